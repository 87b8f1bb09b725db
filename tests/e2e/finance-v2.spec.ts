// The second-generation finance documents that business approvals open: the payment
// arrangements (classic and second-generation) with their settlement header, business main
// records and payment orders with their amount records, payment divides 50 lines a page,
// deductions in two tables and claims with their header. The stand-in gives the k-th approval
// of an item type (ordered by id) the k-th variant (server/enterprise/financeV2Data.ts).
import type { Page } from '@playwright/test'
import { test, expect, topPage } from './fixtures'
import { signIn, users } from './login'
import { APPROVAL, approvalsOf as allApprovalsOf, back, card, confirmEmptyModal, heads, openDocument, rotate, rows, sumRow, tableRows } from './documentFlows'

/**
 * Route prefix of the second-generation pages. The classic arrangement lies outside it, under
 * /pages/sys/fina/, so its route is written out in full in its test.
 */
const V2 = '/pages/sys/v2/fina/'

/** The approvals of a type without `fields.orderId` (those open other documents), by id. */
const approvalsOf = async (page: Page, type: string) => (await allApprovalsOf(page, type)).filter((r) => !r.fields?.orderId)

/**
 * A locator is resolved anew at each assertion, so this follows whatever page is on top at that
 * moment, also after a rotation or after another document is opened.
 */
const header = (page: Page) => topPage(page).locator('.arrangement-header')
/**
 * The header title sits either directly in the header or inside this row, depending on the
 * rotation. The first test checks both places each time, so a title shown twice fails as well.
 */
const firstRow = (page: Page) => header(page).locator('.arrangement-header__row').first()

