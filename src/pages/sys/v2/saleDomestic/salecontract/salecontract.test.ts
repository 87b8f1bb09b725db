import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/api/http', () => import('@/components/document/testPage').then((m) => m.httpModule))
vi.mock('@/shell', () => import('@/components/document/testPage').then((m) => m.shellModule()))
vi.mock('vant/es/pull-refresh/style/index', () => ({}))
vi.mock('vant/es/pagination/style/index', () => ({}))
vi.mock('vant/es/loading/style/index', () => ({}))

import type { VueWrapper } from '@vue/test-utils'
import { runRefresh } from '@/shell/page'
import { setState } from '@/store'
import { resetDicLoader } from '@/store/dict'
import { answerBy, cardLines, cellTexts, http, mountPage, resetPageMocks, shell } from '@/components/document/testPage'
import Detail from './salecontract-detail.vue'
import Table from './salecontract-table.vue'
import Change from './contract-changeDetail-table.vue'
import PlanDetail from './purchasingPlan-detail.vue'
import PlanTable from './purchasingPlan-table.vue'

const FOLDER = '/pages/sys/v2/saleDomestic/salecontract/'
const items = (pairs: [string, string][]) => pairs.map(([value, label]) => ({ value, label }))
const valueOf = (lines: string[][], label: string) => lines.find((l) => l[0] === label + ':')?.[1]

/** The rows of the table as records by column heading. */
function tableRows(w: VueWrapper): Record<string, string>[] {
  const heads = w.findAll('.crm-table__head .crm-table__cell').map((c) => c.text())
  return cellTexts(w).map((r) => Object.fromEntries(heads.map((h, i) => [h, r[i]])))
}
const sums = (w: VueWrapper) => w.findAll('.crm-table__sum .crm-table__cell').map((c) => c.text())

beforeEach(() => {
  resetPageMocks()
  resetDicLoader()
  shell.showModal.mockResolvedValue({ confirm: true, cancel: false })
  for (const code of ['contract_type', 'order_state', 'currency_type', 'steel_strip_material', 'prod_unit', 'prod_edge', 'prod_surface']) setState('dicList.' + code, [])
  setState('dicList.sys_yes_no', items([['1', '是'], ['0', '否']]))
  setState('dicList.prod_type', items([['1', '钢卷'], ['2', '钢带']]))
  setState('dicList.bill_unit', items([['1', '按重量'], ['0', '按数量']]))
  setState('dicList.material_type', [{ value: '1', label: '冷轧', children: [{ id: '101', label: 'SPCC' }, { id: '102', label: 'DC01' }] }])
})

describe('domestic sale contract', () => {
  it('shows the card with tons and the formula label, and opens its lines', async () => {
    let formulaType = '1'
    http.get.mockImplementation(
      answerBy({
        '/crm/v2/sale/salecontract/8': () => ({ code: 0, data: { id: 8, orderState: '2', contractWeight: 1500, totalWeight: 12345.678, residualWeight: 2345.6, prodRetailPrice: 4250, materialType: '101', formulaType } }),
      }),
    )
    const { wrapper, ctx } = await mountPage(Detail, FOLDER + 'salecontract-detail', { id: '8' })
    let lines = cardLines(wrapper)
    expect(lines).toHaveLength(35)
    expect(['合同重量(吨)', '排单重量(吨)', '剩余可排(吨)', '吨价', '材质', '公式'].map((l) => valueOf(lines, l))).toEqual(['1.5', '12.346', '2.346', '4250', 'SPCC', '总价'])

    formulaType = '7'
    void runRefresh(ctx)
    await flushPromises()
    lines = cardLines(wrapper)
    expect(valueOf(lines, '公式')).toBe('暂无')

    await wrapper.find('.crm-detail').trigger('click')
    expect(shell.push).toHaveBeenCalledWith(FOLDER + 'salecontract-table?id=8')
  })

  it('shows line prices by billing unit as whole numbers, weights in tons and the sums', async () => {
    http.get.mockImplementation(
      answerBy({
        '/crm/v2/sale/salecontract/item/page': {
          code: 0,
          data: {
            total: 3,
            records: [
              { prodNumber: 'A', billUnit: '0', prodRetailPrice: 35.6, needNumber: 10, needWeight: 1234, prodTotalPrice: 356 },
              { prodNumber: 'B', billUnit: '1', prodRetailPrice: 4.2512, needNumber: 2, needWeight: 2000, prodTotalPrice: 8502.4 },
              { prodNumber: 'C', prodRetailPrice: 12.4, needNumber: 1, needWeight: null, prodType: '2' },
            ],
          },
        },
      }),
    )
    const { wrapper } = await mountPage(Table, FOLDER + 'salecontract-table', { id: '8' })
    expect(http.get).toHaveBeenCalledWith('/crm/v2/sale/salecontract/item/page', { params: { saleContractId: '8', current: 1, size: 50 } })
    const rows = tableRows(wrapper)
    expect(rows.map((r) => [r['计费方式'], r['吨价'], r['需求重量(吨)']])).toEqual([
      ['按数量', '36', '1.234'],
      ['按重量', '4251', '2.000'],
      ['暂无', '12', '0.000'],
    ])
    expect(rows[2]['产品类型']).toBe('钢带')
    const heads = wrapper.findAll('.crm-table__head .crm-table__cell').map((c) => c.text())
    const sum = Object.fromEntries(heads.map((h, i) => [h, sums(wrapper)[i]]))
    expect([sum['需求数量'], sum['需求重量(吨)'], sum['产品总价']]).toEqual(['13', '3.234', '8858.400'])
  })
})

