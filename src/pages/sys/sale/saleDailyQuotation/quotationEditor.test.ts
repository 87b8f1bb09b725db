/*
 * Checks the editor for one side of the daily quotation, first through its row and body helpers,
 * then as a mounted composable. The HTTP and shell modules are mocked, so a test decides when
 * today's record, the tax rate and a save are answered. Most editor tests follow one cycle: load
 * on mount, edit rows, save, reload. They pin down when saving is open, since it depends on the
 * answers as well as on a pause run by timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * Hoisted so that the mock factory below can use them; they are spread last there and so replace
 * shell functions of the same name.
 */
const spies = vi.hoisted(() => ({ toast: vi.fn(), setPageScrollLocked: vi.fn() }))
vi.mock('@/api/http', () => import('@/components/document/testPage').then((m) => m.httpModule))
vi.mock('@/shell', async () => ({ ...(await import('@/components/document/testPage').then((m) => m.shellModule())), ...spies }))

import { createPageContext, pageKey } from '@/shell/page'
import { useAppStore } from '@/store'
import { http, resetPageMocks } from '@/components/document/testPage'
import { editorRows, rmbSide, rowFailure, saveBody, useQuotationEditor, usdSide, type quotationEditor, type quotationSide } from './quotationEditor'

const TODAY = '/crm/sale/dailyQuotation/getToday'
const TAX = '/admin/param/publicValue/DAILY_QUOTATION_TAX_RATE'

