import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/api/http', () => import('@/components/document/testPage').then((m) => m.httpModule))
vi.mock('@/shell', () => import('@/components/document/testPage').then((m) => m.shellModule()))
vi.mock('vant/es/pull-refresh/style/index', () => ({}))
vi.mock('vant/es/pagination/style/index', () => ({}))
vi.mock('vant/es/loading/style/index', () => ({}))

import type { VueWrapper } from '@vue/test-utils'
import { TAX_PERMISSION } from '@/components/document'
import { runRefresh } from '@/shell/page'
import { setState } from '@/store'
import { answerBy, cardLines, cellTexts, http, mountPage, resetPageMocks, shell } from '@/components/document/testPage'
import Detail from './salereturnorder-detail.vue'
import Table from './salereturnorder-table.vue'

const FOLDER = '/pages/sys/v2/saleDomestic/salereturnorder/'
const ITEMS = '/crm/v2/sale/salereturn/item/list'
const heads = (w: VueWrapper) => w.findAll('.crm-table__head .crm-table__cell').map((c) => c.text())
const byHead = (w: VueWrapper, cells: string[]) => Object.fromEntries(heads(w).map((h, i) => [h, cells[i]]))

beforeEach(() => {
  resetPageMocks()
  shell.showModal.mockResolvedValue({ confirm: true, cancel: false })
  for (const code of ['order_state', 'sys_yes_no', 'fina_state', 'steel_strip_material', 'bill_unit', 'prod_type', 'prod_unit']) setState('dicList.' + code, [])
  setState('dicList.material_type', [{ value: '2', label: '热轧', children: [{ id: '201', label: 'Q235B' }] }])
})

describe('domestic sale return order', () => {
  const ORDER = { id: 9, orderState: '2', orderNo: 'XT9', openOrderTotalWeight: 24500, openOrderCalculateWeight: 24380.4, orderWeight: 12500, openOrderAmount: 98000, openOrderTaxAmount: 110740, orderAmount: 31790, orderTaxAmount: 35922.7, materialType: '201' }

  it.each([
    ['without', false, ['98000', '31790']],
    ['with', true, ['110740', '35922.7']],
  ])('the card of a user %s the tax permission shows one set of amounts and the weights in tons', async (_w, taxed, amounts) => {
    setState('permissions', taxed ? { [TAX_PERMISSION]: true } : {})
    http.get.mockImplementation(answerBy({ '/crm/v2/sale/salereturn/order/9': { code: 0, data: ORDER } }))
    const { wrapper } = await mountPage(Detail, FOLDER + 'salereturnorder-detail', { id: '9' })
    const lines = cardLines(wrapper)
    expect(lines).toHaveLength(20)
    expect(lines.filter((l) => ['开单总价:', '退货总价:'].includes(l[0])).map((l) => l[1])).toEqual(amounts)
    const valueOf = (label: string) => lines.find((l) => l[0] === label + ':')?.[1]
    expect(['总重(吨)', '出库重量(吨)', '退货总重(吨)', '材质'].map(valueOf)).toEqual(['24.5', '24.38', '12.5', 'Q235B'])
    await wrapper.find('.crm-detail').trigger('click')
    expect(shell.push).toHaveBeenCalledWith(FOLDER + 'salereturnorder-table?id=9')
  })

  const items = () => [
    { prodSpecification: 'a', billUnit: '1', prodNum: 5, calculateWeight: 12345, returnNum: 2, prodWeight: 6250, prodTotalWeight: 12500, prodRetailPrice: 2.5, taxPrice: 2.825, prodTotalPrice: 31250, totalTaxPrice: 35312.5, otherFee: 100 },
    { prodSpecification: 'b', billUnit: '0', prodNum: 8, calculateWeight: 1200, returnNum: 3, prodWeight: 200, prodTotalWeight: 600, prodRetailPrice: 180, taxPrice: 203.4, prodTotalPrice: 540, totalTaxPrice: 610.2, otherFee: 0 },
  ]

  it.each([
    ['without', false, ['2500.000', '31250.00'], ['180.000', '540.00'], '31790.00'],
    ['with', true, ['2825.000', '35312.50'], ['203.400', '610.20'], '35922.70'],
  ])('the items of a user %s the permission: all at once, prices by billing unit, one total price', async (_w, taxed, first, second, total) => {
    setState('permissions', taxed ? { [TAX_PERMISSION]: true } : {})
    http.get.mockImplementation(answerBy({ [ITEMS]: items() }))
    const { wrapper } = await mountPage(Table, FOLDER + 'salereturnorder-table', { id: '9' })
    expect(http.get).toHaveBeenCalledWith(ITEMS, { params: { orderId: '9' } })
    expect(heads(wrapper).filter((h) => h === '吨价' || h === '总价')).toEqual(['吨价', '总价'])
    const [a, b] = cellTexts(wrapper).map((r) => byHead(wrapper, r))
    expect([a['吨价'], a['总价']]).toEqual(first)
    expect([b['吨价'], b['总价']]).toEqual(second)
    expect([a['退货数量'], a['退货重量(吨)'], a['出库重量(吨)'], a['序号']]).toEqual(['2.00', '12.5000', '12.34500', '1'])
    const s = byHead(wrapper, wrapper.findAll('.crm-table__sum .crm-table__cell').map((c) => c.text()))
    expect([s['退货数量'], s['退货重量(吨)'], s['出库重量(吨)'], s['总价'], s['其他费用']]).toEqual(['5.00', '13.1000', '13.54500', total, '100.00'])
    expect(wrapper.find('.crm-table__pager').exists()).toBe(false)
  })

  it('an empty item list shows the empty-document modal and goes back', async () => {
    let answer: unknown = items()
    http.get.mockImplementation(answerBy({ [ITEMS]: () => answer }))
    const { ctx } = await mountPage(Table, FOLDER + 'salereturnorder-table', { id: '9' })
    answer = []
    void runRefresh(ctx)
    await flushPromises()
    expect(shell.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '表单数据为空，请返回上一页', showCancel: false }))
    expect(shell.back).toHaveBeenCalledTimes(1)
  })
})
