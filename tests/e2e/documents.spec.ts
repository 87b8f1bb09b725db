// The documents that business approvals open: detail cards, their item tables with paging,
// the rotate button, empty documents and change tables. The stand-in gives the k-th approval
// of an item type (ordered by id) the k-th seeded variant of its document: 0 a rich document
// with more than one page of lines (a renminbi order for the sale orders), 1 a second one (a
// dollar order), 2 one without lines, 3 one that counts as empty.
import type { Page } from '@playwright/test'
import { test, expect, topPage } from './fixtures'
import { signIn, users } from './login'
import { APPROVAL, approvalsOf as allApprovalsOf, cardLines, confirmEmptyModal, openDocument as openFrom, rotate, rows, tableRows, valueOf, type approval } from './documentFlows'

/**
 * Compared as whole strings with the `data-route` attribute of the top page, so they carry no
 * query: an address with an id behind it would not match.
 */
const SALE_ORDER = '/pages/sys/sale/saleorderinfo/saleorderinfo-detail'
const SALE_ORDER_TABLE = '/pages/sys/sale/saleorderinfo/saleorderinfo-table'
const PLAN = '/pages/sys/sale/saleorderinfo/purchasingPlan-detail'
const PLAN_TABLE = '/pages/sys/sale/saleorderinfo/purchasingPlan-table'
const OPEN_ORDER = '/pages/sys/sale/saleopenorderinfo/saleopenorderinfo-detail'
const OPEN_ORDER_TABLE = '/pages/sys/sale/saleopenorderinfo/saleopenorderinfo-table'
const DEPOSIT_CHANGE = '/pages/sys/sale/saleOrderDepositChange/saleOrderDepositChange-detail'
const ITEM_CHANGE = '/pages/sys/sale/detailChange/detailChange-table'

/** The document page of each item type. */
const ROUTE_OF: Record<string, string> = { '1': OPEN_ORDER, '4': OPEN_ORDER, '2': SALE_ORDER, '3': SALE_ORDER, '11': DEPOSIT_CHANGE, '18': ITEM_CHANGE, '55': PLAN }

/** The seeded approvals of an item type, by id: every type here seeds its four variants. */
async function approvalsOf(page: Page, type: string): Promise<approval[]> {
  // The tests pick approvals by position, up to the fourth. Checking the length first makes a
  // short list fail here, with the type in the message, and not later as an undefined approval.
  const list = await allApprovalsOf(page, type)
  expect(list.length, `approvals of type ${type}`).toBeGreaterThanOrEqual(4)
  return list
}

/** Opens the approval's detail and its document through "申请单据" (`id` = the approval's `applyOrderId`). */
const openDocument = (page: Page, a: approval) => openFrom(page, a, ROUTE_OF[a.approvalItemsType])

/**
 * The pattern is anchored because `hasText` with a plain string matches parts of a text: "1" would
 * also find a button "10". The click does not wait for the new rows, so callers check a cell or
 * the row count next.
 */
async function goToPage(page: Page, n: number) {
  await topPage(page).locator('.van-pagination__item--page', { hasText: new RegExp(`^${n}$`) }).click()
}

/**
 * A locator and not a yes or no, so that `toHaveCount(1)` and `toHaveCount(0)` can wait for the
 * class to come and go.
 */
const rotated = (page: Page) => page.locator('.shell-root.is-rotated')

