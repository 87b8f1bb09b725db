// Faults a new user met: silence when offline, the attachment viewer, double decisions, long
// remarks, floating controls over data, the camera notice, counts at a large text size, and
// the chat (the row's sender, a damaged saved chat, messages missed while the socket was down).
import type { Page } from '@playwright/test'
import { test, expect, topPage, navigate } from './fixtures'
import { enterpriseUrl, platformUrl } from './env'
import { signIn, users } from './login'
import { pullDown } from './touch'
import { coveredBy, largeText, scrollToEnd } from './layout'

const BUSINESS_LIST = '/pages/sys/businessApprove/index'
const CONTRACT_TABLE = '/pages/sys/v2/saleDomestic/salecontract/salecontract-table'
const FRIENDS = '/pages/sys/im/friend/friend'
const RECORD = '/pages/sys/workAttendance/clockIn/index'
const BUSINESS_DETAIL = '/pages/sys/businessApprove/detail'
const CHAT_BOX = '/pages/sys/im/chat/chat-box'

/**
 * The :visible filter skips toasts that are in the DOM but hidden, so a text check reads the one
 * on screen.
 */
const toast = (page: Page) => page.locator('.van-toast:visible .van-toast__text')
const popup = (page: Page) => page.locator('.approval-popup:visible')
const detail = (page: Page) => topPage(page).locator('.approval-detail')

/**
 * `id` opens the approval detail, while `applyOrderId` is the id of the document behind the
 * approval, which the contract table route takes.
 */
interface approvalRow {
  id: string
  approvalItemsType: string
  applyOrderId: string
  applyContent?: string
}

/** Seeded approvals, looked up on the stand-in as the signed-in user. */
async function approvals(page: Page, query: Record<string, string> = {}): Promise<approvalRow[]> {
  // Sign-in must come first: the token and tenant are read from the page's localStorage. The fetch
  // below runs in the test process, so neither page.route nor the counter in decisionsSent sees
  // it.
  const life = await page.evaluate(() => JSON.parse(localStorage.getItem('lifeData') ?? '{}') as { token: string; tenantId: string })
  const url = new URL(`${enterpriseUrl}/crm/basic/oaApproval/page`)
  // `query` is spread after the default, so a caller can override the size of 500. One request is
  // made and no further page is read.
  for (const [k, v] of Object.entries({ size: '500', ...query })) url.searchParams.set(k, v)
  const res = await fetch(url, { headers: { Authorization: `Bearer ${life.token}`, 'TENANT-ID': String(life.tenantId) } })
  return ((await res.json()) as { data: { records: approvalRow[] } }).data.records
}

/**
 * Waits for the route and then for the header, so a caller can act on the detail's buttons and
 * files as soon as this returns.
 */
async function openDetail(page: Page, id: string) {
  await navigate(page, 'push', `${BUSINESS_DETAIL}?id=${id}`)
  await expect(topPage(page)).toHaveAttribute('data-route', BUSINESS_DETAIL)
  await expect(detail(page).locator('.approval-detail__header')).toBeVisible()
}

/** Decisions the app sends, counted at the browser. */
function decisionsSent(page: Page): { count: number } {
  // An object is returned rather than a number because the listener keeps raising `count` after
  // this function ends. Attach it before the first tap, as earlier requests are not counted. It
  // counts requests when they are issued, whatever their answer.
  const seen = { count: 0 }
  page.on('request', (r) => {
    if (/\/crm\/basic\/oaApproval\/users\/(adopt|refuse)/.test(r.url())) seen.count++
  })
  return seen
}

