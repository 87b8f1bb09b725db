// The classic finance documents that business approvals open: detail cards, the paged balance
// and plan payment lines, the should-change lines in two tables, the commission divide lines,
// the extraction records with their totals per tenant and the merchant balance allotments.
// The stand-in gives the k-th approval of an item type (ordered by id) the k-th variant: balance
// orders 0 with 60 lines, 1 without lines, 2 without a state; should-change lines 0 with
// receivable and payable lines; commission divides 0 confirmed, 1 not; extraction records and
// allotments 0 with records, 1 without.
import type { Page } from '@playwright/test'
import { test, expect, navigate, topPage } from './fixtures'
import { signIn, users } from './login'
import { pullDown } from './touch'
import { APPROVAL, approvalsOf, back, card, confirmEmptyModal, openDocument, rows, sumRow, tableRows } from './documentFlows'

/**
 * Ends in a slash, so folder and page name are appended directly.
 */
const FINA = '/pages/sys/fina/'
const BALANCE = FINA + 'balance/balance-detail'
const BALANCE_TABLE = FINA + 'balance/balance-table'

/**
 * `count()` reads once and does not retry, so call this after `card` has returned the card's
 * lines; earlier it could count a card that is not filled yet.
 */
const cardCount = (page: Page) => topPage(page).locator('.crm-detail .crm-detail__line').count()

