// Bench: pages opened cold (a push tap, a shared address, a reload) with a stored sign-in, at the
// start-up bench's conditions: 4x CPU slowdown, 150 ms round trip, 1.6 Mbps down, a fresh
// browser context (empty cache) each time, the stand-in answering at once (so after one round
// trip). Each run opens every page once, in turn. Per page: the median time from navigation
// start until its own text is drawn (the Approval tab's tiles; an approval's rows; a card's
// lines; a table's first row; the Board's first tiles, which it draws with its first answer, as
// the Approval tab draws its tiles before their counts), its ratio to the Approval tab's median,
// and the script files it asked for before that (median), against a budget of 1.15x.
//   npx tsx bench/cold-open.ts [--runs 5] [--rate 4] [--rtt 150] [--kbps 1600] [--trace n]
// --trace n prints what the n-th page (1 the Approval tab) fetched on its first open, with
// start and end times, and when its text was drawn. The phone's kept storage is what the app
// stored on an earlier visit of the page (the sign-in, and what start-up and the page keep);
// --fresh keeps the sign-in alone, as on a phone where the app has been signed in and nothing else.
import type { Browser } from '@playwright/test'
import { signIn, users } from '../tests/e2e/login'
import { arg, launchChromium, median, ms, startBenchApp, throttle, type BenchApp, runBench } from './harness'

const runs = arg('runs', 5)
const rate = arg('rate', 4)
const rtt = arg('rtt', 150)
const kbps = arg('kbps', 1600)
const trace = arg('trace', 0)
const fresh = process.argv.includes('--fresh')

// ports of its own: the start-up bench takes 18300 and 32300
const ENT_PORT = arg('enterprise-port', 18360)
const PLAT_PORT = arg('platform-port', 32360)

const BUDGET = 1.15
const APP_OUT = 'node_modules/.orvane-bench/cold-open-app'

interface ColdPage {
  name: string
  /** the address after "#", query included */
  url: string
  /** inside the page's section: drawn once this is in the document with a digit, letter or character */
  own: string
}

// Collected in the page from its first script on: the frame in which the top page's own text
// is first in the document (drawn in it).
const observe = (route: string, own: string) => `(() => {
  const p = (window.__cold = { painted: 0, tasks: [] })
  new PerformanceObserver((l) => { for (const e of l.getEntries()) p.tasks.push([Math.round(e.startTime), Math.round(e.duration)]) }).observe({ type: 'longtask', buffered: true })
  const tick = () => {
    const el = document.querySelector('section.shell-page[data-route="${route}"] ${own}')
    if (el && /[0-9A-Za-z\\u4e00-\\u9fff]/.test(el.textContent || '')) p.painted = performance.now()
    else requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
})()`

interface Approval {
  id: string
  approvalItemsType: string
  applyOrderId: string
}

async function approvals(token: string, enterprise: string): Promise<Approval[]> {
  const res = await fetch(`${enterprise}/crm/basic/oaApproval/page?current=1&size=500`, { headers: { Authorization: 'Bearer ' + token } })
  const body = (await res.json()) as { data: { records: Approval[] } }
  return body.data.records.sort((a, b) => Number(a.id) - Number(b.id))
}

interface Open {
  painted: number
  scripts: number
  /** what it fetched, with --trace */
  log?: string[]
}

/** What the app keeps in storage once it has shown the page (and let start-up finish), beside the sign-in. */
async function keptAfterVisit(browser: Browser, base: string, lifeData: string, p: ColdPage): Promise<Record<string, string>> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  try {
    await context.addInitScript(`if (!sessionStorage.getItem('bench')) { sessionStorage.setItem('bench', '1'); localStorage.setItem('lifeData', ${JSON.stringify(lifeData)}) }`)
    await context.addInitScript(observe(p.url.split('?')[0], p.own))
    const page = await context.newPage()
    await page.goto(base + '#' + p.url)
    await page.waitForFunction('window.__cold && window.__cold.painted > 0', undefined, { timeout: 60000 })
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(1000)
    return (await page.evaluate('Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)]))')) as Record<string, string>
  } finally {
    await context.close()
  }
}

