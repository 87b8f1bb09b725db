/*
 * Mounts the international sale order card, its product table and the purchase plan table against
 * mocked requests, and compares the texts on screen. The server's kilograms and prices per
 * kilogram go in as replies, and tons and prices per ton are expected in the cells. The card test
 * also reloads its page to see a changed order, while both table tests check the request's
 * parameters before the cells.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// The factories import the helper module lazily because vi.mock runs before the file's own
// imports. Both ways lead to one module instance, so answers set on http here reach the pages.
vi.mock('@/api/http', () => import('@/components/document/testPage').then((m) => m.httpModule))
vi.mock('@/shell', () => import('@/components/document/testPage').then((m) => m.shellModule()))
vi.mock('vant/es/pull-refresh/style/index', () => ({}))
vi.mock('vant/es/pagination/style/index', () => ({}))
vi.mock('vant/es/loading/style/index', () => ({}))

import { runRefresh } from '@/shell/page'
import { setState } from '@/store'
import { answerBy, cardLines, cellTexts, http, mountPage, resetPageMocks, shell } from '@/components/document/testPage'
import Detail from './saleorderinfo-detail.vue'
import Table from './saleorderinfo-table.vue'
import PlanTable from './purchasingPlan-table.vue'

const ORDER = '/crm/sale/saleorderinfo/'
/**
 * Card labels end in a colon, which is added here. A label that is not on the card gives
 * undefined, which the tests use to prove a row is absent.
 */
const line = (label: string, lines: string[][]) => lines.find((l) => l[0] === label + ':')?.[1]

beforeEach(() => {
  resetPageMocks()
  // dictionaries the pages would fetch: present and empty
  for (const code of ['order_state', 'currency_type', 'bill_unit', 'price_terms', 'sys_yes_no', 'fina_state', 'harbor', 'prod_surface', 'prod_packing', 'prod_edge', 'steel_strip_material', 'material_type', 'prod_type']) {
    setState('dicList.' + code, [])
  }
})

describe('international sale order card', () => {
  it('shows tons, and the renminbi rule: rate 1 and "¥运费"; another currency keeps its rate and "$运费"', async () => {
    let order: Record<string, unknown> = { id: 11, orderState: '2', currencyType: 'CNY', exchangeRate: 7.05, cargoWeight: 12345, residualWeight: 2345.6, freightCost: 1800 }
    // The reply is a function, so it reads the variable at the time of each request. Reassigning
    // the order below is enough to change what the refresh receives.
    http.get.mockImplementation((url: string, cfg: unknown) => answerBy({ [ORDER + '11']: () => ({ code: 0, data: order }) })(url, cfg as never))
    const { wrapper, ctx } = await mountPage(Detail, '/pages/sys/sale/saleorderinfo/saleorderinfo-detail', { id: '11' })
    let lines = cardLines(wrapper)
    // The stored rate of 7.05 is replaced by 1 for CNY. The remaining 2345.6 kg is 2.3456 tons,
    // rounded to '2.346'.
    expect([line('汇率', lines), line('订单重量(吨)', lines), line('剩余重量(吨)', lines), line('¥运费', lines)]).toEqual(['1', '12.345', '2.346', '1800'])
    expect(line('$运费', lines)).toBeUndefined()
    expect(lines).toHaveLength(30)

    order = { ...order, currencyType: 'USD', exchangeRate: 7.12 }
    void runRefresh(ctx)
    // The refresh is started without being awaited, so its request and the new rendering must
    // settle before the card is read.
    await flushPromises()
    // The earlier rows are plain texts taken before the refresh, so they have to be read again.
    lines = cardLines(wrapper)
    expect([line('汇率', lines), line('$运费', lines)]).toEqual(['7.12', '1800'])

    await wrapper.find('.crm-detail').trigger('click')
    expect(shell.push).toHaveBeenCalledWith('/pages/sys/sale/saleorderinfo/saleorderinfo-table?id=11')
  })
})

