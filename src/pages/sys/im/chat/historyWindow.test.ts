/*
 * Drives the history window without a mounted list: a fake box supplies the sizes, scroll
 * positions are set by hand and onScroll is called directly. The expected indexes follow from the
 * window's first size of 24, its step of 16 and its limit of 100.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import type { ChatMessage } from '@/store/im/types'

// Resolves at once, so the second scroll down in scrollToBottom needs no real frame.
vi.mock('@/shell', () => ({ afterPaint: () => Promise.resolve() }))
import { useHistoryWindow } from './historyWindow'

const list = (n: number, deleted: number[] = []) => Array.from({ length: n }, (_, i) => ({ id: i + 1, delete: deleted.includes(i) }) as ChatMessage)

/** A list box of 40 px rows, 600 px high, scrolled to `top`. */
function box(rows: () => number) {
  const el = document.createElement('div')
  let top = 0
  // scrollTop is stored as given, without clamping, and the height follows the rows drawn at that
  // moment.
  Object.defineProperties(el, {
    scrollTop: { get: () => top, set: (v: number) => (top = v), configurable: true },
    scrollHeight: { get: () => rows() * 40, configurable: true },
    clientHeight: { get: () => 600, configurable: true },
  })
  return el
}

function setup(n: number, deleted: number[] = []) {
  const messages = ref(list(n, deleted))
  const w = useHistoryWindow(messages, messages)
  w.listEl.value = box(() => w.shown.value.length)
  return { messages, w, ids: () => w.shown.value.map((r) => r.i) }
}

describe('chat history window', () => {
  it('draws the newest 24 at first, deleted ones left out, and follows a new message to the bottom', async () => {
    const s = setup(200, [199])
    s.w.scrollToBottom()
    // 200 − 24 = 176; index 199 is deleted, so 23 rows are drawn.
    expect(s.ids()[0]).toBe(176)
    expect(s.ids().at(-1)).toBe(198)
    s.messages.value = [...s.messages.value, { id: 201 } as ChatMessage]
    await nextTick()
    expect(s.ids().at(-1)).toBe(200)
    expect(s.w.winStart.value).toBe(177)
  })

  it('steps back by 16 near the top and never draws more than 100; steps forward near the bottom', async () => {
    const s = setup(300)
    s.w.scrollToBottom()
    const el = s.w.listEl.value!
    for (let i = 0; i < 8; i++) {
      el.scrollTop = 0
      s.w.onScroll()
      // onScroll ignores calls while a step is in progress, so each round waits for the step to
      // finish.
      await nextTick()
      await nextTick()
    }
    // 276 − 8 × 16 = 148; at most 100 drawn from there
    expect(s.w.winStart.value).toBe(148)
    expect(s.ids().length).toBe(100)
    expect(s.ids().at(-1)).toBe(247)
    el.scrollTop = el.scrollHeight - el.clientHeight
    s.w.onScroll()
    await nextTick()
    // The end moves from 248 to 264 and the start from 148 to 164.
    expect(s.ids().at(-1)).toBe(263)
    expect(s.ids().length).toBe(100)
  })

  it('a scroll in the middle of the window moves nothing', () => {
    const s = setup(300)
    s.w.scrollToBottom()
    const el = s.w.listEl.value!
    el.scrollTop = 400
    s.w.onScroll()
    // The top is 400 px away, beyond the 200 px edge, and the window already ends at message 300,
    // so neither branch of onScroll runs.
    expect(s.w.winStart.value).toBe(276)
  })
})
