// Start-up with a stored sign-in: the Approval tab opens at once, its counts before anything it
// does not show.
import type { Page } from '@playwright/test'
import { test, expect, topPage } from './fixtures'
import { HOME, LOGIN, signIn, users } from './login'

test('a stored sign-in opens the Approval tab with its tiles and counts, no login page in between', async ({ page, context }) => {
  await signIn(page, users.oneTenant)

  const fresh = await context.newPage()
  // every frame from the first script on: was the login page ever there?
  await fresh.addInitScript(`(() => {
    window.__sawLogin = false
    const tick = () => {
      if (document.querySelector('section.shell-page[data-route="${LOGIN}"]')) window.__sawLogin = true
      requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })()`)
  const requests: string[] = []
  fresh.on('request', (r) => requests.push(r.url()))
  await fresh.goto('/')

  const tab = topPage(fresh)
  await expect(tab).toHaveAttribute('data-route', HOME)
  for (const tile of ['business', 'oa']) await expect(tab.locator(`[data-tile="${tile}"] .van-badge`)).toHaveText(/^\d+$/)
  expect(await fresh.evaluate('window.__sawLogin')).toBe(false)

  // the counts go out before the loads the tab does not show
  await expect.poll(() => requests.some((u) => u.includes('/admin/dept/tree'))).toBe(true)
  const first = (part: string) => requests.findIndex((u) => u.includes(part))
  const counts = first('approvalType=')
  expect(counts).toBeGreaterThanOrEqual(0)
  for (const later of ['/admin/tenant/list', 'prodmaterial/treeList', 'warehouseinfo/remote/list', '/admin/dept/tree']) {
    expect(first(later), later).toBeGreaterThan(counts)
  }
})

/** A seeded sale order's approval, as the signed-in user finds it. */
function saleOrderApproval(page: Page): Promise<{ id: string; applyOrderId: string }> {
  return page.evaluate(async () => {
    const life = JSON.parse(localStorage.getItem('lifeData') ?? '{}') as { token: string }
    const base = (window as unknown as { __ORVANE_TEST_HOSTS__: { baseUrl: string } }).__ORVANE_TEST_HOSTS__.baseUrl
    const res = await fetch(`${base}/crm/basic/oaApproval/page?current=1&size=500`, { headers: { Authorization: 'Bearer ' + life.token } })
    const body = (await res.json()) as { data: { records: { id: string; applyOrderId: string; approvalItemsType: unknown }[] } }
    return body.data.records.find((r) => String(r.approvalItemsType) === '2')!
  })
}

test('a page opened cold asks for its record from index.html, once, before its code has arrived', async ({ page }) => {
  const DETAIL = '/pages/sys/businessApprove/detail'
  await signIn(page, users.oneTenant)
  const { id } = await saleOrderApproval(page)
  const value = () => topPage(page).locator('.approval-detail__value').first()

  // the first open cold (the address alone changes nothing but the page) learns what the page asks for
  await page.goto(`/#${DETAIL}?id=${id}`)
  await page.reload()
  await expect(value()).toHaveText(/\S/)

  const seen: string[] = []
  page.on('request', (r) => seen.push(`${r.method()} ${r.url()}`))
  await page.reload()
  await expect(value()).toHaveText(/\S/)
  const record = seen.filter((s) => s.startsWith('GET ') && s.endsWith(`/oaApproval/${id}`))
  expect(record).toHaveLength(1)
  const pageCode = seen.findIndex((s) => /\/assets\/detail-[\w-]+\.js$/.test(s))
  expect(pageCode).toBeGreaterThan(-1)
  expect(seen.indexOf(record[0]!)).toBeLessThan(pageCode)
})

test("a table opened cold asks for its first lines once the entry's code has arrived, once, and shows them", async ({ page }) => {
  const TABLE = '/pages/sys/sale/saleorderinfo/saleorderinfo-table'
  await signIn(page, users.oneTenant)
  const { applyOrderId } = await saleOrderApproval(page)
  const cell = () => topPage(page).locator('.crm-table__body-row .crm-table__cell').first()
  await page.goto(`/#${TABLE}?id=${applyOrderId}`)
  await page.reload()
  await expect(cell()).toHaveText(/\S/)
  // the first lines' answer is large: kept to be asked late
  const kept = await page.evaluate((route) => (JSON.parse(localStorage.getItem('orvane.firstCalls') ?? '{}') as Record<string, { late?: boolean }[]>)[route], TABLE)
  expect(kept?.some((c) => c.late)).toBe(true)

  const seen: string[] = []
  page.on('request', (r) => seen.push(`${r.method()} ${r.url()}`))
  await page.reload()
  await expect(cell()).toHaveText(/\S/)
  expect(seen.filter((s) => s.startsWith('GET ') && s.includes(`saleOrderId=${applyOrderId}`))).toHaveLength(1)
})
