/*
 * Runs the detail card page and the item table page from route to drawn text, with requests and
 * shell calls mocked. A header or a page of lines is fetched for the query id, its weights are
 * converted to tons, and the result is shown by `DocumentDetail` or `DocumentTable`. The tests
 * then follow reloads, paging, empty answers, failures and overlapping requests, checking what
 * stays on screen in each case. Most wait for pending promises before reading the page; checks
 * made earlier are meant to see the state in between.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'

// The factories import `testPage` themselves, because mocks are set up before the static imports.
// Both routes reach the same module, so the `http` and `shell` used below are the ones the pages
// call.
vi.mock('@/api/http', () => import('./testPage').then((m) => m.httpModule))
vi.mock('@/shell', () => import('./testPage').then((m) => m.shellModule()))
vi.mock('vant/es/pull-refresh/style/index', () => ({}))
vi.mock('vant/es/pagination/style/index', () => ({}))
vi.mock('vant/es/loading/style/index', () => ({}))

import { runRefresh } from '@/shell/page'
import { useAppStore } from '@/store'
import { resetDicLoader } from '@/store/dict'
import type { columnOption } from '../types'
import DocumentDetail from './DocumentDetail.vue'
import DocumentTable from './DocumentTable.vue'
import { tonsText } from './units'
import { useDetailPage, type detailPageOptions } from './useDetailPage'
import { useItemTablePage, type itemTablePageOptions } from './useItemTablePage'
import { answerBy, cardLines, cellTexts, http, mountPage, resetPageMocks, shell, type answers } from './testPage'

const HEADER = '/doc/'
const LINES = '/doc/lines'
const getObj = (id: string) => http.get(HEADER + id, { params: {} })
const fetchLines = (query: Record<string, unknown>) => http.get(LINES, { params: query })

/**
 * Weights arrive as plain numbers and are turned into tons by the `convert` option of the pages,
 * so the columns need no decimals of their own.
 */
const cardOption: columnOption = { column: [{ label: '单号', prop: 'no' }, { label: '重量(吨)', prop: 'weight' }] }
const lineOption: columnOption = { indexLabel: '序号', column: [{ label: '编号', prop: 'no' }, { label: '重量(吨)', prop: 'weight', total: true, totalFixed: 3 }] }

/**
 * The overrides are spread last, so a test can also remove a default, as `table: undefined` does.
 */
function detailPage(opts: Partial<detailPageOptions> = {}) {
  return defineComponent(() => {
    const doc = useDetailPage({ getObj, option: cardOption, convert: { weight: tonsText(3) }, table: 'doc-table', ...opts })
    return () => h(DocumentDetail, { doc })
  })
}
function tablePage(opts: Partial<itemTablePageOptions> = {}) {
  return defineComponent(() => {
    const doc = useItemTablePage({ fetch: fetchLines, parentKey: 'docId', option: lineOption, convert: { weight: tonsText(3) }, sumShow: true, ...opts })
    return () => h(DocumentTable, { doc })
  })
}
const DETAIL = '/pages/sys/doc/doc-detail'
const TABLE = '/pages/sys/doc/doc-table'
/**
 * Line numbers and weights both follow the position: `lines(2)` gives L1 with 1000 and L2 with
 * 2000, shown as "1.000" and "2.000". `from` lets a later page continue the count.
 */
const lines = (n: number, from = 1) => Array.from({ length: n }, (_v, i) => ({ no: 'L' + (from + i), weight: 1000 * (from + i) }))

/**
 * Each call replaces the whole set of routes, so a test can switch from a failing answer to a good
 * one halfway.
 */
function serve(routes: answers) {
  http.get.mockImplementation(answerBy(routes))
}

beforeEach(() => {
  resetPageMocks()
  resetDicLoader()
  // Set after the reset, so that every modal counts as confirmed; the tests for empty documents
  // rely on this to see the page go back.
  shell.showModal.mockResolvedValue({ confirm: true, cancel: false })
})

