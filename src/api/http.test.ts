/*
 * Runs the installed request pipeline against a fake adapter: what a call looks like when it
 * leaves, how its answer resolves or fails, how a 424 ends the sign-in, and how the first calls of
 * a page opened cold are answered early and kept. A test queues functions in `answers`, makes
 * calls through `http`, then reads `sent`, `written` and the shell's mocks. That shared state is
 * rebuilt before each test, and the pipeline is installed again with callbacks that read it.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios'

/**
 * Vitest moves the vi.mock factories above the imports, so the object they read has to be hoisted
 * with them.
 */
const shell = vi.hoisted(() => ({ toast: vi.fn(), relaunch: vi.fn(), setAppBadge: vi.fn() }))
vi.mock('@/shell', () => shell)
// start-up code imports the shell's files one by one
vi.mock('@/shell/device', async (original) => ({ ...(await original<object>()), get setAppBadge() { return shell.setAppBadge } }))
// The getter hands out the mock when the export is read; the rest of the module stays real,
// forgetPageStack included, which works on the sessionStorage a test below looks at.
vi.mock('@/shell/nav', async (original) => ({ ...(await original<object>()), get relaunch() { return shell.relaunch } }))
vi.mock('@/shell/feedback', async (original) => ({ ...(await original<object>()), get toast() { return shell.toast } }))

import { NO_ANSWER_MESSAGE, NO_ANSWER_QUIET_MS, endFirstCalls, http, httpClient, installHttp, resetNoAnswerToast, startFirstCalls, statusMessages, type PipelineState, type SignOutRequest } from './http'
import { callKey, type earlyCalls } from './earlyCalls'

/**
 * The two words are failures without a response; an object is a response, and without a status it
 * counts as 200.
 */
type Answer = { status?: number; data?: unknown } | 'network' | 'timeout'

/**
 * Tests change its fields in place, and the pipeline sees that because it is given a function
 * returning this variable, not a copy.
 */
let state: PipelineState
/**
 * The configs as they reach the adapter, with the final address and headers, in the order of
 * sending.
 */
let sent: InternalAxiosRequestConfig[]
/**
 * Taken from the front as requests reach the adapter, whatever their address, so the order of the
 * queue must match the order of sending. A function may return a promise to hold its answer back.
 */
let answers: ((cfg: InternalAxiosRequestConfig) => Answer | Promise<Answer>)[]
let written: [string, unknown][]
let logout: Mock<(opts: SignOutRequest) => Promise<unknown>>
let signingOut: boolean
let afterExpiry: Mock<() => void>

const adapter: AxiosAdapter = async (cfg) => {
  sent.push(cfg)
  // With the queue empty a call succeeds with code 0, so a test that looks at the request alone
  // need not queue anything.
  const next = answers.shift() ?? (() => ({ status: 200, data: { code: 0, data: null } }))
  const a = await next(cfg)
  // Both errors carry axios's own codes and no response, which is what sets them apart from an
  // answer with a failing status.
  if (a === 'network') throw Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK', config: cfg })
  if (a === 'timeout') throw Object.assign(new Error('timeout of 60000ms exceeded'), { code: 'ECONNABORTED', config: cfg })
  // The body goes back as text, so that axios's own transform parses it; a missing body becomes an
  // empty string.
  const body = a.data === undefined ? '' : typeof a.data === 'string' ? a.data : JSON.stringify(a.data)
  // axios checks the status inside its own adapters, not after them, so here a 424 or 500 arrives
  // as a resolved response too.
  return { data: body, status: a.status ?? 200, statusText: '', headers: {}, config: cfg }
}

const header = (cfg: InternalAxiosRequestConfig, name: string) => cfg.headers.get(name)
/**
 * Lets promise chains run out before a test claims that a call stays pending. It needs the real
 * setTimeout; tests that fake it flush with the fake clock instead.
 */
const settled = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve()
  await new Promise((r) => setTimeout(r, 0))
}

