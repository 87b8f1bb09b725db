/*
 * Covers the two steps that prepare stock cost lines: writing times as day texts, then marking
 * lines whose last operation is older than the limit. The current time is passed in as a fixed
 * value, so results do not depend on when the tests run. Single lines are tested first, then a
 * whole page, then marking again with a changed limit or clock.
 */
import { describe, expect, it } from 'vitest'
import { STALE_COLOR, dayText, isStale, markStale, toShownLines } from './stockAge'

// a fixed clock: local midnight of 2024-06-30, so day counts are whole
const NOW = new Date(2024, 5, 30).getTime()
const DAY = 86_400_000

describe('stock cost day texts', () => {
  it.each([
    ['2024-05-07 10:00:00', '2024-05-07'],
    // late in the evening stays on its own day in local time
    ['2024-05-07 23:59:59', '2024-05-07'],
    ['2024-05-07', '2024-05-07'],
    ['', '暂无'],
    [null, '暂无'],
    [undefined, '暂无'],
    ['not a time', '暂无'],
  ])('%j shows %j', (v, text) => expect(dayText(v)).toBe(text))
})

describe('stale mark', () => {
  // `operated` is an already written day text, as `isStale` expects; stock defaults to 2 so that
  // age and limit decide.
  const line = (operated: string, currentStock: unknown = 2) => ({ currentStock, stockOperateTime: operated })

  // From 2024-05-31 to `NOW` is exactly 30 days, and the comparison is strict, so one millisecond
  // more tips it over.
  it.each([
    ['an age equal to the limit', line('2024-05-31'), 30, NOW, false],
    ['a moment older than the limit', line('2024-05-31'), 30, NOW + 1, true],
    ['no stock left, however old', line('2020-01-01', 0), 30, NOW, false],
    ['stock as text', line('2020-01-01', '3'), 30, NOW, true],
    ['a limit of 0', line('2020-01-01'), 0, NOW, false],
    ['no limit', line('2020-01-01'), undefined, NOW, false],
    ['an empty limit', line('2020-01-01'), '', NOW, false],
    ['the limit as text', line('2024-05-31'), '30', NOW + 1, true],
    ['no operation time', line('暂无'), 30, NOW, false],
  ])('%s', (_name, l, limit, now, stale) => expect(isStale(l, limit, now)).toBe(stale))

  it('writes the day texts and marks a page of lines, leaving the answer alone', () => {
    const records = [
      { id: 1, currentStock: 1, stockUpdateTime: '2024-04-01 08:00:00', stockOperateTime: '2024-05-01 10:00:00' },
      { id: 2, currentStock: 1, stockUpdateTime: '', stockOperateTime: '2024-06-20 10:00:00' },
      { id: 3, currentStock: 0, stockUpdateTime: '2024-04-01 08:00:00', stockOperateTime: '2024-01-01 10:00:00' },
    ]
    const shown = toShownLines(records, '30', NOW)
    // Ages are 60 and 10 days for the first two; the third is older still but has no stock.
    expect(shown.map((r) => [r.stockUpdateTime, r.stockOperateTime, r.viewColor])).toEqual([
      ['2024-04-01', '2024-05-01', STALE_COLOR],
      ['暂无', '2024-06-20', ''],
      ['2024-04-01', '2024-01-01', ''],
    ])
    expect(shown[0].trBgColor).toBe(STALE_COLOR)
    expect(records[0].stockOperateTime).toBe('2024-05-01 10:00:00')
  })

  it('marks shown lines once a limit arrives after them', () => {
    const shown = toShownLines([{ currentStock: 1, stockOperateTime: '2024-05-01 10:00:00' }], 0, NOW)
    expect(shown[0].viewColor).toBe('')
    expect(markStale(shown, '30', NOW)[0].viewColor).toBe(STALE_COLOR)
    // Forty days earlier is 2024-05-21, only 20 days after the operation, so the mark is worked
    // out afresh.
    expect(markStale(shown, '30', NOW - 40 * DAY)[0].viewColor).toBe('')
  })
})
