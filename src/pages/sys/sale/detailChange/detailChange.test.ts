/*
 * Mounts the table of sale order item changes and checks how each change becomes two rows, the
 * original content and the changed content, with differing cells in red. `change` builds the
 * records with both versions of each field, and `painted` reduces the rendered table to row
 * number, row type and the labels of its red cells. One test then goes through several refreshes
 * in order, each starting from the rows the step before left on the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/api/http', () => import('@/components/document/testPage').then((m) => m.httpModule))
vi.mock('@/shell', () => import('@/components/document/testPage').then((m) => m.shellModule()))
vi.mock('vant/es/pull-refresh/style/index', () => ({}))
vi.mock('vant/es/pagination/style/index', () => ({}))
vi.mock('vant/es/loading/style/index', () => ({}))

import { runRefresh } from '@/shell/page'
import { setState } from '@/store'
import { answerBy, http, mountPage, resetPageMocks, shell } from '@/components/document/testPage'
import Page from './detailChange-table.vue'

const URL = '/crm/sale/saleorderinfo/itemChange/item/list'
/**
 * Values that both versions of a change share unless a test overrides them, so red cells can only
 * come from the overrides.
 */
const base = { widthStart: 1190, widthEnd: 1210, prodEdge: '1', prodSurface: '1', steelStripMaterial: 'BG', prodTotalWeight: 5000, billUnit: '1', remark: '' }
/**
 * `now` overrides the current values and `before` the original ones; fields named in neither are
 * equal on both sides.
 */
function change(id: number, now: Record<string, unknown>, before: Record<string, unknown> = {}) {
  const out: Record<string, unknown> = { id, prodNumber: 'P' + id, prodName: 'N' + id }
  for (const [f, v] of Object.entries(base)) {
    out[f] = f in now ? now[f] : v
    // The original value has the same name with a prefix and a capital: `widthStart` becomes
    // `originalWidthStart`. Testing with `in` lets an override be empty or undefined and still
    // count.
    out['original' + f[0].toUpperCase() + f.slice(1)] = f in before ? before[f] : v
  }
  return out
}

/** [row number, 类型, the red cells' column labels] of each row */
function painted(w: Awaited<ReturnType<typeof mountPage>>['wrapper']) {
  const heads = w.findAll('.crm-table__head .crm-table__cell').map((c) => c.text())
  return w.findAll('.crm-table__body-row').map((tr) => {
    const cells = tr.findAll('.crm-table__cell')
    // A red cell is named by the header at the same position, so header and body must have the
    // same number of cells in the same order. Lower-casing makes the case of the hex colour
    // irrelevant.
    const red = cells.filter((c) => (c.element as HTMLElement).style.color.toLowerCase() === '#e34d59').map((c) => heads[cells.indexOf(c)])
    return [cells[0].text(), cells[3].text(), red]
  })
}

beforeEach(() => {
  resetPageMocks()
  for (const code of ['order_state', 'currency_type', 'bill_unit', 'price_terms', 'sys_yes_no', 'fina_state', 'harbor', 'prod_surface', 'prod_packing', 'prod_edge', 'steel_strip_material']) setState('dicList.' + code, [])
})

describe('sale order item changes', () => {
  it('shows pairs by id with the changed cells of the "更改内容" row in red', async () => {
    // The ids arrive as 7, 3, 5 and must be shown as 3, 5, 7. Change 3 sends the width as the text
    // '1250' against the number 1250, which still counts as a difference; its weight goes from
    // 5000 to 5200. Change 5 differs in nothing.
    let answer: unknown = {
      code: 0,
      data: [change(7, { remark: '加急' }, { remark: '原备注' }), change(3, { widthStart: '1250', prodTotalWeight: 5200 }, { widthStart: 1250 }), change(5, {})],
    }
    http.get.mockImplementation(answerBy({ [URL]: () => answer }))
    const { wrapper, ctx } = await mountPage(Page, '/pages/sys/sale/detailChange/detailChange-table', { id: '18' })
    expect(http.get).toHaveBeenCalledWith(URL, { params: { saleOrderItemChangeOrderId: '18' } })
    expect(painted(wrapper)).toEqual([
      ['1', '原内容', []],
      ['2', '更改内容', ['最小带宽', '总重']],
      ['3', '原内容', []],
      ['4', '更改内容', []],
      ['5', '原内容', []],
      ['6', '更改内容', ['备注']],
    ])
    // Index 4 is the fifth row, the original half of change 7, which must show the old remark and
    // not the current one.
    expect(wrapper.findAll('.crm-table__body-row')[4].text()).toContain('原备注')
    expect(wrapper.find('.crm-table__pager').exists()).toBe(false)

    // a dropped change loses its rows and red cells; a broken answer changes nothing
    answer = { code: 0, data: [change(5, {})] }
    void runRefresh(ctx)
    await flushPromises()
    expect(painted(wrapper)).toEqual([['1', '原内容', []], ['2', '更改内容', []]])
    // Null instead of a list keeps the two rows of change 5, whereas the empty list further down
    // is a valid answer and clears the table.
    answer = { code: 0, data: null }
    void runRefresh(ctx)
    await flushPromises()
    expect(painted(wrapper)).toHaveLength(2)

    answer = { code: 0, data: [] }
    void runRefresh(ctx)
    await flushPromises()
    expect(wrapper.text()).toContain('暂无更多数据')
    expect(shell.showModal).not.toHaveBeenCalled()
  })
})