describe('domestic sale contract change', () => {
  const CHANGE = '/crm/v2/sale/salecontract/change/62'
  const LINES = '/crm/v2/sale/salecontract/change/item/list'
  const base: Record<string, unknown> = { widthStart: 1190, widthEnd: 1210, thicknessStart: 0.45, thicknessEnd: 0.55, steelStripMaterial: 'BG', prodEdge: '1', prodSurface: '1', billUnit: '1', needNumber: 2, needWeight: 5000, remark: '' }
  function line(id: number, now: Record<string, unknown>, before: Record<string, unknown> = {}) {
    const out: Record<string, unknown> = { id, prodNumber: 'P' + id, prodSpecification: 'S' + id }
    for (const [f, v] of Object.entries(base)) {
      out[f] = f in now ? now[f] : v
      out['original' + f[0].toUpperCase() + f.slice(1)] = f in before ? before[f] : v
    }
    return out
  }
  const header = { originalMaterialType: '101', newMaterialType: '102', originalProdType: '2', newProdType: '2', originalTaxState: '0', newTaxState: '1', originalTaxRate: '13', newTaxRate: 13, originalRemark: 'r', newRemark: 'r' }
  const box = (w: VueWrapper, which: 'before' | 'after') =>
    w.findAll(`.contract-change__box--${which} .contract-change__item`).map((el) => [el.text(), (el.element as HTMLElement).style.color ? 'red' : ''])

  it('shows the header before and after with the changed values in red, and the changed lines in pairs by id', async () => {
    http.get.mockImplementation(
      answerBy({
        [CHANGE]: { code: 0, data: header },
        [LINES]: { code: 0, data: [line(12, { needWeight: 5200 }), line(7, { widthStart: 1250, billUnit: '0' }, { widthStart: 1200 })] },
      }),
    )
    const { wrapper } = await mountPage(Change, FOLDER + 'contract-changeDetail-table', { id: '62' })
    expect(http.get).toHaveBeenCalledWith(LINES, { params: { saleV2ContractChangeOrderId: '62' } })
    expect(wrapper.find('.contract-change__title').text()).toBe('合同信息')
    expect(box(wrapper, 'before')).toEqual([['材质:SPCC', ''], ['产品类型:钢带', ''], ['含税:否', ''], ['税率:13', ''], ['备注:r', '']])
    expect(box(wrapper, 'after')).toEqual([['材质:DC01', 'red'], ['产品类型:钢带', ''], ['含税:是', 'red'], ['税率:13', 'red'], ['备注:r', '']])

    const heads = wrapper.findAll('.crm-table__head .crm-table__cell').map((c) => c.text())
    expect(heads[0]).toBe('')
    const painted = wrapper.findAll('.crm-table__body-row').map((tr) => {
      const cells = tr.findAll('.crm-table__cell')
      return [cells[0].text(), cells[1].text(), cells[3].text(), cells.filter((c) => (c.element as HTMLElement).style.color).map((c) => heads[cells.indexOf(c)])]
    })
    expect(painted).toEqual([
      ['1', 'P7', '原内容', []],
      ['2', 'P7', '更改内容', ['最小带宽', '计费方式']],
      ['3', 'P12', '原内容', []],
      ['4', 'P12', '更改内容', ['需求重量']],
    ])
    // kilograms, unconverted, and labels from the loader
    expect(tableRows(wrapper).map((r) => [r['需求重量'], r['计费方式']])).toEqual([['5000', '按重量'], ['5000', '按数量'], ['5000', '按重量'], ['5200', '按重量']])
  })

  it('keeps the boxes when the header has no record or fails, shows no lines without a modal, and pulls both again', async () => {
    let head: unknown = { code: 0, data: header }
    let lines: unknown = { code: 0, data: [] }
    http.get.mockImplementation(answerBy({ [CHANGE]: () => head, [LINES]: () => lines }))
    const { wrapper, ctx } = await mountPage(Change, FOLDER + 'contract-changeDetail-table', { id: '62' })
    expect(wrapper.find('.crm-table__empty').text()).toBe('暂无更多数据')
    expect(shell.showModal).not.toHaveBeenCalled()

    head = { code: 0, data: null }
    lines = { code: 0, data: [line(3, { remark: 'x' })] }
    void runRefresh(ctx)
    await flushPromises()
    expect(http.get).toHaveBeenCalledTimes(4)
    expect(box(wrapper, 'after')[0]).toEqual(['材质:DC01', 'red'])
    expect(wrapper.findAll('.crm-table__body-row')).toHaveLength(2)

    head = new Error('down')
    lines = { code: 0, data: null }
    void runRefresh(ctx)
    await flushPromises()
    expect(box(wrapper, 'after')[0]).toEqual(['材质:DC01', 'red'])
    expect(wrapper.findAll('.crm-table__body-row')).toHaveLength(2)
    expect(wrapper.find('.crm-table__loading').exists()).toBe(false)
  })
})

