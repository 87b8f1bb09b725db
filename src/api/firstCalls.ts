// Keeps, once the first page opened cold has drawn, the calls of its own it made (see
// earlyCalls.ts); loaded then, not with the entry.
import { getStorage, setStorage } from '@/shell/storage'
// the key alone (a file without imports), not the store
import { LIFE_DATA_KEY } from '@/store/lifeData'
import { CALLS_PER_ROUTE, FIRST_CALLS_KEY, LARGE_ANSWER, READ_POSTS, isPlain, isReadBody, isTemplate, ownerOf, type callTemplate, type keptCalls, type madeCall } from './earlyCalls'

type query = Record<string, string>

/** At most this many routes are kept, the latest opened. */
const ROUTES = 40

/**
 * Keeps what the route asked for this time (nothing: the route is forgotten), newest route last,
 * for the user signed in; what another user or tenant left is dropped.
 */
export function saveCalls(route: string, calls: callTemplate[]): void {
  const owner = ownerOf(getStorage(LIFE_DATA_KEY))
  if (!owner) return
  const stored = getStorage<keptCalls>(FIRST_CALLS_KEY)
  const mine = isPlain(stored) && stored.user === owner.user && stored.tenant === owner.tenant && isPlain(stored.routes)
  const all: Record<string, callTemplate[]> = mine ? { ...stored.routes } : {}
  const own = Object.prototype.hasOwnProperty.call(all, route)
  // nothing kept and nothing to keep: nothing to write
  if (!calls.length && !own && mine) return
  delete all[route]
  const keep = calls.filter((c) => isTemplate(c, READ_POSTS)).slice(0, CALLS_PER_ROUTE)
  if (keep.length) all[route] = keep
  const routes = Object.keys(all)
  for (const r of routes.slice(0, Math.max(0, routes.length - ROUTES))) delete all[r]
  setStorage(FIRST_CALLS_KEY, { user: owner.user, tenant: owner.tenant, routes: all } satisfies keptCalls)
}


/**
 * What the first page asked for while it drew, as templates: its GETs that carry its query's
 * values (its record, its first lines) and its read POSTs, the first CALLS_PER_ROUTE of them.
 */
export async function keepFirstCalls(route: string, query: Record<string, string>, made: madeCall[]): Promise<void> {
  const calls: callTemplate[] = []
  const key = (c: callTemplate) => JSON.stringify([c.url, c.params, c.data])
  for (const m of made) {
    const t = m.method === 'get' ? templateOf(m.url, m.params, query) : readTemplateOf(m.url, m.params, m.data)
    if (!t || calls.length >= CALLS_PER_ROUTE || calls.some((c) => key(c) === key(t))) continue
    // a large answer goes once the entry has arrived (a failed one is taken as it was)
    const body = await m.answer.catch(() => undefined)
    if (JSON.stringify(body ?? null).length > LARGE_ANSWER) t.late = true
    calls.push(t)
  }
  saveCalls(route, calls)
}

/**
 * A parameter named for a query key: the same name, or one that ends in the other as a word
 * ("saleOrderId" or "sale_order_id" for "id", "id" for "approvalId").
 */
export function namedFor(param: string, key: string): boolean {
  const endsIn = (long: string, short: string) => {
    const at = long.length - short.length
    if (at <= 0 || long.slice(at).toLowerCase() !== short.toLowerCase()) return false
    const c = long.charAt(at)
    return c !== c.toLowerCase() || long.charAt(at - 1) === '_'
  }
  return param.toLowerCase() === key.toLowerCase() || endsIn(param, key) || endsIn(key, param)
}

/**
 * The call with the page's query values put back as placeholders, or null when it carries none
 * (a dictionary, the same for every page) or is not a plain GET of path and flat parameters.
 * A path segment equal to a query value is taken for that value; a text parameter only when it
 * is also named for its key, so that a code that happens to equal it (`orderState` "1" beside
 * the id 1) stays as it is.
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
    const name = typeof v === 'string' && v !== '' ? Object.keys(q).find((key) => q[key] === v && namedFor(k, key)) : undefined
    if (name !== undefined) used = true
    out[k] = name !== undefined ? `{{${name}}}` : v
  }
  return used && isTemplate({ url: path, params: out }, READ_POSTS) ? { url: path, params: out } : null
}

/** A read POST as a template: its path, no parameters, its body as it is. */
export function readTemplateOf(url: string, params: unknown, data: unknown): callTemplate | null {
  if (!READ_POSTS.includes(url) || (params !== undefined && !(isPlain(params) && !Object.keys(params).length))) return null
  return isReadBody(data) ? { url, params: {}, method: 'post', data } : null
}
