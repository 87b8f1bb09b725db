/*
 * Tests two reconciliation pages of processing orders at two levels. The column and sum functions
 * are called directly with small row lists, and the pages are mounted with a stubbed http client
 * and shell to see the same figures in the rendered table. Sums come back by column position, so
 * helpers pair them with labels before comparing. The shared page mocks are reset before every
 * test, and a mounted page gets its data from the http.get stub its test sets up.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// The factory loads the helper through a dynamic import, because mocks are lifted above the static
// imports and could not use one of those.
vi.mock('@/api/http', () => import('@/components/document/testPage').then((m) => m.httpModule))
vi.mock('@/shell', () => import('@/components/document/testPage').then((m) => m.shellModule()))
// The style modules are replaced by empty ones, as nothing here depends on styling.
vi.mock('vant/es/pull-refresh/style/index', () => ({}))
vi.mock('vant/es/pagination/style/index', () => ({}))
vi.mock('vant/es/loading/style/index', () => ({}))

import { http, mountPage, resetPageMocks, shell } from '@/components/document/testPage'
import type { rowData } from '@/components/types'
import { affirmColumns, convertPrices, getSummaries as changeSums, tableOptionDetail as changeOption } from './reconciliationChange/reconciliationChangeOption'
import ChangePage from './reconciliationChange/reconciliationChange-detail.vue'
import { PALETTE, getSummaries as slabSums, setBgColor, tableOptionDetail as slabOption } from './processSlabsReconciliation/processSlabsReconciliationOption'
import SlabPage from './processSlabsReconciliation/table.vue'

beforeEach(() => {
  resetPageMocks()
  // Dialogs answer as confirmed, so code waiting for the user's answer carries on without a click.
  shell.showModal.mockResolvedValue({ confirm: true, cancel: false })
})

const labels = (orderType: unknown, formula: string) => affirmColumns(changeOption, orderType, formula).column!.map((c) => c.label ?? '')
/**
 * Cuts out the labels strictly between the strip number and the price per ton, the stretch that
 * varies with order type and formula.
 */
const MIDDLE = (ls: string[]) => ls.slice(ls.indexOf('钢带编号') + 1, ls.indexOf('加工吨价'))

