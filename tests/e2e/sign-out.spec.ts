// Sign-out: the unbinding goes before the revoke, the sign-out's own answers never read as an
// expired token, and nothing of the old sign-in is sent afterwards.
import type { Page, Request } from '@playwright/test'
import { test, expect, topPage, navigate, setSwitch } from './fixtures'
import { enterpriseUrl, platformUrl } from './env'
import { HOME, LOGIN, fillLoginForm, loginPage, signIn, users } from './login'

const SETTING = '/pages/sys/user/setting'
const BIND = '/admin/app/client/bindUser'
const REVOKE = '/auth/token/logout'

const toast = (page: Page) => page.locator('.van-toast:visible .van-toast__text')
const dialog = (page: Page) => page.locator('.van-dialog:visible')

/**
 * The method is checked because a cross-origin preflight goes to the same address with OPTIONS and
 * is not the revoke.
 */
const isRevoke = (r: Request) => r.url().endsWith(REVOKE) && r.method() === 'DELETE'

type Sent = { at: number; url: string; method: string; auth: string }

/** Every request to either server, with the time it left and its bearer token. */
function recordRequests(page: Page): Sent[] {
  // The array is live: the listener goes on adding to it after the return. Requests sent before
  // the call are not in it, so the place of the call decides what a test sees.
  const sent: Sent[] = []
  page.on('request', (r) => {
    if (!r.url().startsWith(enterpriseUrl) && !r.url().startsWith(platformUrl)) return
    // The time is taken in the test process, as in recordAnswers, so the two can be compared. A
    // request without a token gets an empty string, which keeps auth.includes() usable.
    sent.push({ at: Date.now(), url: r.url(), method: r.method(), auth: r.headers()['authorization'] ?? '' })
  })
  return sent
}

/** Records when each answer of a path arrived at the page. */
function recordAnswers(page: Page, path: string): { at: number; status: number }[] {
  const seen: { at: number; status: number }[] = []
  page.on('response', (r) => {
    // Leaves out the answer to a preflight, which would otherwise look like an early answer of the
    // path itself.
    if (r.url().endsWith(path) && r.request().method() !== 'OPTIONS') seen.push({ at: Date.now(), status: r.status() })
  })
  return seen
}

/**
 * A snapshot of the stored values at this moment; when nothing is stored the result is an empty
 * object.
 */
function lifeData(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('lifeData') ?? '{}'))
}

/**
 * Needs a tab page on top, since it starts from the tab bar and that is hidden over pushed pages.
 */
async function openSetting(page: Page): Promise<void> {
  await page.locator('nav.shell-tabbar').getByRole('tab', { name: '我的' }).click()
  await topPage(page).locator('.van-cell', { hasText: '设置' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', SETTING)
}

/**
 * Returns right after the tap on the confirmation, with the requests still under way. Callers have
 * to wait for the login page or for a request themselves.
 */
async function signOutFromSettings(page: Page): Promise<void> {
  await topPage(page).locator('.setting__button', { hasText: '退出登录' }).click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
}

/** The app sent to the background and back, as the phone's shell reports it. */
async function backgroundAndBack(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    // An own property on the document hides the browser's getter. It must be configurable, or the
    // second round could not define it again as "visible".
    await page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
    await page.waitForTimeout(300)
  }
}

/** Every toast text the page shows, kept on the window (a toast may be gone before a check). */
async function recordToasts(page: Page): Promise<void> {
  // Runs in each new document before the app's scripts, so it has to be called before the page is
  // loaded. A reload starts the list again from empty.
  await page.addInitScript(() => {
    const w = window as unknown as { __toasts: string[] }
    w.__toasts = []
    // Text changed inside an existing toast is caught through characterData. Attributes are not
    // observed, so writing the seen mark below does not call the observer again.
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.van-toast__text')) {
        const text = el.textContent ?? ''
        // Each change in the document brings every toast here again. The mark holds the text last
        // noted for the element, so "A", "A", "B" is recorded as "A", "B".
        if (text && (el as HTMLElement).dataset.seen !== text) {
          ;(el as HTMLElement).dataset.seen = text
          w.__toasts.push(text)
        }
      }
    }).observe(document, { subtree: true, childList: true, characterData: true })
  })
}

const toasts = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts.slice())

