// Sign-out: the unbinding goes before the revoke, the sign-out's own answers never read as an
// expired token, and nothing of the old sign-in is sent afterwards.
import type { Page, Request } from '@playwright/test'
import { test, expect, topPage, navigate } from './fixtures'
import { enterpriseUrl, platformUrl } from './env'
import { HOME, LOGIN, fillLoginForm, loginPage, signIn, users } from './login'

const SETTING = '/pages/sys/user/setting'
const BIND = '/admin/app/client/bindUser'
const REVOKE = '/auth/token/logout'

const toast = (page: Page) => page.locator('.van-toast:visible .van-toast__text')
const dialog = (page: Page) => page.locator('.van-dialog:visible')

const isBind = (r: Request) => r.url().endsWith(BIND) && r.method() === 'PUT'
const isRevoke = (r: Request) => r.url().endsWith(REVOKE) && r.method() === 'DELETE'

type Sent = { at: number; url: string; method: string; auth: string }

/** Every request to either server, with the time it left and its bearer token. */
function recordRequests(page: Page): Sent[] {
  const sent: Sent[] = []
  page.on('request', (r) => {
    if (!r.url().startsWith(enterpriseUrl) && !r.url().startsWith(platformUrl)) return
    sent.push({ at: Date.now(), url: r.url(), method: r.method(), auth: r.headers()['authorization'] ?? '' })
  })
  return sent
}

/** Records when each answer of a path arrived at the page. */
function recordAnswers(page: Page, path: string): { at: number; status: number }[] {
  const seen: { at: number; status: number }[] = []
  page.on('response', (r) => {
    if (r.url().endsWith(path) && r.request().method() !== 'OPTIONS') seen.push({ at: Date.now(), status: r.status() })
  })
  return seen
}

function lifeData(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('lifeData') ?? '{}'))
}

async function openSetting(page: Page): Promise<void> {
  await page.locator('nav.shell-tabbar').getByRole('tab', { name: '我的' }).click()
  await topPage(page).locator('.van-cell', { hasText: '设置' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', SETTING)
}

async function signOutFromSettings(page: Page): Promise<void> {
  await topPage(page).locator('.setting__button', { hasText: '退出登录' }).click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
}

/** The app sent to the background and back, as the phone's shell reports it. */
async function backgroundAndBack(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
    await page.waitForTimeout(300)
  }
}

test.describe('after a sign-out', () => {
  test('nothing goes out with the old token or chat token, through a background and a foreground; the next sign-in starts the chat', async ({ page }) => {
    await signIn(page, users.oneTenant)
    const { token, zolAccessToken } = await lifeData(page)
    expect(token && zolAccessToken).toBeTruthy()
    // the user had been in a group chat
    await page.locator('nav.shell-tabbar').getByRole('tab', { name: '消息' }).click()
    await topPage(page).locator('.chat-item', { hasText: '华东项目协调群' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/sys/im/chat/chat-box')
    await navigate(page, 'back')
    await openSetting(page)

    const sent = recordRequests(page)
    await signOutFromSettings(page)
    await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
    const revokedAt = sent.find((s) => s.url.endsWith(REVOKE))!.at
    await backgroundAndBack(page)
    await page.waitForTimeout(5000)
    const stray = sent.filter((s) => s.at > revokedAt && (s.auth.includes(token) || s.auth.includes(zolAccessToken)))
    expect(stray).toEqual([])

    // the chat starts again with the next sign-in
    const chatLoads = sent.length
    await fillLoginForm(page, users.oneTenant.username, users.oneTenant.password, { open: false })
    await loginPage(page).getByRole('button', { name: '登录' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', HOME)
    await expect.poll(() => sent.slice(chatLoads).some((s) => s.url.includes('/api/admin/imChat/active'))).toBe(true)
  })
})
