/*
 * Pins down which page an approval record opens and which id goes into its address. A table lists
 * records by item type with the expected route and id; one test runs documentUrl over every row,
 * and another compares the jump table itself with the app's route table. Some item types need more
 * than their code: 16, 17 and 22 branch on the order type fields, 42 and 43 on the contract flag
 * and on whether an orderId is present. A null route means the record has no page to open.
 */
import { describe, expect, it } from 'vitest'
import { documentUrl, jumpTable, jumpTargetOf, type jumpRecord } from './documentJump'
import { findRoute } from '@/pages.config'

/**
 * The three ids differ, so an address built from the wrong field shows up as a wrong letter. A is
 * the usual expectation.
 */
const A = 'A1' // applyOrderId
/**
 * With the default fields only code 53 is expected to use this one; the other rows that expect it
 * set the fields themselves.
 */
const O = 'O1' // fields.orderId
/**
 * Code 38 is the one row that expects this id, though every record built with default fields
 * carries it.
 */
const C = 'C1' // fields.finaCommissionBalanceOrderId

/**
 * Leaving fields out fills in both order ids, while passing null keeps null, which the "without
 * fields" rows rely on; a ?? here would replace that null with the defaults. extra is spread last,
 * so it can override applyOrderId or add an applyOrderNo such as XT001.
 */
const rec = (approvalItemsType: unknown, fields?: Record<string, unknown> | null, extra: Partial<jumpRecord> = {}): jumpRecord => ({
  approvalItemsType,
  applyOrderId: A,
  fields: fields === undefined ? { orderId: O, finaCommissionBalanceOrderId: C } : fields,
  ...extra,
})