/** A finger held on a point for `ms`. */
async function longPress(page: Page, x: number, y: number, ms = 800) {
  // touchscreen.tap presses and releases at once, so a held finger needs raw touch events through
  // the DevTools protocol, which works in Chromium only.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] })
  await page.waitForTimeout(ms)
  // A touchEnd carries an empty point list, which means that no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test.describe('no answer at all', () => {
  test('a refused connection shows the network toast, the list stops loading, and a pull-down tries again', async ({ page }) => {
    await signIn(page, users.oneTenant)
    // The replace escapes dots, colons and slashes, so "a.b" becomes "a\.b" and the dot no longer
    // matches any character. The matcher is kept in a constant because unroute below needs the
    // same one. Blocking starts after signIn, which needs the servers.
    const enterprise = new RegExp('^' + enterpriseUrl.replace(/[.:/]/g, '\\$&'))
    await page.route(enterprise, (route) => route.abort('connectionrefused'))
    await topPage(page).getByRole('button', { name: '业务审批' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', BUSINESS_LIST)
    await expect(toast(page)).toHaveText('网络异常，请稍后重试')
    const footer = topPage(page).locator('.approval-list__tab:visible .crm-card-list__loadmore')
    // a list left without cards says that the load failed
    await expect(footer).toHaveAttribute('data-status', 'failed')
    await expect(footer).toHaveText('加载失败，下拉重试')

    // The block has to go before the pull-down, or the retry would be refused as well.
    await page.unroute(enterprise)
    await pullDown(page)
    await expect(topPage(page).locator('.approval-list__tab:visible .crm-card-list__card')).toHaveCount(10)
  })
})

test.describe('approval detail', () => {
  test('the pictures open without a counter and offer "保存图片"; a PDF opens in the browser viewer', async ({ page }) => {
    await signIn(page, users.oneTenant)
    // Takes the first approval with this content. Without a match `full` is undefined and the next
    // line throws.
    const [full] = (await approvals(page)).filter((r) => r.applyContent === '平数单附件核对')
    await openDetail(page, full.id)

    await detail(page).locator('.approval-detail__image').click()
    const viewer = page.locator('.van-image-preview')
    await expect(viewer).toBeVisible()
    await expect(viewer.locator('.van-image-preview__index')).toHaveCount(0)
    // 195 and 422 are half of 390 and 844, the screen width and height the other tests here
    // measure against, so the press lands mid-picture.
    await longPress(page, 195, 422)
    const sheet = page.locator('.van-action-sheet:visible')
    await expect(sheet.locator('.van-action-sheet__item')).toHaveText(['保存图片'])
    // The wait is started before the tap and awaited after it; a download that began before anyone
    // listened would be missed.
    const saved = page.waitForEvent('download')
    await sheet.getByText('保存图片').click()
    expect((await saved).suggestedFilename()).toBe('contract.png')
    await expect(toast(page)).toHaveText('保存成功')
    await page.locator('.van-image-preview__close-icon').click()
    await expect(viewer).toBeHidden()

    // Counting starts after the picture was saved, so that download is left out and the PDF must
    // keep the count at 0.
    let downloads = 0
    page.on('download', () => downloads++)
    // The PDF opens in a new tab, which is announced on the browser context and not on the current
    // page.
    const opened = page.context().waitForEvent('page')
    await detail(page).locator('.approval-detail__file[data-picture="pdf"]').click()
    const tab = await opened
    expect(tab.url()).toMatch(/^blob:/)
    // A download that does not happen cannot be awaited, so a late one gets half a second to show
    // up.
    await page.waitForTimeout(500)
    expect(downloads).toBe(0)
  })

  test('two taps on "确认" 120 ms apart send one decision, and the user sees its success', async ({ page }) => {
    await signIn(page, users.oneTenant)
    const sent = decisionsSent(page)
    await openDetail(page, '1001')
    await detail(page).getByRole('button', { name: '通过' }).click()
    const confirm = popup(page).getByRole('button', { name: '确认' })
    // The box is measured once, before the first tap. Both taps go to the same coordinates, so the
    // second is made even if the popup has closed by then; a locator click would wait for the
    // button instead.
    const box = (await confirm.boundingBox())!
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    await page.waitForTimeout(120)
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    await expect(toast(page)).toHaveText('审批成功！')
    await expect(detail(page).getByRole('button', { name: '通过' })).toHaveCount(0)
    // Leaves time for a second decision to go out before the count is read.
    await page.waitForTimeout(500)
    expect(sent.count).toBe(1)
    await expect(toast(page)).not.toHaveText('您不是当前审批人，无法审批')
  })

  test('a 700-character remark keeps the buttons in view and is confirmed with one tap', async ({ page }) => {
    await signIn(page, users.oneTenant)
    const sent = decisionsSent(page)
    await openDetail(page, '1001')
    await detail(page).getByRole('button', { name: '通过' }).click()
    const input = popup(page).getByPlaceholder('请输入内容')
    // Three characters times 234 gives 702, just over the length in the title.
    await input.fill('同意。'.repeat(234))
    await input.focus()
    const confirm = popup(page).getByRole('button', { name: '确认' })
    // Measured after the text is in and the field has focus, when the popup is at its tallest. A
    // tap at coordinates does not scroll, unlike click(), so the button must really lie between 0
    // and 844.
    const box = (await confirm.boundingBox())!
    expect(box.y).toBeGreaterThan(0)
    expect(box.y + box.height).toBeLessThan(844)
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    await expect(toast(page)).toHaveText('审批成功！')
    expect(sent.count).toBe(1)
  })
})

/**
 * Without a body this is a GET, with one a JSON POST. An answer outside 2xx fails the test at once
 * with the path and status, so callers need not check.
 */
async function standIn(path: string, body?: unknown): Promise<string> {
  const res = await fetch(platformUrl + path, body === undefined ? {} : { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  expect(res.ok, `${path} answered ${res.status}`).toBe(true)
  return res.text()
}
/**
 * Asks the server how many sockets the user holds. Tests poll it for 1 before they send or drop
 * anything, since the page may show before its socket is up.
 */
const socketsOf = async (username: string) => (JSON.parse(await standIn('/__test/im/sockets?username=' + username)) as { data: { count: number } }).data.count

async function openMessages(page: Page) {
  await page.locator('nav.shell-tabbar').getByRole('tab', { name: '消息' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/sys/im/chat/chat')
}
/**
 * hasText matches part of the name, so a fragment finds the row too; the long group name below is
 * looked up that way.
 */
const chatRow = (page: Page, name: string) => topPage(page).locator('.chat-item', { has: page.locator('.chat-item__name', { hasText: name }) })

/**
 * Starts from a page that shows the tab bar, because the chat list is reached through its tab.
 */
async function openChat(page: Page, name: string) {
  await openMessages(page)
  await chatRow(page, name).click()
  await expect(topPage(page)).toHaveAttribute('data-route', CHAT_BOX)
  await expect(topPage(page).locator('.chat-box__bar')).toBeVisible()
}
const bubbles = (page: Page) => topPage(page).locator('.chat-msg')

test.describe('chat', () => {
  test('the chat row names the sender of its last message', async ({ page }) => {
    await signIn(page, users.twoTenants)
    await openMessages(page)
    // The message must arrive over a live socket, so the test waits for the connection before
    // sending.
    await expect.poll(() => socketsOf('lina')).toBe(1)
    const group = chatRow(page, '华东项目协调群')
    await standIn('/__test/im/send', { from: 'zhangwei', groupId: 1, type: 0, content: '请大家注意 @李娜', atUserIds: ['lina'] })
    await expect(group.locator('.chat-item__content')).toHaveText('请大家注意 @李娜')
    // The send names its author by username, zhangwei, yet the row has to show the real name.
    await expect(group.locator('.chat-item__sender')).toHaveText('张伟:\u00a0')
  })

  test('a saved chat holding a null and an object message opens and sends', async ({ page }) => {
    await signIn(page, users.oneTenant)
    await openMessages(page)
    // The chat list is saved some time after the page shows. Without this wait the edit below
    // could find no entry to parse or no chat to push to.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('crm-chats-zhangwei') ?? '')).toContain('李娜')
    await page.evaluate(() => {
      const saved = JSON.parse(localStorage.getItem('crm-chats-zhangwei')!) as { content: { showName: string; messages: unknown[] }[] }
      const chat = saved.content.find((c) => c.showName === '李娜')!
      // Two kinds of damage: an entry that is null, and a message whose content is an object where
      // a text belongs.
      chat.messages.push(null, { id: '99999999', type: 0, content: { text: 'x' }, sendTime: Date.now() })
      localStorage.setItem('crm-chats-zhangwei', JSON.stringify(saved))
    })
    // Attached before the reload, so an exception thrown while the saved chat is being restored is
    // caught too.
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await page.reload()
    await openChat(page, '李娜')
    await expect(bubbles(page).first()).toBeVisible()
    // An object put into the page as text would read "[object Object]".
    await expect(topPage(page)).not.toContainText('[object Object]')
    await topPage(page).getByRole('textbox', { name: '消息' }).fill('修好了吗')
    await topPage(page).getByRole('button', { name: '发送', exact: true }).click()
    await expect(bubbles(page).last().locator('.chat-msg__text')).toHaveText('修好了吗')
    expect(errors).toEqual([])
  })

  test('a message sent while the socket is down reaches the open chat box after the reconnect, once', async ({ page }) => {
    // The reconnect poll may take 20 s and the missed bubble another 10 s, on top of signing in
    // and opening the chat.
    test.setTimeout(60_000)
    await signIn(page, users.oneTenant)
    await openChat(page, '李娜')
    await expect.poll(() => socketsOf('zhangwei')).toBe(1)
    await standIn('/__test/im/drop', { username: 'zhangwei', mode: 'terminate' })
    // Sent right after the drop and before the retry, so the message cannot travel over the old
    // socket.
    await standIn('/__test/im/send', { from: 'lina', to: 'zhangwei', type: 0, content: '断线时发的消息' })
    // the retry comes 5 s after the drop
    await expect.poll(() => socketsOf('zhangwei'), { timeout: 20_000, intervals: [500] }).toBe(1)
    const missed = bubbles(page).filter({ hasText: '断线时发的消息' })
    await expect(missed).toHaveCount(1, { timeout: 10_000 })
    // The count is checked again after a second, because a duplicate could arrive later than the
    // first copy.
    await page.waitForTimeout(1000)
    await expect(missed).toHaveCount(1)
    await expect(topPage(page)).toHaveAttribute('data-route', CHAT_BOX)
  })
})

test.describe('layout at 390 px', () => {
  test('the rotate button keeps clear of the pager and, in landscape, of the data cells', async ({ page }) => {
    await signIn(page, users.oneTenant)
    // The ids are strings, so they are compared as numbers: as text "10" would sort before "9".
    // The lowest id is taken, which keeps the choice stable between runs.
    const [contract] = (await approvals(page, { approvalItemsType: '61' })).sort((a, b) => Number(a.id) - Number(b.id))
    await navigate(page, 'push', `${CONTRACT_TABLE}?id=${contract.applyOrderId}`)
    await expect(topPage(page).locator('.crm-table__pager')).toContainText('共 60 条')
    // the values a server sends: no binary fractions such as 0.8500000000000001
    const cells = await topPage(page).locator('.crm-table__body-row .crm-table__cell').allTextContents()
    // Looks for seven or more decimals: 0.8500000000000001 matches, 0.85 does not.
    expect(cells.filter((t) => /\d\.\d{7,}/.test(t))).toEqual([])

    const fab = topPage(page).locator('.crm-fab__button')
    // At the end of the scroll the pager and the last rows are in view, where the floating button
    // could lie over them.
    await scrollToEnd(page)
    expect(await coveredBy(page, (await fab.boundingBox())!, '.crm-table__pager .van-pagination__item, .crm-table__size, .crm-table__body-row .crm-table__cell')).toEqual([])

    await fab.click()
    await topPage(page).getByRole('button', { name: '旋转屏幕' }).click()
    // Gives the rotation time to settle. The scroll and the button's box are then taken anew,
    // since the portrait position no longer holds.
    await page.waitForTimeout(500)
    await scrollToEnd(page)
    expect(await coveredBy(page, (await fab.boundingBox())!, '.crm-table__pager .van-pagination__item, .crm-table__size, .crm-table__body-row .crm-table__cell')).toEqual([])
  })

  test('the letter index keeps clear of the friend rows', async ({ page }) => {
    await signIn(page, users.oneTenant)
    await navigate(page, 'push', FRIENDS)
    const index = topPage(page).locator('.indexed-list__index')
    await expect(index).toBeVisible()
    // Both rows must be laid out before the index is measured, or an empty list would pass.
    await expect(topPage(page).locator('.indexed-list__row')).toHaveCount(2)
    expect(await coveredBy(page, (await index.boundingBox())!, '.indexed-list__row, .indexed-list__title')).toEqual([])
  })

  test('counts stay whole at 130 % text size: the started tab and a long group name', async ({ page }) => {
    await signIn(page, users.oneTenant)
    await topPage(page).getByRole('button', { name: '业务审批' }).click()
    const control = topPage(page).locator('.approval-list__control')
    await expect(control).toContainText('我的发起(108)')
    await largeText(page, '.approval-list__control')
    const tab = control.getByRole('tab').nth(2)
    const count = tab.locator('.segmented-control__count')
    await expect(count).toHaveText('(108)')
    const [tabBox, countBox] = [(await tab.boundingBox())!, (await count.boundingBox())!]
    // Compares right edges, x plus width: the count may not stick out of its tab. The 0.5 px
    // allows for fractional layout sizes.
    expect(countBox.x + countBox.width).toBeLessThanOrEqual(tabBox.x + tabBox.width + 0.5)

    // The platform server takes zolAccessToken, not the `token` field that approvals() sends to
    // the enterprise server.
    const token = await page.evaluate(() => (JSON.parse(localStorage.getItem('lifeData') ?? '{}') as { zolAccessToken: string }).zolAccessToken)
    // Seven characters times seven plus one gives a name of 50 characters.
    const name = '华东项目协调群'.repeat(7) + '组'
    const res = await fetch(`${platformUrl}/api/admin/imGroup/update`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json', Authorization: 'Bearer ' + token },
      body: JSON.stringify({ id: 1, name }),
    })
    expect(res.ok).toBe(true)
    await navigate(page, 'switchTab', '/pages/sys/im/chat/chat')
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/sys/im/chat/chat')
    // The rename went past the page, so the list is pulled down to load the new name.
    await pullDown(page)
    // This fragment runs over the seam between two repeats, so it matches the long name but not
    // the original one.
    await expect(chatRow(page, '华东项目协调群华东')).toHaveCount(1)
    await chatRow(page, '华东项目协调群华东').click()
    await expect(topPage(page)).toHaveAttribute('data-route', CHAT_BOX)
    const title = topPage(page).locator('.shell-navbar__title')
    // toHaveText reads the DOM text, which is complete even where the name is cut off visually.
    // The box comparison below is what shows that the count stays inside the title.
    await expect(title).toHaveText(name + '(3)')
    await largeText(page, `section.shell-page[data-route="${CHAT_BOX}"] .shell-navbar`)
    const tail = title.locator('.shell-navbar__count')
    await expect(tail).toHaveText('(3)')
    const [titleBox, tailBox] = [(await title.boundingBox())!, (await tail.boundingBox())!]
    expect(tailBox.x + tailBox.width).toBeLessThanOrEqual(titleBox.x + titleBox.width + 0.5)
  })
})

test.describe('attendance', () => {
  test('with the camera allowed no permission notice covers the title bar', async ({ page }) => {
    await page.context().grantPermissions(['camera'])
    await signIn(page, users.oneTenant)
    await navigate(page, 'push', RECORD)
    await expect(topPage(page).locator('.clock-in__time')).toBeVisible()
    // looked at again and again, never waited for
    for (let i = 0; i < 5; i++) {
      // isVisible answers at once. A retrying assertion would wait until a short-lived notice had
      // gone and then pass, so five looks 200 ms apart cover about a second.
      expect(await page.locator('.permission-notice').isVisible()).toBe(false)
      await page.waitForTimeout(200)
    }
    // click() needs the button to receive the pointer, so it also fails if something lies over the
    // title bar.
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect(topPage(page)).not.toHaveAttribute('data-route', RECORD)
  })
})

test.describe('stand-in data', () => {
  test('the seeded chat picture loads, and the page names its own icon (no /favicon.ico to ask for)', async ({ page }) => {
    await signIn(page, users.oneTenant)
    await openChat(page, '陈杰')
    const picture = topPage(page).getByRole('img', { name: '图片' }).first()
    await picture.scrollIntoViewIfNeeded()
    // naturalWidth is 0 while a picture is loading or broken, so 320 shows that the image data
    // arrived and was decoded.
    await expect.poll(() => picture.evaluate((el) => (el as HTMLImageElement).naturalWidth), { timeout: 8000 }).toBe(320)
    await expect(page.locator('head link[rel="icon"]')).toHaveAttribute('href', /^data:image\/svg\+xml,/)
  })

  test('a demo user reaches the international sale order and the purchase plan from an approval', async ({ page }) => {
    // This username is not among `users`, so signIn builds a user without tenants and does not
    // look for the tenant popup.
    await signIn(page, 'zhaolei', 'Zl123456')
    await topPage(page).getByRole('button', { name: '业务审批' }).click()
    const control = topPage(page).locator('.approval-list__control')
    await expect(control).toContainText('我的发起(15)')
    await control.getByText(/^我的发起/).click()
    const cards = topPage(page).locator('.approval-list__tab:visible .crm-card-list__card')
    await expect(cards).toHaveCount(10)
    const filterBar = topPage(page).locator('.approval-list__tab:visible .crm-search')

    for (const [label, route] of [
      ['国际销售订货', '/pages/sys/sale/saleorderinfo/saleorderinfo-detail'],
      ['采购计划', '/pages/sys/sale/saleorderinfo/purchasingPlan-detail'],
    ]) {
      await filterBar.locator('.dropdown-menu__title').nth(1).click()
      await filterBar.getByRole('option', { name: label, exact: true }).click()
      await expect(control).toContainText('我的发起(5)')
      await expect(cards).toHaveCount(5)
      await cards.first().locator('.crm-card-list__line').first().click()
      await expect(topPage(page)).toHaveAttribute('data-route', BUSINESS_DETAIL)
      await detail(page).getByRole('button', { name: '申请单据' }).click()
      await expect(topPage(page)).toHaveAttribute('data-route', route)
      await expect(topPage(page).locator('.crm-detail__line').first()).toBeVisible()
      // A dialog still closing gets up to a second to leave. The timeout is swallowed because the
      // next line makes the actual check.
      await page.locator('.van-dialog:visible').waitFor({ state: 'detached', timeout: 1000 }).catch(() => undefined)
      await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
      // The stack is list, approval detail, document, so two steps back reach the list again for
      // the next label.
      await navigate(page, 'back', 2)
      await expect(topPage(page)).toHaveAttribute('data-route', BUSINESS_LIST)
    }
  })
})