/** A promise settled by the test, to put answers in a chosen order. */
function deferred<T = unknown>() {
  // A promise runs its executor at once, so both functions are set before they are returned; the
  // "!" tells the type checker so.
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/**
 * Set by the latest mountEditor call, for the test that closes the editor during a save.
 */
let unmountEditor = () => undefined as void

function mountEditor(side: quotationSide): quotationEditor {
  let e!: quotationEditor
  // The composable has to run inside a component's setup for injection and lifecycle hooks to
  // work, so an empty host calls it and hands the editor out.
  const Host = defineComponent(() => {
    e = useQuotationEditor(side)
    return () => h('div')
  })
  const w = mount(Host, { global: { provide: { [pageKey as symbol]: createPageContext(1, '/q', {}) } } })
  unmountEditor = () => w.unmount()
  return e
}

/**
 * Builds a new record on each call, so edits in one test can't reach another. The row r1 has only
 * an RMB price, u1 only a USD price, and r2 both, which puts r2 on both sides.
 */
const storedRecord = () => ({
  id: '9',
  taxRate: 13,
  saveExchangeRate: 7.1,
  other: 5,
  fob: 1,
  policy: 0,
  itemList: [
    { id: 'r1', prodMaterial: 3, rmbPrice: 10, usdPrice: null, remark: 'a' },
    { id: 'r2', prodMaterial: 4, rmbPrice: 20, usdPrice: 2, other: 5, remark: 'both' },
    { id: 'u1', prodMaterial: null, rmbPrice: null, usdPrice: 3, other: 5 },
  ],
})

describe('rows and save bodies', () => {
  it('loads the side rows with text codes and prices; an unstored record gets six-digit ids', () => {
    const rec = storedRecord()
    expect(editorRows(rmbSide, rec).map((r) => [r.id, r.prodMaterial, r.rmbPrice])).toEqual([
      ['r1', '3', '10'],
      ['r2', '4', '20'],
    ])
    // The missing material code of u1 becomes an empty text.
    expect(editorRows(usdSide, rec).map((r) => [r.id, r.prodMaterial, r.usdPrice])).toEqual([
      ['r2', '4', '2'],
      ['u1', '', '3'],
    ])
    // An empty record id marks the record as unstored: its rows get generated ids in place of r1
    // and r2, and these must differ from each other.
    const ids = editorRows(rmbSide, { ...rec, id: '' }).map((r) => r.id)
    for (const id of ids) expect(id).toMatch(/^\d{6}$/)
    expect(new Set(ids).size).toBe(2)
  })

  it.each([
    ['a stored record', '9', ['r2'], true],
    ['an unstored record', '', [], false],
  ])('%s: the rows, the deletions and the top values of each side', (_n, id, deletions, keepsIds) => {
    const rec = { ...storedRecord(), id }
    const rmbRows = editorRows(rmbSide, rec)
    // The tax rate is passed as text, as a form field would hold it, and must reach the body
    // unchanged.
    const rmb = saveBody(rmbSide, { ...rec, taxRate: '13' }, rmbRows, id ? ['r2'] : [])
    expect(rmb).toMatchObject({ changeFlag: '1', taxRate: '13', deleteItemIds: deletions })
    expect(Object.keys(rmb)).not.toContain('saveExchangeRate')
    for (const row of rmb.itemList) {
      // A row priced on both sides, such as r2, must not carry the other side's price into this
      // side's save.
      expect(row).not.toHaveProperty('usdPrice')
      // Generated ids belong to the screen only, so rows of an unstored record are sent without
      // one.
      expect('id' in row).toBe(keepsIds)
    }

    const usd = saveBody(usdSide, rec, editorRows(usdSide, rec), [])
    expect(usd).toMatchObject({ changeFlag: '2', saveExchangeRate: 7.1, other: 5, fob: 1, policy: 0, deleteItemIds: [] })
    expect(usd).not.toHaveProperty('taxRate')
    for (const row of usd.itemList) {
      expect(row).not.toHaveProperty('rmbPrice')
      expect('id' in row).toBe(keepsIds)
    }
    // the rows on screen are not changed by the body
    expect(rmbRows[0].usdPrice).toBeNull()
  })

  // Each message names the first failing row, counted from 1: with '12.3456' before '-1', row 1 is
  // reported for its four decimals. The other USD values may be negative, so -3.5 passes and
  // 1.2345 is what fails. A price of 0 counts as present.
  it.each([
    [rmbSide, [{ rmbPrice: '1' }, { rmbPrice: null }], '检查第2条数据 请输入价格'],
    [rmbSide, [{ rmbPrice: '' }], '检查第1条数据 请输入价格'],
    [rmbSide, [{ rmbPrice: '12.3456' }, { rmbPrice: '-1' }], '检查第1条数据 人民币价格最多保留三位小数点,且不能为负数'],
    [usdSide, [{ usdPrice: null, other: '1' }], '检查第1条数据 请输入价格'],
    [usdSide, [{ usdPrice: '-1' }], '检查第1条数据 美元价格最多保留三位小数点,且不能为负数'],
    [usdSide, [{ usdPrice: '3', other: '-3.5', fob: '1.2345' }], '检查第1条数据 最多保留三位小数点'],
    [usdSide, [{ usdPrice: 3, other: 5, fob: 0, policy: -1 }], null],
    [rmbSide, [{ rmbPrice: '0' }, { rmbPrice: '12.345' }], null],
  ])('row test %#', (side, rows, message) => {
    expect(rowFailure(side, rows)).toBe(message)
  })
})

describe('the editor', () => {
  beforeEach(() => {
    resetPageMocks()
    http.post.mockReset()
    http.put.mockReset()
    spies.toast.mockReset()
  })
  // Runs after a failed test too, so fake timers can't leak into the next one.
  afterEach(() => vi.useRealTimers())

  function answer(routes: Record<string, () => Promise<unknown>>) {
    // Requests without a route get an empty list, so a test needs to name only the answers it
    // cares about.
    http.get.mockImplementation((url: string) => (routes[url] ? routes[url]() : Promise.resolve({ code: 0, data: [] })))
  }

  // Both requests of the mount are held back and released in either order: an empty record must
  // not wipe a rate that came first, nor keep out one that comes later.
  it.each(['today first', 'tax rate first'])('a day without a quotation ends with the default tax rate (%s)', async (order) => {
    const today = deferred()
    const tax = deferred()
    answer({ [TODAY]: () => today.promise, [TAX]: () => tax.promise })
    const e = mountEditor(rmbSide)
    const first = order === 'today first' ? today : tax
    const second = first === today ? tax : today
    first.resolve(first === today ? { code: 0, data: null } : { code: 0, data: '13' })
    await flushPromises()
    second.resolve(second === today ? { code: 0, data: null } : { code: 0, data: '13' })
    await flushPromises()
    expect(e.form.value.taxRate).toBe('13')
    expect(e.tableLoading.value).toBe(false)
    expect(e.rows.value).toEqual([])
  })

  it('a failed reload ends the loading mark and keeps the rows', async () => {
    let fail = false
    // Reads the flag at each request, so the same route succeeds on mount and fails on the reload.
    answer({ [TODAY]: () => (fail ? Promise.reject(new Error('x')) : Promise.resolve({ code: 0, data: storedRecord() })) })
    const e = mountEditor(rmbSide)
    await flushPromises()
    e.add()
    fail = true
    e.onRefresh()
    // The mark is set before any answer arrives, so it can be checked without waiting.
    expect(e.tableLoading.value).toBe(true)
    await flushPromises()
    expect(e.tableLoading.value).toBe(false)
    // Two stored RMB rows plus the one added before the reload: the failure must not discard
    // unsaved work.
    expect(e.rows.value).toHaveLength(3)
  })

  it('deletions: stored rows are sent, rows of an unstored record are not; a reload forgets them', async () => {
    let record: Record<string, unknown> = storedRecord()
    // Each load gets its own copy, so the editor can't change the record that the next load
    // returns.
    answer({ [TODAY]: () => Promise.resolve({ code: 0, data: structuredClone(record) }) })
    const e = mountEditor(rmbSide)
    await flushPromises()
    e.deleteRow(0, e.rows.value[0])
    expect(e.deleteList.value).toEqual(['r1'])
    expect(spies.toast).toHaveBeenCalledWith({ title: '已临时删除，保存后生效', icon: 'none', duration: 1000 })
    e.onRefresh()
    await flushPromises()
    expect(e.deleteList.value).toEqual([])
    expect(e.rows.value).toHaveLength(2)

    // Only the record's id is missing; its rows still carry r1 and r2. The deletion must depend on
    // the record, not on the row.
    record = { ...storedRecord(), id: null }
    e.onRefresh()
    await flushPromises()
    e.deleteRow(0, e.rows.value[0])
    expect(e.deleteList.value).toEqual([])
  })

  it('"保存" waits for the answer and the pause; "确认发布" opens only after a save of this editor', async () => {
    // The timers are faked before the editor is mounted, so that its pauses run on the test's
    // clock.
    vi.useFakeTimers()
    answer({ [TODAY]: () => Promise.resolve({ code: 0, data: storedRecord() }) })
    const saved = deferred()
    http.post.mockImplementation(() => saved.promise)
    http.put.mockResolvedValue({ code: 0, data: true })
    const e = mountEditor(rmbSide)
    await flushPromises()

    e.release()
    expect(http.put).not.toHaveBeenCalled()
    e.save()
    // The second tap comes before any answer or timer, so saving has to close within the first
    // call.
    e.save()
    expect(http.post).toHaveBeenCalledTimes(1)
    expect(http.post.mock.calls[0][0]).toBe('/crm/sale/dailyQuotation')
    // Long enough for the pause to end while the save is still unanswered, which shows that the
    // pause alone doesn't open saving.
    await vi.advanceTimersByTimeAsync(1500)
    e.save()
    expect(e.saveDisabled.value).toBe(true)
    expect(http.post).toHaveBeenCalledTimes(1)

    saved.resolve({ code: 0, data: '9' })
    await flushPromises()
    expect(spies.toast).toHaveBeenCalledWith({ title: '保存成功', icon: 'none', duration: 1000 })
    // Advancing by 0 runs timers that are already due, without adding any waiting time.
    await vi.advanceTimersByTimeAsync(0)
    expect(e.saveDisabled.value).toBe(false)

    e.release()
    expect(http.put).toHaveBeenCalledWith('/crm/sale/dailyQuotation/release', { id: '9', changeFlag: '1' }, expect.anything())
    await flushPromises()
    expect(spies.toast).toHaveBeenCalledWith({ title: '发布成功', icon: 'none', duration: 1000 })
    expect(e.releaseDisabled.value).toBe(false)
  })

  it.each([rmbSide, usdSide])('side %#: "保存" stays closed until the reload after a save has shown the new ids', async (side) => {
    vi.useFakeTimers()
    const price = side.price
    let reload = deferred()
    let loads = 0
    answer({
      // The variable is read at each request, so a test must put a new promise in it before the
      // load that should wait for it.
      [TODAY]: () => {
        loads++
        return loads === 1 ? Promise.resolve({ code: 0, data: storedRecord() }) : reload.promise
      },
    })
    http.post.mockResolvedValue({ code: 0, data: '9' })
    const e = mountEditor(side)
    await flushPromises()
    e.add()
    const added = e.rows.value.at(-1)!
    added[price] = '12'
    e.save()
    await flushPromises()
    expect(spies.toast).toHaveBeenCalledWith({ title: '保存成功', icon: 'none', duration: 1000 })
    // One load from the mount and one started by the successful save.
    expect(loads).toBe(2)
    // the save has answered, its reload has not: a tap would send the new row once more
    await vi.advanceTimersByTimeAsync(2000)
    expect(e.saveDisabled.value).toBe(true)
    e.save()
    expect(http.post).toHaveBeenCalledTimes(1)
    // The new row goes out without an id, and the editor learns its id only from the reload.
    expect(http.post.mock.calls[0][1].itemList.at(-1)).not.toHaveProperty('id')

    const stored = storedRecord()
    // Copies r1 or u1, the row found on this side alone, and gives it a new id and the typed
    // price, as if the added row had been stored.
    const withId = { ...(stored.itemList[side === rmbSide ? 0 : 2] as Record<string, unknown>), id: 'n1', [price]: 12 }
    reload.resolve({ code: 0, data: { ...stored, itemList: [...stored.itemList, withId] } })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(0)
    expect(e.saveDisabled.value).toBe(false)
    e.save()
    expect(http.post).toHaveBeenCalledTimes(2)
    // After the reload the same row is sent with its id, so the second save refers to the stored
    // row.
    expect(http.post.mock.calls[1][1].itemList.at(-1)).toMatchObject({ id: 'n1' })

    // a failed reload opens "保存", but the rows it left still lack their ids: a tap fetches them
    reload = deferred()
    // The second save is answered only during this flush, so the reload it starts picks up the
    // promise created just above.
    await flushPromises()
    reload.resolve({ code: 0, data: { ...stored, itemList: [...stored.itemList, withId] } })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(500)
    expect(e.saveDisabled.value).toBe(false)
    reload = deferred()
    e.add()
    e.rows.value.at(-1)![price] = '13'
    e.save()
    await flushPromises()
    expect(http.post).toHaveBeenCalledTimes(3)
    reload.reject(new Error('x'))
    await flushPromises()
    await vi.advanceTimersByTimeAsync(500)
    expect(e.saveDisabled.value).toBe(false)
    const before = loads
    reload = deferred()
    e.save()
    // This tap sends no save: the post count stays at 3 while the load count rises by one, and
    // saving closes until that load answers.
    expect(http.post).toHaveBeenCalledTimes(3)
    expect(loads).toBe(before + 1)
    expect(e.saveDisabled.value).toBe(true)
    reload.resolve({ code: 0, data: storedRecord() })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(0)
    expect(e.saveDisabled.value).toBe(false)
  })

  it('a failed save opens "保存" again after the pause and reloads nothing', async () => {
    vi.useFakeTimers()
    let loads = 0
    answer({ [TODAY]: () => (loads++, Promise.resolve({ code: 0, data: storedRecord() })) })
    http.post.mockRejectedValue(new Error('x'))
    const e = mountEditor(rmbSide)
    await flushPromises()
    e.save()
    await flushPromises()
    // The failure has already arrived, yet saving stays closed until the pause has run out.
    expect(e.saveDisabled.value).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    expect(e.saveDisabled.value).toBe(false)
    // Only the load of the mount; a reload here would replace rows that were never stored.
    expect(loads).toBe(1)
    e.save()
    expect(http.post).toHaveBeenCalledTimes(2)
  })

  it('an editor closed while its save is under way shows nothing and loads nothing', async () => {
    let loads = 0
    answer({ [TODAY]: () => (loads++, Promise.resolve({ code: 0, data: storedRecord() })) })
    const saved = deferred()
    http.post.mockImplementation(() => saved.promise)
    const e = mountEditor(usdSide)
    await flushPromises()
    e.save()
    // Unmounts between the request and its answer, so the answer reaches an editor that no longer
    // exists on screen.
    unmountEditor()
    saved.resolve({ code: 0, data: '9' })
    await flushPromises()
    expect(spies.toast).not.toHaveBeenCalled()
    expect(loads).toBe(1)
  })

  it('a failing row stops the save and opens "保存" again after 500 ms', async () => {
    vi.useFakeTimers()
    answer({ [TODAY]: () => Promise.resolve({ code: 0, data: storedRecord() }) })
    const e = mountEditor(rmbSide)
    await flushPromises()
    // The added row has no price yet and stands after two stored RMB rows, which is why the
    // message names row 3.
    e.add()
    e.save()
    expect(spies.toast).toHaveBeenCalledWith({ title: '检查第3条数据 请输入价格', icon: 'none', duration: 2000 })
    expect(http.post).not.toHaveBeenCalled()
    // The two steps of 499 ms and 1 ms pin the exact end of the pause.
    await vi.advanceTimersByTimeAsync(499)
    expect(e.saveDisabled.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(e.saveDisabled.value).toBe(false)

    // the tax rate: required, signed with up to three decimals
    for (const [rate, message] of [['', '必填字段'], ['1.2345', '最多保留三位小数点'], ['-0.5', undefined]]) {
      e.form.value.taxRate = rate
      e.checkTop('taxRate')
      // The last rate is valid and must also remove the error left by the one before it.
      expect(e.topErrors.taxRate).toBe(message)
    }
  })

  it('a new USD row copies the top values of the moment; an empty rate stops the save at the field', async () => {
    answer({ [TODAY]: () => Promise.resolve({ code: 0, data: storedRecord() }) })
    const e = mountEditor(usdSide)
    await flushPromises()
    // The value changes before and after the row is added: the row keeps 12, so it holds a copy
    // and doesn't follow the field to 30.
    e.form.value.fob = '12'
    e.add()
    e.form.value.fob = '30'
    expect(e.rows.value.at(-1)).toMatchObject({ fob: '12', other: 5, policy: 0, usdPrice: null })
    e.form.value.saveExchangeRate = ''
    e.save()
    expect(e.topErrors.saveExchangeRate).toBe('请输入汇率')
    // A missing top value stops the save without the pause that a failing row causes, so saving is
    // open at once.
    expect(e.saveDisabled.value).toBe(false)
    expect(http.post).not.toHaveBeenCalled()
    // The list in the app state has two entries, so the row added above has not entered it.
    expect(useAppStore().dailyQuotation.sale).toHaveLength(2)
  })
})
