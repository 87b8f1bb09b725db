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
