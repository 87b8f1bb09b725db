/*
 * Drives the board page in a browser and checks its figures in two ways: against the pages its
 * tiles open, and against the query strings of the requests it sends. A test signs in, opens the
 * board through the tab bar and then finds blocks and tiles by their data attributes inside the
 * top page. Request collectors are arrays that keep growing, so they are attached before the step
 * that triggers the requests and are read by index or from the end. The layout group swaps the
 * totals for long figures before the sign-in and then measures the drawn page at normal and
 * enlarged text size.
 */
import type { Page, Request } from '@playwright/test'
import { test, expect, setSwitch, topPage } from './fixtures'
import { signIn, users } from './login'
import { pullDown } from './touch'
import { boxOf, coveredBy, linesOf, scrollToEnd } from './layout'

const BOARD = '/pages/sys/dataBoard/index'
const PURC_SALE = '/pages/sys/sale/purcSaleBusiness/purcSaleBusiness-table'
/**
 * Locators are lazy: nothing is searched until an action or assertion uses them, so they can be
 * built before the block is drawn and still work after it is redrawn.
 */
const block = (page: Page, name: string) => topPage(page).locator(`[data-block="${name}"]`)
const tile = (page: Page, name: string, prop: string) => block(page, name).locator(`[data-prop="${prop}"]`)

/**
 * Waits for the route to change because the other helpers search inside the top page, which right
 * after the click can still be the page that was open before.
 */
