/*
 * Exercises the dictionary loader against a mocked `http`, with real Pinia state and real local
 * storage between them. A typical test seeds storage or `dicList`, calls `loadDic` or
 * `getDicList`, then checks the requests sent, the holder's `DIC` and what was stored. The loader
 * keeps its in-flight keys, waiting columns and tree watch at module level, so each test starts by
 * resetting them along with the store, the storage and the mocks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, reactive } from 'vue'
import { createPinia, setActivePinia } from 'pinia'

/**
 * `vi.mock` is lifted above the imports, so the object its factory returns must be created in
 * `vi.hoisted`; a plain `const` would not be initialised yet when `./dict` pulls in the mocked
 * module.
 */
const http = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn(), put: vi.fn(), delete: vi.fn() }))
vi.mock('@/api/http', () => ({ http }))

import { MATERIAL_TREE, getDicList, listFromAnswer, loadDic, resetDicLoader } from './dict'
import { setState, useAppStore } from '@/store'
import type { columnItem, dicRecord } from '@/components/types'

const items = [
  { label: '是', value: '1' },
  { label: '否', value: '0' },
]

/**
 * A promise settled by hand, which keeps a request in flight while the test looks at it. The
 * executor runs synchronously, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((a, b) => ((resolve = a), (reject = b)))
  return { promise, resolve, reject }
}
/**
 * A new object per call matters: the loader tells waiting columns apart by holder identity and
 * `prop`.
 */
