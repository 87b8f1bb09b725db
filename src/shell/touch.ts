// Touch handling beyond the browser's own, each part loaded only where it is needed: a frame
// turned by CSS reads and scrolls touches along its own axes; on a computer a mouse drags what
// the kit only lets a finger drag.
import { watch } from 'vue'
import { isComputer, orientationState } from './device'

/** The window points of touches read in a turned frame. */
export const windowPoints = new WeakMap<Touch, { x: number; y: number }>()

/** Where a touch met the window, as the browser gave it; in a turned frame its own `clientX`/`clientY` are the frame's. */
export function windowPoint(t: Touch): { x: number; y: number } {
  return windowPoints.get(t) ?? { x: t.clientX, y: t.clientY }
}

let watching = false
export function watchTouch(): void {
  if (watching || typeof window === 'undefined') return
  watching = true
  let loaded = false
  watch(
    () => orientationState.rotated,
    (turned) => {
      if (!turned || loaded) return
      loaded = true
      void import('./turnedTouch').then((m) => m.installTurnedTouch())
    },
    { immediate: true },
  )
  if (isComputer()) void import('./mouseTouch')
}
