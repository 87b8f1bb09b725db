// Bench: opening a chat that holds 5,000 messages (texts with emoji, pictures, files, voice
// and time tips), from the navigation to the painted newest messages, in the built app against
// the stand-in, in Chromium at 4x CPU slowdown; then scrolling back through the history. Prints
// the figures and the number of message nodes mounted; the budget is 300 ms for the open.
//   npx tsx bench/chat-box-render.ts [--messages 5000] [--rate 4] [--runs 5] [--scrolls 30]
// First opens are timed once per fresh start of the app (--runs of them).
import { type Page } from '@playwright/test'
import { signIn, users } from '../tests/e2e/login'
import { arg, launchChromium, median, ms, startBenchApp, throttle, type BenchApp, runBench } from './harness'

const BUDGET_MS = 300

const count = arg('messages', 5000)
const rate = arg('rate', 4)
const runs = arg('runs', 5)
const scrolls = arg('scrolls', 30)

const ENT_PORT = 17096
const PLAT_PORT = 31096
const BOX = '/pages/sys/im/chat/chat-box'

/** Puts a long history into the stored chat with 李娜; answers the chat id. */
function seedHistory(page: Page, n: number): Promise<string> {
  return page.evaluate(`(() => {
    const key = 'crm-chats-zhangwei'
    const stored = JSON.parse(localStorage.getItem(key))
    const chat = stored.content.find((c) => c.showName === '李娜')
    const now = Date.now()
    const msgs = []
    let id = 2000000
    for (let k = 0; k < ${n}; k++) {
      id += 3
      const mine = k % 3 === 0
      const base = { id, chatId: chat.id, sendId: mine ? 'zhangwei' : 'lina', recvId: mine ? 'lina' : 'zhangwei', selfSend: mine, status: mine ? 3 : 1, sendTime: now - (${n} - k) * 60000, receipt: '0', receiptOk: '0' }
      if (k % 50 === 0) msgs.push({ id: id - 1, chatId: chat.id, type: 20, sendTime: base.sendTime })
      const kind = k % 10
      if (kind === 7) msgs.push({ ...base, type: 1, content: JSON.stringify({ url: '/admin/sys-file/orvane/p' + k + '.png', smallUrl: '/admin/sys-file/orvane/p' + k + '.png' }) })
      else if (kind === 8) msgs.push({ ...base, type: 2, content: JSON.stringify({ name: '发货计划' + k + '.xlsx', size: 20480 + k, url: '/admin/sys-file/orvane/f' + k + '.xlsx?fileName=f.xlsx' }) })
      else if (kind === 9) msgs.push({ ...base, type: 3, content: JSON.stringify({ duration: 1 + (k % 50), url: '/admin/sys-file/orvane/v' + k + '.mp3' }) })
      else msgs.push({ ...base, type: 0, content: '第' + k + '条：明天上午十点前把宝山仓的发货计划发给我，谢谢#点赞;' + (k % 4 ? '' : '\\\\u{1f600}') })
    }
    chat.messages = msgs
    chat.lastSendTime = msgs[msgs.length - 1].sendTime
    localStorage.setItem(key, JSON.stringify(stored))
    return String(chat.id)
  })()`) as Promise<string>
}

interface OpenFigures {
  /** the newest messages painted at the bottom of the list */
  painted: number
  nodes: number
}

function openBox(page: Page, chatId: string): Promise<OpenFigures> {
  return page.evaluate(`new Promise((resolve) => {
    const t0 = performance.now()
    window.__orvane.nav.push('${BOX}?chatIdx=${chatId}')
    const tick = () => {
      const list = document.querySelector('section.shell-page[data-route="${BOX}"] .chat-box__list')
      const n = list ? list.querySelectorAll('.chat-msg').length : 0
      // the list is filled and stands at its end: what is in it now is painted in this frame
      if (n > 0 && list.scrollTop > 0 && list.scrollHeight - list.scrollTop - list.clientHeight < 2) {
        requestAnimationFrame(() => resolve({ painted: performance.now() - t0, nodes: list.querySelectorAll('.chat-msg').length }))
      } else requestAnimationFrame(tick)
    }
    tick()
  })`) as Promise<OpenFigures>
}

