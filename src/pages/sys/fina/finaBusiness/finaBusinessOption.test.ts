/*
 * Runs the sum row and the ton conversion against the page's real column list, and checks what is
 * logged when the list fails. The sum row is an array with its cells in column order, so the tests
 * find a cell by the column's position among the shown columns.
 */
import { describe, expect, it } from 'vitest'
import type { rowData } from '@/components/types'
import { failureLine } from './failureLine'
import { getSummaries, inTons, tableOption } from './finaBusinessOption'

const shown = tableOption.column!.filter((c) => !c.hide)
const at = (prop: string) => shown.findIndex((c) => c.prop === prop)

describe('main business sums', () => {
  it.each([
    ['null counts 0, an absent value is skipped', [{ orderAmount: 1.2 }, { orderAmount: null }, {}], '1.20'],
    ['a column without any number is empty', [{ orderAmount: 'x' }, {}], ''],
    ['texts that are numbers count', [{ orderAmount: '0.005' }, { orderAmount: 2 }], '2.01'],
  ])('%s', (_name, rows, expected) => {
    // In the last case 0.005 + 2 must give "2.01": the half rounds up. A plain toFixed(2) would
    // give "2.00", because 2.005 is stored slightly below its decimal value.
    expect(getSummaries(tableOption, rows as rowData[])[at('orderAmount')]).toBe(expected)
  })

  it('shows kilograms as tons with 3 decimals and sums them with 2', () => {
    const rows: rowData[] = [{ orderWeight: 12345 }, { orderWeight: 1006 }]
    inTons(rows)
    expect(rows.map((r) => r.orderWeight)).toEqual([12.345, 1.006])
    // The rows were changed in place by inTons, so the sum adds tons: 12.345 + 1.006 = 13.351, cut
    // to "13.35".
    expect(getSummaries(tableOption, rows)[at('orderWeight')]).toBe('13.35')
  })
})

describe('main business failure line', () => {
  it('keeps the message and status, never the request with its token', () => {
    const e = Object.assign(new Error('服务器开小差了'), { status: 500, config: { headers: { Authorization: 'Bearer secret' } } })
    const line = failureLine(e)
    expect(line).toEqual({ message: '服务器开小差了', status: 500 })
    expect(JSON.stringify(line)).not.toContain('secret')
  })
})
