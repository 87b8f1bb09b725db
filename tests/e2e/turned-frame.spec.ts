// Drags in a frame turned by "旋转屏幕" (or by a phone held sideways on a page locked upright):
// they scroll and turn what the frame draws along its own axes, as the user reads them.
import type { Locator, Page } from '@playwright/test'
import { test, expect, topPage } from './fixtures'
import { fillLoginForm, loginPage, signIn, users } from './login'
import { drag } from './touch'

/** Where a popup stands once it has slid in: wholly inside the window. */
async function settled(page: Page, popup: Locator) {
  const size = page.viewportSize()!
  await expect
    .poll(async () => {
      const b = await popup.boundingBox()
      return !!b && b.x >= 0 && b.y >= 0 && b.x + b.width <= size.width + 0.5 && b.y + b.height <= size.height + 0.5
    })
    .toBe(true)
  await page.waitForTimeout(100)
  return (await popup.boundingBox())!
}

const DELIVERY = '/pages/sys/ware/deliveryCost/table'
const turned = (page: Page) => page.locator('.shell-root.is-rotated')

/** The delivery cost table after a tap on "旋转屏幕". */
async function rotatedDeliveryTable(page: Page) {
  await signIn(page, users.master)
  await page.locator('nav.shell-tabbar').getByRole('tab', { name: '我的' }).click()
  await topPage(page).locator('.van-cell', { hasText: '出库成本' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', DELIVERY)
  await expect(topPage(page).locator('.crm-table__body-row')).toHaveCount(20)
  await topPage(page).getByRole('button', { name: '更多操作' }).click()
  await topPage(page).getByRole('button', { name: '旋转屏幕' }).click()
}

async function turnedDeliveryTable(page: Page) {
  await rotatedDeliveryTable(page)
  await expect(turned(page)).toHaveCount(1)
}

/** Opens the delivery date's calendar from the search overlay; its scrolling body. */
async function openCalendar(page: Page) {
  await topPage(page).getByText('点击此处展开搜索').click()
  await topPage(page).locator('.msearch__row', { hasText: '交货日期' }).locator('.range-picker__field').click()
  const body = topPage(page).locator('.van-calendar__body')
  await expect(body).toBeVisible()
  await expect.poll(() => body.evaluate((e) => e.scrollHeight - e.clientHeight)).toBeGreaterThan(50)
  return body
}

test.describe('a turned frame on a phone held upright', () => {
  test('a drag along the screen\'s long side scrolls the wide table along its rows, one along the short side scrolls the page', async ({ page }) => {
    await turnedDeliveryTable(page)
    const table = topPage(page).locator('.crm-table__scroll')
    const pageScroll = topPage(page).locator('.shell-page__scroll')
    await expect.poll(() => table.evaluate((e) => e.scrollWidth - e.clientWidth)).toBeGreaterThan(1000)
    // up the screen: leftwards in the frame, the rows move on to their later columns
    await drag(page, { x: 200, y: 700 }, { x: 200, y: 300 })
    await expect.poll(() => table.evaluate((e) => e.scrollLeft)).toBeGreaterThanOrEqual(390)
    expect(await pageScroll.evaluate((e) => e.scrollTop)).toBe(0)
    // towards the screen's right edge: up the frame, the page moves on to its later rows
    await drag(page, { x: 100, y: 400 }, { x: 300, y: 400 })
    await expect.poll(() => pageScroll.evaluate((e) => e.scrollTop)).toBeGreaterThanOrEqual(190)
    const left = await table.evaluate((e) => e.scrollLeft)
    // and back down the screen: the rows return to their start
    await drag(page, { x: 200, y: 200 }, { x: 200, y: 800 })
    await expect.poll(() => table.evaluate((e) => e.scrollLeft)).toBe(Math.max(0, left - 600))
  })

  test('a quick drag flings the table on after the finger lets go', async ({ page }) => {
    await turnedDeliveryTable(page)
    const table = topPage(page).locator('.crm-table__scroll')
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: 600, id: 1 }] })
    for (let i = 1; i <= 6; i++) {
      if (i > 1) await page.waitForTimeout(16)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200, y: 600 - 30 * i, id: 1 }] })
    }
    // let go at once after the last move: a finger that rests first does not fling
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
    // the finger moved 180 px; how far the fling carries on depends on the speed the browser saw
    await expect.poll(() => table.evaluate((e) => e.scrollLeft)).toBeGreaterThan(200)
  })

  test('the table\'s pull-down follows a drag down the frame', async ({ page }) => {
    await turnedDeliveryTable(page)
    const lines = topPage(page).locator('.crm-table__body-row')
    const asked: string[] = []
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/crm/ware/stockCost/deliveryCostV2/page') asked.push(r.url())
    })
    // towards the screen's left edge: down the frame
    await drag(page, { x: 300, y: 400 }, { x: 40, y: 400 })
    await expect.poll(() => asked.length).toBe(1)
    await expect(lines).toHaveCount(20)
  })

  test('the date-range calendar opened from the table scrolls its days', async ({ page }) => {
    await turnedDeliveryTable(page)
    const body = await openCalendar(page)
    const box = await settled(page, body)
    // up the frame: the later days come into view
    await drag(page, { x: box.x + 40, y: box.y + box.height / 2 }, { x: box.x + box.width - 10, y: box.y + box.height / 2 })
    await expect.poll(() => body.evaluate((e) => e.scrollTop)).toBeGreaterThan(50)
    // the last day can be picked
    await body.locator('.van-calendar__day', { hasText: /^28$/ }).first().click()
    await expect(body.locator('.van-calendar__day--start')).toHaveCount(1)
  })
})

test.describe('a phone held sideways', () => {
  test.use({ viewport: { width: 844, height: 390 } })

  test('the tenant wheel of the login page, locked upright, picks by a drag along the frame', async ({ page }) => {
    await fillLoginForm(page, users.twoTenants.username, users.twoTenants.password)
    await expect(turned(page)).toHaveCount(1)
    await loginPage(page).getByRole('button', { name: '登录' }).click()
    await page.locator('.login__tenant').getByPlaceholder('请选择租户').click()
    const column = page.locator('.van-picker-column')
    await expect(column).toBeVisible()
    await expect(page.locator('.van-picker-column__item--selected')).toHaveText(users.twoTenants.tenants[0])
    const box = await settled(page, column)
    // up the frame is towards the screen's right edge: the wheel turns on to the next tenant
    await drag(page, { x: box.x + box.width / 2 - 20, y: box.y + box.height / 2 }, { x: box.x + box.width / 2 + 30, y: box.y + box.height / 2 })
    await expect(page.locator('.van-picker-column__item--selected')).toHaveText(users.twoTenants.tenants[1])
    await page.locator('.van-picker__confirm').click()
    await expect(page.locator('.login__tenant').getByPlaceholder('请选择租户')).toHaveValue(users.twoTenants.tenants[1])
  })

  test('the calendar of a table turned to match scrolls its days', async ({ page }) => {
    await rotatedDeliveryTable(page)
    await expect(page.locator('.shell-root')).not.toHaveClass(/is-rotated/)
    const body = await openCalendar(page)
    const box = await settled(page, body)
    await drag(page, { x: box.x + box.width / 2, y: box.y + box.height - 10 }, { x: box.x + box.width / 2, y: box.y + 10 })
    await expect.poll(() => body.evaluate((e) => e.scrollTop)).toBeGreaterThan(50)
  })
})
