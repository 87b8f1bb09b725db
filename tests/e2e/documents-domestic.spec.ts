// The domestic sale documents that business approvals open: contracts and their lines,
// contract changes, purchase plans, open orders and return orders. Each opens from its
// approval through "申请单据". The stand-in gives the k-th approval of a contract item type
// (ordered by id) the k-th variant: 0 a contract with more than one page of lines, 1 a second
// one, 2 one without lines, 3 one that counts as empty; the first contract change changes
// header values and two lines, the second only its header. "chenjie" holds the permission to
// see taxed prices, "zhangwei" does not.
import type { Page } from '@playwright/test'
import { test, expect, setSwitch, topPage } from './fixtures'
import { signIn, users } from './login'
import { APPROVAL, approvalsOf, back, cardLines, confirmEmptyModal, heads, openDocument, rows, sumRow, tableRows, valueOf, type approval } from './documentFlows'

/**
 * The routes are compared whole with `data-route` and put into the URL pattern of openDocument, so
 * each must match the app's spelling exactly, `salepenorderinfo` included.
 */
const FOLDER = '/pages/sys/v2/saleDomestic/'
const CONTRACT = FOLDER + 'salecontract/salecontract-detail'
const CONTRACT_TABLE = FOLDER + 'salecontract/salecontract-table'
const CHANGE = FOLDER + 'salecontract/contract-changeDetail-table'
const PLAN = FOLDER + 'salecontract/purchasingPlan-detail'
const PLAN_TABLE = FOLDER + 'salecontract/purchasingPlan-table'
const OPEN_ORDER = FOLDER + 'salepenorderinfo/saleopenorderinfo-detail'
const OPEN_ORDER_TABLE = FOLDER + 'salepenorderinfo/saleopenorderinfo-table'
const RETURN_ORDER = FOLDER + 'salereturnorder/salereturnorder-detail'
const RETURN_ORDER_TABLE = FOLDER + 'salereturnorder/salereturnorder-table'
/**
 * Written the way getComputedStyle returns a colour, spaces included, because the tests compare it
 * as a string; a hex value would not match.
 */
const RED = 'rgb(227, 77, 89)'

/** The approvals of a payment or receipt type that point at a document through `fields.orderId`. */
async function withOrder(page: Page, type: string, test: (a: approval) => boolean): Promise<approval> {
  // approvalsOf sorts by id, so this takes the lowest id that matches. `test` runs only on
  // approvals that have an `orderId`, and callers can read `fields.orderId` of the result without
  // a check.
  const found = (await approvalsOf(page, type)).find((a) => !!a.fields?.orderId && test(a))
  // Stops with the type in the message when the seed has no such approval, which is what makes the
  // `!` below hold.
  expect(found, `an approval of type ${type}`).toBeTruthy()
  return found!
}

/**
 * Goes from the card on top to its table by a click on the card. It waits for a first row because
 * tableRows and sumRow read the page at once without retrying; a table without rows would
 * therefore time out here.
 */
async function openTable(page: Page, route: string) {
  await topPage(page).locator('.crm-detail').click()
  await expect(topPage(page)).toHaveAttribute('data-route', route)
  await expect(rows(page).first()).toBeVisible()
}