test.describe('the order of a sign-out', () => {
  test('the unbinding answered after 300 ms: the revoke leaves after that answer', async ({ page }) => {
    await signIn(page, users.oneTenant)
    await openSetting(page)
    // Set after the sign-in and before the sign-out, so the delay meets the unbinding of this
    // sign-out.
    await setSwitch('delay:' + BIND, 300)
    const bindAnswers = recordAnswers(page, BIND)
    const sent = recordRequests(page)
    await signOutFromSettings(page)
    await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
    const bind = sent.filter((s) => s.url.endsWith(BIND))
    const revoke = sent.filter((s) => s.url.endsWith(REVOKE) && s.method === 'DELETE')
    expect(bind).toHaveLength(1)
    expect(revoke).toHaveLength(1)
    expect(bindAnswers).toHaveLength(1)
    // Sending both at once would put the revoke about 300 ms before the answer, and this
    // comparison would fail.
    expect(revoke[0].at).toBeGreaterThanOrEqual(bindAnswers[0].at)
    expect(bindAnswers[0].status).toBe(200)
  })

  test('the unbinding never answered: the revoke leaves within the wait and the phone is signed out', async ({ page }) => {
    await signIn(page, users.oneTenant)
    await openSetting(page)
    // Far longer than the upper bound checked below, so for this test the answer is as good as
    // never.
    await setSwitch('delay:' + BIND, 6000)
    const sent = recordRequests(page)
    // Created before the tap, as waitForRequest does not see a request that has already left.
    const revoked = page.waitForRequest(isRevoke)
    await signOutFromSettings(page)
    await revoked
    const bindAt = sent.find((s) => s.url.endsWith(BIND))!.at
    const revokeAt = sent.find((s) => s.url.endsWith(REVOKE) && s.method === 'DELETE')!.at
    // The lower bound shows that the unbinding was given its chance, the upper one that the app
    // gave up by itself: waiting for the answer would make the gap at least 6000 ms.
    expect(revokeAt - bindAt).toBeGreaterThanOrEqual(1000)
    expect(revokeAt - bindAt).toBeLessThan(2500)
    await expect(toast(page)).toHaveText('退出登录成功！')
    await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
  })

  test('the unbinding answered 424 while the revoke is on its way: no expiry toast, one revoke, the login page', async ({ page }) => {
    await recordToasts(page)
    await signIn(page, users.oneTenant)
    await openSetting(page)
    // The unbinding's 424 comes after about 1800 ms. The revoke leaves a second or more after the
    // unbinding and is held for 2500 ms, so its answer is not back before about 3500 ms and the
    // 424 falls ahead of it.
    await setSwitch('delay:' + BIND, 1800)
    await setSwitch('expire:' + BIND)
    await setSwitch('delay:' + REVOKE, 2500)
    const bindAnswers = recordAnswers(page, BIND)
    const sent = recordRequests(page)
    await signOutFromSettings(page)
    await expect.poll(() => bindAnswers.map((a) => a.status)).toEqual([424])
    // A longer limit than the default, because the held revoke can delay the login page by several
    // seconds.
    await expect(topPage(page)).toHaveAttribute('data-route', LOGIN, { timeout: 10_000 })
    // Gives a second revoke or a late expiry toast time to appear before both are ruled out.
    await page.waitForTimeout(1000)
    expect(sent.filter((s) => s.url.endsWith(REVOKE) && s.method === 'DELETE')).toHaveLength(1)
    const shown = await toasts(page)
    expect(shown).not.toContain('令牌过期，请重新登录')
    expect(shown).toContain('退出登录成功！')
    // The keys stay in storage with empty values, so the check is for empty strings and not for
    // missing keys.
    expect(await lifeData(page)).toMatchObject({ token: '', zolAccessToken: '' })
  })
})

test.describe('after a sign-out', () => {
  test('nothing goes out with the old token or chat token, through a background and a foreground; the next sign-in starts the chat', async ({ page }) => {
    await signIn(page, users.oneTenant)
    const { token, zolAccessToken } = await lifeData(page)
    // Both must hold text, since an empty token would match every header in the filter below.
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
    // Long enough for repeated or delayed calls to fire after the return to the foreground, if the
    // sign-out left some running.
    await page.waitForTimeout(5000)
    // Strictly later than the revoke, which itself may carry the old token. Requests sent before
    // it are part of the sign-out and are not judged.
    const stray = sent.filter((s) => s.at > revokedAt && (s.auth.includes(token) || s.auth.includes(zolAccessToken)))
    expect(stray).toEqual([])

    // the chat starts again with the next sign-in
    const chatLoads = sent.length
    await fillLoginForm(page, users.oneTenant.username, users.oneTenant.password, { open: false })
    await loginPage(page).getByRole('button', { name: '登录' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', HOME)
    await expect.poll(() => sent.slice(chatLoads).some((s) => s.url.includes('/api/admin/imChat/active'))).toBe(true)
  })

  test('a group chat box closed by the sign-out of an expired token writes nothing to the chat afterwards', async ({ page }) => {
    await signIn(page, users.oneTenant)
    const { token, zolAccessToken } = await lifeData(page)
    await page.locator('nav.shell-tabbar').getByRole('tab', { name: '消息' }).click()
    await topPage(page).locator('.chat-item', { hasText: '华东项目协调群' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/sys/im/chat/chat-box')
    const sent = recordRequests(page)
    // Sent from the test process, so the page learns nothing of it and still holds tokens it takes
    // for good. It finds out at its next request.
    await fetch(enterpriseUrl + '/__test/expire', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ username: users.oneTenant.username, platform: true }) })
    // the foreground starts the chat, whose loads meet the expired token
    await backgroundAndBack(page)
    await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
    const revokedAt = sent.find((s) => s.url.endsWith(REVOKE))!.at
    // The first return to the foreground caused the sign-out; this second one checks that no
    // closed chat box or chat connection reacts to it.
    await backgroundAndBack(page)
    await page.waitForTimeout(3000)
    const after = sent.filter((s) => s.at > revokedAt)
    // The address is checked apart from the tokens, because a chat write sent with no token would
    // slip past the second filter.
    expect(after.filter((s) => s.url.includes('/imChat'))).toEqual([])
    expect(after.filter((s) => s.auth.includes(token) || s.auth.includes(zolAccessToken))).toEqual([])
  })
})