test.describe('second-generation finance documents', () => {
  // The automatic reset fixture runs before this hook, so each test signs in against seeded data
  // and the approvals keep the order that the destructuring below depends on.
  test.beforeEach(async ({ page }) => {
    await signIn(page, users.oneTenant)
  })

  test('a classic arrangement: its header with falsy figures as 0, the items that plan a payment, the title moving with the rotation', async ({ page }) => {
    // Approvals are picked by position in id order, and that position decides which variant of the
    // document is opened. A new seed approval with a lower id would shift the variants.
    const [a] = await approvalsOf(page, '19')
    await openDocument(page, a, '/pages/sys/fina/arrangement/arrangement-table')
    const table = topPage(page).locator('.crm-table')
    // The count assertion retries until the rows are there, while tableRows reads the table once.
    // Without this wait the read could meet a table that is still loading.
    await expect(rows(table)).toHaveCount(3)
    const list = await tableRows(table)
    // Each row plans at least one amount: the second has 0 and 80, the third 60 and 0. A zero on
    // one side is shown as "0" and does not drop the row.
    expect(list.map((r) => [r['序号'], r['客商'], r['计划打款金额'], r['计划打款含税金额']])).toEqual([
      ['1', '上海宝钢贸易有限公司', '100', '50'],
      ['2', '天津荣程联合钢铁', '0', '80'],
      ['3', '武汉钢铁物资公司', '60', '0'],
    ])
    expect(await heads(table)).not.toContain('已结汇')
    // The sums follow from the rows above: 100 + 0 + 60 gives 160.000 and 50 + 80 + 0 gives
    // 130.000. Sums carry three decimals, while the cells show the bare figures.
    expect(await sumRow(table)).toMatchObject({ 序号: '合计', 计划打款金额: '160.000', 计划打款含税金额: '130.000', 应付金额: '1550.000' })
    await expect(rows(table).first().locator('.crm-table__cell').nth(2)).toHaveCSS('color', 'rgb(23, 80, 217)')

    const values = header(page).locator('.arrangement-header__value')
    // An array makes toHaveText check the number of values and their order as well as the texts.
    // The third and fifth values show that a falsy figure is printed as 0 and not left blank.
    await expect(values).toHaveText(['500000', '7.12', '0', '160', '0'])
    // The leading ">" accepts a direct child of the header only. Without it a title nested in the
    // first row would match too, and the two positions could not be told apart.
    await expect(header(page).locator('> .arrangement-header__title')).toHaveText('预计结汇')
    await expect(firstRow(page).locator('.arrangement-header__title')).toHaveCount(0)

    await rotate(page)
    await expect(firstRow(page).locator('.arrangement-header__title')).toHaveText('预计结汇')
    await expect(header(page).locator('> .arrangement-header__title')).toHaveCount(0)
    // The second rotation has to undo the first: the title returns to the header itself and leaves
    // the row, so both places are checked again.
    await rotate(page)
    await expect(header(page).locator('> .arrangement-header__title')).toHaveText('预计结汇')
    await expect(firstRow(page).locator('.arrangement-header__title')).toHaveCount(0)
  })

  test('second-generation arrangements in each state; audited rows split by part; one without items shows its header only', async ({ page }) => {
    const [draft, planned, audited, noItems] = await approvalsOf(page, '41')
    const ROUTE = V2 + 'arrangement/arrangement-table'
    const table = () => topPage(page).locator('.crm-table')

    await openDocument(page, draft, ROUTE)
    // The draft lists four suppliers. The planned arrangement below has three rows, with the same
    // planned totals as the classic one, 160.000 and 130.000.
    await expect(rows(table())).toHaveCount(4)
    expect((await tableRows(table())).map((r) => r['客商'])).toEqual(['上海宝钢贸易有限公司', '江苏沙钢集团有限公司', '天津荣程联合钢铁', '武汉钢铁物资公司'])
    expect(await heads(table())).toContain('总含税应付')
    await back(page, APPROVAL)

    await openDocument(page, planned, ROUTE)
    await expect(rows(table())).toHaveCount(3)
    expect(await sumRow(table())).toMatchObject({ 计划打款金额: '160.000', 计划打款含税金额: '130.000' })
    await back(page, APPROVAL)

    await openDocument(page, audited, ROUTE)
    await expect(rows(table())).toHaveCount(4)
    // toEqual fixes the whole set of columns and their order, so an added, dropped or moved column
    // fails here. The other states are only checked for single headings or sums.
    expect(await heads(table())).toEqual(['序号', '供应商', '含税', '总应付', '到期金额', '计划打款金额', '收款账号', '借款客商', '预计借款金额'])
    await expect(rows(table()).first().locator('.crm-table__cell').nth(2)).toHaveText('否')
    // Three suppliers give four rows. The first supplier is split into a part without tax, 100,
    // and a part with tax, 50, each with its own receiving account, and the row numbers run on
    // across the split.
    expect((await tableRows(table())).map((r) => [r['序号'], r['供应商'], r['含税'], r['总应付'], r['计划打款金额'], r['收款账号']])).toEqual([
      ['1', '上海宝钢贸易有限公司', '否', '1000', '100', '6217 0000 0001 1111'],
      ['2', '上海宝钢贸易有限公司', '是', '1130', '50', '1001 2000 0002 2222'],
      ['3', '天津荣程联合钢铁', '是', '1330', '80', '1001 2000 0022 2222'],
      ['4', '武汉钢铁物资公司', '否', '1300', '60', '6217 0000 0031 1111'],
    ])
    // After the split both kinds of amount share one column: 100 + 50 + 80 + 60 = 290, which is
    // the 160 and 130 of the planned state together.
    expect(await sumRow(table())).toMatchObject({ 计划打款金额: '290.000' })
    await back(page, APPROVAL)

    await openDocument(page, noItems, ROUTE)
    // Waiting for a header value first proves that the document has loaded. The counts of zero
    // below would also hold on a page that has not rendered yet.
    await expect(header(page).locator('.arrangement-header__value').first()).toHaveText('500000')
    await expect(table()).toContainText('暂无更多数据')
    await expect(table().locator('.crm-table__sum')).toHaveCount(0)
    // An arrangement without items still has a header to show, so no dialog may appear. Deductions
    // and claims without lines differ: they show the empty modal and leave the page.
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  })

  test('business main records: tons, "款项明细" with "单据" for receipts only; an empty list goes back to the card', async ({ page }) => {
    const [payment, paymentEmpty] = await approvalsOf(page, '42')
    const PAYMENT = V2 + 'businessPayment/businessPaymentInfoMain-detail'
    await openDocument(page, payment, PAYMENT)
    const lines = await card(page, '重量（吨）', '1234.567')
    expect(lines).toMatchObject({ 付款类型: '付款', 款项类型: '预付款', 审批状态: '已通过', 已结清: '否' })
    // toMatchObject ignores extra keys, so the number of lines is checked separately to notice one
    // added or lost. The lines are keyed by label, so two with the same label would count as one.
    expect(Object.keys(lines)).toHaveLength(16)
    await topPage(page).locator('.crm-detail').click()
    await expect(topPage(page)).toHaveAttribute('data-route', V2 + 'businessPayment/itemDetail-table')
    // The list is opened with the id of the document, applyOrderId, and not with that of the
    // approval. The "$" makes sure that nothing follows the id in the address.
    await expect(page).toHaveURL(new RegExp(`itemDetail-table\\?id=${payment.applyOrderId}$`))
    const table = topPage(page).locator('.crm-table')
    await expect(rows(table)).toHaveCount(3)
    expect(await heads(table)).toEqual(['序号', '操作类型', '操作日期', '总金额', '操作金额', '余额', '操作人'])
    await expect(table.locator('.crm-table__pager')).toHaveCount(0)
    await expect(table.locator('.crm-table__sum')).toHaveCount(0)
    await back(page, PAYMENT)
    await back(page, APPROVAL)

    await openDocument(page, paymentEmpty, PAYMENT)
    await card(page, '重量（吨）', '0.500')
    await topPage(page).locator('.crm-detail').click()
    // The card itself is valid here and only its list is empty. Confirming the modal therefore
    // leads back to the card, one step short of the approval.
    await confirmEmptyModal(page)
    await expect(topPage(page)).toHaveAttribute('data-route', PAYMENT)
    await back(page, APPROVAL)

    const [receipt] = await approvalsOf(page, '43')
    const RECEIPT = V2 + 'businessReceipt/businessReceiptInfoMain-detail'
    await openDocument(page, receipt, RECEIPT)
    expect(await card(page, '付款类型', '收款')).toMatchObject({ '重量（吨）': '1234.567', 备注: '客户分批回款' })
    await topPage(page).locator('.crm-detail').click()
    await expect(topPage(page)).toHaveAttribute('data-route', V2 + 'businessReceipt/itemDetail-table')
    const receipts = topPage(page).locator('.crm-table')
    await expect(rows(receipts)).toHaveCount(3)
    expect(await heads(receipts)).toEqual(['序号', '操作类型', '操作日期', '单据', '总金额', '操作金额', '余额', '操作人'])
    // The second receipt line has no document, and its cell must be empty. The third still ends in
    // 003, so the suffix follows the line's position and not a count of the documents.
    expect((await tableRows(receipts)).map((r) => r['单据'])).toEqual([`SK${receipt.applyOrderId}-001`, '', `SK${receipt.applyOrderId}-003`])
  })

  test('payment orders: the countdown under "账期倒计时" and the order amount records', async ({ page }) => {
    const orders = await approvalsOf(page, '44')
    const ROUTE = V2 + 'businessPayment/businessPayment-detail'
    // The countdown expected for each order, by its position in the approvals. A negative figure
    // such as -10 is shown with its sign and not cut to 0.
    const expected = ['20', '-10', '0', '0', '0']
    for (const [k, want] of expected.entries()) {
      await openDocument(page, orders[k], ROUTE)
      const lines = await card(page, '账期倒计时', want)
      // This label has ASCII brackets, while the main records above use full-width ones. The lines
      // are looked up by exact label, so the two spellings cannot be swapped.
      expect(lines['重量(吨)']).toBe('25.500')
      // The line count and the amount records are checked on the first order only. For the others
      // the loop compares the countdown and the weight.
      if (k === 0) {
        expect(Object.keys(lines)).toHaveLength(15)
        await topPage(page).locator('.crm-detail').click()
        await expect(topPage(page)).toHaveAttribute('data-route', V2 + 'businessPayment/businessPaymentItemDetail-table')
        const table = topPage(page).locator('.crm-table')
        await expect(rows(table)).toHaveCount(2)
        expect(await heads(table)).toEqual(['序号', '操作时间', '操作类型', '总金额', '操作金额', '剩余未结算', '操作人'])
        expect((await tableRows(table))[0]).toMatchObject({ 操作类型: '付款', 剩余未结算: '82000' })
        await back(page, ROUTE)
      }
      await back(page, APPROVAL)
    }
  })

  test('a payment divide: its card, 50 lines a page with five sums, lines 51 to 60 on page 2, all 60 at size 100', async ({ page }) => {
    const [order] = await approvalsOf(page, '72')
    const ROUTE = V2 + 'businessPaymentDivide/detail'
    await openDocument(page, order, ROUTE)
    const lines = await card(page, '状态', '已通过')
    expect(Object.keys(lines)).toHaveLength(25)
    expect(lines).toMatchObject({ 使用类型: '付款分配', 来源: '付款单', 付款方式: '银行转账', 含税: '是', 复审: '是', 本次付款: '60000' })
    await topPage(page).locator('.crm-detail').click()
    await expect(topPage(page)).toHaveAttribute('data-route', V2 + 'businessPaymentDivide/table')
    const table = topPage(page).locator('.crm-table')
    await expect(rows(table)).toHaveCount(50)
    await expect(table.locator('.crm-table__pager')).toContainText('共 60 条')
    expect((await tableRows(table))[0]).toMatchObject({ 序号: '1', 分配单据: `CK${order.applyOrderId}-001`, 单据类型: '采购合同' })

    // The wait is set up before the click, as a request sent at once would otherwise be missed.
    // The filter on current keeps the request for another page from satisfying it.
    const second = page.waitForRequest((r) => r.url().includes('/crm/fina/businessPaymentDivide/item/page') && new URL(r.url()).searchParams.get('current') === '2')
    // The anchored pattern matches the button reading exactly 2. A plain string would match any
    // page button with a 2 in its text.
    await topPage(page).locator('.van-pagination__item--page', { hasText: /^2$/ }).click()
    const req = new URL((await second).url()).searchParams
    expect([req.get('finaBusinessPaymentDivideOrderId'), req.get('size'), req.get('isAsc')]).toEqual([order.applyOrderId, '50', 'asc'])
    await expect(rows(table)).toHaveCount(10)
    const pageTwo = await tableRows(table)
    // Row numbers run on across pages: index 0 gives 51 and index 9 gives 60. The sums below cover
    // the ten lines shown, not all 60: 1051 to 1060 average 1055.5, which makes 10555.00.
    expect(pageTwo.map((r) => r['序号'])).toEqual(Array.from({ length: 10 }, (_v, i) => String(51 + i)))
    // lines 51 to 60: amounts 1051 to 1060, remaining 750.5 to 759.5
    expect(await sumRow(table)).toMatchObject({ 序号: '合计', 单据金额: '10555.00', 已扣理赔: '', 已结算金额: '2000.00', 本次分配金额: '1005.00', 平账: '0.00', 未结算金额: '7550.00' })

    // The size is changed while page 2 is shown. At 100 lines a page the 60 lines fit on page 1,
    // so the table has to return there and number from 1 again.
    await table.getByLabel('每页条数').selectOption('100')
    await expect(rows(table)).toHaveCount(60)
    await expect(rows(table).first().locator('.crm-table__cell').first()).toHaveText('1')
  })

  test('deductions: receipts above payments, a line of neither side nowhere; all payments leave the receipts empty; no lines is an empty document', async ({ page }) => {
    const [both, paymentsOnly, empty] = await approvalsOf(page, '51')
    const ROUTE = V2 + 'businessDeduction/businessDeduction-table'
    // These locators can be made before a document is opened, since they are resolved on use. The
    // tables are told apart by position alone: receipts first, payments second.
    const [receipts, payments] = [topPage(page).locator('.crm-table').first(), topPage(page).locator('.crm-table').nth(1)]

    await openDocument(page, both, ROUTE)
    await expect(rows(receipts)).toHaveCount(2)
    await expect(rows(payments)).toHaveCount(1)
    expect(await heads(receipts)).toEqual(['客商', '收款单据', '原单金额', '未结算金额', '抵扣金额'])
    expect(await heads(payments)).toEqual(['客商', '付款单据', '原单金额', '未结算金额', '抵扣金额'])
    // toEqual compares the whole sum row, so the document column has to be named with its empty
    // text. Amounts are summed, document numbers are not.
    expect(await sumRow(receipts)).toEqual({ 客商: '合计', 收款单据: '', 原单金额: '300.750', 未结算金额: '160.000', 抵扣金额: '101.000' })
    // The first row of the payments table carries number 002, so splitting the lines into two
    // tables leaves their document numbers as they were.
    expect((await tableRows(payments))[0]).toMatchObject({ 付款单据: `FK${both.applyOrderId}-002`, 原单金额: '300' })
    await back(page, APPROVAL)

    await openDocument(page, paymentsOnly, ROUTE)
    await expect(rows(payments)).toHaveCount(2)
    await expect(receipts).toContainText('暂无更多数据')
    await expect(receipts.locator('.crm-table__sum')).toHaveCount(0)
    await back(page, APPROVAL)

    await openDocument(page, empty, ROUTE)
    await confirmEmptyModal(page)
    await expect(topPage(page)).toHaveAttribute('data-route', APPROVAL)
  })

  test('claims: labelled by what they claim on, "-" for an empty value, totals of price × weight', async ({ page }) => {
    const [purchase, sale, empty] = await approvalsOf(page, '54')
    const ROUTE = V2 + 'businessClaim/businessClaim-table'
    const headerLines = () => topPage(page).locator('.claim-header__line')
    const table = topPage(page).locator('.crm-table')

    await openDocument(page, purchase, ROUTE)
    await expect(rows(table)).toHaveCount(3)
    // The document numbers are built from the approval's order number with its first two
    // characters replaced, so AB123 would give LP123 for the claim and CG123 for the purchase
    // contract.
    await expect(headerLines()).toHaveText([
      `单据编号:LP${purchase.applyOrderNo.slice(2)}`,
      '仓库:上海宝山仓',
      '供应商:上海宝钢贸易有限公司',
      `采购合同:CG${purchase.applyOrderNo.slice(2)}`,
      '日期:2024-06-19',
      '备注:-',
    ])
    expect((await tableRows(table)).map((r) => [r['理赔类型'], r['计费方式'], r['总价']])).toEqual([
      ['质量理赔', '按重量', '2500.000'],
      ['数量理赔', '按数量', '7.000'],
      ['质量理赔', '按重量', '0.000'],
    ])
    // The first column has no heading, so its key is the empty string. The total is 2500 + 7 + 0 =
    // 2507.000.
    expect(await sumRow(table)).toMatchObject({ '': '合计', 重量: '5.75', 总价: '2507.000' })
    await back(page, APPROVAL)

    await openDocument(page, sale, ROUTE)
    // The same header positions carry other labels for a sale: the third line names the customer
    // instead of the supplier, the fourth the sales contract instead of the purchase contract.
    await expect(headerLines().nth(2)).toHaveText('客户:江苏沙钢集团有限公司')
    await expect(headerLines().nth(3)).toHaveText(`销售合同:XS${sale.applyOrderNo.slice(2)}`)
    await expect(headerLines().nth(1)).toHaveText('仓库:-')
    await back(page, APPROVAL)

    await openDocument(page, empty, ROUTE)
    await confirmEmptyModal(page)
    await expect(topPage(page)).toHaveAttribute('data-route', APPROVAL)
  })
})
