// Shared fixtures of the flows: each worker starts a stand-in and an app server of its own,
// and its stand-in is put back to its seed before each test.
import { test as base, expect, type Page } from '@playwright/test'
import { appUrl, enterpriseUrl, platformUrl } from './env'
import { startWorkerServers } from './workerServers'

export async function resetStandIn(): Promise<void> {
  for (const url of [enterpriseUrl, platformUrl]) {
    const res = await fetch(`${url}/__test/reset`, { method: 'POST' })
    if (!res.ok) throw new Error(`reset failed: ${url} ${res.status}`)
  }
}

/** Turns a test switch of the worker's stand-in on (value true, a number of ms, fields to lay over, …) or off (false). */
export async function setSwitch(name: string, value: unknown = true): Promise<void> {
  for (const url of [enterpriseUrl, platformUrl]) {
    const res = await fetch(`${url}/__test/switch`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ name, value }) })
    if (!res.ok) throw new Error(`switch failed: ${url} ${res.status}`)
  }
}

export const test = base.extend<{ resetServers: void }, { workerServers: void }>({
  workerServers: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function asks for
    async ({}, use) => {
      const servers = await startWorkerServers()
      await use()
      await servers.close()
    },
    { scope: 'worker', auto: true },
  ],
  baseURL: appUrl,
  resetServers: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function asks for
    async ({}, use) => {
      await resetStandIn()
      await use()
    },
    { auto: true },
  ],
})

export { expect }

/** The page the shell shows on top. */
export function topPage(page: Page) {
  return page.locator('section.shell-page:visible')
}

/** Opens the app at a route (the address mirrors the top page). */
export async function openApp(page: Page, route = ''): Promise<void> {
  await page.goto(route ? `/#${route}` : '/')
}

/** Drives the shell's navigation from a flow through the page's own module graph. */
export async function navigate(page: Page, op: 'push' | 'replace' | 'relaunch' | 'switchTab' | 'back', arg?: string | number) {
  await page.evaluate(
    ([o, a]) => (window as unknown as { __orvane: { nav: Record<string, (x?: unknown) => unknown> } }).__orvane.nav[o as string](a),
    [op, arg] as const,
  )
}
