// A window of rows for long tables: only the rows near the visible part are mounted, with
// spacers of the left-out rows' height above and below, so the scroll height stays true. Below
// the window's threshold a long list is drawn in steps instead.
import { computed, nextTick, onBeforeUnmount, onMounted, ref, unref, watch, type Ref } from 'vue'
import { afterPaint } from '@/shell/frame'
import { usePage } from '@/shell/page'

export interface rowWindowOptions {
  /** height of one row, px; a ref where it is measured on the screen */
  rowHeight: number | Ref<number>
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
export function windowRange(count: number, scrollTop: number, viewHeight: number, o: Required<rowWindowOptions> & { rowHeight: number }): [number, number] {
  if (count <= o.threshold) return [0, count]
  const first = Math.floor(Math.max(0, scrollTop) / o.rowHeight)
  const visible = Math.ceil(Math.max(viewHeight, o.rowHeight) / o.rowHeight)
  const start = Math.max(0, Math.min(first, count - 1) - o.overscan)
  const end = Math.min(count, first + visible + o.overscan)
  return [start, Math.max(end, start + 1)]
}

export function useRowWindow(count: Ref<number>, options: rowWindowOptions): rowWindow {
  const o: Required<rowWindowOptions> = { overscan: 10, threshold: 60, ...options }
  const rowHeight = () => Math.max(1, unref(o.rowHeight))
  const top = ref(0)
  // until the box reports, assume a phone screen of rows
  const height = ref(900)
  const range = computed(() => windowRange(count.value, top.value, height.value, { ...o, rowHeight: rowHeight() }))
  return {
    start: computed(() => range.value[0]),
    end: computed(() => range.value[1]),
    padTop: computed(() => range.value[0] * rowHeight()),
    padBottom: computed(() => (count.value - range.value[1]) * rowHeight()),
    onScroll(scrollTop, viewHeight) {
      top.value = scrollTop
      if (viewHeight > 0) height.value = viewHeight
    },
  }
}

/**
 * Keeps `win` told where `body` (the element holding the rows) stands in the box that scrolls
 * it: the page's own scroll box, else the nearest scrolling ancestor. `active` says whether
 * the window is in use at all.
 */
export function useWindowTracking(win: rowWindow, body: Ref<HTMLElement | null>, active: () => boolean = () => true): { track(): void } {
  const pageCtx = usePage()
  let scroller: HTMLElement | null = null
  function scrollerOf(el: HTMLElement | null): HTMLElement | null {
    // a sideways box also computes as "auto" vertically: the page's box comes first
    if (pageCtx?.scrollEl) return pageCtx.scrollEl
    for (let p = el?.parentElement ?? null; p; p = p.parentElement) {
      const y = getComputedStyle(p).overflowY
      if ((y === 'auto' || y === 'scroll') && p.clientHeight > 0) return p
    }
    return null
  }
  function attach(el: HTMLElement) {
    if (scroller) return
    scroller = scrollerOf(el)
    scroller?.addEventListener('scroll', track, { passive: true })
  }
  let gone = false
  function track() {
    const el = body.value
    if (gone || !el || !active()) return
    attach(el)
    if (!scroller) return
    // how far the body's top has moved above the top of the scrolling box
    win.onScroll(scroller.getBoundingClientRect().top - el.getBoundingClientRect().top, scroller.clientHeight)
  }
  // the first frame draws the window's opening rows without a forced layout (and the page's
  // box is known by then); a box that opens scrolled moves the window right after
  onMounted(() => void afterPaint().then(track))
  // a body drawn later (after an empty state) is tracked from then on
  watch(body, () => void nextTick(track))
  onBeforeUnmount(() => {
    gone = true
    scroller?.removeEventListener('scroll', track)
  })
  return { track }
}

export interface stepDrawingOptions {
  /** rows drawn at once */
  first: number
  /** rows added per step */
  step: number
  /** ms from the frame after a step to the next */
  delay: number
  /** lists longer than this are windowed, not stepped */
  upTo: number
}

/**
 * How many rows of a list to draw: the first screen at once, the rest in steps right after it
 * has been painted (each step waits a frame, then `delay`), so the first paint does not wait
 * for rows below the fold and scrolling stays smooth once everything is there.
 */
export function useStepDrawing(count: Ref<number>, o: stepDrawingOptions): Ref<number> {
  const drawn = ref(o.first)
  let stepTimer: ReturnType<typeof setTimeout> | null = null
  let stepFrame: number | null = null
  function drawMore() {
    stepTimer = null
    drawn.value += o.step
  }
  // the step is timed from the next frame, so a slow first frame is painted before more rows come
  function nextStep() {
    stepFrame = requestAnimationFrame(() => {
      stepFrame = null
      stepTimer = setTimeout(drawMore, o.delay)
    })
  }
  watch(
    [count, drawn],
    ([n]) => {
      if (n > drawn.value && n <= o.upTo && !stepTimer && stepFrame === null) nextStep()
    },
    { immediate: true, flush: 'post' },
  )
  onBeforeUnmount(() => {
    if (stepTimer) clearTimeout(stepTimer)
    if (stepFrame !== null) cancelAnimationFrame(stepFrame)
  })
  return drawn
}
