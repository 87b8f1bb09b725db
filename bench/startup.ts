// Bench: start-up of the app against a bare-framework page built from the same libraries (Vue,
// Pinia, axios and every control of the kit the app uses, showing a heading and a form: see
// bench/bare), with the same Vite plugins. Both are built and served; each run opens a fresh
// browser context (empty cache) under 4x CPU slowdown, 150 ms round trip and 1.6 Mbps down,
// alternating app and bare page. Prints medians of the runs side by side:
// - JavaScript and CSS that index.html loads, gzipped (the app also names what its start-up
//   script preloads for the login page);
// - the login page's largest contentful paint, and its total blocking time (long tasks beyond
//   50 ms from the first contentful paint until the page has been quiet for 1.5 s);
// - with a stored sign-in: the time from navigation start until the Approval tab's tiles are
//   drawn, and until their counts are shown (the stand-in answers at once), and its largest
//   contentful paint once the page has settled (the banner picture);
// - with what the app kept from an earlier visit of the Messages tab (the sign-in and the
//   chats): that tab opened by its address, its largest contentful paint and what it was (the
//   start-up splash, when the tab's own texts are all smaller), and when its chat rows are
//   drawn; the rows also with the sign-in alone stored, when they wait for the chat's answer.
//   npx tsx bench/startup.ts [--runs 5] [--rate 4] [--rtt 150] [--kbps 1600]
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { build, preview } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import type { Browser, BrowserContext, Page } from '@playwright/test'
import { signIn, users } from '../tests/e2e/login'
import { arg, closePreview, launchChromium, median, ms, startBenchApp, throttle, type BenchApp, runBench } from './harness'

const runs = arg('runs', 5)
const rate = arg('rate', 4)
const rtt = arg('rtt', 150)
const kbps = arg('kbps', 1600)

const ENT_PORT = arg('enterprise-port', 18300)
const PLAT_PORT = arg('platform-port', 32300)

const TARGETS = { entryRatio: 1.0, lcpRatio: 1.1, tilesMs: 1500, tbtMs: 100 }

const repo = fileURLToPath(new URL('..', import.meta.url))
const APP_OUT = 'node_modules/.orvane-bench/startup-app'
const BARE_OUT = repo + 'node_modules/.orvane-bench/startup-bare'
const BARE_ROOT = repo + 'bench/bare'
const HOME = '/pages/sys/home/index'
const MESSAGES = '/pages/sys/im/chat/chat'

interface Sizes {
  js: number
  css: number
  /** what the start-up script preloads for the login page */
  firstJs?: number
  firstCss?: number
}

