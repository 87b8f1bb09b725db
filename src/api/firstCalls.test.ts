import { beforeEach, describe, expect, it, vi } from 'vitest'
import { askEarly, callKey, callOf, FIRST_CALLS_KEY, type earlyCalls, type earlySettings } from './earlyCalls'
import { keepFirstCalls, saveCalls, templateOf } from './firstCalls'

describe('call templates', () => {
  it.each([
    ['a record by id in the path', '/crm/x/1277', undefined, { id: '1277' }, { url: '/crm/x/{{id}}', params: {} }],
    ['lines by parent in the parameters', '/crm/x/page', { saleOrderId: '9', current: 1, size: 50 }, { id: '9' }, { url: '/crm/x/page', params: { saleOrderId: '{{id}}', current: 1, size: 50 } }],
    ['an encoded path segment', '/crm/x/a%20b', undefined, { id: 'a b' }, { url: '/crm/x/{{id}}', params: {} }],
    ['no query value in it (a dictionary)', '/admin/dict/type/bill_unit', undefined, { id: '9' }, null],
    ['a list parameter', '/crm/x/page', { ids: ['9'] }, { id: '9' }, null],
    ['an empty query', '/crm/x/9', undefined, {}, null],
  ])('%s', (_name, url, params, query, template) => {
    expect(templateOf(url, params, query)).toEqual(template)
    if (template) expect(callOf(template, query)).toEqual({ url, params: params ?? {} })
  })

  it('a template whose value the query lacks gives no call', () => {
    expect(callOf({ url: '/crm/x/{{id}}', params: {} }, { other: '1' })).toBeNull()
    expect(callOf({ url: '/crm/x', params: { id: '{{id}}' } }, { id: '' })).toBeNull()
  })

  it('marks a call whose answer was large to be asked late; a failed one is kept as it was', async () => {
    localStorage.clear()
    const big = { code: 0, data: { records: Array.from({ length: 500 }, (_v, i) => ({ id: i, name: 'line ' + i })) } }
    await keepFirstCalls('/pages/d', { id: '1' }, [
      { method: 'get', url: '/crm/d/1', params: {}, data: undefined, answer: Promise.resolve({ code: 0, data: { id: 1 } }) },
      { method: 'get', url: '/crm/d/page', params: { dId: '1' }, data: undefined, answer: Promise.resolve(big) },
      { method: 'get', url: '/crm/d/other/1', params: {}, data: undefined, answer: Promise.reject(new Error('500')) },
    ])
    expect(JSON.parse(localStorage.getItem(FIRST_CALLS_KEY)!)['/pages/d']).toEqual([
      { url: '/crm/d/{{id}}', params: {} },
      { url: '/crm/d/page', params: { dId: '{{id}}' }, late: true },
      { url: '/crm/d/other/{{id}}', params: {} },
    ])
  })

  it('keeps calls per route, the oldest route dropped past the limit, an empty list forgetting its route', () => {
    const kept = (route: string) => (JSON.parse(localStorage.getItem(FIRST_CALLS_KEY) ?? '{}') as Record<string, unknown>)[route]
    localStorage.clear()
    for (let i = 0; i < 41; i++) saveCalls('/pages/r' + i, [{ url: '/x/{{id}}', params: {} }])
    expect(kept('/pages/r0')).toBeUndefined()
    expect(kept('/pages/r40')).toEqual([{ url: '/x/{{id}}', params: {} }])
    saveCalls('/pages/r40', [])
    expect(kept('/pages/r40')).toBeUndefined()
  })
})

