// Screens beyond a phone held upright: the frame's turn follows the phone, a computer's browser
// shows the app upright in a column, the page zooms, and index.html connects to the servers early.
import type { Locator, Page } from '@playwright/test'
import { test, expect, topPage, openApp } from './fixtures'
import { appUrl, enterpriseUrl, platformUrl } from './env'
import { HOME, fillLoginForm, loginPage, signIn, users } from './login'
import { approvalsOf, cardLines, openDocument, rotate, rows } from './documentFlows'

const SALE_ORDER = '/pages/sys/sale/saleorderinfo/saleorderinfo-detail'
const SALE_ORDER_TABLE = '/pages/sys/sale/saleorderinfo/saleorderinfo-table'

const UPRIGHT = { width: 390, height: 844 }
const SIDEWAYS = { width: 844, height: 390 }

/**
 * How a line of the screen reads: "across" when it runs from left to right on the screen, "down"
 * when the frame has turned it; with the frame's size and whether the frame is turned.
 */
async function reading(page: Page, line: Locator) {
  const box = await line.evaluate((el) => {
    const r = el.getBoundingClientRect()
    return { width: r.width, height: r.height }
  })
  const frame = await page.locator('.shell-root').evaluate((el) => ({ width: el.clientWidth, height: el.clientHeight, turned: el.classList.contains('is-rotated') }))
  return { line: box.width > box.height ? 'across' : 'down', ...frame }
}

/** The layout unit in px, as the frame has set it. */
const rpx = (page: Page) => page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--rpx')))