// [case, record, route (null: no page), id]
const cases: [string, jumpRecord, string | null, string?][] = [
  ['1', rec('1'), 'pages/sys/sale/saleopenorderinfo/saleopenorderinfo-detail', A],
  ['4 as a number', rec(4), 'pages/sys/sale/saleopenorderinfo/saleopenorderinfo-detail', A],
  ['2', rec('2'), 'pages/sys/sale/saleorderinfo/saleorderinfo-detail', A],
  ['3', rec('3'), 'pages/sys/sale/saleorderinfo/saleorderinfo-detail', A],
  ['5', rec('5'), 'pages/sys/fina/balance/balance-detail', A],
  ['6', rec('6'), 'pages/sys/fina/settlement/settlement-detail', A],
  ['7', rec('7'), 'pages/sys/fina/finaLoan/finaLoan-detail', A],
  ['33', rec('33'), 'pages/sys/fina/finaLoan/finaLoan-detail', A],
  ['8', rec('8'), 'pages/sys/fina/finaRepayment/finaRepayment-detail', A],
  ['9', rec('9'), 'pages/sys/purc/outsource/outsource-table', A],
  ['10', rec('10'), 'pages/sys/purc/purcReconciliationChange/purcReconciliationChange-table', A],
  ['11', rec('11'), 'pages/sys/sale/saleOrderDepositChange/saleOrderDepositChange-detail', A],
  ...(['12', '31', '32', '37'].map((c) => [c, rec(c), 'pages/sys/fina/finaOtherPayment/finaOtherPayment-detail', A]) as [string, jumpRecord, string, string][]),
  ['13', rec('13'), 'pages/sys/fina/finaOtherReceiptReturn/finaOtherReceiptReturn-detail', A],
  ['14', rec('14'), 'pages/sys/purc/purcOrderChange/purcOrderChange-table', A],
  ['15', rec('15'), 'pages/sys/fina/finaPlanPayment/finaPlanPayment-table', A],
  ['16 item 2', rec('16', { orderTypeItem: '2', orderId: O }), 'pages/sys/purc/orderInfo/orderInfo-table', O],
  ['16 item 2 without orderId', rec('16', { orderTypeItem: 2, orderId: '' }), 'pages/sys/purc/orderInfo/orderInfo-table', A],
  ['16 item 1', rec('16', { orderTypeItem: '1', orderId: O }), 'pages/sys/purc/orderOpen/orderOpen-table', O],
  ['16 without fields', rec('16', null), 'pages/sys/purc/orderOpen/orderOpen-table', A],
  ['17 item 2', rec('17', { orderTypeItem: '2', orderId: O }), 'pages/sys/purc/orderInfo/orderInfo-table', O],
  ['17 item 1', rec('17', { orderTypeItem: '1', orderId: O }), 'pages/sys/purc/contract/contract-detail', O],
  ['17 without orderId: no fallback', rec('17', { orderTypeItem: '1' }), 'pages/sys/purc/contract/contract-detail', ''],
  ['18', rec('18'), 'pages/sys/sale/detailChange/detailChange-table', A],
  ['19', rec('19'), 'pages/sys/fina/arrangement/arrangement-table', A],
  ...(['20', '21', '27'].map((c) => [c, rec(c), 'pages/sys/fina/finaLockExchangeRateOrder/finaLockExchangeRateOrder-detail', A]) as [string, jumpRecord, string, string][]),
  ['22 type 1', rec('22', { orderType: '1', orderTypeItem: '2', orderId: O }), 'pages/sys/fina/finaPlanPayment/finaPlanPayment-table', A],
  ['22 type 2 item 1', rec('22', { orderType: '2', orderTypeItem: '1', orderId: O }), 'pages/sys/purc/contract/contract-detail', O],
  ['22 type 2 item 2', rec('22', { orderType: '2', orderTypeItem: '2', orderId: O }), 'pages/sys/purc/orderInfo/orderInfo-table', O],
  ['22 type 2 item 3', rec('22', { orderType: '2', orderTypeItem: '3', orderId: O }), null],
  ['22 type 3 item 2', rec('22', { orderType: 3, orderTypeItem: '2', orderId: O }), 'pages/sys/purc/orderInfo/orderInfo-table', O],
  ['22 type 3 item 3', rec('22', { orderType: '3', orderTypeItem: '3', orderId: O }), 'pages/sys/purc/orderOpen/orderOpen-table', O],
  ['22 other type', rec('22', { orderType: '4', orderId: O }), null],
  ['22 without fields', rec('22', null), null],
  ...(['23', '24', '47', '48'].map((c) => [c, rec(c), 'pages/sys/fina/finaShouldChange/finaShouldChange-detail', A]) as [string, jumpRecord, string, string][]),
  ['25', rec('25'), 'pages/sys/fina/finaShouldChange/finaShouldChange-table', A],
  ['26', rec('26'), 'pages/sys/prod/reconciliationChange/reconciliationChange-detail', A],
  ['34', rec('34'), 'pages/sys/fina/commissionAmountDivide/commissionAmountDivide-detail', A],
  ['35', rec('35'), 'pages/sys/fina/merchantPointChange/merchantPointChange-detail', A],
  ['36', rec('36'), 'pages/sys/fina/merchantPointChange/merchantPointChange-detail', A],
  ['38 takes the commission balance order', rec('38'), 'pages/sys/fina/commissionBalance/fetchRecord-table', C],
  ['39_s_df', rec('39_s_df'), 'pages/sys/v2/fina/otherBusinessPayment/otherBusinessPaymentItem-detail', A],
  ['39_m_off', rec('39_m_off'), 'pages/sys/v2/fina/otherBusinessPayment/otherBusinessPaymentItem-detail', A],
  ['39_r_dp', rec('39_r_dp'), 'pages/sys/v2/fina/otherBusinessReceipt/otherBusinessReceiptItem-detail', A],
  ['39 alone', rec('39'), null],
  ['40', rec('40'), 'pages/sys/v2/fina/otherBusinessPayment/otherBusinessPayment-detail', A],
  ['50', rec('50'), 'pages/sys/v2/fina/otherBusinessPayment/otherBusinessPayment-detail', A],
  ['41', rec('41'), 'pages/sys/v2/fina/arrangement/arrangement-table', A],
  ['42 contract first, even with XT', rec('42', { orderId: O, contractFlag: '1' }, { applyOrderNo: 'XT001' }), 'pages/sys/v2/purc/contract/contract-detail', O],
  ['42 XT return', rec('42', { orderId: O, contractFlag: '0' }, { applyOrderNo: 'XT001' }), 'pages/sys/v2/saleDomestic/salereturnorder/salereturnorder-detail', O],
  ['42 open order', rec('42', { orderId: O }, { applyOrderNo: 'FK001' }), 'pages/sys/v2/purc/orderOpen/orderOpen-detail', O],
  ['42 without orderId', rec('42', { contractFlag: '1' }, { applyOrderNo: 'XT001' }), 'pages/sys/v2/fina/businessPayment/businessPaymentInfoMain-detail', A],
  ['43 contract', rec('43', { orderId: O, contractFlag: 1 }), 'pages/sys/v2/saleDomestic/salecontract/salecontract-detail', O],
  ['43 open order', rec('43', { orderId: O }), 'pages/sys/v2/saleDomestic/salepenorderinfo/saleopenorderinfo-detail', O],
  ['43 contract flag without orderId', rec('43', { contractFlag: '1', orderId: '' }), 'pages/sys/v2/fina/businessReceipt/businessReceiptInfoMain-detail', A],
  ...(['44', '45', '46', '49'].map((c) => [c, rec(c), 'pages/sys/v2/fina/businessPayment/businessPayment-detail', A]) as [string, jumpRecord, string, string][]),
  ['51', rec('51'), 'pages/sys/v2/fina/businessDeduction/businessDeduction-table', A],
  ['53 takes orderId', rec('53'), 'pages/sys/fina/merchantBalance/merchantBalanceDetailAllot-table', O],
  ['54', rec('54'), 'pages/sys/v2/fina/businessClaim/businessClaim-table', A],
  ['55', rec('55'), 'pages/sys/sale/saleorderinfo/purchasingPlan-detail', A],
  ['56', rec('56'), 'pages/sys/v2/saleDomestic/salecontract/purchasingPlan-detail', A],
  ['59', rec('59'), 'pages/sys/v2/fina/otherBusinessReceipt/otherBusinessReceipt-detail', A],
  ['60', rec('60'), 'pages/sys/v2/fina/otherBusinessReceipt/otherBusinessReceipt-detail', A],
  ['61', rec('61'), 'pages/sys/v2/saleDomestic/salecontract/salecontract-detail', A],
  ['63', rec('63'), 'pages/sys/v2/saleDomestic/salecontract/salecontract-detail', A],
  ['62', rec('62'), 'pages/sys/v2/saleDomestic/salecontract/contract-changeDetail-table', A],
  ['64', rec('64'), 'pages/sys/v2/purc/orderOpen/change-detail-table', A],
  ['65', rec('65'), 'pages/sys/v2/purc/contract/contract-detail', A],
  ['71', rec('71'), 'pages/sys/prod/processSlabsReconciliation/table', A],
  ['72', rec('72'), 'pages/sys/v2/fina/businessPaymentDivide/detail', A],
  ['75', rec('75'), 'pages/sys/v2/purchase/openAmount/table', A],
  ['28 (OA)', rec('28'), null],
  ['29 (OA)', rec('29'), null],
  ['30 (OA)', rec('30'), null],
  ['57', rec('57'), null],
  ['a code inside another: "1" is not "12x"', rec('12x'), null],
  ['no item type', rec(undefined), null],
]

