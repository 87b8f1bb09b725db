/*
 * Checks both halves of the early calls: turning the calls a page made into stored templates, and
 * sending them again from a cold start. The first group drives the template functions and the
 * store in localStorage, where the signed-in user and tenant decide whose calls are kept. The
 * second runs `askEarly` on a small fake window whose hash, store and `fetch` the test controls,
 * then reads the requests sent and the list left in `__orvaneEarly`. Keys and headers are compared
 * with those of the app's own functions, since an early answer is of use only when it matches the
 * page's call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { askEarly, callKey, callOf, FIRST_CALLS_KEY, isServerPath, type earlyCalls, type earlySettings } from './earlyCalls'
import { keepFirstCalls, readTemplateOf, saveCalls, templateOf } from './firstCalls'
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios'
import { installHttp, requestHook } from './http'
import { COMMON_HEADERS } from './requestHeaders'

/**
 * The ids go in as numbers, while the calls are kept under strings, hence '1001' and '2' in the
 * expectations below.
 */
const signIn = (userId: unknown = 1001, tenantId: unknown = 2) => localStorage.setItem('lifeData', JSON.stringify({ token: 'T1', userId, tenantId }))
/**
 * Null when nothing was stored, which sets "no record" apart from a record with empty routes.
 */
const stored = () => JSON.parse(localStorage.getItem(FIRST_CALLS_KEY) ?? 'null') as { user: string; tenant: string; routes: Record<string, unknown> } | null