describe('domestic purchase plan', () => {
  it('shows the contract weights with 3 decimals on the card', async () => {
    http.get.mockImplementation(answerBy({ '/crm/v2/sale/salecontract/56': { code: 0, data: { id: 56, orderState: '2', totalWeight: 1500, residualWeight: null, planPurchaseApproval: '0' } } }))
    const { wrapper } = await mountPage(PlanDetail, FOLDER + 'purchasingPlan-detail', { id: '56' })
    const lines = cardLines(wrapper)
    expect(lines.map((l) => l[0])).toEqual(['合同号:', '客户:', '交货时间:', '总金额:', '订单重量(吨):', '剩余重量(吨):', '审批中:', '备注:'])
    expect([valueOf(lines, '订单重量(吨)'), valueOf(lines, '剩余重量(吨)'), valueOf(lines, '审批中')]).toEqual(['1.500', '0.000', '否'])
    await wrapper.find('.crm-detail').trigger('click')
    expect(shell.push).toHaveBeenCalledWith(FOLDER + 'purchasingPlan-table?id=56')
  })

  it('builds width ranges, and the tolerance line adds the plan weights of the lines shown', async () => {
    let records: Record<string, unknown>[] = [
      { prodSpecification: 'a', widthStart: 32.5, prodTotalWeight: 2500, planWeight: 1500 },
      { prodSpecification: 'b', prodTotalWeight: 1500.5, planWeight: 2250 },
      { prodSpecification: 'c', widthStart: 0, widthEnd: 1250.12345, prodTotalWeight: 3000 },
      { prodSpecification: 'd', widthStart: 1200, widthEnd: 1300, prodTotalWeight: 2000, planWeight: null },
    ]
    http.get.mockImplementation(answerBy({ '/crm/v2/sale/purchasePlan/page': () => ({ code: 0, data: { total: 4, records } }) }))
    const { wrapper, ctx } = await mountPage(PlanTable, FOLDER + 'purchasingPlan-table', { id: '56' })
    expect(http.get).toHaveBeenCalledWith('/crm/v2/sale/purchasePlan/page', { params: { orderId: '56', current: 1, size: 50 } })
    expect(wrapper.find('.purchasing-plan__tolerance').text()).toBe('订单容差:3.750')
    expect(tableRows(wrapper).map((r) => [r['宽度范围'], r['总重(吨)'], r['计划重量(吨)']])).toEqual([
      ['32.5~', '2.5', '1.5'],
      ['~', '1.501', '2.25'],
      ['~1250.1235', '3', ''],
      ['1200~1300', '2', ''],
    ])
    const s = sums(wrapper)
    expect([s[8], s[14]]).toEqual(['9.001', '3.750'])

    records = [{ prodSpecification: 'e', prodTotalWeight: 100 }]
    void runRefresh(ctx)
    await flushPromises()
    expect(wrapper.find('.purchasing-plan__tolerance').text()).toBe('订单容差:0.000')
  })
})
