import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { dateText } from './dates'
import { convertRecord } from './units'

describe('date fields', () => {
  // west of Greenwich, where a day text read as UTC midnight would fall on the day before
  const zone = process.env.TZ
  beforeAll(() => {
    process.env.TZ = 'America/Los_Angeles'
  })
  afterAll(() => {
    process.env.TZ = zone
  })

  const day = dateText('yyyy-MM-dd')
  // [field value, shown]
  const cases: [unknown, string][] = [
    ['2024-07-18 15:00:00', '2024-07-18'],
    ['2024-07-18T23:59:59', '2024-07-18'],
    ['2024-07-18 00:00', '2024-07-18'],
    // a day alone is that day wherever the phone is, not midnight in London
    ['2024-07-18', '2024-07-18'],
    ['2024-7-8', '2024-07-08'],
    // 2024-07-19 06:30 UTC is still the 18th in California
    [new Date(Date.UTC(2024, 6, 19, 6, 30)), '2024-07-18'],
    [Date.UTC(2024, 6, 19, 6, 30), '2024-07-18'],
    [String(Date.UTC(2024, 6, 19, 6, 30)), '2024-07-18'],
    ['2024-07-19T06:30:00Z', '2024-07-18'],
    // nothing there, or nothing readable: empty, never "NaN-aN-aN"
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['   ', ''],
    ['待定', ''],
    ['2024-02-31 10:00:00', ''],
    [Number.NaN, ''],
    [new Date(Number.NaN), ''],
    [{}, ''],
  ]
  it.each(cases)('%j shows %j', (value, shown) => {
    expect(day(value, {})).toBe(shown)
  })

  it('keeps the time where the pattern asks for it, and fills a field the record lacks with the empty text', () => {
    expect(dateText('yyyy-MM-dd HH:mm')('2024-07-18 15:04:05', {})).toBe('2024-07-18 15:04')
    expect(convertRecord({ id: 1 }, { outWareTime: day })).toEqual({ id: 1, outWareTime: '' })
  })
})
