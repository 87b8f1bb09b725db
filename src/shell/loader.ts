// How the shell finds a page component for a route; given by start-up.
import type { Component } from 'vue'
import type { PageContext } from './page'

export type PageLoader = (path: string) => Promise<Component>

let loader: PageLoader = () => Promise.reject(new Error('no page loader installed'))
let beforeLoad: (ctx: PageContext) => void = () => undefined

export function setPageLoader(fn: PageLoader): void {
  loader = fn
}

export function loadPage(path: string): Promise<Component> {
  return loader(path)
}

/** Fetches a page's code while the browser is idle, so opening it later is quick. */
export function preloadPage(path: string): void {
  const run = () => void loader(path).catch(() => undefined)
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
