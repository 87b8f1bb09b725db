// Warehouse screens: the stock dashboard behind the Board tile, the stock list, the stock cost
// table, the delivery cost table from the Mine tab and the material list. Seed: stock lines of
// 钢贸 (24), 加工 (12) and 集团 (4) in kg, every fifth untouched for 45 days (limit "30"), every
// seventh without stock, every eleventh without times; delivery costs of this month (25),
// last month (8) and the month before (5), with totals over the whole filter.
import type { Page, Request } from '@playwright/test'
import { test, expect, navigate, openApp, setSwitch, topPage } from './fixtures'
import { signIn, users } from './login'

const BOARD = '/pages/sys/dataBoard/index'
const DASHBOARD = '/pages/sys/ware/prodstock/index'
const STOCK_LIST = '/pages/sys/ware/prodstock/table'
const STOCK_COST = '/pages/sys/ware/prodstockAnalysis/index'
const DELIVERY = '/pages/sys/ware/deliveryCost/table'
const MATERIALS = '/pages/sys/basic/materialTypeList/materialTypeList'

/**
 * Signs in for the last test, where this user is refused the delivery costs.
 */
const zhaolei = { username: 'zhaolei', password: 'Zl123456', name: '赵磊', tenants: ['Kolvenn金属加工有限公司'] }

/** Collects the requests to a path while the flow runs. */
function requestsTo(page: Page, path: string): Request[] {
  // Catches what is sent after this call, so it must come before the action under test. The
  // returned array goes on filling, and tests compare its length at several points. The path must
  // match in full; the query is ignored.
  const seen: Request[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path) seen.push(r)
  })
  return seen
}
/**
 * On the result, get gives null for a parameter that was not sent and '' for one sent empty. The
 * tenant checks depend on that difference.
 */
const query = (r: Request) => new URL(r.url()).searchParams

const counter = (page: Page, prop: string) => topPage(page).locator(`.prodstock__tile[data-prop="${prop}"] .prodstock__tile-value`)
const listRows = (page: Page) => topPage(page).locator('.crm-table__body-row:visible')
const listSum = (page: Page) => topPage(page).locator('.crm-table__sum:visible')
/**
 * The stock tab draws a different table from the other lists. Its padding rows hold no stock line
 * and would distort the row counts, so they are left out.
 */
const stockRows = (page: Page) => topPage(page).locator('.crmcrm-table tbody tr:not(.crmcrm-table__pad)')
const stockHead = (page: Page) => topPage(page).locator('.crmcrm-table thead th')
const stockSum = (page: Page) => topPage(page).locator('.crmcrm-table tfoot td')
const chip = (page: Page, name: string) => topPage(page).locator('.tenant-chips__chip', { hasText: name })
const toast = (page: Page) => page.locator('.van-toast:visible .van-toast__text')

/**
 * Waits for each route before going on, because topPage stands for another page after every step.
 * It ends on the totals by material, the tab that is open at first.
 */