const gz = (dir: string, file: string) => gzipSync(readFileSync(dir + '/' + file.replace(/^\.?\//, ''))).length
const sum = (xs: number[]) => xs.reduce((a, b) => a + b, 0)

/** What index.html names itself, and what its start-up script preloads for the login page. */
function sizesOf(dir: string): Sizes {
  const html = readFileSync(dir + '/index.html', 'utf8')
  const attr = (re: RegExp) => [...html.matchAll(re)].map((m) => m[1])
  const js = [...attr(/<script[^>]*type="module"[^>]*src="([^"]+)"/g), ...attr(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)]
  const css = attr(/<link[^>]*rel="stylesheet"[^>]*href="([^"]+)"/g)
  const sizes: Sizes = { js: sum(js.map((f) => gz(dir, f))), css: sum(css.map((f) => gz(dir, f))) }
  const screens = /var S=(\{.*?\}),d=document/.exec(html)
  if (screens) {
    const login = (JSON.parse(screens[1]) as Record<string, { js: string[]; css: string[] }>)['/pages/sys/login/index']
    sizes.firstJs = sum(login.js.map((f) => gz(dir, f)))
    sizes.firstCss = sum(login.css.map((f) => gz(dir, f)))
  }
  return sizes
}

async function buildBare() {
  await build({
    root: BARE_ROOT,
    configFile: false,
    base: './',
    logLevel: 'warn',
    plugins: [vue({ features: { optionsAPI: false } }), Components({ resolvers: [VantResolver()], dts: false })],
    build: { outDir: BARE_OUT, emptyOutDir: true },
  })
  const server = await preview({ root: BARE_ROOT, configFile: false, base: './', build: { outDir: BARE_OUT }, preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' })
  const url = server.resolvedUrls?.local[0]
  if (!url) throw new Error('bare page has no address')
  return { url, close: () => closePreview(server) }
}

// Collected in the page from its first script on.
const OBSERVE = `(() => {
  const p = (window.__perf = { lcp: 0, lcpEl: '', longTasks: [], tiles: 0, counts: 0, rows: 0, sawLogin: false })
  new PerformanceObserver((l) => { for (const e of l.getEntries()) { p.lcp = e.startTime; p.lcpEl = e.element ? e.element.tagName.toLowerCase() + '.' + String(e.element.className || '').split(' ')[0] : '' } }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((l) => { for (const e of l.getEntries()) p.longTasks.push([e.startTime, e.duration]) }).observe({ type: 'longtask', buffered: true })
  const tick = () => {
    if (document.querySelector('section.shell-page[data-route="/pages/sys/login/index"]')) p.sawLogin = true
    const tiles = document.querySelectorAll('section.shell-page[data-route="${HOME}"] [data-tile]')
    // in the document at the start of a frame: drawn in it
    if (!p.tiles && tiles.length >= 2) p.tiles = performance.now()
    if (!p.counts && tiles.length >= 2 && [...tiles].every((t) => /\\d/.test(t.querySelector('.van-badge')?.textContent || ''))) p.counts = performance.now()
    if (!p.rows && document.querySelector('section.shell-page[data-route="${MESSAGES}"] .chat-item__name')) p.rows = performance.now()
    if (!p.counts && !p.rows) requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
})()`

interface Perf {
  lcp: number
  lcpEl: string
  longTasks: [number, number][]
  tiles: number
  counts: number
  rows: number
  sawLogin: boolean
}

async function freshPage(browser: Browser, lifeData?: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  if (lifeData) await context.addInitScript(`localStorage.setItem('lifeData', ${JSON.stringify(lifeData)})`)
  await context.addInitScript(OBSERVE)
  const page = await context.newPage()
  const cdp = await throttle(context, page, rate)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: rtt,
    downloadThroughput: (kbps * 1000) / 8,
    uploadThroughput: (750 * 1000) / 8,
  })
  return { context, page }
}

const perfOf = (page: Page) => page.evaluate('window.__perf') as Promise<Perf>

/** Waits until the page has had no new long task and no new paint candidate for `quiet` ms. */
async function settle(page: Page, quiet = 1500, limit = 20000): Promise<Perf> {
  const end = Date.now() + limit
  let last = JSON.stringify(await perfOf(page))
  let since = Date.now()
  while (Date.now() < end) {
    await page.waitForTimeout(250)
    const now = JSON.stringify(await perfOf(page))
    if (now !== last) {
      last = now
      since = Date.now()
    } else if (Date.now() - since >= quiet) break
  }
  return JSON.parse(last) as Perf
}

async function loginRun(browser: Browser, url: string) {
  const { context, page } = await freshPage(browser)
  try {
    await page.goto(url)
    await page.getByPlaceholder('请输入用户名').waitFor({ timeout: 30000 })
    const perf = await settle(page)
    const fcp = (await page.evaluate(`performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0`)) as number
    const tbt = sum(perf.longTasks.filter(([start]) => start >= fcp).map(([, d]) => Math.max(0, d - 50)))
    return { lcp: perf.lcp, lcpEl: perf.lcpEl, tbt }
  } finally {
    await context.close()
  }
}

async function homeRun(browser: Browser, url: string, lifeData: string) {
  const { context, page } = await freshPage(browser, lifeData)
  try {
    await page.goto(url)
    await page.waitForFunction('window.__perf && window.__perf.counts > 0', undefined, { timeout: 30000 })
    const first = await perfOf(page)
    // the banner may be drawn after the counts: the largest paint is read once all is quiet
    const late = await settle(page)
    return { ...first, lcp: late.lcp, lcpEl: late.lcpEl }
  } finally {
    await context.close()
  }
}

/** Everything in local storage once the Messages tab has shown its chats and gone quiet. */
async function keptAfterMessages(browser: Browser, url: string, lifeData: string): Promise<Record<string, string>> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, locale: 'zh-CN' })
  try {
    await context.addInitScript(`if (!sessionStorage.getItem('bench')) { sessionStorage.setItem('bench', '1'); localStorage.setItem('lifeData', ${JSON.stringify(lifeData)}) }`)
    const page = await context.newPage()
    await page.goto(url + '#' + MESSAGES)
    await page.locator(`section.shell-page[data-route="${MESSAGES}"] .chat-page__row`).first().waitFor({ timeout: 30000 })
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(1000)
    return (await page.evaluate('Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)]))')) as Record<string, string>
  } finally {
    await context.close()
  }
}

async function messagesRun(browser: Browser, url: string, kept: Record<string, string>) {
  const { context, page } = await freshPage(browser)
  try {
    await context.addInitScript(`for (const [k, v] of Object.entries(${JSON.stringify(kept)})) localStorage.setItem(k, v)`)
    await page.goto(url + '#' + MESSAGES)
    await page.locator(`section.shell-page[data-route="${MESSAGES}"] .chat-page__row`).first().waitFor({ timeout: 30000 })
    const perf = await settle(page)
    return { lcp: perf.lcp, lcpEl: perf.lcpEl, rows: perf.rows }
  } finally {
    await context.close()
  }
}

const kb = (n: number) => (n / 1024).toFixed(1).padStart(7) + ' KB'
const ratio = (a: number, b: number) => (a / b).toFixed(2)

