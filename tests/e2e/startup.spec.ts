// Start-up with a stored sign-in: the Approval tab opens at once, its counts before anything it
// does not show.
import type { Page, Request } from '@playwright/test'
import { test, expect, navigate, topPage } from './fixtures'
import { enterpriseUrl } from './env'
import { HOME, LOGIN, signIn, users } from './login'

test('a stored sign-in opens the Approval tab with its tiles and counts, no login page in between', async ({ page, context }) => {
  await signIn(page, users.oneTenant)

  // A second page in the same context shares localStorage with the first but has its own
  // sessionStorage. It therefore starts with the stored sign-in and without anything the first
  // page kept for its own session.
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
  // Attached before goto so that the first start-up requests are recorded too. The array keeps the
  // order of sending, and the comparison of positions at the end rests on that.
  fresh.on('request', (r) => requests.push(r.url()))
  await fresh.goto('/')

  const tab = topPage(fresh)
  await expect(tab).toHaveAttribute('data-route', HOME)
  for (const tile of ['business', 'oa']) await expect(tab.locator(`[data-tile="${tile}"] .van-badge`)).toHaveText(/^\d+$/)
  expect(await fresh.evaluate('window.__sawLogin')).toBe(false)

  // the counts go out before the loads the tab does not show
  await expect.poll(() => requests.some((u) => u.includes('/admin/dept/tree'))).toBe(true)
  // Gives -1 for an address that was not asked for. The counts must therefore be checked against 0
  // first: at -1, any request found would seem to come after them.
  const first = (part: string) => requests.findIndex((u) => u.includes(part))
  const counts = first('approvalType=')
  expect(counts).toBeGreaterThanOrEqual(0)
  // The loop does not wait: by the time the department tree has been asked for, the other three
  // must have gone out as well. With the counts at position 3, a load at 9 passes, while one at 2
  // or a missing one (-1) fails.
  for (const later of ['/admin/tenant/list', 'prodmaterial/treeList', 'warehouseinfo/remote/list', '/admin/dept/tree']) {
    expect(first(later), later).toBeGreaterThan(counts)
  }
})

const DETAIL = '/pages/sys/businessApprove/detail'
const SETTING = '/pages/sys/user/setting'
const FIRST_CALLS = 'orvane.firstCalls'
const detailValue = (page: Page) => topPage(page).locator('.approval-detail__value').first()
type kept = { user: string; tenant: string; routes: Record<string, unknown[]> }
/**
 * An absent key is read as the text 'null', which parses to null. Callers can thus tell "nothing
 * kept" from a store without the route they look for.
 */
const keptCalls = (page: Page) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as kept | null, FIRST_CALLS)

/** A seeded sale order's approval, as the signed-in user finds it. */
function saleOrderApproval(page: Page): Promise<{ id: string; applyOrderId: string }> {
  // The callback runs in the browser, where it finds the token and the host the app itself uses,
  // so the page must be signed in already. It looks through the first 500 records; String() lets
  // the type match whether it is sent as 2 or '2'.
  return page.evaluate(async () => {
    const life = JSON.parse(localStorage.getItem('lifeData') ?? '{}') as { token: string }
    const base = (window as unknown as { __ORVANE_TEST_HOSTS__: { baseUrl: string } }).__ORVANE_TEST_HOSTS__.baseUrl
    const res = await fetch(`${base}/crm/basic/oaApproval/page?current=1&size=500`, { headers: { Authorization: 'Bearer ' + life.token } })
    const body = (await res.json()) as { data: { records: { id: string; applyOrderId: string; approvalItemsType: unknown }[] } }
    return body.data.records.find((r) => String(r.approvalItemsType) === '2')!
  })
}

