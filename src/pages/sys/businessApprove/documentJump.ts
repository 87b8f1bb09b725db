// From a business approval to the page of its source document: one ordered table, the first
// matching row decides, and within a row the first matching case. Data, not branches.
import { sameCode } from './approval'

/** What the jump reads of an approval record. */
export interface jumpRecord {
  /**
   * Picks the row of the table. Numbers and texts are equal here, since jumpTargetOf turns the
   * value into text before comparing: 16 and '16' reach the same row.
   */
  approvalItemsType?: unknown
  applyOrderId?: unknown
  /**
   * Matters to the rows through returnOrderNo alone, which checks how it begins; it never becomes
   * the id in the address.
   */
  applyOrderNo?: unknown
  /**
   * May be missing or null. Tests and id lookups read it through `field`, which then gives
   * undefined instead of throwing.
   */
  fields?: Record<string, unknown> | null
  [key: string]: unknown
}

/**
 * Where the document id comes from: the record's `applyOrderId`, a value of `fields`, or
 * `fields.orderId` falling back to `applyOrderId` when it is empty.
 */
export type idSource = 'applyOrderId' | 'orderId' | 'orderIdOrApplyOrderId' | 'finaCommissionBalanceOrderId'

export interface jumpTarget {
  /** route without the leading "/" */
  route: string
  /** navigation title of the target page */
  title: string
  /**
   * Tells documentId which value of the record goes into the address; `to` fills in 'applyOrderId'
   * when a row names no source.
   */
  id: idSource
}

/**
 * Receives the whole record, so a test can combine values of `fields` with top-level ones such as
 * `applyOrderNo`.
 */
type condition = (r: jumpRecord) => boolean

/**
 * A case without `when` fits every record, so it has to be the last of its row: a case placed
 * after it would not be reached.
 */
export interface jumpCase {
  when?: condition
  /** null: this case opens no page */
  target: jumpTarget | null
}

/**
 * A row is matched either by `codes` or by its prefixes. When `codes` is set the prefixes are not
 * looked at, and a row with neither matches no code.
 */
export interface jumpRow {
  /** whole codes */
  codes?: string[]
  /** a code that begins with this text */
  prefix?: string
  /** ...and does not begin with this one */
  notPrefix?: string
  /**
   * Tried in order. When none fits, the result is null, the same as for a case whose target is
   * null.
   */
  cases: jumpCase[]
}

/**
 * 0 and false are values, not empty: an orderId of 0 therefore counts as present, both in
 * hasOrderId and in documentId.
 */
const empty = (v: unknown) => v === undefined || v === null || v === ''
const field = (r: jumpRecord, key: string): unknown => (r.fields ?? {})[key]
/**
 * Builds a test instead of running one: the field is read when jumpTargetOf tries the case, so the
 * table can be set up once, before there is a record.
 */
const is = (key: string, code: string): condition => (r) => sameCode(field(r, key), code)
const hasOrderId: condition = (r) => !empty(field(r, 'orderId'))
/**
 * Passes when each test passes and stops at the first that fails.
 */
const all =
  (...tests: condition[]): condition =>
  (r) =>
    tests.every((t) => t(r))
/**
 * The fallback to '' keeps a missing number from being read as the text 'undefined'. The match is
 * case-sensitive: 'XT01' passes, 'xt01' does not.
 */
const returnOrderNo: condition = (r) => String(r.applyOrderNo ?? '').startsWith('XT')

const to = (route: string, title: string, id: idSource = 'applyOrderId'): jumpTarget => ({ route, title, id })
/**
 * For codes whose page does not depend on the record's fields: a single case without a test.
 */
const one = (codes: string[], target: jumpTarget): jumpRow => ({ codes, cases: [{ target }] })

/**
 * A function because the rows differ in the id they need: row 16 may fall back to applyOrderId,
 * while rows 17 and 22 read `fields.orderId` alone.
 */
const purcOrderInfo = (id: idSource) => to('pages/sys/purc/orderInfo/orderInfo-table', '采购订单详情', id)
const purcOrderOpen = (id: idSource) => to('pages/sys/purc/orderOpen/orderOpen-table', '采购开单详情', id)
/**
 * One object shared by rows 17 and 22, as planPayment is by rows 15 and 22. jumpTargetOf hands out
 * these very objects, so a caller that changed its result would change the table.
 */
const purcContract = to('pages/sys/purc/contract/contract-detail', '采购合同详情', 'orderId')
const planPayment = to('pages/sys/fina/finaPlanPayment/finaPlanPayment-table', '货款计划付款详情')
const v2SaleContract = (id: idSource) => to('pages/sys/v2/saleDomestic/salecontract/salecontract-detail', '国内销售合同详情', id)
const v2PurcContract = (id: idSource) => to('pages/sys/v2/purc/contract/contract-detail', '新采购合同详情', id)