async function main() {
  const browser = await launchChromium()
  let app: BenchApp | undefined
  let bare: { url: string; close(): Promise<void> } | undefined
  try {
    app = await startBenchApp({ enterprise: ENT_PORT, platform: PLAT_PORT }, APP_OUT)
    bare = await buildBare()
    const appSizes = sizesOf(repo + APP_OUT)
    const bareSizes = sizesOf(BARE_OUT)

    // a stored sign-in, as the app keeps it
    const context = await browser.newContext({ baseURL: app.url, viewport: { width: 390, height: 844 }, isMobile: true, locale: 'zh-CN' })
    const signInPage = await context.newPage()
    await signIn(signInPage, users.oneTenant)
    const lifeData = (await signInPage.evaluate(() => localStorage.getItem('lifeData'))) ?? ''
    await context.close()
    const kept = await keptAfterMessages(browser, app.url, lifeData)

    const appLogin: Awaited<ReturnType<typeof loginRun>>[] = []
    const bareLogin: Awaited<ReturnType<typeof loginRun>>[] = []
    const homes: Perf[] = []
    const chatTabs: Awaited<ReturnType<typeof messagesRun>>[] = []
    const chatFresh: Awaited<ReturnType<typeof messagesRun>>[] = []
    for (let i = 0; i < runs; i++) {
      appLogin.push(await loginRun(browser, app.url))
      bareLogin.push(await loginRun(browser, bare.url))
      homes.push(await homeRun(browser, app.url, lifeData))
      chatTabs.push(await messagesRun(browser, app.url, kept))
      chatFresh.push(await messagesRun(browser, app.url, { lifeData }))
    }

    const m = (xs: number[]) => median(xs)
    const appLcp = m(appLogin.map((r) => r.lcp))
    const bareLcp = m(bareLogin.map((r) => r.lcp))
    const appTbt = m(appLogin.map((r) => r.tbt))
    const bareTbt = m(bareLogin.map((r) => r.tbt))
    const tiles = m(homes.map((h) => h.tiles))
    const counts = m(homes.map((h) => h.counts))
    const homeLcp = m(homes.map((h) => h.lcp))
    const chatLcp = m(chatTabs.map((c) => c.lcp))
    const chatRows = m(chatTabs.map((c) => c.rows))
    const freshRows = m(chatFresh.map((c) => c.rows))
    const range = (xs: number[]) => `${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)} ms`

    console.log(`Start-up, median of ${runs} alternating runs, CPU ${rate}x, ${rtt} ms round trip, ${kbps} kbps down (production builds)`)
    console.log(`                                        app       bare   ratio`)
    console.log(`  JS loaded by index.html, gzipped  ${kb(appSizes.js)} ${kb(bareSizes.js)}   ${ratio(appSizes.js, bareSizes.js)}`)
    console.log(`  CSS loaded by index.html, gzipped ${kb(appSizes.css)} ${kb(bareSizes.css)}   ${ratio(appSizes.css, bareSizes.css)}`)
    if (appSizes.firstJs !== undefined)
      console.log(`  + login page preloaded beside it  ${kb(appSizes.firstJs)} JS, ${kb(appSizes.firstCss ?? 0)} CSS`)
    console.log(`  login largest contentful paint    ${ms(appLcp, 0)} ${ms(bareLcp, 0)}   ${ratio(appLcp, bareLcp)}   (${appLogin[0].lcpEl} / ${bareLogin[0].lcpEl})`)
    console.log(`  login total blocking time         ${ms(appTbt, 0)} ${ms(bareTbt, 0)}`)
    console.log(`  stored sign-in: Approval tiles    ${ms(tiles, 0)}   (counts shown ${ms(counts, 0).trim()}, worst tiles ${ms(Math.max(...homes.map((h) => h.tiles)), 0).trim()})`)
    console.log(`  Approval tab largest paint        ${ms(homeLcp, 0)}   (${range(homes.map((h) => h.lcp))}, ${homes[0].lcpEl})`)
    console.log(`  Messages tab largest paint        ${ms(chatLcp, 0)}   (${range(chatTabs.map((c) => c.lcp))}, ${chatTabs[0].lcpEl})`)
    console.log(`  Messages tab chat rows drawn      ${ms(chatRows, 0)}   (${range(chatTabs.map((c) => c.rows))}; sign-in alone stored: ${ms(freshRows, 0).trim()})`)
    if (homes.some((h) => h.sawLogin)) console.log('  NOTE: a login page showed on the way to the Approval tab')

    const checks: [string, boolean][] = [
      [`entry JS <= ${TARGETS.entryRatio}x the bare page's`, appSizes.js <= TARGETS.entryRatio * bareSizes.js],
      [`login LCP <= ${TARGETS.lcpRatio}x the bare page's`, appLcp <= TARGETS.lcpRatio * bareLcp],
      [`Approval tiles <= ${TARGETS.tilesMs} ms`, tiles <= TARGETS.tilesMs],
      [`TBT <= ${TARGETS.tbtMs} ms on both`, appTbt <= TARGETS.tbtMs && bareTbt <= TARGETS.tbtMs],
    ]
    for (const [name, ok] of checks) console.log(`  ${ok ? 'within' : 'OVER  '}  ${name}`)
  } finally {
    await browser.close()
    await bare?.close()
    await app?.close()
  }
}

runBench(main)
