/*
 * Drives the finance overview tables in a browser and checks both what they show and what they ask
 * the server for. A flow signs in, starts `requestsTo` on a path and then opens the page by a
 * tile, a cell or a route. A tap that loads data is followed by a poll on the number of collected
 * requests, and then the parameters of the newest one are read. The order matters: a collector
 * started after the page opens would miss its first load. Column and sum helpers find their cell
 * by its heading, so those checks do not depend on column positions.
 */
import type { Locator, Page, Request } from '@playwright/test'
import { test, expect, navigate, setSwitch, topPage } from './fixtures'
import { signIn, users } from './login'
import { pullDown } from './touch'

const BOARD = '/pages/sys/dataBoard/index'
const MINE = '/pages/sys/user/index'
const SUMMARY = '/pages/sys/v2/fina/businessMerchantaccount/index'
const RECEIPT = '/pages/sys/fina/finaReceipt/finaReceipt-table'
const BUSINESS = '/pages/sys/fina/finaBusiness/finaBusiness-table'

/**
 * This and the other `/crm` and `/admin` paths are compared with the whole pathname of a request,
 * so they hold neither host nor query.
 */
const RECEIPT_PAGE = '/crm/fina/should/analysisPage'
const BUSINESS_PAGE = '/crm/fina/business/main/page'
const CAPITAL = '/pages/sys/fina/finaCapitalAccount/index'
const ACCOUNTS = '/crm/fina/finacapitalaccount/page'
const TOTALS = '/crm/fina/finacapitalaccount/totalData'
const TENANTS = '/admin/tenant/list'
const STATEMENTS = '/pages/sys/fina/financialStatementsAnalysis/index'
const STATEMENT_LIST = '/crm/fina/analysis/financialStatementsAnalysis'
const RECEIPT_SUMMARY = '/crm/fina/businessMerchantAccount/receiptAnalysis'
const PAYMENT_SUMMARY = '/crm/fina/businessMerchantAccount/paymentAnalysis'

// the seeded overview data is of June 2024
const NOW = new Date('2024-06-20T10:00:00')

/** Collects the requests to a path while the flow runs. */
function requestsTo(page: Page, path: string): Request[] {
  // Returned while still empty and filled as the page goes on, since the listener stays attached.
  // Tests keep the array and look at its length later.
  const seen: Request[] = []
  // Fires when a request is sent, so one that is refused or fails is counted as well.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path) seen.push(r)
  })
  return seen
}
const query = (r: Request) => new URL(r.url()).searchParams
/**
 * Needs at least one collected request: on an empty list `at(-1)` is undefined and `query` throws.
 * Tests wait for rows or for the count first.
 */
const last = (seen: Request[]) => query(seen.at(-1)!)

const bodyRows = (scope: Locator) => scope.locator('.crm-table__body-row')
const sums = (scope: Locator) => scope.locator('.crm-table__sum .crm-table__cell').allTextContents()
/** The text of one column of the mounted rows, by its heading (the first of that name). */
async function column(scope: Locator, label: string): Promise<string[]> {
  // The heading's position is the cell's position in a body row. For a heading that does not exist
  // the index is -1 and each row gives '', so a misspelt label shows up as blanks, not as an
  // error.
  const heads = await scope.locator('.crm-table__head .crm-table__cell').allTextContents()
  const j = heads.findIndex((h) => h.trim() === label)
  return bodyRows(scope).evaluateAll((rows, k) => rows.map((r) => r.children[k]?.textContent?.trim() ?? ''), j)
}
/**
 * Relies on the sum row having its cells in the order of the headings. An unknown heading gives
 * undefined, which differs from the '' of an empty sum cell.
 */
async function sumUnder(scope: Locator, label: string): Promise<string> {
  const heads = await scope.locator('.crm-table__head .crm-table__cell').allTextContents()
  return (await sums(scope))[heads.findIndex((h) => h.trim() === label)]
}
const chips = (page: Page) => topPage(page).locator('.overview-table__chip')
const overlay = (page: Page) => topPage(page).locator('.msearch')
/**
 * Exact, so that page 1 is not confused with 10. It does not wait for the rows of the new page.
 */
