// The first-generation purchase and processing documents that business approvals open through
// "申请单据": purchase contracts, open order items, purchase order items, the purchase and
// processing changes and the slab processing reconciliation. The stand-in gives the k-th
// approval of an item type (ordered by id) the k-th variant: the second contract of "17"
// answers without a record, the second open order of "16" has no items, the first purchase
// order has 120 items, the second price change of "9" has no rows, the changes of "26" are
// outsourced, calendering and strip processing in that order, and the second slab
// reconciliation of "71" has no lines.
import type { Page, Request } from '@playwright/test'
import { test, expect, topPage } from './fixtures'
import { enterpriseUrl } from './env'
import { signIn, users } from './login'
import { APPROVAL, approvalsOf, back, cardLines as lines, cardRecord, confirmEmptyModal, heads, openDocument, rows, sumRow, tableRows, type approval } from './documentFlows'

/**
 * These paths serve twice: openDocument gets one as the page to expect, and several checks compare
 * it with the data-route attribute of the top page, so each must match that attribute exactly,
 * leading slash included.
 */
const CONTRACT = '/pages/sys/purc/contract/contract-detail'
const OPEN_ORDER = '/pages/sys/purc/orderOpen/orderOpen-table'
const ORDER_ITEMS = '/pages/sys/purc/orderInfo/orderInfo-table'
const PURC_RECONCILIATION = '/pages/sys/purc/purcReconciliationChange/purcReconciliationChange-table'
const OUTSOURCE = '/pages/sys/purc/outsource/outsource-table'
const ORDER_CHANGE = '/pages/sys/purc/purcOrderChange/purcOrderChange-table'
const RECONCILIATION = '/pages/sys/prod/reconciliationChange/reconciliationChange-detail'
const SLABS = '/pages/sys/prod/processSlabsReconciliation/table'
/**
 * In the browser's computed-style notation, spaces included, because tableRows(page, true) puts a
 * cell's colour after its text and the expected strings are built as '0.480 ' + RED.
 */
const RED = 'rgb(227, 77, 89)'

/**
 * A missing field becomes an empty string and a number becomes text. A filter such as item(a) !==
 * '2' therefore keeps approvals that carry no orderTypeItem at all.
 */
const item = (a: approval) => String(a.fields?.orderTypeItem ?? '')
const kind = (a: approval) => String(a.fields?.orderType ?? '')

/**
 * The imported cardLines is renamed to lines so that this wrapper can take its name. It returns an
 * object keyed by label, which lets the tests read a value as card['合同号'].
 */
const cardLines = async (page: Page) => cardRecord(await lines(page))

/**
 * For documents that open without rows and must not send the user back, unlike those checked with
 * confirmEmptyModal. The pause matters: a count of zero dialogs passes at once, so without the 300
 * ms a dialog that appears slightly late would go unnoticed.
 */
