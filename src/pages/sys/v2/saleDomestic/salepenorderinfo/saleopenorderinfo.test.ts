import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/api/http', () => import('@/components/document/testPage').then((m) => m.httpModule))
vi.mock('@/shell', () => import('@/components/document/testPage').then((m) => m.shellModule()))
vi.mock('vant/es/pull-refresh/style/index', () => ({}))
vi.mock('vant/es/pagination/style/index', () => ({}))
vi.mock('vant/es/loading/style/index', () => ({}))

import type { VueWrapper } from '@vue/test-utils'
import { TAX_PERMISSION } from '@/components/document'
import { setState } from '@/store'
import { answerBy, cardLines, cellTexts, http, mountPage, resetPageMocks, shell } from '@/components/document/testPage'
import Detail from './saleopenorderinfo-detail.vue'
import Table from './saleopenorderinfo-table.vue'
import { tableOptionDetail } from './saleopenorderinfoOption'

const FOLDER = '/pages/sys/v2/saleDomestic/salepenorderinfo/'
const valueOf = (lines: string[][], label: string) => lines.find((l) => l[0] === label + ':')?.[1]
const heads = (w: VueWrapper) => w.findAll('.crm-table__head .crm-table__cell').map((c) => c.text())
const byHead = (w: VueWrapper, cells: string[]) => Object.fromEntries(heads(w).map((h, i) => [h, cells[i]]))

beforeEach(() => {
  resetPageMocks()
  for (const code of ['sale_open_order_type', 'sale_relation_type', 'harbor', 'currency_type', 'order_state', 'sys_yes_no', 'fina_state', 'bill_unit', 'steel_strip_material', 'prod_type', 'material_type', 'prod_unit']) {
    setState('dicList.' + code, [])
  }
})

describe('domestic sale open order', () => {
  it('shows 35 card lines with the out-of-warehouse day, empty when the order has none', async () => {
    http.get.mockImplementation(
      answerBy({
        '/crm/v2/sale/saleopenorderinfo/5': { code: 0, data: { id: 5, orderState: '2', outWareTime: '2024-07-18 15:00:00', cargoWeight: 5234 } },
        '/crm/v2/sale/saleopenorderinfo/6': { code: 0, data: { id: 6, orderState: '2', outWareTime: null } },
        '/crm/v2/sale/saleopenorderinfo/7': { code: 0, data: { id: 7, orderState: '2' } },
      }),
    )
    const { wrapper } = await mountPage(Detail, FOLDER + 'saleopenorderinfo-detail', { id: '5' })
    const lines = cardLines(wrapper)
    expect(lines).toHaveLength(35)
    expect([valueOf(lines, '出仓时间'), valueOf(lines, '总重')]).toEqual(['2024-07-18', '5234'])
    await wrapper.find('.crm-detail').trigger('click')
    expect(shell.push).toHaveBeenCalledWith(FOLDER + 'saleopenorderinfo-table?id=5')

    for (const id of ['6', '7']) {
      const { wrapper: w } = await mountPage(Detail, FOLDER + 'saleopenorderinfo-detail', { id })
      expect(valueOf(cardLines(w), '出仓时间')).toBe('')
    }
  })

  const LINES = {
    '/crm/v2/sale/saleopenordermapping/page': {
      code: 0,
      data: {
        total: 2,
        records: [
          { prodNumber: 'A', billUnit: '0', prodNum: 10, prodTotalWeight: 1234, calculateWeight: 1200, prodRetailPrice: 35, taxPrice: 39.55, prodTotalPrice: 350, totalTaxPrice: 395.5, summation: 350, taxSummation: 395.5 },
          { prodNumber: 'B', billUnit: '1', prodNum: 1.5, prodTotalWeight: 2000, calculateWeight: 1990, prodRetailPrice: 0.82, taxPrice: 0.9266, prodTotalPrice: 1631.8, totalTaxPrice: 1843.93, summation: 1656.8, taxSummation: 1868.93 },
        ],
      },
    },
  }

  it.each([
    ['without', false, ['35.000', '350', '350'], ['820.000', '1631.8', '1656.8'], ['1981.80', '2006.80']],
    ['with', true, ['39.550', '395.5', '395.5'], ['926.600', '1843.93', '1868.93'], ['2239.43', '2264.43']],
  ])('a user %s the tax permission sees one set of prices and its sums', async (_w, taxed, count, weight, sum) => {
    setState('permissions', taxed ? { [TAX_PERMISSION]: true } : {})
    http.get.mockImplementation(answerBy(LINES))
    const { wrapper } = await mountPage(Table, FOLDER + 'saleopenorderinfo-table', { id: '5' })
    expect(http.get).toHaveBeenCalledWith('/crm/v2/sale/saleopenordermapping/page', { params: { saleOpenOrderId: '5', current: 1, size: 50 } })
    expect(heads(wrapper).filter((h) => ['吨价', '总价', '合计'].includes(h))).toEqual(['吨价', '总价', '合计'])
    const [a, b] = cellTexts(wrapper).map((r) => byHead(wrapper, r))
    expect([a['吨价'], a['总价'], a['合计']]).toEqual(count)
    expect([b['吨价'], b['总价'], b['合计']]).toEqual(weight)
    expect([a['总重(吨)'], a['出库重量(吨)']]).toEqual(['1.23400', '1.2000'])
    const s = byHead(wrapper, wrapper.findAll('.crm-table__sum .crm-table__cell').map((c) => c.text()))
    expect([s['数量'], s['总重(吨)'], s['出库重量(吨)'], s['总价'], s['合计']]).toEqual(['11.50', '3.23400', '3.1900', ...sum])
    // the module's option is shared and stays as written
    expect(tableOptionDetail.column!.find((c) => c.prop === 'taxPrice')!.hide).toBe(true)
  })
})