test('a page opened cold asks for its record from index.html, once, before its code has arrived', async ({ page }) => {
  await signIn(page, users.oneTenant)
  const { id } = await saleOrderApproval(page)
  const value = () => topPage(page).locator('.approval-detail__value').first()

  // the first open cold (the address alone changes nothing but the page) learns what the page asks for
  await page.goto(`/#${DETAIL}?id=${id}`)
  // Going to an address that differs in its hash alone does not load the document again. The
  // reload is what runs index.html with this route.
  await page.reload()
  await expect(value()).toHaveText(/\S/)
  await expect.poll(async () => (await keptCalls(page))?.routes[DETAIL]?.length ?? 0).toBeGreaterThan(0)

  const seen: string[] = []
  page.on('request', (r) => seen.push(`${r.method()} ${r.url()}`))
  // The second cold open is the one under test. The listener was added after the first had
  // finished, so the requests of the learning open do not count.
  await page.reload()
  await expect(value()).toHaveText(/\S/)
  const record = seen.filter((s) => s.startsWith('GET ') && s.endsWith(`/oaApproval/${id}`))
  expect(record).toHaveLength(1)
  // The script whose file name begins with "detail-" stands for the page's own code. Its position
  // is compared with that of the record's request, so a record asked for by that code would come
  // later and fail.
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
  await expect.poll(async () => (await keptCalls(page))?.routes[TABLE]?.some((c) => (c as { late?: boolean }).late)).toBe(true)

  const seen: string[] = []
  page.on('request', (r) => seen.push(`${r.method()} ${r.url()}`))
  await page.reload()
  await expect(cell()).toHaveText(/\S/)
  // Looked up with includes because the order id is one parameter among others. Exactly one such
  // request means that the table used the early answer and did not ask again.
  expect(seen.filter((s) => s.startsWith('GET ') && s.includes(`saleOrderId=${applyOrderId}`))).toHaveLength(1)
})

/** Opens the approval cold, twice: the second open has learnt what the page asks for. */
async function learnDetail(page: Page): Promise<string> {
  const { id } = await saleOrderApproval(page)
  await page.goto(`/#${DETAIL}?id=${id}`)
  await page.reload()
  await expect(detailValue(page)).toHaveText(/\S/)
  // The calls are stored some time after the value is drawn, hence the poll. Returning earlier
  // would let the caller reload with nothing learnt, and no request would go ahead of the page's
  // code.
  await expect.poll(async () => (await keptCalls(page))?.routes[DETAIL]?.length ?? 0).toBeGreaterThan(0)
  return id
}

/** The requests of the page from now on, with whether each went before the page's own code. */
function watch(page: Page) {
  const seen: Request[] = []
  page.on('request', (r) => seen.push(r))
  // Worked out anew at each call, because the list keeps growing; -1 means that the page's code
  // has not been asked for yet.
  const codeAt = () => seen.findIndex((r) => /\/assets\/detail-[\w-]+\.js$/.test(r.url()))
  return {
    seen,
    /** the record's requests, and how many went out before the page's code */
    record(id: string) {
      // Each request is paired with its position before filtering, so the position still refers to
      // the whole list. With the code at 12 and the record asked for at 3 and 20, the result is
      // count 2, early 1.
      const at = seen.map((r, i) => [r, i] as const).filter(([r]) => r.method() === 'GET' && r.url().endsWith(`/oaApproval/${id}`))
      return { count: at.length, early: at.filter(([, i]) => codeAt() < 0 || i < codeAt()).length }
    },
  }
}

test('what a store holds beside the pages\' own calls is never sent: another host, a way up, a writing method, another body, another user', async ({ page }) => {
  await signIn(page, users.oneTenant)
  const id = await learnDetail(page)
  const own = (await keptCalls(page))!
  // Found by searching the call's JSON text, so the test does not depend on which field holds the
  // address.
  const record = own.routes[DETAIL]!.find((c) => JSON.stringify(c).includes('oaApproval'))!
  const hosts = new URL(enterpriseUrl)
  const plant = (value: kept) => page.evaluate(([k, v]) => localStorage.setItem(k, JSON.stringify(v)), [FIRST_CALLS, value] as const)
  // The body is searched as well as the address, because one planted call goes to an ordinary
  // address and shows the word in its data alone.
  const planted = (r: Request) => r.url().includes('planted') || (r.postData() ?? '').includes('planted')

  for (const calls of [
    [{ url: `http://${hosts.host}/planted/host`, params: {} }, { url: '/crm/../planted/up', params: {} }, { url: '/planted/{{id}}', params: {}, method: 'put', data: { planted: 1 } }, record],
    [{ url: '/admin/param/publicValue', params: {}, method: 'post', data: { planted: ['x'] } }, { url: '/crm/%2e%2e/planted/encoded', params: {} }, record],
  ]) {
    // User and tenant stay as they were, so the calls cannot be passed over for belonging to
    // someone else. Each list ends with the real record call: its early departure proves that the
    // store was read and that the planted entries alone were dropped.
    await plant({ ...own, routes: { [DETAIL]: calls } })
    const w = watch(page)
    await page.reload()
    await expect(detailValue(page)).toHaveText(/\S/)
    expect(w.seen.filter(planted).map((r) => r.url())).toEqual([])
    // the page's own call still goes ahead, once
    expect(w.record(id)).toEqual({ count: 1, early: 1 })
    // the page keeps its own calls once it has drawn: wait for that, or it overwrites the next plant
    await expect.poll(async () => JSON.stringify(await keptCalls(page))).not.toContain('planted')
  }

  // kept as another user: the page asks for itself
  await plant({ ...own, user: 'someone else', routes: { [DETAIL]: [record] } })
  const w = watch(page)
  await page.reload()
  await expect(detailValue(page)).toHaveText(/\S/)
  // One request, after the page's code: the kept call was ignored although it was a valid one,
  // because the user beside it differs.
  expect(w.record(id)).toEqual({ count: 1, early: 0 })
})

