/*
 * Mounts the two tables with a faked HTTP client and shell, then checks their cell texts, sums,
 * roles and emitted events. The page record is shared: the table writes page and size changes into
 * it, and the tests read it back next to the on-select payloads. Creation normally emits the first
 * on-select, so the effect of a user's action is mostly looked for from index 1 on. App state,
 * stored lists and the dictionary loader are cleared before each test, and requests stay
 * unanswered unless a test says otherwise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Hoisted because vi.mock factories are moved above the imports and would otherwise run before
 * this constant exists.
 */
const http = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn(), put: vi.fn(), delete: vi.fn() }))
vi.mock('@/api/http', () => ({ http }))
// Storage stays real, so a test can put a dictionary list into localStorage and have the table
// read it; the other shell functions used here are stubs.
vi.mock('@/shell', async () => ({
  ...(await import('@/shell/storage')),
  getSystemInfo: () => ({ osName: 'android' }),
  setOrientation: vi.fn(),
}))
// The assertions read inline styles, classes and attributes, so the library's style entries can be
// empty modules.
vi.mock('vant/es/pull-refresh/style/index', () => ({}))
vi.mock('vant/es/pagination/style/index', () => ({}))
vi.mock('vant/es/loading/style/index', () => ({}))

import CrmTable from './CrmTable.vue'
import StripeTable from './StripeTable.vue'
import { setState } from '@/store'
import { resetDicLoader } from '@/store/dict'
import { newTablePage, type columnOption, type rowData } from '../types'

/**
 * Code '7' is used in the data below but has no entry here, which gives the unknown-code case.
 */
const states = [
  { label: '草稿', value: '0' },
  { label: '已审核', value: '1' },
]

/**
 * The caller's props come last and can override fabShow. Listeners the table does not declare as
 * props go in through attrs.
 */
function mountTable(props: Record<string, unknown>, comp: typeof CrmTable | typeof StripeTable = CrmTable, attrs: Record<string, unknown> = {}) {
  return mount(comp, { props: { fabShow: false, ...props }, attrs })
}
/**
 * The row-number column is cell 0 unless a test hides it, so the first data column is at index 1.
 */
const bodyRows = (w: ReturnType<typeof mountTable>) => w.findAll('.crm-table__body-row').map((tr) => tr.findAll('.crm-table__cell').map((td) => td.text()))
const headTexts = (w: ReturnType<typeof mountTable>) => w.findAll('.crm-table__head .crm-table__cell').map((th) => th.text())
const sumTexts = (w: ReturnType<typeof mountTable>) => w.findAll('.crm-table__sum .crm-table__cell').map((td) => td.text())

