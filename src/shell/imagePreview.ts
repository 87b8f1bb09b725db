// The image viewer, loaded with the first preview (see previewImage in files.ts).
import { nextTick } from 'vue'
import { showImagePreview, type ImagePreviewOptions } from 'vant'
import 'vant/es/image-preview/style'
import { overlayTarget } from './overlays'
import { top } from './nav'
import { whenCovered } from './page'
import { holdFocus } from './focus'

export function openImagePreview(options: ImagePreviewOptions): void {
  // the viewer belongs to the page it was opened on: it goes when another page covers that one
  const page = top()?.ctx
  let off = () => {}
  // open, the viewer holds the focus; closed, the focus goes back to the picture that opened it
  let release: (() => void) | null = null
  const viewer = showImagePreview({
    teleport: overlayTarget({ dragged: true }),
    ...options,
    onClose: () => {
      off()
      release?.()
      release = null
      options.onClose?.()
    },
  })
  if (page) off = whenCovered(page, () => viewer.close())
  void nextTick(() => {
    const el = [...document.querySelectorAll<HTMLElement>('.van-image-preview')].pop()
    if (el && !release) release = holdFocus(el, { onEscape: () => viewer.close() })
  })
}
