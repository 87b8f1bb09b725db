// The calls a page opened cold asked for first, kept per route (see earlyCalls.ts).
import { getStorage, setStorage } from '@/shell/storage'
import { CALLS_PER_ROUTE, FIRST_CALLS_KEY, READ_POSTS, isPlain, type callTemplate } from './earlyCalls'

/** At most this many routes are kept, the latest opened. */
const ROUTES = 40

/** The route's kept calls, by position (a damaged entry is null, so positions stay those of the store). */
export function savedCalls(route: string): (callTemplate | null)[] {
  const all = getStorage<Record<string, callTemplate[]>>(FIRST_CALLS_KEY)
  const list = isPlain(all) ? all[route] : undefined
  return Array.isArray(list) ? list.slice(0, CALLS_PER_ROUTE).map((t) => (usable(t) ? t : null)) : []
}

/** A kept call as this app writes it; a POST only to a path that only reads. */
function usable(t: callTemplate | null | undefined): t is callTemplate {
  if (!t || typeof t.url !== 'string' || !isPlain(t.params)) return false
  return t.method === undefined || (t.method === 'post' && READ_POSTS.includes(t.url))
}

/** Keeps what the route asked for this time (nothing: the route is forgotten), newest route last. */
export function saveCalls(route: string, calls: callTemplate[]): void {
  const stored = getStorage<Record<string, callTemplate[]>>(FIRST_CALLS_KEY)
  const all: Record<string, callTemplate[]> = isPlain(stored) ? { ...(stored as Record<string, callTemplate[]>) } : {}
  // nothing kept and nothing to keep: nothing to write
  if (!calls.length && !(route in all)) return
  delete all[route]
  if (calls.length) all[route] = calls.slice(0, CALLS_PER_ROUTE)
  const routes = Object.keys(all)
  for (const r of routes.slice(0, Math.max(0, routes.length - ROUTES))) delete all[r]
  setStorage(FIRST_CALLS_KEY, all)
}

