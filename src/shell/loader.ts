// How the shell finds a page component for a route; given by start-up.
import type { Component } from 'vue'
import type { PageContext } from './page'

export type PageLoader = (path: string) => Promise<Component>

let loader: PageLoader = () => Promise.reject(new Error('no page loader installed'))
let beforeLoad: (ctx: PageContext) => void = () => undefined

export function setPageLoader(fn: PageLoader): void {
  loader = fn
}

// pages whose code has arrived: a page opened again, or one fetched ahead, mounts at once
const loaded = new Map<string, Component>()
// and those whose code is on its way: asked for again, they wait for the same load
const loading = new Map<string, Promise<Component>>()

export function loadPage(path: string): Promise<Component> {
  const ready = loaded.get(path)
  if (ready) return Promise.resolve(ready)
  let pending = loading.get(path)
  if (!pending) {
    pending = loader(path).then(
      (c) => {
        loaded.set(path, c)
        loading.delete(path)
        return c
      },
      (e: unknown) => {
        loading.delete(path)
        throw e
      },
    )
    loading.set(path, pending)
  }
  return pending
}

/** The page's component when its code has arrived already, else null. */
export function loadedPage(path: string): Component | null {
  return loaded.get(path) ?? null
}

/** The address of the module a failed dynamic import names, if any. */
export function failedModuleUrl(e: unknown): string | null {
  const m = /(https?:\/\/\S+?\.(?:m?js|vue|ts)(?:\?\S*)?)\s*$/.exec(e instanceof Error ? e.message : String(e))
  return m ? m[1] : null
}

/**
 * Loads a page again after its code failed to load. The browser keeps a failed module as
 * failed, so the module is asked for under a fresh address; where one of the modules it needs
 * failed too, only a new document loads it, and the stack kept for the session brings the
 * pages back.
 */
export async function reloadPage(path: string): Promise<Component | 'reload'> {
  let err: unknown
  try {
    return await loadPage(path)
  } catch (e) {
    err = e
  }
  const url = failedModuleUrl(err)
  if (url) {
    try {
      const mod = (await import(/* @vite-ignore */ url + (url.includes('?') ? '&' : '?') + 't=' + Date.now())) as { default: Component }
      return mod.default
    } catch {
      // a module it needs failed as well
    }
  }
  return 'reload'
}

/** Fetches a page's code while the browser is idle, so opening it later is quick. */
export function preloadPage(path: string): void {
  const run = () => void loadPage(path).catch(() => undefined)
  const idle = (globalThis as { requestIdleCallback?: (fn: () => void, o?: { timeout: number }) => void }).requestIdleCallback
  if (idle) idle(run, { timeout: 2000 })
  else setTimeout(run, 200)
}

/** Runs before a page's own load handlers (the sign-in check). */
export function setBeforeLoad(fn: (ctx: PageContext) => void): void {
  beforeLoad = fn
}

export function runBeforeLoad(ctx: PageContext): void {
  try {
    beforeLoad(ctx)
  } catch (e) {
    console.error('before-load check failed', e)
  }
}
