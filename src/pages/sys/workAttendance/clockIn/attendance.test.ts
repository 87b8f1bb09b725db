/*
 * Pins down the attendance page's calculations as pure functions: exact decimal sums, the month's
 * late and early-leave count, date and clock texts, and which scheduled punches were missed. The
 * date cases hand in a fixed local Date, so results depend neither on the day of the run nor on
 * the machine's time zone. Its month argument counts from 0, so 4 is May.
 */
import { describe, expect, it } from 'vitest'
import { currentTimeOf, decimalAdd, figure, getRecordTime, isLack, lateAndEarlyLeave, markLack, stateTag } from './attendance'

describe('decimal sum', () => {
  // An undefined places falls back to the default of 2. Halves go up: 1.004 + 0.001 is exactly
  // 1.005 and gives 1.01; 1.3 + 1.2 is 2.5, which gives 3 with no decimals.
  it.each([
    // floating point would give 0.30000000000000004 and 1.00 here
    [0.1, 0.2, undefined, '0.30'],
    [1.004, 0.001, undefined, '1.01'],
    ['0.7', '1.6', 1, '2.3'],
    ['1.3', 1.2, 0, '3'],
    [undefined, '', 2, '0.00'],
    ['abc', 1.25, 2, '1.25'],
    [null, 2, 0, '2'],
  ])('%s + %s with %s places is %s', (a, b, places, sum) => {
    expect(decimalAdd(a, b, places)).toBe(sum)
  })
})

describe('late and early-leave count of a month', () => {
  it.each([
    [{ lateCount: 1.3, earlyLeaveCount: '1.2' }, '3'],
    [{ lateCount: '0.1', earlyLeaveCount: '0.2' }, '0'],
    [{ lateCount: 4.35, earlyLeaveCount: 0.15 }, '5'],
    [{ earlyLeaveCount: 2 }, '2'],
    [{}, '0'],
    [{ lateCount: 'n/a', earlyLeaveCount: '' }, '0'],
  ])('%o gives %s', (info, count) => {
    expect(lateAndEarlyLeave(info)).toBe(count)
  })

  it.each([
    [undefined, '0'],
    ['', '0'],
    [0, '0'],
    ['0', '0'],
    [18, '18'],
  ])('summary figure %o shows %s', (v, text) => {
    expect(figure(v)).toBe(text)
  })
})

describe('dates and times', () => {
  it('the month so far, also on its first day', () => {
    expect(getRecordTime(new Date(2026, 4, 17, 10))).toEqual({ startDate: '2026-05-01', endDate: '2026-05-17' })
    expect(getRecordTime(new Date(2026, 0, 1, 0, 5))).toEqual({ startDate: '2026-01-01', endDate: '2026-01-01' })
  })

  it('the clock texts', () => {
    expect(currentTimeOf(new Date(2026, 4, 17, 9, 5, 3))).toEqual({ time: '09:05:03', date: '2026.05.17', wekDay: '星期日' })
  })

  // The 400 ms matter: isLack cuts now to the full second, so 12:00:00 equals it and has not
  // passed yet.
  const now = new Date(2026, 4, 18, 12, 0, 0, 400)
  it.each([
    ['11:59:59', true],
    ['12:00:00', false],
    ['12:00', false],
    ['08:30', true],
    ['2026-05-01 08:30:00', true],
    ['18:00:00', false],
    ['', false],
    ['later', false],
  ])('scheduled %s has passed: %s', (time, passed) => {
    expect(isLack(time, now)).toBe(passed)
  })

  it('a punch is missed only when the time has passed without one', () => {
    // The first row's begin was late but did punch, so only its 11:00 end is missed; the second
    // row's times still lie ahead at noon.
    const rows = markLack(
      [
        { beginWorkTime: '08:30:00', actualBeginWorkTime: '08:41:07', beginWorkState: '2', endWorkTime: '11:00:00', actualEndWorkTime: '' },
        { beginWorkTime: '13:30:00', actualBeginWorkTime: '', endWorkTime: '18:00:00' },
      ],
      now,
    )
    expect(rows.map((r) => [r.beginIsLack, r.endIsLack])).toEqual([
      [false, true],
      [false, false],
    ])
    // later the same day the afternoon begin counts as missed
    expect(markLack(rows, new Date(2026, 4, 18, 13, 30, 1))[1].beginIsLack).toBe(true)
  })

  it.each([
    ['2', '迟到'],
    [3, '早退'],
    ['1', ''],
    [undefined, ''],
  ])('state %s is tagged %s', (state, tag) => {
    expect(stateTag(state)).toBe(tag)
  })
})
