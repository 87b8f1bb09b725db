// A window of rows for long tables: only the rows near the visible part are mounted, with
// spacers of the left-out rows' height above and below, so the scroll height stays true.
import { computed, ref, type Ref } from 'vue'

export interface rowWindowOptions {
  /** height of one row, px */
  rowHeight: number
  /** rows mounted beyond each edge of the visible part */
  overscan?: number
  /** below this many rows every row is mounted */
  threshold?: number
}

export interface rowWindow {
  /** first and one-past-last index of the mounted rows */
  start: Ref<number>
  end: Ref<number>
  /** heights of the spacers, px */
  padTop: Ref<number>
  padBottom: Ref<number>
  /** reports the scroll offset and visible height of the scrolling box */
  onScroll: (scrollTop: number, viewHeight: number) => void
}

/** Which rows to mount, pure: [start, end) for a scroll offset and visible height. */
export function windowRange(count: number, scrollTop: number, viewHeight: number, o: Required<rowWindowOptions>): [number, number] {
  if (count <= o.threshold) return [0, count]
  const first = Math.floor(Math.max(0, scrollTop) / o.rowHeight)
  const visible = Math.ceil(Math.max(viewHeight, o.rowHeight) / o.rowHeight)
  const start = Math.max(0, Math.min(first, count - 1) - o.overscan)
  const end = Math.min(count, first + visible + o.overscan)
  return [start, Math.max(end, start + 1)]
}

export function useRowWindow(count: Ref<number>, options: rowWindowOptions): rowWindow {
  const o: Required<rowWindowOptions> = { overscan: 10, threshold: 60, ...options }
  const top = ref(0)
  // until the box reports, assume a phone screen of rows
  const height = ref(900)
  const range = computed(() => windowRange(count.value, top.value, height.value, o))
  return {
    start: computed(() => range.value[0]),
    end: computed(() => range.value[1]),
    padTop: computed(() => range.value[0] * o.rowHeight),
    padBottom: computed(() => (count.value - range.value[1]) * o.rowHeight),
    onScroll(scrollTop, viewHeight) {
      top.value = scrollTop
      if (viewHeight > 0) height.value = viewHeight
    },
  }
}
