// The shell in a real browser: the stack survives a reload, back and forward move the screen
// with the address, load-more after the list changed, a page left before its answer, double
// taps, and pages whose code is slow or failed to load.
import type { Locator, Page } from '@playwright/test'
import { test, expect, topPage, navigate, openApp } from './fixtures'
import { enterpriseUrl } from './env'
import { HOME, signIn, users } from './login'
import { pullDown } from './touch'

const LIST = '/pages/sys/businessApprove/index'
const DETAIL = '/pages/sys/businessApprove/detail'
const LEAVE_FORM = '/pages/sys/oaApprove/oaAdd'
const CHAT_BOX = '/pages/sys/im/chat/chat-box'
const SETTING = '/pages/sys/user/setting'

/**
 * Reads the attribute once and does not retry, unlike onPage. Call it only when the screen has
 * settled.
 */
const route = (page: Page) => topPage(page).getAttribute('data-route')
/**
 * Counts the cards of the visible tab alone, so cards held in a hidden tab cannot add to the
 * expected 10, 20 or 30.
 */
const cards = (page: Page) => topPage(page).locator('.approval-list__tab:visible .crm-card-list__card')
const backArrow = (page: Page) => topPage(page).getByRole('button', { name: '返回' })
const popup = (page: Page) => page.locator('.approval-popup:visible')

/** A finger's double tap on the middle of an element: two taps `gap` ms apart. */
async function doubleTap(page: Page, target: Locator, gap = 150) {
  // The place is measured once, before the first tap. The second tap therefore lands on the same
  // spot of the screen even when the first has already changed what lies there, which is the case
  // these tests are after.
  const box = (await target.boundingBox())!
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
  await page.touchscreen.tap(x, y)
  await page.waitForTimeout(gap)
  // Slightly off the first point, as a finger would be: a first tap at 100, 200 is followed by one
  // at 103, 202.
  await page.touchscreen.tap(x + 3, y + 2)
}

/**
 * Retries until the top page carries the route or the expectation times out, so it also serves as
 * the wait after a navigation.
 */
async function onPage(page: Page, path: string) {
  await expect(topPage(page)).toHaveAttribute('data-route', path)
}

/**
 * Needs the home page on top, as the tile is looked up there. It returns once the first ten cards
 * are in, so callers can tap a card or scroll at once.
 */
async function openList(page: Page) {
  await topPage(page).getByRole('button', { name: '业务审批' }).click()
  await onPage(page, LIST)
  await expect(cards(page)).toHaveCount(10)
}

/**
 * Sets the position in one call to the height as it is now. Rows loaded later move the end further
 * down, so another call is needed to reach it again.
 */