/**
 * Order counts inside the rows. In row 42 a record with an orderId and contractFlag '1' opens the
 * contract even if its number starts with 'XT'; without the flag, 'XT' leads to the sales return,
 * another number to the goods receipt, and no orderId to the payment. In row 22 the tests on both
 * fields stand before those on orderType alone, which would otherwise take their records. Among
 * the prefixes, '39_5' opens the payment item, '39_r5' is refused there and reaches the receipt
 * item, and a bare '39' matches no row.
 */
export const jumpTable: jumpRow[] = [
  one(['1', '4'], to('pages/sys/sale/saleopenorderinfo/saleopenorderinfo-detail', '国际销售开单详情')),
  one(['2', '3'], to('pages/sys/sale/saleorderinfo/saleorderinfo-detail', '国际销售订单详情')),
  one(['5'], to('pages/sys/fina/balance/balance-detail', '平数单详情')),
  one(['6'], to('pages/sys/fina/settlement/settlement-detail', '结汇单据详情')),
  one(['7', '33'], to('pages/sys/fina/finaLoan/finaLoan-detail', '财务借款详情')),
  one(['8'], to('pages/sys/fina/finaRepayment/finaRepayment-detail', '财务还款详情')),
  one(['9'], to('pages/sys/purc/outsource/outsource-table', '采购加工变更详情')),
  one(['10'], to('pages/sys/purc/purcReconciliationChange/purcReconciliationChange-table', '采购对账修改详情')),
  one(['11'], to('pages/sys/sale/saleOrderDepositChange/saleOrderDepositChange-detail', '变更申请详情')),
  one(['12', '31', '32', '37'], to('pages/sys/fina/finaOtherPayment/finaOtherPayment-detail', '其他应付详情')),
  one(['13'], to('pages/sys/fina/finaOtherReceiptReturn/finaOtherReceiptReturn-detail', '其他应收退款详情')),
  one(['14'], to('pages/sys/purc/purcOrderChange/purcOrderChange-table', '产销订单变更详情')),
  one(['15'], planPayment),
  {
    codes: ['16'],
    cases: [
      { when: is('orderTypeItem', '2'), target: purcOrderInfo('orderIdOrApplyOrderId') },
      { target: purcOrderOpen('orderIdOrApplyOrderId') },
    ],
  },
  {
    codes: ['17'],
    cases: [{ when: is('orderTypeItem', '2'), target: purcOrderInfo('orderId') }, { target: purcContract }],
  },
  one(['18'], to('pages/sys/sale/detailChange/detailChange-table', '变更详情')),
  one(['19'], to('pages/sys/fina/arrangement/arrangement-table', '排款单详情')),
  one(['20', '21', '27'], to('pages/sys/fina/finaLockExchangeRateOrder/finaLockExchangeRateOrder-detail', '锁汇单据详情')),
  {
    codes: ['22'],
    cases: [
      { when: is('orderType', '1'), target: planPayment },
      { when: all(is('orderType', '2'), is('orderTypeItem', '1')), target: purcContract },
      { when: all(is('orderType', '2'), is('orderTypeItem', '2')), target: purcOrderInfo('orderId') },
      { when: is('orderType', '2'), target: null },
      { when: all(is('orderType', '3'), is('orderTypeItem', '2')), target: purcOrderInfo('orderId') },
      { when: is('orderType', '3'), target: purcOrderOpen('orderId') },
      { target: null },
    ],
  },
  one(['23', '24', '47', '48'], to('pages/sys/fina/finaShouldChange/finaShouldChange-detail', '应收应付修改')),
  one(['25'], to('pages/sys/fina/finaShouldChange/finaShouldChange-table', '应收应付修改详情')),
  one(['26'], to('pages/sys/prod/reconciliationChange/reconciliationChange-detail', '委外对账修改详情')),
  one(['34'], to('pages/sys/fina/commissionAmountDivide/commissionAmountDivide-detail', '佣金余额分配单详情')),
  one(['35', '36'], to('pages/sys/fina/merchantPointChange/merchantPointChange-detail', '客商返点操作详情')),
  one(['38'], to('pages/sys/fina/commissionBalance/fetchRecord-table', '提取记录', 'finaCommissionBalanceOrderId')),
  { prefix: '39_', notPrefix: '39_r', cases: [{ target: to('pages/sys/v2/fina/otherBusinessPayment/otherBusinessPaymentItem-detail', '其他应付明细详情') }] },
  one(['40', '50'], to('pages/sys/v2/fina/otherBusinessPayment/otherBusinessPayment-detail', '其他应付详情')),
  one(['41'], to('pages/sys/v2/fina/arrangement/arrangement-table', '新排款单详情')),
  {
    codes: ['42'],
    cases: [
      { when: all(hasOrderId, is('contractFlag', '1')), target: v2PurcContract('orderId') },
      { when: all(hasOrderId, returnOrderNo), target: to('pages/sys/v2/saleDomestic/salereturnorder/salereturnorder-detail', '国内销售退货详情', 'orderId') },
      { when: hasOrderId, target: to('pages/sys/v2/purc/orderOpen/orderOpen-detail', '采购进仓详情', 'orderId') },
      { target: to('pages/sys/v2/fina/businessPayment/businessPaymentInfoMain-detail', '新财务付款详情') },
    ],
  },
  {
    codes: ['43'],
    cases: [
      { when: all(hasOrderId, is('contractFlag', '1')), target: v2SaleContract('orderId') },
      { when: hasOrderId, target: to('pages/sys/v2/saleDomestic/salepenorderinfo/saleopenorderinfo-detail', '国内销售开单详情', 'orderId') },
      { target: to('pages/sys/v2/fina/businessReceipt/businessReceiptInfoMain-detail', '新财务收款详情') },
    ],
  },
  one(['44', '45', '46', '49'], to('pages/sys/v2/fina/businessPayment/businessPayment-detail', '新财务付款详情')),
  one(['51'], to('pages/sys/v2/fina/businessDeduction/businessDeduction-table', '抵扣单详情')),
  one(['53'], to('pages/sys/fina/merchantBalance/merchantBalanceDetailAllot-table', '新国际客商余额详情', 'orderId')),
  one(['54'], to('pages/sys/v2/fina/businessClaim/businessClaim-table', '理赔单详情')),
  one(['55'], to('pages/sys/sale/saleorderinfo/purchasingPlan-detail', '采购计划详情')),
  one(['56'], to('pages/sys/v2/saleDomestic/salecontract/purchasingPlan-detail', '采购计划详情')),
  { prefix: '39_r', cases: [{ target: to('pages/sys/v2/fina/otherBusinessReceipt/otherBusinessReceiptItem-detail', '其他收款明细详情') }] },
  one(['59', '60'], to('pages/sys/v2/fina/otherBusinessReceipt/otherBusinessReceipt-detail', '其他收款详情')),
  one(['61', '63'], v2SaleContract('applyOrderId')),
  one(['62'], to('pages/sys/v2/saleDomestic/salecontract/contract-changeDetail-table', '变更详情')),
  one(['64'], to('pages/sys/v2/purc/orderOpen/change-detail-table', '变更详情')),
  one(['65'], v2PurcContract('applyOrderId')),
  one(['71'], to('pages/sys/prod/processSlabsReconciliation/table', '加工对账详情')),
  one(['72'], to('pages/sys/v2/fina/businessPaymentDivide/detail', '国内付款分配单详情')),
  one(['75'], to('pages/sys/v2/purchase/openAmount/table', '加工费用详情')),
]

