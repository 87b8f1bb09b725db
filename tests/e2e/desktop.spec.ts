// A computer's browser: a mouse and no touch screen. The kit's controls that follow a finger
// follow the mouse's drags, and the frame stands upright in its column whatever the lock.
import type { Locator, Page } from '@playwright/test'
import { test, expect, topPage } from './fixtures'
import { fillLoginForm, loginPage, signIn, users } from './login'

test.use({
  viewport: { width: 1280, height: 800 },
  hasTouch: false,
  isMobile: false,
  userAgent: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
})

/** A mouse drag by (dx, dy) from the middle of `el` (or from `from` within it). */
async function mouseDrag(page: Page, el: Locator, dx: number, dy: number, from?: { x: number; y: number }) {
  // The box is read once, in viewport coordinates, and the mouse calls neither scroll nor wait, so
  // `el` must already be on screen and at rest. A hidden element gives null and the next line
  // throws.
  const box = (await el.boundingBox())!
  const x = box.x + (from?.x ?? box.width / 2)
  const y = box.y + (from?.y ?? box.height / 2)
  await page.mouse.move(x, y)
  await page.mouse.down()
  // Sixteen steps give the control a run of move events to follow, about 3 px each for a 50 px
  // drag, where a single jump would give one. The pause after it keeps the pointer still before
  // the release.
  await page.mouse.move(x + dx, y + dy, { steps: 16 })
  await page.waitForTimeout(120)
  await page.mouse.up()
}

test('a picker wheel turns by a mouse drag, and a click still picks an item', async ({ page }) => {
  await fillLoginForm(page, users.twoTenants.username, users.twoTenants.password)
  await loginPage(page).getByRole('button', { name: '登录' }).click()
  await page.locator('.login__tenant').getByPlaceholder('请选择租户').click()
  const column = page.locator('.van-picker-column')
  const selected = page.locator('.van-picker-column__item--selected')
  await expect(selected).toHaveText(users.twoTenants.tenants[0])
  // The text above can be right while the popup is still moving; the pause lets it settle before
  // mouseDrag reads the column's position.
  await page.waitForTimeout(400)
  await mouseDrag(page, column, 0, -50)
  await expect(selected).toHaveText(users.twoTenants.tenants[1])
  await page.locator('.van-picker-column__item', { hasText: users.twoTenants.tenants[0] }).click()
  await expect(selected).toHaveText(users.twoTenants.tenants[0])
})

test('a chat row shows its actions when dragged by the mouse, without opening the chat', async ({ page }) => {
  await signIn(page, users.oneTenant)
  await page.locator('nav.shell-tabbar').getByRole('tab', { name: '消息' }).click()
  const row = topPage(page).locator('.chat-item').filter({ has: page.locator('.chat-item__name', { hasText: '华东项目协调群' }) })
  await expect(row).toBeVisible()
  const route = await topPage(page).getAttribute('data-route')
  // Starts 40 px inside the right edge so that 200 px to the left stays on the row: in a row 400
  // wide, from 360 to 160.
  await mouseDrag(page, row, -200, 0, { x: (await row.boundingBox())!.width - 40, y: 30 })
  // The button is not inside `.chat-item` but beside it in the swipe cell; `[1]` on the ancestor
  // axis takes the nearest enclosing one.
  const pin = row.locator('xpath=ancestor::div[contains(@class,"van-swipe-cell")][1]').getByRole('button', { name: '置顶' })
  // toBeVisible would also accept a button that is laid out but clipped out of sight; this asks
  // that part of it can be seen.
  await expect(pin).toBeInViewport()
  await expect(topPage(page)).toHaveAttribute('data-route', route!)
  await pin.click()
  await expect(page.locator('.van-notify')).toHaveText('华东项目协调群聊天窗口置顶')
})

test('a page refreshes when pulled down with the mouse', async ({ page }) => {
  await signIn(page, users.oneTenant)
  const home = topPage(page)
  // The zero is checked first so that the 1 below can only come from this drag, and from one
  // refresh.
  await expect(home).toHaveAttribute('data-refresh-count', '0')
  await mouseDrag(page, home, 0, 260, { x: 200, y: 160 })
  await expect(home).toHaveAttribute('data-refresh-count', '1')
})

test('"旋转屏幕" says why nothing turns on a computer, and the frame stays upright', async ({ page }) => {
  await signIn(page, users.master)
  await page.locator('nav.shell-tabbar').getByRole('tab', { name: '我的' }).click()
  await topPage(page).locator('.van-cell', { hasText: '出库成本' }).click()
  await expect(topPage(page).locator('.crm-table__body-row')).toHaveCount(20)
  await topPage(page).getByRole('button', { name: '更多操作' }).click()
  await topPage(page).getByRole('button', { name: '旋转屏幕' }).click()
  await expect(page.locator('.van-toast:visible')).toHaveText('电脑浏览器不能旋转屏幕，请在手机或平板上使用')
  // Checked after the toast, which shows that the tap was handled; before it, both counts would
  // hold without proving anything.
  await expect(page.locator('.shell-root.is-column')).toHaveCount(1)
  await expect(page.locator('.shell-root.is-rotated')).toHaveCount(0)
})
