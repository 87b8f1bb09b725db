// Bench: one message into a chat that holds 5,000, and the save to local storage that follows
// it (one write per burst, SAVE_DELAY later), in Chromium at 4x CPU slowdown. Prints the
// figures; the budget is 5 ms for the insert and 5 ms for the write, each its own task.
//   npx tsx bench/chat-insert.ts [--held 5000] [--chats 10] [--rate 4] [--runs 60]
import { fileURLToPath } from 'node:url'
import { createServer, type Plugin } from 'vite'
import { arg, launchChromium, ms, throttle, runBench } from './harness'

const BUDGET_MS = 5

const held = arg('held', 5000)
const chats = arg('chats', 10)
const rate = arg('rate', 4)
const runs = arg('runs', 60)

// The browser half, served by the dev server so that it shares the app's modules.
const PAGE_MODULE = `
import { createPinia, setActivePinia } from 'pinia'
import { setState } from '@/store'
import { useChatStore } from '@/store/im/chatStore'

const TEXT = '明天上午十点前把宝山仓的发货计划发给我，谢谢#点赞;'
const message = (chatId, id, t) => ({ id, chatId, type: 0, status: 1, content: TEXT, sendId: 'lina', recvId: 'bench', sendTime: t, receipt: '0', receiptOk: '0' })

export function insertBench(held, otherChats, runs, big) {
  localStorage.clear()
  setActivePinia(createPinia())
  setState('userName', 'bench')
  const store = useChatStore()
  const now = Date.now()
  const id = (n) => (big ? (9007199254740993n + BigInt(n * 7)).toString() : 100000 + n * 7)
  const list = []
  for (let c = 0; c <= otherChats; c++) list.push({ id: 1000 + c, type: 'PRIVATE', targetId: 'u' + c, showName: '用户' + c, lastSendTime: now - 1000 })
  store.INIT_CHATS(list)
  store.chatList.forEach((c, i) => {
    const n = i === 0 ? held : 20
    const msgs = []
    for (let k = 0; k < n; k++) msgs.push(message(c.id, id(k + i * 100000), now - (n - k) * 1000))
    c.messages = msgs
  })
  store.SAVE_TO_STORAGE()
  const inserts = []
  const saves = []
  for (let r = 0; r < runs; r++) {
    const m = message(1000, id(held + r), now + r)
    const t0 = performance.now()
    store.INSERT_MESSAGE(m)
    const t1 = performance.now()
    store.flushSave()
    saves.push(performance.now() - t1)
    inserts.push(t1 - t0)
  }
  if (store.chatList[0].messages.length !== held + runs) throw new Error('inserts were lost')
  const stats = (xs) => {
    xs.sort((a, b) => a - b)
    return { median: xs[Math.floor(runs / 2)], p95: xs[Math.floor(runs * 0.95)], worst: xs[xs.length - 1] }
  }
  return { insert: stats(inserts), save: stats(saves), savedKb: (localStorage.getItem('crm-chats-bench') || '').length / 1024 }
}
`

function benchModule(): Plugin {
  return {
    name: 'chat-insert-bench',
    resolveId: (id) => (id === 'virtual:chat-insert-bench' ? '\0chat-insert-bench' : null),
    load: (id) => (id === '\0chat-insert-bench' ? PAGE_MODULE : null),
  }
}

interface stats {
  median: number
  p95: number
  worst: number
}
interface figures {
  insert: stats
  save: stats
  savedKb: number
}

async function main() {
  process.env.VITE_ENV ??= 'DEV'
  const server = await createServer({
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    plugins: [benchModule()],
    server: { port: 0, host: '127.0.0.1' },
    logLevel: 'warn',
  })
  await server.listen()
  const url = server.resolvedUrls?.local[0]
  if (!url) throw new Error('dev server has no address')
  const browser = await launchChromium()
  try {
    const page = await browser.newPage()
    // a blank page on the dev server's origin, so that the module loads from it
    await page.route(url + '__chat_bench', (r) => r.fulfill({ contentType: 'text/html', body: '<!doctype html><meta charset="utf-8"><body></body>' }))
    await page.goto(url + '__chat_bench')
    // a text, so that neither the type checker nor the bundler's helpers look into it
    await page.evaluate(`import('/@id/__x00__chat-insert-bench').then((m) => { window.__bench = m })`)
    await throttle(page.context(), page, rate)
    const run = (big: boolean) =>
      page.evaluate(
        ([h, c, r, b]) => (window as unknown as { __bench: { insertBench: (...a: unknown[]) => figures } }).__bench.insertBench(h, c, r, b),
        [held, chats, runs, big] as const,
      )
    await run(false) // warms the code paths
    const small = await run(false)
    const big = await run(true)
    const line = (s: stats) => `${ms(s.median, 2)} median, ${ms(s.p95, 2)} p95, ${ms(s.worst, 2)} worst`
    console.log(`a message into a chat of ${held} (+${chats} chats of 20 messages); CPU slowdown ${rate}x, ${runs} messages (dev build)`)
    for (const [name, f] of [['ids below 2^53', small], ['ids above 2^53', big]] as const) {
      console.log(`  ${name}  insert ${line(f.insert)}`)
      console.log(`  ${' '.repeat(name.length)}  save   ${line(f.save)} (${f.savedKb.toFixed(0)} KB written)`)
    }
    const worst = Math.max(small.insert.p95, big.insert.p95, small.save.p95, big.save.p95)
    console.log(worst <= BUDGET_MS ? `  p95 within the ${BUDGET_MS} ms budget` : `  p95 OVER the ${BUDGET_MS} ms budget`)
  } finally {
    await browser.close()
    await server.close()
  }
}

runBench(main)
