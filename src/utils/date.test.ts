/*
 * Checks date texts and quick ranges on fixed local dates. Cases whose result depends on the
 * current day pass `now` themselves, so the run date cannot change them.
 */
import { describe, expect, it } from 'vitest'
import { dateFilter, dateFormat, getMonthStartAndEnd, toDateText } from './date'

/**
 * Takes months from 1. The hour of 10 keeps day arithmetic in milliseconds clear of midnight, even
 * across a clock change.
 */
const at = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h, 5, 9)

describe('dateFormat', () => {
  it.each([
    ['yyyy-MM-dd', '2024-03-07'],
    ['yyyy-MM', '2024-03'],
    ['yyyy-MM-dd HH:mm:ss', '2024-03-07 08:05:09'],
    ['dd/MM/yyyy 时', '07/03/2024 时'],
  ])('%s', (pattern, expected) => {
    expect(dateFormat(new Date(2024, 2, 7, 8, 5, 9), pattern)).toBe(expected)
  })

  it('takes a time in ms and gives the empty text for an unreadable date', () => {
    expect(dateFormat(new Date(2024, 0, 1).getTime(), 'yyyy-MM-dd')).toBe('2024-01-01')
    expect(dateFormat('not a date', 'yyyy')).toBe('')
  })
})

describe('dateFilter', () => {
  // Code 3 goes back six days, so 30 May to 5 June is seven days with both ends. Code 5 on 31 May
  // 2024 reaches February and clamps 31 to 29; from 10 February it crosses into November 2023.
  it.each([
    [1, at(2024, 6, 5), ['2024-6-5', '2024-6-5']],
    ['2', at(2024, 3, 1), ['2024-2-29', '2024-2-29']],
    [3, at(2024, 6, 5), ['2024-5-30', '2024-6-5']],
    [4, at(2024, 1, 15), ['2023-12-15', '2024-1-15']],
    [4, at(2024, 3, 31), ['2024-2-29', '2024-3-31']],
    [5, at(2024, 5, 31), ['2024-2-29', '2024-5-31']],
    [5, at(2023, 5, 31), ['2023-2-28', '2023-5-31']],
    [5, at(2024, 2, 10), ['2023-11-10', '2024-2-10']],
    [5, at(2024, 8, 31), ['2024-5-31', '2024-8-31']],
  ])('code %j on %s', (code, now, expected) => {
    expect(dateFilter(code, now)).toEqual(expected)
  })

  it('0 gives nothing, any other code false', () => {
    expect(dateFilter(0)).toBeUndefined()
    expect(dateFilter(9)).toBe(false)
    expect(dateFilter('x')).toBe(false)
    expect(dateFilter(undefined)).toBe(false)
  })
})

describe('day texts', () => {
  it('toDateText is unpadded', () => {
    expect(toDateText(new Date(2024, 0, 5))).toBe('2024-1-5')
  })

  it('getMonthStartAndEnd gives the first and last day of the month', () => {
    expect(getMonthStartAndEnd(0, 'yyyy-MM-dd', at(2024, 2, 10))).toEqual(['2024-02-01', '2024-02-29'])
    // January with offset -1 gives month index -1, which Date rolls back to December 2023.
    expect(getMonthStartAndEnd(-1, 'yyyy-MM-dd', at(2024, 1, 10))).toEqual(['2023-12-01', '2023-12-31'])
  })
})
