// On a computer: the kit's wheels, swipe cells and pull-downs follow touches only, and the kit's
// touch emulator turns the mouse's drags into touches for them. A drag ends as a finger's does,
// with no click where the mouse is let go (a wheel would take it as a tap on its item, a chat
// row as a tap that opens it).
import '@vant/touch-emulator'

/** How far the mouse may move between press and release for a click (px), as the kit counts a tap. */
export const CLICK_SLOP = 5

let down: { x: number; y: number; far: boolean } | null = null

window.addEventListener(
  'mousedown',
  (e) => {
    down = e.button === 0 ? { x: e.clientX, y: e.clientY, far: false } : null
  },
  true,
)
window.addEventListener(
  'mousemove',
  (e) => {
    if (down && !down.far && Math.hypot(e.clientX - down.x, e.clientY - down.y) > CLICK_SLOP) down.far = true
  },
  true,
)
window.addEventListener(
  'click',
  (e) => {
    const dragged = down?.far && e.detail > 0
    down = null
    if (!dragged) return
    e.stopImmediatePropagation()
    e.preventDefault()
  },
  true,
)
