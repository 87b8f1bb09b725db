/*
 * Mounts the table and the floating button with the http client and most of the shell replaced by
 * mocks, then checks them through rendered cell text, emitted events and recorded mock calls.
 * Dictionary labels and the device orientation go in through the store with `setState`, so the
 * components read them as they would in the app. The mocks and the `device` object are shared by
 * the tests, while Pinia is renewed before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Vitest lifts `vi.mock` above the imports, so what its factories use has to be created by
 * `vi.hoisted`; an ordinary constant would not be initialised yet.
 */
const http = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn(), put: vi.fn(), delete: vi.fn() }))
const setOrientation = vi.hoisted(() => vi.fn())
const device = vi.hoisted(() => ({ computer: false, toast: vi.fn() }))
vi.mock('@/api/http', () => ({ http }))
// The real storage exports are spread first, so the entries below win over any export of the same
// name.
vi.mock('@/shell', async () => ({
  ...(await import('@/shell/storage')),
  getSystemInfo: () => ({ osName: 'android' }),
  setOrientation,
  // Reads the flag at each call, so a test can switch to a computer after the components have been
  // imported.
  isComputer: () => device.computer,
  toast: device.toast,
}))

import CrmcrmTable from './CrmcrmTable.vue'
import CrmFab from './CrmFab.vue'
import { setState, useAppStore } from '@/store'
import type { columnOption } from '../types'

const tenants = [
  { label: '甲公司', value: '1' },
  { label: '乙公司', value: '2' },
]
/**
 * The columns cover different cases: a sum with three decimals, a sum without a set precision, a
 * hidden column, and labels taken from the column's own `dicData`. The frozen column instead names
 * a `dicCode` that is looked up in the store.
 */
const option: columnOption = {
  fixColumn: { label: '公司', prop: 'tenantId', width: 120, dicCode: 'tenant' },
  column: [
    { label: '重量', prop: 'weight', total: true, totalFixed: 3 },
    { label: '金额', prop: 'amount', total: true },
    { label: '备注', prop: 'remark', hide: true },
    { label: '币种', prop: 'cur', tableType: 'option', dicData: [{ label: '人民币', value: '1' }] },
  ],
}
/**
 * Mixes numeric strings, numbers, null and text on purpose: weight adds up to 1.5 + 2 = 3.5, and
 * amount to 4 + 6 = 10, with 'abc' adding nothing.
 */
const rows = [
  { tenantId: '1', weight: '1.5', amount: 'abc', cur: '1', remark: 'x' },
  { tenantId: '2', weight: 2, amount: '4', cur: '2' },
  { tenantId: '2', weight: null, amount: 6, cur: '1' },
]
/**
 * One array of cell texts per row, with the frozen column's cell first.
 */
const body = (w: ReturnType<typeof mount>) => w.findAll('tbody tr').map((tr) => tr.findAll('td').map((td) => td.text()))
const foot = (w: ReturnType<typeof mount>) => w.findAll('tfoot td').map((td) => td.text())

beforeEach(() => {
  setActivePinia(createPinia())
  // The promise never settles, so a dictionary request stays pending and labels appear only when a
  // test puts them in the store. The reset also drops earlier calls, which the preload test relies
  // on when it lists the requested paths.
  http.get.mockReset().mockReturnValue(new Promise(() => undefined))
  setOrientation.mockReset()
})