test.describe('classic finance documents', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, users.oneTenant)
  })

  test('a balance order: its card, its lines 50 a page, a pull-down on page 2 reloads page 2', async ({ page }) => {
    const [order] = await approvalsOf(page, '5')
    await openDocument(page, order, BALANCE)
    const lines = await card(page, '状态', '已通过')
    expect(await cardCount(page)).toBe(9)
    // The balance number is the approval's number with its first two characters replaced: a number
    // "XX123" would give "PS123". The tenant is taken from the approval too, so neither depends on
    // which order comes first.
    expect(lines).toMatchObject({ 平数单号: 'PS' + order.applyOrderNo.slice(2), 平数类型: '收款平数', 客商: '上海宝钢贸易有限公司', 平数金额: '15230.5', 申请人: '李娜', 所属租户: order.requestTenantName })

    await topPage(page).locator('.crm-detail').click()
    await expect(topPage(page)).toHaveAttribute('data-route', BALANCE_TABLE)
    // `data-route` carries no query, so the id is checked on the address. The `$` keeps id 12 from
    // being satisfied by 123.
    await expect(page).toHaveURL(new RegExp(`balance-table\\?id=${order.applyOrderId}$`))
    await expect(rows(page)).toHaveCount(50)
    await expect(topPage(page).locator('.crm-table__pager')).toContainText('共 60 条')
    const first = (await tableRows(topPage(page)))[0]
    expect(first).toMatchObject({ 序号: '1', 单据编号: `YS${order.applyOrderId}-001`, 货币类型: '人民币', 平数金额: '301' })
    await expect(topPage(page).locator('.crm-table__sum')).toHaveCount(0)

    await topPage(page).locator('.van-pagination__item--page', { hasText: /^2$/ }).click()
    await expect(rows(page)).toHaveCount(10)
    // `waitForRequest` sees only requests sent after it is called. The promise is therefore made
    // before the pull and awaited after it; the other way round a quick request would be missed
    // and the wait would time out.
    const again = page.waitForRequest((r) => r.url().includes('/crm/fina/balance/item/page') && new URL(r.url()).searchParams.get('current') === '2')
    await pullDown(page)
    await again
    await expect(rows(page)).toHaveCount(10)
    // 51 is the first line of page 2 at 50 a page. A reload that fell back to page 1 would show 50
    // rows starting at 1.
    await expect(rows(page).first().locator('.crm-table__cell').first()).toHaveText('51')
  })

  test('a balance order without lines shows an empty table; one without a state is an empty document', async ({ page }) => {
    const [, noLines, noState] = await approvalsOf(page, '5')
    await openDocument(page, noLines, BALANCE)
    await card(page, '状态', '已通过')
    await topPage(page).locator('.crm-detail').click()
    await expect(topPage(page)).toHaveAttribute('data-route', BALANCE_TABLE)
    // This order has a valid card, so its missing lines are told inside the table. The text comes
    // before the dialog check, which would pass too early on its own.
    await expect(topPage(page)).toContainText('暂无更多数据')
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
    await back(page, BALANCE)
    await back(page, APPROVAL)

    await openDocument(page, noState, BALANCE)
    await confirmEmptyModal(page)
    await expect(topPage(page)).toHaveAttribute('data-route', APPROVAL)
  })

  test('settlement, loan, repayment, refund, other payment and exchange-rate lock cards; a tap opens nothing', async ({ page }) => {
    // A case holds the item type, the route below `FINA`, the label and text of the state line,
    // further values and the number of card lines. The state stands apart because `card` takes it
    // as arguments, and its label differs in the last case.
    const cases: [string, string, string, string, Record<string, string>, number][] = [
      ['6', 'settlement/settlement-detail', '状态', '审批中', { 请求货币类型: '美元', 结汇货币类型: '人民币', 金额: '50000', 手续费: '120.5' }, 14],
      ['7', 'finaLoan/finaLoan-detail', '状态', '已审批', { 借款对象: 'Kolvenn金属加工有限公司', 引用类型: '采购合同', 币种: '人民币', 未还金额: '150000' }, 14],
      ['8', 'finaRepayment/finaRepayment-detail', '状态', '已完成', { 引用类型: '财务借款', 已完成: '否', 资金账号: '6222 0210 0188 1234', 实际付款账号: '6222 0210 0299 5678' }, 16],
      ['13', 'finaOtherReceiptReturn/finaOtherReceiptReturn-detail', '状态', '已付款', { 款项类型: '押金退款', 返点: '0.05', 差额: '1000', 合同回传: '是' }, 22],
      ['12', 'finaOtherPayment/finaOtherPayment-detail', '状态', '已付款', { 款项类型: '运费', 行政报销: '否', 货币类型: '人民币', 收款人信息: '中国银行上海分行 6217 0000 1234' }, 18],
      ['20', 'finaLockExchangeRateOrder/finaLockExchangeRateOrder-detail', '单据状态', '锁汇中', { 锁汇货币: '美元', '¥预估回款金额': '712340', '锁汇时长(天)': '90', 归属租户: 'Kolvenn集团有限公司' }, 17],
    ]
    for (const [type, route, stateLabel, state, values, count] of cases) {
      const [a] = await approvalsOf(page, type)
      await openDocument(page, a, FINA + route)
      // The route is given as the message of both checks, so a failure inside the loop tells which
      // document broke.
      expect(await card(page, stateLabel, state), route).toMatchObject(values)
      expect(await cardCount(page), route).toBe(count)
      await topPage(page).locator('.crm-detail').click()
      // Gives a page opened by mistake time to appear; the route check would otherwise succeed
      // straight after the tap.
      await page.waitForTimeout(200)
      await expect(topPage(page)).toHaveAttribute('data-route', FINA + route)
      await back(page, APPROVAL)
    }
  })

  test('plan payment lines in tons with five sums; the card of goods opens them', async ({ page }) => {
    const [plan] = await approvalsOf(page, '15')
    const TABLE = FINA + 'finaPlanPayment/finaPlanPayment-table'
    // This item type opens its lines directly, without a card before them, so the table's route is
    // the one expected here.
    await openDocument(page, plan, TABLE)
    await expect(rows(page)).toHaveCount(3)
    const table = await tableRows(topPage(page))
    expect(table.map((r) => [r['总重(吨)'], r['单据类型']])).toEqual([
      ['12.345', '采购开单'],
      ['12.345', '采购合同'],
      ['0.000', '采购开单'],
    ])
    // The weight is 12.345 + 12.345 + 0.000 = 24.69, shown with two decimals where the lines have
    // three.
    expect(await sumRow(topPage(page))).toMatchObject({ 序号: '合计', '总重(吨)': '24.69', 总金: '98765.40', 使用定金: '1000.00', 计划付款金额: '60000.00', 实际付款金额: '0.00' })

    // the card, opened by no screen, shows the header weight as sent and opens the lines of goods
    await navigate(page, 'push', `${FINA}finaPlanPayment/finaPlanPayment-detail?id=${plan.applyOrderId}`)
    // 24690 against the 24.69 tons of the sum row: the card shows the same weight in kilograms.
    expect(await card(page, '单据类型', '货款')).toMatchObject({ 总重量: '24690' })
    await topPage(page).locator('.crm-detail').click()
    await expect(topPage(page)).toHaveAttribute('data-route', TABLE)
  })

  test('should-change: the card with its source, the lines in two tables with the remaining receivable', async ({ page }) => {
    const [change] = await approvalsOf(page, '23')
    await openDocument(page, change, FINA + 'finaShouldChange/finaShouldChange-detail')
    expect(await card(page, '状态', '审批中')).toMatchObject({ 单据类型: '理赔', 来源: '应收', 抵扣客商: '江苏沙钢集团有限公司' })
    expect(await cardCount(page)).toBe(16)
    await back(page, APPROVAL)

    // Types 23 and 25 open different pages of the same kind of document: 23 the card, 25 the
    // lines. `lines` is thus an approval here, not a list of card lines.
    const [lines] = await approvalsOf(page, '25')
    await openDocument(page, lines, FINA + 'finaShouldChange/finaShouldChange-table')
    // Both tables use the same classes, so they are told apart by position: receivable first,
    // payable second. Rows and sums are then read within one of them, as a search over the whole
    // page would mix the two.
    const [receipt, payment] = [topPage(page).locator('.crm-table').nth(0), topPage(page).locator('.crm-table').nth(1)]
    await expect(topPage(page)).toContainText('应收单据')
    await expect(topPage(page)).toContainText('应付单据')
    // Two payable documents and the closing line with the remaining receivable.
    await expect(rows(payment)).toHaveCount(3)
    expect((await tableRows(receipt)).map((r) => [r['应收单号'], r['单据类型'], r['应收金额']])).toEqual([
      ['YS202406001', '采购开单', '800'],
      ['YS202406003', '采购开单', '1200'],
    ])
    expect((await tableRows(payment)).map((r) => [r['应付单号'], r['单据类型'], r['款项类型'], r['应付金额']])).toEqual([
      ['YF202406002', '采购开单', '结算款', '100.5'],
      ['YF202406004', '采购开单', '结算款', '200'],
      ['剩余应收：', '', '', '5000'],
    ])
    // The receivable sum is 800 + 1200 = 2000.000. The payable sum is 100.5 + 200 = 300.500, so
    // the 5000 of the remaining receivable, although a row of that table, is not added in.
    expect(await sumRow(receipt)).toMatchObject({ 应收单号: '合计', 应收金额: '2000.000' })
    expect(await sumRow(payment)).toMatchObject({ 应付单号: '合计', 应付金额: '300.500' })
  })

  test('a commission divide: the day it was confirmed, its lines with four sums; an unconfirmed one shows the line empty', async ({ page }) => {
    const DETAIL = FINA + 'commissionAmountDivide/commissionAmountDivide-detail'
    const [confirmed, open] = await approvalsOf(page, '34')
    await openDocument(page, confirmed, DETAIL)
    // The confirmation time is shown as a day, without hours.
    expect(await card(page, '确认时间', '2024-06-24')).toMatchObject({ 状态: '已确认', 货币类型: '美元' })
    expect(await cardCount(page)).toBe(11)
    await topPage(page).locator('.crm-detail').click()
    await expect(topPage(page)).toHaveAttribute('data-route', FINA + 'commissionAmountDivide/commissionAmountDivide-table')
    await expect(rows(page)).toHaveCount(3)
    // The sums agree with one another: 6001.53 - 3000.00 = 3001.53 still to settle.
    expect(await sumRow(topPage(page))).toMatchObject({ 序号: '合计', 总金额: '6001.53', 已结算金额: '3000.00', 未结算金额: '3001.53', 本次结算佣金: '600.60' })
    await back(page, DETAIL)
    await back(page, APPROVAL)

    await openDocument(page, open, DETAIL)
    await card(page, '状态', '待确认')
    // The line has to exist for this to pass: `toHaveText('')` fails on an element that is not
    // there. An unconfirmed divide thus keeps the label and leaves the value blank.
    await expect(topPage(page).locator('.crm-detail__line', { hasText: '确认时间:' }).locator('.crm-detail__value')).toHaveText('')
  })

  test('a merchant point change shows its weight in tons', async ({ page }) => {
    const [point] = await approvalsOf(page, '35')
    await openDocument(page, point, FINA + 'merchantPointChange/merchantPointChange-detail')
    // Here `card` is given the weight line, and the state is one of the values matched afterwards.
    expect(await card(page, '单据重量(吨)', '12.345')).toMatchObject({ 来源: '应收', 单据类型: '返点', 状态: '审批中' })
    expect(await cardCount(page)).toBe(15)
  })

  test('extraction records with their totals per tenant; allotment lines, and an allotment without lines', async ({ page }) => {
    const [extract] = await approvalsOf(page, '38')
    // This document is opened by an id from the approval's `fields`, passed as the fourth
    // argument; the calls for the cards above leave that argument out. It is turned into text for
    // the call.
    await openDocument(page, extract, FINA + 'commissionBalance/fetchRecord-table', String(extract.fields!.finaCommissionBalanceOrderId))
    await expect(rows(page)).toHaveCount(4)
    // With an array `toHaveText` also checks number and order, so exactly these two tenants must
    // be listed, in this sequence.
    await expect(topPage(page).locator('.fetch-record__total')).toHaveText(['Kolvenn钢铁贸易有限公司:120.25', 'Kolvenn金属加工有限公司:50.50'])
    await back(page, APPROVAL)

    const ALLOT = FINA + 'merchantBalance/merchantBalanceDetailAllot-table'
    const [allot, empty] = await approvalsOf(page, '53')
    await openDocument(page, allot, ALLOT, String(allot.fields!.orderId))
    await expect(rows(page)).toHaveCount(2)
    expect((await tableRows(topPage(page)))[0]).toMatchObject({ 序号: '1', 货币类型: '美元', 审批状态: '已通过', 单据类型: '销售合同', 本次结算金额: '6000' })
    await back(page, APPROVAL)
    await openDocument(page, empty, ALLOT, String(empty.fields!.orderId))
    // An allotment without lines is told by the modal, not inside the table as for a balance
    // order. The table is the first page of this document, so confirming leads to the approval.
    await confirmEmptyModal(page)
    await expect(topPage(page)).toHaveAttribute('data-route', APPROVAL)
  })
})