beforeEach(() => {
  // Some tests fake Date or setTimeout and leave them so; the real ones come back before the next
  // test.
  vi.useRealTimers()
  shell.toast.mockReset()
  shell.relaunch.mockReset()
  shell.setAppBadge.mockReset()
  // The module is loaded once for all the tests, so a quiet time begun in one would swallow the
  // toast another expects.
  resetNoAnswerToast()
  sent = []
  answers = []
  written = []
  // The two hosts differ so that the address of a sent call tells which platform it went to.
  state = {
    config: { baseUrl: 'http://ent.test', zolBaseUrl: 'http://zol.test', appId: 'k8W2306491', loginPage: '/pages/sys/login/index' },
    token: 'T1',
    zolAccessToken: 'Z1',
    tenantId: '2',
  }
  // The sign-out request goes through the same pipeline: it takes the next entry of `answers` and
  // shows up in `sent`. Passing `opts` on is what marks it as the sign-out's own.
  logout = vi.fn<(opts: SignOutRequest) => Promise<unknown>>((opts) => http.delete('/auth/token/logout', { data: {}, ...opts }))
  signingOut = false
  afterExpiry = vi.fn<() => void>()
  installHttp({
    state: () => state,
    setState: (name, value) => {
      // A write is both recorded and applied, so a test can check the keys written or the state
      // they leave.
      written.push([name, value])
      ;(state as unknown as Record<string, unknown>)[name] = value
    },
    logout,
    afterExpiry,
    signingOut: () => signingOut,
  })
  // This swaps the transport alone; what axios does to a request before sending and to an answer
  // afterwards still runs.
  httpClient.defaults.adapter = adapter
})

describe('request headers', () => {
  it('enterprise calls carry the token, the tenant and the common headers; one "/" joins base and path', async () => {
    await http.get('admin/dept/tree')
    const cfg = sent[0]
    expect(cfg.url).toBe('http://ent.test/admin/dept/tree')
    expect(header(cfg, 'Authorization')).toBe('Bearer T1')
    expect(header(cfg, 'TENANT-ID')).toBe('2')
    expect(header(cfg, 'x-ajax')).toBe('json')
    expect(header(cfg, 'VERSION')).toBe('wxp')
    expect(header(cfg, 'CLIENT-TOC')).toBe('Y')
    expect(header(cfg, 'x-requested-with')).toBe('XMLHttpRequest')
    expect(header(cfg, 'Access-Control-Allow-Origin')).toBe('*')
    // Undefined means the header was not set at all, as opposed to set empty.
    expect(header(cfg, 'APP-ID')).toBeUndefined()
    expect(header(cfg, 'APP-TENANT-ID')).toBeUndefined()
  })

  it('a "/zolApi" path goes to the second platform without the prefix, with its own token and tenant headers', async () => {
    await http.get('/zolApi/api/admin/imFriend/list', { headers: { 'TENANT-ID': '7' } })
    const cfg = sent[0]
    expect(cfg.url).toBe('http://zol.test/api/admin/imFriend/list')
    expect(header(cfg, 'Authorization')).toBe('Bearer Z1')
    // The caller's 7 is overruled: this platform gets tenant 1, and the user's own tenant 2
    // travels in APP-TENANT-ID.
    expect(header(cfg, 'TENANT-ID')).toBe('1')
    expect(header(cfg, 'APP-ID')).toBe('k8W2306491')
    expect(header(cfg, 'APP-TENANT-ID')).toBe('2')
  })

  it('the token request keeps its own Authorization and TENANT-ID and goes form-encoded', async () => {
    await http.post(
      '/auth/oauth/token',
      { username: 'zhangwei', password: 'a+b/c=', grant_type: 'password', scope: 'server' },
      { headers: { Authorization: 'Basic Tk1wY0dyaA==', isToken: false, 'content-type': 'application/x-www-form-urlencoded', 'TENANT-ID': '3' } },
    )
    const cfg = sent[0]
    // The state holds T1 and tenant 2 at this point, so finding the call's own values shows that
    // they win over the common ones.
    expect(header(cfg, 'Authorization')).toBe('Basic Tk1wY0dyaA==')
    expect(header(cfg, 'TENANT-ID')).toBe('3')
    // The escapes matter: in a form body a bare "+" is read as a space, which would change the
    // password.
    expect(cfg.data).toBe('username=zhangwei&password=a%2Bb%2Fc%3D&grant_type=password&scope=server')
  })

  it('before sign-in there is no token and, without a tenant, no tenant header', async () => {
    // An empty string means there is no value; a bare "Bearer" or an empty tenant header would
    // fail this test.
    state.token = ''
    state.tenantId = ''
    await http.get('/admin/tenant/list')
    expect(header(sent[0], 'Authorization')).toBeUndefined()
    expect(header(sent[0], 'TENANT-ID')).toBeUndefined()
  })

  it('a PUT is JSON with its content type; a list in a query goes as repeated keys', async () => {
    await http.put('/admin/user/edit', { userId: 1 })
    expect(header(sent[0], 'Content-Type')).toBe('application/json;charset=UTF-8')
    expect(sent[0].data).toBe('{"userId":1}')
    await http.get('/crm/basic/oaApproval/page', { params: { approvalState: [1, 2, 3], userId: 5 } })
    // The recorded address lacks the query, so getUri builds it with the instance's serializer. By
    // default axios would add brackets to the repeated name.
    expect(httpClient.getUri(sent[1])).toMatch(/\?approvalState=1&approvalState=2&approvalState=3&userId=5$/)
  })
})