const holder = () => ({ DIC: reactive<dicRecord>({}) })
/**
 * A timer callback runs after the queued promise callbacks, so the handlers chained on a mocked
 * answer have finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  resetDicLoader()
  // `mockReset` also drops answers queued with a `Once` call, which `mockClear` would leave for
  // the next test.
  for (const fn of Object.values(http)) fn.mockReset()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('loadDic', () => {
  it('sends one request for two components asking for the same code at once, and fills both', async () => {
    const answer = deferred<unknown>()
    http.get.mockReturnValue(answer.promise)
    const a = holder()
    const b = holder()
    const option = { column: [{ prop: 'state', dicCode: 'sys_yes_no' }] }
    const doneA = loadDic(option, a)
    const doneB = loadDic({ column: [{ prop: 'flag', dicCode: 'sys_yes_no' }] }, b)
    // Checked before the answer arrives: the second call finds `dicCode:sys_yes_no` in flight and
    // just adds its column to the waiting list.
    expect(http.get).toHaveBeenCalledTimes(1)
    expect(http.get.mock.calls[0][0]).toBe('/admin/dict/type/sys_yes_no')
    answer.resolve({ code: 0, data: items })
    await expect(doneA).resolves.toEqual({})
    await doneB
    expect(a.DIC.state).toEqual(items)
    expect(b.DIC.flag).toEqual(items)
    expect(JSON.parse(localStorage.getItem('dicCode:sys_yes_no')!)).toEqual(items)
    // `loadDic` puts a fetched list in storage and in the holders; filling `dicList` is left to
    // `getDicList`.
    expect(useAppStore().dicList.sys_yes_no).toBeUndefined()
  })

  it('serves from storage first, then app state, without asking the server', () => {
    localStorage.setItem('dicCode:stored', JSON.stringify([]))
    setState('dicList.inState', items)
    const h = holder()
    // Both hits are served synchronously inside the call, so the checks below need no await.
    void loadDic({ column: [{ prop: 'a', dicCode: 'stored' }, { prop: 'b', dicCode: 'inState' }] }, h)
    expect(h.DIC.a).toEqual([]) // a stored empty list is a hit
    expect(h.DIC.b).toEqual(items)
    expect(http.get).not.toHaveBeenCalled()
    expect(localStorage.getItem('dicCode:inState')).toBeNull()
  })

  it('after a failure asks again on the next call, which also serves the column left waiting', async () => {
    http.get.mockRejectedValueOnce(new Error('boom'))
    const first = holder()
    const option = { column: [{ prop: 'state', dicCode: 'order_state' }] }
    // Not awaited, since a failed request leaves this promise pending until a later answer serves
    // its column.
    void loadDic(option, first)
    await flush()
    expect(first.DIC.state).toBeUndefined()
    expect(localStorage.getItem('dicCode:order_state')).toBeNull()

    http.get.mockResolvedValueOnce({ data: items })
    const second = holder()
    // Both holders now wait under `dicCode:order_state`, so this single answer fills `first` as
    // well as `second`.
    await loadDic(option, second)
    expect(http.get).toHaveBeenCalledTimes(2)
    expect(first.DIC.state).toEqual(items)
    expect(second.DIC.state).toEqual(items)
  })

  it('caches dicUri lists, never dicUrl lists, and skips remote columns that are not loaded', async () => {
    http.get.mockResolvedValue({ data: items })
    const h = holder()
    await loadDic(
      {
        column: [
          { prop: 'uri', dicUri: '/crm/list' },
          { prop: 'url', dicUrl: '/crm/live' },
          { prop: 'lazy', dicUrl: '/crm/lazy', lazy: true },
          { prop: 'off', dicUri: '/crm/off', dicFlag: false },
          { prop: 'child', dicUri: '/crm/child', parentProp: 'uri' },
          { prop: 'parent', dicUrl: '/crm/parent', cascader: ['cas'] },
          { prop: 'cas', dicUri: '/crm/cas' },
          { prop: 'plain' },
        ],
      },
      h,
    )
    // Three of the eight columns ask: `lazy`, `off` and `child` are ruled out by their own
    // settings, `cas` because `parent` names it in `cascader`, and `plain` names no source.
    expect(http.get.mock.calls.map((c) => c[0])).toEqual(['/crm/list', '/crm/live', '/crm/parent'])
    expect(JSON.parse(localStorage.getItem('dicUri:/crm/list')!)).toEqual(items)
    expect(localStorage.getItem('dicUrl:/crm/live')).toBeNull()
    expect(Object.keys(h.DIC).sort()).toEqual(['parent', 'uri', 'url'])

    // stored now: no second request
    await loadDic({ column: [{ prop: 'again', dicUri: '/crm/list' }] }, h)
    expect(http.get).toHaveBeenCalledTimes(3)
  })

  it('shapes the request from the column: verb, placeholders, query and base', async () => {
    http.post.mockResolvedValue({ data: [] })
    http.get.mockResolvedValue({ data: [] })
    const h = holder()
    void loadDic(
      {
        column: [
          { prop: 'a', dicUrl: '/crm/{{tenantId}}/list', dicMethod: 'POST', dicQuery: { type: '2', key: '{{key}}' } },
          { prop: 'b', dicCode: 'x y', dicCodeBase: '/admin/dict/other', dicQuery: { q: 1 } },
        ],
      },
      h,
    )
    // Placeholders become empty text in path and query alike, hence the double slash. The
    // upper-case verb is lowered before it is matched, and a post takes the query as its body.
    expect(http.post).toHaveBeenCalledWith('/crm//list', { type: '2', key: '' })
    expect(http.get).toHaveBeenCalledWith('/admin/dict/other/x%20y', { params: { q: 1 } })
  })
})

describe('listFromAnswer', () => {
  const col = (extra: Partial<columnItem>): columnItem => ({ prop: 'p', ...extra })
  it.each([
    ['the data list', { data: items }, col({}), items],
    ['an inner data list', { data: { data: items } }, col({}), items],
    ['an inner data record, wrapped', { data: { data: items[0] } }, col({}), [items[0]]],
    ['a dotted path', { data: { page: { records: items } } }, col({ props: { res: 'page.records' } }), items],
    ['a missing path step', { data: {} }, col({ props: { res: 'page.records' } }), []],
    ['no data at all', {}, col({}), []],
    ['a formatter', { data: { rows: items } }, col({ dicFormatter: (d) => (d as { rows: unknown }).rows }), items],
  ])('takes %s', (_name, body, c, expected) => {
    expect(listFromAnswer(body, c)).toEqual(expected)
  })

  it('converts values through the children, keeping empty ones', () => {
    const body = { data: [{ label: 'A', id: 1, children: [{ label: 'a', id: '7' }, { label: 'b', id: '' }] }] }
    // The empty `id` must stay empty: under `number`, converting it would yield 0, a real-looking
    // value.
    const out = listFromAnswer(body, col({ dataType: 'string', props: { value: 'id' } }))
    expect(out).toEqual([{ label: 'A', id: '1', children: [{ label: 'a', id: '7' }, { label: 'b', id: '' }] }])
    const nums = listFromAnswer({ data: [{ label: 'A', value: '3' }] }, col({ dataType: 'number' }))
    expect(nums[0].value).toBe(3)
  })
})

describe('getDicList', () => {
  it('asks only for codes missing from dicList, a code named twice once, and every call asks again', async () => {
    setState('dicList.have', items)
    http.get.mockResolvedValue({ code: 0, data: items })
    // The repeat inside one call collapses in a `Set`, but `getDicList` has no in-flight check, so
    // the second call sends its own request: two in all.
    getDicList(['have', 'need', 'need'])
    getDicList(['need'])
    await flush()
    expect(http.get.mock.calls.map((c) => c[0])).toEqual(['/admin/dict/type/need', '/admin/dict/type/need'])
    expect(useAppStore().dicList.need).toEqual(items)
    // A non-array argument returns early, and both codes below are in `dicList` by now, so the
    // count stays at 2.
    getDicList('' as unknown as string[])
    getDicList(['have', 'need'])
    expect(http.get).toHaveBeenCalledTimes(2)
  })
})

describe('the material tree', () => {
  const tree = [{ value: '1', label: '冷轧', children: [{ id: '101', label: 'SPCC' }] }]
  const option = { column: [{ prop: 'prodMaterial', dicCode: MATERIAL_TREE }] }

  it('is never asked of the dictionary endpoint, so no answer replaces it', async () => {
    http.get.mockResolvedValue({ code: 0, data: [] })
    getDicList([MATERIAL_TREE, 'sys_yes_no'])
    await flush()
    expect(http.get.mock.calls.map((c) => c[0])).toEqual(['/admin/dict/type/sys_yes_no'])
    expect(useAppStore().dicList).not.toHaveProperty(MATERIAL_TREE)
    setState('dicList.' + MATERIAL_TREE, tree)
    getDicList([MATERIAL_TREE])
    void loadDic(option, holder())
    await flush()
    expect(http.get).toHaveBeenCalledTimes(1)
    expect(useAppStore().dicList[MATERIAL_TREE]).toEqual(tree)
  })

  it('serves a column from the state alone: a stored list is not read and nothing is stored', async () => {
    // For an ordinary code this stored empty list would be a hit; the tree branch comes before
    // storage is read.
    localStorage.setItem('dicCode:' + MATERIAL_TREE, JSON.stringify([]))
    setState('dicList.' + MATERIAL_TREE, tree)
    const h = holder()
    await loadDic(option, h)
    expect(h.DIC.prodMaterial).toEqual(tree)
    expect(localStorage.getItem('dicCode:' + MATERIAL_TREE)).toBe('[]')
    expect(http.get).not.toHaveBeenCalled()
  })

  it('a column that comes before the tree is served when it is written, after the component that asked has gone', async () => {
    const a = holder()
    const b = holder()
    // Stands in for a component's scope. A plain `watch` started inside it would end at
    // `scope.stop()`; the loader's detached scope does not.
    const scope = effectScope()
    let doneA: Promise<unknown> = Promise.resolve()
    scope.run(() => {
      doneA = loadDic(option, a)
    })
    // The watch already exists, so this column just joins the same key and is served by the same
    // write.
    const doneB = loadDic({ column: [{ prop: 'm', dicCode: MATERIAL_TREE }] }, b)
    scope.stop()
    await flush()
    expect(a.DIC.prodMaterial).toBeUndefined()
    expect(http.get).not.toHaveBeenCalled()

    setState('dicList.' + MATERIAL_TREE, tree)
    // The watch callback runs after the write, not during it, so the holders are checked once the
    // promises resolve.
    await expect(doneA).resolves.toEqual({})
    await doneB
    expect(a.DIC.prodMaterial).toEqual(tree)
    expect(b.DIC.m).toEqual(tree)
    expect(localStorage.getItem('dicCode:' + MATERIAL_TREE)).toBeNull()
  })
})