async function staysEmpty(page: Page, route: string) {
  await expect(topPage(page).locator('.crm-table__empty')).toHaveText('暂无更多数据')
  await expect(topPage(page).locator('.crm-table__sum')).toHaveCount(0)
  await page.waitForTimeout(300)
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

test.describe('first-generation purchase documents', () => {
  test('a purchase contract: tons and prices per ton on a card that opens nothing; one without a record goes back', async ({ page }) => {
    await signIn(page, users.oneTenant)
    // Type "17" also holds approvals with item '2', which open the purchase order table and are
    // used in a later test. They have to be filtered out before the first two are taken by
    // position.
    const [first, noData] = (await approvalsOf(page, '17')).filter((a) => item(a) !== '2')
    await openDocument(page, first, CONTRACT, String(first.fields!.orderId))
    const card = await cardLines(page)
    expect(Object.keys(card)).toHaveLength(21)
    // Weights and the price per ton are padded to three decimals, so an unused weight reads
    // '0.000', while the deposit keeps its own digits as '12000.5'.
    expect([card['合同号'], card['总重量(吨)'], card['已使用重量(吨)'], card['吨价'], card['产品类型'], card['钢种'], card['含税'], card['使用定金']]).toEqual([
      'CG2024' + String(first.fields!.orderId),
      '12.345',
      '0.000',
      '3200.000',
      '钢带',
      '宝钢,沙钢',
      '是',
      '12000.5',
    ])
    // The route already matches before the tap, so the check below would pass immediately. The
    // pause gives a wrongly triggered navigation time to change it.
    await topPage(page).locator('.crm-detail').click()
    await page.waitForTimeout(300)
    await expect(topPage(page)).toHaveAttribute('data-route', CONTRACT)

    await back(page, APPROVAL)
    await openDocument(page, noData, CONTRACT, String(noData.fields!.orderId))
    // Confirming the dialog itself returns to the approvals, which is why no back() precedes the
    // next openDocument.
    await confirmEmptyModal(page)
    await expect(topPage(page)).toHaveAttribute('data-route', APPROVAL)

    // a plan payment of a contract opens the same card
    const viaPlan = (await approvalsOf(page, '22')).find((a) => kind(a) === '2' && item(a) === '1')!
    // Type "22" leads to different documents: orderType '2' with item '1' opens this card, while
    // '3' with item '2' opens the purchase order items.
    await openDocument(page, viaPlan, CONTRACT, String(viaPlan.fields!.orderId))
    expect((await cardLines(page))['总重量(吨)']).toBe('12.345')
  })

  test('open order items: the whole list in tons and per ton with its sums; an order without items stays on the page', async ({ page }) => {
    await signIn(page, users.oneTenant)
    // Approvals without an orderId are left out here because they open by another id, checked at
    // the end of this test. Keeping them could shift which approval lands in empty.
    const [first, empty] = (await approvalsOf(page, '16')).filter((a) => item(a) !== '2' && a.fields?.orderId)
    await openDocument(page, first, OPEN_ORDER, String(first.fields!.orderId))
    await expect(rows(page)).toHaveCount(3)
    await expect(topPage(page).locator('.crm-table__pager')).toHaveCount(0)
    const table = await tableRows(page)
    // In the first row 2.500 t at 350 gives a processing total of 875 and at 4250 a total of
    // 10625; the taxed price is 4250 × 1.13 = 4802.5. Prices and weights are padded to three
    // decimals, totals are not.
    expect(table.map((r) => [r['加工吨价'], r['单重(吨)'], r['总重(吨)'], r['吨价'], r['含税价(吨)'], r['加工总价'], r['总价']])).toEqual([
      ['350.000', '1.250', '2.500', '4250.000', '4802.500', '875', '10625'],
      ['350.000', '1.000', '3.000', '4200.000', '4746.000', '1050', '12600'],
      ['0.000', '1.234', '1.234', '4300.000', '4859.000', '431.9', '5306.2'],
    ])
    expect(table[0]['材质']).toBe('SPCC')
    // Sums have their own decimals: 875 + 1050 + 431.9 shows as '2356.90', whereas the piece count
    // stays '6'. The price per ton is added up here too (4250 + 4200 + 4300 = 12750), unlike in
    // the purchase order table, where that cell is blank.
    expect(await sumRow(page)).toMatchObject({
      序号: '合计',
      加工总价: '2356.90',
      数量: '6',
      '单重(吨)': '3.484',
      '总重(吨)': '6.734',
      吨价: '12750.000',
      总价: '28531.20',
      '含税价(吨)': '14407.500',
      含税总价: '32240.26',
      '上秤重量(吨)': '6.764',
      '确认重量(吨)': '6.734',
      其他费用: '',
    })

    await back(page, APPROVAL)
    await openDocument(page, empty, OPEN_ORDER, String(empty.fields!.orderId))
    await staysEmpty(page, OPEN_ORDER)

    // without an order id the approval's own document id is used
    await back(page, APPROVAL)
    const noOrder = (await approvalsOf(page, '16')).find((a) => item(a) !== '2' && !a.fields?.orderId)!
    await openDocument(page, noOrder, OPEN_ORDER, noOrder.applyOrderId)
    await expect(rows(page)).toHaveCount(3)
  })

  test('purchase order items: 100 a page first, page 1 of 20 after a size change, rounded counts and unrounded tons', async ({ page }) => {
    await signIn(page, users.oneTenant)
    const asked: URLSearchParams[] = []
    // The listener has to be attached before the document opens, or the first page request would
    // be missed and the slices further down would be off by one.
    page.on('request', (r: Request) => {
      if (r.url().includes('/crm/purc/orderinfo/item/page')) asked.push(new URL(r.url()).searchParams)
    })
    const order = (await approvalsOf(page, '16')).find((a) => item(a) === '2')!
    const id = String(order.fields!.orderId)
    await openDocument(page, order, ORDER_ITEMS, id)
    await expect(rows(page)).toHaveCount(100)
    // Comparing the whole array also proves that opening the table sends a single request.
    expect(asked.map((q) => [q.get('purchaseOrderId'), q.get('current'), q.get('size')])).toEqual([[id, '1', '100']])
    await expect(topPage(page).locator('.crm-table__pager')).toContainText('共 120 条')
    const [firstRow] = await tableRows(page)
    expect([firstRow['序号'], firstRow['数量'], firstRow['总重(吨)'], firstRow['单重(吨)'], firstRow['吨价'], firstRow['总价']]).toEqual(['1', '2.3', '1.2345', '1', '4050.000', '4999.72'])
    const sums = await sumRow(page)
    // Only the number of decimals is checked for these two sums, not their value.
    expect(sums['数量']).toMatch(/^\d+\.\d{2}$/)
    expect(sums['总重(吨)']).toMatch(/^\d+\.\d{3}$/)
    expect(sums['吨价']).toBe('')

    await topPage(page).locator('.crm-table__size').selectOption('20')
    await expect(rows(page)).toHaveCount(20)
    // slice(1) skips the opening request. The size change must add exactly one request, and that
    // one starts again at page 1.
    expect(asked.slice(1).map((q) => [q.get('current'), q.get('size')])).toEqual([['1', '20']])
    await topPage(page).locator('.crm-table__pages').getByText('2', { exact: true }).click()
    // Both pages hold 20 rows, so a row count could not tell them apart. Row numbers run on across
    // pages, (2 - 1) × 20 + 1 = 21, and waiting for that number shows that page 2 has arrived.
    await expect(rows(page).first().locator('.crm-table__cell').first()).toHaveText('21')
    expect(asked.slice(2).map((q) => [q.get('current'), q.get('size'), q.get('isAsc')])).toEqual([['2', '20', 'asc']])

    // the other approvals of a purchase order open the same table
    for (const [type, test] of [
      ['17', (a: approval) => item(a) === '2'],
      ['22', (a: approval) => kind(a) === '3' && item(a) === '2'],
    ] as const) {
      await back(page, APPROVAL)
      // Inside this loop test is the predicate from the pair above and hides Playwright's test
      // function.
      const a = (await approvalsOf(page, type)).find(test)!
      await openDocument(page, a, ORDER_ITEMS, String(a.fields!.orderId))
      await expect(rows(page)).toHaveCount(3)
    }
  })

  test('purchase order items: offline, "›" fails and the table stays on page 1; back online the same tap loads page 2', async ({ page, context }) => {
    await signIn(page, users.oneTenant)
    const asked: string[] = []
    // Requests are recorded when they are issued, not when they succeed, so the tap made offline
    // is counted as well.
    page.on('request', (r: Request) => {
      if (r.url().includes('/crm/purc/orderinfo/item/page')) asked.push(String(new URL(r.url()).searchParams.get('current')))
    })
    const order = (await approvalsOf(page, '16')).find((a) => item(a) === '2')!
    await openDocument(page, order, ORDER_ITEMS, String(order.fields!.orderId))
    await expect(rows(page)).toHaveCount(100)
    const pager = topPage(page).locator('.crm-table__pages')
    const next = pager.locator('.van-pagination__item--next')
    const numbers = () => rows(page).evaluateAll((trs) => trs.map((tr) => tr.querySelector('.crm-table__cell')!.textContent!.trim()))
    const firstRowNo = async () => (await tableRows(page))[0]['产品编号']
    const pageOne = await firstRowNo()

    await context.setOffline(true)
    await next.click()
    await expect(page.locator('.van-toast:visible')).toBeVisible()
    // The checks that follow on the row numbers read the table once without retrying, so the
    // failed load has to be over first.
    await expect(topPage(page).locator('.crm-table__loading')).toHaveCount(0)
    await expect(pager.locator('.van-pagination__item--active')).toHaveText('1')
    // Neither the active page nor the rows may move when the load fails: the numbers still run
    // from 1 to 100 and the first product is the one noted before going offline.
    expect(await numbers()).toEqual(Array.from({ length: 100 }, (_v, i) => String(i + 1)))
    expect(await firstRowNo()).toBe(pageOne)
    // "›" must stay usable, since the same tap is the way to retry.
    await expect(next).not.toHaveClass(/van-pagination__item--disabled/)

    await context.setOffline(false)
    await next.click()
    // The order has 120 items, so page 2 at 100 a page holds the remaining 20, numbered 101 to
    // 120.
    await expect(rows(page)).toHaveCount(20)
    await expect(pager.locator('.van-pagination__item--active')).toHaveText('2')
    expect(await numbers()).toEqual(Array.from({ length: 20 }, (_v, i) => String(i + 101)))
    // the tap offline and the tap online both asked for page 2
    expect(asked).toEqual(['1', '2', '2'])
  })

  test('purchase changes: corrected weights in red with eight sums, processing prices per ton; a change without rows stays', async ({ page }) => {
    await signIn(page, users.oneTenant)
    const [reconciliation] = await approvalsOf(page, '10')
    await openDocument(page, reconciliation, PURC_RECONCILIATION, reconciliation.applyOrderId)
    await expect(rows(page)).toHaveCount(2)
    const [line] = await tableRows(page, true)
    // Red marks the corrected figures and not the originals. At 425 a ton, 0.5 t costs 212.5 and
    // the corrected 0.48 t costs 204; 425 × 1.13 gives the taxed price 480.250.
    expect([line['原采购重量(吨)'], line['改后采购重量(吨)'], line['采购单价'], line['采购总价'], line['采购总价更正'], line['含税采购单价']]).toEqual([
      '0.500',
      '0.480 ' + RED,
      '425.000',
      '212.5',
      '204 ' + RED,
      '480.250',
    ])
    // The eight summed columns all show three decimals, money included. Unit prices and the order
    // column stay blank.
    expect(await sumRow(page)).toMatchObject({
      序号: '合计',
      采购开单: '',
      '原采购重量(吨)': '2.000',
      '改后采购重量(吨)': '2.010',
      采购单价: '',
      采购总价: '857.500',
      采购总价更正: '857.820',
      含税采购总价: '968.980',
      含税总价更正: '969.320',
      其他费用: '10.000',
      其他费用更正: '17.500',
    })

    await back(page, APPROVAL)
    const [outsource, noRows] = await approvalsOf(page, '9')
    await openDocument(page, outsource, OUTSOURCE, outsource.applyOrderId)
    await expect(rows(page)).toHaveCount(2)
    expect((await tableRows(page)).map((r) => [r['原加工价'], r['变更加工价'], r['审批状态']])).toEqual([
      ['350.00', '400.00', '已通过'],
      ['280.00', '305.00', '审批中'],
    ])
    // This table has no sum row even when it has lines, unlike the purchase reconciliation above.
    await expect(topPage(page).locator('.crm-table__sum')).toHaveCount(0)
    await back(page, APPROVAL)
    await openDocument(page, noRows, OUTSOURCE, noRows.applyOrderId)
    await staysEmpty(page, OUTSOURCE)

    await back(page, APPROVAL)
    const [orderChange] = await approvalsOf(page, '14')
    await openDocument(page, orderChange, ORDER_CHANGE, orderChange.applyOrderId)
    await expect(rows(page)).toHaveCount(2)
    expect(await heads(page)).toEqual(['序号', '产销订单号', '钢带编号', '原加工价', '变更加工价', '审批状态'])
    expect((await tableRows(page)).map((r) => [r['原加工价'], r['变更加工价'], r['审批状态']])).toEqual([
      ['120.00', '150.00', '已拒绝'],
      ['200.00', '215.50', '已通过'],
    ])
  })
})

test.describe('processing documents', () => {
  // Picks the headings strictly between the strip number and the processing price, the part that
  // differs by kind of processing. indexOf compares whole headings, so '返回钢带编号' and '修改加工吨价' are
  // not mistaken for the two borders.
  const middle = (hs: string[]) => hs.slice(hs.indexOf('钢带编号') + 1, hs.indexOf('加工吨价'))

  test('a reconciliation change: a parameter of "0" arriving after the lines swaps the corrected weight together with its sum', async ({ page }) => {
    await signIn(page, users.oneTenant)
    const [outsource] = await approvalsOf(page, '26')
    // Has to be sent before the document opens. The delay holds the parameter back so that the
    // lines are first drawn without it, and the checks up to the price per ton must run before it
    // arrives.
    await fetch(`${enterpriseUrl}/__test/public-param`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ key: 'FINA_FORMULA_TYPE', value: '0', delay: 2500 }) })
    await openDocument(page, outsource, RECONCILIATION, outsource.applyOrderId)
    await expect(rows(page)).toHaveCount(3)
    expect(middle(await heads(page))).toEqual(['原发出重量', '原返回重量', '改后返回重量'])
    expect(await sumRow(page)).toMatchObject({ 序号: '合计', 原发出重量: '12.000', 原返回重量: '10.000', 改后返回重量: '10.300', 加工总价: '1.8170', 修改加工吨价: '360.0000', 修改加工总价: '1.491' })
    expect((await tableRows(page))[0]['加工吨价']).toBe('123.4')

    // This retrying check waits for the parameter to take effect; heads and sumRow below read the
    // page once and would otherwise still see the old column.
    await expect(topPage(page).locator('.crm-table__head')).toContainText('改后发出重量')
    expect(middle(await heads(page))).toEqual(['原发出重量', '原返回重量', '改后发出重量'])
    // The heading and its sum change together, from 10.300 returned to 17.300 issued, while the
    // other totals stay as they were.
    expect(await sumRow(page)).toMatchObject({ 原发出重量: '12.000', 原返回重量: '10.000', 改后发出重量: '17.300', 修改加工总价: '1.491' })
  })

  test('reconciliation changes of calendering and strip processing: their columns, price decimals and sums', async ({ page }) => {
    await signIn(page, users.oneTenant)
    const [, calender, strip] = await approvalsOf(page, '26')
    await openDocument(page, calender, RECONCILIATION, calender.applyOrderId)
    await expect(rows(page)).toHaveCount(3)
    expect(middle(await heads(page))).toEqual(['原发出重量', '返回钢带编号', '原返回重量', '改后返回重量'])
    // Two decimals here, where the outsourced change above shows the same price as '123.4'.
    expect((await tableRows(page))[0]['加工吨价']).toBe('123.40')

    await back(page, APPROVAL)
    await openDocument(page, strip, RECONCILIATION, strip.applyOrderId)
    await expect(rows(page)).toHaveCount(2)
    expect(middle(await heads(page))).toEqual(['原发出重量', '原返回重量', '改后发出重量', '改后返回重量'])
    // every line repeats an item record: no issued weight is added
    expect(await sumRow(page)).toMatchObject({ 原发出重量: '0.000', 原返回重量: '10.000', 改后发出重量: '12.300', 改后返回重量: '10.300' })
  })

  test('a slab reconciliation: lines tinted by item, tons, issue figures counted once per item; an empty one goes back', async ({ page }) => {
    await signIn(page, users.oneTenant)
    const [slabs, empty] = await approvalsOf(page, '71')
    await openDocument(page, slabs, SLABS, slabs.applyOrderId)
    await expect(rows(page)).toHaveCount(8)
    const hs = await heads(page)
    expect(hs[0]).toBe('加工单号')
    expect(hs).toHaveLength(16)
    const tints = await rows(page).evaluateAll((trs) => trs.map((tr) => getComputedStyle(tr).backgroundColor))
    const WHITE = 'rgb(255, 255, 255)'
    // items S-9, S-9, 305 ×3, 12, S-4 ×2: whole-number ids are numbered first (12, 305), then S-9, S-4
    expect(tints).toEqual([
      'rgba(26, 92, 127, 0.2)',
      'rgba(26, 92, 127, 0.2)',
      'rgba(93, 168, 174, 0.2)',
      'rgba(93, 168, 174, 0.2)',
      'rgba(93, 168, 174, 0.2)',
      WHITE,
      'rgba(112, 177, 211, 0.2)',
      'rgba(112, 177, 211, 0.2)',
    ])
    const [line] = await tableRows(page)
    expect([line['发出重量(吨)'], line['返回重量(吨)'], line['加工单价'], line['委外类型'], line['项目'], line['计费方式']]).toEqual(['10.5', '5.2', '0.2', '来料加工', '切割', '按重量'])
    // Weights in the lines keep their own digits ('10.5'), the sums are padded to three decimals.
    // The unit price is not summed.
    expect(await sumRow(page)).toMatchObject({ 加工单号: '合计', 发出数量: '8', '发出重量(吨)': '29.100', 返回数量: '8', '返回重量(吨)': '28.600', 加工单价: '', 加工总价: '6230.75' })

    await back(page, APPROVAL)
    await openDocument(page, empty, SLABS, empty.applyOrderId)
    await confirmEmptyModal(page)
    await expect(topPage(page)).toHaveAttribute('data-route', APPROVAL)
  })

  test('a slab reconciliation of 1,000 lines keeps a window of lines mounted and shows the last one at the bottom', async ({ page }) => {
    await signIn(page, users.oneTenant)
    const [, , long] = await approvalsOf(page, '71')
    await openDocument(page, long, SLABS, long.applyOrderId)
    // Waits on the sum row because the number of mounted rows says nothing about whether all 1,000
    // lines have loaded.
    await expect(topPage(page).locator('.crm-table__sum')).toContainText('1000.000')
    // The issue count is 250 against 1000 returned, since lines of the same item add their issue
    // figures once but their return figures line by line.
    expect(await sumRow(page)).toMatchObject({ 加工单号: '合计', 发出数量: '250', '发出重量(吨)': '1000.000', 返回数量: '1000', '返回重量(吨)': '3900.000', 加工总价: '500000.00' })
    expect(await rows(page).count()).toBeLessThan(100)
    const scroller = topPage(page).locator('.shell-page__scroll')
    // scrollHeight lies beyond the furthest scroll position, and the browser clamps it to the
    // bottom.
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    const last = rows(page).filter({ hasText: `JG2024${long.applyOrderId}-1000` })
    await expect(last).toBeInViewport()
    // the middle of the lines in the middle of the screen
    await scroller.evaluate((el) => el.scrollTo({ top: (el.scrollHeight - el.clientHeight) / 2 }))
    await expect(rows(page).filter({ hasText: `JG2024${long.applyOrderId}-500` }).first()).toBeInViewport()
    // Counted again after both jumps, to show that rows left behind are unmounted and do not pile
    // up.
    expect(await rows(page).count()).toBeLessThan(100)
  })
})
