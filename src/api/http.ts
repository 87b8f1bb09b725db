// The request pipeline: one axios client for both servers. The request hook picks the server
// by the path and adds the identification, tenant and token headers; the response hook hands
// the body on, reports every failure once with a toast, and signs the user out when the token
// has expired (status 424). Start-up installs it with a way to read and write the app state.
import axios, { AxiosHeaders, type AxiosRequestConfig, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { setAppBadge } from '@/shell/device'
import { toast } from '@/shell/feedback'
import { relaunch } from '@/shell/nav'
import { networkTimeout } from '@/pages.config'
import { parseJson } from '@/utils/json'
import { COMMON_HEADERS, callTarget } from './requestHeaders'
import { callKey, type earlyCalls, type madeCall } from './earlyCalls'
import { forgetUser } from './forgetUser'

/** The usual answer body; `code` 1 is a failure described by `msg`. */
export interface answerEnvelope<T = unknown> {
  code?: number | string
  msg?: string | null
  data: T
}

/** `data` of a paged list. */
export interface pageAnswer<T = Record<string, unknown>> {
  records: T[]
  total: number
  current: number
  size?: number
  pages?: number
}

/** Shown when an answer carries no `msg`. */
export const statusMessages: Record<number | 'default', string> = {
  400: '请求参数错误',
  401: '未授权，请重新登录',
  403: '拒绝访问',
  404: '请求的资源不存在',
  405: '请求方法不允许',
  408: '请求超时',
  413: '上传内容过大',
  424: '令牌过期，请重新登录',
  428: '请求条件不满足',
  429: '请求过于频繁，请稍后再试',
  500: '服务器内部错误',
  501: '服务未实现',
  502: '网关错误',
  503: '服务不可用',
  504: '网关超时',
  505: 'HTTP版本不受支持',
  default: '系统未知错误，请反馈给管理员',
}

export const EXPIRED_MESSAGE = '令牌过期，请重新登录'
/** Shown when a call gets no answer at all: unreachable server, refused connection, time-out. */
export const NO_ANSWER_MESSAGE = '网络异常，请稍后重试'
/** Calls failing without an answer within this time of the last such toast show no other. */
export const NO_ANSWER_QUIET_MS = 3000

/** What the hooks read of the app state, at the moment of each request and answer. */
export interface PipelineState {
  config: { baseUrl: string; zolBaseUrl: string; appId: string; loginPage: string }
  token: string
  zolAccessToken: string
  tenantId: string | number
}

export interface PipelineDeps {
  state(): PipelineState
  setState(name: string, value: unknown): void
  /** the catalogue's sign-out request, sent with these options */
  logout(opts: SignOutRequest): Promise<unknown>
  /** runs once the expired sign-in keys are cleared (closes the chat) */
  afterExpiry?(): void
  /** true while the user signs out: a 424 that arrives meanwhile is the old sign-in's */
  signingOut?(): boolean
}

let deps: PipelineDeps | null = null

export function installHttp(d: PipelineDeps): void {
  deps = d
}

function need(): PipelineDeps {
  if (!deps) throw new Error('the request pipeline is not installed')
  return deps
}

/** How a request of a sign-out is sent (the unbinding, the revoke). */
export interface SignOutRequest {
  /** a 424 answer fails the call without a word instead of starting the expiry */
  signOut?: boolean
  /** no toast for any failure (the expiry's own sign-out, which has told the user already) */
  quiet?: boolean
}

// The marks a call carries to its answer.
const SIGN_OUT = 'orvaneSignOut'
const QUIET = 'orvaneQuiet'
type MarkedConfig = AxiosRequestConfig & { [SIGN_OUT]?: boolean; [QUIET]?: boolean }

/** An answer's body: its JSON, or the text itself when it is none. */
function bodyOf(data: unknown): unknown {
  if (typeof data !== 'string') return data
  if (data === '') return undefined
  try {
    // ids beyond 2^53 stay exact (as text)
    return parseJson(data)
  } catch {
    return data
  }
}

export const httpClient = axios.create({
  timeout: networkTimeout.request,
  responseType: 'text',
  // every answer goes to the response hook, whatever its status
  validateStatus: () => true,
  transformResponse: [bodyOf],
  // a list goes as repeated keys: approvalState=1&approvalState=2
  paramsSerializer: { indexes: null },
  headers: { ...COMMON_HEADERS },
})

const FORM = 'application/x-www-form-urlencoded'

function formBody(data: unknown): unknown {
  if (typeof data !== 'object' || data === null || data instanceof URLSearchParams) return data
  const p = new URLSearchParams()
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) if (v !== undefined && v !== null) p.append(k, String(v))
  return p.toString()
}