interface ScrollFigures {
  steps: number[]
  maxNodes: number
  reachedStart: boolean
}

/** Scrolls to the top again and again; times each step until older messages are drawn. */
function scrollBack(page: Page, times: number): Promise<ScrollFigures> {
  return page.evaluate(`(async () => {
    const list = document.querySelector('section.shell-page[data-route="${BOX}"] .chat-box__list')
    const frame = () => new Promise((r) => requestAnimationFrame(() => r()))
    const steps = []
    let maxNodes = 0
    for (let k = 0; k < ${times}; k++) {
      const first = list.querySelector('[data-idx]')
      if (first && first.dataset.idx === '0') break
      const before = first ? first.dataset.idx : ''
      const t0 = performance.now()
      list.scrollTop = 0
      for (let f = 0; f < 60; f++) {
        await frame()
        const now = list.querySelector('[data-idx]')
        if (now && now.dataset.idx !== before) break
      }
      await frame()
      steps.push(performance.now() - t0)
      maxNodes = Math.max(maxNodes, list.querySelectorAll('.chat-msg').length)
    }
    const first = list.querySelector('[data-idx]')
    return { steps, maxNodes, reachedStart: !!first && first.dataset.idx === '0' }
  })()`) as Promise<ScrollFigures>
}

async function main() {
  const browser = await launchChromium(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'])
  let app: BenchApp | undefined
  try {
    app = await startBenchApp({ enterprise: ENT_PORT, platform: PLAT_PORT }, 'node_modules/.orvane-bench/chat-box-app')
    const url = app.url

    const context = await browser.newContext({
      baseURL: url,
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
    })
    const page = await context.newPage()
    await signIn(page, users.oneTenant)
    await page.locator('nav.shell-tabbar').getByRole('tab', { name: '消息' }).click()
    await page.waitForTimeout(1500)
    // each first open follows a fresh start on the Messages tab: the box's code has not run;
    // storage keeps only the newest messages of a chat, so the long history is put back each time
    const cold: OpenFigures[] = []
    let chatId = ''
    for (let i = 0; i < runs; i++) {
      chatId = await seedHistory(page, count)
      await page.reload()
      await page.waitForSelector('nav.shell-tabbar')
      await page.waitForTimeout(2500)
      const cdp = await throttle(context, page, rate)
      cold.push(await openBox(page, chatId))
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      await cdp.detach()
      await page.evaluate(`window.__orvane.nav.back()`)
      await page.waitForTimeout(500)
    }
    await page.evaluate(`window.__orvane.nav.push('${BOX}?chatIdx=${chatId}')`)
    await page.waitForTimeout(1000)

    const cdp = await throttle(context, page, rate)
    const warm: OpenFigures[] = []
    for (let i = 0; i < runs; i++) {
      await page.evaluate(`window.__orvane.nav.back()`)
      await page.waitForTimeout(1500)
      warm.push(await openBox(page, chatId))
    }
    await page.waitForTimeout(3500)
    const back = await scrollBack(page, scrolls)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })

    const painted = warm.map((w) => w.painted)
    console.log(`Chat box with ${count} messages, from the navigation, CPU slowdown ${rate}x (production build)`)
    const coldPainted = cold.map((c) => c.painted)
    console.log(`  first open (page code loaded)   newest messages painted ${ms(median(coldPainted))} median, ${ms(Math.max(...coldPainted))} worst of ${runs}`)
    console.log(`  open again                      newest messages painted ${ms(median(painted))} median, ${ms(Math.max(...painted))} worst of ${runs}`)
    console.log(`                                  message nodes mounted   ${Math.max(...warm.map((w) => w.nodes))}`)
    console.log(`  scrolling back, per step        ${ms(median(back.steps))} median, ${ms(Math.max(...back.steps, 0))} worst of ${back.steps.length} steps`)
    console.log(`                                  most message nodes mounted ${back.maxNodes}${back.reachedStart ? ', reached the first message' : ''}`)
    const first = median(coldPainted)
    console.log(first <= BUDGET_MS ? `  first open within the ${BUDGET_MS} ms budget (median)` : `  first open OVER the ${BUDGET_MS} ms budget (median)`)
  } finally {
    await browser.close()
    await app?.close()
  }
}

runBench(main)
