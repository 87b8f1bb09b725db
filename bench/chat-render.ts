// Bench: the Messages tab with 200 chats, from the tap on the tab to the painted list, in the
// built app against the stand-in, in Chromium at 4x CPU slowdown. Prints the figures; the
// budget is 200 ms.
//   npx tsx bench/chat-render.ts [--chats 200] [--rate 4] [--runs 5]
import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { build, preview } from 'vite'
import { chromium, type Page } from '@playwright/test'
// @ts-expect-error plain JavaScript helper shared with the set-up scripts
import { findChromium } from '../scripts/chromium.mjs'
import { signIn, users } from '../tests/e2e/login'

const BUDGET_MS = 200

function arg(name: string, fallback: number): number {
  const i = process.argv.indexOf('--' + name)
  const v = i >= 0 ? Number(process.argv[i + 1]) : NaN
  return Number.isFinite(v) && v > 0 ? v : fallback
}
const chats = arg('chats', 200)
const rate = arg('rate', 4)
const runs = arg('runs', 5)

const ENT_PORT = 17095
const PLAT_PORT = 31095
const platformUrl = `http://127.0.0.1:${PLAT_PORT}`
const root = fileURLToPath(new URL('..', import.meta.url))
const configFile = fileURLToPath(new URL('../vite.config.ts', import.meta.url))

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

const CHAT_ROUTE = '/pages/sys/im/chat/chat'

interface openFigures {
  /** a screenful of rows painted */
  screen: number
  /** every row drawn and painted */
  all: number
}

/** Taps the Messages tab and times the painted first screen and the painted full list. */
function openTab(page: Page, count: number): Promise<openFigures> {
  // a text, so that the bundler's helpers do not reach the page
  return page.evaluate(`new Promise((resolve) => {
    const t0 = performance.now()
    const screenRows = Math.min(${count}, Math.ceil(window.innerHeight / 60))
    let screen = 0
    document.querySelectorAll('nav.shell-tabbar [role="tab"]')[2].click()
    const tick = () => {
      const n = document.querySelectorAll('section.shell-page[data-route="${CHAT_ROUTE}"] .chat-item').length
      // rows in the document at the start of a frame are painted in it
      if (!screen && n >= screenRows) screen = performance.now() - t0
      if (n >= ${count}) requestAnimationFrame(() => resolve({ screen, all: performance.now() - t0 }))
      else requestAnimationFrame(tick)
    }
    tick()
  })`) as Promise<openFigures>
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const ms = (n: number) => n.toFixed(1).padStart(7) + ' ms'

async function main() {
  const executablePath = (findChromium as () => string | null)()
  if (!executablePath) throw new Error('Chromium not found (set CHROMIUM_PATH or install Debian chromium)')
  // tsx itself, not through npx, so that killing it ends the stand-in
  const standIn = spawn(process.execPath, [fileURLToPath(new URL('../node_modules/tsx/dist/cli.mjs', import.meta.url)), 'server/index.ts'], {
    cwd: root,
    env: { ...process.env, ORVANE_TEST: '1', ORVANE_ENTERPRISE_PORT: String(ENT_PORT), ORVANE_PLATFORM_PORT: String(PLAT_PORT) },
    stdio: 'ignore',
  })
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] })
  let server: Awaited<ReturnType<typeof preview>> | undefined
  try {
    Object.assign(process.env, {
      VITE_ENV: 'DEV',
      VITE_TEST_HOOKS: '1',
      VITE_BASE_URL: `http://127.0.0.1:${ENT_PORT}`,
      VITE_ZOL_BASE_URL: platformUrl,
      VITE_WS_URL: `ws://127.0.0.1:${PLAT_PORT}/im`,
      VITE_PREVIEW_URL: `${platformUrl}/preview`,
      ORVANE_OUT_DIR: 'node_modules/.orvane-bench/chat-app',
    })
    await build({ configFile, logLevel: 'warn' })
    server = await preview({ configFile, preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' })
    const url = server.resolvedUrls?.local[0]
    if (!url) throw new Error('preview server has no address')
    await waitFor(`${platformUrl}/__health`)
    await fetch(`${platformUrl}/__test/reset`, { method: 'POST' })

    const context = await browser.newContext({ baseURL: url, viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    const page = await context.newPage()
    await signIn(page, users.oneTenant)
    const life = JSON.parse((await page.evaluate(() => localStorage.getItem('lifeData'))) ?? '{}') as { zolAccessToken?: string }
    // the seed holds 3 chats; the rest are new groups, each with its first line
    for (let i = 3; i < chats; i++) {
      const res = await fetch(`${platformUrl}/api/admin/imGroup/create/app`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: 'Bearer ' + life.zolAccessToken },
        body: JSON.stringify({ name: `第${i}项目群`, memberIds: ['lina', 'chenjie'] }),
      })
      if (!res.ok) throw new Error('group not created: ' + res.status)
    }
    // a fresh start that loads the full list
    await page.reload()
    await page.waitForSelector('nav.shell-tabbar')
    await page.waitForTimeout(2500)

    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate })
    const cold = await openTab(page, chats)
    const warm: openFigures[] = []
    for (let i = 0; i < runs; i++) {
      // a relaunch closes the tab pages, so the next tap builds the list again
      await page.evaluate(`window.__orvane.nav.relaunch('/pages/sys/home/index')`)
      await page.waitForTimeout(2500)
      warm.push(await openTab(page, chats))
    }
    const screens = warm.map((w) => w.screen)
    const alls = warm.map((w) => w.all)
    console.log(`Messages tab with ${chats} chats, from the tap, CPU slowdown ${rate}x (production build)`)
    console.log(`  first open (page code loaded)   first screen ${ms(cold.screen)}, every row ${ms(cold.all)}`)
    console.log(`  open after a relaunch           first screen ${ms(median(screens))} median, ${ms(Math.max(...screens))} worst of ${runs}`)
    console.log(`                                  every row    ${ms(median(alls))} median, ${ms(Math.max(...alls))} worst`)
    const worst = Math.max(...screens)
    console.log(worst <= BUDGET_MS ? `  first screen within the ${BUDGET_MS} ms budget after a relaunch` : `  first screen OVER the ${BUDGET_MS} ms budget`)
  } finally {
    await browser.close()
    if (server) await new Promise<void>((r) => server!.httpServer.close(() => r()))
    standIn.kill()
  }
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
