/*
 * Checks the purchase pages at two levels. The conversion tables are run directly through
 * `convertRecord`, one field at a time; the item tables and the order card are mounted with `http`
 * and `shell` mocked, and judged by the requests they send, the text they render and the dialogs
 * or back steps they cause. The mocks are shared by the tests, so they are reset before each one.
 * Refresh tests change the prepared answer first and then run the refresh on the page's context.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

// Vitest lifts `vi.mock` above the imports, so the factory can't use the names imported below and
// loads testPage itself. Both ways reach the same module, which is why the `http` and `shell` used
// in the tests are the ones the pages call.
vi.mock('@/api/http', () => import('@/components/document/testPage').then((m) => m.httpModule))
vi.mock('@/shell', () => import('@/components/document/testPage').then((m) => m.shellModule()))
// The style modules are replaced by empty ones, as the tests need no Vant styles.
vi.mock('vant/es/pull-refresh/style/index', () => ({}))
vi.mock('vant/es/pagination/style/index', () => ({}))
vi.mock('vant/es/loading/style/index', () => ({}))

import { convertRecord, type conversion } from '@/components/document'
import { answerBy, cardLines, http, mountPage, resetPageMocks, shell } from '@/components/document/testPage'
import { runRefresh } from '@/shell/page'
import { setState } from '@/store'
import { contractConversion } from './contract/contractOption'
import { itemConversion as orderItemConversion, orderConversion } from './orderInfo/orderInfoOption'
import { itemConversion as openItemConversion } from './orderOpen/orderOpenOption'
import ReconciliationChange from './purcReconciliationChange/purcReconciliationChange-table.vue'
import OrderOpen from './orderOpen/orderOpen-table.vue'
import OrderInfo from './orderInfo/orderInfo-table.vue'
import OrderCard from './orderInfo/orderInfo-detail.vue'

beforeEach(() => {
  resetPageMocks()
  // The dictionaries are put in the store as empty lists, so what a test sees doesn't depend on
  // labels left by another.
  for (const code of ['prod_type', 'prod_edge', 'prod_surface', 'steel_strip_material', 'prod_unit', 'material_type', 'bill_unit']) setState('dicList.' + code, [])
})

// The type of the expected value matters, since `toBe` doesn't convert: contract and open order
// fields expect padded text, while order weights and counts expect numbers.
describe('first-generation purchase conversions', () => {
  // [conversion, field, value sent, shown]
  const cases: [string, conversion, string, unknown, unknown][] = [
    ['contract', contractConversion, 'totalWeight', 12345, '12.345'],
    ['contract', contractConversion, 'usedWeight', null, '0.000'],
    ['contract', contractConversion, 'prodPrice', 3.2, '3200.000'],
    ['open order item', openItemConversion, 'processPrice', 0.35, '350.000'],
    ['open order item', openItemConversion, 'confirmWeight', 2998.4, '2.998'],
    ['order card', orderConversion, 'orderWeight', 1234.5, 1.2345],
    ['order card', orderConversion, 'residualWeight', 1100.1, 1.1001],
    ['order item', orderItemConversion, 'prodWeight', 1000, 1],
    ['order item', orderItemConversion, 'prodWeight', 1234, 1.234],
    ['order item', orderItemConversion, 'prodTotalWeight', 1234.5, 1.2345],
    ['order item', orderItemConversion, 'prodNum', 2.25, 2.3],
    ['order item', orderItemConversion, 'prodNum', 2.24, 2.2],
    ['order item', orderItemConversion, 'prodRetailPrice', 4.05, '4050.000'],
  ]
  // The field and the sent value become part of the test name, so a failing row can be recognised
  // without counting through the table.
  it.each(cases.map(([d, c, f, v, r]) => [`${d} ${f} ${String(v)}`, c, f, v, r] as const))('%s', (_name, conv, field, sent, shown) => {
    expect(convertRecord({ [field]: sent }, conv)[field]).toBe(shown)
  })

  // The conversion must not invent keys: the contract's weights and price are missing from this
  // record and have to stay missing, not turn up as '0.000' the way a null weight does.
  it('leaves a field the record does not carry absent and amounts as sent', () => {
    expect(convertRecord({ orderDeposit: 500 }, contractConversion)).toEqual({ orderDeposit: 500 })
  })
})

/**
 * Gives the number of body rows, not their texts.
 */
const texts = (w: VueWrapper) => w.findAll('.crm-table__body-row').length

