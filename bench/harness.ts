// What the benches share: their flags, their figures, Chromium at a CPU slowdown and the built
// app against the stand-in.
import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { build, preview } from 'vite'
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { findChromium } from '../scripts/chromium.mjs'

/** A positive number given as `--name n`, else the fallback. */
export function arg(name: string, fallback: number): number {
  const i = process.argv.indexOf('--' + name)
  const v = i >= 0 ? Number(process.argv[i + 1]) : NaN
  return Number.isFinite(v) && v > 0 ? v : fallback
}

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN
export const ms = (n: number, digits = 1) => n.toFixed(digits).padStart(7) + ' ms'

/** Debian's Chromium, with the flags every bench runs it with and any more it asks for. */
export function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  const executablePath = (findChromium as () => string | null)()
  if (!executablePath) throw new Error('Chromium not found (set CHROMIUM_PATH or install Debian chromium)')
  return chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', ...extraArgs] })
}

/** Slows the page's CPU down by `rate`; answers the session so that a bench can set it back. */
export async function throttle(context: BrowserContext, page: Page, rate: number) {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  return cdp
}

export function closePreview(server: Awaited<ReturnType<typeof preview>>): Promise<void> {
  return new Promise<void>((r) => server.httpServer.close(() => r()))
}

async function waitFor(url: string, ms = 30000) {
  const end = Date.now() + ms
  for (;;) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not up yet
    }
    if (Date.now() > end) throw new Error('no answer from ' + url)
    await new Promise((r) => setTimeout(r, 250))
  }
}

export interface HarnessPage {
  page: Page
  close(): Promise<void>
}

/**
 * Builds a bench harness page (`configFile` names its html), serves it and opens it in
 * Chromium at a phone viewport, waiting for its `__benchReady` and slowing the CPU by `rate`.
 */
export async function openHarness(configFile: string, html: string, rate: number): Promise<HarnessPage> {
  process.env.VITE_ENV ??= 'DEV'
  await build({ configFile, logLevel: 'warn' })
  const server = await preview({ configFile, preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' })
  const url = server.resolvedUrls?.local[0]
  if (!url) {
    await closePreview(server)
    throw new Error('preview server has no address')
  }
  const browser = await launchChromium()
  const close = async () => {
    await browser.close()
    await closePreview(server)
  }
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 3 })
    const page = await context.newPage()
    await page.goto(url + html)
    await page.waitForFunction(() => (window as unknown as { __benchReady?: boolean }).__benchReady === true)
    await throttle(context, page, rate)
    return { page, close }
  } catch (e) {
    await close()
    throw e
  }
}

export interface BenchApp {
  /** the preview server's address */
  url: string
  platformUrl: string
  close(): Promise<void>
}

/**
 * Starts the stand-in in test mode on the two ports, builds the app against it into `outDir`
 * (below the repository) and serves the build; the stand-in answers and is freshly reset.
 */
export async function startBenchApp(ports: { enterprise: number; platform: number }, outDir: string): Promise<BenchApp> {
  const root = fileURLToPath(new URL('..', import.meta.url))
  const configFile = fileURLToPath(new URL('../vite.config.ts', import.meta.url))
  const platformUrl = `http://127.0.0.1:${ports.platform}`
  // tsx itself, not through npx, so that killing it ends the stand-in
  const standIn = spawn(process.execPath, [fileURLToPath(new URL('../node_modules/tsx/dist/cli.mjs', import.meta.url)), 'server/index.ts'], {
    cwd: root,
    env: { ...process.env, ORVANE_TEST: '1', ORVANE_ENTERPRISE_PORT: String(ports.enterprise), ORVANE_PLATFORM_PORT: String(ports.platform) },
    stdio: 'ignore',
  })
  let server: Awaited<ReturnType<typeof preview>> | undefined
  const close = async () => {
    if (server) await closePreview(server)
    standIn.kill()
  }
  try {
    Object.assign(process.env, {
      VITE_ENV: 'DEV',
      VITE_TEST_HOOKS: '1',
      VITE_BASE_URL: `http://127.0.0.1:${ports.enterprise}`,
      VITE_ZOL_BASE_URL: platformUrl,
      VITE_WS_URL: `ws://127.0.0.1:${ports.platform}/im`,
      VITE_PREVIEW_URL: `${platformUrl}/preview`,
      ORVANE_OUT_DIR: outDir,
    })
    await build({ configFile, logLevel: 'warn' })
    server = await preview({ configFile, preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' })
    const url = server.resolvedUrls?.local[0]
    if (!url) throw new Error('preview server has no address')
    await waitFor(`${platformUrl}/__health`)
    await fetch(`${platformUrl}/__test/reset`, { method: 'POST' })
    return { url, platformUrl, close }
  } catch (e) {
    await close()
    throw e
  }
}

/** Runs a bench's main, ending the process with a failure code if it throws. */
export function runBench(main: () => Promise<void>): void {
  main().catch((e) => {
    console.error(e)
    process.exit(1)
  })
}