test.describe('the frame follows the phone', () => {
  test('the sign-in page opened sideways is turned; the phone held upright, it reads upright at once', async ({ page }) => {
    await page.setViewportSize(SIDEWAYS)
    await openApp(page)
    const greeting = loginPage(page).getByRole('heading', { name: '您好，欢迎登陆' })
    await expect(greeting).toBeVisible()
    // a portrait page in a sideways window: the frame stands upright to the phone
    await expect.poll(() => reading(page, greeting)).toEqual({ line: 'down', width: 390, height: 844, turned: true })

    await page.setViewportSize(UPRIGHT)
    await expect.poll(() => reading(page, greeting)).toEqual({ line: 'across', width: 390, height: 844, turned: false })
    expect(await rpx(page)).toBeCloseTo(390 / 750)
    // and it signs in as usual, the form where the finger is
    await fillLoginForm(page, users.oneTenant.username, users.oneTenant.password, { open: false })
    await loginPage(page).getByRole('button', { name: '登录' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', HOME, { timeout: 15_000 })
  })

  test('a line table turned with "旋转屏幕" reads sideways-correct once the phone is turned, and turns again when held upright', async ({ page }) => {
    await signIn(page, users.oneTenant)
    const [order] = await approvalsOf(page, '2')
    await openDocument(page, order, SALE_ORDER)
    await cardLines(page)
    await topPage(page).locator('.crm-detail').click()
    await expect(topPage(page)).toHaveAttribute('data-route', SALE_ORDER_TABLE)
    await expect(rows(page)).toHaveCount(50)
    const head = topPage(page).locator('.crm-table__head')

    await rotate(page)
    // landscape on an upright phone: the frame is turned, as wide as the phone is high
    await expect.poll(() => reading(page, head)).toEqual({ line: 'down', width: 844, height: 390, turned: true })
    expect(await rpx(page)).toBeCloseTo(665 / 750)

    // the phone turned sideways to read it: landscape without a second turn
    await page.setViewportSize(SIDEWAYS)
    await expect.poll(() => reading(page, head)).toEqual({ line: 'across', width: 844, height: 390, turned: false })
    await expect(rows(page)).toHaveCount(50)

    // held upright again: the lock still asks for landscape
    await page.setViewportSize(UPRIGHT)
    await expect.poll(() => reading(page, head)).toEqual({ line: 'down', width: 844, height: 390, turned: true })

    // back on the card, which locks portrait, in a sideways window: turned upright to the phone
    await page.setViewportSize(SIDEWAYS)
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', SALE_ORDER)
    await expect.poll(() => reading(page, topPage(page).locator('.shell-navbar__title'))).toMatchObject({ line: 'down', turned: true })
  })
})

test.describe('toasts and modals turn with the frame', () => {
  test('a toast on the turned sign-in page and a modal on a turned Mine page read the way the page does, centred on it', async ({ page }) => {
    await page.setViewportSize(SIDEWAYS)
    await openApp(page)
    const form = loginPage(page)
    const greeting = form.getByRole('heading', { name: '您好，欢迎登陆' })
    await expect.poll(() => reading(page, greeting)).toMatchObject({ line: 'down', turned: true })
    await fillLoginForm(page, users.oneTenant.username, users.oneTenant.password, { open: false, agree: false })
    // said to be inactive, it still takes a tap
    await form.getByRole('button', { name: '登录' }).click({ force: true })
    const toastText = page.locator('.van-toast:visible .van-toast__text')
    await expect(toastText).toHaveText('请先阅读并同意用户协议')
    expect(await reading(page, toastText)).toMatchObject({ line: 'down', turned: true })
    const centre = async (sel: string) => {
      const b = (await page.locator(sel).boundingBox())!
      return [Math.round(b.x + b.width / 2), Math.round(b.y + b.height / 2)]
    }
    expect(await centre('.van-toast:visible')).toEqual([SIDEWAYS.width / 2, SIDEWAYS.height / 2])
    await expect(toastText).toBeHidden()

    await page.setViewportSize(UPRIGHT)
    await signIn(page, users.oneTenant)
    await page.locator('nav.shell-tabbar').getByRole('tab', { name: '我的' }).click()
    await topPage(page).getByRole('button', { name: '设置', exact: true }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/sys/user/setting')
    await page.setViewportSize(SIDEWAYS)
    await expect.poll(() => reading(page, topPage(page).locator('.shell-navbar__title'))).toMatchObject({ line: 'down', turned: true })
    await topPage(page).locator('.setting__button', { hasText: '退出登录' }).click()
    const dialog = page.getByRole('dialog', { name: '提示' })
    await expect(dialog).toContainText('是否确认退出登录？')
    await expect(page.locator('[class*="-enter-active"]')).toHaveCount(0)
    // a box wider than high, drawn down the window as the page is
    expect(await reading(page, dialog)).toMatchObject({ line: 'down', turned: true })
    // its buttons take taps where they are drawn
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/sys/user/setting')
  })
})

test.describe("a computer's browser", () => {
  test('signs in with the mouse and the keyboard and opens a document card and its lines, upright in a column', async ({ browser }) => {
    const context = await browser.newContext({
      baseURL: appUrl,
      viewport: { width: 1350, height: 940 },
      hasTouch: false,
      isMobile: false,
      locale: 'zh-CN',
      userAgent: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
    })
    const page = await context.newPage()
    try {
      await openApp(page)
      const form = loginPage(page)
      const greeting = form.getByRole('heading', { name: '您好，欢迎登陆' })
      await expect(greeting).toBeVisible()
      // a wide window and a portrait page: upright, in a centred column of the layout's largest width
      await expect.poll(() => reading(page, greeting)).toEqual({ line: 'across', width: 665, height: 940, turned: false })
      const column = await page.locator('.shell-root').boundingBox()
      expect(column).toEqual({ x: (1350 - 665) / 2, y: 0, width: 665, height: 940 })
      expect(await rpx(page)).toBeCloseTo(665 / 750)

      await form.getByPlaceholder('请输入用户名').click()
      await page.keyboard.type(users.oneTenant.username)
      await page.keyboard.press('Tab')
      await page.keyboard.type(users.oneTenant.password)
      await expect(form.getByPlaceholder('请输入密码')).toHaveValue(users.oneTenant.password)
      await form.getByRole('checkbox', { name: '同意用户协议' }).click()
      await form.getByRole('button', { name: '登录' }).click()
      await expect(topPage(page)).toHaveAttribute('data-route', HOME, { timeout: 15_000 })
      // the tab bar stays in the column
      const bar = await page.locator('nav.shell-tabbar').boundingBox()
      expect([bar?.x, bar?.width]).toEqual([(1350 - 665) / 2, 665])

      const [order] = await approvalsOf(page, '2')
      await openDocument(page, order, SALE_ORDER)
      const lines = await cardLines(page)
      expect(lines.length).toBeGreaterThan(10)
      const card = topPage(page).locator('.crm-detail')
      await expect.poll(() => reading(page, card.locator('.crm-detail__line').first())).toEqual({ line: 'across', width: 665, height: 940, turned: false })
      const cardBox = await card.boundingBox()
      expect(cardBox!.x).toBeGreaterThanOrEqual((1350 - 665) / 2)
      expect(cardBox!.x + cardBox!.width).toBeLessThanOrEqual((1350 + 665) / 2)

      await card.click()
      await expect(topPage(page)).toHaveAttribute('data-route', SALE_ORDER_TABLE)
      await expect(rows(page)).toHaveCount(50)
      // the rotate button has nothing to turn here: the lines stay upright in the column
      const fab = await topPage(page).getByRole('button', { name: '更多操作' }).boundingBox()
      expect(fab!.x + fab!.width).toBeLessThanOrEqual((1350 + 665) / 2)
      await rotate(page)
      await page.waitForTimeout(100)
      expect(await reading(page, topPage(page).locator('.crm-table__head'))).toEqual({ line: 'across', width: 665, height: 940, turned: false })
    } finally {
      await context.close()
    }
  })
})

test.describe('the page itself', () => {
  test('zooms with two fingers, taps at once, and connects to both servers as it starts', async ({ page }) => {
    await openApp(page)
    await expect(loginPage(page).getByPlaceholder('请输入用户名')).toBeVisible()
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content')
    expect(viewport).toContain('width=device-width')
    expect(viewport).not.toMatch(/maximum-scale|user-scalable/)
    // no wait for the second tap of a double-tap zoom
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).touchAction)).toBe('manipulation')

    // this worker's servers, for requests without credentials, before anything the page loads
    const links = await page.locator('link[rel="preconnect"]').evaluateAll((els) => els.map((el) => [el.getAttribute('href'), (el as HTMLLinkElement).crossOrigin]))
    expect(links).toEqual([
      [enterpriseUrl, 'anonymous'],
      [platformUrl, 'anonymous'],
    ])
    const html = await (await fetch(appUrl + '/')).text()
    expect(html.indexOf('rel="preconnect"')).toBeLessThan(html.indexOf('<script type="module"'))
  })
})
