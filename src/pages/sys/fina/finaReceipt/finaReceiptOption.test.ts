/*
 * Checks that the unsettled amount of a receivable spread over several lines is summed once. Lines
 * are built from pairs of receivable id and amount, marked by setRowSpan and then summed.
 */
import { describe, expect, it } from 'vitest'
import type { rowData } from '@/components/types'
import { getSummaries, setRowSpan, tableOption } from './finaReceiptOption'

const unsettledAt = tableOption.column!.filter((c) => !c.hide).findIndex((c) => c.prop === 'unsettledAmount')
const lines = (...pairs: [unknown, unknown][]): rowData[] => pairs.map(([shouldId, unsettledAmount]) => ({ shouldId, unsettledAmount }))
/**
 * setRowSpan has to come first: the sum skips only lines marked as not first, so unmarked lines
 * would all count.
 */
const sumOf = (rows: rowData[]) => getSummaries(tableOption, setRowSpan(rows))[unsettledAt]

describe('international receivable sums', () => {
  it.each([
    ['the follow-on line of a receivable adds nothing', lines([7, 100], [7, 100], [8, 50]), '150.000'],
    ['a receivable split by another one counts again', lines([7, 100], [8, 50], [7, 100]), '250.000'],
    ['lines without a receivable always count', lines([undefined, 100], [undefined, 100], ['', 5]), '205.000'],
    ['no number at all', lines([7, null], [8, 'x']), '0.000'],
  ])('%s', (_name, rows, expected) => {
    // Only neighbouring lines form a group: 7, 7, 8 gives 100 + 50, while 7, 8, 7 counts all
    // three.
    expect(sumOf(rows)).toBe(expected)
  })

  it('has one cell per shown column, empty for the columns without a sum', () => {
    const row = getSummaries(tableOption, setRowSpan(lines([1, 2])))
    expect(row).toHaveLength(tableOption.column!.filter((c) => !c.hide).length)
    expect(row.filter((t) => t !== '')).toEqual(['2.000'])
  })

  it('limits the first-line rule to the listed columns', () => {
    const option = { ...tableOption, needSpanProp: ['cost'] }
    // The list names only `cost`, so the unsettled amount is outside the rule and both lines
    // count: 200 instead of 100.
    expect(getSummaries(option, setRowSpan(lines([7, 100], [7, 100])))[unsettledAt]).toBe('200.000')
  })
})