// Fallbacks differ between codes, so a shared rule would break rows: 16 without an orderId falls
// back to A1, 17 leaves the id blank, and 42 and 43 switch to another page that takes A1. For 42
// the contract flag also wins over an order number starting with XT.
describe('the approval-to-document jump', () => {
  // The first element of each row becomes the test's name, so a failing code can be read straight
  // from the report.
  it.each(cases)('%s', (_name, record, route, id) => {
    const url = documentUrl(record)
    // For code 5 this is /pages/sys/fina/balance/balance-detail?id=A1. A null route expects null
    // itself, not an address with an empty route, and the row's missing id is then unused.
    expect(url).toBe(route === null ? null : `/${route}?id=${id}`)
  })

  // Walks the jump table instead of the rows above, so a target that no row reaches is still
  // checked.
  it('opens only routes the route table knows, under the titles the table gives', () => {
    // A case may hold a null target, meaning no page, and has no route to look up.
    const targets = jumpTable.flatMap((r) => r.cases.map((c) => c.target)).filter((t) => t !== null)
    // Targets store their route without the leading slash that findRoute is given here. An unknown
    // route yields undefined and so fails against the target's title, with the route as the
    // failure message.
    for (const t of targets) expect(findRoute('/' + t.route)?.title, t.route).toBe(t.title)
    // Several codes share a page, as 1 and 4 do, so routes are counted once each.
    const routes = new Set(targets.map((t) => t.route))
    // Adding or dropping a page changes this number and one of the area counts below; pointing
    // another code at a page already in use changes neither.
    expect(routes.size).toBe(48)
    // Counts the distinct routes under one group of folders; the slash closing each pattern keeps
    // a folder whose name merely starts the same from matching.
    const area = (re: RegExp) => [...routes].filter((r) => re.test(r)).length
    expect(area(/^pages\/sys\/(sale|v2\/saleDomestic)\//)).toBe(10)
    expect(area(/^pages\/sys\/(fina|v2\/fina)\//)).toBe(26)
    // The three groups do not overlap and add up to the total, 10 + 26 + 12 = 48, so no route lies
    // outside them.
    expect(area(/^pages\/sys\/(purc|v2\/purc|v2\/purchase|prod)\//)).toBe(12)
  })

  it('keeps a server id inside the id parameter', () => {
    // Code 5 takes its id from applyOrderId, so null fields do no harm. Unencoded, the & would end
    // the id at 7 and turn the rest into a second parameter, tenant; encoded, & becomes %26 and =
    // becomes %3D, and the whole value stays in id.
    expect(documentUrl(rec('5', null, { applyOrderId: '7&tenant=9' }))).toBe('/pages/sys/fina/balance/balance-detail?id=7%26tenant%3D9')
    // jumpTargetOf gives the target with its title, where documentUrl gives just the address.
    expect(jumpTargetOf(rec('5'))?.title).toBe('平数单详情')
  })
})