async function openDashboard(page: Page) {
  await page.locator('nav.shell-tabbar').getByRole('tab', { name: '看板' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', BOARD)
  await topPage(page).locator('[data-prop="totalStock"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD)
}

/**
 * The title is the label shown at the moment, which changes with the choice. After picking "呆滞库存"
 * in place of "有效库存", the next call has to name "呆滞库存" to find the same menu.
 */
async function chooseDropdown(page: Page, title: string, option: string) {
  await topPage(page).locator('.dropdown-menu__title', { hasText: title }).click()
  await topPage(page).locator('.dropdown-item__option', { hasText: option }).click()
}

test.describe('stock dashboard', () => {
  test('"产品库存总量(吨)" opens the counters and the totals by material of the own tenant', async ({ page }) => {
    await signIn(page, users.oneTenant)
    // The three listeners start before the dashboard opens, so the exact counts below cover its
    // whole first load and a doubled request would fail.
    const counters = requestsTo(page, '/crm/sale/analysis/analysisProdStock')
    const totals = requestsTo(page, '/crm/ware/prodstock/getTotalByMaterial')
    const lines = requestsTo(page, '/crm/ware/prodstock/list')
    await openDashboard(page)
    await expect(counter(page, 'inWareToday')).toHaveText('12.5')
    // 0 as sent
    await expect(counter(page, 'outWareToday')).toHaveText('0')
    await expect(counter(page, 'inWareMonth')).toHaveText('356.2')
    await expect(counter(page, 'outWareMonth')).toHaveText('298.75')
    await expect(listRows(page)).toHaveCount(4)
    await expect(listRows(page).first().locator('.crm-table__cell')).toHaveText(['1', '冷轧', '59.087'])
    await expect(listRows(page).nth(2).locator('.crm-table__cell')).toHaveText(['3', '镀锌', '59.495'])
    // The sum covers all four materials: the two rows checked above make 118.582, which leaves
    // 123.503 for the other two.
    await expect(listSum(page).locator('.crm-table__cell')).toHaveText(['合计', '', '242.085'])
    // no chips outside the master tenant; the counters carry the own tenant, the totals none
    await expect(topPage(page).locator('.tenant-chips')).toHaveCount(0)
    expect(counters).toHaveLength(1)
    expect(query(counters[0]).get('tenantId')).toBe('2')
    expect(totals).toHaveLength(1)
    const q = query(totals[0])
    expect(q.has('tenantId')).toBe(false)
    // Sent as a repeated parameter, so getAll is needed; get would return the first value alone.
    expect(q.getAll('prodState')).toEqual(['0', '1', '2', '3', '4'])
    // The rest of the query is compared as a whole, so an extra or missing parameter fails.
    // prodState is filtered out because an object keeps one value per key, which would be the
    // last, '4'.
    expect(Object.fromEntries([...q].filter(([k]) => k !== 'prodState'))).toEqual({
      thisTenantId: 'false',
      currentStockSearchType: '1',
      currentStock: '0',
      totalWeightSearchType: '1',
      totalWeight: '0',
      sortType: 'stockUpdateTime',
      isAsc: 'asc',
      stockStateType: '0',
    })
    // the stock lines wait for their tab
    expect(lines).toHaveLength(0)
  })

  test('"产品库存" lists the lines in portrait with a sum row; another stock type adds "处理意见"; a material narrows the totals too', async ({ page }) => {
    await signIn(page, users.oneTenant)
    await openDashboard(page)
    await expect(listRows(page)).toHaveCount(4)
    // the totals table may turn the screen; the stock tab turns it back
    await topPage(page).locator('.crm-fab__button').click()
    await topPage(page).locator('.crm-fab__item', { hasText: '旋转屏幕' }).click()
    await expect(page.locator('.shell-root')).toHaveClass(/is-rotated/)
    // Attached after the dashboard has loaded, so both lists start empty and count what opening
    // the stock tab causes: one load of the lines and one of the counters.
    const lines = requestsTo(page, '/crm/ware/prodstock/list')
    const counters = requestsTo(page, '/crm/sale/analysis/analysisProdStock')
    await topPage(page).getByRole('tab', { name: '产品库存' }).click()
    await expect(stockRows(page)).toHaveCount(19)
    await expect(page.locator('.shell-root')).not.toHaveClass(/is-rotated/)
    await expect(stockHead(page)).toHaveText(['仓库', '材质', '产品名称', '产品类型', '总重(吨)', '钢种'])
    // in entry order, the line without an entry time first
    await expect(stockRows(page).first().locator('td')).toHaveText(['天津港保税仓', '镀锌', '镀锌卷', '钢带', '19.11000', '沙钢'])
    // The same 242.085 as the sum on the totals tab: both tabs add up the same stock, though this
    // one shows its lines with five decimals.
    await expect(stockSum(page)).toHaveText(['合计', '', '', '', '242.085', ''])
    // the table fills the window below the bars, its sum row on screen
    const box = await topPage(page).locator('.crmcrm-table').boundingBox()
    expect(box!.height).toBeGreaterThan(300)
    expect(box!.y + box!.height).toBeLessThanOrEqual(844)
    await expect(stockSum(page).first()).toBeInViewport()
    expect(lines).toHaveLength(1)
    // The lines are asked for without product states, unlike the totals, which name five of them.
    expect(query(lines[0]).has('prodState')).toBe(false)
    expect(counters).toHaveLength(1)

    // another stock type: only the lines reload, with the remark column
    await chooseDropdown(page, '有效库存', '呆滞库存')
    // The second of the two menus is the stock type; the first is the material.
    await expect(topPage(page).locator('.dropdown-menu__title').nth(1)).toHaveText('呆滞库存')
    await expect(stockHead(page)).toHaveText(['仓库', '材质', '产品名称', '产品类型', '总重(吨)', '钢种', '处理意见'])
    await expect(stockRows(page)).toHaveCount(1)
    await expect(stockRows(page).first().locator('td')).toHaveText(['广州南沙仓', '镀锌', '镀锌卷', '板材', '1.75700', '鞍钢', '折价处理'])
    expect(lines).toHaveLength(2)
    expect(query(lines[1]).get('stockStateType')).toBe('1')
    expect(counters).toHaveLength(1)

    // back to the valid stock, narrowed to one material: the totals follow on the first tab
    await chooseDropdown(page, '呆滞库存', '有效库存')
    await chooseDropdown(page, '全部材质', '冷轧')
    await expect(topPage(page).locator('.dropdown-menu__title').first()).toHaveText('冷轧')
    // The fifth cell of the sum row stands under "总重(吨)". Its 59.087 must return as the single row
    // of the totals tab, which shows that both loads use the chosen material.
    await expect(stockSum(page).nth(4)).toHaveText('59.087')
    await topPage(page).getByRole('tab', { name: '库存情况' }).click()
    await expect(listRows(page)).toHaveCount(1)
    await expect(listRows(page).first().locator('.crm-table__cell')).toHaveText(['1', '冷轧', '59.087'])
  })

  test('a chip clears the material and picks the tenant; "查看全部" opens that tenant\'s stock list, sortable by "入库时间"', async ({ page }) => {
    await signIn(page, users.master)
    const counters = requestsTo(page, '/crm/sale/analysis/analysisProdStock')
    await openDashboard(page)
    // every tenant at first: the counters go out without a tenant
    await expect(counter(page, 'inWareToday')).toHaveText('17.2')
    expect(query(counters[0]).has('tenantId')).toBe(false)
    // the own master tenant is offered; the finance tenant that is not offered is left out
    await expect(topPage(page).locator('.tenant-chips__chip')).toHaveText(['所有', '集团', '钢贸', '加工'])

    await topPage(page).getByRole('tab', { name: '产品库存' }).click()
    // A material is chosen first so that the chip has something to clear. The listeners below
    // start after this, which leaves the chip's own loads as the ones counted.
    await chooseDropdown(page, '全部材质', '热轧')
    await expect(topPage(page).locator('.dropdown-menu__title').first()).toHaveText('热轧')
    const totals = requestsTo(page, '/crm/ware/prodstock/getTotalByMaterial')
    const lines = requestsTo(page, '/crm/ware/prodstock/list')
    await chip(page, '加工').click()
    await expect(chip(page, '加工')).toHaveClass(/tenant-chips__chip--active/)
    await expect(topPage(page).locator('.dropdown-menu__title')).toHaveText(['全部材质', '有效库存'])
    await expect(counter(page, 'inWareToday')).toHaveText('3.2')
    // not sent at all
    await expect(counter(page, 'outWareToday')).toHaveText('0')
    await expect.poll(() => lines.length).toBe(1)
    expect(query(lines[0]).get('tenantId')).toBe('3')
    expect(query(lines[0]).has('prodMaterial')).toBe(false)
    // The totals tab is hidden at this point, so its request must not go out. The check comes
    // after the lines were asked for, when a load started by the same tap would have shown up.
    expect(totals).toHaveLength(0)
    await expect(stockRows(page)).toHaveCount(9)

    await topPage(page).getByRole('link', { name: '查看全部' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', STOCK_LIST)
    expect(page.url()).toContain('data=3')
    // Twelve lines are seeded for this tenant and every seventh has no stock, which leaves 11.
    await expect(topPage(page).locator('[data-prop="totalStock"]')).toHaveText('11')
    await expect(listRows(page)).toHaveCount(11)
    // in entry order: the line without an entry time first, then days without their time
    await expect(listRows(page).first().locator('.crm-table__cell').nth(13)).toHaveText('暂无')
    await expect(listRows(page).last().locator('.crm-table__cell').nth(13)).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
    await expect(listRows(page).last().locator('.crm-table__cell').nth(10)).toHaveText(/^\d+\.\d{5}$/)

    const sorted = requestsTo(page, '/crm/ware/prodstock/list')
    const head = topPage(page).locator('.crm-table__head .crm-table__cell', { hasText: '入库时间' })
    // Each click on the header moves to the next order and loads once: ascending, descending, then
    // none. Two clicks therefore give two requests, and the second is the descending one.
    await head.click()
    await head.click()
    await expect.poll(() => sorted.length).toBe(2)
    expect(query(sorted[1]).get('isAsc')).toBe('desc')
    expect(query(sorted[1]).get('tenantId')).toBe('3')
    await expect(listRows(page)).toHaveCount(11)
    // The newest line is now first. Once the order is cleared, GD30001 leads again, so the rows
    // themselves follow the order and not just the request.
    await expect(listRows(page).first().locator('.crm-table__cell').nth(3)).toHaveText('GD30012')
    // cleared: no order sent, the server's own order, still this tenant
    await head.click()
    await expect.poll(() => sorted.length).toBe(3)
    expect(query(sorted[2]).has('isAsc')).toBe(false)
    expect(query(sorted[2]).has('sortType')).toBe(false)
    expect(query(sorted[2]).get('tenantId')).toBe('3')
    await expect(listRows(page).first().locator('.crm-table__cell').nth(3)).toHaveText('GD30001')
  })

  test('"所有" sends an empty tenant and "查看全部" then opens the list of every tenant', async ({ page }) => {
    await signIn(page, users.master)
    await openDashboard(page)
    // Attached after the dashboard's first load, which sends no tenant at all, so the one request
    // counted is the chip's.
    const counters = requestsTo(page, '/crm/sale/analysis/analysisProdStock')
    await chip(page, '所有').click()
    await expect.poll(() => counters.length).toBe(1)
    // Sent but empty: get would give null had the parameter been left out, as it is on the first
    // load.
    expect(query(counters[0]).get('tenantId')).toBe('')
    await topPage(page).getByRole('tab', { name: '产品库存' }).click()
    await topPage(page).getByRole('link', { name: '查看全部' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', STOCK_LIST)
    expect(page.url()).not.toContain('data=')
    // The lines with stock of every tenant: 21 of 钢贸, 11 of 加工 and 4 of 集团.
    await expect(listRows(page)).toHaveCount(36)
  })

  test('outside the master tenant the stock list keeps to the own tenant whatever the address says', async ({ page }) => {
    await signIn(page, users.oneTenant)
    const lines = requestsTo(page, '/crm/ware/prodstock/list')
    // The address asks for tenant 3, which is not this user's.
    await navigate(page, 'push', `${STOCK_LIST}?data=3`)
    // 24 lines are seeded for the own tenant; the 7th, 14th and 21st have no stock, which leaves
    // 21.
    await expect(listRows(page)).toHaveCount(21)
    expect(query(lines[0]).has('tenantId')).toBe(false)
    // An array makes toHaveText demand exactly 21 cells, each matching its own pattern, so a
    // single line of another tenant fails.
    await expect(listRows(page).locator('.crm-table__cell:nth-child(4)')).toHaveText(Array(21).fill(/^GD2/))
  })

  test('a failed totals request ends the loading state and says that the load failed', async ({ page }) => {
    await signIn(page, users.oneTenant)
    // Set before the dashboard opens, because the totals are asked for as soon as it does.
    await setSwitch('fail:/crm/ware/prodstock/getTotalByMaterial')
    await openDashboard(page)
    await expect(toast(page)).toHaveText('服务器开小差了')
    await expect(topPage(page).locator('.crm-table__empty:visible')).toHaveText('加载失败，下拉重试')
    await expect(topPage(page).locator('.crm-table__loading')).toHaveCount(0)
    // The counters have a request of their own and must still be shown when the totals fail.
    await expect(counter(page, 'inWareToday')).toHaveText('12.5')
  })
})

test.describe('stock cost and materials', () => {
  test('"库存成本表" by address marks the lines left untouched too long, also when the limit arrives late', async ({ page }) => {
    await signIn(page, users.oneTenant)
    // Holds the limit back for 1.5 seconds so that the rows are drawn before it is known. The
    // first check on marked rows falls into that gap, the second waits until the limit has come.
    await setSwitch('delay:/admin/param/publicValue/:key', 1500)
    const pages = requestsTo(page, '/crm/ware/analysis/page')
    await navigate(page, 'push', STOCK_COST)
    const rows = listRows(page)
    await expect(rows).toHaveCount(24)
    const q = query(pages[0])
    expect([q.get('current'), q.get('size'), q.get('sortType'), q.get('isAsc'), q.get('thisTenantId')]).toEqual(['1', '50', 'stockUpdateTime', 'asc', 'false'])
    // Marked rows are recognised by the colour in their style attribute, which the browser writes
    // as comma-separated numbers. If that colour changes, this selector must change too.
    const stale = topPage(page).locator('.crm-table__body-row[style*="245, 108, 108"]')
    // the limit is not known yet: nothing marked
    await expect(stale).toHaveCount(0)
    // then GD20005, GD20010, GD20015, GD20020 (still in stock, 45 days); GD20035 would be stock 0
    await expect(stale).toHaveCount(4)
    await expect(stale.locator('.crm-table__cell:nth-child(4)')).toHaveText(['GD20005', 'GD20010', 'GD20015', 'GD20020'])
    // a line without times: "暂无" under 入库时间, first in ascending order, not marked
    await expect(rows.first().locator('.crm-table__cell').nth(10)).toHaveText('暂无')
    // weights as sent
    await expect(rows.nth(1).locator('.crm-table__cell').nth(9)).toHaveText(/^\d+(\.5)?$/)

    // sorted newest first, the order holds on the next page
    const head = topPage(page).locator('.crm-table__head .crm-table__cell', { hasText: '入库时间' })
    // A tap on the down arrow goes straight to descending, so it causes one request where two
    // clicks on the header would cause two.
    await head.locator('.crm-table__arrow.is-down').click()
    await expect.poll(() => pages.length).toBe(2)
    expect([query(pages[1]).get('sortType'), query(pages[1]).get('isAsc')]).toEqual(['stockUpdateTime', 'desc'])
    // At 50 a page the 24 lines fit on one, so the size is lowered to get a second page. The new
    // size causes the third request and page 2 the fourth, which is why the last entry is checked.
    await topPage(page).locator('.crm-table__size').selectOption('10')
    await topPage(page).locator('.van-pagination__item', { hasText: '2' }).click()
    await expect.poll(() => pages.length).toBe(4)
    expect([query(pages[3]).get('current'), query(pages[3]).get('size'), query(pages[3]).get('isAsc')]).toEqual(['2', '10', 'desc'])
    // Page 2 holds the 11th to the 20th of the 24 lines, so it is full.
    await expect(rows).toHaveCount(10)
  })

  test('"库存成本表" opened by its address before the material tree has come names the materials, also after a reload', async ({ page }) => {
    await signIn(page, users.oneTenant)
    await setSwitch('delay:/crm/basic/prodmaterial/treeList', 800)
    const dictAsked = requestsTo(page, '/admin/dict/type/material_type')
    const materials = listRows(page).locator('.crm-table__cell:nth-child(9)')
    // One pattern for each of the 24 rows. A bare id or an empty cell in any of them fails, so
    // rows drawn before the tree came must be filled in afterwards.
    const named = Array<RegExp>(24).fill(/^(冷轧|热轧|镀锌|不锈钢)$/)
    // Leaving the app first makes the next step a full load at this address; otherwise a change of
    // hash could be handled by the app already running, with its tree in memory.
    await page.goto('about:blank')
    await openApp(page, STOCK_COST)
    await expect(listRows(page)).toHaveCount(24)
    await expect(materials).toHaveText(named)
    await page.reload()
    await expect(listRows(page)).toHaveCount(24)
    await expect(materials).toHaveText(named)
    // Over both loads the material dictionary was not asked for: the names come from the tree.
    expect(dictAsked).toEqual([])
  })

  test('"材质列表" loads the tree once and again on "更新列表"', async ({ page }) => {
    await signIn(page, users.oneTenant)
    const trees = requestsTo(page, '/crm/basic/prodmaterial/treeList')
    await navigate(page, 'push', MATERIALS)
    await expect(listRows(page)).toHaveCount(9)
    await expect(listRows(page).first().locator('.crm-table__cell')).toHaveText(['1', '冷轧', '1', '1', ''])
    await expect(topPage(page).locator('.crm-table__pager')).toHaveCount(0)
    await expect(topPage(page).getByText('旋转屏幕')).toHaveCount(0)
    // Compared with the number so far, so the check does not depend on how many loads came before
    // the button.
    const before = trees.length
    await topPage(page).getByRole('button', { name: '更新列表' }).click()
    await expect.poll(() => trees.length).toBe(before + 1)
    await expect(listRows(page)).toHaveCount(9)
    // a failed reload ends the loading state and keeps the rows
    await setSwitch('fail:/crm/basic/prodmaterial/treeList')
    await topPage(page).getByRole('button', { name: '更新列表' }).click()
    await expect(toast(page)).toHaveText('服务器开小差了')
    await expect(topPage(page).locator('.crm-table__loading')).toHaveCount(0)
    await expect(listRows(page)).toHaveCount(9)
  })
})

test.describe('delivery cost', () => {
  // Reads a total by its column heading, so the tests do not depend on the column order. Pages
  // hidden in the stack are skipped by their inline style. An unknown heading gives undefined, not
  // '', so it cannot pass for an empty total.
  const sumCell = (page: Page, label: string) =>
    topPage(page).evaluate((_el, l) => {
      const head = [...document.querySelectorAll('section.shell-page:not([style*="display: none"]) .crm-table__head .crm-table__cell')].map((c) => c.textContent?.trim())
      const sum = [...document.querySelectorAll('section.shell-page:not([style*="display: none"]) .crm-table__sum .crm-table__cell')].map((c) => c.textContent?.trim())
      return sum[head.indexOf(l)]
    }, label)

  test('Mine → "出库成本" asks once for this month\'s lines and totals; a search narrows both; paging keeps the sums; a cleared range lists every date', async ({ page }) => {
    await signIn(page, users.master)
    const lines = requestsTo(page, '/crm/ware/stockCost/deliveryCostV2/page')
    const totals = requestsTo(page, '/crm/ware/stockCost/deliveryCostV2/totalData')
    await page.locator('nav.shell-tabbar').getByRole('tab', { name: '我的' }).click()
    await topPage(page).locator('.van-cell', { hasText: '出库成本' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', DELIVERY)
    await expect(listRows(page)).toHaveCount(20)
    // evaluate reads once and does not retry, so the value is polled. The 50 belongs to all 25
    // lines of the month although 20 are on the page.
    await expect.poll(() => sumCell(page, '数量')).toBe('50')
    expect(lines).toHaveLength(1)
    expect(totals).toHaveLength(1)
    const now = new Date()
    const pad = (n: number) => String(n).padStart(2, '0')
    const first = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-01`
    // Day 0 of the next month is the last day of this one. In February 2024, getMonth() is 1 and
    // new Date(2024, 2, 0) is the 29th. In December, month 12 day 0 gives 31 December.
    const last = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate())}`
    for (const r of [lines[0], totals[0]]) {
      // The range goes out as one parameter sent twice, start before end. Lines and totals must
      // carry the same range, or the sums would not belong to the rows above them.
      expect(query(r).getAll('deliveryDate')).toEqual([first, last])
      expect([query(r).get('sortType'), query(r).get('isAsc')]).toEqual(['deliveryDate', 'desc'])
    }
    expect([query(lines[0]).get('current'), query(lines[0]).get('size')]).toEqual(['1', '20'])
    // newest first, the last day of the month among them; the material from the tree, tons and prices per ton
    const firstCells = listRows(page).first().locator('.crm-table__cell')
    await expect(firstCells.nth(3)).toHaveText(last)
    await expect(firstCells.nth(11)).toHaveText('冷轧')
    await expect(firstCells.nth(15)).toHaveText('19.275')
    await expect(firstCells.nth(19)).toHaveText('4500')
    // the total the server leaves out stays empty
    expect(await sumCell(page, '采购含税其他费')).toBe('')
    expect(await sumCell(page, '总重(吨)')).toBe('310.575')

    // page 2: the lines only, the sums as they were
    await topPage(page).locator('.van-pagination__item', { hasText: '2' }).click()
    // The month's 25 lines less the 20 on page 1.
    await expect(listRows(page)).toHaveCount(5)
    expect(lines).toHaveLength(2)
    // Still one: the totals cover the whole filter, so turning a page must not ask for them again.
    expect(totals).toHaveLength(1)
    expect(query(lines[1]).get('current')).toBe('2')
    expect(query(lines[1]).getAll('deliveryDate')).toEqual([first, last])
    expect(query(lines[1]).get('isAsc')).toBe('desc')
    expect(await sumCell(page, '数量')).toBe('50')

    // a search for one product type narrows both, back on page 1
    await topPage(page).getByText('点击此处展开搜索').click()
    const overlay = topPage(page).locator('.msearch')
    await overlay.locator('.msearch__row', { hasText: '产品类型' }).locator('.select-field').click()
    await page.locator('.select-popup:visible .select-popup__item', { hasText: '钢卷' }).click()
    await page.locator('.select-popup:visible .select-popup__confirm').click()
    await overlay.getByRole('button', { name: '搜索' }).click()
    // The sum changes once the new totals have arrived, so waiting for it also ensures that the
    // requests counted below have gone out.
    await expect.poll(() => sumCell(page, '数量')).toBe('18')
    await expect(listRows(page)).toHaveCount(9)
    expect(lines).toHaveLength(3)
    expect(totals).toHaveLength(2)
    for (const r of [lines[2], totals[1]]) expect(query(r).getAll('prodType')).toEqual(['1'])
    // The search started from page 2. Keeping that page would leave the table empty, as the nine
    // lines found fit on the first.
    expect(query(lines[2]).get('current')).toBe('1')

    // cleared range and types: every date
    await topPage(page).getByText('点击此处展开搜索').click()
    await overlay.getByRole('button', { name: '清空' }).click()
    // Clearing changes the form; the search button then sends it. The first search put one request
    // on each list, so this one is the fourth for the lines and the third for the totals.
    await overlay.getByRole('button', { name: '搜索' }).click()
    await expect.poll(() => sumCell(page, '数量')).toBe('77')
    expect(query(lines[3]).has('deliveryDate')).toBe(false)
    expect(query(totals[2]).has('deliveryDate')).toBe(false)
    // This month's 25 lines, last month's 8 and the 5 of the month before make 38.
    await expect(topPage(page).locator('.crm-table__pager')).toContainText('共 38 条')
  })

  test('without the permission the server refuses the delivery costs with its message', async ({ page }) => {
    await signIn(page, zhaolei)
    await navigate(page, 'push', DELIVERY)
    // The server's own words reach the user here, unlike the general message shown for the forced
    // failures above.
    await expect(toast(page)).toHaveText('没有查看出库成本的权限')
    // A refusal ends in the same state as a failed load, so the table does not go on loading or
    // pass for an empty result.
    await expect(topPage(page).locator('.crm-table__empty')).toHaveText('加载失败，下拉重试')
  })
})
