/*
 * Checks the two ways of limiting mounted rows: `windowRange` as plain arithmetic, and
 * `useStepDrawing` inside a small component whose frames and timers are advanced by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { windowRange } from './rowWindow'

/**
 * For offset 3500 the first visible row is 3500 / 35 = 100 and 700 / 35 = 20 rows fit, so ten
 * extra on each side give [90, 130].
 */
const o = { rowHeight: 35, overscan: 10, threshold: 60 }

describe('row window', () => {
  it.each([
    ['a short table mounts every row', 50, 0, 700, [0, 50]],
    ['the top of a long table', 1000, 0, 700, [0, 30]],
    ['the middle', 1000, 3500, 700, [90, 130]],
    ['the end', 1000, 34300, 700, [970, 1000]],
    ['scrolled past the end keeps the last row', 1000, 99999, 700, [989, 1000]],
  ])('%s', (_name, count, top, height, expected) => {
    expect(windowRange(count, top, height, o)).toEqual(expected)
  })
})

describe('step drawing', () => {
  it('draws the first rows at once and a step per frame and delay, up to the list, not past the window threshold', async () => {
    const { defineComponent, h, nextTick, ref } = await import('vue')
    const { mount } = await import('@vue/test-utils')
    const { useStepDrawing } = await import('./rowWindow')
    vi.useFakeTimers()
    const frames: FrameRequestCallback[] = []
    // Frames are queued until the test runs them; `push` returns the new length, which serves as
    // the frame id.
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f))
    const count = ref(70)
    let drawn!: { value: number }
    const w = mount(defineComponent({ setup: () => ((drawn = useStepDrawing(count, { first: 20, step: 35, delay: 20, upTo: 100 })), () => h('div')) }))
    await nextTick()
    expect(drawn.value).toBe(20)
    const step = async () => {
      frames.splice(0).forEach((f) => f(0))
      // One millisecond short of the delay, so `before` proves that no rows came early.
      vi.advanceTimersByTime(19)
      const before = drawn.value
      vi.advanceTimersByTime(1)
      await nextTick()
      return [before, drawn.value]
    }
    expect(await step()).toEqual([20, 55])
    // The count moves in whole steps and may pass the list: 55 + 35 = 90 for 70 rows.
    expect(await step()).toEqual([55, 90])
    // all 70 drawn: no further step
    await nextTick()
    expect(frames).toHaveLength(0)
    // a list past the threshold is the row window's: no steps
    count.value = 500
    await nextTick()
    expect(frames).toHaveLength(0)
    w.unmount()
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })
})
