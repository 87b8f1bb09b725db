// The drawn window of a long history: only a few screens of messages are mounted, moved by
// steps as the list scrolls near either end, with the bubble at the top edge kept in place.
import { computed, nextTick, ref, watch, type Ref } from 'vue'
import { afterPaint } from '@/shell'
import type { ChatMessage } from '@/store/im/types'

/** Messages drawn at first: a few screens. */
const WINDOW_FIRST = 24
/** Messages added per step when scrolling through a long history. */
const WINDOW_STEP = 16
/** At most this many messages are drawn at once. */
const WINDOW_MAX = 100
/** Distance from an end of the list at which the next messages are drawn. */
const EDGE_PX = 200

/** `messages` as the store holds them, `ordered` as they are shown. */
export function useHistoryWindow(messages: Readonly<Ref<readonly ChatMessage[]>>, ordered: Readonly<Ref<readonly ChatMessage[]>>) {
  const listEl = ref<HTMLElement | null>(null)
  const winStart = ref(0)
  const winEnd = ref(0)
  let adjusting = false

  const shown = computed(() => {
    const list = ordered.value
    const end = Math.min(winEnd.value, list.length)
    const rows: { m: ChatMessage; i: number }[] = []
    for (let i = winStart.value; i < end; i++) {
      const m = list[i]
      if (!m.delete) rows.push({ m, i })
    }
    return rows
  })

  function toNewest(): void {
    const n = messages.value.length
    winEnd.value = n
    winStart.value = Math.max(0, n - WINDOW_FIRST)
  }

  function scrollToBottom(): void {
    toNewest()
    const down = () => {
      const el = listEl.value
      if (el) el.scrollTop = el.scrollHeight
    }
    void nextTick(down)
    void afterPaint().then(down)
  }

  /** Moves the window and keeps the bubble at the top edge where it was on the screen. */
  async function shiftWindow(start: number, end: number): Promise<void> {
    const el = listEl.value
    if (!el) return
    let anchor: HTMLElement | null = null
    for (const node of Array.from(el.querySelectorAll<HTMLElement>('[data-idx]'))) {
      const idx = Number(node.dataset.idx)
      if (idx < start || idx >= end) continue
      anchor = node
      if (node.offsetTop + node.offsetHeight > el.scrollTop) break
    }
    const idx = anchor?.dataset.idx
    const offset = anchor ? anchor.offsetTop - el.scrollTop : 0
    adjusting = true
    winStart.value = start
    winEnd.value = end
    await nextTick()
    const again = idx !== undefined ? el.querySelector<HTMLElement>(`[data-idx="${idx}"]`) : null
    if (again) el.scrollTop = again.offsetTop - offset
    adjusting = false
  }

  function onScroll(): void {
    const el = listEl.value
    if (!el || adjusting) return
    if (el.scrollTop < EDGE_PX && winStart.value > 0) {
      const start = Math.max(0, winStart.value - WINDOW_STEP)
      void shiftWindow(start, Math.min(winEnd.value, start + WINDOW_MAX))
    } else if (el.scrollHeight - el.scrollTop - el.clientHeight < EDGE_PX && winEnd.value < messages.value.length) {
      const end = Math.min(messages.value.length, winEnd.value + WINDOW_STEP)
      void shiftWindow(Math.max(winStart.value, end - WINDOW_MAX), end)
    }
  }

  /** A list that showed its newest message still does after the area below it has changed. */
  function keepBottom(): void {
    const el = listEl.value
    if (!el || el.scrollHeight - el.scrollTop - el.clientHeight > 40) return
    void nextTick(() => (el.scrollTop = el.scrollHeight))
  }

  watch(
    () => messages.value.length,
    (n, o) => {
      if (n > (o ?? 0)) scrollToBottom()
    },
  )

  return { listEl, winStart, shown, scrollToBottom, onScroll, keepBottom }
}
