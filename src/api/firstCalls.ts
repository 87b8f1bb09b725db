// What a page opened cold asked for first, kept per route with the page's query values as
// placeholders: the next time that page is opened cold (a push tap, its address, a reload), start-up
// asks for the same again at once, while the page's code is still arriving (see http.ts).
import { getStorage, setStorage } from '../shell/storage'

export const FIRST_CALLS_KEY = 'orvane.firstCalls'

/** At most this many calls per route, and this many routes. */
export const CALLS_PER_ROUTE = 4
const ROUTES = 40

/** A GET of the page's own: its path and parameters, "{{name}}" standing for query values. */
export interface callTemplate {
  url: string
  params: Record<string, unknown>
}

type query = Record<string, string>

const isPlain = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v) && Object.getPrototypeOf(v) === Object.prototype

/**
 * The call with the page's query values put back as placeholders, or null when it carries none
 * (a dictionary, the same for every page) or is not a plain GET of path and flat parameters.
 * Path segments and text parameters equal to a query value are taken for that value.
 */
export function templateOf(url: string, params: unknown, q: query): callTemplate | null {
  if (params !== undefined && !isPlain(params)) return null
  const names = new Map<string, string>()
  for (const [k, v] of Object.entries(q)) if (v !== '' && !names.has(v)) names.set(v, k)
  if (!names.size || url.includes('?') || url.includes('{{')) return null
  let used = false
  const path = url
    .split('/')
    .map((seg) => {
      let value: string
      try {
        value = decodeURIComponent(seg)
      } catch {
        return seg
      }
      const name = names.get(value)
      if (name === undefined || seg === '') return seg
      used = true
      return `{{${name}}}`
    })
    .join('/')
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(params ?? {})) {
    if (v !== null && typeof v === 'object') return null
    const name = typeof v === 'string' ? names.get(v) : undefined
    if (name !== undefined) used = true
    out[k] = name !== undefined ? `{{${name}}}` : v
  }
  return used ? { url: path, params: out } : null
}

/** The call a template stands for with this query, or null when the query lacks one of its values. */
export function callOf(t: callTemplate, q: query): { url: string; params: Record<string, unknown> } | null {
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
  return missing ? null : { url, params }
}

/** The same call, as a key: path and parameters in their order. */
export const callKey = (url: string, params: unknown) => url + ' ' + JSON.stringify(params ?? {})

/** The route's kept calls, by position (a damaged entry is null, so positions stay those of the store). */
export function savedCalls(route: string): (callTemplate | null)[] {
  const all = getStorage<Record<string, callTemplate[]>>(FIRST_CALLS_KEY)
  const list = isPlain(all) ? all[route] : undefined
  return Array.isArray(list) ? list.slice(0, CALLS_PER_ROUTE).map((t) => (t && typeof t.url === 'string' && isPlain(t.params) ? t : null)) : []
}

/** Keeps what the route asked for this time (nothing: the route is forgotten), newest route last. */
export function saveCalls(route: string, calls: callTemplate[]): void {
  const stored = getStorage<Record<string, callTemplate[]>>(FIRST_CALLS_KEY)
  const all: Record<string, callTemplate[]> = isPlain(stored) ? { ...(stored as Record<string, callTemplate[]>) } : {}
  delete all[route]
  if (calls.length) all[route] = calls.slice(0, CALLS_PER_ROUTE)
  const routes = Object.keys(all)
  for (const r of routes.slice(0, Math.max(0, routes.length - ROUTES))) delete all[r]
  setStorage(FIRST_CALLS_KEY, all)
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
 * names go to the enterprise server at once, with the headers the request hook gives them;
 * the answers wait in `__orvaneEarly` for startFirstCalls. Platform calls are left to it.
 */
export function askEarly(w: Window & { __orvaneEarly?: earlyCalls; __ORVANE_TEST_HOSTS__?: { baseUrl?: string } }, s: earlySettings): void {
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
  if (!token || qi < 0 || !Array.isArray(list) || typeof w.fetch !== 'function') return
  const q: Record<string, string> = {}
  for (const part of hash.slice(qi + 1).split('&')) {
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
  const calls: (earlyCall | undefined)[] = []
  list.slice(0, s.max).forEach((t: unknown, i: number) => {
    const tpl = t as callTemplate | null
    if (!tpl || typeof tpl.url !== 'string' || !tpl.params || typeof tpl.params !== 'object' || tpl.url.includes('/zolApi')) return
    const c = callOf(tpl, q)
    if (!c) return
    const qs = Object.keys(c.params)
      .filter((k) => c.params[k] !== undefined && c.params[k] !== null)
      .map((k) => encodeURIComponent(k) + '=' + encodeURIComponent(String(c.params[k])))
      .join('&')
    const ctl = typeof AbortController === 'function' ? new AbortController() : null
    const timer = ctl ? setTimeout(() => ctl.abort(), s.timeout) : 0
    const answer = w
      .fetch(base + '/' + c.url.replace(/^\/+/, '') + (qs ? '?' + qs : ''), { headers, credentials: 'omit', signal: ctl?.signal })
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
    calls[i] = { key: callKey(c.url, c.params), answer }
  })
  w.__orvaneEarly = { base, token, tenant, route, calls }
}
