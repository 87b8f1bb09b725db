import { describe, expect, it } from 'vitest'
import { tapBlocked, TAP_GUARD_MS } from './tapGuard'

const first = { t: 1000, x: 200, y: 600 }

describe('the tap guard', () => {
  it.each([
    ['the second tap of a double tap on what the first opened', { t: 1180, x: 204, y: 598 }, 1020, true],
    ['a tap just inside the guard time', { t: 1020 + TAP_GUARD_MS - 1, x: 200, y: 600 }, 1020, true],
    ['a tap once the guard time is over', { t: 1020 + TAP_GUARD_MS, x: 200, y: 600 }, 1020, false],
    ['a quick tap elsewhere on what appeared', { t: 1150, x: 200, y: 300 }, 1020, false],
    ['a repeated tap where nothing appeared', { t: 1150, x: 200, y: 600 }, 900, false],
  ])('%s', (_name, tap, appearedAt, blocked) => {
    expect(tapBlocked(tap, first, appearedAt)).toBe(blocked)
  })

  it('lets the first tap through', () => {
    expect(tapBlocked(first, null, 990)).toBe(false)
  })
})