describe('processing reconciliation change', () => {
  // For outsourcing the formula picks one corrected weight: "0" gives the issued one, "1" the
  // returned one. While the parameter is still empty the result equals that of "1". An unknown
  // order type gives the strip columns, so the table has a layout before the record arrives.
  it.each([
    ['strip', 'roll', '', ['原发出重量', '原返回重量', '改后发出重量', '改后返回重量']],
    ['strip before the record', undefined, '0', ['原发出重量', '原返回重量', '改后发出重量', '改后返回重量']],
    ['calender', 'calender', '0', ['原发出重量', '返回钢带编号', '原返回重量', '改后返回重量']],
    ['outsource with "0"', 'outsource', '0', ['原发出重量', '原返回重量', '改后发出重量']],
    ['outsource with "1"', 'outsource', '1', ['原发出重量', '原返回重量', '改后返回重量']],
    ['outsource before the parameter', 'outsource', '', ['原发出重量', '原返回重量', '改后返回重量']],
  ])('columns of %s', (_name, orderType, formula, middle) => {
    const ls = labels(orderType, formula)
    expect(MIDDLE(ls)).toEqual(middle)
    expect(ls.slice(0, 2)).toEqual(['加工单', '钢带编号'])
    expect(ls.slice(-5)).toEqual(['加工吨价', '加工总价', '修改加工吨价', '修改加工总价', '备注'])
    expect(ls).not.toContain('对账修改单号')
  })

  // The price is converted from kilograms to tons, 0.1234 × 1000 = 123.4, with two decimals for
  // calender and one for the others. A null price becomes a zero with the same number of decimals,
  // and the weight is left untouched.
  it.each([
    ['calender', '123.40'],
    ['outsource', '123.4'],
    ['strip', '123.4'],
  ])('a %s change shows the price 0.1234 as %s a ton', (orderType, shown) => {
    const rows: rowData[] = [{ processPrice: 0.1234, changeProcessPrice: null, issueWeight: 5 }]
    convertPrices(rows, orderType)
    expect(rows[0]).toEqual({ processPrice: shown, changeProcessPrice: orderType === 'calender' ? '0.00' : '0.0', issueWeight: 5 })
  })

  // Turns the sums, which come by position, into an object keyed by label, so expectations don't
  // depend on column indexes.
  const sumsBy = (orderType: string, rows: rowData[]) => {
    const cols = affirmColumns(changeOption, orderType, '').column!
    return Object.fromEntries(changeSums(cols, rows).map((s, i) => [cols[i].label, s]))
  }

  // The third line has an itemRecordId, so the issued weight is 5 + 7 = 12 and both return weights
  // are 4 + 6 = 10. The corrected issued weight still counts it: 1 + 1 + 1 = 3. The price 'x' is
  // not a number and is skipped, leaving 0.1 + 0.2 = 0.3.
  it('a mixed list leaves the lines with an item record out of the recorded weights', () => {
    const rows = [
      { issueWeight: 5, returnWeight: 4, changeReturnWeight: 4, changeIssueWeight: 1, processTotalPrice: 0.1 },
      { issueWeight: 7, returnWeight: 6, changeReturnWeight: 6, changeIssueWeight: 1, processTotalPrice: 'x' },
      { itemRecordId: '9', issueWeight: 5, returnWeight: 2, changeReturnWeight: 2, changeIssueWeight: 1, processTotalPrice: 0.2 },
    ]
    expect(sumsBy('strip', rows)).toEqual({
      加工单: '',
      钢带编号: '',
      原发出重量: '12.000',
      原返回重量: '10.000',
      改后发出重量: '3.000',
      改后返回重量: '10.000',
      加工吨价: '',
      加工总价: '0.3000',
      修改加工吨价: '0.0000',
      修改加工总价: '0.000',
      备注: '',
    })
  })

  // With a record on every line the return weights are no longer left out: 4 + 6 = 10 and 4.5 + 6
  // = 10.5. The issued weight stays at zero.
  it('a list where every line has an item record adds no issued weight and every return weight', () => {
    const rows = [
      { itemRecordId: '1', issueWeight: 5, returnWeight: 4, changeReturnWeight: 4.5 },
      { itemRecordId: '2', issueWeight: 7, returnWeight: 6, changeReturnWeight: 6 },
    ]
    expect(sumsBy('calender', rows)).toMatchObject({ 原发出重量: '0.000', 原返回重量: '10.000', 改后返回重量: '10.500' })
  })

  it('a late parameter swaps the corrected weight together with its sum', async () => {
    // Receives the resolve function of the parameter request, so the test decides when that answer
    // arrives.
    let formula: (v: unknown) => void = () => undefined
    http.get.mockImplementation((url: string) => {
      if (url === '/admin/param/publicValue/FINA_FORMULA_TYPE') return new Promise((r) => (formula = r))
      if (url === '/crm/prod/reconciliationChange/5')
        return Promise.resolve({
          code: 0,
          data: { orderType: 'outsource', itemList: [{ issueWeight: 5, changeIssueWeight: 5.5, changeReturnWeight: 4.25, processPrice: 0.1 }] },
        })
      // Other requests stay pending for good, so they can neither fail nor change the page during
      // the test.
      return new Promise(() => undefined)
    })
    const { wrapper } = await mountPage(ChangePage, '/pages/sys/prod/reconciliationChange/reconciliationChange-detail', { id: '5' })
    // Pairs header and sum cells by position on every call, so it can be used again after the
    // columns change.
    const byHead = () => {
      const heads = wrapper.findAll('.crm-table__head .crm-table__cell').map((c) => c.text())
      const sums = wrapper.findAll('.crm-table__sum .crm-table__cell').map((c) => c.text())
      return Object.fromEntries(heads.map((h, i) => [h, sums[i]]))
    }
    expect(http.get.mock.calls.map((c) => c[0])).toEqual(['/admin/param/publicValue/FINA_FORMULA_TYPE', '/crm/prod/reconciliationChange/5'])
    // The record has arrived but the parameter has not, so the returned weight 4.25 is the one
    // shown and summed.
    expect(byHead()).toMatchObject({ 序号: '合计', 改后返回重量: '4.250' })
    expect(byHead()).not.toHaveProperty('改后发出重量')
    // 0.1 per kilogram is 100.0 per ton, with the single decimal of an outsource order.
    expect(wrapper.find('.crm-table__body-row').text()).toContain('100.0')

    // The late "0" switches to the issued weight. Header and sum must change together, or 5.500
    // would stand under the wrong label.
    formula({ code: 0, data: '0' })
    await flushPromises()
    expect(byHead()).toMatchObject({ 改后发出重量: '5.500' })
    expect(byHead()).not.toHaveProperty('改后返回重量')
  })
})

