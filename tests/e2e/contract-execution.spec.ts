/*
 * Drives the contract execution pages and the sales profit page in a browser and checks both what
 * they draw and which requests they send. A test signs in, starts a request collector before the
 * step whose traffic it wants to see, then goes through a board tile or a direct route. The
 * collected array grows in place while the flow runs, so counts are polled and the query of the
 * newest entry is read after that. What is on screen is read through locator helpers bound to the
 * top page and its visible tab. Failures, delays and changed figures are set on the server with
 * setSwitch before the step that should meet them.
 */
import type { Locator, Page, Request } from '@playwright/test'
import { test, expect, navigate, openApp, setSwitch, topPage } from './fixtures'
import { signIn, users } from './login'
import { pullDown } from './touch'

/**
 * Routes are compared with the data-route of the top page, which carries no query: INDEX is pushed
 * with "?index=1" and still compared as plain INDEX.
 */
const BOARD = '/pages/sys/dataBoard/index'
const CUSTOMER = '/pages/sys/sale/orderExecutionStatus/customer-index'
const BUSINESS = '/pages/sys/sale/orderExecutionStatus/business-index'
const INDEX = '/pages/sys/sale/orderExecutionStatus/index'
const PROFIT = '/pages/sys/sale/saleOrderProfit/index'

/**
 * These are compared whole with the pathname of a request, so a "/list" path never counts its
 * "/page" sibling. The contract tables ask the list paths, the card lists the page paths.
 */
const ORDERS_LIST = '/crm/sale/saleorderinfo/list'
const ORDERS_PAGE = '/crm/sale/saleorderinfo/page'
const BY_MATERIAL = '/crm/sale/saleorderinfo/getTotalByMaterial'
const CONTRACTS_LIST = '/crm/sale/analysis/supplierContractSituation/list'
const CONTRACTS_PAGE = '/crm/sale/analysis/supplierContractSituation/page'

/** Collects the requests to a path while the flow runs. */
function requestsTo(page: Page, path: string): Request[] {
  // The array is returned at once, still empty, and the listener fills it later. Requests sent
  // before the call are not in it, so call this before the step that triggers them.
  const seen: Request[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path) seen.push(r)
  })
  return seen
}
const query = (r: Request) => new URL(r.url()).searchParams
/**
 * Reads the newest request at the moment of the call and throws on an empty array, so callers
 * first wait for a row count or a request count.
 */
const last = (seen: Request[]) => query(seen.at(-1)!)

/**
 * The locator is resolved again at each use, so after a tab switch an older constant also points
 * at the new tab. The checks on data-tab confirm that the switch has happened.
 */
const shownTab = (page: Page) => topPage(page).locator('[data-tab]:visible')
const bodyRows = (scope: Locator) => scope.locator('.crm-table__body-row')
/**
 * Reads at once, without waiting for a cell to appear. Wait for the rows first, or wrap the call
 * in expect.poll. Index 0 is the label "合计", and the figures stand at the index of their column.
 */
const sums = (scope: Locator) => scope.locator('.crm-table__sum .crm-table__cell').allTextContents()
/** The text of one column of the mounted rows, by its heading. */
async function column(scope: Locator, label: string): Promise<string[]> {
  // The headings give the column index, which is then used on the children of each row, so head
  // and body cells must come in the same order.
  const heads = await scope.locator('.crm-table__head .crm-table__cell').allTextContents()
  const j = heads.findIndex((h) => h.trim() === label)
  // The index goes in as an argument because the callback runs in the browser and can't see local
  // variables. With an unknown heading it is -1, and each row then yields an empty string instead
  // of an error.
  return bodyRows(scope).evaluateAll((rows, k) => rows.map((r) => r.children[k]?.textContent?.trim() ?? ''), j)
}
const cardValue = (card: Locator, prop: string) => card.locator(`.crm-card-list__line[data-prop="${prop}"] .crm-card-list__value`)

/**
 * Goes through the board tab first, so it works from whatever page the sign-in left on top. The
 * wait for the board's route keeps the label from being looked up in the previous page.
 */
