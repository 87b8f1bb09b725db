// Bench: the Messages tab with 200 chats, from the tap on the tab to the painted list, in the
// built app against the stand-in, in Chromium at 4x CPU slowdown. Prints the figures; the
// budget is 200 ms.
//   npx tsx bench/chat-render.ts [--chats 200] [--rate 4] [--runs 5]
// First opens are timed once per fresh start of the app on the Approval tab (--runs of them).
import { type Page } from '@playwright/test'
import { signIn, users } from '../tests/e2e/login'
import { arg, launchChromium, median, ms, startBenchApp, throttle, type BenchApp, runBench } from './harness'

const BUDGET_MS = 200

const chats = arg('chats', 200)
const rate = arg('rate', 4)
const runs = arg('runs', 5)

const ENT_PORT = 17095
const PLAT_PORT = 31095

const CHAT_ROUTE = '/pages/sys/im/chat/chat'

interface openFigures {
  /** a screenful of rows painted */
  screen: number
  /** rows mounted half a second after the tap */
  mounted: number
}

/** Taps the Messages tab, times the painted first screen and counts the rows mounted. */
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
      if (screen && performance.now() - t0 > 500) resolve({ screen, mounted: n })
      else requestAnimationFrame(tick)
    }
    tick()
  })`) as Promise<openFigures>
}

async function main() {
  const browser = await launchChromium()
  let app: BenchApp | undefined
  try {
    app = await startBenchApp({ enterprise: ENT_PORT, platform: PLAT_PORT }, 'node_modules/.orvane-bench/chat-app')
    const { url, platformUrl } = app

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
    // each first open follows a fresh start on the Approval tab that loads the full list
    const cold: openFigures[] = []
    for (let i = 0; i < runs; i++) {
      await page.evaluate(`window.__orvane.nav.relaunch('/pages/sys/home/index')`)
      await page.reload()
      await page.waitForSelector('nav.shell-tabbar')
      await page.waitForTimeout(2500)
      const cdp = await throttle(context, page, rate)
      cold.push(await openTab(page, chats))
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      await cdp.detach()
    }

    await throttle(context, page, rate)
    const warm: openFigures[] = []
    for (let i = 0; i < runs; i++) {
      // a relaunch closes the tab pages, so the next tap builds the list again
      await page.evaluate(`window.__orvane.nav.relaunch('/pages/sys/home/index')`)
      await page.waitForTimeout(2500)
      warm.push(await openTab(page, chats))
    }
    const screens = warm.map((w) => w.screen)
    console.log(`Messages tab with ${chats} chats, from the tap, CPU slowdown ${rate}x (production build)`)
    const coldScreens = cold.map((c) => c.screen)
    console.log(`  first open (page code loaded)   first screen ${ms(median(coldScreens))} median, ${ms(Math.max(...coldScreens))} worst of ${runs}`)
    console.log(`  open after a relaunch           first screen ${ms(median(screens))} median, ${ms(Math.max(...screens))} worst of ${runs}`)
    console.log(`  rows mounted                    ${Math.max(...[...cold, ...warm].map((w) => w.mounted))} of ${chats}`)
    for (const [when, figure] of [['first open', median(coldScreens)], ['after a relaunch', median(screens)]] as const)
      console.log(figure <= BUDGET_MS ? `  ${when}: first screen within the ${BUDGET_MS} ms budget (median)` : `  ${when}: first screen OVER the ${BUDGET_MS} ms budget (median)`)
  } finally {
    await browser.close()
    await app?.close()
  }
}

runBench(main)
