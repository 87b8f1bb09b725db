import type { Page, Request } from '@playwright/test'
import { test, expect, topPage, openApp } from './fixtures'
import { enterpriseUrl } from './env'
import { HOME, LOGIN, chooseTenant, fillLoginForm, loginPage, signIn, users } from './login'

const toast = (page: Page) => page.locator('.van-toast:visible .van-toast__text')

/**
 * An absent entry reads as an empty object, so this also works before a first sign-in.
 */
function lifeData(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('lifeData') ?? '{}'))
}

/** Requests the app sends to the enterprise stand-in, as "METHOD path". */
function record(page: Page): { list: string[]; requests: Request[] } {
  // The object is returned at once and keeps filling while the page works, across reloads too, as
  // the listener belongs to the page and not to the document.
  const out = { list: [] as string[], requests: [] as Request[] }
  page.on('request', (r) => {
    // Preflight requests are skipped; otherwise a cross-origin call could be listed twice and the
    // exact counts below would break.
    if (!r.url().startsWith(enterpriseUrl) || r.method() === 'OPTIONS') return
    // The query string is dropped, so a list request appears as `GET /crm/basic/oaApproval/page`
    // whatever its filters.
    out.list.push(`${r.method()} ${new URL(r.url()).pathname}`)
    out.requests.push(r)
  })
  return out
}

