// Where toasts, modals, sheets and popups drawn over the whole screen go: inside the page frame,
// so that a frame turned by 90° turns them with the page (and a computer's column holds them), not
// on the body, where they would stand upright to the window while the page reads sideways.
// Not so the kit's picker columns and image viewer: they follow the finger on the window's own
// axes, so in a turned frame a drag would run across what they draw; they stay on the body.

export const OVERLAY_HOST_ID = 'shell-overlays'

/** The element such overlays are put into; the body until the frame is drawn (or in tests without it). */
export function overlayTarget(): HTMLElement | 'body' {
  return (typeof document !== 'undefined' && document.getElementById(OVERLAY_HOST_ID)) || 'body'
}