test.describe('document pages', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, users.oneTenant)
  })

  test('a renminbi sale order: tons, rate 1 and "¥运费"; its products 50 a page; rotating and going back', async ({ page }) => {
    const [order] = await approvalsOf(page, '2')
    await openDocument(page, order)
    const lines = await cardLines(page)
    // The full count catches a line that is added or dropped, which the lookups by label below
    // would not notice.
    expect(lines).toHaveLength(30)
    expect(valueOf(lines, '订货单号')).toBe(order.applyOrderNo)
    expect(valueOf(lines, '货币类型')).toBe('人民币')
    expect(valueOf(lines, '汇率')).toBe('1')
    expect(valueOf(lines, '订单重量(吨)')).toBe('12.345')
    expect(valueOf(lines, '剩余重量(吨)')).toBe('2.346')
    expect(valueOf(lines, '¥运费')).toBe('1800')
    // Undefined means the card has no such line; an empty value would fail here. The freight label
    // follows the currency, so a renminbi order must not have the dollar one as well.
    expect(valueOf(lines, '$运费')).toBeUndefined()
    expect(valueOf(lines, '材质')).toBe('SPCC')

    await topPage(page).locator('.crm-detail').click()
    await expect(topPage(page)).toHaveAttribute('data-route', SALE_ORDER_TABLE)
    await expect(rows(page)).toHaveCount(50)
    let table = await tableRows(page)
    // Values are compared as text, decimals included: '1.2345' would fail where '1.23450' is
    // expected. `toMatchObject` ignores the columns not named.
    expect(table[0]).toMatchObject({ 序号: '1', 产品编号: `${order.applyOrderNo}-001`, '总重(吨)': '1.23450', '单重(吨)': '0.0250', 吨价: '850.000', '¥报价差额': '12.34', '¥材料费(吨)': '500', '¥加工价(吨)': '120.00', 计费方式: '按重量' })
    // The second line tells a shown zero from an empty cell: the processing price reads '0', while
    // the material fee and the quote difference read ''.
    expect(table[1]).toMatchObject({ '¥加工价(吨)': '0', '¥材料费(吨)': '', '¥报价差额': '', 计费方式: '按数量' })
    // the products table has no sum row
    await expect(topPage(page).locator('.crm-table__sum')).toHaveCount(0)
    await expect(topPage(page).locator('.crm-table__pager')).toContainText('共 120 条')

    await goToPage(page, 2)
    // Pages 1 and 2 both hold 50 rows, so the row count could not tell whether page 2 has arrived.
    // Product number 051 in the second cell can.
    await expect(rows(page).first().locator('.crm-table__cell').nth(1)).toHaveText(`${order.applyOrderNo}-051`)
    // Line numbers run on across pages: the first row of page 2 is 50 + 1 = 51.
    await expect(rows(page).first().locator('.crm-table__cell').first()).toHaveText('51')
    await goToPage(page, 3)
    // 120 lines at 50 a page leave 120 - 2 × 50 = 20 for page 3.
    await expect(rows(page)).toHaveCount(20)
    // The size is changed while page 3 is shown. At 100 a page 120 lines fill just two pages, so
    // the table has to leave page 3; numbers 001 to 100 show that it starts again at page 1.
    await topPage(page).getByLabel('每页条数').selectOption('100')
    await expect(rows(page)).toHaveCount(100)
    table = await tableRows(page)
    expect([table[0]['序号'], table[0]['产品编号'], table[99]['产品编号']]).toEqual(['1', `${order.applyOrderNo}-001`, `${order.applyOrderNo}-100`])

    await rotate(page)
    await expect(rotated(page)).toHaveCount(1)
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', SALE_ORDER)
    // Leaving the table must also undo its rotation, or the card would be shown turned.
    await expect(rotated(page)).toHaveCount(0)
    await expect(topPage(page).locator('.crm-detail')).toBeVisible()
  })

  test('a dollar sale order keeps its rate and shows "$运费"; a change order opens the same card', async ({ page }) => {
    // The leading comma skips the first approval, so this is the one at index 1.
    const [, usd] = await approvalsOf(page, '2')
    await openDocument(page, usd)
    let lines = await cardLines(page)
    expect([valueOf(lines, '货币类型'), valueOf(lines, '汇率'), valueOf(lines, '$运费'), valueOf(lines, '订单重量(吨)')]).toEqual(['美元', '7.12', '1800', '26.600'])
    await topPage(page).locator('.crm-detail').click()
    // All 12 lines fit on one page of 50, so here the row count equals the total in the pager.
    await expect(rows(page)).toHaveCount(12)
    await expect(topPage(page).locator('.crm-table__pager')).toContainText('共 12 条')

    // The first click leaves the table for the card, the second the card for the approval. The
    // route check waits for that before the next document is opened.
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', APPROVAL)
    // `ROUTE_OF` sends type 3 to the same page as type 2, so the same labels apply; this order is
    // in renminbi again, hence rate 1 and "¥运费".
    const [change] = await approvalsOf(page, '3')
    await openDocument(page, change)
    lines = await cardLines(page)
    expect([valueOf(lines, '订货单号'), valueOf(lines, '汇率'), valueOf(lines, '¥运费')]).toEqual([change.applyOrderNo, '1', '1800'])
  })

  test('an order without a state and the lines of an order without products are empty documents', async ({ page }) => {
    // The two differ in where confirming leads. Without a state the card itself is empty, so the
    // user lands on the approval; without products the card is fine and its table is empty, so the
    // user lands on the card.
    const [, , noLines, noState] = await approvalsOf(page, '2')
    await openDocument(page, noState)
    await confirmEmptyModal(page)
    await expect(topPage(page)).toHaveAttribute('data-route', APPROVAL)

    await openDocument(page, noLines)
    expect(valueOf(await cardLines(page), '订货单号')).toBe(noLines.applyOrderNo)
    await topPage(page).locator('.crm-detail').click()
    // Checked before the modal is confirmed, to prove that the card did open its table and that
    // the message belongs to the table page.
    await expect(topPage(page)).toHaveAttribute('data-route', SALE_ORDER_TABLE)
    await confirmEmptyModal(page)
    await expect(topPage(page)).toHaveAttribute('data-route', SALE_ORDER)
    await expect(topPage(page).locator('.crm-detail')).toBeVisible()
  })

  test('a purchase plan: the order card, then plan lines 50 a page with the tolerance and the sum row', async ({ page }) => {
    const [plan] = await approvalsOf(page, '55')
    await openDocument(page, plan)
    const lines = await cardLines(page)
    // The whole list is compared, so order and completeness count too. The labels carry their
    // colon here, while `valueOf` is asked without it.
    expect(lines.map((l) => l[0])).toEqual(['订货单号:', '客户:', '销售合同:', '业务员:', '订单重量(吨):', '剩余重量(吨):', '审批中:', '备注:'])
    expect([valueOf(lines, '订单重量(吨)'), valueOf(lines, '审批中')]).toEqual(['12.345', '否'])

    await topPage(page).locator('.crm-detail').click()
    await expect(topPage(page)).toHaveAttribute('data-route', PLAN_TABLE)
    await expect(rows(page)).toHaveCount(50)
    const tolerance = topPage(page).locator('.purchasing-plan__tolerance')
    // The tolerance follows the page shown: 50.250 here, which is also found in the sum row, and
    // 10.000 on page 2.
    await expect(tolerance).toHaveText('订单容差:50.250')
    const table = await tableRows(page)
    // These four lines cover both ends, no lower end, no ends and a decimal end. The "~" stays
    // even with nothing beside it, and a missing planned weight is blank, not 0.
    expect(table.slice(0, 4).map((r) => [r['宽度范围'], r['计划重量(吨)']])).toEqual([
      ['1250~1300', '1.5'],
      ['~1300', '2.75'],
      ['~', ''],
      ['1200~1250.5', ''],
    ])
    expect(table[0]['总重(吨)']).toBe('2.01')
    const sums = await topPage(page).locator('.crm-table__sum .crm-table__cell').allTextContents()
    expect(sums[0]).toBe('合计')
    expect(sums).toContain('50.250')

    await goToPage(page, 2)
    await expect(rows(page)).toHaveCount(10)
    await expect(tolerance).toHaveText('订单容差:10.000')
    await expect(rows(page).first().locator('.crm-table__cell').first()).toHaveText('51')
    // The change is made on page 2. With 60 lines, page 2 at 20 a page would be full as well, but
    // would start at 21; the 1 below proves the return to page 1.
    await topPage(page).getByLabel('每页条数').selectOption('20')
    await expect(rows(page)).toHaveCount(20)
    await expect(rows(page).first().locator('.crm-table__cell').first()).toHaveText('1')
  })

  test('an open order: header weights in kilograms, items per ton, paged without a sum row', async ({ page }) => {
    // Both types share one route in `ROUTE_OF`. Each turn ends back at the approval, so the second
    // does not start from an open table.
    for (const type of ['1', '4']) {
      const [order] = await approvalsOf(page, type)
      await openDocument(page, order)
      const lines = await cardLines(page)
      expect(lines).toHaveLength(44)
      expect([valueOf(lines, '开单号'), valueOf(lines, '总重'), valueOf(lines, '出库总重量'), valueOf(lines, '材质')]).toEqual([order.applyOrderNo, '2450', '2400', 'Q235B'])
      // the amount in yuan is the amount at the order's rate
      const rate = Number(valueOf(lines, '汇率'))
      // Two digits allow a difference below 0.005, which absorbs the floating-point error of the
      // product.
      expect(Number(valueOf(lines, '人民币总金额'))).toBeCloseTo(Number(valueOf(lines, '总金额')) * rate, 2)
      if (valueOf(lines, '货币类型') === '人民币') expect(rate).toBe(1)
      await topPage(page).locator('.crm-detail').click()
      await expect(topPage(page)).toHaveAttribute('data-route', OPEN_ORDER_TABLE)
      await expect(rows(page)).toHaveCount(50)
      const [first] = await tableRows(page)
      expect(first).toMatchObject({ 钢带编号: `${order.applyOrderNo}-001`, '总重(吨)': '1.23450', '出库重量(吨)': '1.0000', '含税价(吨)': '850.000', 佣金总价: '12.30', 吨价: '820.000' })
      await expect(topPage(page).locator('.crm-table__sum')).toHaveCount(0)
      await goToPage(page, 2)
      // 50 + 25 makes 75 items.
      await expect(rows(page)).toHaveCount(25)
      await topPage(page).getByRole('button', { name: '返回' }).click()
      await topPage(page).getByRole('button', { name: '返回' }).click()
      await expect(topPage(page)).toHaveAttribute('data-route', APPROVAL)
    }
  })

  test('a deposit change shows its record without a state and opens nothing; a missing one is empty', async ({ page }) => {
    const list = await approvalsOf(page, '11')
    await openDocument(page, list[0])
    const lines = await cardLines(page)
    expect(lines).toHaveLength(12)
    // Comparing the filtered list, and not a single value, also proves that the approver's line
    // occurs exactly once.
    expect(lines.filter((l) => l[0] === '审批人:')).toEqual([['审批人:', '张伟']])
    expect([valueOf(lines, '变更单号'), valueOf(lines, '变更类型'), valueOf(lines, '审批状态')]).toEqual([list[0].applyOrderNo, '增加订金', '审批中'])
    await topPage(page).locator('.crm-detail').click()
    // The tap should do nothing, so there is no event to wait for. Without the pause the route
    // check would pass at once, before a wrongly opened page could appear.
    await page.waitForTimeout(300)
    await expect(topPage(page)).toHaveAttribute('data-route', DEPOSIT_CHANGE)

    await topPage(page).getByRole('button', { name: '返回' }).click()
    await openDocument(page, list[3])
    await confirmEmptyModal(page)
    await expect(topPage(page)).toHaveAttribute('data-route', APPROVAL)
  })

  test('an item change shows "原内容" / "更改内容" pairs with the changed cells in red', async ({ page }) => {
    const [withChanges, none] = await approvalsOf(page, '18')
    await openDocument(page, withChanges)
    await expect(rows(page)).toHaveCount(6)
    const heads = await topPage(page).locator('.crm-table__head .crm-table__cell').allTextContents()
    // Computed styles exist only in the browser, so the rows are read there in one call. The
    // callback cannot see the test's variables, which is why `heads` is handed over as an
    // argument.
    const painted = await rows(page).evaluateAll(
      (trs, hs) =>
        trs.map((tr) => {
          // A cell counts as painted when it has an inline colour; its position finds the heading.
          // `getComputedStyle` gives the colour in `rgb()` form, the form the expected text uses.
          const cells = [...tr.querySelectorAll<HTMLElement>('.crm-table__cell')]
          return [cells[0].textContent!.trim(), cells[1].textContent!.trim(), cells[3].textContent!.trim(), cells.filter((c) => c.style.color).map((c) => hs[cells.indexOf(c)].trim() + ' ' + getComputedStyle(c).color)]
        }),
      heads,
    )
    const no = withChanges.applyOrderNo
    const red = 'rgb(227, 77, 89)'
    // The three pairs have three painted cells, none and one. The paint is on the "更改内容" row; the
    // "原内容" row stays plain.
    expect(painted).toEqual([
      ['1', `${no}-003`, '原内容', []],
      ['2', `${no}-003`, '更改内容', [`最小带宽 ${red}`, `边 ${red}`, `总重 ${red}`]],
      ['3', `${no}-005`, '原内容', []],
      ['4', `${no}-005`, '更改内容', []],
      ['5', `${no}-007`, '原内容', []],
      ['6', `${no}-007`, '更改内容', [`备注 ${red}`]],
    ])
    const table = await tableRows(page)
    // "最小带宽" reads 1250 in both rows of the first pair although the second is painted, so the
    // paint cannot be derived from the shown texts.
    expect([table[0]['最小带宽'], table[1]['最小带宽'], table[0]['边'], table[1]['边'], table[4]['备注'], table[5]['备注']]).toEqual(['1250', '1250', '毛边', '切边', '原备注', '加急'])
    await expect(topPage(page).locator('.crm-table__pager')).toHaveCount(0)

    await topPage(page).getByRole('button', { name: '返回' }).click()
    await openDocument(page, none)
    // No changes are told inside the table, without a dialog. This text is awaited first, since
    // the dialog check would also pass on a page still loading.
    await expect(topPage(page).locator('.crm-table__empty')).toHaveText('暂无更多数据')
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  })
})
