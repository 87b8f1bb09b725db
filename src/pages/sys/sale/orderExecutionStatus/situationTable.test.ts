/*
 * Checks the contract tables from both ends: how rows in kilograms become cells and column sums,
 * and which queries and states useSituationTable goes through as loads overlap or fail. The
 * conversion tests run convertRows and pass its rows to the real sumColumns with the real column
 * options. The loading tests replace the API with mocks, choose each answer and read the sent
 * queries back from the recorded calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is moved above the imports, so its factory can use these mocks only because vi.hoisted
 * creates them just as early.
 */
const api = vi.hoisted(() => ({
  analysis: { getTotalByMaterial: vi.fn(), supplierContractSituationList: vi.fn() },
  saleOrderInfo: { fetchAllList: vi.fn() },
}))
vi.mock('@/api', () => ({ api }))

import { sumColumns } from '@/components/table/tableCells'
import type { rowData } from '@/components/types'
import { situationVariants, useSituationTable } from './situationTable'
import { businessContractTableOption, convertRows, customerContractTableOption, customerSituationTableOption } from './situationTableOption'

/**
 * The result lines up with the option's columns: index 0 is the first column, which is empty when
 * that column has no total.
 */
const sums = (option: { column?: unknown[] }, rows: rowData[]) =>
  sumColumns(option.column as never, rows, { filter: true, indexShow: true })

// Clears the recorded calls but keeps the implementations, so the query lists below hold only the
// calls of their own test.
afterEach(() => vi.clearAllMocks())

describe('contract situation tables', () => {
  it('converts kilograms as each table shows them', () => {
    const order = { cargoWeight: 12500, residualWeight: -800 }
    // convertRows writes into the rows it gets, so each call takes a copy of the order; otherwise
    // the next table would convert tons again.
    expect(convertRows('customerSituation', [{ ...order }])[0]).toMatchObject({ cargoWeight: '12.500', residualWeight: '-0.800' })
    expect(convertRows('customerContract', [{ ...order }])[0]).toMatchObject({ cargoWeight: 12.5, residualWeight: -0.8 })
    // The price goes the other way, from per kilogram to per ton with one decimal: 0.5 * 1000
    // gives '500.0'.
    expect(convertRows('businessContract', [{ prodPrice: 0.5, totalWeight: 12500, usedWeight: 3750 }])[0]).toMatchObject({
      prodPrice: '500.0',
      totalWeight: '12.500',
      usedWeight: '3.750',
    })
  })

  it('a negative remaining weight adds 0 on the customer contract table and itself on the order situation table', () => {
    const raw = [
      { cargoWeight: 12500, residualWeight: 5000 },
      { cargoWeight: 2000, residualWeight: -800 },
    ]
    const situation = convertRows('customerSituation', structuredClone(raw))
    const contract = convertRows('customerContract', structuredClone(raw))
    // Without a total filter the negative weight counts: 5 + (-0.8) = 4.2.
    expect(sums(customerSituationTableOption, situation)).toEqual(['', '14.500', '4.200'])
    // Here nonNegative turns -0.8 into 0 before adding, so the sum stays 5.
    expect(sums(customerContractTableOption, contract).slice(0, 3)).toEqual(['', '14.500', '5.000'])
    const supplier = convertRows('businessContract', [{ totalWeight: 1000, residualWeight: -1200 }, { totalWeight: 2000, residualWeight: 300 }])
    expect(sums(businessContractTableOption, supplier).slice(2, 4)).toEqual(['3.000', '0.300'])
  })

  it('sends the fixed query with the choice, and a refresh sends the tenant even when empty', async () => {
    // The row is built anew for each of the four loads, because the conversion in place would
    // otherwise divide the same weights repeatedly.
    api.analysis.getTotalByMaterial.mockImplementation(async () => [{ materialName: '热轧', cargoWeight: 1000, residualWeight: 500 }])
    const t = useSituationTable(situationVariants.customerSituationTable)
    await t.getDataList()
    await t.tenantFilter('2')
    // No id clears the choice and leaves tenantId out of the query, while onRefresh passes on the
    // empty tenantVal.
    await t.tenantFilter()
    await t.onRefresh()
    expect(api.analysis.getTotalByMaterial.mock.calls.map((c) => c[0])).toEqual([
      { orderState: 1, tradeType: 0 },
      { orderState: 1, tradeType: 0, tenantId: '2' },
      { orderState: 1, tradeType: 0 },
      { orderState: 1, tradeType: 0, tenantId: '' },
    ])
    expect(t.dataList.value).toEqual([{ materialName: '热轧', cargoWeight: '1.000', residualWeight: '0.500' }])
  })

  it('the customer contract table sends its form, toggling waitConfirm between "0" and empty', async () => {
    api.saleOrderInfo.fetchAllList.mockResolvedValue({ code: 0, data: [] })
    const t = useSituationTable(situationVariants.customerContractTable)
    await t.getDataList()
    await t.formFilter()
    await t.tenantFilter('3')
    await t.formFilter()
    const fixed = { sortType: 'order_state', orderState: 1 }
    expect(api.saleOrderInfo.fetchAllList.mock.calls.map((c) => c[0])).toEqual([
      { ...fixed, tenantId: '', waitConfirm: '0' },
      { ...fixed, tenantId: '', waitConfirm: '' },
      { ...fixed, tenantId: '3', waitConfirm: '' },
      { ...fixed, tenantId: '3', waitConfirm: '0' },
    ])
  })

  it('a failed load ends the loading state and puts the rows of the load before back; an older answer never replaces a newer one', async () => {
    let settleFirst!: (v: unknown) => void
    // Three answers in call order: one held back, one that arrives at once, one that fails.
    api.analysis.supplierContractSituationList
      .mockReturnValueOnce(new Promise((r) => (settleFirst = r)))
      .mockResolvedValueOnce({ code: 0, data: [{ merchantName: '沙钢物资', residualWeight: 1000 }] })
      .mockRejectedValueOnce(new Error('服务器开小差了'))
    const t = useSituationTable(situationVariants.businessSituationTable)
    const first = t.getDataList()
    await t.onRefresh()
    // The first load answers after the refresh has finished; its check for the newest load fails,
    // so neither rows nor flags change.
    settleFirst({ code: 0, data: [{ merchantName: '宝钢供应链', residualWeight: 1 }] })
    await first
    expect(t.dataList.value.map((r) => r.merchantName)).toEqual(['沙钢物资'])
    expect(t.tableLoading.value).toBe(false)
    expect(t.loadFailed.value).toBe(false)
    const refresh = t.onRefresh()
    // The table is emptied as soon as a load starts; the failure then puts the saved rows back.
    expect(t.dataList.value).toEqual([])
    await refresh
    expect(t.dataList.value.map((r) => r.merchantName)).toEqual(['沙钢物资'])
    expect([t.tableLoading.value, t.loadFailed.value]).toEqual([false, true])
  })
})
