/*
 * Drives the Messages tab in a real browser and checks what the list draws, keeps, and receives
 * live. Two channels run side by side: the page is operated through its interface, while `standIn`
 * calls `/__test/im/` endpoints on the platform server to send messages, count a user's open
 * sockets, log a user out or break a connection. A message that should arrive live is sent after
 * the receiver's socket count has been polled to 1, because sign-in returns before that is
 * certain. Page locators are resolved again at each use, so one constant keeps working across
 * navigation and reloads.
 */
import type { Browser, Page } from '@playwright/test'
import { test, expect, topPage, navigate, openApp } from './fixtures'
import { signIn, users } from './login'
import { platformUrl } from './env'

/**
 * Doubles as the address to open directly and as the `data-route` value that shows the tab has
 * become the top page.
 */
const CHAT_TAB = '/pages/sys/im/chat/chat'

/**
 * Sends a GET without a body and a JSON POST with one; an answer outside 200–299 fails the test
 * with the path and status in the message. It returns raw text rather than parsed JSON because
 * message ids exceed what a JavaScript number holds exactly, and parsing would round them.
 */
async function standIn(path: string, body?: unknown): Promise<string> {
  const res = await fetch(platformUrl + path, body === undefined ? {} : { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  expect(res.ok, `${path} answered ${res.status}`).toBe(true)
  return res.text()
}

/** A message from `from` to the user `to`, as the chat service sends it; its raw answer text. */
const sendAs = (from: string, to: string, content: string) => standIn('/__test/im/send', { from, to, content, type: 0 })
/**
 * Parsing is harmless here because just a small count is read. The name goes into the query
 * unencoded, so it must consist of URL-safe characters.
 */
const socketsOf = async (username: string) => (JSON.parse(await standIn('/__test/im/sockets?username=' + username)) as { data: { count: number } }).data.count

/**
 * Waiting for the route matters: the locators below start from the top page, and before the switch
 * completes they would look at the page that was open earlier.
 */
async function openMessages(page: Page) {
  await page.locator('nav.shell-tabbar').getByRole('tab', { name: '消息' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', CHAT_TAB)
}

const rows = (page: Page) => topPage(page).locator('.chat-item')
/**
 * `hasText` matches part of a name. If one chat's name were contained in another's, both rows
 * would match and a click would fail Playwright's strict mode.
 */
const row = (page: Page, name: string) => rows(page).filter({ has: page.locator('.chat-item__name', { hasText: name }) })
/**
 * The swipe buttons lie outside `.chat-item`, so the search climbs from the row. On the ancestor
 * axis `[1]` means the nearest match, which keeps it to this row's own cell.
 */
const cellOf = (page: Page, name: string) => row(page, name).locator('xpath=ancestor::div[contains(@class,"van-swipe-cell")][1]')
/**
 * `nth(2)` counts from zero, so this is the third tab. The badge belongs to the tab bar, not to
 * the top page, and can be checked while another tab is open.
 */
const badge = (page: Page) => page.locator('nav.shell-tabbar').getByRole('tab').nth(2).locator('.shell-tabbar__badge')

/** Drags a row to the left with touch, which opens its buttons. */
async function swipeLeft(page: Page, name: string) {
  // The box is measured in viewport coordinates and nothing scrolls here, so the row must already
  // be on screen. An element that is not visible gives null, which the `!` rules out by
  // assumption.
  const box = (await row(page, name).boundingBox())!
  const y = box.y + box.height / 2
  // Raw touch events go through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  // The constant id makes the browser treat the events as one finger moving.
  const at = (x: number) => [{ x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(330) })
  // Ten steps of 22 px carry the finger from x = 330 through 308 and 286 down to 110, 220 px in
  // all. The pause of 16 ms, about one frame, lets the page follow the drag instead of seeing a
  // single jump.
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(330 - i * 22) })
    await page.waitForTimeout(16)
  }
  // The protocol expects an empty point list at the end of a touch, since no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * A context of its own gives each user separate storage, so two accounts can be signed in during
 * the same test.
 */
async function signedInOnMessages(browser: Browser, user: (typeof users)[keyof typeof users]) {
  const context = await browser.newContext()
  const page = await context.newPage()
  await signIn(page, user)
  await openMessages(page)
  // Returning earlier would let a caller send a message before the connection exists, and the test
  // would no longer prove live delivery.
  await expect.poll(() => socketsOf(user.username)).toBe(1)
  return page
}

test.describe('chat list', () => {
  test('lists the seeded chats with last content and time, peer text as text', async ({ page }) => {
    await signIn(page, users.oneTenant)
    await openMessages(page)
    // An array passed to `toHaveText` checks number, order and text together, so an extra or
    // misplaced chat fails here too.
    await expect(rows(page).locator('.chat-item__name')).toHaveText(['李娜', '陈杰', '华东项目协调群'])
    await expect(row(page, '李娜').locator('.chat-item__content')).toHaveText('好的，有问题随时联系')
    await expect(row(page, '李娜').locator('.chat-item__time')).toHaveText('30分钟前')
    // the keyboard emoji travels escaped and shows as itself
    await expect(row(page, '陈杰').locator('.chat-item__content')).toHaveText('库存表已更新😀')
    // The clock time depends on when the test runs, so the pattern fixes just the word for
    // yesterday and the shape of the time.
    await expect(row(page, '陈杰').locator('.chat-item__time')).toHaveText(/^昨天 \d\d:\d\d$/)
    const group = row(page, '华东项目协调群')
    await expect(group.locator('.chat-item__sender')).toHaveText('李娜:\u00a0')
    await expect(group.locator('.chat-item__content')).toHaveText('收到')
    // The emoji is an image and adds nothing to the text checked above; its name has to be read
    // from `alt`.
    await expect(group.locator('.chat-item__content img.emoji')).toHaveAttribute('alt', '点头')
    await expect(topPage(page).locator('.chat-item__dot')).toHaveCount(0)
    await expect(badge(page)).toHaveCount(0)

    await topPage(page).getByPlaceholder('搜索').fill('陈')
    await expect(rows(page).locator('.chat-item__name')).toHaveText(['陈杰'])
    // A search of blanks counts as no search: all three chats return.
    await topPage(page).getByPlaceholder('搜索').fill('   ')
    await expect(rows(page)).toHaveCount(3)

    await row(page, '李娜').click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/sys/im/chat/chat-box')
    await expect(page).toHaveURL(/chatIdx=1000002$/)
  })

  test('a message from another user lights the dot and the badge live; ids above 2^53 stay exact', async ({ browser }) => {
    const zhang = await signedInOnMessages(browser, users.oneTenant)
    const li = await signedInOnMessages(browser, users.twoTenants)

    // One message tests two things: the `<b>` tags must stay visible as characters, and `#微笑;`
    // must turn into an image. That is why the expected text below keeps the tags but lacks the
    // emoji code.
    await sendAs('lina', 'zhangwei', '<b>报价</b>明天发#微笑;')
    await expect(row(zhang, '李娜').locator('.chat-item__dot')).toBeVisible()
    await expect(badge(zhang)).toHaveText('1')
    await expect(row(zhang, '李娜').locator('.chat-item__content')).toHaveText('<b>报价</b>明天发')
    await expect(row(zhang, '李娜').locator('.chat-item__content b')).toHaveCount(0)
    await expect(row(zhang, '李娜').locator('.chat-item__content img.emoji')).toHaveCount(1)
    // the same message reached the sender's own device: not unread there
    await expect(row(li, '张伟').locator('.chat-item__content')).toHaveText('<b>报价</b>明天发')
    await expect(row(li, '张伟').locator('.chat-item__dot')).toHaveCount(0)
    await expect(badge(li)).toHaveCount(0)

    const answer = await sendAs('chenjie', 'zhangwei', '盘点完成')
    // The id is cut out of the raw answer as a string, so no digit is lost before the comparison
    // with storage.
    const id = /"id":(\d+)/.exec(answer)![1]
    // Guards the test itself. Below 2^53 a rounded id would look the same as an exact one; above
    // it, 9007199254740993 read as a number becomes 9007199254740992.
    expect(BigInt(id) > 2n ** 53n).toBe(true)
    await expect(row(zhang, '陈杰').locator('.chat-item__content')).toHaveText('盘点完成')
    await expect(badge(zhang)).toHaveText('2')
    // The quotes around the id are part of the expected text: it must be stored as a string, digit
    // for digit.
    await expect.poll(() => zhang.evaluate(() => localStorage.getItem('crm-chats-zhangwei') ?? '')).toContain(`"id":"${id}"`)

    // someone without a chat yet: the chat is made and holds the message
    await sendAs('wangfang', 'zhangwei', '您好，我是采购部王芳')
    await expect(rows(zhang).last().locator('.chat-item__name')).toHaveText('王芳')
    await expect(row(zhang, '王芳').locator('.chat-item__content')).toHaveText('您好，我是采购部王芳')
    await expect(badge(zhang)).toHaveText('3')
  })

  test('a live message on a fresh device leaves the earlier history to arrive when the chat opens, each once', async ({ browser }) => {
    const zhang = await signedInOnMessages(browser, users.oneTenant)
    await sendAs('lina', 'zhangwei', '新的报价单已发出')
    await expect(row(zhang, '李娜').locator('.chat-item__content')).toHaveText('新的报价单已发出')
    await row(zhang, '李娜').click()
    await expect(topPage(zhang)).toHaveAttribute('data-route', '/pages/sys/im/chat/chat-box')
    // Used for both openings of the chat, since the locator finds the messages of whichever page
    // is on top at that moment.
    const texts = topPage(zhang).locator('.chat-msg__text')
    await expect(texts).toHaveText(['张总，明天的报价单已发您邮箱', '收到', '好的，有问题随时联系', '新的报价单已发出'])
    // a second opening pulls again: still once each
    await navigate(zhang, 'back')
    await expect(topPage(zhang)).toHaveAttribute('data-route', CHAT_TAB)
    await row(zhang, '李娜').click()
    await expect(topPage(zhang)).toHaveAttribute('data-route', '/pages/sys/im/chat/chat-box')
    // The expected four texts may already be on screen from storage, so the check could pass at
    // once. The pause gives a second pull time to add duplicates.
    await zhang.waitForTimeout(500)
    await expect(texts).toHaveText(['张总，明天的报价单已发您邮箱', '收到', '好的，有问题随时联系', '新的报价单已发出'])
  })

  test('opened by its address, the tab draws the stored chats before the chat answers, and says it is loading when none are stored', async ({ page }) => {
    await signIn(page, users.oneTenant)
    await openMessages(page)
    await expect(rows(page)).toHaveCount(3)
    // The reload test needs something to draw from, so it goes on once the list has been written
    // to local storage.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('crm-chats-zhangwei') ?? '')).toContain('好的，有问题随时联系')
    // the chat list is held back until released
    let release!: () => void
    // A Promise runs its callback immediately, so `release` is assigned before any later line can
    // call it.
    const held = new Promise<void>((r) => (release = r))
    await page.route('**/api/admin/imChat/active', async (route) => {
      await held
      await route.continue()
    })
    // The request for the chat list is still held at this point, so the rows that appear can come
    // from storage alone.
    await openApp(page, CHAT_TAB)
    await expect(rows(page).locator('.chat-item__name')).toHaveText(['李娜', '陈杰', '华东项目协调群'])

    await page.evaluate(() => localStorage.removeItem('crm-chats-zhangwei'))
    await page.reload()
    await expect(topPage(page).getByText('加载中…')).toBeVisible()
    // An unanswered request must not be presented as an empty list.
    await expect(topPage(page).getByText('暂无消息')).toHaveCount(0)
    release()
    await expect(rows(page)).toHaveCount(3)
  })

  test('a long list mounts only the rows near the screen; scrolled down, the last chat opens', async ({ page }) => {
    await signIn(page, users.oneTenant)
    // The group calls below are sent from the test process, so they need the page's access token,
    // taken from its local storage.
    const life = await page.evaluate(() => JSON.parse(localStorage.getItem('lifeData') ?? '{}') as { zolAccessToken: string })
    // Numbers run from 0 to 79. Added to the seeded chats, that is far more than one screen holds.
    for (let i = 0; i < 80; i++) {
      const res = await fetch(platformUrl + '/api/admin/imGroup/create/app', {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: 'Bearer ' + life.zolAccessToken },
        body: JSON.stringify({ name: `第${i}项目群`, memberIds: ['lina', 'chenjie'] }),
      })
      expect(res.ok).toBe(true)
    }
    await page.reload()
    await openMessages(page)
    await expect(rows(page).first()).toBeVisible()
    // `count()` reads once without retrying, hence the wait for a visible first row before it.
    const mounted = await rows(page).count()
    expect(mounted).toBeGreaterThan(8)
    expect(mounted).toBeLessThan(40)

    const scroller = topPage(page).locator('.shell-page__scroll')
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // The first chat must leave the DOM after scrolling, not just move out of view.
    await expect(row(page, '李娜')).toHaveCount(0)
    const last = rows(page).last()
    await expect(last).toBeInViewport()
    expect(await rows(page).count()).toBeLessThan(40)
    // Read before the click, because afterwards `last` would be looked up on the chat box page.
    const name = (await last.locator('.chat-item__name').textContent()) ?? ''
    expect(name).toMatch(/^第\d+项目群$/)
    await last.click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/sys/im/chat/chat-box')
    await expect(topPage(page).locator('.shell-navbar__title')).toContainText(name)

    // back on the list, scrolled up again the first chats are drawn; a filter shows its matches
    await page.goBack()
    await scroller.evaluate((el) => el.scrollTo(0, 0))
    await expect(row(page, '李娜')).toBeInViewport()
    await topPage(page).getByPlaceholder('搜索').fill('第7')
    // The prefix 第7 fits number 7 and numbers 70 to 79: 1 + 10 = 11 rows.
    await expect(rows(page)).toHaveCount(11)
    const names = await rows(page).locator('.chat-item__name').allTextContents()
    // Both sides are sorted because the order of the matches is not what is tested.
    expect(names.sort()).toEqual(['第7项目群', ...Array.from({ length: 10 }, (_, k) => `第7${k}项目群`)].sort())

    // after a reload the tab draws its first screen of the whole list again
    await page.reload()
    await openMessages(page)
    await expect(row(page, '李娜')).toBeInViewport()
    expect(await rows(page).count()).toBeLessThan(40)
  })

  test('pin, unpin and delete show their tips and survive a reload', async ({ page }) => {
    await signIn(page, users.oneTenant)
    await openMessages(page)
    await swipeLeft(page, '华东项目协调群')
    await cellOf(page, '华东项目协调群').getByRole('button', { name: '置顶' }).click()
    await expect(page.locator('.van-notify')).toHaveText('华东项目协调群聊天窗口置顶')
    // Pinning moves the chat from third place to first; the others keep their order.
    await expect(rows(page).locator('.chat-item__name')).toHaveText(['华东项目协调群', '李娜', '陈杰'])
    await expect(topPage(page).locator('.chat-page__row--top')).toHaveCount(1)

    await swipeLeft(page, '陈杰')
    await cellOf(page, '陈杰').getByRole('button', { name: '删除' }).click()
    await expect(page.locator('.van-notify')).toHaveText('删除了陈杰聊天窗口')
    await expect(rows(page).locator('.chat-item__name')).toHaveText(['华东项目协调群', '李娜'])

    await page.reload()
    await openMessages(page)
    await expect(rows(page).locator('.chat-item__name')).toHaveText(['华东项目协调群', '李娜'])
    await expect(topPage(page).locator('.chat-page__row--top')).toHaveCount(1)

    await swipeLeft(page, '华东项目协调群')
    // The button keeps its label on a pinned row, so the same tap now undoes the pin, as the tip
    // confirms.
    await cellOf(page, '华东项目协调群').getByRole('button', { name: '置顶' }).click()
    await expect(page.locator('.van-notify')).toHaveText('华东项目协调群聊天窗口取消置顶')
    await expect(topPage(page).locator('.chat-page__row--top')).toHaveCount(0)
    await page.reload()
    await openMessages(page)
    await expect(topPage(page).locator('.chat-page__row--top')).toHaveCount(0)
    await expect(rows(page)).toHaveCount(2)
  })

  test('the list belongs to the signed-in user: sign-out empties it, another sign-in shows only theirs', async ({ page }) => {
    await signIn(page, users.oneTenant)
    await openMessages(page)
    await expect(rows(page)).toHaveCount(3)
    await navigate(page, 'push', '/pages/sys/user/setting')
    await topPage(page).getByRole('button', { name: '退出登录' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/sys/login/index')
    // Signing out must also close the connection, otherwise messages would still reach a device
    // nobody is signed in on.
    await expect.poll(() => socketsOf('zhangwei')).toBe(0)

    await signIn(page, users.twoTenants)
    await openMessages(page)
    // The other side of the same private chat is shown under the first user's name, which makes a
    // leftover list easy to tell apart.
    await expect(rows(page).locator('.chat-item__name')).toHaveText(['张伟', '陈杰', '华东项目协调群'])
    await expect.poll(() => socketsOf('lina')).toBe(1)
    expect(await socketsOf('zhangwei')).toBe(0)
    // zhangwei's list is still his, under his name
    const stored = await page.evaluate(() => [localStorage.getItem('crm-chats-zhangwei') ?? '', localStorage.getItem('crm-chats-lina') ?? ''])
    expect(stored[0]).toContain('"showName":"李娜"')
    expect(stored[0]).not.toContain('"showName":"张伟"')
    await sendAs('zhangwei', 'lina', '交接一下')
    await expect(row(page, '张伟').locator('.chat-item__dot')).toBeVisible()
  })

  test('a forced logout goes offline and stays so until the next start', async ({ page }) => {
    await signIn(page, users.oneTenant)
    await openMessages(page)
    await expect.poll(() => socketsOf('zhangwei')).toBe(1)
    await standIn('/__test/im/forceLogout', { username: 'zhangwei' })
    await expect.poll(() => socketsOf('zhangwei')).toBe(0)
    // past the retry delay nothing signs in again, so nothing arrives
    await page.waitForTimeout(6500)
    expect(await socketsOf('zhangwei')).toBe(0)
    await sendAs('lina', 'zhangwei', '在吗')
    // A check for absence passes immediately, so the message first gets time to arrive.
    await page.waitForTimeout(500)
    await expect(badge(page)).toHaveCount(0)

    // showing the Approval tab starts the chat again
    await page.locator('nav.shell-tabbar').getByRole('tab', { name: '审批' }).click()
    await expect.poll(() => socketsOf('zhangwei')).toBe(1)
    await openMessages(page)
    await sendAs('lina', 'zhangwei', '在吗？')
    // Two messages were sent, but the one from the offline period is not expected in the badge.
    await expect(badge(page)).toHaveText('1')
  })

  test('a locked account shows the notice instead of the list', async ({ page }) => {
    await signIn(page, users.oneTenant)
    await openMessages(page)
    await expect.poll(() => socketsOf('zhangwei')).toBe(1)
    await standIn('/__test/im/forceLogout', { username: 'zhangwei', lockIm: true })
    await expect(topPage(page)).toContainText('温馨提示：当前账号未获得Brenvik云平台授权，无法使用IM模块功能，请联系管理员同步授权信息')
    // The notice is awaited first; without it, these zero counts could be read before the lock
    // took effect.
    await expect(topPage(page).getByPlaceholder('搜索')).toHaveCount(0)
    await expect(rows(page)).toHaveCount(0)
  })

  test('a line that stops answering heartbeats is dropped and signed in again', async ({ page }) => {
    // The poll below may take 25 seconds by itself, on top of signing in.
    test.setTimeout(60_000)
    await signIn(page, users.oneTenant)
    await openMessages(page)
    await expect.poll(() => socketsOf('zhangwei')).toBe(1)
    await standIn('/__test/im/drop', { username: 'zhangwei', mode: 'silent' })
    // The server stops counting a silenced socket at once, so a later count of 1 can only be a new
    // connection.
    expect(await socketsOf('zhangwei')).toBe(0)
    // two unanswered beats (10 s), then the retry 5 s later
    await expect.poll(() => socketsOf('zhangwei'), { timeout: 25_000, intervals: [1000] }).toBe(1)
    await sendAs('lina', 'zhangwei', '网络恢复了吗')
    await expect(badge(page)).toHaveText('1')
  })
})