test.describe('domestic sale documents', () => {
  test('a contract: tons and the formula on the card; line prices by billing unit as whole numbers, 50 a page', async ({ page }) => {
    await signIn(page, users.oneTenant)
    const [contract] = await approvalsOf(page, '61')
    await openDocument(page, contract, CONTRACT, contract.applyOrderId)
    const lines = await cardLines(page)
    expect(lines).toHaveLength(35)
    // The figures show that rounding comes last. 62437.93 / 4250 is about 14.69128 t, shown as
    // 14.691, while 4250 × 14.691 would give 62436.75. The remainder likewise is 2.346, not the
    // 2.345 left by subtracting the two rounded weights.
    expect(['合同编号', '合同重量(吨)', '排单重量(吨)', '剩余可排(吨)', '材质', '钢厂', '产品类型', '吨价', '含税', '公式'].map((l) => valueOf(lines, l))).toEqual([
      'XS' + contract.applyOrderNo.slice(2),
      '14.691',
      '12.346',
      '2.346',
      'SPCC',
      '宝钢',
      '钢带',
      '4250',
      '是',
      '总价',
    ])
    // the amounts are the price per ton times the tons: the contract's, then the scheduled
    expect([valueOf(lines, '合同金额'), valueOf(lines, '排单金额')]).toEqual(['62437.93', '52469.13'])

    await openTable(page, CONTRACT_TABLE)
    // 60 lines at 50 a page leave 10 for a second page; the pager counts them all, the rows only
    // those shown.
    await expect(rows(page)).toHaveCount(50)
    await expect(topPage(page).locator('.crm-table__pager')).toContainText('共 60 条')
    const table = await tableRows(page)
    // The price follows the billing method of the line: 36 for one billed by quantity, 4251 for
    // one billed by weight. Cells are looked up by heading, so moving a column does not break
    // this.
    expect(table.slice(0, 2).map((r) => [r['序号'], r['计费方式'], r['吨价'], r['需求重量(吨)'], r['产品类型']])).toEqual([
      ['1', '按数量', '36', '1.234', '钢带'],
      ['2', '按重量', '4251', '2.000', '钢带'],
    ])
    // Only the format is checked here, three decimals, not the amounts.
    const sums = await sumRow(page)
    expect(sums['需求重量(吨)']).toMatch(/^\d+\.\d{3}$/)
    expect(sums['产品总价']).toMatch(/^\d+\.\d{3}$/)

    // the same card for the other contract type, and for a receipt of a contract
    await back(page, CONTRACT)
    // The table lies over the card and the card over the approval, so two steps back are needed,
    // each waiting for its route before the next tap.
    await back(page, APPROVAL)
    const [other] = await approvalsOf(page, '63')
    await openDocument(page, other, CONTRACT, other.applyOrderId)
    expect(valueOf(await cardLines(page), '合同编号')).toBe('XS' + other.applyOrderNo.slice(2))
    await back(page, APPROVAL)
    // A receipt with `contractFlag` "1" points at a contract; the open order test below takes one
    // without it. The document's id is `fields.orderId` here, not `applyOrderId`, and the expected
    // number is built from that id.
    const receipt = await withOrder(page, '43', (a) => a.fields?.contractFlag === '1')
    await openDocument(page, receipt, CONTRACT, String(receipt.fields!.orderId))
    expect(valueOf(await cardLines(page), '合同编号')).toBe('XS20240' + String(receipt.fields!.orderId))
  })

  test('a damaged contract: a record or a list where a figure or a text belongs shows as empty on the card and in the lines', async ({ page }) => {
    await signIn(page, users.oneTenant)
    const [contract] = await approvalsOf(page, '61')
    // Both patches must be set before the document opens, since they change what its requests
    // return. `[1500]` is the subtle case: JavaScript converts a one-element array to the number
    // 1500, so a plain conversion would show a weight instead of an empty value.
    await setSwitch('patch:/crm/v2/sale/salecontract/:id', { prodRetailPrice: { amount: 4250 }, saleName: ['王敏'], steelStripMaterial: { code: 'BG' }, contractWeight: [1500] })
    // The array is applied by position: its one entry damages the first line, and the second line
    // keeps its values, as checked below.
    await setSwitch('patch:/crm/v2/sale/salecontract/item/page', [{ prodRetailPrice: { amount: 36 }, remark: [{ text: '急' }], needWeight: { kg: 1 } }])
    await openDocument(page, contract, CONTRACT, contract.applyOrderId)
    const lines = await cardLines(page)
    // The damaged mill reads 暂无 where the other damaged lines are blank. The last three labels
    // were not patched and must keep their values, so one bad field does not empty the card.
    expect(['吨价', '业务员', '钢厂', '合同重量(吨)', '合同编号', '排单重量(吨)', '材质'].map((l) => valueOf(lines, l))).toEqual([
      '',
      '',
      '暂无',
      '',
      'XS' + contract.applyOrderNo.slice(2),
      '12.346',
      'SPCC',
    ])
    // Catches a record turned into text, "[object Object]", in any line of the card, including
    // those not listed above.
    await expect(topPage(page).locator('.crm-detail')).not.toContainText('[object')

    await openTable(page, CONTRACT_TABLE)
    const [first, second] = await tableRows(page)
    expect([first['吨价'], first['备注'], first['需求重量(吨)']]).toEqual(['', '', ''])
    expect([second['吨价'], second['需求重量(吨)']]).toEqual(['4251', '2.000'])
    await expect(topPage(page).locator('.crm-table')).not.toContainText('[object')
  })

  test('a contract without a state and the lines of a contract without lines are empty documents', async ({ page }) => {
    await signIn(page, users.oneTenant)
    // Skips the first two approvals; the third has a contract without lines, the fourth one
    // without a state.
    const [, , noLines, noState] = await approvalsOf(page, '61')
    await openDocument(page, noState, CONTRACT, noState.applyOrderId)
    await confirmEmptyModal(page)
    await expect(topPage(page)).toHaveAttribute('data-route', APPROVAL)

    await openDocument(page, noLines, CONTRACT, noLines.applyOrderId)
    // openTable cannot be used here, because it waits for a row and this table has none.
    await topPage(page).locator('.crm-detail').click()
    await expect(topPage(page)).toHaveAttribute('data-route', CONTRACT_TABLE)
    // Confirming goes back one page: from the empty table to its card here, from the empty card to
    // the approval above.
    await confirmEmptyModal(page)
    await expect(topPage(page)).toHaveAttribute('data-route', CONTRACT)
  })

  test('a contract change: the header before and after with the changes in red, and line pairs with the changed cells in red', async ({ page }) => {
    await signIn(page, users.oneTenant)
    const [change, headerOnly] = await approvalsOf(page, '62')
    await openDocument(page, change, CHANGE, change.applyOrderId)
    const top = topPage(page)
    await expect(top.locator('.contract-change__title')).toHaveText('合同信息')
    // Reads each item of one box as its text without white space and its computed colour. It does
    // not wait, so the row count below has to pass before the first call.
    const items = (which: string) =>
      top.locator(`.contract-change__box--${which} .contract-change__item`).evaluateAll((els) => els.map((el) => [el.textContent!.replace(/\s+/g, ''), getComputedStyle(el).color]))
    await expect(rows(page)).toHaveCount(4)
    // The ordinary text colour is taken from the title instead of being fixed here, so a change of
    // theme does not break the comparison.
    const plain = await top.locator('.contract-change__title').evaluate((el) => getComputedStyle(el).color)
    expect(await items('before')).toEqual([
      ['材质:SPCC', plain],
      ['产品类型:钢带', plain],
      ['含税:否', plain],
      ['税率:13', plain],
      ['备注:按合同约定执行', plain],
    ])
    // 税率 reads 13 in both boxes and is still expected in red, so equal text in the two boxes does
    // not imply the plain colour.
    expect(await items('after')).toEqual([
      ['材质:DC01', RED],
      ['产品类型:钢带', plain],
      ['含税:是', RED],
      ['税率:13', RED],
      ['备注:按合同约定执行', plain],
    ])

    const hs = await heads(page)
    // The callback runs in the browser and cannot see variables of the test, so the headings go in
    // as an argument. A cell counts as painted when it has an inline colour; one coloured by a
    // stylesheet alone is left out.
    const painted = await rows(page).evaluateAll(
      (trs, h) =>
        trs.map((tr) => {
          // Cells 0, 1 and 3 are read by position: the row number, the line number and whether the
          // row is the old or the new content. A column inserted before them would shift these.
          const cells = [...tr.querySelectorAll<HTMLElement>('.crm-table__cell')]
          return [cells[0].textContent!.trim(), cells[1].textContent!.trim(), cells[3].textContent!.trim(), cells.filter((c) => c.style.color).map((c) => h[cells.indexOf(c)] + ' ' + getComputedStyle(c).color)]
        }),
      hs,
    )
    const no = change.applyOrderNo
    expect(painted).toEqual([
      ['1', `${no}-007`, '原内容', []],
      ['2', `${no}-007`, '更改内容', [`最小带宽 ${RED}`, `钢厂 ${RED}`, `备注 ${RED}`]],
      ['3', `${no}-012`, '原内容', []],
      ['4', `${no}-012`, '更改内容', [`需求重量 ${RED}`]],
    ])
    const table = await tableRows(page)
    expect(table.map((r) => [r['最小带宽'], r['钢厂'], r['需求重量'], r['备注']])).toEqual([
      ['1200', '宝钢', '5000', '原备注'],
      ['1250', '沙钢', '5000', '加急'],
      ['1190', '宝钢', '5000', ''],
      ['1190', '宝钢', '5200', ''],
    ])
    await expect(top.locator('.crm-table__pager')).toHaveCount(0)

    // a change of the header alone: the boxes over an empty table, no modal
    await back(page, APPROVAL)
    await openDocument(page, headerOnly, CHANGE, headerOnly.applyOrderId)
    // Waiting for the empty text first gives the check for no dialog its meaning; that check
    // passes at once on a page still loading.
    await expect(topPage(page).locator('.crm-table__empty')).toHaveText('暂无更多数据')
    expect(await topPage(page).locator('.contract-change__box--after .contract-change__item').last().evaluate((el) => [el.textContent!.replace(/\s+/g, ''), getComputedStyle(el).color])).toEqual([
      '备注:只改表头',
      RED,
    ])
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  })

  test('a purchase plan: the contract card, then the plan lines under the red tolerance line', async ({ page }) => {
    await signIn(page, users.oneTenant)
    const [plan] = await approvalsOf(page, '56')
    await openDocument(page, plan, PLAN, plan.applyOrderId)
    const lines = await cardLines(page)
    // Compares the full list in order, so an added, missing or moved line fails. The labels keep
    // their ":" here because valueOf is not used.
    expect(lines.map((l) => l[0])).toEqual(['合同号:', '客户:', '交货时间:', '总金额:', '订单重量(吨):', '剩余重量(吨):', '审批中:', '备注:'])
    expect([valueOf(lines, '订单重量(吨)'), valueOf(lines, '剩余重量(吨)'), valueOf(lines, '审批中')]).toEqual(['1.500', '0.500', '否'])

    await openTable(page, PLAN_TABLE)
    const tolerance = topPage(page).locator('.purchasing-plan__tolerance')
    await expect(tolerance).toHaveText('订单容差:3.750')
    await expect(tolerance).toHaveCSS('color', RED)
    const table = await tableRows(page)
    // An absent bound leaves its side of "~" blank: "32.5~" has no upper limit, "~1250.1235" no
    // lower one, and "~" neither.
    expect(table.map((r) => [r['宽度范围'], r['总重(吨)'], r['计划重量(吨)'], r['计划钢厂']])).toEqual([
      ['32.5~', '2.5', '1.5', '沙钢'],
      ['~', '1.501', '2.25', '沙钢'],
      ['~1250.1235', '3', '', '沙钢'],
      ['1200~1300', '2', '', '沙钢'],
    ])
    // The total is 2.5 + 1.501 + 3 + 2 = 9.001. The planned weight is 1.5 + 2.25 = 3.750, with the
    // two blank cells adding nothing.
    const sums = await sumRow(page)
    expect([sums['总重(吨)'], sums['计划重量(吨)']]).toEqual(['9.001', '3.750'])
  })

  // Taxed figures are the untaxed ones times 1.13: 820 gives 926.600, and 3271.8 gives 3697.13.
  // The 25 between 总价 and 合计 on the second line stays 25, so it is not taxed. Sums add the rounded
  // lines: the third line is 4911.8, taxed 5550.33, and 395.5 + 3697.13 + 5550.33 = 9642.96, where
  // 8533.60 × 1.13 would round to 9642.97.
  const OPEN_ORDER_PRICES = [
    {
      user: users.oneTenant,
      // untaxed
      lines: [
        ['按数量', '35.000', '350', '350'],
        ['按重量', '820.000', '3271.8', '3296.8'],
      ],
      sums: ['8533.60', '8583.60'],
    },
    {
      user: users.master,
      // taxed
      lines: [
        ['按数量', '39.550', '395.5', '395.5'],
        ['按重量', '926.600', '3697.13', '3722.13'],
      ],
      sums: ['9642.96', '9692.96'],
    },
  ]
  // Declares one test per user; the user name in the title keeps the titles distinct, which
  // Playwright requires within a file.
  for (const { user, lines: expected, sums: expectedSums } of OPEN_ORDER_PRICES) {
    test(`an open order shows ${user.username} the ${user === users.master ? 'taxed' : 'untaxed'} prices, the out-of-warehouse day and tons`, async ({ page }) => {
      await signIn(page, user)
      const receipt = await withOrder(page, '43', (a) => a.fields?.contractFlag !== '1')
      const id = String(receipt.fields!.orderId)
      await openDocument(page, receipt, OPEN_ORDER, id)
      const lines = await cardLines(page)
      expect(lines).toHaveLength(35)
      expect([valueOf(lines, '开单号'), valueOf(lines, '出仓时间'), valueOf(lines, '总重'), valueOf(lines, '材质'), valueOf(lines, '计费方式')]).toEqual(['KD20240' + id, '2024-07-18', '5234', 'Q235B', '按重量'])

      await openTable(page, OPEN_ORDER_TABLE)
      await expect(rows(page)).toHaveCount(3)
      // Both users see the same three headings, each once and in this order; nothing in the
      // heading tells taxed from untaxed.
      expect((await heads(page)).filter((h) => ['吨价', '总价', '合计'].includes(h))).toEqual(['吨价', '总价', '合计'])
      const table = await tableRows(page)
      expect(table.slice(0, 2).map((r) => [r['计费方式'], r['吨价'], r['总价'], r['合计']])).toEqual(expected)
      // The two weights have different precision, five decimals for the total and four for the
      // weight out of the warehouse, and the sum row keeps each.
      expect([table[0]['总重(吨)'], table[0]['出库重量(吨)']]).toEqual(['1.23400', '1.2000'])
      const sums = await sumRow(page)
      expect([sums['总价'], sums['合计'], sums['总重(吨)'], sums['出库重量(吨)']]).toEqual([...expectedSums, '11.23400', '11.1800'])
    })
  }

  // The tax factor is again 1.13: 98000 becomes 110740 and 2500 becomes 2825. Each total is the
  // sum of its two lines, 31250 + 540 = 31790 and 35312.50 + 610.20 = 35922.70. The card shows
  // these without padding, the table with two decimals.
  const RETURN_PRICES = [
    { user: users.oneTenant, amounts: ['98000', '31790'], prices: [['2500.000', '31250.00'], ['180.000', '540.00']], total: '31790.00' },
    { user: users.master, amounts: ['110740', '35922.7'], prices: [['2825.000', '35312.50'], ['203.400', '610.20']], total: '35922.70' },
  ]
  for (const { user, amounts, prices, total } of RETURN_PRICES) {
    test(`a return order shows ${user.username} the ${user === users.master ? 'taxed' : 'untaxed'} amounts on the card and prices in the items`, async ({ page }) => {
      await signIn(page, user)
      // Payments of this type can point at other documents, so the number must start with XT and
      // the contract flag must not be set.
      const payment = await withOrder(page, '42', (a) => a.applyOrderNo.startsWith('XT') && a.fields?.contractFlag !== '1')
      await openDocument(page, payment, RETURN_ORDER, String(payment.fields!.orderId))
      const lines = await cardLines(page)
      expect(lines).toHaveLength(20)
      // Filtering instead of valueOf, which stops at the first match, also fails when either label
      // appears twice or the two change places.
      expect(lines.filter((l) => l[0] === '开单总价:' || l[0] === '退货总价:').map((l) => l[1])).toEqual(amounts)
      expect(['退货单号', '总重(吨)', '出库重量(吨)', '退货总重(吨)', '材质'].map((l) => valueOf(lines, l))).toEqual([payment.applyOrderNo, '24.5', '24.38', '12.5', 'Q235B'])

      await openTable(page, RETURN_ORDER_TABLE)
      await expect(rows(page)).toHaveCount(2)
      await expect(topPage(page).locator('.crm-table__pager')).toHaveCount(0)
      const table = await tableRows(page)
      expect(table.map((r) => [r['吨价'], r['总价']])).toEqual(prices)
      expect([table[0]['计费方式'], table[0]['退货数量'], table[0]['退货重量(吨)'], table[0]['出库重量(吨)']]).toEqual(['按重量', '2.00', '12.5000', '12.34500'])
      const sums = await sumRow(page)
      // The other costs of 100.00 have their own sum and are not part of 总价, which is already
      // reached by the two item lines.
      expect([sums['总价'], sums['退货重量(吨)'], sums['其他费用']]).toEqual([total, '13.1000', '100.00'])
    })
  }
})
