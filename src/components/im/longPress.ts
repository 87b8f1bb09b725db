// Long press on a touch screen (a held finger) and with a mouse (the context menu), fired once
// per gesture; a finger that moves before the time is up is a scroll, not a press. Points are
// the window's, for a finger as for the mouse (a turned frame reads touches in its own).
import { windowPoint } from '@/shell'

export interface PressPoint {
  x: number
  y: number
}

export const LONG_PRESS_MS = 500
const MOVE_TOLERANCE = 10

export interface LongPressHandlers {
  onTouchstart(e: TouchEvent): void
  onTouchmove(e: TouchEvent): void
  onTouchend(e: TouchEvent): void
  onContextmenu(e: MouseEvent): void
}

export function longPress(fire: (p: PressPoint) => void, onMove?: () => void): LongPressHandlers {
  let timer: ReturnType<typeof setTimeout> | undefined
  let start: PressPoint | null = null
  let fired = false
  const clear = () => {
    clearTimeout(timer)
    timer = undefined
  }
  return {
    onTouchstart(e) {
      const t = e.touches[0]
      if (!t) return
      fired = false
      start = windowPoint(t)
      clear()
      timer = setTimeout(() => {
        timer = undefined
        if (!start || fired) return
        fired = true
        fire(start)
      }, LONG_PRESS_MS)
    },
    onTouchmove(e) {
      const t = e.touches[0]
      const at = t && windowPoint(t)
      if (start && at && Math.hypot(at.x - start.x, at.y - start.y) > MOVE_TOLERANCE) {
        clear()
        start = null
      }
      onMove?.()
    },
    onTouchend(e) {
      clear()
      start = null
      // the tap that ends a long press is not a tap
      if (fired && e.cancelable) e.preventDefault()
    },
    onContextmenu(e) {
      e.preventDefault()
      if (fired) return
      clear()
      fired = true
      fire({ x: e.clientX, y: e.clientY })
      // a mouse gesture has no touch end: the next one starts afresh
      if (!start) setTimeout(() => (fired = false), 0)
    },
  }
}