async function scrollToEnd(page: Page) {
  await topPage(page)
    .locator('.shell-page__scroll')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/** The approval list requests as "<tab>:<page>". */
function listRequests(page: Page): string[] {
  // The caller gets this same array and the listener keeps filling it, so it can be polled.
  // Requests sent before the call are missing from it.
  const asked: string[] = []
  page.on('request', (r) => {
    if (!r.url().includes('/crm/basic/oaApproval/page')) return
    const q = new URL(r.url()).searchParams
    // The query tells the tab: approvalUserId is looked at first, then applicantId, and a request
    // with neither counts as handled. One with approvalUserId and current=2 becomes "pending:2".
    asked.push(`${q.has('approvalUserId') ? 'pending' : q.has('applicantId') ? 'started' : 'handled'}:${q.get('current')}`)
  })
  return asked
}

test.describe('the stack and the address', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, users.oneTenant)
  })

  test('a reload keeps the back arrow, and back makes the page below afresh with its data', async ({ page }) => {
    // Each entry holds a step name, the route expected after opening, how to open the page from
    // home, and what must be seen once back has closed it.
    const openers: [string, string, () => Promise<void>, () => Promise<void>][] = [
      [
        'approval detail',
        DETAIL,
        async () => {
          await openList(page)
          await cards(page).first().locator('.crm-card-list__line').first().click()
        },
        async () => {
          await onPage(page, LIST)
          await expect(cards(page)).toHaveCount(10)
        },
      ],
      [
        'leave form',
        LEAVE_FORM,
        async () => {
          await topPage(page).locator('.van-grid-item', { hasText: '请假' }).click()
        },
        async () => {
          await onPage(page, HOME)
          // The badge number has to be there again after the reload, which shows that home was
          // filled with data and not just drawn.
          await expect(topPage(page).getByRole('button', { name: '业务审批' }).locator('.van-badge')).toHaveText('48')
          await expect(page.locator('nav.shell-tabbar')).toBeVisible()
        },
      ],
      [
        'chat box',
        CHAT_BOX,
        async () => {
          await page.locator('nav.shell-tabbar').getByRole('tab', { name: '消息' }).click()
          await topPage(page).locator('.chat-item').first().click()
        },
        async () => {
          await onPage(page, '/pages/sys/im/chat/chat')
          await expect(topPage(page).locator('.chat-item').first()).toBeVisible()
        },
      ],
    ]
    for (const [name, path, open, below] of openers) {
      await test.step(name, async () => {
        // The step before ends on the list, home or the chat tab. A relaunch gives each opener the
        // same start: home as the one page of the stack.
        await navigate(page, 'relaunch', HOME)
        await open()
        await onPage(page, path)
        // Kept for an exact comparison, so the query must survive the reload as well as the path.
        const url = page.url()
        await page.reload()
        await onPage(page, path)
        expect(page.url()).toBe(url)
        await expect(backArrow(page)).toBeVisible()
        // The reload threw away all page elements, so back cannot uncover an old page here. The
        // check in below() passes only if the page is built and filled anew.
        await backArrow(page).click()
        await below()
      })
    }
  })

  test('browser back and forward move the screen with the address, also after a reload', async ({ page }) => {
    await openList(page)
    // Read while the list is still on top, because cards() looks inside the top page and finds
    // nothing there once the detail covers it.
    const id = await cards(page).first().getAttribute('data-id')
    await cards(page).first().locator('.crm-card-list__line').first().click()
    await onPage(page, DETAIL)
    // From here on the history entries for home and the list were made by a document that is gone.
    // The steps back must work from what outlived the reload.
    await page.reload()
    await onPage(page, DETAIL)

    await page.goBack()
    await onPage(page, LIST)
    // The closing $ makes sure the detail's id query does not stay behind in the address.
    await expect(page).toHaveURL(new RegExp(`#${LIST}$`))
    await expect(cards(page)).toHaveCount(10)
    await page.goBack()
    await onPage(page, HOME)
    await page.goForward()
    await onPage(page, LIST)
    await page.goForward()
    await onPage(page, DETAIL)
    // With an id of 1001 the address must end in "?id=1001". The doubled backslash makes the
    // question mark a literal one in the pattern.
    await expect(page).toHaveURL(new RegExp(`#${DETAIL}\\?id=${id}$`))
    await expect(topPage(page).locator('.approval-detail__header')).toBeVisible()
    // the shell's own back, then the browser's forward
    await backArrow(page).click()
    await onPage(page, LIST)
    // This works only if the arrow stepped back in the browser's history. Had it pushed a new
    // entry for the list, there would be nothing to go forward to.
    await page.goForward()
    await onPage(page, DETAIL)
    await expect(page).toHaveURL(new RegExp(`${DETAIL}\\?id=${id}$`))
  })

  test('an address changed by hand opens its page; one not a page keeps the screen', async ({ page }) => {
    await openList(page)
    // Assigning the hash adds a history entry without any call to the shell, as typing in the
    // address bar would. That entry is what goBack leaves again below.
    await page.evaluate(() => (location.hash = '#/pages/sys/oaApprove/index'))
    await onPage(page, '/pages/sys/oaApprove/index')
    await expect(backArrow(page)).toBeVisible()
    await page.goBack()
    await onPage(page, LIST)
    await expect(page).toHaveURL(new RegExp(`#${LIST}$`))

    // The browser accepts this hash at first, so the shell has to put the list's address back.
    // Both the address and the screen are checked, since either could go wrong alone.
    await page.evaluate(() => (location.hash = '#/pages/not/a/page'))
    await expect(page).toHaveURL(new RegExp(`#${LIST}$`))
    await onPage(page, LIST)
  })

  test('a page opened by its address alone offers the way home', async ({ page }) => {
    // Going straight to an address that differs only in its hash would not load a new document,
    // and the stack of the running app would stay. The blank page in between forces a fresh start.
    await page.goto('about:blank')
    await openApp(page, `${DETAIL}?id=1001`)
    await onPage(page, DETAIL)
    // Nothing lies below the detail, so there is nowhere to go back to and the home button stands
    // in for the arrow.
    await expect(backArrow(page)).toHaveCount(0)
    await topPage(page).getByRole('button', { name: '首页' }).click()
    await onPage(page, HOME)
    await expect(page.locator('nav.shell-tabbar')).toBeVisible()
    await expect(topPage(page).getByRole('button', { name: '首页' })).toHaveCount(0)
  })
})

