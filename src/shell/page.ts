// Page lifecycle: every page entry owns a context; components of the page register their
// handlers through these composables.
import { getCurrentScope, inject, onScopeDispose, ref, shallowReactive, type InjectionKey, type Ref } from 'vue'

export type Query = Record<string, string>

export interface PageHooks {
  load: ((query: Query) => void)[]
  show: (() => void)[]
  hide: (() => void)[]
  ready: (() => void)[]
  unload: (() => void)[]
  /** The pull-down indicator ends once a handler has returned, or once the promise it returned settles. */
  pullDownRefresh: (() => void | PromiseLike<unknown>)[]
  reachBottom: (() => void)[]
  /** A handler that returns true keeps the page (the back gesture is consumed). */
  backPress: (() => boolean | void)[]
}

export interface PageContext {
  id: number
  path: string
  query: Query
  hooks: PageHooks
  title: Ref<string | undefined>
  refreshing: Ref<boolean>
  /** Set while a popup asks the page not to pull or scroll. */
  refreshDisabled: Ref<boolean>
  loaded: boolean
  visible: boolean
  unloaded: boolean
  scrollEl: HTMLElement | null
}

export const pageKey: InjectionKey<PageContext> = Symbol('page')

export function createPageContext(id: number, path: string, query: Query): PageContext {
  return {
    id,
    path,
    query,
    hooks: shallowReactive({
      load: [],
      show: [],
      hide: [],
      ready: [],
      unload: [],
      pullDownRefresh: [],
      reachBottom: [],
      backPress: [],
    }),
    title: ref(undefined),
    refreshing: ref(false),
    refreshDisabled: ref(false),
    loaded: false,
    visible: false,
    unloaded: false,
    scrollEl: null,
  }
}

function safeRun(label: string, fn: () => unknown): unknown {
  try {
    return fn()
  } catch (e) {
    console.error(`page ${label} handler failed`, e)
    return undefined
  }
}

export function runHooks(ctx: PageContext, name: Exclude<keyof PageHooks, 'load' | 'backPress' | 'pullDownRefresh'>): void {
  for (const fn of ctx.hooks[name].slice()) safeRun(name, fn)
}

export function runLoad(ctx: PageContext): void {
  for (const fn of ctx.hooks.load.slice()) safeRun('load', () => fn(ctx.query))
}

// the pull-down of each page whose end is awaited: an earlier one that settles late leaves it alone
const refreshes = new WeakMap<PageContext, object>()

/**
 * Runs the page's pull-down handlers and ends the indicator when all of them are done: at once
 * for handlers that return nothing, else when every promise they returned has settled,
 * answered or failed.
 */
export function runRefresh(ctx: PageContext): Promise<void> {
  const pending: PromiseLike<unknown>[] = []
  for (const fn of ctx.hooks.pullDownRefresh.slice()) {
    const out = safeRun('pullDownRefresh', fn)
    if (isPromiseLike(out)) pending.push(out)
  }
  const mine = {}
  refreshes.set(ctx, mine)
  const end = () => {
    if (refreshes.get(ctx) === mine) ctx.refreshing.value = false
  }
  if (!pending.length) {
    end()
    return Promise.resolve()
  }
  return Promise.allSettled(pending).then((results) => {
    for (const r of results) if (r.status === 'rejected') console.error('page pullDownRefresh handler failed', r.reason)
    end()
  })
}

function isPromiseLike(v: unknown): v is PromiseLike<unknown> {
  return !!v && (typeof v === 'object' || typeof v === 'function') && typeof (v as PromiseLike<unknown>).then === 'function'
}

export function runBackPress(ctx: PageContext): boolean {
  return ctx.hooks.backPress.some((fn) => safeRun('backPress', fn) === true)
}

function current(): PageContext | undefined {
  return inject(pageKey, undefined)
}

function register<K extends keyof PageHooks>(name: K, fn: PageHooks[K][number]): void {
  const ctx = current()
  if (!ctx) return
  ;(ctx.hooks[name] as unknown[]).push(fn)
}

export const onLoad = (fn: (query: Query) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onReady = (fn: () => void) => register('ready', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
/** The indicator ends when the handler returns, or when the promise it returns settles. */
export const onPullDownRefresh = (fn: () => void | PromiseLike<unknown>) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onBackPress = (fn: () => boolean | void) => register('backPress', fn)

/**
 * Runs `fn` whenever the page `ctx` is covered by another page (pushed over it, opened by
 * address, another tab) or closed; returns what takes the handler off again.
 */
export function whenCovered(ctx: PageContext, fn: () => void): () => void {
  ctx.hooks.hide.push(fn)
  ctx.hooks.unload.push(fn)
  return () => {
    for (const list of [ctx.hooks.hide, ctx.hooks.unload]) {
      const at = list.indexOf(fn)
      if (at >= 0) list.splice(at, 1)
    }
  }
}

/**
 * `whenCovered` for the component's own page. Popups close with it, so that none stays drawn
 * over the page in front. The handler goes when the component does.
 */
export function onCovered(fn: () => void): void {
  const ctx = current()
  if (!ctx) return
  const off = whenCovered(ctx, fn)
  if (getCurrentScope()) onScopeDispose(off)
}

/** The page a component belongs to, for its query and title. */
export function usePage(): PageContext | undefined {
  return current()
}
