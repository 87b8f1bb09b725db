// What a page opened cold asked for first, kept per route with the page's query values as
// placeholders: the next time that page is opened cold (a push tap, its address, a reload),
// index.html asks for the same again while the page's code is still arriving, and the request
// pipeline hands the answers to the page's own calls (see http.ts). The calls are kept for the
// user and tenant who made them and sent for them alone; every sign-out forgets them. The build
// puts some of it into index.html, with the two helpers imported below (see earlyScript), so
// nothing else is imported.
import { callTarget } from './requestHeaders.ts'
import { parseUrl } from '../shell/url.ts'

export const FIRST_CALLS_KEY = 'orvane.firstCalls'

/** The build setting `VITE_EARLY_CALLS` "0" switches the early calls off: nothing kept, nothing asked ahead. */
export const earlyCallsOn = (env: { VITE_EARLY_CALLS?: string }) => env.VITE_EARLY_CALLS !== '0'

/** At most this many calls per route. */
export const CALLS_PER_ROUTE = 4

/** An early call not answered by then is dropped, and the page asks itself. */
export const EARLY_WAIT_MS = 10000

/** The stored record: whose calls they are, and the calls by route. */
export interface keptCalls {
  user: string
  tenant: string
  routes: Record<string, callTemplate[]>
}

/** Who is signed in by the stored sign-in ("lifeData"), or null when nobody is. */
export function ownerOf(life: unknown): { user: string; tenant: string } | null {
  const l = life && typeof life === 'object' ? (life as Record<string, unknown>) : null
  if (!l || typeof l.token !== 'string' || !l.token) return null
  const text = (v: unknown) => (v === undefined || v === null ? '' : typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  const user = text(l.userId)
  return user ? { user, tenant: text(l.tenantId) } : null
}

/**
 * A call of the page's own: its path and parameters, "{{name}}" standing for query values; a
 * GET, or a POST that only reads (see READ_POSTS) with its body.
 */
export interface callTemplate {
  url: string
  params: Record<string, unknown>
  method?: 'post'
  data?: unknown
  /** its answer was large: asked once the entry's code has arrived, so as not to slow that */
  late?: true
}

/** An answer longer than this (characters) is asked for late (see callTemplate). */
export const LARGE_ANSWER = 8000

/** A call made while the first page draws, as the page made it. */
export interface madeCall {
  method: 'get' | 'post'
  url: string
  params: unknown
  data: unknown
  /** the answer's body, once it has come */
  answer: Promise<unknown>
}

/** POSTs that only read, which may be asked for ahead of the page: the system parameters. */
export const READ_POSTS = ['/admin/param/publicValue']

type query = Record<string, string>

/** A path on the enterprise server and nothing else: one leading "/", no way up, no other host or scheme. */
export function isServerPath(url: unknown): boolean {
  return typeof url === 'string' && /^\/[^/]/.test(url) && !/\.\.|%2e|\\|\/\/|:/i.test(url)
}

/** The body a read POST of the page's own carries: the list of parameter keys. */
export function isReadBody(data: unknown): boolean {
  return Array.isArray(data) && data.length > 0 && data.length <= 20 && data.every((k) => typeof k === 'string' && /^[\w.-]{1,100}$/.test(k))
}

/**
 * A call that may be kept and asked for ahead of the page: a GET of a path on the enterprise
 * server with flat parameters, or a read POST with a body of parameter keys. Anything else a
 * store may hold (another host, a way up, a writing method, another body) is never sent.
 */
export function isTemplate(t: unknown, readPosts: string[]): t is callTemplate {
  if (!t || typeof t !== 'object' || Array.isArray(t)) return false
  const c = t as Record<string, unknown>
  const params = c.params
  if (!isServerPath(c.url) || !params || typeof params !== 'object' || Array.isArray(params)) return false
  for (const v of Object.values(params)) if (v !== null && typeof v === 'object') return false
  if (c.late !== undefined && c.late !== true) return false
  if (c.method === undefined) return c.data === undefined
  return c.method === 'post' && readPosts.includes(c.url as string) && isReadBody(c.data)
}

export const isPlain = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v) && Object.getPrototypeOf(v) === Object.prototype

/** The call a template stands for with this query, or null when the query lacks one of its values. */
export function callOf(t: callTemplate, q: query): { url: string; params: Record<string, unknown>; method?: 'post'; data?: unknown } | null {
  let missing = false
  const value = (name: string) => {
    const v = q[name]
    if (v === undefined || v === '') missing = true
    return v ?? ''
  }
  const url = t.url.replace(/\{\{([^}]+)\}\}/g, (_m, name: string) => encodeURIComponent(value(name)))
  const params: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(t.params ?? {})) {
    const m = typeof v === 'string' ? /^\{\{([^}]+)\}\}$/.exec(v) : null
    params[k] = m ? value(m[1]) : v
  }
  // a query value cannot make it another path (".." in a segment)
  if (missing || !isServerPath(url)) return null
  return t.method === 'post' ? { url, params, method: 'post', data: t.data } : { url, params }
}