async function openBoard(page: Page) {
  await page.locator('nav.shell-tabbar').getByRole('tab', { name: '看板' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', BOARD)
}

/** Collects the requests to a path while the flow runs. */
function requestsTo(page: Page, path: string): Request[] {
  // The caller gets this same array, not a snapshot, so its length can be polled while requests
  // come in.
  const seen: Request[] = []
  // The listener sees only requests sent after this call and stays for the life of the page, so
  // the collector has to be set up before the step under test.
  page.on('request', (r) => {
    // The whole pathname must be equal; the query string plays no part, so one collector gathers
    // the calls with different filters.
    if (new URL(r.url()).pathname === path) seen.push(r)
  })
  return seen
}

/**
 * On the result, get gives null for a missing key and an empty string for a key sent without a
 * value; the tests rely on that difference.
 */
const query = (r: Request) => new URL(r.url()).searchParams

test.describe('board', () => {
  test('the tiles show the purchase-sales weights in tons and the receivables as sent', async ({ page }) => {
    await signIn(page, users.oneTenant)
    await openBoard(page)
    await expect(topPage(page).locator('.board__bar')).toHaveText('数据看板')
    await expect(tile(page, 'purc', 'totalStock')).toContainText('242.085')
    await expect(tile(page, 'purc', 'totalStock')).toContainText('产品库存总量(吨)')
    // The receivables are expected digit for digit, without thousands separators, rounding or
    // conversion to 万.
    await expect(tile(page, 'fina', 'intlReceivableCnyUnsettled')).toContainText('1520000.5')
    await expect(tile(page, 'fina', 'intlReceivableUsdUnsettled')).toContainText('83000.25')
    await expect(tile(page, 'fina', 'domesticPayableCnyUnsettled')).toContainText('215000.75')
    // sales totals of the last seven days, in 万 with 2 decimals
    await expect(block(page, 'sale').locator('.board__filter--active')).toHaveText('7天')
    // The value element is compared as a whole, so both decimals have to be there. As 万 is ten
    // thousand, 3.00 stands for about 30000.
    await expect(block(page, 'sale').locator('[data-prop="totalNum"] .board__figure-value')).toHaveText('3.00')
  })

  test('a tile reads what the page it opens adds up: the audited remaining weight, the stock', async ({ page: first, browser }) => {
    for (const user of [users.oneTenant, users.master]) {
      // The second user gets a new browser context, so no cookies or storage of the first sign-in
      // carry over.
      const page = user === users.oneTenant ? first : await (await browser.newContext()).newPage()
      await signIn(page, user)
      await openBoard(page)
      // Picks the number alone, without the tile's label, so that its text can be compared whole
      // with a cell of another page.
      const value = (prop: string) => tile(page, 'purc', prop).locator('.board-tiles__value')
      // textContent reads once without retrying, so this waits until a weight with three decimals
      // is shown before the next line takes it.
      await expect(value('saleOrderAuditResidualWeight')).toHaveText(/^\d+\.\d{3}$/)
      const demand = await value('saleOrderAuditResidualWeight').textContent()
      await tile(page, 'purc', 'saleOrderAuditResidualWeight').click()
      await expect(topPage(page)).toHaveAttribute('data-route', '/pages/sys/sale/orderExecutionStatus/customer-index')
      // 合计, 材质, 订单重量, 剩余重量
      const orders = topPage(page).locator('[data-tab]:visible .crm-table__sum .crm-table__cell')
      // nth counts from 0, so 3 is the fourth cell, 剩余重量. The comparison is by text: the tile and
      // the sum row must agree in format as well as in value.
      await expect(orders.nth(3)).toHaveText(demand!)
      // The stock tile is on the board, so the flow has to be back there before the next value is
      // read.
      await topPage(page).getByRole('button', { name: '返回' }).click()
      await expect(topPage(page)).toHaveAttribute('data-route', BOARD)

      const stock = await value('totalStock').textContent()
      await tile(page, 'purc', 'totalStock').click()
      await expect(topPage(page)).toHaveAttribute('data-route', '/pages/sys/ware/prodstock/index')
      await expect(topPage(page).locator('.crm-table__sum:visible .crm-table__cell').nth(2)).toHaveText(stock!)
    }
  })

  test('the quotation block shows the released day and rows of each side', async ({ page }) => {
    await signIn(page, users.oneTenant)
    await openBoard(page)
    const q = block(page, 'quotation')
    // An exact match: on the side shown first the line holds nothing but the day. The other side
    // is checked with contained texts because its line also carries currency and rate.
    await expect(q.locator('.board__meta')).toHaveText('发布时间：2024-05-20')
    // rows priced in RMB, 0 included; the row priced on both sides is in both tables
    await expect(q.locator('.crmcrm-table tbody tr')).toHaveCount(3)
    await q.getByRole('tab', { name: '国际报价' }).click()
    await expect(q.locator('.board__meta')).toContainText('币种：USD')
    await expect(q.locator('.board__meta')).toContainText('汇率：7.125')
    await expect(q.locator('.board__meta')).toContainText('发布时间：2024-05-20')
    await expect(q.locator('.crmcrm-table tbody tr')).toHaveCount(3)
  })

  test('place orders: today\'s orders with "查看", "更多" without a date; no block without the permission', async ({ page, browser }) => {
    await signIn(page, users.oneTenant)
    // Attached before the board opens, since the first list request goes out while the board
    // loads.
    const asked = requestsTo(page, '/crm/sale/salePlaceOrder/list')
    await openBoard(page)
    const orders = block(page, 'placeOrder')
    await expect(orders.locator('.board__filter--active')).toHaveText('今天')
    // Also makes sure the list has been answered before asked[0] is read below by checks that do
    // not retry.
    await expect(orders.locator('.crmcrm-table tbody tr')).toHaveCount(2)
    expect(query(asked[0]).get('queryType')).toBe('app')
    // The day is sent as a range, the same key twice. getAll is needed to see both, because get
    // returns just the first.
    expect(query(asked[0]).getAll('orderDate')).toHaveLength(2)
    await orders.locator('.board__filter', { hasText: '更多' }).click()
    // The click can return before the request is sent, so the count is polled before asked[1] is
    // read.
    await expect.poll(() => asked.length).toBe(2)
    // An empty list means the key is absent; a key sent with an empty value would give one empty
    // string.
    expect(query(asked[1]).getAll('orderDate')).toEqual([])
    // Rows with the pad class are left out of the count, so more than two real orders must have
    // arrived.
    await expect.poll(() => orders.locator('.crmcrm-table tbody tr:not(.crmcrm-table__pad)').count()).toBeGreaterThan(2)
    await orders.locator('.crmcrm-table tbody tr').first().getByRole('button', { name: '查看' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/sys/sale/salePlaceOrder/salePlaceOrderDetail')
    await expect(page).toHaveURL(/salePlaceOrderDetail\?id=\d+$/)

    const other = await (await browser.newContext()).newPage()
    await signIn(other, 'zhaolei', 'Zl123456')
    await openBoard(other)
    // This has to come before the count of 0 below, which would pass at once on a board that has
    // not been drawn yet.
    await expect(tile(other, 'purc', 'totalStock')).toBeVisible()
    await expect(block(other, 'placeOrder')).toHaveCount(0)
  })

  test('with the parameter failing the tiles still load', async ({ page }) => {
    await signIn(page, users.oneTenant)
    // Set after the sign-in and before the board opens, so the failure meets the board's own
    // loading.
    await setSwitch('fail:/admin/param/publicValue')
    const totals = requestsTo(page, '/crm/sale/analysis/newPurcSaleBusiness/page')
    await openBoard(page)
    await expect(tile(page, 'purc', 'totalStock')).toContainText('242.085')
    // The tile already shows its figure here, so the request has been made; exactly one means that
    // the failed parameter led to no second call.
    expect(totals.length).toBe(1)
    // Without the parameter's value the filter is left out altogether, not sent empty.
    expect(query(totals[0]).getAll('notTenantId')).toEqual([])
  })

  test('a date button reloads its block; a pull-down returns the sales block to its start', async ({ page }) => {
    await signIn(page, users.oneTenant)
    const totals = requestsTo(page, '/crm/sale/saleopenorderinfo/totalData')
    await openBoard(page)
    // Opening the board asks for the totals twice. Waiting for both fixes the indexes used below:
    // the next request is totals[2].
    await expect.poll(() => totals.length).toBe(2)
    const sale = block(page, 'sale')
    await sale.getByRole('tab', { name: '国内贸易' }).click()
    await sale.locator('.board__filter', { hasText: '近3月' }).click()
    await expect(sale.locator('.board__filter--active')).toHaveText('近3月')
    // The count rises by one over the tab click and the date click together, so changing the tab
    // is not expected to send a request.
    await expect.poll(() => totals.length).toBe(3)
    expect(query(totals[2]).get('tradeType')).toBe('1')
    expect(query(totals[2]).getAll('auditTime')).toHaveLength(2)
    await sale.locator('.board__filter', { hasText: '更多' }).click()
    await expect.poll(() => totals.length).toBe(4)
    expect(query(totals[3]).getAll('auditTime')).toEqual([])
    // Playwright scrolls a clicked element into view, so the page may stand further down; it is
    // put back to the top for the pull-down.
    await topPage(page).locator('.shell-page__scroll').evaluate((el) => el.scrollTo({ top: 0 }))
    await pullDown(page)
    await expect(sale.getByRole('tab', { name: '国际贸易' })).toHaveClass(/--active/)
    await expect(sale.locator('.board__filter--active')).toHaveText('7天')
    // This tab was left on 更多 before the pull-down, so finding 7天 here shows that the reset covers
    // the hidden side too.
    await sale.getByRole('tab', { name: '国内贸易' }).click()
    await expect(sale.locator('.board__filter--active')).toHaveText('7天')
  })

  test('"需求重量(吨)" opens the purchase-sales table: chips keep the page, a material goes to page 1', async ({ page }) => {
    await signIn(page, users.master)
    const asked = requestsTo(page, '/crm/sale/analysis/newPurcSaleBusiness/page')
    await openBoard(page)
    await tile(page, 'purc', 'actualOrderingDemand').click()
    await expect(topPage(page)).toHaveAttribute('data-route', PURC_SALE)
    const table = topPage(page)
    // The board calls the same path for its tiles. Waiting for the table's 20 rows first makes the
    // last collected request the table's own.
    await expect(table.locator('.crm-table__body-row')).toHaveCount(20)
    const first = asked.at(-1)!
    expect(query(first).get('current')).toBe('1')
    expect(query(first).get('size')).toBe('20')
    // The tenant is sent as an empty value while the material is missing altogether; the two are
    // checked differently for that reason.
    expect(query(first).get('tenantId')).toBe('')
    expect(query(first).has('materialId')).toBe(false)
    // every weight sum with 3 decimals, the stock columns included
    const sums = await table.locator('.crm-table__sum .crm-table__cell').allTextContents()
    expect(sums[0]).toBe('合计')
    // 合计, the two text columns, then the sixteen weights
    expect(sums.slice(3)).toHaveLength(16)
    // The pattern allows digits, a point and three decimals, so a blank cell, a dash or a
    // thousands separator fails.
    for (const s of sums.slice(3)) expect(s).toMatch(/^\d+\.\d{3}$/)

    // Anchored, because a plain '3' would also match page buttons such as 13 or 30.
    await table.locator('.van-pagination__item--page', { hasText: /^3$/ }).click()
    await expect.poll(() => query(asked.at(-1)!).get('current')).toBe('3')
    await table.locator('.purc-sale__chip', { hasText: '钢贸' }).click()
    // The tenant is polled first: the earlier request also had current=3, so checking the page
    // alone could pass before the chip's request is sent.
    await expect.poll(() => query(asked.at(-1)!).get('tenantId')).toBe('2')
    expect(query(asked.at(-1)!).get('current')).toBe('3')

    await table.locator('.select-field', { hasText: '请选择材质' }).click()
    const popup = page.locator('.select-popup:visible')
    await popup.locator('.select-popup__item', { hasText: '冷轧' }).click()
    await popup.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => query(asked.at(-1)!).get('materialId')).toBe('1')
    // The material change goes back from page 3 to page 1 but keeps the tenant chosen with the
    // chip.
    expect(query(asked.at(-1)!).get('current')).toBe('1')
    expect(query(asked.at(-1)!).get('tenantId')).toBe('2')
  })
})

// Long figures, as a group's totals reach: receivables as sent, sales totals in 万 and tons.
async function longFigures(page: Page) {
  // Wraps the figures in the envelope with code, msg and data. Routes catch only later requests,
  // so the fakes have to be in place before the board opens.
  const answer = (data: Record<string, number>) => ({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 0, msg: null, data }) })
  await page.route('**/crm/fina/should/analysisPage/total?*', (r) => r.fulfill(answer({ rmbUnsettled: 1520000000.75, dollarUnsettled: 41749.75 })))
  await page.route('**/crm/fina/business/main/statistics?*', (r) => r.fulfill(answer({ receiptResidualAmount: 987654321.5, paymentResidualAmount: 215000.75 })))
  // For scale: an amount of 702345678900 in 万 with 2 decimals is 70234567.89, eleven characters on
  // one line.
  await page.route('**/crm/sale/saleopenorderinfo/totalData?*', (r) =>
    r.fulfill(
      answer({
        totalWeight: 41749750,
        totalNum: 123456,
        totalAmount: 98765432100,
        rmbTotalAmount: 702345678900,
        otherTotalFee: 1500000,
        rmbOtherTotalFee: 10500000000,
        totalTaxPrice: 123456789000,
        outStockTotalWeight: 41749750,
      }),
    ),
  )
}

/** A phone set to 130 % text: the whole page drawn 1.3 times larger. */
const largerText = (page: Page) => page.addStyleTag({ content: 'html { zoom: 1.3 }' })

/**
 * One selector list for the figures of the tiles and of the sales block, so both layout tests
 * measure the same elements.
 */
const FIGURES = '.board-tiles__value, .board__figure-value'

test.describe('board layout', () => {
  test('at 130 % text size every figure stays on one line, inside its tile', async ({ page }) => {
    await longFigures(page)
    await signIn(page, users.oneTenant)
    await openBoard(page)
    await expect(tile(page, 'fina', 'intlReceivableCnyUnsettled')).toContainText('1520000000.75')
    // Waits for the faked total to replace the 0; otherwise the check could measure a short figure
    // that fits anyway.
    await expect(block(page, 'sale').locator('[data-prop="totalWeight"] .board__figure-value')).not.toHaveText('0')
    await largerText(page)
    const check = async () => {
      const figures = topPage(page).locator(FIGURES)
      // Only the offending figures are kept and compared with an empty list, so a failure prints
      // which ones wrapped.
      expect((await linesOf(figures)).filter((f) => f.lines !== 1)).toEqual([])
      // nothing sticks out of its tile either
      const outside = await figures.evaluateAll((els) =>
        els.filter((el) => el.getBoundingClientRect().right > el.closest('[data-prop]')!.getBoundingClientRect().right + 0.5).map((el) => el.textContent!.trim()),
      )
      expect(outside).toEqual([])
    }
    await check()
    await block(page, 'sale').getByRole('tab', { name: '国内贸易' }).click()
    // Waits for a figure of the newly chosen side, so the second check does not measure the old
    // one.
    await expect(block(page, 'sale').locator('[data-prop="outStockTotalWeight"]')).toBeVisible()
    await check()
  })

  test('the rotate button leaves room at the end: no figure or table cell stays under it', async ({ page }) => {
    await longFigures(page)
    await signIn(page, users.oneTenant)
    await openBoard(page)
    await expect(block(page, 'sale').locator('[data-prop="rmbOtherTotalFee"] .board__figure-value')).not.toHaveText('0')
    const fab = topPage(page).locator('.crm-fab__button')
    // The button's box is taken anew on each call because the zoom moves and enlarges it.
    const under = async () => coveredBy(page, await boxOf(fab), `${FIGURES}, .crmcrm-table td, .crmcrm-table th`)
    // At the end of the page nothing can be scrolled any further, so what lies under the button
    // there could not be uncovered by the user.
    await scrollToEnd(page)
    expect(await under()).toEqual([])
    await largerText(page)
    // Enlarging makes the content longer, so the earlier position need not be the end any more.
    await scrollToEnd(page)
    expect(await under()).toEqual([])
  })
})