function rowMatches(row: jumpRow, code: string): boolean {
  // Whole codes are compared, so code '12' does not match a row that lists '1'.
  if (row.codes) return row.codes.includes(code)
  if (row.prefix === undefined || !code.startsWith(row.prefix)) return false
  // Without this exclusion the '39_' row, which stands first, would also take the '39_r' codes
  // meant for the later row.
  return row.notPrefix === undefined || !code.startsWith(row.notPrefix)
}

/** The page of the record's document, or null when its item type opens none. */
export function jumpTargetOf(record: jumpRecord): jumpTarget | null {
  // Has to come before String(), which would turn null into the text 'null'.
  if (empty(record.approvalItemsType)) return null
  const code = String(record.approvalItemsType)
  // The search ends at the first matching row, even if none of its cases fits; later rows are not
  // tried as a fallback.
  const row = jumpTable.find((r) => rowMatches(r, code))
  if (!row) return null
  // A case with a null target is a hit too and ends the search.
  const hit = row.cases.find((c) => !c.when || c.when(record))
  return hit?.target ?? null
}

/**
 * Absent values become '' and not 'null' or 'undefined' in the address; 0 stays '0'.
 */
function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

export function documentId(record: jumpRecord, source: idSource): string {
  switch (source) {
    case 'applyOrderId':
      return text(record.applyOrderId)
    case 'orderIdOrApplyOrderId':
      // Uses the same test as the table's cases. With `fields.orderId` '' and applyOrderId 88 the
      // id is '88'; with an orderId of 0 it is '0'.
      return hasOrderId(record) ? text(field(record, 'orderId')) : text(record.applyOrderId)
    default:
      // The remaining sources are named exactly like their keys in `fields`, so the source itself
      // serves as the key. A new source whose name is no such key needs its own case above, or its
      // id comes out empty.
      return text(field(record, source))
  }
}

/**
 * The address that "申请单据" opens, or null. An absent id from `fields` gives an empty `id`;
 * the document page then shows its own empty-document behaviour. The id is encoded so that a
 * server value cannot add query keys of its own.
 */
export function documentUrl(record: jumpRecord): string | null {
  const target = jumpTargetOf(record)
  if (!target) return null
  // Routes must carry no query of their own, because '?id=' is appended here. Item type 5 with
  // applyOrderId 12 gives '/pages/sys/fina/balance/balance-detail?id=12'; an id 'a&b' is written
  // as 'a%26b'.
  return '/' + target.route + '?id=' + encodeURIComponent(documentId(record, target.id))
}