test.describe('login', () => {
  test('a one-tenant user signs in without a choice and lands on the Approval tab', async ({ page }) => {
    const sent = record(page)
    await signIn(page, users.oneTenant)
    await expect(page.locator('nav.shell-tabbar').getByRole('tab', { name: '审批' })).toBeVisible()
    await expect(page.locator('.login__tenant')).toBeHidden()
    const token = sent.requests.find((r) => r.url().endsWith('/auth/oauth/token'))!
    const headers = token.headers()
    expect(headers['authorization']).toBe('Basic Tk1wY0dyaA==')
    expect(headers['tenant-id']).toBe('2')
    expect(token.postData()).toContain('grant_type=password')
    // The body must not carry the password as it was typed.
    expect(token.postData()).not.toContain(users.oneTenant.password)
    // the user record, the push binding and the loads of a signed-in start
    await expect.poll(() => sent.list).toEqual(
      expect.arrayContaining([
        'GET /admin/user/info',
        'PUT /admin/app/client/bindUser',
        'GET /crm/basic/oaApproval/page',
        'GET /crm/basic/prodmaterial/treeList',
        'GET /crm/ware/warehouseinfo/remote/list',
        'GET /admin/dept/tree',
        'GET /admin/tenant/getTenantListByTenantId/2',
      ]),
    )
    // Read after the poll, when the requests of the signed-in start have gone out.
    const life = await lifeData(page)
    expect(life).toMatchObject({ userName: 'zhangwei', userId: '1001', tenantId: '2' })
    expect(life.token).toBeTruthy()
  })

  test('a two-tenant user is offered exactly those two tenants and signs in to the chosen one', async ({ page }) => {
    const sent = record(page)
    await fillLoginForm(page, users.twoTenants.username, users.twoTenants.password)
    await loginPage(page).getByRole('button', { name: '登录' }).click()
    const popup = page.locator('.login__tenant')
    await expect(popup).toBeVisible()
    await popup.getByPlaceholder('请选择租户').click()
    // With an array, `toHaveText` checks number and order as well, so a third tenant on offer
    // would fail here.
    await expect(page.locator('.van-picker .van-picker-column__item')).toHaveText(users.twoTenants.tenants)
    // Cancelling leaves the tenant field empty, which the confirm below depends on.
    await page.locator('.van-picker__cancel').click()

    // confirming without a choice names what is missing
    await popup.getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('请选择租户')
    expect(sent.list).not.toContain('POST /auth/oauth/token')

    await chooseTenant(page, 'Kolvenn金属加工有限公司')
    await expect(topPage(page)).toHaveAttribute('data-route', HOME)
    const token = sent.requests.find((r) => r.url().endsWith('/auth/oauth/token'))!
    // The chosen tenant must reach both the token request and the stored sign-in; the one-tenant
    // user above has `2` in both places.
    expect(token.headers()['tenant-id']).toBe('3')
    expect((await lifeData(page)).tenantId).toBe('3')
  })

  test('the form refuses a short password, a blank name and an unticked agreement, sending nothing', async ({ page }) => {
    await openApp(page)
    await expect(loginPage(page).getByPlaceholder('请输入用户名')).toBeVisible()
    // Started only once the form is visible, so requests made while opening the app are not held
    // against the empty list at the end.
    const sent = record(page)
    const form = loginPage(page)

    // `Ab123` has 5 characters, one below the minimum of 6.
    await fillLoginForm(page, 'zhangwei', 'Ab123', { open: false })
    await form.getByRole('button', { name: '登录' }).click()
    await expect(form.getByText('密码长度在 6 到 20 个字符')).toBeVisible()

    // 7 characters, so the length is fine and the blank is the only thing to refuse.
    await form.getByPlaceholder('请输入密码').fill('Ab 1234')
    await form.getByRole('button', { name: '登录' }).click()
    await expect(form.getByText("密码只能包含字母、数字或.^%&,;=?$'")).toBeVisible()

    await form.getByPlaceholder('请输入用户名').fill('')
    // The password is made valid again, so that the blank name is the only fault left in the form.
    await form.getByPlaceholder('请输入密码').fill('Zw123456')
    await form.getByRole('button', { name: '登录' }).click()
    await expect(form.getByText('请输入账号')).toBeVisible()

    await form.getByPlaceholder('请输入用户名').fill('zhangwei')
    await form.getByRole('checkbox', { name: '同意用户协议' }).click()
    await expect(form.getByText('请勾选同意')).toBeVisible()
    // said to be inactive, the button still takes a tap, which says why
    await expect(form.getByRole('button', { name: '登录' })).toHaveAttribute('aria-disabled', 'true')
    // `force` skips Playwright's checks that the element is ready for a click, so the tap goes out
    // although the button is marked as disabled.
    await form.getByRole('button', { name: '登录' }).click({ force: true })
    await expect(toast(page)).toHaveText('请先阅读并同意用户协议')

    await page.waitForTimeout(300)
    expect(sent.list).toEqual([])
  })

  test('a user name without tenant data is told so and stays', async ({ page }) => {
    await fillLoginForm(page, users.noTenant.username, users.noTenant.password)
    await loginPage(page).getByRole('button', { name: '登录' }).click()
    await expect(toast(page)).toHaveText('获取不到租户信息,请确认用户已同步到Brenvik云平台')
    await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
  })

  test('a wrong password shows the server\'s message and the page stays for another try', async ({ page }) => {
    await fillLoginForm(page, users.oneTenant.username, 'Wrong12345')
    await loginPage(page).getByRole('button', { name: '登录' }).click()
    await expect(toast(page)).toHaveText('用户名或密码错误')
    // Leaves time for a late move to another page, which a check right after the toast would miss.
    await page.waitForTimeout(800)
    await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
    // An absent token and an empty one both count as not signed in.
    expect((await lifeData(page)).token ?? '').toBe('')

    // Only the password is replaced; the second try relies on the user name still being in the
    // form.
    await loginPage(page).getByPlaceholder('请输入密码').fill(users.oneTenant.password)
    await loginPage(page).getByRole('button', { name: '登录' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', HOME)
  })

  test('a reload keeps the sign-in and never shows the form', async ({ page }) => {
    await signIn(page, users.oneTenant)
    // Recording starts after the sign-in, whose own token and user requests would otherwise break
    // the checks at the end.
    const sent = record(page)
    await page.reload()
    await expect(topPage(page)).toHaveAttribute('data-route', HOME)
    // the entry page itself goes straight on to the Approval tab
    await page.goto('/')
    await expect(topPage(page)).toHaveAttribute('data-route', HOME)
    await expect(page.getByPlaceholder('请输入用户名')).toHaveCount(0)
    // nothing asks again for the user record
    expect(sent.list).not.toContain('GET /admin/user/info')
    expect(sent.list).not.toContain('POST /auth/oauth/token')
  })

  test('an expired token signs out once and ends on the login page with the sign-in cleared', async ({ page }) => {
    await signIn(page, users.oneTenant)
    const res = await fetch(`${enterpriseUrl}/__test/expire`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: users.oneTenant.username, platform: true }),
    })
    expect(res.ok).toBe(true)
    const sent = record(page)
    const toasts: string[] = []
    // Kept in the test process, so the texts survive the reload that would wipe a list held in the
    // page.
    await page.exposeFunction('__toastSeen', (t: string) => toasts.push(t))
    // An init script runs from the next navigation on, before the page's own scripts, so it has to
    // be registered before the reload to catch the earliest toast.
    await page.addInitScript(() => {
      new MutationObserver(() => {
        const el = document.querySelector('.van-toast__text')
        const w = window as unknown as { __toastSeen: (t: string) => void; __lastToast?: string }
        const text = el && (el.closest('.van-toast') as HTMLElement | null)?.style.display !== 'none' ? el.textContent ?? '' : ''
        // Reports a text only when it changes. Many mutations during one toast give one entry,
        // while hiding it resets the last text to empty, so the same message shown again would be
        // a second entry.
        if (text && text !== w.__lastToast) w.__toastSeen(text)
        w.__lastToast = text
      }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true })
    })

    // a restart: the launch loads all meet the expired token
    await page.reload()
    await expect.poll(() => toasts).toContain('令牌过期，请重新登录')
    await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
    await expect(loginPage(page).getByPlaceholder('请输入用户名')).toBeVisible()
    // Further failing loads get time to cause a second logout or toast before both are counted.
    await page.waitForTimeout(500)
    expect(sent.list.filter((r) => r === 'DELETE /auth/token/logout')).toHaveLength(1)
    expect(toasts.filter((t) => t === '令牌过期，请重新登录')).toHaveLength(1)
    const life = await lifeData(page)
    expect(life).toMatchObject({ token: '', refreshToken: '', userName: '', userId: '', clientId: '', zolAccessToken: '', sessionUser: {} })
    // the tenant stays for the next sign-in
    expect(life.tenantId).toBe('2')
  })
})