beforeEach(() => {
  setActivePinia(createPinia())
  // A list stored by one test would otherwise fill the coded cells of the next without a request.
  localStorage.clear()
  resetDicLoader()
  for (const fn of Object.values(http)) fn.mockReset()
  // A promise that never settles keeps dictionaries missing, so coded cells stay empty until a
  // test supplies the list. It is set after the loop because mockReset removes return values.
  http.get.mockReturnValue(new Promise(() => undefined))
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
// Restores the clock here rather than at the end of each test, so a failing assertion cannot leave
// fake timers on for the next one.
afterEach(() => vi.useRealTimers())

describe('crm-table paging', () => {
  const option: columnOption = { indexLabel: '序号', column: [{ label: '名称', prop: 'name' }] }
  const rows = Array.from({ length: 20 }, (_, i) => ({ name: 'r' + i }))

  it('asks for the first page at creation, and numbers rows from the page record', () => {
    const page = reactive({ ...newTablePage(20), currentPage: 3, total: 100 })
    const w = mountTable({ option, data: rows, page })
    // The creation request carries the page record alone; the sort form joins it from the first
    // user action on.
    expect(w.emitted('on-select')).toEqual([[page]])
    // Page 3 of 20 rows starts at (3 - 1) * 20 + 1 = 41.
    expect(bodyRows(w)[0][0]).toBe('41')

    // With noPage the record is ignored although it is passed: the event has no payload and
    // numbering starts at 1.
    const np = mountTable({ option, data: rows, page, noPage: true })
    expect(np.emitted('on-select')).toEqual([[]])
    expect(bodyRows(np)[0][0]).toBe('1')
    expect(np.find('.crm-table__pager').exists()).toBe(false)
  })

  it('writes a page change into the page record and sends it with the sort form', async () => {
    const page = reactive({ ...newTablePage(20), total: 100 })
    const w = mountTable({ option, data: rows, page })
    // Index 1 among the page buttons is page 2. The new page must already be in the record when
    // the event goes out, because the payload is that record.
    await w.findAll('.van-pagination__item--page button')[1].trigger('click')
    expect(page.currentPage).toBe(2)
    expect(w.emitted('on-select')![1]).toEqual([page, { isAsc: 'asc' }])
  })

  it('ignores the size in use; another size goes back to page 1', async () => {
    const page = reactive({ ...newTablePage(20), currentPage: 3, total: 100 })
    const w = mountTable({ option, data: rows, page })
    const select = w.find('select')
    expect(select.findAll('option').map((o) => o.text())).toEqual(['10条/页', '20条/页', '50条/页', '100条/页'])
    // Choosing 20 again adds no event: the count stays at the one from creation.
    await select.setValue('20')
    expect(w.emitted('on-select')).toHaveLength(1)
    // Starting from page 3 shows that the size change resets the page as well.
    await select.setValue('50')
    expect(page).toMatchObject({ pageSize: 50, currentPage: 1 })
    expect(w.emitted('on-select')![1]).toEqual([page, { isAsc: 'asc' }])
  })

  it('draws a long page in steps, the rows a phone screen holds first, numbering every row', async () => {
    // The remaining rows are drawn by timers, so fake ones let the test stop between the first
    // step and the rest.
    vi.useFakeTimers()
    vi.stubGlobal('innerWidth', 390)
    vi.stubGlobal('innerHeight', 844)
    const many = Array.from({ length: 100 }, (_, i) => ({ name: 'r' + i }))
    const w = mountTable({ option, data: many, page: newTablePage(100) })
    // The screen size matters while the table is being mounted, so the stubs can go before the
    // first check.
    vi.unstubAllGlobals()
    await nextTick()
    // 844 px of 41 px rows, less a bar and the header row
    expect(bodyRows(w).length).toBe(20)
    // The async form also lets promises run between timers, which Vue needs to render the added
    // rows.
    await vi.advanceTimersByTimeAsync(200)
    expect(bodyRows(w).length).toBe(100)
    expect(bodyRows(w)[99]).toEqual(['100', 'r99'])
  })

  it('mounts only a window of a long unpaged table, with spacers for the rest, and sums every row', async () => {
    // Alternating 2 and -1 give 500 * 2 - 500 = 500, a total that the mounted rows alone could not
    // reach.
    const many = Array.from({ length: 1000 }, (_, i) => ({ name: 'r' + i, w: i % 2 ? '-1' : '2' }))
    const summed = { indexLabel: '序号', column: [{ label: '名称', prop: 'name' }, { label: '重量', prop: 'w', total: true, totalFixed: 3 }] }
    const w = mountTable({ option: summed, data: many, noPage: true, sumShow: true })
    await nextTick()
    const mounted = bodyRows(w)
    // The window size is held between bounds, not to an exact count; what matters is that it stays
    // far below 1000.
    expect(mounted.length).toBeGreaterThan(20)
    expect(mounted.length).toBeLessThan(80)
    expect(mounted[0]).toEqual(['1', 'r0', '2'])
    const pads = w.findAll('.crm-table__pad').map((p) => (p.element as HTMLElement).style.height)
    // At the top there is nothing above the window, so a single spacer stands below it, 41 px for
    // each row left out. With 40 rows mounted it would be 960 * 41 = 39360 px.
    expect(pads).toEqual([(1000 - mounted.length) * 41 + 'px'])
    expect(sumTexts(w)).toEqual(['合计', '', '500.000'])
  })

  it('gives every row of the sums, the header and the body its cells and header cells', () => {
    // Three cells per row: the row number, the weight, and the column added by operate.
    const w = mountTable({ option: { indexLabel: '序号', column: [{ label: '重量', prop: 'w', total: true }] }, data: [{ w: 1 }, { w: 2 }], page: newTablePage(20), sumShow: true, operate: true })
    const roles = (sel: string) => w.findAll(sel).map((row) => [row.attributes('role'), ...row.findAll('.crm-table__cell').map((c) => c.attributes('role'))])
    expect(roles('.crm-table__sum')).toEqual([['row', 'cell', 'cell', 'cell']])
    expect(roles('.crm-table__head')).toEqual([['row', 'columnheader', 'columnheader', 'columnheader']])
    expect(roles('.crm-table__body-row')).toEqual([
      ['row', 'cell', 'cell', 'cell'],
      ['row', 'cell', 'cell', 'cell'],
    ])
    // a wide table scrolls sideways from the keyboard too
    expect(w.find('.crm-table__scroll').attributes('tabindex')).toBe('0')
  })

  it('shows the empty text, and neither sums nor pager, when there are no rows', () => {
    const w = mountTable({ option, data: [], page: newTablePage(), sumShow: true })
    expect(w.find('.crm-table__empty').text()).toBe('暂无更多数据')
    expect(w.find('.crm-table__sum').exists()).toBe(false)
    expect(w.find('.crm-table__pager').exists()).toBe(false)
    // While loading, an empty table must not claim that there is no data.
    const loading = mountTable({ option, data: [], page: newTablePage(), tableLoading: true })
    expect(loading.find('.crm-table__empty').exists()).toBe(false)
  })
})

describe('crm-table sorting', () => {
  const option: columnOption = { column: [{ label: '重量', prop: 'weight', sortable: true }, { label: '名称', prop: 'name' }] }

  it('sends asc, desc and none for the column, keeping the sort for later page changes', async () => {
    const page = reactive({ ...newTablePage(20), total: 100 })
    const w = mountTable({ option, data: [{ weight: 1 }], page })
    // The same arrow tapped twice switches its sort off. The form then carries null in both fields
    // instead of leaving them out.
    await w.find('.crm-table__arrow.is-down').trigger('click')
    expect(w.emitted('on-select')![1]).toEqual([page, { isAsc: 'desc', sortType: 'weight' }])
    await w.find('.crm-table__arrow.is-down').trigger('click')
    expect(w.emitted('on-select')![2]).toEqual([page, { isAsc: null, sortType: null }])
    // Index 1 is the weight header, because the row-number header comes first.
    await w.findAll('.crm-table__head .crm-table__cell')[1].trigger('click') // header tap: ascending first
    expect(w.emitted('on-select')![3]).toEqual([page, { isAsc: 'asc', sortType: 'weight' }])
    await w.findAll('.crm-table__head .crm-table__cell')[2].trigger('click') // not sortable
    expect(w.emitted('on-select')).toHaveLength(4)
  })

  it('sorts from the keyboard on a sortable header, which says its order; other headers take no focus', async () => {
    const page = reactive({ ...newTablePage(20), total: 100 })
    const w = mountTable({ option, data: [{ weight: 1 }], page })
    // The leading gap skips the row-number header.
    const [, weight, name] = w.findAll('.crm-table__head .crm-table__cell')
    expect([weight.attributes('tabindex'), weight.attributes('aria-sort'), name.attributes('tabindex'), name.attributes('aria-sort')]).toEqual(['0', 'none', undefined, undefined])
    // Enter and Space act like a header tap: from no sort to ascending, then to descending.
    await weight.trigger('keydown', { key: 'Enter' })
    expect(w.emitted('on-select')![1]).toEqual([page, { isAsc: 'asc', sortType: 'weight' }])
    expect(weight.attributes('aria-sort')).toBe('ascending')
    await weight.trigger('keydown', { key: ' ' })
    expect(weight.attributes('aria-sort')).toBe('descending')
    // The arrows repeat what aria-sort already says, so they are hidden from assistive technology.
    expect(w.find('.crm-table__sorter').attributes('aria-hidden')).toBe('true')
  })

  it('sends the sort form alone without paging', async () => {
    const w = mountTable({ option, data: [{ weight: 1 }], noPage: true })
    await w.find('.crm-table__arrow.is-up').trigger('click')
    // The form is the first and only argument here; with paging it is the second.
    expect(w.emitted('on-select')![1]).toEqual([{ isAsc: 'asc', sortType: 'weight' }])
  })
})

describe('crm-table after a failed load', () => {
  const option: columnOption = { indexLabel: '序号', column: [{ label: '重量', prop: 'weight', sortable: true }] }
  const rows = Array.from({ length: 20 }, (_, i) => ({ weight: i }))
  // the page's side: a load starts, then ends well or in failure
  async function load(w: ReturnType<typeof mountTable>, failed: boolean) {
    // Two separate updates, each awaited, let the table see the load begin and then end. The
    // outcome arrives together with the end of loading.
    await w.setProps({ tableLoading: true })
    await w.setProps({ tableLoading: false, loadFailed: failed })
  }
  const firstNo = (w: ReturnType<typeof mountTable>) => bodyRows(w)[0][0]

  it('puts the pager and row numbers back on the page shown, and the next tap asks for the same page', async () => {
    const page = reactive({ ...newTablePage(20), total: 100 })
    const w = mountTable({ option, data: rows, page })
    // The record moves to page 2 at once, before any rows arrive, so the failure below has
    // something to undo.
    await w.findAll('.van-pagination__item--page button')[1].trigger('click')
    await load(w, true)
    expect(page.currentPage).toBe(1)
    expect(firstNo(w)).toBe('1')
    expect(w.find('.van-pagination__item--active').text()).toBe('1')
    // Next counts from the restored page 1 and asks for page 2 again; without the restoring it
    // would skip to page 3.
    await w.find('.van-pagination__item--next button').trigger('click')
    expect(w.emitted('on-select')![2]).toEqual([page, { isAsc: 'asc' }])
    expect(page.currentPage).toBe(2)

    // a load that ends well makes its page the shown one; a later failure goes back to it
    await load(w, false)
    // Page 2 is now confirmed, so the failed move to page 3 falls back to 2, not to 1. Its first
    // row number is (2 - 1) * 20 + 1 = 21.
    await w.find('.van-pagination__item--next button').trigger('click')
    await load(w, true)
    expect([page.currentPage, firstNo(w)]).toEqual([2, '21'])

    // a size change that fails keeps the size and the page
    await w.find('select').setValue('50')
    await load(w, true)
    expect(page).toMatchObject({ currentPage: 2, pageSize: 20 })
    expect((w.find('select').element as HTMLSelectElement).value).toBe('20')
  })

  it('a failed sort leaves the arrows and the sort sent with the next page as they were', async () => {
    const page = reactive({ ...newTablePage(20), total: 100 })
    const w = mountTable({ option, data: rows, page })
    await w.find('.crm-table__arrow.is-down').trigger('click')
    await load(w, true)
    expect(w.find('.crm-table__arrow.is-on').exists()).toBe(false)
    // The first tap failed and does not count, so the same arrow asks for desc again. Had the sort
    // been kept, this tap would have switched it off and sent null.
    await w.find('.crm-table__arrow.is-down').trigger('click')
    expect(w.emitted('on-select')![2]).toEqual([page, { isAsc: 'desc', sortType: 'weight' }])
    await load(w, false)
    // Descending is confirmed by the load before. Ascending fails, so both the lit arrow and the
    // form sent with the next page return to desc.
    await w.find('.crm-table__arrow.is-up').trigger('click')
    await load(w, true)
    expect(w.find('.crm-table__arrow.is-down').classes()).toContain('is-on')
    await w.find('.van-pagination__item--next button').trigger('click')
    expect(w.emitted('on-select')![4]).toEqual([page, { isAsc: 'desc', sortType: 'weight' }])
  })

  it.each([
    ['crm-table', CrmTable],
    ['stripe-table', StripeTable],
  ])('%s without rows says the load failed, never the no-data line', async (_n, comp) => {
    const w = mountTable({ option, data: [], page: newTablePage(), loadFailed: true }, comp)
    expect(w.find('.crm-table__empty').text()).toBe('加载失败，下拉重试')
    // loadFailed is still true from the last load, yet a running load hides the message until it
    // ends.
    await w.setProps({ tableLoading: true })
    expect(w.find('.crm-table__empty').exists()).toBe(false)
    await w.setProps({ tableLoading: false, loadFailed: false })
    expect(w.find('.crm-table__empty').text()).toBe('暂无更多数据')
  })
})

describe('crm-table sums', () => {
  // A mix of numeric texts, a word, null, undefined, an absent field and a negative number, to
  // show what a sum skips.
  const rows: rowData[] = [
    { a: '1.5', b: '0.1', c: null, d: -3 },
    { a: 'abc', b: '0.2', c: undefined, d: 5 },
    { a: '2', b: 7, d: '2' },
  ]
  const column = [
    { label: 'A', prop: 'a', total: true },
    { label: 'B', prop: 'b', total: true, totalFixed: 0 },
    { label: 'C', prop: 'c', total: true },
    { label: 'C2', prop: 'c', total: true, totalFixed: 2 },
    { label: 'D', prop: 'd', total: true, totalFilter: (v: number) => (v < 0 ? 0 : v), totalFixed: 1 },
    { label: 'E', prop: 'a' },
  ]

  it('sums the numbers of each total column above the header', () => {
    const w = mountTable({ option: { column }, data: rows, page: newTablePage(), sumShow: true })
    // A: 1.5 + 2, with 'abc' skipped. B: 0.1 + 0.2 + 7 = 7.3, so totalFixed 0 does not round to
    // whole numbers. C has no numbers and stays empty, but with totalFixed 2 it reads 0.00. D: the
    // filter turns -3 into 0, and 0 + 5 + 2 gives 7.0. E is not a total column.
    expect(sumTexts(w)).toEqual(['合计', '3.5', '7.3', '', '0.00', '7.0', ''])
    // read after the header (drawn above it by the style: see the flows)
    expect(w.findAll('.crm-table__row').slice(0, 2).map((r) => r.classes().includes('crm-table__sum'))).toEqual([false, true])
  })

  it('puts "合计" in the first column without the row-number column, and shows the page sums with sumFunc', () => {
    // Without the row-number column the word takes the place of column A's sum, which is then not
    // shown.
    const w = mountTable({ option: { column }, data: rows, page: newTablePage(), sumShow: true, indexShow: false })
    expect(sumTexts(w)[0]).toBe('合计')
    expect(headTexts(w)[0]).toBe('A')

    // sumsData is laid out in column order after the label cell, and the table's own sums of the
    // same columns are not used.
    const own = mountTable({ option: { column: column.slice(0, 2) }, data: rows, page: newTablePage(), sumShow: true, sumFunc: true, sumsData: ['x', 'y'] })
    expect(sumTexts(own)).toEqual(['合计', 'x', 'y'])
    expect(own.emitted('on-sum')).toHaveLength(1)
  })

  it('sums again when the rows change, and asks the page with sumFunc', async () => {
    const data = reactive<rowData[]>([{ a: '1' }])
    const w = mountTable({ option: { column }, data, page: newTablePage(), sumShow: true })
    // The array is changed in place, so the table has to notice a push and not just a replaced
    // array: 1 + 4 = 5.
    data.push({ a: '4' })
    await nextTick()
    expect(sumTexts(w)[1]).toBe('5')
    const own = mountTable({ option: { column }, data, page: newTablePage(), sumFunc: true })
    data.push({ a: 1 })
    await nextTick()
    // One event from creation and one from the push. They are sent even though sumShow is not set.
    expect(own.emitted('on-sum')).toHaveLength(2)
  })
})

describe('crm-table cells', () => {
  it('leaves hidden columns out and shows labels, "暂无", fixed dictionaries and formatters', async () => {
    const option: columnOption = {
      indexLabel: '序号',
      column: [
        { label: '状态', prop: 'state', dicCode: 'order_state' },
        { label: '秘密', prop: 'secret', hide: true },
        { label: '类型', prop: 'type', tableType: 'option', dicData: [{ label: '内销', value: '1' }] },
        { label: '重量', prop: 'weight', formatFunc: (v) => Number(v) / 1000, fontColor: '#1750D9' },
      ],
    }
    // The rows cover a known code, a joined list of codes, an unknown code, a number 1 against the
    // dictionary's '1', and weight 0, which must be drawn as 0 and not as missing.
    const data = [
      { state: '1', secret: 'x', type: '1', weight: 1500 },
      { state: '0,1', type: '9', weight: 0 },
      { state: '7', type: 1, weight: 10 },
    ]
    const w = mountTable({ option, data, page: newTablePage() })
    expect(headTexts(w)).toEqual(['序号', '状态', '类型', '重量'])
    // the dictionary has not arrived: empty cells
    expect(bodyRows(w).map((r) => r[1])).toEqual(['', '', ''])
    // Filling app state after the first drawing must redraw the coded cells without new props.
    setState('dicList.order_state', states)
    await nextTick()
    expect(bodyRows(w)).toEqual([
      ['1', '已审核', '内销', '1.5'],
      ['2', '草稿,已审核', '暂无', '0'],
      ['3', '暂无', '内销', '0.01'],
    ])
    // A hidden column must not leak its value anywhere in the table's text, not even outside the
    // cells.
    expect(w.text()).not.toContain('x')
    expect((w.findAll('.crm-table__body-row')[0].findAll('.crm-table__cell')[3].element as HTMLElement).style.color.toLowerCase()).toBe('#1750d9')
  })

  it('draws a record or a list where a figure or a text belongs as a missing value, in both tables', () => {
    setState('dicList.order_state', states)
    const option: columnOption = {
      column: [
        { label: '价', prop: 'price' },
        { label: '行', prop: 'lines' },
        { label: '状态', prop: 'state', dicCode: 'order_state' },
        { label: '类型', prop: 'type', tableType: 'option', dicData: [{ label: '内销', value: '1' }] },
        { label: '格式', prop: 'shown', formatFunc: (v) => (v === undefined ? '-' : String(v)) },
        { label: '重', prop: 'weight', total: true, totalFixed: 3 },
      ],
    }
    // Row one holds a record or a list of records in every column; row two holds usable values. A
    // plain list of codes such as ['0', '1'] is still valid in a coded column.
    const data = [
      { price: { amount: 4250 }, lines: [{ id: 1 }], state: { value: '1' }, type: [{ value: '1' }], shown: { v: 1 }, weight: { kg: 5 } },
      { price: 4250, lines: 'a', state: ['0', '1'], type: '1', shown: 0, weight: '1.2345' },
    ]
    for (const comp of [CrmTable, StripeTable]) {
      const w = mountTable({ option, data, noPage: true, sumShow: true }, comp)
      // slice(1) drops the row number. The formatter receives undefined in place of the record,
      // hence '-', while a real 0 reaches it unchanged.
      expect(bodyRows(w).map((r) => r.slice(1))).toEqual([
        ['', '', '暂无', '暂无', '-', ''],
        ['4250', 'a', '草稿,已审核', '内销', '0', '1.2345'],
      ])
      expect(w.text()).not.toContain('[object')
      // The record { kg: 5 } adds nothing, leaving 1.2345, which is rounded to three places as
      // 1.235. The body cell keeps its full figure.
      expect(sumTexts(w).at(-1)).toBe('1.235')
    }
  })

  it('preloads the missing codes of dicOption into app state', async () => {
    http.get.mockResolvedValue({ code: 0, data: states })
    // An empty list in app state counts as present, so no request goes out for it.
    setState('dicList.have', [])
    mountTable({ option: { column: [] }, dicOption: ['have', 'order_state'] })
    // A zero timeout lets the promises already queued finish before the calls are read.
    await new Promise((r) => setTimeout(r, 0))
    expect(http.get.mock.calls.map((c) => c[0])).toEqual(['/admin/dict/type/order_state'])
  })

  it('highlights changed cells except on the row before the change', () => {
    const option: columnOption = { column: [{ label: '宽', prop: 'width' }, { label: '厚', prop: 'thick', fontColor: '#000000' }] }
    const data = [
      { id: 1, dataType: '原内容', width: 1, thick: 2 },
      { id: 1, dataType: '更改内容', width: 3, thick: 4 },
      { id: 2, dataType: '更改内容', width: 5, thick: 6 },
    ]
    // The map goes from a row's id to its changed fields. Both rows of id 1 match, but the one
    // marked as the original stays plain; id 2 lists no fields. A column's own fontColor wins over
    // the highlight, so thick stays black.
    const w = mountTable({ option, data, noPage: true, changeItemMap: { 1: ['width', 'thick'], 2: [] } })
    const colors = w.findAll('.crm-table__body-row').map((tr) => tr.findAll('.crm-table__cell').slice(1).map((td) => (td.element as HTMLElement).style.color.toLowerCase()))
    expect(colors).toEqual([
      ['', '#000000'],
      ['#e34d59', '#000000'],
      ['', '#000000'],
    ])
  })
})

describe('crm-table refresher', () => {
  const option: columnOption = { column: [{ label: '名称', prop: 'name' }] }
  const pull = async (w: ReturnType<typeof mountTable>) => {
    // The refresh event is raised on the pull component directly, with no touch movement
    // simulated.
    w.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await nextTick()
  }

  it('800 ms after a pull asks for data: on-refresh when listened to, else on-select without payload', async () => {
    vi.useFakeTimers()
    const w = mountTable({ option, data: [{ name: 'a' }], page: newTablePage() })
    await pull(w)
    // One millisecond short of the delay there is still just the event from creation.
    vi.advanceTimersByTime(799)
    expect(w.emitted('on-select')).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(w.emitted('on-select')![1]).toEqual([])

    const onRefresh = vi.fn()
    // The listener is given as an attribute because the table chooses between the two events by
    // whether on-refresh has a listener. on-select then stays at its creation event.
    const l = mountTable({ option, data: [{ name: 'a' }], page: newTablePage() }, CrmTable, { 'onOn-refresh': onRefresh })
    await pull(l)
    vi.advanceTimersByTime(800)
    expect(onRefresh).toHaveBeenCalledTimes(1)
    expect(l.emitted('on-select')).toHaveLength(1)
  })

  it('does nothing while the page is scrolled or the last refresh is still running', async () => {
    vi.useFakeTimers()
    // Any scroll offset above 0 means that the pull belongs to scrolling the page.
    const w = mountTable({ option, data: [{ name: 'a' }], page: newTablePage(), scrollTop: 120 })
    await pull(w)
    vi.advanceTimersByTime(1000)
    expect(w.emitted('on-select')).toHaveLength(1)

    await w.setProps({ scrollTop: 0 })
    // Two pulls in a row give one request: the second falls into the refresh still running, so the
    // count goes from 1 to 2.
    await pull(w)
    await pull(w)
    vi.advanceTimersByTime(800)
    expect(w.emitted('on-select')).toHaveLength(2)
    // This further second lets the refresh end, after which a new pull is accepted and the count
    // reaches 3.
    vi.advanceTimersByTime(1000)
    await pull(w)
    vi.advanceTimersByTime(800)
    expect(w.emitted('on-select')).toHaveLength(3)
  })
})

describe('stripe-table', () => {
  const option: columnOption = { column: [{ label: '状态', prop: 'state', dicCode: 'order_state' }] }

  it('draws coded cells from stored lists on the first drawing, without a request', () => {
    localStorage.setItem('dicCode:order_state', JSON.stringify(states))
    const w = mountTable({ option, data: [{ state: '1' }], page: newTablePage() }, StripeTable)
    // Read without waiting a tick, so the label has to be there from the first rendering.
    expect(bodyRows(w)[0][1]).toBe('已审核')
    expect(http.get).not.toHaveBeenCalled()
  })

  it('reads a code held only in app state through the loader, and ignores dicOption', async () => {
    const w = mountTable({ option, data: [{ state: '0' }], page: newTablePage(), dicOption: ['other'] }, StripeTable)
    // The default mock leaves this request pending, so the label below can come only from app
    // state. The code 'other' is not asked for.
    expect(http.get.mock.calls.map((c) => c[0])).toEqual(['/admin/dict/type/order_state'])
    setState('dicList.order_state', states)
    // The list reaches the cells by way of the loader, so two ticks are allowed before reading.
    await nextTick()
    await nextTick()
    expect(bodyRows(w)[0][1]).toBe('草稿')
  })

  it('colours rows by trBgColor and keeps its own striping for the others', () => {
    const w = mountTable({ option: { column: [{ prop: 'x' }] }, data: [{ x: 1, trBgColor: 'rgba(93, 168, 174,.2)' }, { x: 2 }], page: newTablePage() }, StripeTable)
    const trs = w.findAll('.crm-table__body-row').map((tr) => (tr.element as HTMLElement).style.background)
    expect(trs[0]).toContain('rgba(93, 168, 174')
    // An empty inline background leaves the second row to the table's own striping.
    expect(trs[1]).toBe('')
  })

  it('with defaultSearch sends nothing at creation, but pages and sorts as usual', async () => {
    const page = reactive({ ...newTablePage(10), total: 40 })
    const w = mountTable({ option: { column: [{ prop: 'x', sortable: true }] }, data: [{ x: 1 }], page, defaultSearch: true }, StripeTable)
    expect(w.emitted('on-select')).toBeUndefined()
    // The property must be taken in by the component and not fall through to the root element as
    // an HTML attribute.
    expect(w.attributes('defaultsearch')).toBeUndefined()
    await w.find('.crm-table__arrow.is-up').trigger('click')
    // With no creation event the sort is the first one sent, so the whole list of events is
    // compared.
    expect(w.emitted('on-select')).toEqual([[page, { isAsc: 'asc', sortType: 'x' }]])
  })
})