test.describe('pages that change or close under the user', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, users.oneTenant)
  })

  test('reaching the end of a list that grew or changed since the last time asks for the next page', async ({ page }) => {
    await openList(page)
    // Attached after openList has its first page, so "pending:1" is not recorded and the exact
    // comparison below can begin with "pending:2".
    const asked = listRequests(page)
    // each jump lands straight in the last stretch, with no scroll outside it in between
    await scrollToEnd(page)
    // The wait comes before the next jump on purpose: without the new rows the end would be the
    // same place as before.
    await expect(cards(page)).toHaveCount(20)
    await scrollToEnd(page)
    await expect(cards(page)).toHaveCount(30)
    expect(asked).toEqual(['pending:2', 'pending:3'])

    // the handled tab replaces the list under the page, which stays at its end
    await topPage(page).locator('.approval-list__control').getByText(/^审批记录$/).dispatchEvent('click')
    await expect(cards(page)).toHaveCount(10)
    await scrollToEnd(page)
    // Only asks that page 2 is among the requests, as the switch of tab can record a first page
    // for the new tab too.
    await expect.poll(() => asked).toContain('handled:2')
    await expect(cards(page)).toHaveCount(20)
  })

  test('a line table left before its slow empty answer shows no modal over the card below', async ({ page }) => {
    // The direct call below needs the signed-in user's token. Missing storage gives an empty
    // string here instead of an exception.
    const token = await page.evaluate(() => (JSON.parse(localStorage.getItem('lifeData') ?? '{}') as { token?: string }).token ?? '')
    // This fetch runs in the test process, not in the browser, so neither page.route nor the
    // page's request events see it.
    const res = await fetch(`${enterpriseUrl}/crm/basic/oaApproval/page?approvalItemsType=2&current=1&size=100`, { headers: { Authorization: 'Bearer ' + token } })
    const list = ((await res.json()) as { data: { records: { id: string; approvalItemsType: string }[] } }).data.records
    // the third sale order approval names an order without lines
    const noLines = list.filter((r) => r.approvalItemsType === '2').sort((a, b) => Number(a.id) - Number(b.id))[2]
    await navigate(page, 'push', `${DETAIL}?id=${noLines.id}`)
    await topPage(page).getByRole('button', { name: '申请单据' }).click()
    await onPage(page, '/pages/sys/sale/saleorderinfo/saleorderinfo-detail')
    await expect(topPage(page).locator('.crm-detail')).toBeVisible()

    let answered = false
    // Holds the request for 1200 ms, long enough to leave the table first. The flag turns true
    // once the request has been passed on, so the 400 ms wait further down gives the reply time to
    // reach the page.
    await page.route('**/crm/sale/saleordermapping/page*', async (r) => {
      await new Promise((ok) => setTimeout(ok, 1200))
      await r.continue()
      answered = true
    })
    await topPage(page).locator('.crm-detail').click()
    await onPage(page, '/pages/sys/sale/saleorderinfo/saleorderinfo-table')
    // Must come within the 1200 ms hold, while the table still has no answer.
    await page.goBack()
    await onPage(page, '/pages/sys/sale/saleorderinfo/saleorderinfo-detail')
    await expect.poll(() => answered, { timeout: 5000 }).toBe(true)
    await page.waitForTimeout(400)
    // A dialog and its overlay are separate elements, and an overlay left alone would still block
    // the card, so both must be absent.
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
    await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
    await onPage(page, '/pages/sys/sale/saleorderinfo/saleorderinfo-detail')
  })
})