describe('call templates', () => {
  it.each([
    ['a record by id in the path', '/crm/x/1277', undefined, { id: '1277' }, { url: '/crm/x/{{id}}', params: {} }],
    ['lines by parent in the parameters', '/crm/x/page', { saleOrderId: '9', current: 1, size: 50 }, { id: '9' }, { url: '/crm/x/page', params: { saleOrderId: '{{id}}', current: 1, size: 50 } }],
    ['an encoded path segment', '/crm/x/a%20b', undefined, { id: 'a b' }, { url: '/crm/x/{{id}}', params: {} }],
    ['no query value in it (a dictionary)', '/admin/dict/type/bill_unit', undefined, { id: '9' }, null],
    ['a list parameter', '/crm/x/page', { ids: ['9'] }, { id: '9' }, null],
    ['an empty query', '/crm/x/9', undefined, {}, null],
    ['a way up in the path', '/crm/../x/9', undefined, { id: '9' }, null],
    ['a path without its leading "/"', 'crm/x/9', undefined, { id: '9' }, null],
    ['a code equal to the id beside the id itself', '/crm/x/page', { orderState: '1', saleOrderId: '1' }, { id: '1' }, { url: '/crm/x/page', params: { orderState: '1', saleOrderId: '{{id}}' } }],
    ['only a code equal to the id', '/crm/x/page', { orderState: '1', paid: '1' }, { id: '1' }, null],
    ['a parameter named as its key', '/crm/x/page', { type: '3', id: '3' }, { id: '3', type: '3' }, { url: '/crm/x/page', params: { type: '{{type}}', id: '{{id}}' } }],
    ['a key ending in the parameter, or the parameter in the key', '/crm/x/page', { id: '8', mainApprovalId: '8' }, { approvalId: '8' }, { url: '/crm/x/page', params: { id: '{{approvalId}}', mainApprovalId: '{{approvalId}}' } }],
    ['a name with "_"', '/crm/x/page', { sale_order_id: '8' }, { id: '8' }, { url: '/crm/x/page', params: { sale_order_id: '{{id}}' } }],
  ])('%s', (_name, url, params, query, template) => {
    // A null template means the call is not kept: no query value could be placed in it, or its
    // path or parameters have a form that may not be asked for ahead.
    expect(templateOf(url, params, query)).toEqual(template)
    // Filling the template with the same query must give back the very call it was made from, so a
    // value put in the wrong place or losing its encoding fails here.
    if (template) expect(callOf(template, query)).toEqual({ url, params: params ?? {} })
  })

  it('the same call with its parameters in another order has the same key', () => {
    expect(callKey('/crm/x', { a: 1, b: '2' })).toBe(callKey('/crm/x', { b: '2', a: 1 }))
    // The key is built with JSON, which keeps the number 1 and the string "1" apart: [["a",1]]
    // against [["a","1"]].
    expect(callKey('/crm/x', { a: 1 })).not.toBe(callKey('/crm/x', { a: '1' }))
    // Only parameter names are sorted; the body is serialised as it stands, so the order of its
    // list is part of the key.
    expect(callKey('/crm/x', {}, ['K1', 'K2'])).not.toBe(callKey('/crm/x', {}, ['K2', 'K1']))
  })

  it('a template whose value the query lacks gives no call', () => {
    expect(callOf({ url: '/crm/x/{{id}}', params: {} }, { other: '1' })).toBeNull()
    // An empty value counts as missing, like an absent one; otherwise a call with a blank id would
    // go out.
    expect(callOf({ url: '/crm/x', params: { id: '{{id}}' } }, { id: '' })).toBeNull()
  })

  it.each([
    ['/crm/x/{{id}}', true],
    ['/crm/x/page', true],
    ['http://other.test/x', false],
    ['//other.test/x', false],
    ['/crm//x', false],
    ['/crm/../admin/x', false],
    ['/crm/%2E%2e/admin/x', false],
    ['/crm\\..\\x', false],
    ['/crm/x:1', false],
    ['crm/x', false],
    ['', false],
  ])('%s is a path on the enterprise server: %s', (url, ok) => {
    // The path must start with one "/" followed by another character, which rules out '', 'crm/x'
    // and '//other.test/x'. After that, "..", "%2e" in either case, a backslash, "//" or ":"
    // anywhere refuses it.
    expect(isServerPath(url)).toBe(ok)
  })

  it('a query value cannot turn a template into another path', () => {
    // encodeURIComponent leaves dots as they are, so '..' reaches the finished path and is caught
    // only by the check made after the values are filled in. A single '.' passes, as that check
    // looks for two dots in a row.
    for (const id of ['..', '.']) expect(callOf({ url: '/crm/x/{{id}}/lines', params: {} }, { id })).toEqual(id === '..' ? null : { url: '/crm/x/./lines', params: {} })
    // encoded, a "/" or ":" stays inside its segment
    expect(callOf({ url: '/crm/x/{{id}}', params: {} }, { id: 'http://other.test' })).toEqual({ url: '/crm/x/http%3A%2F%2Fother.test', params: {} })
  })

  it('a read POST is kept only with a body of parameter keys', () => {
    expect(readTemplateOf('/admin/param/publicValue', undefined, ['OA_12_APPROVAL_USER_LIST'])).toEqual({ url: '/admin/param/publicValue', params: {}, method: 'post', data: ['OA_12_APPROVAL_USER_LIST'] })
    // The refused bodies are, in order, a record, an empty list, a list with an entry that is not
    // a string, a key containing a space, and a bare string.
    for (const data of [{ keys: ['K'] }, [], ['K', { a: 1 }], ['K L'], 'K']) expect(readTemplateOf('/admin/param/publicValue', undefined, data)).toBeNull()
  })

  it('marks a call whose answer was large to be asked late; a failed one is kept as it was', async () => {
    localStorage.clear()
    signIn()
    // Even the shortest row takes 24 characters as JSON, so 500 of them exceed 12,000 and pass the
    // `LARGE_ANSWER` limit of 8000.
    const big = { code: 0, data: { records: Array.from({ length: 500 }, (_v, i) => ({ id: i, name: 'line ' + i })) } }
    // The answers have to settle before their size is known, hence the await. The third one
    // rejects, and that must not make the whole call reject.
    await keepFirstCalls('/pages/d', { id: '1' }, [
      { method: 'get', url: '/crm/d/1', params: {}, data: undefined, answer: Promise.resolve({ code: 0, data: { id: 1 } }) },
      { method: 'get', url: '/crm/d/page', params: { dId: '1' }, data: undefined, answer: Promise.resolve(big) },
      { method: 'get', url: '/crm/d/other/1', params: {}, data: undefined, answer: Promise.reject(new Error('500')) },
    ])
    expect(stored()).toMatchObject({ user: '1001', tenant: '2' })
    // The order of the calls is kept. The failed call has no answer to measure, so it carries no
    // `late` mark.
    expect(stored()!.routes['/pages/d']).toEqual([
      { url: '/crm/d/{{id}}', params: {} },
      { url: '/crm/d/page', params: { dId: '{{id}}' }, late: true },
      { url: '/crm/d/other/{{id}}', params: {} },
    ])
  })

  it('keeps calls per route, the oldest route dropped past the limit, an empty list forgetting its route', () => {
    const kept = (route: string) => stored()?.routes[route]
    localStorage.clear()
    signIn()
    // Saves r0 to r40, 41 routes in all, which is enough to push out the one saved first.
    for (let i = 0; i < 41; i++) saveCalls('/pages/r' + i, [{ url: '/x/{{id}}', params: {} }])
    expect(kept('/pages/r0')).toBeUndefined()
    expect(kept('/pages/r40')).toEqual([{ url: '/x/{{id}}', params: {} }])
    saveCalls('/pages/r40', [])
    expect(kept('/pages/r40')).toBeUndefined()
  })

  it("keeps calls for the user and tenant signed in: another's are dropped, nobody's are kept", () => {
    localStorage.clear()
    // Nobody is signed in yet, so there is no owner to keep the call for and no record is written.
    saveCalls('/pages/a', [{ url: '/x/{{id}}', params: {} }])
    expect(stored()).toBeNull()
    signIn(1001, 2)
    saveCalls('/pages/a', [{ url: '/x/{{id}}', params: {} }])
    // The user stays the same and only the tenant changes; that alone must drop the route kept
    // before.
    signIn(1001, 3)
    saveCalls('/pages/b', [{ url: '/y/{{id}}', params: {} }])
    expect(stored()).toEqual({ user: '1001', tenant: '3', routes: { '/pages/b': [{ url: '/y/{{id}}', params: {} }] } })
    signIn(1002, 3)
    // Saving an empty list still replaces the earlier owner's record, so the routes of user 1001
    // are gone although nothing new is kept.
    saveCalls('/pages/c', [])
    expect(stored()).toEqual({ user: '1002', tenant: '3', routes: {} })
  })

  it('stores no call that could not be sent ahead', () => {
    localStorage.clear()
    signIn()
    saveCalls('/pages/a', [
      { url: '/x/{{id}}', params: {} },
      { url: '//other.test/x', params: {} },
      { url: '/crm/x/save', params: {}, method: 'post', data: {} },
    ] as never)
    // `isTemplate` refuses the other two: one names another host, the other posts to a path that
    // is not among `READ_POSTS`. The `as never` above gets such entries past the type check.
    expect(stored()!.routes['/pages/a']).toEqual([{ url: '/x/{{id}}', params: {} }])
  })
})

