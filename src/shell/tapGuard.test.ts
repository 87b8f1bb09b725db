/*
 * Pins down which taps `tapBlocked` refuses, given the tap before and the time something last
 * appeared. Most cases vary one earlier tap at 1000 with something appearing at 1020, so each row
 * shows what a single change does.
 */
import { describe, expect, it } from 'vitest'
import { tapBlocked, TAP_GUARD_MS, type Tap } from './tapGuard'

const first: Tap = { t: 1000, x: 200, y: 600, count: 1, touch: true }
/**
 * Lands exactly where the first tap did unless `more` moves it.
 */
const tap = (t: number, more: Partial<Tap> = {}): Tap => ({ ...first, t, ...more })

describe('the tap guard', () => {
  // Times share one clock: 1340 is 320 ms after the appearance and is blocked by its count of 2,
  // while 1520, at 500 ms, passes. In the last row only 150 ms have passed since the appearance,
  // but 600 since the first tap.
  it.each([
    ['a finger down again on what the first tap opened', tap(1180, { x: 204, y: 598 }), 1020, true],
    ['the browser\'s second click of a double click', tap(1150, { touch: false, count: 2, y: 300 }), 1020, true],
    ['a double tap the browser counts, a little after the guard time', tap(1340, { count: 2 }), 1020, true],
    ['a second click counted by the browser long after what appeared', tap(1020 + 500, { count: 2 }), 1020, false],
    ['a tap just inside the guard time', tap(1020 + TAP_GUARD_MS - 1), 1020, true],
    ['a tap once the guard time is over', tap(1020 + TAP_GUARD_MS), 1020, false],
    ['a quick tap elsewhere on what appeared', tap(1150, { y: 300 }), 1020, false],
    ['a quick single click where the first was', tap(1150, { touch: false }), 1020, false],
    ['a repeated tap where nothing appeared', tap(1150, { count: 2 }), 900, false],
    // a page opened by a script lands where a tap was long before
    ['a tap long after the one before', tap(1600), 1450, false],
  ])('%s', (_name, t, appearedAt, blocked) => {
    expect(tapBlocked(t, first, appearedAt)).toBe(blocked)
  })

  it('lets the first tap through', () => {
    expect(tapBlocked(first, null, 990)).toBe(false)
  })
})