test.describe('double taps', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, users.oneTenant)
  })

  test('a double tap on "通过" or "拒绝" opens the popup and sends nothing', async ({ page }) => {
    // Filled by the listener with decision requests only; loading the detail does not count.
    const decisions: string[] = []
    page.on('request', (r) => {
      if (/\/oaApproval\/users\/(adopt|refuse)/.test(r.url())) decisions.push(r.url())
    })
    await navigate(page, 'push', `${DETAIL}?id=1001`)
    await expect(topPage(page).locator('.approval-detail__header')).toBeVisible()
    for (const kind of ['通过', '拒绝']) {
      // By the second tap the popup may already cover the button, so that tap can fall on the
      // popup or on its overlay. Neither may close it or send the decision.
      await doubleTap(page, topPage(page).locator('.approval-detail').getByRole('button', { name: kind }))
      await expect(popup(page)).toContainText(kind === '通过' ? '审批单通过' : '审批单拒绝')
      // toContainText passes as soon as the popup is up. The pause lets a late effect of the
      // second tap show before the popup and the request list are checked.
      await page.waitForTimeout(400)
      await expect(popup(page)).toBeVisible()
      expect(decisions).toEqual([])
      // Closed and seen to be gone before the next round, so the popup of "通过" cannot cover the
      // button of "拒绝".
      await popup(page).getByRole('button', { name: '取消' }).click()
      await expect(popup(page)).toHaveCount(0)
    }
  })

  test('a double tap on a tile opens only the list', async ({ page }) => {
    await doubleTap(page, topPage(page).getByRole('button', { name: '业务审批' }), 120)
    await onPage(page, LIST)
    await expect(cards(page)).toHaveCount(10)
    // The first check may pass before a second navigation has happened, so the route is checked
    // again after a pause.
    await page.waitForTimeout(400)
    await onPage(page, LIST)
  })

  test('a double tap on the back arrow closes one page', async ({ page }) => {
    await openList(page)
    await cards(page).first().locator('.crm-card-list__line').first().click()
    await onPage(page, DETAIL)
    // The stack is home, list, detail. The list has a back arrow too, so a second tap that counted
    // would close the list and end on home.
    await doubleTap(page, backArrow(page))
    await onPage(page, LIST)
    await page.waitForTimeout(400)
    await onPage(page, LIST)
    expect(await route(page)).toBe(LIST)
  })
})

test.describe('page code on a poor network', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, users.oneTenant)
  })

  test('a page opened for the first time shows its bar and a loading mark while its code comes', async ({ page }) => {
    // Holds only the script of the settings page. Any other code loads at its usual speed.
    await page.route('**/assets/setting-*.js', async (r) => {
      await new Promise((ok) => setTimeout(ok, 1500))
      await r.continue()
    })
    await navigate(page, 'push', SETTING)
    // The script is held for 1500 ms, so a check limited to 300 ms passes only if the title is
    // drawn without the page's code.
    await expect(topPage(page).locator('.shell-navbar__title')).toHaveText('设置', { timeout: 300 })
    await expect(topPage(page).getByRole('status', { name: '加载中' })).toBeVisible({ timeout: 300 })
    // Back to the default time limit, which leaves room for the held script to arrive.
    await expect(topPage(page).getByText('关于Orvane')).toBeVisible()
    await expect(topPage(page).getByRole('status', { name: '加载中' })).toHaveCount(0)
  })

  test('a page whose code failed to load loads on a pull-down, and when the browser is back online', async ({ page, context }) => {
    // The handler reads the flag at each request, so setting it to false lets the next attempt
    // through without replacing the route.
    let fail = true
    await page.route('**/assets/setting-*.js', (r) => (fail ? r.abort() : r.continue()))
    await navigate(page, 'push', SETTING)
    await expect(topPage(page).getByText('页面加载失败')).toBeVisible()
    fail = false
    await pullDown(page)
    await expect(topPage(page).getByText('关于Orvane')).toBeVisible()
    await expect(backArrow(page)).toBeVisible()

    await backArrow(page).click()
    await onPage(page, HOME)
    // A page not opened before in this test is needed, as its code must still come over the
    // network for the failure to appear.
    await context.setOffline(true)
    await navigate(page, 'push', '/pages/sys/user/message-notice')
    await expect(topPage(page).getByText('页面加载失败')).toBeVisible()
    // No pull follows this time: the return of the connection alone has to start the load.
    await context.setOffline(false)
    await onPage(page, '/pages/sys/user/message-notice')
    await expect(topPage(page).locator('.shell-navbar__title')).toHaveText('新消息通知')
    await expect(topPage(page).getByText('页面加载失败')).toHaveCount(0)
    // The failed load and the retry must not have cost the page its place above home.
    await expect(backArrow(page)).toBeVisible()
  })
})