function empty(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

/** The address and headers a call to `path` gets now, by the app state of this moment. */
export function targetOf(path: string, given: Record<string, string>): { url: string; headers: Record<string, string> } {
  const s = need().state()
  return callTarget(path, given, { ...s.config, token: s.token, zolAccessToken: s.zolAccessToken, tenantId: s.tenantId })
}

export function requestHook(cfg: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const given = AxiosHeaders.from(cfg.headers).toJSON(true) as Record<string, string>
  const { url, headers } = targetOf(cfg.url ?? '', given)
  const h = AxiosHeaders.from(headers)
  if (String(h.get('content-type') ?? '').toLowerCase().startsWith(FORM)) cfg.data = formBody(cfg.data)
  cfg.baseURL = ''
  cfg.url = url
  cfg.headers = h
  return cfg
}

function messageOf(status: number, body: unknown): string {
  const msg = typeof body === 'object' && body !== null ? (body as { msg?: unknown }).msg : undefined
  if (msg !== undefined && msg !== null && msg !== '') return String(msg)
  return statusMessages[status] ?? statusMessages.default
}

const never = <T>() => new Promise<T>(() => undefined)

let expiring = false

/** The token has been rejected: nothing more goes with it to the enterprise server but the sign-out's own requests. */
export function heldByExpiry(path: string): boolean {
  return expiring && !path.includes('/zolApi')
}

/** The app state of nobody signed in: what every sign-out and the token expiry write. */
export const SIGNED_OUT_STATE: readonly [string, unknown][] = [
  ['token', ''],
  ['refreshToken', ''],
  ['userName', ''],
  ['userId', ''],
  ['clientId', ''],
  ['zolAccessToken', ''],
  ['sessionUser', {}],
  ['imUser', {}],
  ['imOnline', false],
]

async function expire(): Promise<void> {
  const d = need()
  forgetUser()
  setAppBadge(0)
  toast({ title: EXPIRED_MESSAGE, icon: 'none' })
  try {
    await d.logout({ signOut: true, quiet: true })
  } catch {
    // the old token is gone either way
  }
  for (const [name, value] of SIGNED_OUT_STATE) d.setState(name, value)
  try {
    d.afterExpiry?.()
  } catch (e) {
    console.error('closing after token expiry failed', e)
  }
  expiring = false
  const loginPage = d.state().config.loginPage
  setTimeout(() => relaunch(loginPage), 500)
}

export function responseHook(res: AxiosResponse): unknown {
  const status = Number(res.status) || 200
  const body = res.data
  const message = messageOf(status, body)
  const marks = res.config as MarkedConfig | undefined
  const quiet = !!marks?.[QUIET]

  if (status === 424) {
    // the sign-out's own requests: their token may be gone already, which is no expiry
    if (marks?.[SIGN_OUT]) return Promise.reject(new Error(message))
    // however many answers carry 424, the user is signed out once; the calls end without a result
    const d = need()
    if (!d.state().token || expiring || d.signingOut?.()) return never()
    expiring = true
    void expire()
    return never()
  }
  const failed = typeof body === 'object' && body !== null && String((body as { code?: unknown }).code) === '1'
  if (status === 200 && !failed) return body
  if (!quiet) toast({ title: message, icon: 'none' })
  return Promise.reject(new Error(message))
}

let lastNoAnswerToast = -Infinity

function noAnswer(err: unknown): Promise<never> {
  const e = err as { response?: AxiosResponse; config?: MarkedConfig }
  if (e?.response) return responseHook(e.response) as Promise<never>
  // no answer at all: one toast however many calls fail together (the sign-out of an expiry says nothing)
  const now = Date.now()
  if (!e?.config?.[QUIET] && now - lastNoAnswerToast >= NO_ANSWER_QUIET_MS) {
    lastNoAnswerToast = now
    toast({ title: NO_ANSWER_MESSAGE, icon: 'none' })
  }
  return Promise.reject(new Error(NO_ANSWER_MESSAGE))
}

/** For tests: the next call without an answer shows its toast again. */
export function resetNoAnswerToast(): void {
  lastNoAnswerToast = -Infinity
}

// the hook never waits: a call goes out as it is made, not after the rest of the running task
httpClient.interceptors.request.use(requestHook, undefined, { synchronous: true })
// the hook hands on the body, not the axios answer
httpClient.interceptors.response.use(responseHook as (res: AxiosResponse) => AxiosResponse, noAnswer)

export interface RequestOptions extends SignOutRequest {
  params?: unknown
  headers?: Record<string, unknown>
  timeout?: number
}

type Verb = 'get' | 'post' | 'put' | 'delete'

type SendOptions = RequestOptions & { data?: unknown }

const PUT_TYPE = 'application/json;charset=UTF-8'

function send<T>(method: Verb, url: string, data: unknown, opts: SendOptions = {}): Promise<T> {
  // the token has been rejected: nothing more goes with it but the sign-out's own requests
  if (!opts.signOut && heldByExpiry(url)) return never<T>()
  const cfg = shapeCall(method, url, data, opts)
  if (first && (method === 'get' || method === 'post')) return firstPageCall<T>(first, cfg, !opts.headers && opts.timeout === undefined)
  return counted(httpClient.request(cfg) as unknown as Promise<T>)
}

/** The call for axios: a GET's data as its query, any other's as its body, and its marks. */
function shapeCall(method: Verb, url: string, data: unknown, opts: SendOptions): MarkedConfig {
  const cfg: MarkedConfig = { method, url, headers: headersOf(method, opts.headers) as AxiosRequestConfig['headers'], timeout: opts.timeout }
  if (method === 'get') cfg.params = opts.params ?? (data as object) ?? {}
  else {
    cfg.data = data ?? {}
    if (opts.params) cfg.params = opts.params
  }
  markCall(cfg, opts)
  return cfg
}

/** The call's own headers; a PUT is JSON unless it says otherwise. */
function headersOf(method: Verb, given: Record<string, unknown> = {}): Record<string, unknown> {
  const headers = { ...given }
  if (method === 'put' && !Object.keys(headers).some((k) => k.toLowerCase() === 'content-type')) headers['Content-type'] = PUT_TYPE
  return headers
}

/** What the response hook reads of the call: a request of the sign-out, a call that shows no failure. */
function markCall(cfg: MarkedConfig, opts: SignOutRequest): void {
  if (opts.signOut) cfg[SIGN_OUT] = true
  if (opts.quiet) cfg[QUIET] = true
}

/**
 * A call of the first page opened cold: a plain one (no headers or time-out of its own) takes
 * the answer asked for it ahead and is recorded for the next cold open.
 */
function firstPageCall<T>(page: firstPage, cfg: MarkedConfig, plain: boolean): Promise<T> {
  const method = cfg.method as 'get' | 'post'
  const url = cfg.url ?? ''
  const body = method === 'post' ? cfg.data : undefined
  const early = plain ? takeEarlyAnswer<T>(page, callKey(url, cfg.params, body), cfg) : null
  const call = early ?? counted(httpClient.request(cfg) as unknown as Promise<T>)
  if (plain) recordCall(page, { method, url, params: cfg.params, data: body, answer: call })
  return call
}

/** The early answer of this call, taken as if the call had had it; none at all, and the call goes now. */
function takeEarlyAnswer<T>(page: firstPage, key: string, cfg: MarkedConfig): Promise<T> | null {
  const ahead = page.ahead.get(key)
  if (!ahead) return null
  page.ahead.delete(key)
  return ahead.then((res) => (res ? responseHook({ ...res, config: cfg } as AxiosResponse) : counted(httpClient.request(cfg))), noAnswer) as Promise<T>
}

/** What the first page asks for while it draws, kept once it has drawn (see keepFirstCalls). */
function recordCall(page: firstPage, made: madeCall): void {
  if (page.made.length < MADE_CALLS) page.made.push(made)
}

function counted<T>(call: Promise<T>): Promise<T> {
  inFlight++
  const settled = () => {
    inFlight--
    if (inFlight === 0) for (const fn of whenSettled.splice(0)) fn()
  }
  call.then(settled, settled)
  return call
}

// The first page opened cold: its query, the calls made while it draws (some kept for the next
// time), and the answers index.html asked for ahead of it, by call.
type earlyAnswer = Pick<AxiosResponse, 'status' | 'data'> | null
interface firstPage {
  route: string
  query: Record<string, string>
  token: string
  made: madeCall[]
  ahead: Map<string, Promise<earlyAnswer>>
}
let first: firstPage | null = null

/** Of the calls made while the first page draws, the first this many are looked at. */
const MADE_CALLS = 12

/**
 * A page opened cold with a sign-in (a push tap, its address, a reload) finds the calls of its
 * own that it made when last opened so already asked for by index.html (see askEarly): the
 * page's own call takes that answer, which goes through the pipeline then, exactly as if the
 * call had had it; an answer no call takes is dropped unseen, and a call whose early one had
 * no answer (within its wait) goes itself. An early answer saying the token has expired
 * starts the expiry at once, before the page sends anything with that token. What the page
 * asks for this time is kept for the next.
 */
export function startFirstCalls(route: string, query: Record<string, string>): void {
  first = { route, query, token: need().state().token, made: [], ahead: new Map() }
  for (const c of takeEarlyCalls(route)?.calls ?? []) {
    if (!c || typeof c.key !== 'string' || first.ahead.has(c.key)) continue
    const answer = counted(
      c.answer.then((a): earlyAnswer => {
        if (!a || typeof a.status !== 'number') return null
        const res = { status: a.status, data: bodyOf(a.body) }
        if (res.status === 424) void responseHook({ ...res, config: {} } as AxiosResponse)
        return res
      }),
    )
    answer.catch(() => undefined)
    first.ahead.set(c.key, answer)
  }
}

/** index.html's early calls, when they were made for this route as the same person the app signs in as. */
function takeEarlyCalls(route: string): earlyCalls | null {
  const w = globalThis as { __orvaneEarly?: earlyCalls; __orvaneAskEarly?: () => void }
  // index.html asks for the calls with large answers once the entry's code has arrived: it has
  if (typeof w.__orvaneAskEarly === 'function') w.__orvaneAskEarly()
  const early = w.__orvaneEarly
  delete w.__orvaneEarly
  if (!early || !Array.isArray(early.calls)) return null
  const s = need().state()
  const tenant = empty(s.tenantId) ? '' : String(s.tenantId)
  const same = early.route === route && early.token === s.token && early.tenant === tenant && early.base === s.config.baseUrl.replace(/\/+$/, '')
  return same ? early : null
}

/** The first page has drawn: calls no longer take answers asked for ahead; what it asked for is kept. */
export function endFirstCalls(): Promise<void> {
  if (!first) return Promise.resolve()
  const { route, query, token, made } = first
  first = null
  // signed out or expired meanwhile: nothing is kept for that sign-in
  if (expiring || need().state().token !== token) return Promise.resolve()
  // the templates and the store load after the first page, not with the entry
  return import('./firstCalls').then(
    (m) => m.keepFirstCalls(route, query, made),
    () => undefined,
  )
}

let inFlight = 0
const whenSettled: (() => void)[] = []

/** Calls sent and not answered yet. */
export function requestsInFlight(): number {
  return inFlight
}

/** Runs fn once no call is in flight (at once when none is). */
export function whenNoRequests(fn: () => void): void {
  if (inFlight === 0) fn()
  else whenSettled.push(fn)
}

/**
 * Resolves with the answer body (the envelope, or a bare list or record); rejects with an Error
 * whose message is what the user was shown. Paths containing "/zolApi" go to the second platform.
 */
export const http = {
  get<T = answerEnvelope>(url: string, opts?: RequestOptions): Promise<T> {
    return send<T>('get', url, undefined, opts)
  },
  post<T = answerEnvelope>(url: string, data?: unknown, opts?: RequestOptions): Promise<T> {
    return send<T>('post', url, data, opts)
  },
  put<T = answerEnvelope>(url: string, data?: unknown, opts?: RequestOptions): Promise<T> {
    return send<T>('put', url, data, opts)
  },
  delete<T = answerEnvelope>(url: string, opts?: RequestOptions & { data?: unknown }): Promise<T> {
    return send<T>('delete', url, opts?.data, opts)
  },
}

export type Http = typeof http