describe('first-generation purchase item tables', () => {
  it('an open order without items shows the empty table and stays; no sum row, no modal', async () => {
    http.get.mockImplementation(answerBy({ '/crm/purc/open/item/list': [] }))
    // The id of the route reaches the request under another name, `purchaseOpenOrderId`, and stays
    // a string.
    const { wrapper } = await mountPage(OrderOpen, '/pages/sys/purc/orderOpen/orderOpen-table', { id: '9' })
    expect(http.get).toHaveBeenCalledWith('/crm/purc/open/item/list', { params: { purchaseOpenOrderId: '9' } })
    expect(wrapper.find('.crm-table__empty').text()).toBe('暂无更多数据')
    expect(wrapper.find('.crm-table__sum').exists()).toBe(false)
    expect(shell.showModal).not.toHaveBeenCalled()
    expect(shell.back).not.toHaveBeenCalled()
  })

  it('order items ask for 100 a page first; an empty page is no error', async () => {
    // Each query is kept, so the comparison below proves both the parameters and that exactly one
    // request went out: a total of 0 must not lead to a second page.
    const calls: Record<string, unknown>[] = []
    http.get.mockImplementation(
      answerBy({
        '/crm/purc/orderinfo/item/page': (q: Record<string, unknown>) => {
          calls.push(q)
          return { code: 0, data: { total: 0, records: [] } }
        },
      }),
    )
    const { wrapper } = await mountPage(OrderInfo, '/pages/sys/purc/orderInfo/orderInfo-table', { id: '5101' })
    expect(calls).toEqual([{ purchaseOrderId: '5101', current: 1, size: 100 }])
    expect(wrapper.find('.crm-table__empty').exists()).toBe(true)
    expect(shell.showModal).not.toHaveBeenCalled()
  })

  it('a reconciliation change answer without a list keeps the rows shown, as a failure does', async () => {
    let answer: unknown = { code: 0, data: { itemList: [{ prodTotalWeight: 500, changeTotalWeight: 480 }] } }
    // The mock reads `answer` at each call, so assigning it changes what the next refresh gets.
    // The clone protects it from a page that converts rows in place; otherwise 500 could be
    // divided twice. Other addresses get a promise that never settles, so nothing else can answer
    // or fail during the test.
    http.get.mockImplementation((url: string) => (url === '/crm/purc/reconciliationChange/7' ? Promise.resolve(structuredClone(answer)) : new Promise(() => undefined)))
    const { wrapper, ctx } = await mountPage(ReconciliationChange, '/pages/sys/purc/purcReconciliationChange/purcReconciliationChange-table', { id: '7' })
    expect(texts(wrapper)).toBe(1)
    const sum = () => wrapper.findAll('.crm-table__sum .crm-table__cell').map((c) => c.text())
    // The index column holds the sum label and the three text columns stay blank; then 500 and 480
    // appear as tons with 3 decimals.
    expect(sum().slice(0, 6)).toEqual(['合计', '', '', '', '0.500', '0.480'])

    // The loop assigns the outer `answer` itself, which the mock reads. The two rounds cover a
    // record without `itemList` and no record at all; in both the single row has to survive and
    // the loading mark has to go.
    for (answer of [{ code: 0, data: {} }, { code: 0, data: null }]) {
      void runRefresh(ctx)
      await flushPromises()
      expect(texts(wrapper)).toBe(1)
      expect(wrapper.find('.crm-table__loading').exists()).toBe(false)
    }
    expect(shell.showModal).not.toHaveBeenCalled()
  })
})

describe('purchase order card', () => {
  // The dialog is prepared to resolve as confirmed, so a page that waits for it can go on to
  // `shell.back`.
  it('shows the unrounded tons without needing a state, opens nothing on a tap, and an answer without a record goes back', async () => {
    shell.showModal.mockResolvedValue({ confirm: true, cancel: false })
    let answer: unknown = { code: 0, data: { id: 5, orderNo: 'CD5', orderWeight: 1234.5, residualWeight: 500 } }
    http.get.mockImplementation(() => Promise.resolve(structuredClone(answer)))
    const { wrapper, ctx } = await mountPage(OrderCard, '/pages/sys/purc/orderInfo/orderInfo-detail', { id: '5' })
    expect(http.get).toHaveBeenCalledWith('/crm/purc/orderinfo/order/5', { params: {} })
    const lines = Object.fromEntries(cardLines(wrapper))
    // Shown without padding or rounding: 1234.5 gives '1.2345' and 500 gives '0.5', where 3 fixed
    // decimals would give '0.500'.
    expect([lines['订单编号:'], lines['订单重量(吨):'], lines['剩余重量(吨):']]).toEqual(['CD5', '1.2345', '0.5'])
    // The visible columns of the order option: 35 entries less 8 hidden.
    expect(cardLines(wrapper)).toHaveLength(27)
    await wrapper.find('.crm-detail').trigger('click')
    expect(shell.push).not.toHaveBeenCalled()

    // The card has been filled by now, so this covers a record that disappears between opening and
    // refreshing. The dialog offers no cancel, and going back must happen exactly once.
    answer = { code: 0, data: null }
    void runRefresh(ctx)
    await flushPromises()
    expect(shell.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '表单数据为空，请返回上一页', showCancel: false }))
    expect(shell.back).toHaveBeenCalledTimes(1)
  })
})
