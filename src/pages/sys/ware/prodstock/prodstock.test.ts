/*
 * Pins down the stock dashboard's derived values: counter texts, the tenant sent with the counter
 * query, weights in tons and the table height. The functions take all their input as arguments, so
 * the cases are plain tables of values without a device or a request.
 */
import { describe, expect, it } from 'vitest'
import { counterQuery, counterText, scrollHeightOf, weightsInTons } from './prodstock'

describe('stock dashboard figures', () => {
  it.each([
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    [0, '0'],
    ['0', '0'],
    [12.5, '12.5'],
    ['356.20', '356.20'],
  ])('counter %j shows %j', (v, text) => expect(counterText(v)).toBe(text))

  // An empty `tenantId` and an absent one differ: the first is sent, the second leaves the query
  // empty.
  it.each([
    ['outside the master tenant: always the own tenant, whatever the filter', false, { tenantId: '3' }, { tenantId: '2' }],
    ['master, before any chip: nothing', true, { stockStateType: '0' }, {}],
    ['master after "所有": an empty tenant', true, { tenantId: '', stockStateType: '0' }, { tenantId: '' }],
    ['master after a chip: that tenant', true, { tenantId: '3', stockStateType: '0' }, { tenantId: '3' }],
  ])('counter query, %s', (_name, isMaster, filter, query) => expect(counterQuery(isMaster, '2', filter)).toEqual(query))

  it('turns kilograms into ton texts without touching the answer', () => {
    const rows = [{ totalWeight: 12345.6 }, { totalWeight: '500' }, {}]
    // The row without a weight counts as 0 and still gets its decimals.
    expect(weightsInTons(rows, 3).map((r) => r.totalWeight)).toEqual(['12.346', '0.500', '0.000'])
    expect(weightsInTons(rows, 5).map((r) => r.totalWeight)).toEqual(['12.34560', '0.50000', '0.00000'])
    expect(rows[0].totalWeight).toBe(12345.6)
  })

  // With 563 left, iOS gives 742; elsewhere 44 comes off before doubling, giving 654.
  it.each([
    // h = 844 - 200 - 47 - 34 = 563
    ['iOS', { osName: 'ios', windowHeight: 844, safeAreaInsets: { top: 47, bottom: 34 } }, 2 * 563 - 384],
    ['other systems leave room for the bar', { osName: 'android', windowHeight: 844, safeAreaInsets: { top: 47, bottom: 34 } }, 2 * (563 - 44) - 384],
    ['no insets reported', { osName: 'android', windowHeight: 800 }, 2 * (600 - 44) - 384],
  ])('scroll height on %s', (_name, device, h) => expect(scrollHeightOf(device, 200)).toBe(h))
})
