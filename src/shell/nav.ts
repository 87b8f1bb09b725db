// The navigation stack. Pages below the top stay mounted (hidden) so going back finds them
// as they were; tab pages are kept once opened. The top page is mirrored in the address hash.
import { shallowReactive, markRaw } from 'vue'
import { createPageContext, runHooks, runBackPress, type PageContext, type Query } from './page'

export interface RouteInfo {
  path: string
  title?: string
  tab?: boolean
  quit?: boolean
  ownBar?: boolean
  noRefresh?: boolean
  barColor?: string
  background?: string
}

export interface PageEntry {
  id: number
  path: string
  query: Query
  route: RouteInfo
  ctx: PageContext
}

interface NavConfig {
  routes: RouteInfo[]
  entryPage: string
}

const routeMap = new Map<string, RouteInfo>()
let entryPage = '/'
let nextId = 1

export const navState = {
  /** Bottom to top. The bottom is a tab page while a tab is shown. */
  stack: shallowReactive<PageEntry[]>([]),
  /** Tab pages opened so far, kept mounted. */
  tabs: shallowReactive<PageEntry[]>([]),
}

export function configureNav(cfg: NavConfig): void {
  routeMap.clear()
  for (const r of cfg.routes) routeMap.set(r.path, r)
  entryPage = cfg.entryPage
}

export function normalisePath(path: string): string {
  return path.startsWith('/') ? path : '/' + path
}

export function parseUrl(url: string): { path: string; query: Query } {
  const qi = url.indexOf('?')
  const path = normalisePath(qi < 0 ? url : url.slice(0, qi))
  const query: Query = {}
  if (qi >= 0) {
    for (const part of url.slice(qi + 1).split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      const k = eq < 0 ? part : part.slice(0, eq)
      const v = eq < 0 ? '' : part.slice(eq + 1)
      try {
        query[decodeURIComponent(k)] = decodeURIComponent(v)
      } catch {
        query[k] = v
      }
    }
  }
  return { path, query }
}

export function buildUrl(path: string, query: Query): string {
  const qs = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
  return qs ? `${path}?${qs}` : path
}

export function routeOf(path: string): RouteInfo | undefined {
  return routeMap.get(normalisePath(path))
}

export function top(): PageEntry | undefined {
  return navState.stack[navState.stack.length - 1]
}

export function getCurrentPages(): { route: string; query: Query }[] {
  return navState.stack.map((e) => ({ route: e.path.slice(1), query: { ...e.query } }))
}

/** All mounted entries: kept tabs and the stack, each once. */
export function liveEntries(): PageEntry[] {
  const seen = new Set<number>()
  const out: PageEntry[] = []
  for (const e of [...navState.tabs, ...navState.stack]) {
    if (!seen.has(e.id)) {
      seen.add(e.id)
      out.push(e)
    }
  }
  return out
}

function makeEntry(path: string, query: Query): PageEntry {
  const route = routeMap.get(path)!
  const id = nextId++
  return { id, path, query, route, ctx: markRaw(createPageContext(id, path, query)) }
}

function hide(e: PageEntry | undefined): void {
  if (!e || !e.ctx.visible) return
  e.ctx.visible = false
  if (e.ctx.loaded) runHooks(e.ctx, 'hide')
}

function show(e: PageEntry | undefined): void {
  if (!e || e.ctx.visible) return
  e.ctx.visible = true
  // A page that has not loaded yet shows itself once its load handlers have run.
  if (e.ctx.loaded) runHooks(e.ctx, 'show')
}

function unload(e: PageEntry): void {
  hide(e)
  if (e.ctx.unloaded) return
  e.ctx.unloaded = true
  if (e.ctx.loaded) runHooks(e.ctx, 'unload')
}

function resolve(url: string): { path: string; query: Query; route: RouteInfo } | null {
  const { path, query } = parseUrl(url)
  const route = routeMap.get(path)
  if (!route) {
    console.error('not a registered route:', path)
    return null
  }
  return { path, query, route }
}

// ---- address mirroring -------------------------------------------------------------

let historyIndex = 0
let mirror = true

function hashOf(e: PageEntry | undefined): string {
  return e ? '#' + buildUrl(e.path, e.query) : ''
}

function writeHistory(mode: 'push' | 'replace'): void {
  if (!mirror || typeof history === 'undefined') return
  const e = top()
  try {
    if (mode === 'push') {
      historyIndex++
      history.pushState({ orvane: historyIndex }, '', hashOf(e))
    } else {
      history.replaceState({ orvane: historyIndex }, '', hashOf(e))
    }
  } catch {
    // history may be unavailable in embedded views
  }
}

