// The navigation stack. Pages below the top stay mounted (hidden) so going back finds them
// as they were; tab pages are kept once opened. The top page is mirrored in the address hash
// (historyMirror.ts).
import { shallowReactive, markRaw } from 'vue'
import { createPageContext, runHooks, runBackPress, type PageContext, type Query } from './page'
import { parseUrl } from './url'
import { forgetTrail, loadTrail, pushSlot, relaunchSlot, replaceSlot, stackSlots, type Slot, type Trail } from './trail'
import { historyKey, resetTrail, setAddressMirror, startMirror, trailNow, useTrail, writeHistory, type MirroredStack } from './historyMirror'

export { parseUrl }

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
  /** The history entry of this page. */
  key: string
  /** Restored below the top after a reload: made afresh when it is shown. */
  dormant: boolean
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

/** All mounted entries: kept tabs and the stack, each once; with `all`, the dormant ones too. */
export function liveEntries(all = false): PageEntry[] {
  const seen = new Set<number>()
  const out: PageEntry[] = []
  for (const e of [...navState.tabs, ...navState.stack]) {
    if (!seen.has(e.id) && (all || !e.dormant)) {
      seen.add(e.id)
      out.push(e)
    }
  }
  return out
}

function makeEntry(path: string, query: Query, key: string, dormant: boolean): PageEntry {
  const route = routeMap.get(path)!
  const id = nextId++
  // reactive, so the frame mounts a dormant page once it wakes
  return shallowReactive({ id, key, dormant, path, query, route, ctx: markRaw(createPageContext(id, path, query)) })
}

function hide(e: PageEntry | undefined): void {
  if (!e || !e.ctx.visible) return
  e.ctx.visible = false
  if (e.ctx.loaded) runHooks(e.ctx, 'hide')
}

