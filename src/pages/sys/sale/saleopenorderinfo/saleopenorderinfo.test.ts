/*
 * Mounts the international open order card, its item table and the deposit change card against a
 * mocked server and shell. Each test sets the replies by URL, mounts a page with its route id,
 * then reads the rendered texts and the recorded shell calls. The mocks are shared by the whole
 * file, so they are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// vi.mock is hoisted above the imports, so its factory loads the helper module itself. The pages
// then get the same http and shell mocks that the tests import below.
vi.mock('@/api/http', () => import('@/components/document/testPage').then((m) => m.httpModule))
vi.mock('@/shell', () => import('@/components/document/testPage').then((m) => m.shellModule()))
vi.mock('vant/es/pull-refresh/style/index', () => ({}))
vi.mock('vant/es/pagination/style/index', () => ({}))
vi.mock('vant/es/loading/style/index', () => ({}))

import { setState } from '@/store'
import { answerBy, cardLines, cellTexts, http, mountPage, resetPageMocks, shell } from '@/components/document/testPage'
import Detail from './saleopenorderinfo-detail.vue'
import Table from './saleopenorderinfo-table.vue'
import DepositChange from '../saleOrderDepositChange/saleOrderDepositChange-detail.vue'

beforeEach(() => {
  resetPageMocks()
  shell.showModal.mockResolvedValue({ confirm: true, cancel: false })
  // Empty dictionaries are put in the store up front, so the pages find an entry for each code.
  for (const code of ['sale_open_order_type', 'sale_relation_type', 'harbor', 'currency_type', 'order_state', 'sys_yes_no', 'fina_state', 'bill_unit', 'price_terms', 'prod_type', 'material_type', 'prod_unit', 'prod_surface', 'change_type', 'approval_state']) {
    setState('dicList.' + code, [])
  }
})

describe('international open order', () => {
  it('shows 44 card rows with header weights in kilograms, and opens its items', async () => {
    http.get.mockImplementation(answerBy({ '/crm/sale/saleopenorderinfo/4': { code: 0, data: { id: 4, orderState: '2', cargoWeight: 2450, outStockTotalWeight: 2400 } } }))
    const { wrapper } = await mountPage(Detail, '/pages/sys/sale/saleopenorderinfo/saleopenorderinfo-detail', { id: '4' })
    const lines = cardLines(wrapper)
    expect(lines).toHaveLength(44)
    // The card shows the header weight as sent, 2450, unlike the item table, which converts to
    // tons.
    expect(lines.find((l) => l[0] === '总重:')?.[1]).toBe('2450')
    await wrapper.find('.crm-detail').trigger('click')
    expect(shell.push).toHaveBeenCalledWith('/pages/sys/sale/saleopenorderinfo/saleopenorderinfo-table?id=4')
  })

  // Decimals differ by column: 1234.5 kg gives '1.23450' and 1000 kg gives '1.0000'. Prices per
  // kilogram are multiplied by 1000, so 0.82 becomes '820.000', but the total commission is an
  // amount and 12.3 is merely padded to '12.30'.
  it('converts the item weights and prices, without a sum row', async () => {
    http.get.mockImplementation(
      answerBy({
        '/crm/sale/saleopenordermapping/page': {
          code: 0,
          data: { total: 1, records: [{ prodNumber: 'A', prodTotalWeight: 1234.5, calculateWeight: 1000, prodRetailPrice: 0.82, rmbPrice: 5.9, taxPrice: 0.85, commission: 0.01, totalCommission: 12.3 }] },
        },
      }),
    )
    const { wrapper } = await mountPage(Table, '/pages/sys/sale/saleopenorderinfo/saleopenorderinfo-table', { id: '4' })
    expect(http.get).toHaveBeenCalledWith('/crm/sale/saleopenordermapping/page', { params: { saleOpenOrderId: '4', current: 1, size: 50 } })
    const heads = wrapper.findAll('.crm-table__head .crm-table__cell').map((c) => c.text())
    // Cells are paired with their headings, so the expectations survive a change in column order.
    const row = Object.fromEntries(heads.map((h, i) => [h, cellTexts(wrapper)[0][i]]))
    expect(row).toMatchObject({ '总重(吨)': '1.23450', '出库重量(吨)': '1.0000', 吨价: '820.000', 人民币吨价: '5900.000', '含税价(吨)': '850.000', '佣金(吨)': '10.000', 佣金总价: '12.30' })
    expect(wrapper.find('.crm-table__sum').exists()).toBe(false)
  })
})

describe('sale order deposit change', () => {
  it('shows a record without a state in 12 rows, with no tap action; only a missing record is empty', async () => {
    http.get.mockImplementation(
      answerBy({
        '/crm/sale/saleorderinfo/depositChange/6': { code: 0, data: { orderNo: 'BG-6', approvalUserId: '1001', approvalUserName: '张伟', saleOrderId: '9' } },
        '/crm/sale/saleorderinfo/depositChange/7': { code: 0, data: null },
      }),
    )
    const { wrapper } = await mountPage(DepositChange, '/pages/sys/sale/saleOrderDepositChange/saleOrderDepositChange-detail', { id: '6' })
    const lines = cardLines(wrapper)
    expect(lines).toHaveLength(12)
    // Exactly one approver row may appear, and it holds the name, not the id that comes with it.
    expect(lines.filter((l) => l[0] === '审批人:')).toEqual([['审批人:', '张伟']])
    await wrapper.find('.crm-detail').trigger('click')
    expect(shell.push).not.toHaveBeenCalled()
    expect(shell.showModal).not.toHaveBeenCalled()

    await mountPage(DepositChange, '/pages/sys/sale/saleOrderDepositChange/saleOrderDepositChange-detail', { id: '7' })
    // The mocks are not reset between the two mounts. A count of one therefore belongs to the
    // missing record, as the first page had opened no modal.
    expect(shell.showModal).toHaveBeenCalledTimes(1)
    expect(shell.back).toHaveBeenCalledTimes(1)
  })
})