async function open(browser: Browser, base: string, kept: Record<string, string>, p: ColdPage, traced: boolean): Promise<Open> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  try {
    await context.addInitScript(`for (const [k, v] of Object.entries(${JSON.stringify(kept)})) localStorage.setItem(k, v)`)
    await context.addInitScript(observe(p.url.split('?')[0], p.own))
    const page = await context.newPage()
    const cdp = await throttle(context, page, rate)
    await cdp.send('Network.enable')
    const urls = new Map<string, string>()
    const sizes: string[] = []
    cdp.on('Network.requestWillBeSent', (e: { requestId: string; request: { url: string } }) => urls.set(e.requestId, e.request.url))
    cdp.on('Network.loadingFinished', (e: { requestId: string; encodedDataLength: number }) => sizes.push(`${(e.encodedDataLength / 1024).toFixed(1)}KB ${urls.get(e.requestId)?.replace(/^.*\//, '')}`))
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: rtt,
      downloadThroughput: (kbps * 1000) / 8,
      uploadThroughput: (750 * 1000) / 8,
    })
    await page.goto(base + '#' + p.url)
    await page.waitForFunction('window.__cold && window.__cold.painted > 0', undefined, { timeout: 60000, polling: 50 })
    const painted = (await page.evaluate('window.__cold.painted')) as number
    const scripts = (await page.evaluate(
      `performance.getEntriesByType('resource').filter((e) => e.startTime < window.__cold.painted && /\\.js(\\?|$)/.test(e.name)).length`,
    )) as number
    if (!traced) return { painted, scripts }
    const fetched = (await page.evaluate(
      `performance.getEntriesByType('resource').map((e) => [Math.round(e.startTime), Math.round(e.responseEnd), e.encodedBodySize, e.name.replace(/^.*\\//, '')])`,
    )) as [number, number, number, string][]
    const log = fetched.map(([a, b, size, name]) => `  ${String(a).padStart(6)} → ${String(b).padStart(6)} ms ${(size / 1024).toFixed(1).padStart(6)} KB  ${name}`)
    log.push(`  text drawn at ${painted.toFixed(0)} ms`)
    log.push('  sizes: ' + sizes.join(', '))
    log.push('  long tasks: ' + JSON.stringify(await page.evaluate('window.__cold.tasks')))
    return { painted, scripts, log }
  } finally {
    await context.close()
  }
}

async function main() {
  const browser = await launchChromium()
  let app: BenchApp | undefined
  try {
    app = await startBenchApp({ enterprise: ENT_PORT, platform: PLAT_PORT }, APP_OUT)
    const base = app.url.endsWith('/') ? app.url : app.url + '/'

    // a stored sign-in, as the app keeps it
    const context = await browser.newContext({ baseURL: app.url, viewport: { width: 390, height: 844 }, isMobile: true, locale: 'zh-CN' })
    const signInPage = await context.newPage()
    await signIn(signInPage, users.oneTenant)
    const lifeData = (await signInPage.evaluate(() => localStorage.getItem('lifeData'))) ?? ''
    await context.close()
    const token = (JSON.parse(lifeData) as { token: string }).token
    const list = await approvals(token, `http://127.0.0.1:${ENT_PORT}`)
    // a sale order's approval, and an OA request's
    const business = list.find((a) => String(a.approvalItemsType) === '2')
    const oa = list.find((a) => ['28', '29', '30'].includes(String(a.approvalItemsType)))
    if (!business || !oa) throw new Error('no seeded sale order or OA approval')

    const pages: ColdPage[] = [
      { name: 'Approval tab', url: '/pages/sys/home/index', own: '[data-tile]' },
      { name: 'business approval detail', url: `/pages/sys/businessApprove/detail?id=${business.id}`, own: '.approval-detail__value' },
      { name: 'OA approval detail', url: `/pages/sys/oaApprove/detail?id=${oa.id}`, own: '.approval-detail__value' },
      { name: 'sale order card', url: `/pages/sys/sale/saleorderinfo/saleorderinfo-detail?id=${business.applyOrderId}`, own: '.crm-detail__value' },
      { name: 'sale order products table', url: `/pages/sys/sale/saleorderinfo/saleorderinfo-table?id=${business.applyOrderId}`, own: '.crm-table__body-row .crm-table__cell' },
      { name: 'Board', url: '/pages/sys/dataBoard/index', own: '[data-block="purc"] .board-tiles__tile' },
    ]

    const kept: Record<string, string>[] = []
    for (const p of pages) kept.push(fresh ? { lifeData } : await keptAfterVisit(browser, base, lifeData, p))

    const results = pages.map(() => ({ painted: [] as number[], scripts: [] as number[] }))
    for (let i = 0; i < runs; i++) {
      for (const [k, p] of pages.entries()) {
        const r = await open(browser, base, kept[k], p, trace === k + 1 && i === 0)
        results[k].painted.push(r.painted)
        results[k].scripts.push(r.scripts)
        if (r.log) console.log(`what ${p.name} fetched on its first open:\n` + r.log.join('\n'))
      }
    }

    const home = median(results[0].painted)
    const stored = fresh ? 'a stored sign-in alone' : 'what the app kept from an earlier visit'
    console.log(`Pages opened cold with ${stored}, median of ${runs} runs, CPU ${rate}x, ${rtt} ms round trip, ${kbps} kbps down (production build)`)
    console.log(`  page                          text drawn   ratio   scripts   range`)
    let over = false
    for (const [k, p] of pages.entries()) {
      const m = median(results[k].painted)
      const ratio = m / home
      if (k > 0 && ratio > BUDGET) over = true
      const range = `${Math.min(...results[k].painted).toFixed(0)}–${Math.max(...results[k].painted).toFixed(0)} ms`
      console.log(`  ${p.name.padEnd(28)}${ms(m, 0)}   ${ratio.toFixed(2).padStart(5)}   ${String(median(results[k].scripts)).padStart(6)}    ${range}`)
    }
    console.log(`  ${over ? 'OVER  ' : 'within'}  every page <= ${BUDGET}x the Approval tab`)
  } finally {
    await browser.close()
    await app?.close()
  }
}

runBench(main)
