// The second-generation purchase documents that business approvals open: open orders with the
// contracts they drew on and their lines, open order changes, purchase contracts with their
// lines, and open amounts. Each opens from its approval through "申请单据". The stand-in gives
// the k-th approval of a case (ordered by id) the k-th variant: payment open orders with three
// contract uses, with an empty list, without the list; contracts ("65") by weight with tax and
// 60 lines, then by count without tax; open amounts with two lines, then without lines.
// "chenjie" holds the permission that shows the price with tax alone, "zhangwei" does not.
import type { Page } from '@playwright/test'
import { test, expect, topPage } from './fixtures'
import { signIn, users } from './login'
import { APPROVAL, approvalsOf, back, cardLines as lines, confirmEmptyModal, heads, openDocument, rows, sumRow, tableRows, valueOf, type approval } from './documentFlows'

/**
 * Each route is compared whole with the top page's data-route. CONTRACT_TABLE also goes unescaped
 * into a RegExp further down, which works because the path holds no character with a special
 * meaning there.
 */
const ORDER = '/pages/sys/v2/purc/orderOpen/orderOpen-detail'
const ORDER_TABLE = '/pages/sys/v2/purc/orderOpen/orderOpen-table'
const CHANGE = '/pages/sys/v2/purc/orderOpen/change-detail-table'
const CONTRACT = '/pages/sys/v2/purc/contract/contract-detail'
const CONTRACT_TABLE = '/pages/sys/v2/purc/contract/contract-table'
const OPEN_AMOUNT = '/pages/sys/v2/purchase/openAmount/table'

/** Payments that point at an open order: an order id, no contract flag, a number not of a return. */
async function openOrderPayments(page: Page): Promise<approval[]> {
  // An approval without fields drops out, since its orderId reads as undefined, while one whose
  // contractFlag is simply absent stays in. The filter keeps the order of approvalsOf, and the
  // first test relies on that when it takes its three variants by position.
  return (await approvalsOf(page, '42')).filter((a) => !!a.fields?.orderId && a.fields?.contractFlag !== '1' && !a.applyOrderNo.startsWith('XT'))
}

/** The card's lines with every space taken out of the values. */
const cardLines = async (page: Page) => (await lines(page)).map(([l, v]) => [l, v.replace(/\s+/g, '')])

