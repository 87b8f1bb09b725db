// The image viewer, loaded with the first preview (see previewImage in files.ts).
import { showImagePreview, type ImagePreviewOptions } from 'vant'
import 'vant/es/image-preview/style'
import { overlayTarget } from './overlays'
import { top } from './nav'
import { whenCovered } from './page'

export function openImagePreview(options: ImagePreviewOptions): void {
  // the viewer belongs to the page it was opened on: it goes when another page covers that one
  const page = top()?.ctx
  let off = () => {}
  const viewer = showImagePreview({
    teleport: overlayTarget({ dragged: true }),
    ...options,
    onClose: () => {
      off()
      options.onClose?.()
    },
  })
  if (page) off = whenCovered(page, () => viewer.close())
}