describe('answers', () => {
  it('a bare list and an envelope resolve with the body as it came', async () => {
    answers.push(() => ({ data: [{ id: 1 }] }), () => ({ data: { code: 0, msg: null, data: { total: 3 } } }))
    // A list has no code field, so a missing code must count as success.
    await expect(http.get('/crm/ware/warehouseinfo/remote/list')).resolves.toEqual([{ id: 1 }])
    await expect(http.get('/x')).resolves.toEqual({ code: 0, msg: null, data: { total: 3 } })
    expect(shell.toast).not.toHaveBeenCalled()
  })

  // In these rows a code of 1, as number or text, fails a call even with status 200. The message
  // is the body's msg if there is one, else the text for the status, else the default, as for 418.
  it.each([
    ['code 1 with its msg', { status: 200, data: { code: 1, msg: '库存不足' } }, '库存不足'],
    ['code "1" as text', { status: 200, data: { code: '1', msg: '参数错误' } }, '参数错误'],
    ['a 500 without msg', { status: 500, data: { code: 1 } }, statusMessages[500]],
    ['a 400 with the server msg', { status: 400, data: { msg: '用户名或密码错误' } }, '用户名或密码错误'],
    ['an unnamed status', { status: 418, data: '' }, statusMessages.default],
  ])('%s: one toast with the message, and a rejection carrying it', async (_name, answer, message) => {
    answers.push(() => answer)
    await expect(http.get('/x')).rejects.toThrow(message)
    expect(shell.toast).toHaveBeenCalledTimes(1)
    expect(shell.toast).toHaveBeenCalledWith({ title: message, icon: 'none' })
  })

  it('no answer at all: one toast for calls failing together, rejections carrying its text', async () => {
    // Faking Date is enough, since the quiet time is measured with it; promises and timers run as
    // usual.
    vi.useFakeTimers({ toFake: ['Date'] })
    answers.push(
      () => 'network',
      () => 'timeout',
      () => 'network',
    )
    // All three start before the first is awaited, and one goes to the second platform: one toast
    // covers both kinds of failure and both hosts, while each call still rejects on its own.
    const calls = [http.get('/a'), http.post('/zolApi/b'), http.get('/c')]
    for (const c of calls) await expect(c).rejects.toThrow(NO_ANSWER_MESSAGE)
    expect(shell.toast).toHaveBeenCalledTimes(1)
    expect(shell.toast).toHaveBeenCalledWith({ title: NO_ANSWER_MESSAGE, icon: 'none' })
    // a later failure is told again
    vi.advanceTimersByTime(NO_ANSWER_QUIET_MS)
    // The clock has moved by exactly the quiet time, so the limit itself already counts as over.
    answers.push(() => 'network')
    await expect(http.get('/d')).rejects.toThrow(NO_ANSWER_MESSAGE)
    expect(shell.toast).toHaveBeenCalledTimes(2)
  })

  it('a 200 without a body resolves with nothing', async () => {
    // The adapter sends an empty string here, and the caller must get undefined instead of that
    // string.
    answers.push(() => ({ status: 200, data: undefined }))
    await expect(http.get('/x')).resolves.toBeUndefined()
  })
})