function onPopState(ev: PopStateEvent): void {
  const idx = (ev.state as { orvane?: number } | null)?.orvane
  if (typeof idx !== 'number' || idx >= historyIndex) {
    // forward, or an entry we did not write: keep showing the top page
    if (typeof idx === 'number') historyIndex = idx
    writeHistory('replace')
    return
  }
  historyIndex = idx
  const t = top()
  if (!t) return
  if (runBackPress(t.ctx)) {
    writeHistory('push')
    return
  }
  if (navState.stack.length <= 1 || t.route.quit) {
    leaveApp()
    return
  }
  back(1)
}

let leaving = false
function leaveApp(): void {
  // The browser cannot close the app; leave by going further back when there is history.
  leaving = true
  if (historyIndex > 0) history.go(-historyIndex)
  else writeHistory('replace')
  leaving = false
}

export function startAddressMirror(): void {
  mirror = true
  historyIndex = (history.state as { orvane?: number } | null)?.orvane ?? 0
  window.addEventListener('popstate', (ev) => {
    if (!leaving) onPopState(ev)
  })
}

export function setAddressMirror(on: boolean): void {
  mirror = on
}

/** The page the address names, when it is a registered route. */
export function initialUrlFromAddress(): string | null {
  const h = location.hash.replace(/^#/, '')
  if (!h) return null
  const { path } = parseUrl(h)
  return routeMap.has(path) ? h : null
}

// ---- operations ---------------------------------------------------------------------

export function push(url: string): boolean {
  const r = resolve(url)
  if (!r) return false
  if (r.route.tab) return switchTab(r.path)
  const prev = top()
  const e = makeEntry(r.path, r.query)
  navState.stack.push(e)
  hide(prev)
  show(e)
  writeHistory('push')
  return true
}

export function replace(url: string): boolean {
  const r = resolve(url)
  if (!r) return false
  if (r.route.tab) return switchTab(r.path)
  const old = navState.stack.pop()
  const e = makeEntry(r.path, r.query)
  navState.stack.push(e)
  if (old) unloadOrKeep(old)
  show(e)
  writeHistory('replace')
  return true
}

function unloadOrKeep(e: PageEntry): void {
  if (navState.tabs.includes(e)) hide(e)
  else unload(e)
}

export function relaunch(url: string): boolean {
  const r = resolve(url)
  if (!r) return false
  const old = liveEntries()
  navState.stack.splice(0)
  navState.tabs.splice(0)
  for (const e of old.reverse()) unload(e)
  const e = makeEntry(r.path, r.query)
  if (r.route.tab) navState.tabs.push(e)
  navState.stack.push(e)
  show(e)
  writeHistory('replace')
  return true
}

export function back(delta = 1): boolean {
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), navState.stack.length - 1)
  if (n <= 0) return false
  const removed = navState.stack.splice(navState.stack.length - n, n)
  for (const e of removed.reverse()) unloadOrKeep(e)
  show(top())
  writeHistory('replace')
  return true
}

export function switchTab(url: string): boolean {
  const r = resolve(url)
  if (!r) return false
  if (!r.route.tab) {
    console.error('not a tab page:', r.path)
    return false
  }
  const prevTop = top()
  const closing = navState.stack.filter((e) => !navState.tabs.includes(e))
  let tab = navState.tabs.find((t) => t.path === r.path)
  if (!tab) {
    tab = makeEntry(r.path, r.query)
    navState.tabs.push(tab)
  }
  navState.stack.splice(0, navState.stack.length, tab)
  for (const e of closing.reverse()) unload(e)
  if (prevTop && prevTop !== tab) hide(prevTop)
  for (const t of navState.tabs) if (t !== tab) hide(t)
  show(tab)
  writeHistory('replace')
  return true
}

/** Called by the page frame once the page's load handlers have run. */
export function markLoaded(e: PageEntry): void {
  e.ctx.loaded = true
  if (e.ctx.visible) runHooks(e.ctx, 'show')
}

/** The app going to the background or coming back: the top page hears it too. */
export function appVisibility(visible: boolean): void {
  const t = top()
  if (!t) return
  if (visible) show(t)
  else hide(t)
}

export function currentEntry(): PageEntry | undefined {
  return top()
}

export function isEntryPage(path: string): boolean {
  return normalisePath(path) === entryPage
}

/** For tests: forget every page. */
export function resetNav(): void {
  navState.stack.splice(0)
  navState.tabs.splice(0)
  historyIndex = 0
}
