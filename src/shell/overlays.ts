// Where toasts, modals, sheets and popups drawn over the whole screen go: a layer above the page
// frame that is drawn as the frame is, so that a frame turned by 90° turns them with the page (and
// a computer's column holds them), not the body, where they would stand upright to the window
// while the page reads sideways. Not so, in a turned frame, the kit's date picker and image
// viewer: they measure their tabs and pictures on the window's axes, so they would be drawn
// askew; they go to the body then, upright, under this layer (a sheet or toast they lead to shows
// over them).
import { orientationState } from './device'

export const OVERLAY_HOST_ID = 'shell-overlays'

/**
 * The element such an overlay is put into; the body until the frame is drawn (or in tests without
 * it). `dragged`: the overlay is worked by dragging (picker columns, the image viewer).
 */
export function overlayTarget(opts: { dragged?: boolean } = {}): HTMLElement | 'body' {
  if (opts.dragged && orientationState.rotated) return 'body'
  return (typeof document !== 'undefined' && document.getElementById(OVERLAY_HOST_ID)) || 'body'
}

/** Whether the layer shows anything: a child of it that is drawn. */
export function holdsAnything(host: HTMLElement): boolean {
  return Array.from(host.children).some((c) => getComputedStyle(c).display !== 'none')
}

/**
 * Keeps the layer sizeless (`data-idle`) while it shows nothing: a transparent layer over the
 * whole window reads to accessibility tools as covering every text under it. What it holds is
 * fixed to it, so it gets its size back, before the next paint, once anything in it shows.
 */
export function watchOverlayHost(host: HTMLElement): () => void {
  const mark = () => host.toggleAttribute('data-idle', !holdsAnything(host))
  mark()
  const observer = new MutationObserver(mark)
  // a popup kept after its first opening is shown and hidden by its inline style
  observer.observe(host, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'class'] })
  return () => observer.disconnect()
}