describe('international sale order products', () => {
  it('converts weights and prices per ton; missing processing price shows 0, missing fees stay empty; no sum row', async () => {
    http.get.mockImplementation(
      answerBy({
        '/crm/sale/saleordermapping/page': {
          code: 0,
          data: {
            total: 2,
            records: [
              { prodNumber: 'A', prodTotalWeight: 1234.5, prodWeight: 25, prodRetailPrice: 0.85, quotationSpread: 0.01234, materials: 0.5, processPrice: 0.12, commission: 0.015, residualWeight: 1000, stockTotalWeight: 800 },
              { prodNumber: 'B', prodTotalWeight: 1000, prodWeight: 20, prodRetailPrice: 0.8, commission: null },
            ],
          },
        },
      }),
    )
    const { wrapper } = await mountPage(Table, '/pages/sys/sale/saleorderinfo/saleorderinfo-table', { id: '11' })
    expect(http.get).toHaveBeenCalledWith('/crm/sale/saleordermapping/page', { params: { saleOrderId: '11', current: 1, size: 50 } })
    const heads = wrapper.findAll('.crm-table__head .crm-table__cell').map((c) => c.text())
    const rows = cellTexts(wrapper).map((r) => Object.fromEntries(heads.map((h, i) => [h, r[i]])))
    // Each column has its own decimals: 25 kg is '0.0250', while 1000 kg of remaining weight is
    // '1.000'. The material fee of 0.5 per kg shows as a bare '500', the processing price of 0.12
    // as '120.00'.
    expect(rows[0]).toMatchObject({ '总重(吨)': '1.23450', '单重(吨)': '0.0250', 吨价: '850.000', '¥报价差额': '12.34', '¥材料费(吨)': '500', '¥加工价(吨)': '120.00', '佣金(吨)': '15.000', '剩余重量(吨)': '1.000', '分配库存总重(吨)': '0.800' })
    // The second record lacks most amounts, and the fallbacks differ: a missing processing price
    // is '0', missing material fee and price difference are blank, and a null commission is
    // '0.000'.
    expect(rows[1]).toMatchObject({ '¥加工价(吨)': '0', '¥材料费(吨)': '', '¥报价差额': '', '佣金(吨)': '0.000' })
    expect(wrapper.find('.crm-table__sum').exists()).toBe(false)
  })
})

describe('international purchase plan lines', () => {
  // The four records cover a full range, a missing start, no widths at all and a fractional end.
  // Plan weights cover a value, an absent field and a real 0.
  it('shows width ranges, tons, the tolerance of the lines shown and the sum row', async () => {
    http.get.mockImplementation(
      answerBy({
        '/crm/sale/purchasePlan/page': {
          code: 0,
          data: {
            total: 4,
            records: [
              { prodSpecification: 'a', widthStart: 1250, widthEnd: 1300, prodTotalWeight: 2000, planWeight: 1500 },
              { prodSpecification: 'b', widthEnd: 1300, prodTotalWeight: 1500.5, planWeight: 2750 },
              { prodSpecification: 'c', prodTotalWeight: 0 },
              { prodSpecification: 'd', widthStart: 1200, widthEnd: 1250.5, prodTotalWeight: 100, planWeight: 0 },
            ],
          },
        },
      }),
    )
    const { wrapper } = await mountPage(PlanTable, '/pages/sys/sale/saleorderinfo/purchasingPlan-table', { id: '11' })
    expect(http.get).toHaveBeenCalledWith('/crm/sale/purchasePlan/page', { params: { orderId: '11', current: 1, size: 50 } })
    // The tolerance adds up the plan weights of the lines shown: 1.5 + 2.75 + 0 = 4.25 tons, with
    // the absent weight adding nothing.
    expect(wrapper.find('.purchasing-plan__tolerance').text()).toBe('订单容差:4.250')
    const rows = cellTexts(wrapper)
    // Cells are picked by position, so inserting a column before the fifteenth shifts these
    // indexes. The weight 1500.5 kg rounds to '1.501', trailing zeros are dropped as in '2', and
    // an absent plan weight stays blank while a 0 shows '0'.
    expect(rows.map((r) => [r[3], r[8], r[14]])).toEqual([
      ['1250~1300', '2', '1.5'],
      ['~1300', '1.501', '2.75'],
      ['~', '0', ''],
      ['1200~1250.5', '0.1', '0'],
    ])
    const sums = wrapper.findAll('.crm-table__sum .crm-table__cell').map((c) => c.text())
    // Unlike the cells, the sums keep three decimals: 2 + 1.501 + 0 + 0.1 gives '3.601', and the
    // plan total '4.250' agrees with the tolerance above the table.
    expect([sums[0], sums[8], sums[14]]).toEqual(['合计', '3.601', '4.250'])
  })
})
