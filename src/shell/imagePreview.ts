// The image viewer, loaded with the first preview (see previewImage in files.ts).
import { nextTick } from 'vue'
import { showImagePreview, type ImagePreviewOptions } from 'vant'
import 'vant/es/image-preview/style'
import { overlayTarget } from './overlays'
import { top } from './nav'
import { whenCovered } from './page'
import { holdFocus } from './focus'

const VIEWER = 'shell-image-viewer'

function setAttr(el: Element, name: string, value: string) {
  if (el.getAttribute(name) !== value) el.setAttribute(name, value)
}

/** Names the viewer, its close button and each picture ("图片 n/m") for assistive technology. */
export function nameViewer(viewer: Element): void {
  setAttr(viewer, 'aria-label', '图片预览')
  const close = viewer.querySelector('.van-image-preview__close-icon')
  if (close) setAttr(close, 'aria-label', '关闭')
  const items = viewer.querySelectorAll('.van-swipe-item')
  items.forEach((item, i) => item.querySelectorAll('img').forEach((img) => setAttr(img, 'alt', `图片 ${i + 1}/${items.length}`)))
}

export function openImagePreview(options: ImagePreviewOptions): void {
  // the viewer belongs to the page it was opened on: it goes when another page covers that one
  const page = top()?.ctx
  let off = () => {}
  // open, the viewer holds the focus; closed, the focus goes back to the picture that opened it
  let release: (() => void) | null = null
  const target = overlayTarget({ dragged: true })
  const host = target === 'body' ? document.body : target
  // the kit draws the viewer and its pictures a moment later, and redraws them as they load
  const named = new MutationObserver(() => host.querySelectorAll(`.${VIEWER}`).forEach(nameViewer))
  named.observe(host, { childList: true, subtree: true })
  const viewer = showImagePreview({
    teleport: target,
    ...options,
    className: [VIEWER, options.className].filter(Boolean).join(' '),
    onClose: () => {
      off()
      release?.()
      release = null
      named.disconnect()
      options.onClose?.()
    },
  })
  if (page) off = whenCovered(page, () => viewer.close())
  void nextTick(() => {
    const el = [...document.querySelectorAll<HTMLElement>('.van-image-preview')].pop()
    if (el && !release) release = holdFocus(el, { onEscape: () => viewer.close() })
  })
}