describe('token expiry (424)', () => {
  it('signed out: the call ends silently, nothing is sent or shown', async () => {
    state.token = ''
    answers.push(() => ({ status: 424, data: { code: 1, msg: '过期' } }))
    const call = http.get('/x')
    // One mock serves as both handlers, so settling either way would call it; untouched, it proves
    // the call is still pending.
    const outcome = vi.fn()
    call.then(outcome, outcome)
    await settled()
    expect(outcome).not.toHaveBeenCalled()
    expect(shell.toast).not.toHaveBeenCalled()
    expect(logout).not.toHaveBeenCalled()
  })

  it('three concurrent 424 answers sign out once, also when the sign-out itself gets 424', async () => {
    // The login page opens after a delay, so setTimeout is under the test's control; promises
    // still run by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // These three go to /a, /b and /c, which are sent first; the fourth answer is left for the
    // sign-out.
    for (let i = 0; i < 3; i++) answers.push(() => ({ status: 424, data: { code: 1 } }))
    answers.push(() => ({ status: 424, data: { code: 1 } })) // the sign-out request
    const outcome = vi.fn()
    for (const p of ['/a', '/b', '/c']) http.get(p).then(outcome, outcome)
    // Lets the answers through and runs timers due at once, without reaching the delay before the
    // login page.
    for (let i = 0; i < 10; i++) await Promise.resolve()
    await vi.advanceTimersByTimeAsync(0)

    expect(shell.toast).toHaveBeenCalledTimes(1)
    expect(shell.toast).toHaveBeenCalledWith({ title: '令牌过期，请重新登录', icon: 'none' })
    expect(shell.setAppBadge).toHaveBeenCalledWith(0)
    expect(logout).toHaveBeenCalledTimes(1)
    expect(sent.map((c) => `${c.method} ${c.url}`)).toContain('delete http://ent.test/auth/token/logout')
    // The whole set is compared, so a further key cleared on expiry has to be added here. A key
    // written twice counts with its last value.
    expect(Object.fromEntries(written)).toEqual({
      token: '',
      refreshToken: '',
      userName: '',
      userId: '',
      clientId: '',
      zolAccessToken: '',
      sessionUser: {},
      imUser: {},
      imOnline: false,
    })
    // At this point the sign-in is cleared and afterExpiry has run, but the login page is still to
    // open; it does so within the next 500 ms.
    expect(afterExpiry).toHaveBeenCalledTimes(1)
    expect(shell.relaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    expect(shell.relaunch).toHaveBeenCalledTimes(1)
    expect(shell.relaunch).toHaveBeenCalledWith('/pages/sys/login/index')
    // Even at the end the three calls have neither resolved nor rejected, so their pages get no
    // failure to show.
    expect(outcome).not.toHaveBeenCalled()
  })

  it('a failing sign-out still clears the keys and opens the login page, without a second toast', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // The first answer is for /a, the second for the sign-out, whose own message must not follow
    // the expiry toast.
    answers.push(() => ({ status: 424 }), () => ({ status: 500, data: { code: 1, msg: '服务异常' } }))
    void http.get('/a')
    await vi.advanceTimersByTimeAsync(0)
    expect(shell.toast).toHaveBeenCalledTimes(1)
    // The token is gone before the login page opens, and although the sign-out failed.
    expect(state.token).toBe('')
    await vi.advanceTimersByTimeAsync(500)
    expect(shell.relaunch).toHaveBeenCalledTimes(1)
  })

  it('ends also when the sign-out request waits before it leaves and is answered 424', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    logout.mockImplementation(async (opts) => {
      // The wait makes the request leave when the handling of the first 424 is already under way.
      // Its own 424 must neither start a second sign-out nor leave the first one waiting for good.
      await new Promise((r) => setTimeout(r, 50))
      return http.delete('/auth/token/logout', { data: {}, ...opts })
    })
    answers.push(() => ({ status: 424 }), () => ({ status: 424, data: { code: 1, msg: '用户凭证已过期' } }))
    void http.get('/a')
    // Long enough for the 50 ms wait and the 500 ms before the login page together.
    await vi.advanceTimersByTimeAsync(600)
    expect(logout).toHaveBeenCalledTimes(1)
    expect(sent).toHaveLength(2)
    expect(shell.toast).toHaveBeenCalledTimes(1)
    expect(state.token).toBe('')
    expect(shell.relaunch).toHaveBeenCalledTimes(1)
  })

  // With the signOut flag a 424 rejects, where for another call it would stay pending: a sign-out
  // awaiting its own request could otherwise never go on.
  it.each([
    ['the unbinding', () => http.put('/admin/app/client/bindUser', { appClientId: 'c', userId: null }, { signOut: true })],
    ['the revoke', () => http.delete('/auth/token/logout', { data: {}, signOut: true })],
  ])("a sign-out's own request answered 424 fails it without a word: %s", async (_name, call) => {
    answers.push(() => ({ status: 424, data: { code: 1, msg: '用户凭证已过期' } }))
    await expect(call()).rejects.toThrow('用户凭证已过期')
    expect(shell.toast).not.toHaveBeenCalled()
    expect(logout).not.toHaveBeenCalled()
    // The sign-in is untouched, so the expiry handling did not start.
    expect(state.token).toBe('T1')
  })

  it("the sign-out's own request still shows its other failures", async () => {
    answers.push(() => ({ status: 500, data: { code: 1, msg: '服务异常' } }))
    // The flag quiets the 424 alone; a 500 is shown as for any other call.
    await expect(http.put('/admin/app/client/bindUser', {}, { signOut: true })).rejects.toThrow('服务异常')
    expect(shell.toast).toHaveBeenCalledWith({ title: '服务异常', icon: 'none' })
  })

  it('a 424 of another call while the user signs out ends it silently: the sign-out under way finishes', async () => {
    // Stands for a sign-out the user began, which the pipeline learns of through the signingOut
    // callback.
    signingOut = true
    answers.push(() => ({ status: 424 }))
    const outcome = vi.fn()
    http.get('/a').then(outcome, outcome)
    await settled()
    expect(outcome).not.toHaveBeenCalled()
    expect(shell.toast).not.toHaveBeenCalled()
    expect(logout).not.toHaveBeenCalled()
  })

  it('a 424 from the second platform signs out the same way', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    answers.push(() => ({ status: 424 }), () => ({ status: 200, data: { code: 0 } }))
    // This call carries Z1, not T1, yet its 424 ends the whole sign-in. The second answer in the
    // queue is for the sign-out that follows.
    void http.get('/zolApi/api/admin/imChat/active')
    await vi.advanceTimersByTimeAsync(500)
    expect(logout).toHaveBeenCalledTimes(1)
    expect(state.zolAccessToken).toBe('')
    expect(shell.relaunch).toHaveBeenCalledTimes(1)
  })
})