for (const button of ['退出登录', 'RESET']) {
  test(`"${button}" forgets the calls kept for cold opens and the page stack: the next user's first open sends nothing of them`, async ({ page }) => {
    await signIn(page, users.oneTenant)
    const id = await learnDetail(page)
    // Pushing the settings page leaves the detail page beneath it in the stack. The check that the
    // stored stack contains the record's id gives meaning to the later check that the id is gone.
    await navigate(page, 'push', SETTING)
    await expect(topPage(page)).toHaveAttribute('data-route', SETTING)
    expect(await page.evaluate(() => sessionStorage.getItem('orvane.pageStack'))).toContain(id)
    await topPage(page).locator('.setting__button', { hasText: button }).click()
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
    expect(await keptCalls(page)).toBeNull()
    expect(await page.evaluate(() => sessionStorage.getItem('orvane.pageStack') ?? '')).not.toContain(id)

    await signIn(page, users.twoTenants)
    const w = watch(page)
    await page.goto(`/#${DETAIL}?id=${id}`)
    await page.reload()
    await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
    // Waiting for a request comes first, since early is also 0 while nothing has been asked for.
    await expect.poll(() => w.record(id).count).toBeGreaterThan(0)
    expect(w.record(id).early).toBe(0)
  })
}

test('an early call that hangs lets the page ask for itself after a short wait', async ({ page }) => {
  test.setTimeout(60_000)
  await signIn(page, users.oneTenant)
  const id = await learnDetail(page)
  // Counts the matching requests: the first sees 0 and is left pending, the second sees 1 and goes
  // on to the server. The route is set after learnDetail, so the learning opens are not held up.
  let held = 0
  await page.route(`**/oaApproval/${id}`, (route) => {
    // the first (index.html's) is never answered
    if (held++ === 0) return
    return route.continue()
  })
  const w = watch(page)
  const start = Date.now()
  await page.reload()
  await expect(detailValue(page)).toHaveText(/\S/, { timeout: 20_000 })
  // More than nine seconds shows that the page waited for the hanging call before asking again.
  // The two requests counted below are that call, sent early, and the page's own.
  expect(Date.now() - start).toBeGreaterThan(9_000)
  expect(w.record(id)).toMatchObject({ count: 2, early: 1 })
})

test('an early call answered 424 signs out at once: nothing else goes with the rejected token', async ({ page }) => {
  await signIn(page, users.oneTenant)
  const id = await learnDetail(page)
  // Read before the reload, because the comparison below needs the token that was in use when the
  // session was ended.
  const token = await page.evaluate(() => (JSON.parse(localStorage.getItem('lifeData') ?? '{}') as { token: string }).token)
  // Sent from the test process and not from the page, so it does not appear among the watched
  // requests.
  const res = await fetch(`${enterpriseUrl}/__test/expire`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ username: users.oneTenant.username }) })
  expect(res.ok).toBe(true)
  const w = watch(page)
  await page.reload()
  await expect(page.locator('.van-toast:visible .van-toast__text')).toHaveText('令牌过期，请重新登录')
  await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
  // A request that should not happen cannot be awaited, so late ones get half a second to show up
  // before the list is checked.
  await page.waitForTimeout(500)
  const withToken = w.seen.filter((r) => r.headers()['authorization'] === 'Bearer ' + token).map((r) => `${r.method()} ${new URL(r.url()).pathname}`)
  // The sign-out call may carry the old token and is set aside. What remains must be exactly the
  // one early request, so a second load with that token would fail here.
  expect(withToken.filter((r) => r !== 'DELETE /auth/token/logout')).toEqual([`GET /crm/basic/oaApproval/${id}`])
  expect(await keptCalls(page)).toBeNull()
})