async function openTile(page: Page, label: string, route: string) {
  await page.locator('nav.shell-tabbar').getByRole('tab', { name: '看板' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', BOARD)
  await topPage(page).getByText(label, { exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

/** Scrolls up, then to the end, so the page reports reaching the bottom again. */
async function scrollToBottom(page: Page) {
  const box = topPage(page).locator('.shell-page__scroll')
  await box.evaluate((el) => el.scrollTo({ top: 0 }))
  // A box that is already at its end fires no scroll event when sent there again. The pause lets
  // the page handle the move to the top before the move down.
  await page.waitForTimeout(50)
  await box.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

test.describe('contract execution', () => {
  test('"销售订单需求量(吨)" opens the customer situation: sums, a reload per tab switch, "含待确定订单"', async ({ page }) => {
    await signIn(page, users.oneTenant)
    // Both collectors start before the tile is opened, because opening the page already loads both
    // tabs, one request each.
    const byMaterial = requestsTo(page, BY_MATERIAL)
    const contracts = requestsTo(page, ORDERS_LIST)
    await openTile(page, '销售订单需求量(吨)', CUSTOMER)
    await expect(topPage(page).locator('.shell-navbar__title')).toHaveText('客户情况详情')
    const tab = shownTab(page)
    await expect(tab).toHaveAttribute('data-tab', 'customerSituationTable')
    // tenant 2's open orders by material; no chips outside the master tenant
    await expect(bodyRows(tab)).toHaveCount(3)
    await expect(tab.locator('.situation-table__chip', { hasText: '所有' })).toHaveCount(0)
    expect(await column(tab, '材质')).toEqual(['热轧', '镀锌', '不锈钢'])
    // the remaining weights include an over-delivered order, which counts with its minus sign
    expect(await sums(tab)).toEqual(['合计', '', '433.500', '165.600'])
    expect(last(byMaterial).get('orderState')).toBe('1')
    expect(last(byMaterial).get('tradeType')).toBe('0')
    // both tabs load when the page opens
    await expect.poll(() => contracts.length).toBe(1)
    expect(last(contracts).get('tenantId')).toBe('')
    expect(last(contracts).get('waitConfirm')).toBe('0')

    // The switch adds a request to the one sent on opening, which makes two. The data was already
    // loaded once, so the count is what shows the reload.
    await topPage(page).getByRole('tab', { name: '客户合同情况' }).click()
    await expect.poll(() => contracts.length).toBe(2)
    const table = shownTab(page)
    await expect(table).toHaveAttribute('data-tab', 'customerContractTable')
    await expect(bodyRows(table)).toHaveCount(11)
    // a plain quotient: twelve and a half tons without trailing zeros
    expect((await column(table, '订单重量(吨)'))[0]).toBe('12.5')

    // Off sends waitConfirm "0" and gives 11 rows; on sends it empty and gives 14. Switching off
    // again must bring back both the "0" and the 11 rows.
    const wait = table.getByRole('switch', { name: '含待确定订单' })
    await wait.click()
    await expect.poll(() => contracts.length).toBe(3)
    expect(last(contracts).get('waitConfirm')).toBe('')
    expect(last(contracts).get('tenantId')).toBe('')
    await expect(bodyRows(table)).toHaveCount(14)
    await expect(wait).toHaveAttribute('aria-checked', 'true')
    expect(await column(table, '剩余重量(吨)')).toContain('-0.8')
    // the negative remaining weight adds nothing to this sum
    expect((await sums(table))[3]).toBe('166.400')
    await wait.click()
    await expect.poll(() => contracts.length).toBe(4)
    expect(last(contracts).get('waitConfirm')).toBe('0')
    await expect(bodyRows(table)).toHaveCount(11)

    // back on the first tab: it loads again
    await topPage(page).getByRole('tab', { name: '订单情况' }).click()
    // One request came from opening the page and the second from returning to this tab.
    await expect.poll(() => byMaterial.length).toBe(2)
  })

  test('a master-tenant user filters by tenant chip; "所有" sends no tenant, a pull-down right after an empty one', async ({ page }) => {
    await signIn(page, users.master)
    const byMaterial = requestsTo(page, BY_MATERIAL)
    await openTile(page, '销售订单需求量(吨)', CUSTOMER)
    const tab = shownTab(page)
    const chips = tab.locator('.situation-table__chip')
    await expect(chips).toHaveText(['所有', '钢贸', '加工'])
    await expect(bodyRows(tab)).toHaveCount(3)
    expect(await sums(tab)).toEqual(['合计', '', '601.500', '232.800'])
    // The tenant travels in three forms here: the parameter is missing for "所有", holds an id for a
    // chosen chip, and is present but empty after the pull-down. Only has() tells a missing one
    // from an empty one clearly.
    expect(last(byMaterial).has('tenantId')).toBe(false)

    await chips.filter({ hasText: '钢贸' }).click()
    await expect.poll(() => byMaterial.length).toBe(2)
    expect(last(byMaterial).get('tenantId')).toBe('2')
    await expect(chips.filter({ hasText: '钢贸' })).toHaveClass(/--active/)
    // The table has three rows before and after the filter, so a row count would not show that the
    // answer was drawn. The sums change from 601.500 to 433.500, hence the poll on them.
    await expect.poll(() => sums(tab)).toEqual(['合计', '', '433.500', '165.600'])
    // the chosen chip again asks again
    await chips.filter({ hasText: '钢贸' }).click()
    await expect.poll(() => byMaterial.length).toBe(3)
    expect(last(byMaterial).get('tenantId')).toBe('2')

    await chips.filter({ hasText: '所有' }).click()
    await expect.poll(() => byMaterial.length).toBe(4)
    expect(last(byMaterial).has('tenantId')).toBe(false)
    // This must follow the tap on "所有" directly: the tap left the parameter out, while the
    // pull-down sends it with an empty value. Both give the sums over all tenants.
    await pullDown(page)
    await expect.poll(() => byMaterial.length).toBe(5)
    expect(last(byMaterial).get('tenantId')).toBe('')
    await expect.poll(() => sums(tab)).toEqual(['合计', '', '601.500', '232.800'])

    // the customer contract tab keeps its own choice in its form
    const contracts = requestsTo(page, ORDERS_LIST)
    await topPage(page).getByRole('tab', { name: '客户合同情况' }).click()
    const table = shownTab(page)
    await table.locator('.situation-table__chip', { hasText: '加工' }).click()
    // Collecting began just before the tab switch, so the load from opening the page is not in the
    // list. The empty value comes from the switch and the "3" from the chip. The tenant picked on
    // the first tab does not carry over.
    await expect.poll(() => contracts.map((r) => query(r).get('tenantId'))).toEqual(['', '3'])
    expect(last(contracts).get('waitConfirm')).toBe('0')
    await expect(bodyRows(table)).toHaveCount(5)
  })

  test('a failed situation load ends its loading state and says so; a pull-down loads the rows, which a later failure keeps', async ({ page }) => {
    await signIn(page, users.oneTenant)
    const byMaterial = requestsTo(page, BY_MATERIAL)
    // Set before the tile is opened, since the first load starts with the page.
    await setSwitch('fail:' + BY_MATERIAL)
    await openTile(page, '销售订单需求量(吨)', CUSTOMER)
    const tab = shownTab(page)
    await expect(page.locator('.van-toast:visible')).toContainText('服务器开小差了')
    await expect(tab.locator('.crm-table__empty')).toHaveText('加载失败，下拉重试')
    await expect(tab.locator('.crm-table__loading')).toHaveCount(0)
    // With no rows loaded there is no sum line either, so a failed load can't be mistaken for a
    // total of zero.
    await expect(tab.locator('.crm-table__sum')).toHaveCount(0)

    await pullDown(page)
    await expect(bodyRows(tab)).toHaveCount(3)
    await expect(tab.locator('.crm-table__empty')).toHaveCount(0)

    // The failure is set again because the first one was used up by the opening load: the
    // pull-down in between succeeded without anything being cleared.
    await setSwitch('fail:' + BY_MATERIAL)
    await pullDown(page)
    // Counts the opening load, the good pull-down and this failing one. The rows stay on screen
    // either way, so only the request count shows that the third load was really sent.
    await expect.poll(() => byMaterial.length).toBe(3)
    await expect(tab.locator('.crm-table__loading')).toHaveCount(0)
    await expect(bodyRows(tab)).toHaveCount(3)
    expect(await column(tab, '材质')).toEqual(['热轧', '镀锌', '不锈钢'])
    expect(await sums(tab)).toEqual(['合计', '', '433.500', '165.600'])
    await expect(tab.locator('.crm-table__empty')).toHaveCount(0)
  })

  test('a contract card list whose first page fails says so, and a pull-down loads it', async ({ page }) => {
    await signIn(page, users.master)
    await setSwitch('fail:' + CONTRACTS_PAGE)
    await navigate(page, 'push', `${INDEX}?index=1`)
    const tab = shownTab(page)
    await expect(tab).toHaveAttribute('data-tab', 'businessContract')
    // A failed first page points to the pull-down. When a later page fails, the same line offers a
    // tap instead, as the paging test below checks.
    await expect(tab.locator('.crm-card-list__loadmore')).toHaveText('加载失败，下拉重试')
    await expect(tab.locator('.crm-card-list__card')).toHaveCount(0)
    await pullDown(page)
    await expect(tab.locator('.crm-card-list__card')).toHaveCount(10)
    // Ten cards are a full page, so the list still offers more.
    await expect(tab.locator('.crm-card-list__loadmore')).toHaveText('加载更多')
  })

  test('"采购合同剩余重量(吨)" opens the supplier situation: prices per ton, a tab per supplier', async ({ page }) => {
    await signIn(page, users.master)
    const lists = requestsTo(page, CONTRACTS_LIST)
    await openTile(page, '采购合同剩余重量(吨)', BUSINESS)
    const tab = shownTab(page)
    await expect(tab).toHaveAttribute('data-tab', 'businessContractTable')
    await expect(bodyRows(tab)).toHaveCount(20)
    expect((await column(tab, '吨价'))[0]).toBe('500.0')
    expect((await column(tab, '总重量(吨)'))[0]).toBe('12.500')
    expect(await column(tab, '合同剩余(吨)')).toContain('-1.200')
    expect((await sums(tab))[4]).toBe('404.950')
    // Opening the page sends two requests to the same path, one grouped by merchant and one
    // without groupBy, in no fixed order. Sorting makes the comparison stable: null is compared as
    // the text "null", which comes after "merchant".
    await expect.poll(() => lists.map((r) => query(r).get('groupBy')).sort()).toEqual(['merchant', null])

    await topPage(page).getByRole('tab', { name: '供应商情况' }).click()
    // The third request comes from the tab switch and must again be the grouped one.
    await expect.poll(() => lists.length).toBe(3)
    expect(last(lists).get('groupBy')).toBe('merchant')
    expect(last(lists).get('finished')).toBe('0')
    const bySupplier = shownTab(page)
    await expect(bySupplier).toHaveAttribute('data-tab', 'businessSituationTable')
    expect(await column(bySupplier, '供应商')).toEqual(['沙钢物资', '鞍钢国贸', '宝钢供应链'])
  })

  test('figures on a half round away from zero on the decimal the server wrote, in the tables and on the cards', async ({ page }) => {
    await signIn(page, users.master)
    // per kg 1.00105 and 2.00005 are stored as floats just below their ties
    await setSwitch('patch:' + CONTRACTS_LIST, [
      { prodPrice: 1.00105, totalWeight: 1234.5, residualWeight: -1234.5 },
      { prodPrice: 2.00005, totalWeight: 1000.5, residualWeight: 0.5 },
      { prodPrice: -0.00005, totalWeight: -0.4, residualWeight: 0 },
    ])
    await openTile(page, '采购合同剩余重量(吨)', BUSINESS)
    const tab = shownTab(page)
    // The patch changes fields of the first three rows only; the list keeps its 20 rows, and the
    // checks below slice off those three.
    await expect(bodyRows(tab)).toHaveCount(20)
    // The price per kg is shown per ton with one decimal: 1.00105 becomes 1001.05 and shows
    // 1001.1. The negative one becomes -0.05 and shows -0.1, away from zero. Multiplying and
    // rounding the bare floats could land on 1001.0.
    expect((await column(tab, '吨价')).slice(0, 3)).toEqual(['1001.1', '2000.1', '-0.1'])
    // Kilograms are shown as tons with three decimals: 1234.5 is 1.2345 and shows 1.235, 1000.5 is
    // 1.0005 and shows 1.001. The -0.4 becomes -0.0004, which rounds to zero and must lose its
    // minus sign.
    expect((await column(tab, '总重量(吨)')).slice(0, 3)).toEqual(['1.235', '1.001', '0.000'])
    expect((await column(tab, '合同剩余(吨)')).slice(0, 3)).toEqual(['-1.235', '0.001', '0.000'])

    // The cards read another path than the tables, so they need their own patch. One entry changes
    // only the first card, and the same rounding must hold there.
    await setSwitch('patch:' + CONTRACTS_PAGE, [{ totalWeight: 1234.5, usedWeight: -1234.5, residualWeight: 0.5, excludedOrderWeight: 1000.5 }])
    await navigate(page, 'push', `${INDEX}?index=1`)
    const cards = shownTab(page).locator('.crm-card-list__card')
    await expect(cards).toHaveCount(10)
    const first = cards.first()
    await expect(cardValue(first, 'totalWeight')).toHaveText('1.235')
    await expect(cardValue(first, 'usedWeight')).toHaveText('-1.235')
    await expect(cardValue(first, 'residualWeight')).toHaveText('0.001')
    await expect(cardValue(first, 'excludedOrderWeight')).toHaveText('1.001')
  })

  test('the contract list page opened with index 1 pages by ten, filters from page 1, and retries a failed page', async ({ page }) => {
    await signIn(page, users.master)
    const orders = requestsTo(page, ORDERS_PAGE)
    const contracts = requestsTo(page, CONTRACTS_PAGE)
    // The index selects the tab to open, counted from zero: 1 is the supplier list. Opened without
    // it, the page shows the customer cards.
    await navigate(page, 'push', `${INDEX}?index=1`)
    await expect(topPage(page)).toHaveAttribute('data-route', INDEX)
    await expect(topPage(page).getByRole('tab', { name: '供应商合同情况' })).toHaveAttribute('aria-selected', 'true')
    const tab = shownTab(page)
    await expect(tab).toHaveAttribute('data-tab', 'businessContract')
    const cards = tab.locator('.crm-card-list__card')
    await expect(cards).toHaveCount(10)
    // both lists have asked for their first page
    await expect.poll(() => orders.length).toBe(1)
    // The parameter is repeated in the query, so getAll is needed; get would return only the first
    // value, "0".
    expect(query(orders[0]).getAll('orderState')).toEqual(['0', '1'])
    expect(query(orders[0]).get('sortType')).toBe('order_state')
    expect(query(contracts[0]).get('current')).toBe('1')
    expect(query(contracts[0]).get('size')).toBe('10')
    expect(query(contracts[0]).get('finished')).toBe('0')
    expect(query(contracts[0]).get('reexamine')).toBe('1')
    await expect(cards.first().locator('.crm-card-list__title')).toHaveText(/合同号:CG2024001/)
    await expect(cardValue(cards.first(), 'totalWeight')).toHaveText('12.500')
    await expect(cards.first().locator('.crm-card-list__label').first()).toHaveText('合同日期:')

    // a failed next page loses nothing: the line says a tap retries, and the next reach-bottom asks for the same page
    await setSwitch('fail:' + CONTRACTS_PAGE)
    await scrollToBottom(page)
    await expect.poll(() => contracts.length).toBe(2)
    await expect(tab.locator('.crm-card-list__loadmore')).toHaveText('加载失败，点击重试')
    await expect(cards).toHaveCount(10)
    await scrollToBottom(page)
    await expect(cards).toHaveCount(20)
    // Page 2 appears twice because the failed request must not advance the page number. Had it
    // done so, the third entry would be "3" and ten cards would be missing.
    expect(contracts.map((r) => query(r).get('current'))).toEqual(['1', '2', '2'])
    // a full page leaves more to ask for; an empty one ends the list and adds nothing
    await expect(tab.locator('.crm-card-list__loadmore')).toHaveText('加载更多')
    await scrollToBottom(page)
    await expect(tab.locator('.crm-card-list__loadmore')).toHaveText('没有更多了')
    expect(last(contracts).get('current')).toBe('3')
    await expect(cards).toHaveCount(20)

    // a material starts again from page 1 with the search text
    await tab.locator('.dropdown-menu__title', { hasText: '材质' }).click()
    await page.locator('.dropdown-item__option:visible', { hasText: '冷轧' }).click()
    // Four requests came before: pages 1, 2, 2 and 3. The fifth is the filtered one, and it must
    // restart at page 1 even though the unfiltered list had reached its end.
    await expect.poll(() => contracts.length).toBe(5)
    expect(last(contracts).get('current')).toBe('1')
    expect(last(contracts).get('materialType')).toBe('1')
    expect(last(contracts).get('searchKey')).toBe('')
    await expect(cards).toHaveCount(6)
    await expect(cardValue(cards.first(), 'materialName')).toHaveText('冷轧')

    // the customer list: full-width brackets, twelve and a half tons with 3 decimals
    await topPage(page).getByRole('tab', { name: '客户合同情况' }).click()
    const customers = shownTab(page)
    await expect(customers.locator('.crm-card-list__card')).toHaveCount(10)
    // The card list keeps what it loaded when the page opened. Switching to it sends nothing,
    // unlike the tables, which reload on each switch.
    expect(orders).toHaveLength(1)
    // the orders waiting for review come first
    await expect(customers.locator('.crm-card-list__title').first()).toHaveText(/订货单号:XS2024004/)
    const first = customers.locator('.crm-card-list__card', { hasText: 'XS2024001' })
    await expect(first.locator('.crm-card-list__line[data-prop="cargoWeight"] .crm-card-list__label')).toHaveText('订单重量（吨）:')
    await expect(cardValue(first, 'cargoWeight')).toHaveText('12.500')
    await expect(cardValue(first, 'materialType')).toHaveText('热轧')
  })

  test('the customer contract cards opened by their address before the material tree has come show the materials once it comes', async ({ page }) => {
    await signIn(page, users.master)
    // Collects from here on, through the fresh start and the reload, so that the last check covers
    // both.
    const dictAsked = requestsTo(page, '/admin/dict/type/material_type')
    await setSwitch('delay:/crm/basic/prodmaterial/treeList', 800)
    const materialOf = () => cardValue(topPage(page).locator('.crm-card-list__card', { hasText: 'XS2024001' }), 'materialType')
    const materials = ['冷轧', '热轧', '镀锌', '不锈钢', '镀铝锌', '彩涂', '酸洗', '硅钢', '马口铁']
    // Leaving for a blank page unloads the running app, so nothing it held in memory, such as an
    // already loaded tree, survives into the fresh start.
    await page.goto('about:blank')
    await openApp(page, INDEX)
    await expect(topPage(page)).toHaveAttribute('data-route', INDEX)
    await expect(materialOf()).toHaveText('热轧')
    const tab = shownTab(page)
    await tab.locator('.dropdown-menu__title', { hasText: '材质' }).click()
    await expect(page.locator('.dropdown-item__option:visible')).toHaveText(materials)

    // a reload of the page draws them again
    await page.reload()
    await expect(topPage(page)).toHaveAttribute('data-route', INDEX)
    await expect(materialOf()).toHaveText('热轧')
    // the tree is no dictionary of the server: nobody asks it for one
    expect(dictAsked).toEqual([])
  })

  test('the profit page asks twenty a page, sorts from page 2, and a size change goes back to page 1', async ({ page }) => {
    await signIn(page, users.master)
    const asked = requestsTo(page, '/crm/sale/saleopenorderinfo/orderProfit/page')
    await navigate(page, 'push', PROFIT)
    const table = topPage(page)
    await expect(bodyRows(table)).toHaveCount(20)
    // The whole query is compared, so an extra parameter fails the test. The first request carries
    // no isAsc; the later ones do.
    expect(Object.fromEntries(query(asked[0]))).toEqual({ current: '1', size: '20' })
    expect(await table.locator('.crm-table__head .crm-table__cell').allTextContents()).toHaveLength(18)
    expect((await column(table, '开单号'))[0]).toBe('KD2024001')

    // The pattern matches the whole label, as a plain "2" would also match a page number such as
    // 12.
    await table.locator('.van-pagination__item--page', { hasText: /^2$/ }).click()
    await expect.poll(() => asked.length).toBe(2)
    expect(Object.fromEntries(last(asked))).toEqual({ current: '2', size: '20', isAsc: 'asc' })
    // The request count rises when the request is sent, before its answer is drawn, so the first
    // cell is polled until page 2 is there.
    await expect.poll(() => column(table, '开单号').then((c) => c[0])).toBe('KD2024021')
    // The running number goes on across pages: page 2 with twenty a page starts at 20 + 1 = 21.
    expect((await column(table, '序号'))[0]).toBe('21')

    // Moving to page 3 first makes the reset visible, because the size change must then bring the
    // page number from 3 back to 1.
    await table.locator('.van-pagination__item--page', { hasText: /^3$/ }).click()
    await expect.poll(() => asked.length).toBe(3)
    await table.getByLabel('每页条数').selectOption('50')
    await expect.poll(() => asked.length).toBe(4)
    expect(Object.fromEntries(last(asked))).toEqual({ current: '1', size: '50', isAsc: 'asc' })
    await expect(bodyRows(table)).toHaveCount(50)
    const numbers = await column(table, '序号')
    expect(numbers[0]).toBe('1')
    expect(numbers.at(-1)).toBe('50')
  })
})
