// The seeded demo users and a sign-in through the real login form, for every flow.
import { expect, type Page } from '@playwright/test'
import { openApp, topPage } from './fixtures'

export interface DemoUser {
  username: string
  password: string
  /** real name (nickname) */
  name: string
  /** tenant names, in the all-tenant list's order */
  tenants: string[]
}

export const users = {
  /** one tenant: signs in without the tenant popup */
  oneTenant: { username: 'zhangwei', password: 'Zw123456', name: '张伟', tenants: ['Kolvenn钢铁贸易有限公司'] },
  /** two tenants: picks one in the popup */
  twoTenants: { username: 'lina', password: 'Ln123456', name: '李娜', tenants: ['Kolvenn钢铁贸易有限公司', 'Kolvenn金属加工有限公司'] },
  /** no tenant data: cannot sign in */
  noTenant: { username: 'wangfang', password: 'Wf123456', name: '王芳', tenants: [] },
  /** the master tenant: sees the tenant choices on list pages */
  master: { username: 'chenjie', password: 'Cj123456', name: '陈杰', tenants: ['Kolvenn集团有限公司'] },
} satisfies Record<string, DemoUser>

export const HOME = '/pages/sys/home/index'
export const LOGIN = '/pages/sys/login/index'

export function loginPage(page: Page) {
  return page.locator(`section.shell-page[data-route="${LOGIN}"]`)
}

/** Opens the app on the login form and fills it in, agreement ticked; does not submit. */
export async function fillLoginForm(page: Page, username: string, password: string, opts: { agree?: boolean; open?: boolean } = {}): Promise<void> {
  if (opts.open !== false) await openApp(page)
  const form = loginPage(page)
  await expect(form.getByPlaceholder('请输入用户名')).toBeVisible()
  await form.getByPlaceholder('请输入用户名').fill(username)
  await form.getByPlaceholder('请输入密码').fill(password)
  if (opts.agree !== false) {
    const tick = form.getByRole('checkbox', { name: '同意用户协议' })
    if ((await tick.getAttribute('aria-checked')) !== 'true') await tick.click()
  }
}

/** Picks a tenant in the open tenant popup and confirms it. */
export async function chooseTenant(page: Page, tenantName: string): Promise<void> {
  await page.locator('.login__tenant').getByPlaceholder('请选择租户').click()
  const picker = page.locator('.van-picker')
  await expect(picker).toBeVisible()
  await picker.locator('.van-picker-column__item', { hasText: tenantName }).click()
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText(tenantName)
  await picker.locator('.van-picker__confirm').click()
  await expect(page.locator('.login__tenant').getByPlaceholder('请选择租户')).toHaveValue(tenantName)
  await page.locator('.login__tenant').getByRole('button', { name: '确认' }).click()
}

/**
 * Signs in through the login form and waits for the Approval tab. A user with several tenants
 * takes `tenantName`, or the first of them.
 */
export async function signIn(page: Page, user: DemoUser | string, password?: string, tenantName?: string): Promise<void> {
  const u: DemoUser =
    typeof user === 'string'
      ? (Object.values(users).find((x) => x.username === user) ?? { username: user, password: password ?? '', name: '', tenants: [] })
      : user
  await fillLoginForm(page, u.username, password ?? u.password)
  await loginPage(page).getByRole('button', { name: '登录' }).click()
  if (tenantName || u.tenants.length > 1) await chooseTenant(page, tenantName ?? u.tenants[0])
  await expect(topPage(page)).toHaveAttribute('data-route', HOME, { timeout: 15_000 })
}