test.describe('second-generation purchase documents', () => {
  // Walks one payment from card to line table, then returns to the approval for each of the other
  // two variants, so each card is opened afresh from the same place.
  test('an open order of a payment: the card as sent, the first two contract uses, and the lines in tons with sums', async ({ page }) => {
    await signIn(page, users.oneTenant)
    const [threeUses, noUses, withoutList] = await openOrderPayments(page)
    const id = String(threeUses.fields!.orderId)
    await openDocument(page, threeUses, ORDER, id)
    // Inside this test `lines` hides the imported helper of the same name; cardLines is defined
    // outside and still calls the import.
    const lines = await cardLines(page)
    // An exact count, so a field added to or dropped from the card fails here even if the six
    // values below still match.
    expect(lines).toHaveLength(38)
    expect(['进仓编号', '总重', '材质', '计费方式', '合同扣减类型', '账期'].map((l) => valueOf(lines, l))).toEqual(['JC20240' + id, '6234', 'SPCC', '按重量', '按重量扣减', '30天'])
    const uses = topPage(page).locator('.contract-uses')
    await expect(uses.locator('.contract-uses__title')).toHaveText('采购合同使用情况')
    // The order carries three contract uses, and comparing the whole array makes a third line on
    // the card a failure. allTextContents reads once without retrying, so the title is awaited
    // first.
    expect((await uses.locator('.contract-uses__line').allTextContents()).map((t) => t.replace(/\s+/g, ''))).toEqual([
      '采购合同号:CG20240501使用重量:3000',
      '采购合同号:CG20240502使用重量:2234',
    ])

    await topPage(page).locator('.crm-detail').click()
    await expect(topPage(page)).toHaveAttribute('data-route', ORDER_TABLE)
    // tableRows hands back plain data that no expect can retry, so the row count is awaited before
    // the cells are read.
    await expect(rows(page)).toHaveCount(3)
    const table = await tableRows(page)
    // Weights appear here in tons with three decimals: the card's 6234 is the 6.234 that these
    // rows add up to.
    expect(table.map((r) => [r['序号'], r['计费方式'], r['单重(吨)'], r['总重(吨)'], r['材料吨价'], r['上秤重量(吨)']])).toEqual([
      ['1', '按重量', '1.234', '1.500', '4100.000', '1.502'],
      // priced by count, still per ton
      ['2', '按数量', '0.117', '2.340', '35000.000', '0.000'],
      ['3', '按重量', '2.394', '2.394', '4200.000', '2.400'],
    ])
    // The weights give 1.500 + 2.340 + 2.394 = 6.234. The price column is added up just as
    // plainly, 4100 + 35000 + 4200 = 43300, whatever way each line is priced.
    const sums = await sumRow(page)
    expect([sums['序号'], sums['总重(吨)'], sums['材料吨价'], sums['数量']]).toEqual(['合计', '6.234', '43300.000', '22.00'])
    await expect(topPage(page).locator('.crm-table__pager')).toHaveCount(0)

    // an empty list keeps the heading; an order without the list shows none
    await back(page, ORDER)
    // Two steps back, from table to card and from card to approval, because the next document is
    // opened from an approval again.
    await back(page, APPROVAL)
    await openDocument(page, noUses, ORDER, String(noUses.fields!.orderId))
    await cardLines(page)
    await expect(topPage(page).locator('.contract-uses__title')).toHaveText('采购合同使用情况')
    await expect(topPage(page).locator('.contract-uses__line')).toHaveCount(0)
    await back(page, APPROVAL)
    await openDocument(page, withoutList, ORDER, String(withoutList.fields!.orderId))
    // The result is unused; the lines are read first because a count of zero would also hold on a
    // card that has not been drawn yet.
    await cardLines(page)
    await expect(topPage(page).locator('.contract-uses')).toHaveCount(0)
  })

  // The labels stand in the order the card must show them, and an empty array means that no price
  // label may appear at all. The last entry of `taxed` also names the line whose value is
  // compared.
  const TAX_VIEWS = [
    { user: users.oneTenant, taxed: ['材料成本', '含税', '税率', '含税价'], untaxed: ['材料成本', '含税'] },
    { user: users.master, taxed: ['价格'], untaxed: [] },
  ]
  // Makes one test per user; the username in the title keeps the two titles apart.
  for (const { user, taxed, untaxed } of TAX_VIEWS) {
    test(`a contract shows ${user.username} the price columns by permission and tax state`, async ({ page }) => {
      await signIn(page, user)
      const [withTax, withoutTax] = await approvalsOf(page, '65')
      // Cuts the last character off each label and keeps the price labels in card order. The match
      // is on the whole name, so "含税" does not also pick up "含税价".
      const priceLabels = (lines: string[][]) => lines.map((l) => l[0].slice(0, -1)).filter((l) => ['材料成本', '含税', '税率', '含税价', '价格'].includes(l))

      await openDocument(page, withTax, CONTRACT, withTax.applyOrderId)
      let lines = await cardLines(page)
      expect(priceLabels(lines)).toEqual(taxed)
      expect(['合同重量', '已排单', '钢种', '计费方式', '严格合同'].map((l) => valueOf(lines, l))).toEqual(['500吨', '123.456吨', '宝钢,沙钢', '按重量', '否'])
      // The figure is the same for both users and only its label differs: "含税价" for the first,
      // "价格" for the second.
      expect(valueOf(lines, taxed.at(-1)!)).toBe('4633')

      await back(page, APPROVAL)
      await openDocument(page, withoutTax, CONTRACT, withoutTax.applyOrderId)
      lines = await cardLines(page)
      expect(priceLabels(lines)).toEqual(untaxed)
      // With no number to show, the arranged weight is left as its bare unit, "吨".
      expect([valueOf(lines, '已排单'), valueOf(lines, '计费方式')]).toEqual(['吨', '按数量'])
    })
  }

  test('contract lines: the bill unit in the address, totals by it, 50 a page and page 2 on request', async ({ page }) => {
    await signIn(page, users.oneTenant)
    const [byWeight, byCount] = await approvalsOf(page, '65')
    await openDocument(page, byWeight, CONTRACT, byWeight.applyOrderId)
    await topPage(page).locator('.crm-detail').click()
    await expect(topPage(page)).toHaveAttribute('data-route', CONTRACT_TABLE)
    // The closing $ allows nothing after billUnit, which is 1 for the contract by weight and 0 for
    // the one by count further down.
    await expect(page).toHaveURL(new RegExp(`${CONTRACT_TABLE}\\?id=${byWeight.applyOrderId}&billUnit=1$`))
    await expect(rows(page)).toHaveCount(50)
    await expect(topPage(page).locator('.crm-table__pager')).toContainText('共 60 条')
    let table = await tableRows(page)
    // By weight, the total is tons times price: 0.246 × 10000 = 2460 in the second row, where the
    // count of 2.5 plays no part. The third row has no upper thickness, and its range keeps the
    // "~" and the unit.
    expect(table.slice(0, 3).map((r) => [r['序号'], r['采购数量'], r['采购重量(吨)'], r['吨价'], r['总价'], r['厚度范围'], r['带宽范围']])).toEqual([
      ['1', '3', '1', '2500', '2500', '1.5 ~ 2mm', '1000 ~ 1250'],
      ['2', '2.5', '0.246', '10000', '2460', '1.5 ~ 2mm', '1000 ~ 1250'],
      ['3', '3', '1', '2500', '2500', '1.5 ~ mm', '1000 ~ 1250'],
    ])
    const sums = await sumRow(page)
    // Only the form of the sums is checked, two decimals for the count and three for the weight,
    // not their amounts.
    expect(sums['采购数量']).toMatch(/^\d+\.\d{2}$/)
    expect(sums['采购重量(吨)']).toMatch(/^\d+\.\d{3}$/)

    await topPage(page).locator('.van-pagination__item--page', { hasText: /^2$/ }).click()
    await expect(rows(page)).toHaveCount(10)
    table = await tableRows(page)
    // Numbering runs on across pages: after 50 rows, the first row of page 2 is 51.
    expect(table[0]['序号']).toBe('51')

    // a contract priced by count totals price × count
    await back(page, CONTRACT)
    await back(page, APPROVAL)
    await openDocument(page, byCount, CONTRACT, byCount.applyOrderId)
    await topPage(page).locator('.crm-detail').click()
    await expect(page).toHaveURL(new RegExp(`${CONTRACT_TABLE}\\?id=${byCount.applyOrderId}&billUnit=0$`))
    await expect(rows(page)).toHaveCount(4)
    table = await tableRows(page)
    // The first total is 3 × 2500 / 1000 = 7.5. The second cannot be worked out from its cells, as
    // 2.5 × 10000 / 1000 would give 25, so take expected values from the data rather than from the
    // count on screen.
    expect(table.slice(0, 2).map((r) => [r['采购数量'], r['吨价'], r['总价']])).toEqual([
      ['3', '2500', '7.5'],
      ['2.5', '10000', '24.6'],
    ])

    // a payment of a contract opens the same card
    await back(page, CONTRACT)
    await back(page, APPROVAL)
    // The counterpart of openOrderPayments: the same orderId field, but with contractFlag "1" it
    // points at a contract.
    const payment = (await approvalsOf(page, '42')).find((a) => !!a.fields?.orderId && a.fields?.contractFlag === '1')!
    // The contract is addressed by the payment's orderId, not by its applyOrderId as for a
    // contract approval.
    await openDocument(page, payment, CONTRACT, String(payment.fields!.orderId))
    expect(valueOf(await cardLines(page), '合同号')).toBe('CG20240' + String(payment.fields!.orderId))
  })

  test('contract lines answered without data.records: the lines and the page stay, no modal, as after a failed request', async ({ page }) => {
    await signIn(page, users.oneTenant)
    const [byWeight] = await approvalsOf(page, '65')
    // the line pages of this flow: those listed in `broken` come without their list of lines
    const broken = new Set<string>()
    // The handler looks into `broken` at each request, so the test switches a page between whole
    // and broken by changing the set, without routing again. It is in place before the table sends
    // its first request.
    await page.route(/\/crm\/v2\/purc\/contract\/item\/page\?/, (route) => {
      const current = new URL(route.request().url()).searchParams.get('current') ?? ''
      if (!broken.has(current)) return route.continue()
      // The answer reports success and a total of 60 but leaves out `records`, so the table cannot
      // tell the failure from the code.
      return route.fulfill({ json: { code: 0, msg: null, data: { total: 60, current: Number(current) } } })
    })
    await openDocument(page, byWeight, CONTRACT, byWeight.applyOrderId)
    await topPage(page).locator('.crm-detail').click()
    await expect(topPage(page)).toHaveAttribute('data-route', CONTRACT_TABLE)
    await expect(rows(page)).toHaveCount(50)
    const pager = topPage(page).locator('.crm-table__pages')

    broken.add('2')
    await pager.locator('.van-pagination__item--next').click()
    // The old rows are what the checks below expect, so they could pass while the request is still
    // under way; the loading mark has to be gone first.
    await expect(topPage(page).locator('.crm-table__loading')).toHaveCount(0)
    await expect(pager.locator('.van-pagination__item--active')).toHaveText('1')
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
    await expect(topPage(page)).toHaveAttribute('data-route', CONTRACT_TABLE)
    await expect(rows(page)).toHaveCount(50)
    // Fifty rows alone could belong to another page; number 1 shows that they are still those of
    // the first.
    expect((await tableRows(page))[0]['序号']).toBe('1')

    broken.clear()
    // The same arrow again leads to page 2, which also shows that the failed attempt did not move
    // the pager on.
    await pager.locator('.van-pagination__item--next').click()
    await expect(rows(page)).toHaveCount(10)
    expect((await tableRows(page))[0]['序号']).toBe('51')

    // a first page without its list: no modal, the table says the load failed, a pull-down tries again
    await back(page, CONTRACT)
    // Page 1 has to be marked as broken before the card is tapped, because the table asks for it
    // on opening.
    broken.add('1')
    await topPage(page).locator('.crm-detail').click()
    await expect(topPage(page)).toHaveAttribute('data-route', CONTRACT_TABLE)
    await expect(topPage(page).locator('.crm-table__empty')).toHaveText('加载失败，下拉重试')
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  })

  test('an open order change: each line before and after, in answer order, a broken record among them', async ({ page }) => {
    await signIn(page, users.oneTenant)
    const [change] = await approvalsOf(page, '64')
    await openDocument(page, change, CHANGE, change.applyOrderId)
    // Five change records give ten rows: odd rows hold the state before, even rows the state
    // after.
    await expect(rows(page)).toHaveCount(10)
    const hs = await heads(page)
    // The numbering column has an empty heading here, which is why its cells are read with r['']
    // below.
    expect(hs[0]).toBe('')
    const table = await tableRows(page)
    // Rows 9 and 10 carry the same coil number as rows 1 and 2 and still stand last, so records
    // are neither merged nor sorted by number. The fallback turns a weight cell that was not found
    // into an empty string.
    expect(table.map((r) => [r[''], r['数据类型'], r['钢带编号'], r['计费方式'], r['材料吨价'], r['总重(吨)'] ?? ''])).toEqual([
      ['1', '原始数据', 'GD7101001', '按重量', '4100', ''],
      ['2', '更改内容', 'GD7101001', '按数量', '35.5', '1.52'],
      // no line before: the coded cells read as the table reads a missing code
      ['3', '原始数据', '', '暂无', '', ''],
      ['4', '更改内容', 'GD7101002', '按重量', '4100', '1.52'],
      ['5', '原始数据', '', '暂无', '', ''],
      ['6', '更改内容', 'GD7101003', '按重量', '4100', '1.52'],
      ['7', '原始数据', 'GD7101004', '暂无', '12.3', ''],
      ['8', '更改内容', 'GD7101004', '暂无', '12.346', '1.52'],
      ['9', '原始数据', 'GD7101001', '按数量', '', ''],
      ['10', '更改内容', 'GD7101001', '按重量', '4100', '1.52'],
    ])
    await expect(topPage(page).locator('.crm-table__sum')).toHaveCount(0)
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  })

  test('an open amount: tons and three sums; one without lines is an empty document', async ({ page }) => {
    await signIn(page, users.oneTenant)
    const [withLines, noLines] = await approvalsOf(page, '75')
    await openDocument(page, withLines, OPEN_AMOUNT, withLines.applyOrderId)
    await expect(rows(page)).toHaveCount(2)
    const table = await tableRows(page)
    expect(table.map((r) => [r['序号'], r['钢带编号'], r['重量(吨)'], r['数量'], r['后补费用']])).toEqual([
      ['1', 'GD75001', '1.5', '2', '300'],
      ['2', 'GD75002', '2.25', '3', '450.5'],
    ])
    const sums = await sumRow(page)
    // All three sums have three decimals, the count too, while the cells stay short: 1.5 + 2.25 =
    // 3.750, 2 + 3 = 5.000 and 300 + 450.5 = 750.500.
    expect([sums['重量(吨)'], sums['数量'], sums['后补费用']]).toEqual(['3.750', '5.000', '750.500'])

    await back(page, APPROVAL)
    await openDocument(page, noLines, OPEN_AMOUNT, noLines.applyOrderId)
    // The modal has to be confirmed before the route is checked; afterwards the approval is on top
    // again, not an empty table.
    await confirmEmptyModal(page)
    await expect(topPage(page)).toHaveAttribute('data-route', APPROVAL)
  })
})
