/*
 * Checks the Board's calculations as plain functions, with fixed inputs and no page or mock. The
 * cases concentrate on the edges: empty or missing answers, rounding, and fields that must pass
 * through without a change of unit.
 */
import { describe, expect, it } from 'vitest'
import { excludedTenants, finaTotalsOf, purchaseSalesTotals, releaseDay, salesTotals } from './board'

describe('board figures', () => {
  it.each([
    ['5,,7,5', ['5', '7']],
    ['', []],
    [undefined, []],
    [null, []],
  ])('excluded tenants of %j', (value, expected) => {
    expect(excludedTenants(value)).toEqual(expected)
  })

  it('turns the purchase-sales weights into tons and keeps the other fields', () => {
    // 1.5 kg is 0.0015 t and rounds up to '0.002', while a null weight shows as '0.000'. tenantId
    // is not among the weights and stays a number.
    expect(purchaseSalesTotals([{ totalStock: 1234567, saleOrderAuditResidualWeight: null, actualOrderingDemand: 1.5, tenantId: 2 }])).toMatchObject({
      totalStock: '1234.567',
      saleOrderAuditResidualWeight: '0.000',
      actualOrderingDemand: '0.002',
      tenantId: 2,
    })
    expect(purchaseSalesTotals([])).toBeNull()
  })

  it('reads the receivable tiles as sent, a missing data as zeros', () => {
    expect(finaTotalsOf({ data: { rmbUnsettled: 12.5, dollarUnsettled: '3' } }, { data: null })).toEqual({
      intlReceivableCnyUnsettled: 12.5,
      intlReceivableUsdUnsettled: '3',
      domesticReceivableCnyUnsettled: 0,
      domesticPayableCnyUnsettled: 0,
    })
  })

  it.each([
    ['2024-05-07 10:00:00', '2024-05-07'],
    ['', '暂无'],
    [null, '暂无'],
  ])('release day of %j', (time, day) => {
    expect(releaseDay(time)).toBe(day)
  })

  it('writes the sales totals in 万 and tons with 2 decimals', () => {
    expect(salesTotals({ totalAmount: 1234567, totalWeight: 1234567, totalNum: 3, rmbOtherTotalFee: 5 }, false)).toEqual({
      totalAmount: '123.46',
      totalWeight: '1234.57',
      totalNum: '3.00',
      rmbOtherTotalFee: '0.00',
    })
    // 2005 kg is exactly 2.005 t and gives '2.01'; binary floating point would round it to 2.00.
    // rmbTotalAmount is not divided for domestic sales, hence '7.00'.
    expect(salesTotals({ totalTaxPrice: 25000, outStockTotalWeight: 2005, rmbTotalAmount: 7 }, true)).toEqual({
      totalTaxPrice: '2.50',
      outStockTotalWeight: '2.01',
      rmbTotalAmount: '7.00',
    })
  })
})
