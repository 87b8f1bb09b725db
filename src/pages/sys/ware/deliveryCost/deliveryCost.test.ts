/*
 * Checks how delivery lines and the server's totals become displayed figures, and how the sum row
 * and the search columns are derived from a table option. The line tests run one sample record
 * through `toShownLine` with different billing units. The sum row tests share a small option with
 * a hidden column, an explicit decimal count and a search column, so each filter has something to
 * drop. Everything works on plain objects, without a store or a page.
 */
import { describe, expect, it } from 'vitest'
import type { columnOption } from '@/components/types'
import { getSummaries, searchOptionOf, toShownLine, toShownTotals, totalColumns } from './deliveryCost'

describe('delivery cost lines', () => {
  // Carries no billing unit, so each case must add its own; `calculateWeight` is text to cover
  // numbers sent as strings.
  const line = {
    prodTotalWeight: 12345,
    calculateWeight: '12340',
    taxes: 123.456,
    prodTotalPrice: 1000.12345,
    processTotalAmount: 10.0005,
    totalAmount: 1010.1239,
    summation: 1030.1239,
    prodRetailPrice: 4.1255,
    processPrice: 0.1125,
    purcProdRetailPrice: 3.7755,
    otherFee: 20,
    saleOpenOrderNo: 'KD0001',
  }

  it('turns weights into tons and rounds the amounts', () => {
    const r = toShownLine({ ...line, billUnit: '1', purcBillUnit: '1' })
    // Unit prices are multiplied by 1000, so 4.1255 per kilogram becomes 4125.5 per ton;
    // `otherFee` and the order number are in no conversion list and pass through.
    expect(r).toMatchObject({
      prodTotalWeight: 12.345,
      calculateWeight: 12.34,
      taxes: 123.46,
      prodTotalPrice: 1000.123,
      processTotalAmount: 10.001,
      totalAmount: 1010.124,
      summation: 1030.124,
      prodRetailPrice: 4125.5,
      processPrice: 112.5,
      purcProdRetailPrice: 3775.5,
      otherFee: 20,
      saleOpenOrderNo: 'KD0001',
    })
  })

  // `billUnit` governs the retail and processing prices, `purcBillUnit` the purchase price alone.
  it.each([
    ['sale by count keeps its prices, the purchase price follows its own unit', '0', '1', [4.1255, 0.1125, 3775.5]],
    ['sale by weight, purchase by count', '1', '0', [4125.5, 112.5, 3.7755]],
    ['no units', undefined, undefined, [4.1255, 0.1125, 3.7755]],
  ])('%s', (_name, billUnit, purcBillUnit, [retail, process, purc]) => {
    const r = toShownLine({ ...line, billUnit, purcBillUnit })
    expect([r.prodRetailPrice, r.processPrice, r.purcProdRetailPrice]).toEqual([retail, process, purc])
  })

  it('leaves missing fields missing rather than 0', () => {
    const r = toShownLine({ billUnit: '1', prodTotalWeight: null })
    expect(r.prodTotalWeight).toBeNull()
    // Billing by weight must not create a price field the line never had.
    expect('processPrice' in r).toBe(false)
  })

  it('turns the totals weights into tons', () => {
    expect(toShownTotals({ prodTotalWeight: 1234567, calculateWeight: 1000, profit: 5 })).toEqual({ prodTotalWeight: 1234.567, calculateWeight: 1, profit: 5 })
  })
})

describe('delivery cost sum row', () => {
  // Seven columns, six of them shown; `deliveryDate` has to stay at index 6 for the copy test
  // below.
  const option: columnOption = {
    column: [
      { label: '开单编号', prop: 'saleOpenOrderNo' },
      { label: '数量', prop: 'prodNum', total: true, totalFixed: 3 },
      { label: '隐藏', prop: 'hidden', total: true, hide: true },
      { label: '税金', prop: 'taxes', total: true },
      { label: '毛利', prop: 'profit', total: true },
      { label: '采购含税其他费', prop: 'purcTaxOtherFees', total: true },
      { label: '交货日期', prop: 'deliveryDate', search: true },
    ],
  }

  it('gives each summed column its decimals, 2 by default', () => {
    expect(totalColumns(option)).toEqual({ prodNum: 3, taxes: 2, profit: 2, purcTaxOtherFees: 2 })
  })

  it('takes the server totals, one text per shown column; a total the record lacks stays empty, never NaN', () => {
    const totals = { prodNum: 12.34567, taxes: '1234.567', profit: -0.005, saleOpenOrderNo: 'x', hidden: 9, deliveryDate: 1 }
    // Cells follow the shown columns: `hidden` gets none, and the order number and date stay empty
    // although the record has values for them.
    expect(getSummaries(option, totals)).toEqual(['', '12.346', '1234.57', '-0.01', '', ''])
    // A null must be caught before `Number`, which would turn it into 0.
    expect(getSummaries(option, { ...totals, profit: 'n/a', taxes: null })).toEqual(['', '12.346', '', '', '', ''])
  })

  it('is empty before the totals arrive', () => {
    expect(getSummaries(option, null)).toEqual(['', '', '', '', '', ''])
  })

  it('searches over a copy of the search columns only', () => {
    const s = searchOptionOf(option)
    expect(s.column?.map((c) => c.prop)).toEqual(['deliveryDate'])
    // The option is shared, so an edit to the search copy must not reach the table's own columns.
    s.column![0].label = 'changed'
    expect(option.column![6].label).toBe('交货日期')
  })
})
