// The navigation stack. Pages below the top stay mounted (hidden) so going back finds them
// as they were; tab pages are kept once opened. The top page is mirrored in the address hash.
import { shallowReactive, markRaw } from 'vue'
import { createPageContext, runHooks, runBackPress, type PageContext, type Query } from './page'
import { emptyTrail, forgetTrail, landingOf, loadTrail, pushSlot, relaunchSlot, replaceSlot, saveTrail, stackSlots, type Slot, type Trail } from './trail'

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

// ---- address mirroring -------------------------------------------------------------
// Every stack page is one history entry, stamped with its slot key. The shell's own moves
// write the history; the browser's back and forward (and an address typed by hand) arrive as
// popstate and move the stack to match, so the screen and the address never part.

let trail: Trail = emptyTrail()
let mirror = true

type HistoryOp = { kind: 'push'; slot: Slot } | { kind: 'replace'; slot: Slot } | { kind: 'go'; delta: number; leave?: boolean }
const pending: HistoryOp[] = []
let travelling: { op: HistoryOp; timer: ReturnType<typeof setTimeout> } | null = null

function stateOf(slot: Slot): { orvane: string } {
  return { orvane: slot.key }
}

function writeHistory(op: HistoryOp): void {
  saveTrail(trail)
  if (!mirror || typeof history === 'undefined') return
  pending.push(op)
  flushHistory()
}

// A traversal is asynchronous: writes made meanwhile wait for it to land.
function flushHistory(): void {
  while (pending.length && !travelling) {
    const op = pending.shift()!
    try {
      if (op.kind === 'push') history.pushState(stateOf(op.slot), '', '#' + op.slot.url)
      else if (op.kind === 'replace') history.replaceState(stateOf(op.slot), '', '#' + op.slot.url)
      else {
        travelling = { op, timer: setTimeout(() => arrived(), op.leave ? 600 : 1000) }
        history.go(op.delta)
      }
    } catch {
      // history may be unavailable in embedded views
    }
  }
}

function arrived(): void {
  if (!travelling) return
  const { op, timer } = travelling
  clearTimeout(timer)
  travelling = null
  // still here after trying to leave: show the address of the page still on screen
  if (op.kind === 'go' && op.leave) repushFrom(currentIndex())
  flushHistory()
}

function currentIndex(): number {
  const key = (history.state as { orvane?: unknown } | null)?.orvane
  const i = typeof key === 'string' ? trail.run.findIndex((s) => s.key === key) : -1
  return i < 0 ? trail.cur : i
}

/** The browser sits at `index`, below the stack's top: write the stack's entries above it again. */
function repushFrom(index: number): void {
  const onStack = new Set(navState.stack.map((e) => e.key))
  const keep = trail.run.slice(index + 1).filter((s) => onStack.has(s.key))
  trail.run.splice(index + 1, trail.run.length, ...keep)
  trail.cur = index + keep.length
  saveTrail(trail)
  pending.unshift(...keep.map((slot) => ({ kind: 'push' as const, slot })))
}

function leaveApp(fromIndex: number): void {
  // The browser cannot close the app: go back past its first entry. Where there is nothing
  // before it, the page stays and its address is written again.
  trail.cur = fromIndex
  pending.unshift({ kind: 'go', delta: -(fromIndex + 1), leave: true })
  flushHistory()
}

function onPopState(ev: PopStateEvent): void {
  if (travelling) {
    arrived()
    return
  }
  const key = (ev.state as { orvane?: unknown } | null)?.orvane
  const land = landingOf(trail, typeof key === 'string' ? key : undefined)
  const t = top()
  switch (land.kind) {
    case 'same':
      return
    case 'back':
    case 'below':
      if (t && runBackPress(t.ctx)) {
        repushFrom(land.index)
        flushHistory()
        return
      }
      if (land.kind === 'below' || t?.route.quit) {
        leaveApp(land.index)
        return
      }
      trail.cur = land.index
      popPages(land.steps)
      saveTrail(trail)
      return
    case 'forward':
      for (const [i, slot] of land.slots.entries()) {
        const r = resolve(slot.url)
        if (!r) break
        trail.cur++
        putOnTop(r, slot, i < land.slots.length - 1)
      }
      saveTrail(trail)
      return
    case 'unknown':
      openAddress()
  }
}

/** The address was changed by hand (or a link followed): its page opens on top. */
function openAddress(): void {
  const r = resolve(location.hash.replace(/^#/, ''))
  if (!r) {
    // not a page: back to the entry that shows what is on screen
    pending.push({ kind: 'go', delta: -1 })
    flushHistory()
    return
  }
  const slot = pushSlot(trail, buildUrl(r.path, r.query))
  if (r.route.tab) {
    slot.launch = slot.key
    showTab(r, slot)
  } else putOnTop(r, slot, false)
  writeHistory({ kind: 'replace', slot })
}

export function startAddressMirror(): void {
  mirror = true
  window.addEventListener('popstate', onPopState)
  // a page restored from the back-forward cache lands on its entry without a popstate
  window.addEventListener('pageshow', (ev) => {
    if (ev.persisted) onPopState(new PopStateEvent('popstate', { state: history.state }))
  })
  window.addEventListener('pagehide', () => {
    if (travelling?.op.kind === 'go' && travelling.op.leave) {
      clearTimeout(travelling.timer)
      travelling = null
    }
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

/**
 * Opens the first page. After a reload (or coming back to the app's entry) the stack kept for
 * the session comes back: its top page is shown, the pages below are made when gone back to.
 * Otherwise the page the address names opens alone, or the entry page.
 */
export function openFirstPage(fallback: string): void {
  const saved = loadTrail()
  const key = (history.state as { orvane?: unknown } | null)?.orvane
  const index = saved && typeof key === 'string' ? saved.run.findIndex((s) => s.key === key) : -1
  if (saved && index >= 0 && restoreStack(saved, index)) return
  trail = emptyTrail()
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
  trail = saved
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
  const slot = pushSlot(trail, buildUrl(r.path, r.query))
  putOnTop(r, slot, false)
  writeHistory({ kind: 'push', slot })
  return true
}

export function replace(url: string): boolean {
  const r = resolve(url)
  if (!r) return false
  if (r.route.tab) return switchTab(r.path)
  const old = navState.stack.pop()
  const slot = replaceSlot(trail, buildUrl(r.path, r.query))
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
  const slot = relaunchSlot(trail, buildUrl(r.path, r.query))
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
  trail.cur -= n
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
  const slot = relaunchSlot(trail, buildUrl(r.path, r.query))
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
  for (const slot of trail.run) slot.url = ''
  forgetTrail()
}

/** For tests: forget every page. */
export function resetNav(): void {
  navState.stack.splice(0)
  navState.tabs.splice(0)
  trail = emptyTrail()
}