function show(e: PageEntry | undefined): void {
  if (!e) return
  e.dormant = false
  if (e.ctx.visible) return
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

type Resolved = { path: string; query: Query; route: RouteInfo }

function resolve(url: string): Resolved | null {
  const { path, query } = parseUrl(url)
  const route = routeMap.get(path)
  if (!route) {
    console.error('not a registered route:', path)
    return null
  }
  return { path, query, route }
}

// ---- address mirroring (historyMirror.ts) -----------------------------------------------
// What the mirror asks of the stack when the browser moves.

const mirroredStack: MirroredStack = {
  keys: () => navState.stack.map((e) => e.key),
  topTakesBack: () => {
    const t = top()
    return !!t && runBackPress(t.ctx)
  },
  topQuits: () => !!top()?.route.quit,
  popPages,
  openSlot(slot, dormant) {
    const r = resolve(slot.url)
    if (!r) return false
    putOnTop(r, slot, dormant)
    return true
  },
  openAddress(url) {
    const r = resolve(url)
    if (!r) return null
    const slot = pushSlot(trailNow(), buildUrl(r.path, r.query))
    if (r.route.tab) {
      slot.launch = slot.key
      showTab(r, slot)
    } else putOnTop(r, slot, false)
    return slot
  },
}

export function startAddressMirror(): void {
  startMirror(mirroredStack)
}

export { setAddressMirror }

/** The page the address names, when it is a registered route. */
export function initialUrlFromAddress(): string | null {
  const h = location.hash.replace(/^#/, '')
  if (!h) return null
  const { path } = parseUrl(h)
  return routeMap.has(path) ? h : null
}

/**
 * Opens the first page. After a reload (or coming back to the app's entry) the stack kept for
 * the session comes back: its top page is shown, the pages below are made when gone back to.
 * Otherwise the page the address names opens alone, or the entry page.
 */
export function openFirstPage(fallback: string): void {
  const saved = loadTrail()
  const key = historyKey()
  const index = saved && key !== undefined ? saved.run.findIndex((s) => s.key === key) : -1
  if (saved && index >= 0 && restoreStack(saved, index)) return
  resetTrail()
  relaunch(initialUrlFromAddress() ?? fallback)
}

function restoreStack(saved: Trail, index: number): boolean {
  const here = saved.run[index]
  const address = initialUrlFromAddress()
  if (address) here.url = buildUrl(parseUrl(address).path, parseUrl(address).query)
  saved.cur = index
  const slots = stackSlots(saved)
  const resolved = slots.map((s) => resolve(s.url))
  if (!resolved.length || resolved.some((r) => !r)) return false
  useTrail(saved)
  navState.stack.splice(0)
  navState.tabs.splice(0)
  resolved.forEach((r, i) => {
    const e = makeEntry(r!.path, r!.query, slots[i].key, i < slots.length - 1)
    if (r!.route.tab && i === 0) navState.tabs.push(e)
    navState.stack.push(e)
  })
  show(top())
  writeHistory({ kind: 'replace', slot: here })
  return true
}

// ---- operations ---------------------------------------------------------------------

function putOnTop(r: Resolved, slot: Slot, dormant: boolean): PageEntry {
  const prev = top()
  const e = makeEntry(r.path, r.query, slot.key, dormant)
  navState.stack.push(e)
  hide(prev)
  if (!dormant) show(e)
  return e
}

function popPages(n: number): void {
  const removed = navState.stack.splice(navState.stack.length - n, n)
  for (const e of removed.reverse()) unloadOrKeep(e)
  show(top())
}

export function push(url: string): boolean {
  const r = resolve(url)
  if (!r) return false
  if (r.route.tab) return switchTab(r.path)
  const slot = pushSlot(trailNow(), buildUrl(r.path, r.query))
  putOnTop(r, slot, false)
  writeHistory({ kind: 'push', slot })
  return true
}

export function replace(url: string): boolean {
  const r = resolve(url)
  if (!r) return false
  if (r.route.tab) return switchTab(r.path)
  const old = navState.stack.pop()
  const slot = replaceSlot(trailNow(), buildUrl(r.path, r.query))
  const e = makeEntry(r.path, r.query, slot.key, false)
  navState.stack.push(e)
  if (old) unloadOrKeep(old)
  show(e)
  writeHistory({ kind: 'replace', slot })
  return true
}

function unloadOrKeep(e: PageEntry): void {
  if (navState.tabs.includes(e)) hide(e)
  else unload(e)
}

export function relaunch(url: string): boolean {
  const r = resolve(url)
  if (!r) return false
  const old = liveEntries(true)
  navState.stack.splice(0)
  navState.tabs.splice(0)
  for (const e of old.reverse()) unload(e)
  const slot = relaunchSlot(trailNow(), buildUrl(r.path, r.query))
  const e = makeEntry(r.path, r.query, slot.key, false)
  if (r.route.tab) navState.tabs.push(e)
  navState.stack.push(e)
  show(e)
  writeHistory({ kind: 'replace', slot })
  return true
}

export function back(delta = 1): boolean {
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), navState.stack.length - 1)
  if (n <= 0) return false
  popPages(n)
  trailNow().cur -= n
  writeHistory({ kind: 'go', delta: -n })
  return true
}

export function switchTab(url: string): boolean {
  const r = resolve(url)
  if (!r) return false
  if (!r.route.tab) {
    console.error('not a tab page:', r.path)
    return false
  }
  const slot = relaunchSlot(trailNow(), buildUrl(r.path, r.query))
  showTab(r, slot)
  writeHistory({ kind: 'replace', slot })
  return true
}

function showTab(r: Resolved, slot: Slot): void {
  const prevTop = top()
  const closing = navState.stack.filter((e) => !navState.tabs.includes(e))
  let tab = navState.tabs.find((t) => t.path === r.path)
  if (!tab) {
    tab = makeEntry(r.path, r.query, slot.key, false)
    navState.tabs.push(tab)
  }
  tab.key = slot.key
  navState.stack.splice(0, navState.stack.length, tab)
  for (const e of closing.reverse()) unload(e)
  if (prevTop && prevTop !== tab) hide(prevTop)
  for (const t of navState.tabs) if (t !== tab) hide(t)
  show(tab)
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

/**
 * Forgets the addresses of the pages opened so far, kept for a reload: the stack keeps its
 * entries (going back below it still leaves the app) but no longer says what they showed.
 */
export function forgetPageStack(): void {
  for (const slot of trailNow().run) slot.url = ''
  forgetTrail()
}

/** For tests: forget every page. */
export function resetNav(): void {
  navState.stack.splice(0)
  navState.tabs.splice(0)
  resetTrail()
}