describe('detail card page', () => {
  it('loads the header of the query id, converts it, locks portrait and opens the lines beside it', async () => {
    // The order state "0" is content; only an empty one makes the header count as empty by
    // default.
    serve({ [HEADER + '42']: { code: 0, data: { id: 42, no: 'SO-42', weight: 12345, orderState: '0' } } })
    const { wrapper } = await mountPage(detailPage(), DETAIL, { id: '42' })
    expect(cardLines(wrapper)).toEqual([['单号:', 'SO-42'], ['重量(吨):', '12.345']])
    expect(shell.setOrientation).toHaveBeenCalledWith('portrait-primary')
    expect(useAppStore().device.deviceOrientation).toBe('portrait')
    await wrapper.find('.crm-detail').trigger('click')
    // The short name "doc-table" is resolved beside the current page, and the id is added as the
    // query.
    expect(shell.push).toHaveBeenCalledWith(TABLE + '?id=42')
  })

  it('shows the modal for an empty header and keeps the card behind the loading circle', async () => {
    serve({ [HEADER + '1']: { code: 0, data: { id: 1, orderState: '' } } })
    const { wrapper } = await mountPage(detailPage(), DETAIL, { id: '1' })
    expect(shell.showModal).toHaveBeenCalledTimes(1)
    expect(shell.back).toHaveBeenCalledTimes(1)
    // The card is not drawn even behind the modal, because loading is left on for an empty
    // document.
    expect(wrapper.find('.crm-detail').exists()).toBe(false)
    expect(wrapper.find('.crm-detail__loading').exists()).toBe(true)
  })

  it('after a failed first load shows the starting card, whose tap opens nothing', async () => {
    serve({ [HEADER + '5']: new Error('boom') })
    const { wrapper } = await mountPage(detailPage(), DETAIL, { id: '5' })
    expect(cardLines(wrapper)).toEqual([['单号:', ''], ['重量(吨):', '']])
    await wrapper.find('.crm-detail').trigger('click')
    expect(shell.push).not.toHaveBeenCalled()
    expect(shell.showModal).not.toHaveBeenCalled()
  })

  it('reloads on pull-down, stopping the animation at once; a failed reload keeps the card', async () => {
    let fail = false
    // The answer is a function, so the flag is read at each request and the second one can fail.
    serve({ [HEADER + '9']: () => (fail ? new Error('down') : { code: 0, data: { id: 9, no: 'A', weight: 1000, orderState: '1' } }) })
    const { wrapper, ctx } = await mountPage(detailPage(), DETAIL, { id: '9' })
    fail = true
    ctx.refreshing.value = true
    // Not awaited on purpose: the next check must see the animation stopped before any answer has
    // come.
    void runRefresh(ctx)
    expect(ctx.refreshing.value).toBe(false)
    await nextTick()
    expect(wrapper.find('.crm-detail__loading').exists()).toBe(true)
    await flushPromises()
    expect(http.get).toHaveBeenCalledTimes(2)
    expect(cardLines(wrapper)).toEqual([['单号:', 'A'], ['重量(吨):', '1.000']])
  })

  it('variants: the empty test on the record alone, no tap action, a route chosen by the record', async () => {
    serve({ [HEADER + '3']: { code: 0, data: { id: 3, no: 'C' } } })
    // This header has no order state, yet with `empty: 'data'` the presence of the record is
    // enough and the card is shown.
    const bare = await mountPage(detailPage({ empty: 'data', table: undefined }), DETAIL, { id: '3' })
    expect(cardLines(bare.wrapper)[0]).toEqual(['单号:', 'C'])
    await bare.wrapper.find('.crm-detail').trigger('click')
    expect(shell.push).not.toHaveBeenCalled()

    serve({ [HEADER + '4']: { code: 0, data: { id: 'a&b', no: 'D', orderState: '1', kind: '2' } } })
    const routed = await mountPage(
      detailPage({ table: (r) => (r.kind === '2' ? '/pages/x/y-table' : null), tableQuery: (r) => ({ kind: r.kind }) }),
      DETAIL,
      { id: '4' },
    )
    await routed.wrapper.find('.crm-detail').trigger('click')
    // The id comes from the record, "a&b", and not from the query, "4". It is encoded, since a
    // bare "&" would cut the query in two.
    expect(shell.push).toHaveBeenCalledWith('/pages/x/y-table?id=a%26b&kind=2')
  })
})

