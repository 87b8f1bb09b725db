// What a page opened cold asked for first, kept per route with the page's query values as
// placeholders: the next time that page is opened cold (a push tap, its address, a reload),
// index.html asks for the same again while the page's code is still arriving, and the request
// pipeline hands the answers to the page's own calls (see http.ts). Nothing here imports: the
// build puts some of it into index.html.

export const FIRST_CALLS_KEY = 'orvane.firstCalls'

/** At most this many calls per route. */
export const CALLS_PER_ROUTE = 4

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
  if (missing) return null
  return t.method === 'post' ? { url, params, method: 'post', data: t.data } : { url, params }
}

/** The same call, as a key: path, parameters in their order, and a POST's body. */
export const callKey = (url: string, params: unknown, data?: unknown) => url + ' ' + JSON.stringify(params ?? {}) + (data === undefined ? '' : ' ' + JSON.stringify(data))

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

/** One early call: its key (see callKey) and its answer, null when none came (the page then calls itself). */
export interface earlyCall {
  key: string
  answer: Promise<{ status: number; body: string } | { timeout: true } | null>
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
 * callOf and callKey beside it): with a sign-in, the calls kept for the page the address
 * names go to the enterprise server, with the headers the request hook gives them; the
 * answers wait in `__orvaneEarly` for startFirstCalls. Platform calls are left to the page.
 * Run twice: at once for the calls with small answers, and (`late`) once the entry's code has
 * arrived for those with large ones, which would slow its download.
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
  const token = life && typeof life.token === 'string' ? life.token : ''
  const hash = w.location.hash.replace(/^#/, '')
  const qi = hash.indexOf('?')
  const route = (qi < 0 ? hash : hash.slice(0, qi)).replace(/^\/?/, '/')
  const kept = read(s.key)
  const list = kept && typeof kept === 'object' ? kept[route] : null
  if (!token || !Array.isArray(list) || typeof w.fetch !== 'function') return
  const q: Record<string, string> = {}
  for (const part of qi < 0 ? [] : hash.slice(qi + 1).split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    try {
      q[decodeURIComponent(eq < 0 ? part : part.slice(0, eq))] = decodeURIComponent(eq < 0 ? '' : part.slice(eq + 1))
    } catch {
      return
    }
  }
  const base = ((s.testHosts && w.__ORVANE_TEST_HOSTS__?.baseUrl) || s.base).replace(/\/+$/, '')
  const tenant = life.tenantId === undefined || life.tenantId === null ? '' : String(life.tenantId)
  const headers: Record<string, string> = { ...s.headers, Authorization: 'Bearer ' + token }
  if (tenant !== '') headers['TENANT-ID'] = tenant
  const before = w.__orvaneEarly
  const calls: (earlyCall | undefined)[] = late && before && before.route === route ? before.calls : []
  list.slice(0, s.max).forEach((t: unknown, i: number) => {
    const tpl = t as callTemplate | null
    if (!tpl || typeof tpl.url !== 'string' || !tpl.params || typeof tpl.params !== 'object' || tpl.url.includes('/zolApi')) return
    if (tpl.method !== undefined && !(tpl.method === 'post' && s.readPosts.includes(tpl.url))) return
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
    const init: RequestInit = post
      ? { method: 'POST', headers: { ...headers, 'Content-Type': 'application/json' }, body: JSON.stringify(c.data), credentials: 'omit', signal: ctl?.signal }
      : { headers, credentials: 'omit', signal: ctl?.signal }
    const answer = w
      .fetch(base + '/' + c.url.replace(/^\/+/, '') + (qs ? '?' + qs : ''), init)
      .then((r) => r.text().then((body) => ({ status: r.status, body })))
      .then(
        (a) => {
          clearTimeout(timer)
          return a
        },
        () => {
          clearTimeout(timer)
          return ctl?.signal.aborted ? ({ timeout: true } as const) : null
        },
      )
    calls[i] = { key: callKey(c.url, c.params, post ? c.data : undefined), answer }
  })
  w.__orvaneEarly = { base, token, tenant, route, calls }
}