/** The same call, as a key: path, parameters in any order, and a POST's body. */
export const callKey = (url: string, params: unknown, data?: unknown) => {
  const p = (params ?? {}) as Record<string, unknown>
  const flat = typeof p === 'object' && !Array.isArray(p) ? Object.keys(p).sort().map((k) => [k, p[k]]) : p
  return url + ' ' + JSON.stringify(flat) + (data === undefined ? '' : ' ' + JSON.stringify(data))
}

/** What index.html's early calls need to know: the enterprise server, the headers every call carries, the wait. */
export interface earlySettings {
  key: string
  signIn: string
  base: string
  /** a test build: the address of the worker's servers comes with the page */
  testHosts: boolean
  headers: Record<string, string>
  timeout: number
  max: number
  readPosts: string[]
}

/**
 * One early call: its key (see callKey) and its answer, null when none came within the wait (the
 * page then calls itself); `status` once it has come.
 */
export interface earlyCall {
  key: string
  answer: Promise<{ status: number; body: string } | null>
  status?: number
}

export interface earlyCalls {
  base: string
  token: string
  tenant: string
  route: string
  calls: (earlyCall | undefined)[]
}

/**
 * Runs in index.html before the entry arrives (its source is put there by the build, with
 * the helpers above beside it): with a sign-in, the calls kept for the page the address
 * names go to the enterprise server, with the headers the request hook gives them, when they
 * were kept for the user and tenant signed in; the answers wait in `__orvaneEarly` for
 * startFirstCalls. Platform calls are left to the page. Run twice: at once for the calls with
 * small answers, and (`late`) once the entry's code has arrived for those with large ones,
 * which would slow its download; not after a rejected token (424).
 */
export function askEarly(w: Window & { __orvaneEarly?: earlyCalls; __ORVANE_TEST_HOSTS__?: { baseUrl?: string } }, s: earlySettings, late = false): void {
  const read = (k: string) => {
    try {
      return JSON.parse(w.localStorage.getItem(k) || 'null')
    } catch {
      return null
    }
  }
  const life = read(s.signIn)
  const owner = ownerOf(life)
  const { path: route, query: q } = parseUrl(w.location.hash.replace(/^#/, ''))
  const kept = read(s.key)
  const mine = !!owner && !!kept && typeof kept === 'object' && kept.user === owner.user && kept.tenant === owner.tenant
  const routes = mine && kept.routes && typeof kept.routes === 'object' ? kept.routes : null
  const list = routes && Object.prototype.hasOwnProperty.call(routes, route) ? routes[route] : null
  if (!owner || !Array.isArray(list) || typeof w.fetch !== 'function') return
  const base = ((s.testHosts && w.__ORVANE_TEST_HOSTS__?.baseUrl) || s.base).replace(/\/+$/, '')
  const token: string = life.token
  const tenant = owner.tenant
  // the request hook's own rules: the calls are the enterprise server's alone
  const target = (path: string) => callTarget(path, s.headers, { baseUrl: base, zolBaseUrl: '', appId: '', token, zolAccessToken: '', tenantId: tenant })
  const before = w.__orvaneEarly
  const calls: (earlyCall | undefined)[] = late && before && before.route === route ? before.calls : []
  // the token was rejected: the app signs out, nothing more goes with it
  if (calls.some((c) => c && c.status === 424)) return
  list.slice(0, s.max).forEach((t: unknown, i: number) => {
    if (!isTemplate(t, s.readPosts) || t.url.includes('/zolApi')) return
    const tpl = t
    if (!!tpl.late !== late) return
    const c = callOf(tpl, q)
    if (!c) return
    const qs = Object.keys(c.params)
      .filter((k) => c.params[k] !== undefined && c.params[k] !== null)
      .map((k) => encodeURIComponent(k) + '=' + encodeURIComponent(String(c.params[k])))
      .join('&')
    const ctl = typeof AbortController === 'function' ? new AbortController() : null
    const timer = ctl ? setTimeout(() => ctl.abort(), s.timeout) : 0
    const post = c.method === 'post'
    const { url, headers } = target(c.url)
    const init: RequestInit = post
      ? { method: 'POST', headers: { ...headers, 'Content-Type': 'application/json' }, body: JSON.stringify(c.data), credentials: 'omit', signal: ctl?.signal }
      : { headers, credentials: 'omit', signal: ctl?.signal }
    const call: earlyCall = { key: callKey(c.url, c.params, post ? c.data : undefined), answer: Promise.resolve(null) }
    call.answer = w
      .fetch(url + (qs ? '?' + qs : ''), init)
      .then((r) => r.text().then((body) => ({ status: r.status, body })))
      .then(
        (a) => {
          clearTimeout(timer)
          call.status = a.status
          return a
        },
        () => {
          clearTimeout(timer)
          return null
        },
      )
    calls[i] = call
  })
  w.__orvaneEarly = { base, token, tenant, route, calls }
}