describe('early calls of index.html', () => {
  // `base` ends in "/" on purpose: `askEarly` strips it before joining a path, so the expected
  // addresses have a single slash there.
  const settings: earlySettings = {
    key: FIRST_CALLS_KEY,
    signIn: 'lifeData',
    base: 'http://ent.test/',
    testHosts: false,
    headers: { 'x-ajax': 'json', VERSION: 'wxp' },
    timeout: 10000,
    max: 4,
    readPosts: ['/admin/param/publicValue'],
  }
  type early = Window & { __orvaneEarly?: earlyCalls }
  let fetch: ReturnType<typeof vi.fn>
  // Holds just what `askEarly` reads from a window. Every call puts a new mock into the shared
  // `fetch`, so a test must build its window before it changes how `fetch` answers.
  function windowAt(hash: string, store: Record<string, unknown>): early {
    fetch = vi.fn(() => Promise.resolve({ status: 200, text: () => Promise.resolve('{"code":0}') }))
    const items = new Map(Object.entries(store).map(([k, v]) => [k, JSON.stringify(v)]))
    return { location: { hash }, localStorage: { getItem: (k: string) => items.get(k) ?? null }, fetch } as unknown as early
  }
  const life = { token: 'T1', userId: 1001, tenantId: 2 }
  // The ids are strings because `askEarly` compares them strictly with those from `ownerOf`, which
  // turns numbers into text.
  const own = (routes: Record<string, unknown>) => ({ user: '1001', tenant: '2', routes })
  // The platform call sits in the middle so that skipping it leaves a visible gap, and `none:
  // null` shows what becomes of a parameter without a value.
  const kept = {
    '/pages/d': [
      { url: '/crm/d/{{id}}', params: {} },
      { url: '/zolApi/chat/{{id}}', params: {} },
      { url: '/crm/d/page', params: { dId: '{{id}}', current: 1, size: 50, none: null } },
    ],
  }

  // One test below switches to fake timers; this gives the following ones the real clock back.
  beforeEach(() => vi.useRealTimers())

  it('sends the kept enterprise calls with the sign-in and the tenant, and keys them as the app does', async () => {
    const w = windowAt('#/pages/d?id=a%2Fb', { lifeData: life, [FIRST_CALLS_KEY]: own(kept) })
    askEarly(w, settings)
    // The id is decoded from the hash to "a/b" and encoded again for the path and the query.
    // `none` is left out because its value is null.
    expect(fetch.mock.calls.map((c) => c[0])).toEqual(['http://ent.test/crm/d/a%2Fb', 'http://ent.test/crm/d/page?dId=a%2Fb&current=1&size=50'])
    expect(fetch.mock.calls[0]![1]).toMatchObject({ credentials: 'omit', headers: { 'x-ajax': 'json', VERSION: 'wxp', Authorization: 'Bearer T1', 'TENANT-ID': '2' } })
    const e = w.__orvaneEarly!
    expect(e).toMatchObject({ base: 'http://ent.test', token: 'T1', tenant: '2', route: '/pages/d' })
    // the platform call is left to the app, in its place
    expect(e.calls[1]).toBeUndefined()
    expect(e.calls[0]!.key).toBe(callKey('/crm/d/a%2Fb', {}))
    // The key still holds `none: null`, although the address does not: it is made from the
    // parameters before null values are filtered out.
    expect(e.calls[2]!.key).toBe(callKey('/crm/d/page', { dId: 'a/b', current: 1, size: 50, none: null }))
    await expect(e.calls[0]!.answer).resolves.toEqual({ status: 200, body: '{"code":0}' })
  })

  it('sends the address and headers the request hook gives the same call', () => {
    // Gives the request hook the same server, token and tenant as the fake window. The second
    // platform has another address, so a call sent to the wrong server would show.
    installHttp({
      state: () => ({ config: { baseUrl: 'http://ent.test/', zolBaseUrl: 'http://zol.test', appId: 'A1', loginPage: '/' }, token: 'T1', zolAccessToken: 'Z1', tenantId: 2 }),
      setState: () => undefined,
      logout: () => Promise.resolve(),
    })
    const w = windowAt('#/pages/d?id=5', { lifeData: life, [FIRST_CALLS_KEY]: own(kept) })
    askEarly(w, { ...settings, headers: { ...COMMON_HEADERS } })
    for (const [url, init] of fetch.mock.calls as [string, { headers: Record<string, string> }][]) {
      const path = new URL(url).pathname
      const hook = requestHook({ url: path, headers: AxiosHeaders.from({ ...COMMON_HEADERS }) } as InternalAxiosRequestConfig)
      expect([url.split('?')[0], init.headers]).toEqual([hook.url, hook.headers.toJSON()])
    }
    // Without this count the loop above would pass even if nothing had been sent.
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  // Stores the calls under the right owner and route, so in these cases only the checks on the
  // call itself can stop it.
  const planted = (...calls: unknown[]) => own({ '/pages/d': calls })
  it.each([
    ['nobody signed in', '#/pages/d?id=1', { lifeData: { ...life, token: '' }, [FIRST_CALLS_KEY]: own(kept) }],
    ['no query for calls that need its values', '#/pages/d', { lifeData: life, [FIRST_CALLS_KEY]: own(kept) }],
    ['nothing kept for the page', '#/pages/e?id=1', { lifeData: life, [FIRST_CALLS_KEY]: own(kept) }],
    ['a damaged store', '#/pages/d?id=1', { lifeData: 'x', [FIRST_CALLS_KEY]: 'y' }],
    ["another user's calls", '#/pages/d?id=1', { lifeData: life, [FIRST_CALLS_KEY]: { ...own(kept), user: '1002' } }],
    ["another tenant's calls", '#/pages/d?id=1', { lifeData: { ...life, tenantId: 3 }, [FIRST_CALLS_KEY]: own(kept) }],
    ['calls kept for nobody in particular', '#/pages/d?id=1', { lifeData: life, [FIRST_CALLS_KEY]: kept }],
    ['a sign-in without its user', '#/pages/d?id=1', { lifeData: { token: 'T1', tenantId: 2 }, [FIRST_CALLS_KEY]: { ...own(kept), user: '' } }],
    ['a kept POST that writes', '#/pages/d', { lifeData: life, [FIRST_CALLS_KEY]: planted({ url: '/crm/d/save', params: {}, method: 'post', data: {} }) }],
    ['a kept PUT', '#/pages/d', { lifeData: life, [FIRST_CALLS_KEY]: planted({ url: '/crm/d/1', params: {}, method: 'put', data: {} }) }],
    ['a read POST with another body', '#/pages/d', { lifeData: life, [FIRST_CALLS_KEY]: planted({ url: '/admin/param/publicValue', params: {}, method: 'post', data: { userId: 1 } }) }],
    ['another host', '#/pages/d', { lifeData: life, [FIRST_CALLS_KEY]: planted({ url: 'http://other.test/x', params: {} }, { url: '//other.test/x', params: {} }) }],
    ['a way up', '#/pages/d', { lifeData: life, [FIRST_CALLS_KEY]: planted({ url: '/crm/../auth/x', params: {} }, { url: '/crm/%2e%2e/auth/x', params: {} }, { url: '/crm\\x', params: {} }) }],
    ['a way up from the query', '#/pages/d?id=..', { lifeData: life, [FIRST_CALLS_KEY]: planted({ url: '/crm/{{id}}/auth', params: {} }) }],
  ])('sends nothing with %s', (_name, hash, store) => {
    const w = windowAt(hash, store)
    askEarly(w, settings)
    expect(fetch).not.toHaveBeenCalled()
    // `askEarly` may return before it sets `__orvaneEarly`, or set it with a list that has no
    // calls in it; both count as nothing sent.
    expect(w.__orvaneEarly?.calls.filter(Boolean) ?? []).toEqual([])
  })

  it('sends the calls with large answers only when asked late, into the same list', () => {
    const w = windowAt('#/pages/d?id=1', {
      lifeData: life,
      [FIRST_CALLS_KEY]: own({ '/pages/d': [{ url: '/crm/d/{{id}}', params: {} }, { url: '/crm/d/page', params: { dId: '{{id}}' }, late: true }] }),
    })
    askEarly(w, settings)
    expect(fetch.mock.calls.map((c) => c[0])).toEqual(['http://ent.test/crm/d/1'])
    // The route is unchanged, so the late run continues the list of the first run instead of
    // starting a new one, and the first call is not sent again.
    askEarly(w, settings, true)
    expect(fetch.mock.calls.map((c) => c[0])).toEqual(['http://ent.test/crm/d/1', 'http://ent.test/crm/d/page?dId=1'])
    // A call sits at the index of its template, not in the order of sending, so the late one lands
    // in place 1.
    expect(w.__orvaneEarly!.calls.map((c) => c?.key)).toEqual([callKey('/crm/d/1', {}), callKey('/crm/d/page', { dId: '1' })])
  })

  it('sends a kept read POST with its body, without a query', () => {
    const data = ['PURC_SALE_V2_APP_NOT_TENANT']
    const w = windowAt('#/pages/b', { lifeData: life, [FIRST_CALLS_KEY]: own({ '/pages/b': [{ url: '/admin/param/publicValue', params: {}, method: 'post', data }] }) })
    askEarly(w, settings)
    expect(fetch.mock.calls[0]![0]).toBe('http://ent.test/admin/param/publicValue')
    expect(fetch.mock.calls[0]![1]).toMatchObject({ method: 'POST', body: JSON.stringify(data), headers: { 'Content-Type': 'application/json', Authorization: 'Bearer T1' } })
    // The body is part of the key, so an answer for one list of parameter keys cannot pass for
    // that of another.
    expect(w.__orvaneEarly!.calls[0]!.key).toBe(callKey('/admin/param/publicValue', {}, data))
  })

  it('a call without an answer, or none within the wait, gives null: the page asks itself', async () => {
    vi.useFakeTimers()
    // Leaves out the platform call at index 1, so both remaining calls reach `fetch` and take the
    // two prepared answers in order.
    const w = windowAt('#/pages/d?id=1', { lifeData: life, [FIRST_CALLS_KEY]: own({ '/pages/d': [kept['/pages/d'][0], kept['/pages/d'][2]] }) })
    let aborted = false
    fetch
      .mockImplementationOnce(() => Promise.reject(new TypeError('Failed to fetch')))
      .mockImplementationOnce(
        (_url: string, init: { signal: AbortSignal }) =>
          new Promise((_r, reject) =>
            init.signal.addEventListener('abort', () => {
              aborted = true
              reject(new Error('aborted'))
            }),
          ),
      )
    // The fake timers must already be on here, since this call starts the timeouts that the test
    // moves forward.
    askEarly(w, settings)
    const [failed, slow] = w.__orvaneEarly!.calls
    await expect(failed!.answer).resolves.toBeNull()
    await vi.advanceTimersByTimeAsync(9900)
    // At 9,900 ms the wait of 10,000 has not run out; the next 100 ms reach it exactly, the signal
    // aborts the request and its rejection becomes null.
    expect(aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(100)
    await expect(slow!.answer).resolves.toBeNull()
  })

  it('asks nothing late once an early call has found the token rejected', async () => {
    const w = windowAt('#/pages/d?id=1', {
      lifeData: life,
      [FIRST_CALLS_KEY]: own({ '/pages/d': [{ url: '/crm/d/{{id}}', params: {} }, { url: '/crm/d/page', params: { dId: '{{id}}' }, late: true }] }),
    })
    fetch.mockImplementationOnce(() => Promise.resolve({ status: 424, text: () => Promise.resolve('') }))
    askEarly(w, settings)
    // Awaited before the late run, because `status` is set only when the answer arrives and the
    // late run looks at it without waiting.
    await expect(w.__orvaneEarly!.calls[0]!.answer).resolves.toEqual({ status: 424, body: '' })
    expect(w.__orvaneEarly!.calls[0]!.status).toBe(424)
    askEarly(w, settings, true)
    // Still the one request of the first run: the 424 stops the late run before it reads its
    // templates.
    expect(fetch).toHaveBeenCalledTimes(1)
  })
})