describe('item table page', () => {
  it('fetches the first page only once the page has loaded, with the parent key, and shows converted rows with sums', async () => {
    serve({ [LINES]: (p: Record<string, unknown>) => ({ code: 0, data: { records: lines(2), total: 2, current: p.current } }) })
    const { wrapper } = await mountPage(tablePage(), TABLE, { id: '42' })
    expect(http.get).toHaveBeenCalledTimes(1)
    // The first request carries no sort; `isAsc` appears only once the pager has been used.
    expect(http.get).toHaveBeenCalledWith(LINES, { params: { docId: '42', current: 1, size: 50 } })
    expect(cellTexts(wrapper)).toEqual([['1', 'L1', '1.000'], ['2', 'L2', '2.000']])
    // Only the weight column has `total`, so the cell under the numbers stays empty; 1.000 and
    // 2.000 add up to 3.000.
    expect(wrapper.findAll('.crm-table__sum .crm-table__cell').map((c) => c.text())).toEqual(['合计', '', '3.000'])
  })

  it('pages with the sort record, repeats the last search on pull-down, and the refresher drops the sort', async () => {
    serve({ [LINES]: (p: Record<string, unknown>) => ({ code: 0, data: { records: lines(50, (Number(p.current) - 1) * 50 + 1), total: 120 } }) })
    const { wrapper, ctx } = await mountPage(tablePage(), TABLE, { id: '7' })
    // Index 1 is page 2. With 50 lines a page its first row is (2 - 1) * 50 + 1 = 51, both in the
    // index column and in the data.
    await wrapper.findAll('.van-pagination__item--page button')[1].trigger('click')
    await flushPromises()
    expect(http.get).toHaveBeenLastCalledWith(LINES, { params: { docId: '7', current: 2, size: 50, isAsc: 'asc' } })
    expect(cellTexts(wrapper)[0].slice(0, 2)).toEqual(['51', 'L51'])

    ctx.refreshing.value = true
    void runRefresh(ctx)
    expect(ctx.refreshing.value).toBe(false)
    // Checked without waiting, since the refresh sends its request at once, with the page and sort
    // last used.
    expect(http.get).toHaveBeenLastCalledWith(LINES, { params: { docId: '7', current: 2, size: 50, isAsc: 'asc' } })

    await wrapper.find('select').setValue('20')
    // A new page size starts again at page 1, because the old page number would point at other
    // lines.
    expect(http.get).toHaveBeenLastCalledWith(LINES, { params: { docId: '7', current: 1, size: 20, isAsc: 'asc' } })
    await flushPromises()

    const table = wrapper.findComponent({ name: 'ListTableCore' })
    // An `on-select` without a payload leaves no sort record, so `isAsc` disappears while page and
    // size stay.
    table.vm.$emit('on-select')
    expect(http.get).toHaveBeenLastCalledWith(LINES, { params: { docId: '7', current: 1, size: 20 } })
  })

  it('keeps the rows behind the modal for an empty page, and only clears loading on a failure', async () => {
    // Read at each request, which lets the same route answer with rows, then with none, then with
    // a failure.
    let answer: unknown = { code: 0, data: { records: lines(1), total: 1 } }
    serve({ [LINES]: () => answer })
    const { wrapper, ctx } = await mountPage(tablePage(), TABLE, { id: '1' })
    answer = { code: 0, data: { records: [], total: 0 } }
    void runRefresh(ctx)
    await flushPromises()
    expect(shell.showModal).toHaveBeenCalledTimes(1)
    expect(cellTexts(wrapper)).toHaveLength(1)
    // An empty answer neither clears the old rows nor ends loading; the modal leads off the page.
    // A failure, further down, does end loading so that the rows can be used again.
    expect(wrapper.find('.crm-table__loading').exists()).toBe(true)

    answer = new Error('down')
    void runRefresh(ctx)
    await flushPromises()
    expect(cellTexts(wrapper)).toHaveLength(1)
    expect(wrapper.find('.crm-table__loading').exists()).toBe(false)
  })

  it('a page that fails stays on the page shown, and the next tap asks for it again', async () => {
    let down = false
    // Page 1 has 100 lines and page 2 the remaining 20, starting at L101.
    serve({ [LINES]: (p: Record<string, unknown>) => (down ? new Error('offline') : { code: 0, data: { records: lines(p.current === 1 ? 100 : 20, (Number(p.current) - 1) * 100 + 1), total: 120 } }) })
    const { wrapper, ctx } = await mountPage(tablePage({ pageSize: 100 }), TABLE, { id: '3' })
    const next = () => wrapper.find('.van-pagination__item--next')
    down = true
    await next().find('button').trigger('click')
    await flushPromises()
    expect(wrapper.find('.van-pagination__item--active').text()).toBe('1')
    // the rows are page 1's, numbered as such (a long page is drawn in steps: the first screen here)
    const shown = cellTexts(wrapper)
    // Compared against however many rows are drawn, because the number drawn in the first step is
    // not what matters here.
    expect(shown.map((r) => r[0])).toEqual(shown.map((_r, i) => String(i + 1)))
    expect(shown[0][1]).toBe('L1')
    expect(next().classes()).not.toContain('van-pagination__item--disabled')
    // a pull-down asks for the page shown
    void runRefresh(ctx)
    // The failed page 2 left no trace in the stored search: the pull-down repeats page 1, without
    // the sort that the tap had added.
    expect(http.get).toHaveBeenLastCalledWith(LINES, { params: { docId: '3', current: 1, size: 100 } })
    await flushPromises()

    down = false
    await next().find('button').trigger('click')
    expect(http.get).toHaveBeenLastCalledWith(LINES, { params: { docId: '3', current: 2, size: 100, isAsc: 'asc' } })
    await flushPromises()
    // Numbering moves on to 101 to 120 only together with the rows of page 2.
    expect(cellTexts(wrapper).map((r) => r[0])).toEqual(Array.from({ length: 20 }, (_v, i) => String(i + 101)))
    expect(cellTexts(wrapper)[0][1]).toBe('L101')
    expect(wrapper.find('.van-pagination__item--active').text()).toBe('2')
  })

  it('a first load that fails says so and how to try again, not that there are no lines', async () => {
    serve({ [LINES]: new Error('down') })
    const { wrapper, ctx } = await mountPage(tablePage(), TABLE, { id: '5' })
    // The empty table explains the failure, as the text for a document without lines would mislead
    // here.
    expect(wrapper.find('.crm-table__empty').text()).toBe('加载失败，下拉重试')
    serve({ [LINES]: { code: 0, data: { records: lines(2), total: 2 } } })
    void runRefresh(ctx)
    await flushPromises()
    expect(cellTexts(wrapper)).toHaveLength(2)
    expect(wrapper.find('.crm-table__empty').exists()).toBe(false)
  })

  it("a failed reload keeps the lines and the page's own figures over them", async () => {
    // Starts at -1 to tell three states apart: untouched, set to 0 by `onStart`, and set to the
    // row count by `onRows`.
    let figure = -1
    serve({ [LINES]: { code: 0, data: [{ no: 'A', weight: 1 }, { no: 'B', weight: 2 }] } })
    const opts = { noPage: true, onStart: () => (figure = 0), onRows: (rows: unknown[]) => (figure = rows.length) }
    const { wrapper, ctx } = await mountPage(tablePage(opts), TABLE, { id: '4' })
    expect(figure).toBe(2)
    serve({ [LINES]: new Error('down') })
    void runRefresh(ctx)
    await flushPromises()
    // A 0 would mean that the reload had cleared the figure while the old lines were still shown.
    expect([cellTexts(wrapper).length, figure]).toEqual([2, 2])
  })

  it('of overlapping loads only the latest answer counts, a failure of an older one included', async () => {
    const settle: ((v: unknown) => void)[] = []
    // Page 1 answers at once. Later pages stay open, and their settling functions are collected in
    // request order, so the test decides which one ends first.
    http.get.mockImplementation((_url: string, cfg: { params: Record<string, unknown> }) =>
      cfg.params.current === 1 ? Promise.resolve({ code: 0, data: { records: lines(50), total: 120 } }) : new Promise((resolve, reject) => settle.push((v) => (v instanceof Error ? reject(v) : resolve(v)))),
    )
    const { wrapper } = await mountPage(tablePage(), TABLE, { id: '6' })
    const pages = () => wrapper.findAll('.van-pagination__item--page button')
    await pages()[1].trigger('click')
    await pages()[2].trigger('click')
    // This is page 2, already replaced by the request for page 3. Its failure must neither move
    // the pager back nor end the loading that belongs to page 3.
    settle[0](new Error('late'))
    await flushPromises()
    expect(wrapper.find('.van-pagination__item--active').text()).toBe('3')
    expect(wrapper.find('.crm-table__loading').exists()).toBe(true)
    settle[1]({ code: 0, data: { records: lines(20, 101), total: 120 } })
    await flushPromises()
    // Page 3 starts at (3 - 1) * 50 + 1 = 101, so numbering and data agree.
    expect(cellTexts(wrapper)[0].slice(0, 2)).toEqual(['101', 'L101'])
  })

  it.each([
    ['taken as a failed request with recordsRequired', { recordsRequired: true }, 0],
    ['an empty document without it', {}, 1],
  ])('an answer without data.records is %s', async (_n, opts, modals) => {
    // With 60 lines in all and 50 on the first page, the pager offers a second page to ask for.
    let answer: unknown = { code: 0, data: { records: lines(50), total: 60 } }
    serve({ [LINES]: () => answer })
    const { wrapper } = await mountPage(tablePage(opts), TABLE, { id: '9' })
    answer = { code: 0, data: { total: 60, current: 2 } }
    await wrapper.find('.van-pagination__item--next button').trigger('click')
    await flushPromises()
    expect(shell.showModal).toHaveBeenCalledTimes(modals)
    expect(shell.back).toHaveBeenCalledTimes(modals)
    // Both variants keep the rows of page 1; they differ in the modal, in the step back and in
    // what happens to the pager.
    expect(cellTexts(wrapper)[0][1]).toBe('L1')
    // Taken as a failure, the answer leaves the pager on page 1 and ends loading, as any other
    // failed page does.
    if (!modals) {
      expect(cellTexts(wrapper)[0][0]).toBe('1')
      expect(wrapper.find('.van-pagination__item--active').text()).toBe('1')
      expect(wrapper.find('.crm-table__loading').exists()).toBe(false)
    }
  })

  it('unpaged: sends the parent key alone and numbers 1 to n; a bare method answers the list itself', async () => {
    // The method answers with the array itself, without `code` or `data` around it, which is what
    // `noPage: 'bare'` expects.
    serve({ [LINES]: [{ no: 'B1', weight: 500 }] })
    const { wrapper } = await mountPage(tablePage({ noPage: 'bare' }), TABLE, { id: '8' })
    // The page number and size are left out altogether, so the parent key is the only parameter.
    expect(http.get).toHaveBeenCalledWith(LINES, { params: { docId: '8' } })
    expect(cellTexts(wrapper)).toEqual([['1', 'B1', '0.500']])
    expect(wrapper.find('.crm-table__pager').exists()).toBe(false)
  })
})