describe('slab processing reconciliation', () => {
  // Lines carry nothing but an item id, since setBgColor needs no other field; it writes the
  // colour into the lines themselves.
  const tints = (ids: unknown[]) => {
    const lines: rowData[] = ids.map((itemId) => ({ itemId }))
    setBgColor(lines)
    return lines.map((l) => l.trBgColor)
  }
  // White has two sources: a group with a single line, and a larger group whose number is a
  // multiple of seven.
  const W = PALETTE[0]

  // A single-line group keeps its number although it stays white: B takes 1, so C gets colour 2.
  // "07", 4294967295 and 1.5 do not count as whole-number ids (leading zero, not below 2^32 - 1,
  // fraction), so they are numbered by first occurrence. Undefined and null share one key. The
  // eighth group has number 7, and 7 % 7 = 0 is white again.
  it.each([
    ['by first occurrence', ['A', 'A', 'B', 'C', 'C', 'C'], [W, W, W, 'rgba(26, 92, 127,.2)', 'rgba(26, 92, 127,.2)', 'rgba(26, 92, 127,.2)']],
    // "305" and "12" are numbered before "S-9", rising: 12 → 0, 305 → 1, S-9 → 2
    ['whole-number ids first, rising', ['S-9', 'S-9', 305, '305', '12'], [PALETTE[2], PALETTE[2], PALETTE[1], PALETTE[1], W]],
    ['ids that only look like numbers keep their place', ['07', '07', 4294967295, 4294967295, 1.5, 1.5], [W, W, PALETTE[1], PALETTE[1], PALETTE[2], PALETTE[2]]],
    ['lines without an item are one group', [undefined, null, 'A', 'A'], [W, W, PALETTE[1], PALETTE[1]]],
    ['the eighth group wraps to white', [1, 2, 3, 4, 5, 6, 7, 8, 8], [W, W, W, W, W, W, W, W, W]],
  ])('tints %s', (_name, ids, expected) => {
    expect(tints(ids)).toEqual(expected)
  })

  // Item A has two lines repeating its issue figures, so these are taken from its first line: 2 +
  // 1 = 3 pieces and 10.5 + 4.2 = 14.7 tons. Return weights add every line, 5 + 5.2 + 4.1 = 14.3.
  // The amount 'n/a' and the missing one are skipped, leaving 10.00.
  it('counts the issue figures once per item and every line otherwise; "合计" in the first column', () => {
    const lines = [
      { itemId: 'A', prodNum: 2, issueWeight: 10.5, returnNum: 1, returnWeight: 5, processAmount: 10 },
      { itemId: 'A', prodNum: 2, issueWeight: 10.5, returnNum: 1, returnWeight: 5.2, processAmount: 'n/a' },
      { itemId: 'B', prodNum: 1, issueWeight: 4.2, returnNum: 0, returnWeight: 4.1 },
    ]
    const cols = slabOption.column!
    const sums = Object.fromEntries(slabSums(cols, lines).map((s, i) => [cols[i].label, s]))
    expect(sums).toMatchObject({ 加工单号: '合计', 发出数量: '3', '发出重量(吨)': '14.700', 返回数量: '2', '返回重量(吨)': '14.300', 加工总价: '10.00', 加工单价: '', 备注: '' })
    // a column of non-numbers: plain sums stay empty, fixed ones show 0
    const none = slabSums(cols, [{ itemId: 'A', prodNum: '', issueWeight: null, returnNum: 'x' }])
    // Without a usable number the sum stays undefined. Columns with totalFixed 0 then return an
    // empty text, while processAmount with two decimals falls back to zero.
    expect([none[cols.findIndex((c) => c.prop === 'prodNum')], none[cols.findIndex((c) => c.prop === 'returnNum')], none[cols.findIndex((c) => c.prop === 'processAmount')]]).toEqual(['', '', '0.00'])
  })

  it('shows tons without an index column and goes back on an empty list', async () => {
    let lines: unknown[] = [{ itemId: 'A', orderNo: 'JG1', issueWeight: 10500, returnWeight: 5234.5, processPrice: 0.2 }]
    // Reads lines at call time, so assigning a new list below changes the next answer. The clone
    // matters because prepareLines converts weights in place, and a shared object would be
    // converted again on a later load.
    http.get.mockImplementation(() => Promise.resolve({ code: 0, data: structuredClone(lines) }))
    const { wrapper } = await mountPage(SlabPage, '/pages/sys/prod/processSlabsReconciliation/table', { id: '71' })
    expect(http.get).toHaveBeenCalledWith('/crm/prod/slabsProcess/reconciliation/item/list', { params: { prodSlabsProcessReconciliationOrderId: '71' } })
    const cells = wrapper.findAll('.crm-table__body-row .crm-table__cell').map((c) => c.text())
    expect(cells.slice(0, 1)).toEqual(['JG1'])
    // 10500 kg becomes 10.5 t and 5234.5 kg is rounded from 5.2345 to 5.235, while the price is
    // shown as it came.
    expect(cells).toEqual(expect.arrayContaining(['10.5', '5.235', '0.2']))
    expect(wrapper.find('.crm-table__sum .crm-table__cell').text()).toBe('合计')

    lines = []
    const { ctx } = await mountPage(SlabPage, '/pages/sys/prod/processSlabsReconciliation/table', { id: '72' })
    expect(shell.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '表单数据为空，请返回上一页', showCancel: false }))
    // The step back follows the dialog's promise, so pending promises must run before the call can
    // be counted.
    await flushPromises()
    expect(shell.back).toHaveBeenCalledTimes(1)
    expect(ctx.unloaded).toBeFalsy()
  })
})