describe('early calls of index.html', () => {
  const settings: earlySettings = {
    key: FIRST_CALLS_KEY,
    signIn: 'lifeData',
    base: 'http://ent.test/',
    testHosts: false,
    headers: { 'x-ajax': 'json', VERSION: 'wxp' },
    timeout: 1000,
    max: 4,
    readPosts: ['/admin/param/publicValue'],
  }
  type early = Window & { __orvaneEarly?: earlyCalls }
  let fetch: ReturnType<typeof vi.fn>
  function windowAt(hash: string, store: Record<string, unknown>): early {
    fetch = vi.fn(() => Promise.resolve({ status: 200, text: () => Promise.resolve('{"code":0}') }))
    const items = new Map(Object.entries(store).map(([k, v]) => [k, JSON.stringify(v)]))
    return { location: { hash }, localStorage: { getItem: (k: string) => items.get(k) ?? null }, fetch } as unknown as early
  }
  const kept = {
    '/pages/d': [
      { url: '/crm/d/{{id}}', params: {} },
      { url: '/zolApi/chat/{{id}}', params: {} },
      { url: '/crm/d/page', params: { dId: '{{id}}', current: 1, size: 50, none: null } },
    ],
  }

  beforeEach(() => vi.useRealTimers())

  it('sends the kept enterprise calls with the sign-in and the tenant, and keys them as the app does', async () => {
    const w = windowAt('#/pages/d?id=a%2Fb', { lifeData: { token: 'T1', tenantId: 2 }, [FIRST_CALLS_KEY]: kept })
    askEarly(w, settings)
    expect(fetch.mock.calls.map((c) => c[0])).toEqual(['http://ent.test/crm/d/a%2Fb', 'http://ent.test/crm/d/page?dId=a%2Fb&current=1&size=50'])
    expect(fetch.mock.calls[0]![1]).toMatchObject({ credentials: 'omit', headers: { 'x-ajax': 'json', VERSION: 'wxp', Authorization: 'Bearer T1', 'TENANT-ID': '2' } })
    const e = w.__orvaneEarly!
    expect(e).toMatchObject({ base: 'http://ent.test', token: 'T1', tenant: '2', route: '/pages/d' })
    // the platform call is left to the app, in its place
    expect(e.calls[1]).toBeUndefined()
    expect(e.calls[0]!.key).toBe(callKey('/crm/d/a%2Fb', {}))
    expect(e.calls[2]!.key).toBe(callKey('/crm/d/page', { dId: 'a/b', current: 1, size: 50, none: null }))
    await expect(e.calls[0]!.answer).resolves.toEqual({ status: 200, body: '{"code":0}' })
  })

  it.each([
    ['nobody signed in', '#/pages/d?id=1', { lifeData: { token: '' }, [FIRST_CALLS_KEY]: kept }],
    ['no query for calls that need its values', '#/pages/d', { lifeData: { token: 'T1' }, [FIRST_CALLS_KEY]: kept }],
    ['a kept POST that writes', '#/pages/d', { lifeData: { token: 'T1' }, [FIRST_CALLS_KEY]: { '/pages/d': [{ url: '/crm/d/save', params: {}, method: 'post', data: {} }] } }],
    ['nothing kept for the page', '#/pages/e?id=1', { lifeData: { token: 'T1' }, [FIRST_CALLS_KEY]: kept }],
    ['a damaged store', '#/pages/d?id=1', { lifeData: 'x', [FIRST_CALLS_KEY]: 'y' }],
  ])('sends nothing with %s', (_name, hash, store) => {
    const w = windowAt(hash, store)
    askEarly(w, settings)
    expect(fetch).not.toHaveBeenCalled()
    expect(w.__orvaneEarly?.calls.filter(Boolean) ?? []).toEqual([])
  })

  it('sends the calls with large answers only when asked late, into the same list', () => {
    const w = windowAt('#/pages/d?id=1', {
      lifeData: { token: 'T1' },
      [FIRST_CALLS_KEY]: { '/pages/d': [{ url: '/crm/d/{{id}}', params: {} }, { url: '/crm/d/page', params: { dId: '{{id}}' }, late: true }] },
    })
    askEarly(w, settings)
    expect(fetch.mock.calls.map((c) => c[0])).toEqual(['http://ent.test/crm/d/1'])
    askEarly(w, settings, true)
    expect(fetch.mock.calls.map((c) => c[0])).toEqual(['http://ent.test/crm/d/1', 'http://ent.test/crm/d/page?dId=1'])
    expect(w.__orvaneEarly!.calls.map((c) => c?.key)).toEqual([callKey('/crm/d/1', {}), callKey('/crm/d/page', { dId: '1' })])
  })

  it('sends a kept read POST with its body, without a query', () => {
    const data = ['PURC_SALE_V2_APP_NOT_TENANT']
    const w = windowAt('#/pages/b', { lifeData: { token: 'T1' }, [FIRST_CALLS_KEY]: { '/pages/b': [{ url: '/admin/param/publicValue', params: {}, method: 'post', data }] } })
    askEarly(w, settings)
    expect(fetch.mock.calls[0]![0]).toBe('http://ent.test/admin/param/publicValue')
    expect(fetch.mock.calls[0]![1]).toMatchObject({ method: 'POST', body: JSON.stringify(data), headers: { 'Content-Type': 'application/json', Authorization: 'Bearer T1' } })
    expect(w.__orvaneEarly!.calls[0]!.key).toBe(callKey('/admin/param/publicValue', {}, data))
  })

  it('a call without an answer gives null, one past the wait says so', async () => {
    vi.useFakeTimers()
    const w = windowAt('#/pages/d?id=1', { lifeData: { token: 'T1' }, [FIRST_CALLS_KEY]: { '/pages/d': [kept['/pages/d'][0], kept['/pages/d'][2]] } })
    fetch
      .mockImplementationOnce(() => Promise.reject(new TypeError('Failed to fetch')))
      .mockImplementationOnce((_url: string, init: { signal: AbortSignal }) => new Promise((_r, reject) => init.signal.addEventListener('abort', () => reject(new Error('aborted')))))
    askEarly(w, settings)
    const [failed, slow] = w.__orvaneEarly!.calls
    await expect(failed!.answer).resolves.toBeNull()
    await vi.advanceTimersByTimeAsync(1000)
    await expect(slow!.answer).resolves.toEqual({ timeout: true })
  })
})