const toPage = (scope: Locator, n: number) => scope.locator('.crm-table__pages').getByText(String(n), { exact: true }).click()

/**
 * The route of "我的" is awaited before the cell is tapped, because `topPage` is whatever page is on
 * top at that moment. The last check makes sure the target is open before the test reads it.
 */
async function openCell(page: Page, title: string, route: string) {
  await page.locator('nav.shell-tabbar').getByRole('tab', { name: '我的' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', MINE)
  await topPage(page).locator('.van-cell', { hasText: title }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

/**
 * The label is matched exactly, unlike the `hasText` of `openCell`, so a tile whose text merely
 * contains it is not tapped.
 */
async function openTile(page: Page, label: string, route: string) {
  await page.locator('nav.shell-tabbar').getByRole('tab', { name: '看板' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', BOARD)
  await topPage(page).getByText(label, { exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

test.describe('international receivables', () => {
  test('"国际应收$未结算" asks once for USD; a delivery range and the tenant stay on page 2', async ({ page }) => {
    // Set before the sign-in, so the app sees June 2024 from its start and the calendar below
    // offers days of that month. A fixed time stops the date but not the timers.
    await page.clock.setFixedTime(NOW)
    await signIn(page, users.master)
    const seen = requestsTo(page, RECEIPT_PAGE)
    await openTile(page, '国际应收$未结算', RECEIPT)
    await expect(topPage(page).locator('.shell-navbar__title')).toHaveText('国际应收')
    await expect(bodyRows(topPage(page))).toHaveCount(20)
    const first = last(seen)
    // The whole object is compared, so an additional parameter fails. `Object.fromEntries` keeps
    // the last value of a repeated name, which is why the date range below is read with `getAll`.
    expect(Object.fromEntries(first)).toEqual({
      thisTenantId: 'false',
      tradeType: '0',
      changeType: '0',
      current: '1',
      size: '20',
      tenantId: '',
      currencyType: 'USD',
    })
    // A second request could follow shortly after the first. Without the pause the count of one
    // would be read before it had a chance to be sent.
    await page.waitForTimeout(300)
    expect(seen).toHaveLength(1)
    // The set folds the column's 20 cells together; one member left means that every row is in
    // dollars.
    expect(new Set(await column(topPage(page), '货币类型'))).toEqual(new Set(['美元']))
    expect(await sumUnder(topPage(page), '未结算')).toMatch(/^\d+\.\d{3}$/)
    await expect(chips(page)).toHaveText(['所有', '钢贸', '加工'])

    await chips(page).filter({ hasText: '钢贸' }).click()
    await expect.poll(() => seen.length).toBe(2)
    expect(last(seen).get('tenantId')).toBe('2')
    expect(last(seen).get('currencyType')).toBe('USD')

    await topPage(page).getByText('点击此处展开搜索').click()
    await expect(overlay(page)).toBeVisible()
    await overlay(page).locator('.range-picker__field').first().click()
    const calendar = page.locator('.van-calendar:visible')
    // Exact again, as a plain "1" would also match 10 to 19, 21 and so on.
    await calendar.locator('.van-calendar__day').getByText('1', { exact: true }).click()
    await calendar.locator('.van-calendar__day').getByText('28', { exact: true }).click()
    await calendar.getByRole('button', { name: '确认' }).click()
    await overlay(page).getByRole('button', { name: '搜索' }).click()
    await expect.poll(() => seen.length).toBe(3)
    // The range is sent as two parameters of the same name, first day and last day.
    expect(last(seen).getAll('deliveryTime')).toEqual(['2024-06-01', '2024-06-28'])
    expect(last(seen).get('current')).toBe('1')
    await expect(bodyRows(topPage(page))).toHaveCount(20)

    await toPage(topPage(page), 2)
    await expect.poll(() => seen.length).toBe(4)
    const second = last(seen)
    expect(second.get('current')).toBe('2')
    expect(second.getAll('deliveryTime')).toEqual(['2024-06-01', '2024-06-28'])
    expect(second.get('tenantId')).toBe('2')
    expect(second.get('currencyType')).toBe('USD')
  })
})

test.describe('main business details', () => {
  test('"国内应收￥未结算" asks once with the preset search; a chip on page 3 asks page 1; "清空" keeps the type', async ({ page }) => {
    await signIn(page, users.master)
    const seen = requestsTo(page, BUSINESS_PAGE)
    await openTile(page, '国内应收￥未结算', BUSINESS)
    await expect(topPage(page).locator('.shell-navbar__title')).toHaveText('主营业务明细')
    const table = topPage(page)
    await expect(bodyRows(table)).toHaveCount(20)
    // The tile brings its search with it: the rows below show `isParent` 1 as "父级" and
    // `paymentType` 4 as "收款".
    expect(Object.fromEntries(last(seen))).toEqual({
      thisTenantId: 'false',
      current: '1',
      size: '20',
      tenantId: '',
      paymentType: '4',
      isParent: '1',
      currencyType: 'CNY',
      settledFlag: '0',
    })
    await page.waitForTimeout(300)
    expect(seen).toHaveLength(1)
    expect(new Set(await column(table, '单据类型'))).toEqual(new Set(['父级']))
    expect(new Set(await column(table, '付款类型'))).toEqual(new Set(['收款']))
    // kilograms shown as tons, summed with two decimals
    expect((await column(table, '重量（吨）'))[0]).toMatch(/^\d+\.\d{1,3}$/)
    expect(await sumUnder(table, '重量（吨）')).toMatch(/^\d+\.\d{2}$/)
    // the overlay opens with the preset choices
    await table.getByText('点击此处展开搜索').click()
    await expect(overlay(page).locator('.msearch__row', { hasText: '单据类型' })).toContainText('父级')
    // Closing the overlay sends nothing: the request for page 3 below is still counted as the
    // second.
    await overlay(page).getByRole('button', { name: '收起' }).click()

    // Moves off page 1 on purpose. From page 1 the chip's request for page 1 would prove nothing.
    await toPage(table, 3)
    await expect.poll(() => seen.length).toBe(2)
    expect(last(seen).get('current')).toBe('3')
    await chips(page).filter({ hasText: '钢贸' }).click()
    await expect.poll(() => seen.length).toBe(3)
    expect(last(seen).get('current')).toBe('1')
    expect(last(seen).get('tenantId')).toBe('2')
    expect(last(seen).get('isParent')).toBe('1')

    await table.getByText('点击此处展开搜索').click()
    await overlay(page).getByRole('button', { name: '清空' }).click()
    await overlay(page).getByRole('button', { name: '搜索' }).click()
    await expect.poll(() => seen.length).toBe(4)
    const cleared = last(seen)
    // The payment type and the tenant from the chip survive the clearing, while the preset
    // `isParent` goes. `has` is used because the parameter must be absent, not just empty.
    expect(cleared.get('paymentType')).toBe('4')
    expect(cleared.get('tenantId')).toBe('2')
    expect(cleared.has('isParent')).toBe(false)
    // The old rows can still be shown when the request goes out, so the column is read again until
    // both kinds are there.
    await expect.poll(async () => new Set(await column(table, '单据类型'))).toEqual(new Set(['父级', '子级']))
  })

  test('a failed load keeps the rows shown and logs message and status without the token', async ({ page }) => {
    const lines: string[] = []
    // Attached before the sign-in, so the messages logged during it are searched for the token
    // too.
    page.on('console', (m) => lines.push(m.text()))
    await signIn(page, users.oneTenant)
    const seen = requestsTo(page, BUSINESS_PAGE)
    await openTile(page, '国内应付￥未结算', BUSINESS)
    await expect(bodyRows(topPage(page))).toHaveCount(20)
    expect(last(seen).get('paymentType')).toBe('2')
    expect(last(seen).get('tenantId')).toBe('')
    await expect(chips(page)).toHaveCount(0)

    // Switched on after the first load has succeeded, so that there are rows which the failing
    // reload could lose.
    await setSwitch('fail:' + BUSINESS_PAGE)
    await pullDown(page)
    await expect.poll(() => seen.length).toBe(2)
    // The old 20 rows would satisfy the next check even while the reload is running. Waiting for
    // the loading mark to go comes first for that reason.
    await expect(topPage(page).locator('.crm-table__loading')).toHaveCount(0)
    await expect(bodyRows(topPage(page))).toHaveCount(20)
    await expect(topPage(page).locator('.crm-table__empty')).toHaveCount(0)
    // Waits for the error line, so that the search for the token afterwards runs over a list that
    // contains it.
    await expect.poll(() => lines.some((l) => l.startsWith('获取主营业务信息数据失败:'))).toBe(true)
    expect(lines.filter((l) => /Bearer|authorization/i.test(l))).toEqual([])
  })
})

test.describe('receivable and payable summary', () => {
  // `:visible` picks the tab being shown. The locator is looked up again at each use, so after a
  // switch it finds the other tab.
  const shownTab = (page: Page) => topPage(page).locator('[data-tab]:visible')

  test('opens with one request per tab for this month; a picked month goes to page 1, a cleared one stays on page 3', async ({ page }) => {
    await page.clock.setFixedTime(NOW)
    await signIn(page, users.master)
    const receipts = requestsTo(page, RECEIPT_SUMMARY)
    const payments = requestsTo(page, PAYMENT_SUMMARY)
    await openCell(page, '应收应付汇总', SUMMARY)
    await expect(topPage(page).locator('.shell-navbar__title')).toHaveText('应收应付汇总')
    const tab = shownTab(page)
    await expect(tab).toHaveAttribute('data-tab', 'shouldReceiptTable')
    await expect(bodyRows(tab)).toHaveCount(20)
    await page.waitForTimeout(300)
    // Comparing the mapped list checks number and parameters together: one request, for page 1 of
    // the month fixed by the clock. The payable tab has asked as well, although it is not shown
    // yet.
    expect(receipts.map((r) => Object.fromEntries(query(r)))).toEqual([{ current: '1', size: '20', createTime: '2024-06' }])
    expect(payments.map((r) => Object.fromEntries(query(r)))).toEqual([{ current: '1', size: '20', createTime: '2024-06' }])
    await expect(tab.locator('.summary-tab__month')).toHaveText('2024-06')
    expect((await sums(tab))[0]).toBe('合计')
    // The cells from the fourth on hold the sums. `arrayContaining` is content with one cell of
    // this form, so empty cells in the row do not fail it.
    expect((await sums(tab)).slice(3)).toEqual(expect.arrayContaining([expect.stringMatching(/^-?\d+\.\d{3}$/)]))

    await toPage(tab, 3)
    await expect.poll(() => receipts.length).toBe(2)
    expect(last(receipts).get('current')).toBe('3')
    await tab.locator('.summary-tab__month').click()
    const picker = page.locator('.van-picker:visible')
    // `nth` counts from 0, so this is the second column, the month. The year is left alone and
    // stays 2024.
    await picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item', { hasText: '05' }).click()
    await picker.locator('.van-picker__confirm').click()
    await expect.poll(() => receipts.length).toBe(3)
    expect(Object.fromEntries(last(receipts))).toEqual({ current: '1', size: '20', createTime: '2024-05' })
    await expect(tab.locator('.summary-tab__month')).toHaveText('2024-05')

    await toPage(tab, 3)
    await expect.poll(() => receipts.length).toBe(4)
    await tab.getByLabel('清除月份').click()
    await expect.poll(() => receipts.length).toBe(5)
    // Clearing leaves the month out of the request altogether and keeps page 3, whereas picking a
    // month above went from page 3 to page 1.
    expect(Object.fromEntries(last(receipts))).toEqual({ current: '3', size: '20' })
    await expect(tab.locator('.summary-tab__month')).toHaveText('请选择月份')

    // the other tab reloads its own page when it is shown
    await topPage(page).getByRole('tab', { name: '应付汇总' }).click()
    await expect.poll(() => payments.length).toBe(2)
    // The tabs do not share their month: this one still asks for 2024-06 after the other was set
    // to May and then cleared.
    expect(Object.fromEntries(last(payments))).toEqual({ current: '1', size: '20', createTime: '2024-06' })
    await expect(shownTab(page)).toHaveAttribute('data-tab', 'shouldPaymentTable')
  })

  test('a user without the permission is refused by the server', async ({ page }) => {
    await signIn(page, users.oneTenant)
    const receipts = requestsTo(page, RECEIPT_SUMMARY)
    // Pushes the route through the app's own navigation on `window`, so what is tested is the
    // server's answer and not whether the user is offered an entry. The route is an argument
    // because the callback runs in the browser.
    await page.evaluate((route) => (window as unknown as { __orvane: { nav: Record<string, (x?: unknown) => unknown> } }).__orvane.nav.push(route), SUMMARY)
    await expect(topPage(page)).toHaveAttribute('data-route', SUMMARY)
    // The message may be on the page more than once, and a visibility check on several matches
    // would throw; hence `first()`.
    await expect(page.getByText('没有权限，请联系管理员').first()).toBeVisible()
    await expect(shownTab(page).getByText('加载失败，下拉重试')).toBeVisible()
    expect(receipts.length).toBe(1)
  })
})

test.describe('capital accounts', () => {
  // Reads once without waiting, so the tests poll it when the totals are still to come or to
  // change.
  const totals = (page: Page) => topPage(page).locator('.capital-account__total').allTextContents()

  test('tenant "1" without stored tenants asks for them once; a chip reloads the accounts and the totals, paging only the accounts', async ({ page }) => {
    // the app's own start-up list fails, so nothing is stored when the page opens
    await setSwitch('fail:' + TENANTS)
    await signIn(page, users.master)
    // Started after the sign-in, so the start-up request for the tenants is not counted and the
    // single one expected below is the page's own.
    const tenants = requestsTo(page, TENANTS)
    const accounts = requestsTo(page, ACCOUNTS)
    // Within this test `sums` is the list of totals requests and hides the helper of that name.
    const sums = requestsTo(page, TOTALS)
    await openCell(page, '账户余额', CAPITAL)
    await expect(topPage(page).locator('.shell-navbar__title')).toHaveText('账户余额')
    const chipRow = topPage(page).locator('.capital-account__chip')
    // no chip for all tenants; the finance and closed tenants are not offered
    await expect(chipRow).toHaveText(['钢贸', '加工'])
    await expect(bodyRows(topPage(page))).toHaveCount(8)
    await page.waitForTimeout(300)
    expect(tenants).toHaveLength(1)
    expect(accounts.map((r) => Object.fromEntries(query(r)))).toEqual([
      { pageQueryFlag: 'pageList', current: '1', size: '50', concatSettlementResidualFlag: 'true', sort: 'publicFlag', tenantId: '1' },
    ])
    // The totals are asked for without page, size or sort, as they do not belong to one page of
    // accounts.
    expect(sums.map((r) => Object.fromEntries(query(r)))).toEqual([{ pageQueryFlag: 'pageList', concatSettlementResidualFlag: 'true', tenantId: '1' }])
    await expect.poll(() => totals(page)).toEqual([expect.stringMatching(/^人民币总额:\d/), expect.stringMatching(/^美元总额:\d/), expect.stringMatching(/^结汇余额:\d/)])
    // shared accounts come first
    expect((await column(topPage(page), '共享'))[0]).toBe('是')

    const before = await totals(page)
    await chipRow.filter({ hasText: '钢贸' }).click()
    // One tap sends two requests whose order is not fixed, so both counts are polled together.
    await expect.poll(() => [accounts.length, sums.length]).toEqual([2, 2])
    expect(last(accounts).get('tenantId')).toBe('2')
    expect(last(accounts).get('current')).toBe('1')
    expect(last(sums).get('tenantId')).toBe('2')
    await expect(chipRow.filter({ hasText: '钢贸' })).toHaveClass(/--active/)
    // Compared with the earlier texts and not with set amounts: the change alone proves that the
    // totals were loaded again.
    await expect.poll(() => totals(page)).not.toEqual(before)
    await expect(bodyRows(topPage(page))).toHaveCount(50)

    await toPage(topPage(page), 2)
    await expect.poll(() => accounts.length).toBe(3)
    expect(last(accounts).get('current')).toBe('2')
    expect(last(accounts).get('tenantId')).toBe('2')
    await expect(bodyRows(topPage(page))).toHaveCount(10)
    // Still two after paging: turning to page 2, with the last 10 of 60 accounts, does not ask for
    // the totals again.
    expect(sums).toHaveLength(2)

    // the list stays in the app state for the next visit
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await topPage(page).locator('.van-cell', { hasText: '账户余额' }).click()
    await expect(topPage(page).locator('.capital-account__chip')).toHaveText(['钢贸', '加工'])
    expect(tenants).toHaveLength(1)
  })

  test('a user outside the master tenant sees no chips and the own tenant only', async ({ page }) => {
    // The fourth argument names the tenant to work in. Its id is the 3 expected in the request,
    // the same id the "加工" chip sends for the statements.
    await signIn(page, users.twoTenants, undefined, 'Kolvenn金属加工有限公司')
    const accounts = requestsTo(page, ACCOUNTS)
    await openCell(page, '账户余额', CAPITAL)
    await expect(bodyRows(topPage(page))).toHaveCount(12)
    await expect(topPage(page).locator('.capital-account__chip')).toHaveCount(0)
    expect(last(accounts).get('tenantId')).toBe('3')
  })
})

test.describe('statements', () => {
  test('"报表" opened by address sums with 3 decimals; a tenant without loans leaves that sum empty', async ({ page }) => {
    await signIn(page, users.master)
    const seen = requestsTo(page, STATEMENT_LIST)
    await navigate(page, 'push', STATEMENTS)
    await expect(topPage(page)).toHaveAttribute('data-route', STATEMENTS)
    await expect(topPage(page).locator('.shell-navbar__title')).toHaveText('报表')
    const table = topPage(page)
    await expect(bodyRows(table)).toHaveCount(12)
    expect(seen).toHaveLength(1)
    // The first load sends no parameters at all, while the chip "所有" below sends an empty
    // `tenantId`. Both lead to the same 12 rows.
    expect([...query(seen[0]).keys()]).toEqual([])
    const row = await sums(table)
    expect(row[0]).toBe('合计')
    // The first two cells are left out: the first holds the label "合计", and neither is expected to
    // be a number with three decimals.
    for (const s of row.slice(2)) expect(s).toMatch(/^-?\d+\.\d{3}$/)

    const chipRow = table.locator('.statements__chip')
    await expect(chipRow).toHaveText(['所有', '钢贸', '加工'])
    await chipRow.filter({ hasText: '加工' }).click()
    await expect.poll(() => seen.length).toBe(2)
    expect(last(seen).get('tenantId')).toBe('3')
    await expect(bodyRows(table)).toHaveCount(6)
    // Polled because the sum can lag behind the rows. The expected text is '' and not '0.000', so
    // no loans at all is kept apart from loans that add up to zero.
    await expect.poll(async () => sumUnder(table, '借款')).toBe('')
    expect(await sumUnder(table, '应付金额')).toMatch(/^\d+\.\d{3}$/)

    await chipRow.filter({ hasText: '所有' }).click()
    await expect.poll(() => seen.length).toBe(3)
    expect(last(seen).get('tenantId')).toBe('')
    await expect(bodyRows(table)).toHaveCount(12)
  })
})