describe('crmcrm-table', () => {
  it('asks once at creation and sums the rows it is created with', () => {
    const w = mount(CrmcrmTable, { props: { tableOption: option, tableData: rows } })
    // `emitted` holds one argument list per emission, so `[[]]` means exactly one event without a
    // payload.
    expect(w.emitted('on-select')).toEqual([[]])
    // Four cells for the four visible columns: the hidden one gets none, and the currency column,
    // which has no total, stays blank.
    expect(foot(w)).toEqual(['合计', '3.500', '10', ''])
    expect(w.findAll('thead th').map((t) => t.text())).toEqual(['公司', '重量', '金额', '币种'])
  })

  it('shows frozen-column labels from dicList, raw values without a code, and option labels', async () => {
    const w = mount(CrmcrmTable, { props: { tableOption: option, tableData: rows } })
    expect(body(w)[0][0]).toBe('') // dictionary not there yet
    setState('dicList.tenant', tenants)
    await nextTick()
    // Currency '2' is not in `dicData` and shows the missing-value text, while the null weight is
    // drawn as an empty cell.
    expect(body(w)).toEqual([
      ['甲公司', '1.5', 'abc', '人民币'],
      ['乙公司', '2', '4', '暂无'],
      ['乙公司', '', '6', '人民币'],
    ])
    // Replacing `fixColumn` drops its `dicCode`, so the code itself is drawn even though the
    // tenant labels are in the store by now.
    const raw = mount(CrmcrmTable, { props: { tableOption: { ...option, fixColumn: { prop: 'tenantId' } }, tableData: rows } })
    expect(body(raw)[0][0]).toBe('1')
  })

  it('tints rows 0, 2, 4 with stripe, frozen cells included', () => {
    // Doubling the three rows gives six, enough to see the tint alternate, starting with index 0.
    const w = mount(CrmcrmTable, { props: { tableOption: option, tableData: [...rows, ...rows], stripe: true } })
    expect(w.findAll('tbody tr').map((tr) => tr.classes('is-tinted'))).toEqual([true, false, true, false, true, false])
  })

  it('hides the sums while loading and when empty, and shows the empty text', async () => {
    const w = mount(CrmcrmTable, { props: { tableOption: option, tableData: rows, tableLoading: true } })
    expect(w.find('tfoot').exists()).toBe(false)
    expect(w.find('.crmcrm-table__view').classes()).toContain('is-loading')
    await w.setProps({ tableLoading: false })
    expect(foot(w)[0]).toBe('合计')
    await w.setProps({ tableData: [] })
    expect(w.find('tfoot').exists()).toBe(false)
    expect(w.text()).toContain('暂无更多数据')
    // after a failed load it says so instead
    await w.setProps({ loadFailed: true })
    expect(w.find('.crmcrm-table__empty').text()).toBe('加载失败，下拉重试')
    // Has rows and is not loading, so `sumShow` alone accounts for the absent footer.
    const off = mount(CrmcrmTable, { props: { tableOption: option, tableData: rows, sumShow: false } })
    expect(off.find('tfoot').exists()).toBe(false)
  })

  it('keeps 500 layout units until a non-zero height is set', async () => {
    const w = mount(CrmcrmTable, { props: { tableOption: option, scrollHeight: 0 } })
    const height = () => (w.element as HTMLElement).style.height
    expect(height()).toContain('500')
    await w.setProps({ scrollHeight: 1100 })
    expect(height()).toContain('1100')
    // Going back to 0 keeps the last real height, 1100, instead of returning to the initial 500.
    await w.setProps({ scrollHeight: 0 })
    expect(height()).toContain('1100')
  })

  it('draws the operate slot with its row', () => {
    const w = mount(CrmcrmTable, {
      props: { tableOption: option, tableData: rows.slice(0, 1), operate: true },
      slots: { operate: '<template #operate="{ row }"><b>{{ row.amount }}</b></template>' },
    })
    expect(w.findAll('thead th').at(-1)!.text()).toBe('操作')
    expect(w.find('tbody b').text()).toBe('abc')
  })

  it('draws a record or a list where a figure or a text belongs as a missing value', async () => {
    setState('dicList.tenant', tenants)
    const data = [
      { tenantId: { id: '1' }, weight: { kg: 1 }, amount: [1, 2], cur: { value: '1' } },
      { tenantId: '1', weight: 1.2345, amount: 4, cur: '1' },
    ]
    // Mounted empty and filled afterwards, so the sums have to follow a change of rows, not just
    // the rows present at creation.
    const w = mount(CrmcrmTable, { props: { tableOption: option, tableData: [] } })
    await w.setProps({ tableData: data })
    expect(body(w)).toEqual([
      ['暂无', '', '', '暂无'],
      ['甲公司', '1.2345', '4', '人民币'],
    ])
    // The cell keeps 1.2345 as it came, while the footer rounds to three decimals; the record in
    // the first row adds nothing.
    expect(foot(w)).toEqual(['合计', '1.235', '4', ''])
  })

  it('preloads only the codes missing from dicList', () => {
    // With tenant already stored, the one request expected is for cur.
    setState('dicList.tenant', tenants)
    mount(CrmcrmTable, { props: { tableOption: option, dicOption: ['tenant', 'cur'] } })
    expect(http.get.mock.calls.map((c) => c[0])).toEqual(['/admin/dict/type/cur'])
  })
})

describe('crm-fab', () => {
  it('turns portrait into landscape and back, recording the orientation', async () => {
    setState('device.deviceOrientation', 'portrait')
    const w = mount(CrmFab)
    await w.find('.crm-fab__button').trigger('click')
    const item = w.find('.crm-fab__item')
    expect(item.text()).toBe('旋转屏幕')
    await item.trigger('click')
    // The lock takes the longer 'landscape-primary', while the store records plain 'landscape'.
    expect(setOrientation).toHaveBeenLastCalledWith('landscape-primary')
    expect(useAppStore().device.deviceOrientation).toBe('landscape')
    await w.find('.crm-fab__button').trigger('click')
    await w.find('.crm-fab__item').trigger('click')
    expect(setOrientation).toHaveBeenLastCalledWith('portrait-primary')
    expect(useAppStore().device.deviceOrientation).toBe('portrait')
  })

  it('locks portrait first when nothing is recorded, and ignores other items', async () => {
    const w = mount(CrmFab, {
      props: { fabContent: [{ text: '旋转屏幕', iconPath: '', selectedIconPath: '', active: false }, { text: '其他', iconPath: '', selectedIconPath: '', active: false }] },
    })
    await w.find('.crm-fab__button').trigger('click')
    // The other item is tapped first, so the check that nothing was locked runs before the rotate
    // item makes its call.
    await w.findAll('.crm-fab__item')[1].trigger('click')
    expect(setOrientation).not.toHaveBeenCalled()
    await w.findAll('.crm-fab__item')[0].trigger('click')
    expect(setOrientation).toHaveBeenCalledWith('portrait-primary')
    expect(useAppStore().device.deviceOrientation).toBe('portrait')
  })

  it('on a computer says why nothing turns, and locks and records nothing', async () => {
    device.computer = true
    setState('device.deviceOrientation', 'portrait')
    const w = mount(CrmFab)
    await w.find('.crm-fab__button').trigger('click')
    await w.find('.crm-fab__item').trigger('click')
    expect(device.toast).toHaveBeenCalledWith('电脑浏览器不能旋转屏幕，请在手机或平板上使用')
    expect(setOrientation).not.toHaveBeenCalled()
    expect(useAppStore().device.deviceOrientation).toBe('portrait')
    expect(w.find('.crm-fab__button').attributes('aria-expanded')).toBe('false')
    // `beforeEach` does not touch `device`, so the flag is put back here for whatever runs next.
    device.computer = false
  })
})
