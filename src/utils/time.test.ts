/*
 * Checks the relative time texts against a fixed clock passed in as now, so no case depends on the
 * day of the run. Times are built from local date parts, as the code reads them, which keeps the
 * results the same in different time zones.
 */
import { describe, expect, it } from 'vitest'
import { formatDateTime, toTimeText } from './time'

const now = new Date(2024, 5, 15, 14, 30, 20, 400).getTime()
/**
 * Takes months from 1, unlike the Date constructor used for now, where 5 means June.
 */
const t = (y: number, m: number, d: number, h: number, min: number, s = 0) => new Date(y, m - 1, d, h, min, s).getTime()

describe('toTimeText', () => {
  it.each([
    ['30 seconds ago', now - 30000, false, '刚刚'],
    ['61 seconds ago', now - 61000, false, '1分钟前'],
    ['2 hours ago, today', t(2024, 6, 15, 12, 25), false, ' 12:25'],
    ['yesterday', t(2024, 6, 14, 9, 7), false, '昨天 09:07'],
    ['this year, long', t(2024, 3, 2, 8, 1, 2), false, '03月02日 08:01:02'],
    ['this year, short', t(2024, 3, 2, 8, 1, 2), true, '03月02日 08:01'],
    ['last year, long', t(2023, 12, 1, 8, 1, 2), false, '2023年12月01日 08:01:02'],
    ['last year, short', t(2023, 12, 1, 8, 1, 2), true, '23年12月01日'],
  ])('%s', (_name, time, short, expected) => {
    expect(toTimeText(time, short, now)).toBe(expected)
  })

  it('30 minutes ago that falls on yesterday still counts minutes', () => {
    const midnight = new Date(2024, 5, 15, 0, 10, 0).getTime()
    // The minutes branch comes before the test for yesterday.
    expect(toTimeText(midnight - 30 * 60000, false, midnight)).toBe('30分钟前')
  })

  it('formatDateTime is 20 characters', () => {
    expect(formatDateTime(t(2024, 5, 31, 8, 5, 9))).toBe('2024年05月31日 08:05:09')
    expect(formatDateTime(t(2024, 5, 31, 8, 5, 9))).toHaveLength(20)
  })
})
