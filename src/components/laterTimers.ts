// Timeouts that end with the component: none of them fires after it is gone.
import { onBeforeUnmount } from 'vue'

/** Call in setup; answers `later(fn, ms)`, a setTimeout cleared when the component unmounts. */
export function useLater() {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  onBeforeUnmount(() => {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  })
  return function later(fn: () => void, ms: number) {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }
}