// startFirstCalls begins a round for a route and its query, and endFirstCalls closes it and keeps
// the calls made in between. Answers already asked for by index.html wait in a global, each under
// a key made of path, parameters and body.
describe('calls of a page opened cold', () => {
  const ROUTE = '/pages/sys/d'
  // The defaults match `state` and ROUTE, so the answers are fit for use; `over` or `route` spoils
  // one of these on purpose.
  const early = (calls: earlyCalls['calls'], over: Partial<earlyCalls> = {}, route = ROUTE) => {
    ;(globalThis as { __orvaneEarly?: earlyCalls }).__orvaneEarly = { base: 'http://ent.test', token: 'T1', tenant: '2', route, calls, ...over }
  }
  // A missing store and a missing route both read as undefined, so this also shows that a route
  // was forgotten.
  const kept = (route: string) => (JSON.parse(localStorage.getItem('orvane.firstCalls') ?? '{}') as { routes?: Record<string, unknown> }).routes?.[route]
  // An early answer holds its body as text, still to be parsed.
  const answer = (status: number, data: unknown) => Promise.resolve({ status, body: JSON.stringify(data) })
  const record = (id: string) => ({ code: 0, data: { id } })

  beforeEach(async () => {
    // Closes a round that an earlier test may have left open. It comes before the clearing because
    // closing can write to localStorage.
    await endFirstCalls()
    localStorage.clear()
    // saveCalls takes the owner from this entry, not from `state`, and without an owner it writes
    // nothing.
    localStorage.setItem('lifeData', JSON.stringify({ token: 'T1', userId: 1001, tenantId: '2' }))
  })

  it('keeps the calls of its own that carry its query, the first ones, once it has drawn', async () => {
    startFirstCalls(ROUTE, { id: '7' })
    await http.get('/crm/d/7')
    await http.get('/admin/dict/type/bill_unit')
    // Gives the same template as the first call, so it is kept once.
    await http.get('/crm/d/7')
    // "dId" ends in the query's "id" as a word, so its "7" becomes the placeholder, while the
    // number 1 stays as it is.
    await http.get('/crm/d/lines', { params: { dId: '7', current: 1 } })
    // Nothing is written while the round is open.
    expect(kept(ROUTE)).toBeUndefined()
    await endFirstCalls()
    expect(kept(ROUTE)).toEqual([
      { url: '/crm/d/{{id}}', params: {} },
      { url: '/crm/d/lines', params: { dId: '{{id}}', current: 1 } },
    ])
    // made after it has drawn: not kept, and a page that made none is forgotten
    await http.get('/crm/d/9')
    // A round without calls hands saveCalls an empty list for a route it holds, so the route is
    // deleted.
    startFirstCalls(ROUTE, { id: '7' })
    await endFirstCalls()
    expect(kept(ROUTE)).toBeUndefined()
  })

  it("takes index.html's answers without asking, through the pipeline, each once", async () => {
    // The undefined entry is an empty slot that has to be passed over without upsetting the
    // others.
    early([
      { key: callKey('/crm/d/8', {}), answer: answer(200, record('8')) },
      { key: callKey('/crm/e', { id: '8' }), answer: answer(500, { code: 1, msg: '服务忙' }) },
      undefined,
      { key: callKey('/admin/param/publicValue', {}, ['K']), answer: answer(200, { code: 0, data: { K: 'v' } }) },
    ])
    startFirstCalls(ROUTE, { id: '8' })
    await expect(http.get('/crm/d/8')).resolves.toEqual(record('8'))
    // An early 500 rejects and shows its message just as one from the network would.
    await expect(http.get('/crm/e', { params: { id: '8' } })).rejects.toThrow('服务忙')
    await expect(http.post('/admin/param/publicValue', ['K'])).resolves.toEqual({ code: 0, data: { K: 'v' } })
    expect(sent).toHaveLength(0)
    expect(shell.toast).toHaveBeenCalledTimes(1)
    // The first call used the early answer up, so the same call now goes to the server.
    await http.get('/crm/d/8')
    expect(sent).toHaveLength(1)
  })

  // The first four rows each change one thing the answer depends on, and their record is "old";
  // getting record 8 from a single request shows it was not used. In the last row the early
  // request came to nothing.
  it.each([
    ['made as someone else', { token: 'T0' }, ROUTE, answer(200, record('old'))],
    ['made for another tenant', { tenant: '3' }, ROUTE, answer(200, record('old'))],
    ['made for another server', { base: 'http://other.test' }, ROUTE, answer(200, record('old'))],
    ['made for another page', {}, '/pages/sys/e', answer(200, record('old'))],
    ['without an answer', {}, ROUTE, Promise.resolve(null)],
  ])("asks itself for a call of index.html's %s", async (_name, over, route, a) => {
    early([{ key: callKey('/crm/d/8', {}), answer: a }], over, route)
    answers = [() => ({ data: record('8') })]
    startFirstCalls(ROUTE, { id: '8' })
    await expect(http.get('/crm/d/8')).resolves.toEqual(record('8'))
    expect(sent.map((c) => c.url)).toEqual(['http://ent.test/crm/d/8'])
  })

  it('keeps a read POST of a page without a query, and no other POST', async () => {
    // With an empty query templateOf returns null, so the page's GET is dropped; a read POST needs
    // no query value and is kept with its body as it is.
    startFirstCalls('/pages/sys/b', {})
    await http.post('/admin/param/publicValue', ['K'])
    await http.post('/crm/b/save', { id: 1 })
    await http.get('/crm/b/page', { params: { current: 1 } })
    await endFirstCalls()
    expect(kept('/pages/sys/b')).toEqual([{ url: '/admin/param/publicValue', params: {}, method: 'post', data: ['K'] }])
  })

  it('an early answer of 424 signs out at once: nothing more goes with the token, nothing is kept', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // Both stores are filled first, so that finding them empty later means they were removed.
    localStorage.setItem('orvane.firstCalls', JSON.stringify({ user: '1001', tenant: '2', routes: { [ROUTE]: [{ url: '/crm/d/{{id}}', params: {} }] } }))
    sessionStorage.setItem('orvane.pageStack', JSON.stringify({ run: [{ key: 'k', url: ROUTE + '?id=8', launch: 'k' }], cur: 0 }))
    early([{ key: callKey('/crm/d/8', {}), answer: answer(424, { code: 1, msg: '令牌过期' }) }])
    // Set when the sign-out request reaches the adapter. Holding that answer back keeps the
    // sign-out under way while the page makes its calls.
    let answerLogout: () => void = () => undefined
    answers = [() => new Promise((r) => (answerLogout = () => r({ status: 200, data: { code: 0 } })))]
    startFirstCalls(ROUTE, { id: '8' })
    await vi.advanceTimersByTimeAsync(0)
    // before the page has asked for anything
    expect(shell.toast).toHaveBeenCalledWith({ title: '令牌过期，请重新登录', icon: 'none' })
    expect(logout).toHaveBeenCalledTimes(1)
    expect(localStorage.getItem('orvane.firstCalls')).toBeNull()
    expect(sessionStorage.getItem('orvane.pageStack')).toBeNull()
    // the page's own calls, while the sign-out is under way: its record takes the answer, its dictionary is not sent
    const outcome = vi.fn()
    // Takes the early 424 and stays pending, without a request or a second sign-out.
    http.get('/crm/d/8').then(outcome, outcome)
    http.get('/admin/dict/type/bill_unit').then(outcome, outcome)
    // Goes to the second platform with that platform's own token, so it is still sent.
    void http.get('/zolApi/api/admin/imChat/active')
    await vi.advanceTimersByTimeAsync(0)
    expect(sent.map((c) => c.url)).toEqual(['http://ent.test/auth/token/logout', 'http://zol.test/api/admin/imChat/active'])
    // Closing the round in the middle of the sign-out must not write the kept calls back; the last
    // check looks for that.
    await endFirstCalls()
    answerLogout()
    await vi.advanceTimersByTimeAsync(500)
    expect(shell.relaunch).toHaveBeenCalledWith('/pages/sys/login/index')
    expect(outcome).not.toHaveBeenCalled()
    expect(shell.toast).toHaveBeenCalledTimes(1)
    expect(localStorage.getItem('orvane.firstCalls')).toBeNull()
  })

  it('keeps nothing when the sign-in has changed before the first page has drawn', async () => {
    startFirstCalls(ROUTE, { id: '7' })
    await http.get('/crm/d/7')
    // lifeData still names an owner, so it is the changed token that stops the saving: the calls
    // were made under T1, and the round closes under T2.
    state.token = 'T2'
    await endFirstCalls()
    expect(localStorage.getItem('orvane.firstCalls')).toBeNull()
  })
})
