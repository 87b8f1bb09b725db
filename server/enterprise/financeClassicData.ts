// Seeded classic finance documents, each answering for the id that the approval-to-document
// jump passes for a seeded approval: `applyOrderId`, or `fields.finaCommissionBalanceOrderId`
// for extraction records ("38") and `fields.orderId` for merchant balance allotments ("53").
// The k-th approval of an item type (ordered by id) gets the k-th variant:
// - balance orders ("5"): 0 with 60 lines, 1 without lines, 2 without `orderState`, others 3 lines;
// - plan payments ("15", and "22" of goods): 1 of type "2", the others of goods ("1");
// - should-change lines ("25"): 0 receivable, payable and a line of the number 0, 1 receivable only;
// - commission divides ("34"): 0 confirmed, 1 not; merchant points ("35", "36"): 0 of 12345 kg,
//   1 of 0 kg, 2 without a weight; extraction records ("38") and allotments ("53"): 0 with
//   records, 1 without.
// Weights are kilograms.
import { byType, pad3, range, type approvalRef, type doc } from './saleCommon'
import { addDictionaries } from './dicts'

/**
 * Holds one map for each kind of document, keyed by the id the routes look up. Maps of single
 * records serve the "/:id" routes, and maps of lists serve the line routes. The route module
 * derives its permitted header keys from these value types, so turning a `Map<string, doc>` into a
 * map of lists takes its key out of that union.
 */
export interface financeClassicDocuments {
  balances: Map<string, doc>
  /**
   * Keyed by the id of the order in `balances`. An order without lines has an empty list here, not
   * a missing key, so it differs from an unknown order.
   */
  balanceLines: Map<string, doc[]>
  settlements: Map<string, doc>
  loans: Map<string, doc>
  repayments: Map<string, doc>
  receiptReturns: Map<string, doc>
  otherPayments: Map<string, doc>
  planPayments: Map<string, doc>
  /**
   * Filled together with `planPayments` under the same id, so a plan payment that is left out has
   * no lines either.
   */
  planLines: Map<string, doc[]>
  locks: Map<string, doc>
  shouldChanges: Map<string, doc>
  divides: Map<string, doc>
  divideLines: Map<string, doc[]>
  merchantPoints: Map<string, doc>
  /**
   * Keyed by `fields.finaCommissionBalanceOrderId`, not by `applyOrderId`. Several approvals can
   * lead to the same key.
   */
  extractRecords: Map<string, doc[]>
  /**
   * Keyed by `fields.orderId` of the approval, again not by `applyOrderId`.
   */
  allotLines: Map<string, doc[]>
}

/**
 * Length of the one long list of balance lines. The other balance orders have 3 lines or none, so
 * paging is meant to be seen on this one.
 */
export const PAGED_BALANCE_LINES = 60
const MERCHANTS = ['上海宝钢贸易有限公司', '江苏沙钢集团有限公司', '天津荣程联合钢铁', '武汉钢铁物资公司']
/**
 * Wraps round the list, so any place k gets a name: k = 4 gives the first merchant again.
 */
const merchant = (k: number) => MERCHANTS[k % MERCHANTS.length]
/**
 * Gives loosely typed approval fields one form: 1 and '1' both become '1', while null and
 * undefined become ''. The empty result matters because `each` skips an approval whose id is ''. A
 * numeric 0 becomes '0' and is not skipped.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * Falls back to '' so that `tenantName` is a string even when the approval names no tenant.
 */
const tenantOf = (a: approvalRef) => a.requestTenantName ?? ''

/**
 * The number keeps the digits of the approval's number and swaps its first two characters for
 * 'PS'. The other builders do the same with their own prefix, so a document can be traced back to
 * its approval. Without `withState` the `orderState` key is absent altogether, not set to
 * undefined or ''.
 */
function balance(a: approvalRef, k: number, withState: boolean): doc {
  return {
    id: a.applyOrderId,
    finaBalanceOrderNo: 'PS' + a.applyOrderNo.slice(2),
    balanceType: String((k % 2) + 1),
    merchantId: String(700 + k),
    merchantName: merchant(k),
    balanceAmount: 15230.5,
    userId: '2',
    userName: '李娜',
    ...(withState ? { orderState: '2' } : {}),
    createTime: '2024-06-10 09:30:00',
    remark: '与客户对账后平数',
    tenantId: '2',
    tenantName: tenantOf(a),
  }
}

const balanceLine = (orderId: string, i: number): doc => ({
  id: `${orderId}-${pad3(i)}`,
  orderNo: `YS${orderId}-${pad3(i)}`,
  currencyType: i % 2 ? 'CNY' : 'USD',
  orderAmount: 10000 + i * 100,
  settledAmount: 8000 + i * 50,
  residualAmount: 2000 + i * 50,
  orderCommission: 120,
  nowCommission: 60,
  balanceAmount: 300 + i,
  remark: i === 1 ? '首笔' : '',
})

/**
 * The same figures serve every settlement; only the id, number and requesting tenant come from the
 * approval. 50000 USD against 356000 CNY implies a rate of 7.12, which the record does not carry
 * as a field.
 */
const settlement = (a: approvalRef): doc => ({
  id: a.applyOrderId,
  settlementApplyNo: 'JH' + a.applyOrderNo.slice(2),
  requestTenantId: '2',
  requestTenantName: tenantOf(a),
  receiveTenantId: '1',
  receiveTenantName: 'Kolvenn集团有限公司',
  requestCapitalAccountId: '31',
  requestCapitalAccountNumber: '6222 0210 0188 1234',
  requestCurrencyType: 'USD',
  currencyType: 'CNY',
  totalMoney: 50000,
  requestDate: '2024-06-12',
  orderState: '1',
  settlementMoney: 356000,
  fee: 120.5,
  createBy: '1',
  createByName: '张伟',
  createTime: '2024-06-12 10:00:00',
  remark: '',
})

/**
 * `toTenant` decides only whether a loan object is present: with it the id is null and the name
 * '', without it both are filled. The amounts are fixed and agree: 200000 ordered less 50000 paid
 * leaves 150000 to repay.
 */
function loan(a: approvalRef, toTenant: boolean): doc {
  return {
    id: a.applyOrderId,
    finaLoanOrderNo: 'JK' + a.applyOrderNo.slice(2),
    // a loan to a tenant of the group has no loan object of its own
    ...(toTenant ? { loanObjectId: null, loanObjectName: '', finaTenantName: 'Kolvenn金属加工有限公司' } : { loanObjectId: '701', loanObjectName: '江苏沙钢集团有限公司', finaTenantName: 'Kolvenn金属加工有限公司' }),
    relationOrderNo: 'HT2024060088',
    orderType: '1',
    currencyType: 'CNY',
    orderAmount: 200000,
    paidAmount: 50000,
    residualRepayment: 150000,
    latestReceiptDate: '2024-06-30',
    planRepaymentDate: '2024-09-30',
    orderState: '1',
    approvalTime: '2024-06-13 16:20:00',
    createByName: '陈杰',
    tenantId: '2',
    remark: '短期周转',
  }
}

/**
 * The planned and the actual capital account differ on purpose of display: ids '31' and '32' have
 * different numbers, so a view that mixes up the two fields shows it. `relationOrderNo` is a fixed
 * text and is not looked up among the seeded loans.
 */
const repayment = (a: approvalRef): doc => ({
  id: a.applyOrderId,
  finaRepaymentOrderNo: 'HK' + a.applyOrderNo.slice(2),
  relationType: '1',
  relationOrderNo: 'JK2024060031',
  currencyType: 'CNY',
  orderAmount: 50000,
  planRepaymentDate: '2024-07-15',
  orderState: '2',
  finishFlag: '0',
  repaymentUserName: '王芳',
  repaymentTime: '2024-07-10 11:00:00',
  approvalTime: '2024-07-09 15:00:00',
  capitalAccountId: '31',
  capitalAccountNumber: '6222 0210 0188 1234',
  actualCapitalAccountId: '32',
  actualCapitalAccountNumber: '6222 0210 0299 5678',
  repaymentMerchantName: '江苏沙钢集团有限公司',
  toTenantName: 'Kolvenn集团有限公司',
  tenantId: '2',
  tenantName: tenantOf(a),
  remark: '',
})

/**
 * The return figures belong together: 5% of 20000 is the difference of 1000, which leaves 19000 to
 * pay. A change to `returnRate` or `orderAmount` needs the other two recalculated by hand.
 */
const receiptReturn = (a: approvalRef): doc => ({
  id: a.applyOrderId,
  finaOtherReceiptReturnOrderNo: 'TK' + a.applyOrderNo.slice(2),
  createTime: '2024-06-14 09:00:00',
  createByName: '李娜',
  amountType: '2',
  orderAmount: 20000,
  returnRate: 0.05,
  paymentAmount: 19000,
  differenceAmount: 1000,
  capitalAccountId: '31',
  capitalAccountNumber: '6222 0210 0188 1234',
  paymentAccount: '6217 0000 5555 0001',
  orderState: '1',
  auditTime: '2024-06-15 10:00:00',
  auditName: '陈杰',
  reexamineName: '张伟',
  operatorName: '王芳',
  operatorTime: '2024-06-16 14:00:00',
  supplementNumber: 'BC001',
  supplementMoney: 500,
  supplementDate: '2024-06-16',
  contractReturn: '1',
  remark: '押金退回',
  tenantId: '2',
  tenantName: tenantOf(a),
})

/**
 * `amountType` runs through '1', '2', '3' and starts again, so k = 3 gives '1'. As k restarts for
 * each approval type, the first approval of each type gets '1'.
 */
const otherPayment = (a: approvalRef, k: number): doc => ({
  id: a.applyOrderId,
  finaOtherPaymentOrderNo: 'QF' + a.applyOrderNo.slice(2),
  createByName: '张伟',
  createTime: '2024-06-17 09:20:00',
  amountType: String((k % 3) + 1),
  administrativeFlag: '0',
  orderAmount: 3600,
  actualAmount: 3600,
  currencyType: 'CNY',
  capitalAccountId: '31',
  capitalAccountNumber: '6222 0210 0188 1234',
  orderState: '1',
  auditTime: '2024-06-18 10:00:00',
  auditName: '陈杰',
  reexamineName: '李娜',
  operatorName: '王芳',
  operatorTime: '2024-06-19 16:00:00',
  tenantId: '2',
  tenantName: tenantOf(a),
  remark: '',
  receiptInfo: '中国银行上海分行 6217 0000 1234',
})

/**
 * The totals are written out, not summed, but they equal those of `planLines`: weight 12345 +
 * 12345 = 24690, amount 50000.125 + 48765.275 = 98765.4, deposit 500 + 500 = 1000 and plan 30000 +
 * 30000 = 60000. Edit both places together.
 */
const planPayment = (a: approvalRef, orderType: string): doc => ({
  id: a.applyOrderId,
  orderType,
  finaPlanPaymentOrderNo: 'JF' + a.applyOrderNo.slice(2),
  createByName: '李娜',
  createTime: '2024-06-20 08:40:00',
  merchantId: '702',
  merchantName: '天津荣程联合钢铁',
  currencyType: 'CNY',
  orderAmount: 98765.4,
  orderWeight: 24690,
  useDeposit: 1000,
  planAmount: 60000,
  actualAmount: 0,
  latestPaymentDate: '2024-06-30',
  applyDescription: '月底付款',
  paymentType: '1',
  taxFlag: '1',
  orderState: '1',
  auditTime: '',
  auditName: '',
  reexamineName: '',
  tenantId: '2',
  tenantName: tenantOf(a),
  remark: '',
  receiptInfo: '中国银行上海分行 6217 0000 1234',
})

/**
 * The same three lines for each order, told apart by the order id in their own ids. The third is
 * the edge case: a null weight, an empty relation number and zero amounts, so it adds nothing to
 * the totals in `planPayment`. Its `remark` overrides the empty one from `base` because it comes
 * after the spread.
 */
function planLines(orderId: string): doc[] {
  const base = { merchantName: '天津荣程联合钢铁', currencyType: 'CNY', paymentType: '1', remark: '' }
  return [
    { ...base, id: `${orderId}-1`, shouldOrderTime: '2024-06-01', orderName: '1', shouldOrderNo: 'CG2024060001', shouldRelationOrderNo: 'KD2024050011', orderWeight: 12345, orderAmount: 50000.125, useDeposit: 500, planAmount: 30000, actualAmount: 0 },
    { ...base, id: `${orderId}-2`, shouldOrderTime: '2024-06-03', orderName: '2', shouldOrderNo: 'CG2024060002', shouldRelationOrderNo: 'KD2024050012', orderWeight: 12345, orderAmount: 48765.275, useDeposit: 500, planAmount: 30000, actualAmount: 0 },
    { ...base, id: `${orderId}-3`, shouldOrderTime: '2024-06-05', orderName: '1', shouldOrderNo: 'CG2024060003', shouldRelationOrderNo: '', orderWeight: null, orderAmount: 0, useDeposit: 0, planAmount: 0, actualAmount: 0, remark: '待补重量' },
  ]
}

/**
 * Derived values are stored as constants and must be kept in step: 100000 at 7.1234 is 712340, and
 * 30000 used leaves 70000. The lock of 90 days from 2024-06-21 ends on 2024-09-19, and the delay
 * of 15 days moves that to 2024-10-04.
 */
const lock = (a: approvalRef): doc => ({
  id: a.applyOrderId,
  orderNo: 'SH' + a.applyOrderNo.slice(2),
  currencyType: 'USD',
  orderAmount: 100000,
  exchangeRate: 7.1234,
  estimateCollectionAmount: 712340,
  lockDuration: 90,
  usedOrderAmount: 30000,
  residualOrderAmount: 70000,
  applyUserId: '1',
  applyUserName: '张伟',
  applyTime: '2024-06-21 10:00:00',
  expectExpirationDate: '2024-09-19',
  orderState: '1',
  delayDuration: 15,
  delayExpirationDate: '2024-10-04',
  ownershipTenantId: '1',
  ownershipTenantName: 'Kolvenn集团有限公司',
  tenantId: '2',
  tenantName: tenantOf(a),
  remark: '',
})

/**
 * The prefix is 'YF' only for the string '1'; anything else, including the number 0, gets 'YS'.
 * `i` goes straight into the day and the number after a zero, so it has to stay between 1 and 9.
 * The residual is 50 below the amount, as in 800 and 750.
 */
const changeLine = (id: string, changeType: unknown, i: number, amount: number): doc => ({
  id,
  changeType,
  shouldOrderNo: `${changeType === '1' ? 'YF' : 'YS'}20240600${i}`,
  orderType: '1',
  amountType: '2',
  merchantName: '上海宝钢贸易有限公司',
  shouldOrderTime: `2024-06-0${i}`,
  shouldAmount: amount,
  residualAmount: amount - 50,
})

/**
 * `itemList` is an array in every case, empty when the approval type has no lines. With lines, k =
 * 0 gives five: '0' lines of 800 and 1200 (2000 together), '1' lines of 100.5 and 200 (300.5
 * together), and one of 999 whose type is the number 0, which a strict comparison with '0' leaves
 * out. Any other k gives two '0' lines, 1250.25 together.
 */
function shouldChange(a: approvalRef, k: number, withLines: boolean): doc {
  const id = a.applyOrderId
  const itemList = !withLines
    ? []
    : k === 0
      ? [changeLine(`${id}-1`, '0', 1, 800), changeLine(`${id}-2`, '1', 2, 100.5), changeLine(`${id}-3`, '0', 3, 1200), changeLine(`${id}-4`, '1', 4, 200), changeLine(`${id}-5`, 0, 5, 999)]
      : [changeLine(`${id}-1`, '0', 1, 800), changeLine(`${id}-2`, '0', 2, 450.25)]
  return {
    id,
    orderType: String((k % 2) + 1),
    finaShouldChangeOrderNo: 'XG' + a.applyOrderNo.slice(2),
    createByName: '李娜',
    merchantId: '700',
    merchantName: '上海宝钢贸易有限公司',
    currencyType: 'CNY',
    changeType: String(k % 2),
    shouldOrderNo: 'YS2024060001',
    shouldAmount: 12000,
    changeMerchantId: '701',
    changeMerchantName: '江苏沙钢集团有限公司',
    changeAmount: 1500,
    residualAmount: 5000,
    orderState: '1',
    auditTime: '2024-06-22 09:00:00',
    errMsg: '',
    tenantId: '2',
    tenantName: tenantOf(a),
    remark: '',
    annexUrl: '',
    itemList,
  }
}

/**
 * State, auditor and audit time change together: a confirmed divide has '2', a name and a time, an
 * unconfirmed one '1', '' and null. The missing time is null while the missing name is an empty
 * string, so readers have to cope with both.
 */
const divide = (a: approvalRef, confirmed: boolean): doc => ({
  id: a.applyOrderId,
  orderNo: 'FP' + a.applyOrderNo.slice(2),
  merchantId: '700',
  merchantName: '上海宝钢贸易有限公司',
  commissionBalance: 8800,
  totalCommission: 3200,
  remittingDate: '2024-06-23',
  currencyType: 'USD',
  exchangeRate: 7.12,
  orderState: confirmed ? '2' : '1',
  createByName: '张伟',
  auditorName: confirmed ? '陈杰' : '',
  auditTime: confirmed ? '2024-06-24 15:42:10' : null,
  createTime: '2024-06-23 08:00:00',
  remark: '',
})

const divideLines = (orderId: string): doc[] =>
  range(3).map((i) => ({
    id: `${orderId}-${i}`,
    assignTenantId: String(i + 1),
    assignTenantName: ['Kolvenn集团有限公司', 'Kolvenn钢铁贸易有限公司', 'Kolvenn金属加工有限公司'][i - 1],
    merchantName: '上海宝钢贸易有限公司',
    saleContractNo: `HT20240600${i}`,
    saleOrderNo: `DD20240600${i}`,
    saleOpenOrderNo: `KD20240600${i}`,
    orderName: String(i),
    shouldOrderNo: `YS20240600${i}`,
    shouldOrderTime: '2024-06-0' + i + ' 10:00:00',
    orderAmount: 1000.255 * i,
    settledAmount: 500 * i,
    remainingAmount: 500.255 * i,
    nowSettledCommission: 100.1 * i,
    remark: '',
  }))

/**
 * Zero weight and no weight are separate cases. k = 0 has 12345, k = 2 lacks the `shouldWeight`
 * key, and every other k, including 3 and above, has 0. The amounts are the same for all: 45000
 * less 300 leaves 44700.
 */
const merchantPoint = (a: approvalRef, k: number): doc => ({
  id: a.applyOrderId,
  orderType: '1',
  finaMerchantPointOrderNo: 'FD' + a.applyOrderNo.slice(2),
  createByName: '李娜',
  merchantId: '700',
  merchantName: '上海宝钢贸易有限公司',
  currencyType: 'CNY',
  changeType: String(k % 2),
  shouldOrderNo: 'YS2024060009',
  shouldAmount: 45000,
  ...(k === 2 ? {} : { shouldWeight: k === 0 ? 12345 : 0 }),
  changeAmount: 300,
  residualAmount: 44700,
  orderState: '1',
  auditTime: '2024-06-25 11:00:00',
  errMsg: '',
  tenantId: '2',
  tenantName: tenantOf(a),
  remark: '',
})

/**
 * `extractAmount` mixes strings and numbers, so a sum must convert first: '100' + 50.5 would join
 * into '10050.5', while the converted four add up to 180.75. The last record has no `tenantName`,
 * which leaves 10 outside any tenant when grouping; the other groups hold 120.25 and 50.5.
 */
function extractRecords(orderId: string): doc[] {
  const base = { merchantName: '上海宝钢贸易有限公司', saleName: '张伟', followPerName: '王芳', totalCommission: 5000, commissionBalance: 2000, extractDate: '2024-06-26' }
  return [
    { ...base, id: `${orderId}-1`, openOrderNo: 'KD2024060101', extractAmount: '100', tenantName: 'Kolvenn钢铁贸易有限公司' },
    { ...base, id: `${orderId}-2`, openOrderNo: 'KD2024060102', extractAmount: 50.5, tenantName: 'Kolvenn金属加工有限公司' },
    { ...base, id: `${orderId}-3`, openOrderNo: 'KD2024060103', extractAmount: '20.25', tenantName: 'Kolvenn钢铁贸易有限公司' },
    { ...base, id: `${orderId}-4`, openOrderNo: 'KD2024060104', extractAmount: 10 },
  ]
}

/**
 * Both lines share one `orderNo`, as they belong to the same allotment. The count has to start at
 * 1, since `6000 / i` would be Infinity at 0; it gives 6000 and then 3000.
 */
const allotLines = (orderId: string): doc[] =>
  range(2).map((i) => ({
    id: `${orderId}-${i}`,
    orderNo: 'FPYE' + orderId,
    allotMerchantId: '700',
    allotMerchantName: '上海宝钢贸易有限公司',
    totalAmount: 20000,
    totalUsedAmount: 12000,
    currencyType: 'USD',
    approvalState: '1',
    remittingTenantName: 'Kolvenn集团有限公司',
    merchantName: '江苏沙钢集团有限公司',
    shouldOrderType: String(i),
    shouldOrderNo: `YS20240611${i}`,
    orderAmount: 8000 * i,
    remainingAmount: 3000 * i,
    nowSettledAmount: 6000 / i,
    remark: '',
    tenantName: 'Kolvenn钢铁贸易有限公司',
  }))

/**
 * Derives everything from the approvals passed in, so the same list in the same order gives the
 * same documents. The place of an approval within its type picks its variant: adding or removing
 * one in the middle shifts the variants of those after it.
 */
export function buildFinanceClassicDocuments(approvals: readonly approvalRef[]): financeClassicDocuments {
  // Every map exists from the start, so a kind without approvals answers as not found instead of
  // failing on a missing map.
  const docs: financeClassicDocuments = {
    balances: new Map(),
    balanceLines: new Map(),
    settlements: new Map(),
    loans: new Map(),
    repayments: new Map(),
    receiptReturns: new Map(),
    otherPayments: new Map(),
    planPayments: new Map(),
    planLines: new Map(),
    locks: new Map(),
    shouldChanges: new Map(),
    divides: new Map(),
    divideLines: new Map(),
    merchantPoints: new Map(),
    extractRecords: new Map(),
    allotLines: new Map(),
  }
  // Grouped once and read by every call of `each` below.
  const types = byType(approvals)
  /** Each approval of the types with its place among its type; those without an id are skipped. */
  const each = (list: string[], fn: (a: approvalRef, k: number, type: string) => void, idOf = (a: approvalRef) => a.applyOrderId) => {
    // k is the place in the full list of the type, so an approval skipped for lack of an id still
    // uses up its place. With ids 'a', '' and 'c', the last one gets k = 2. A type without
    // approvals is passed over.
    for (const type of list) (types.get(type) ?? []).forEach((a, k) => idOf(a) && fn(a, k, type))
  }

  each(['5'], (a, k) => {
    docs.balances.set(a.applyOrderId, balance(a, k, k !== 2))
    // The lines are built from the same k as the header: k = 0 has 60, k = 1 has an empty list,
    // and the rest have 3, including k = 2, whose header lacks its state.
    const n = k === 0 ? PAGED_BALANCE_LINES : k === 1 ? 0 : 3
    docs.balanceLines.set(a.applyOrderId, range(n).map((i) => balanceLine(a.applyOrderId, i)))
  })
  each(['6'], (a) => docs.settlements.set(a.applyOrderId, settlement(a)))
  // Both types go into one map, and only '7' is a loan to a tenant. `set` replaces what is there,
  // so if both types held the same id, the '33' loan would remain.
  each(['7', '33'], (a, _k, type) => docs.loans.set(a.applyOrderId, loan(a, type === '7')))
  each(['8'], (a) => docs.repayments.set(a.applyOrderId, repayment(a)))
  each(['13'], (a) => docs.receiptReturns.set(a.applyOrderId, receiptReturn(a)))
  each(['12', '31', '32', '37'], (a, k) => docs.otherPayments.set(a.applyOrderId, otherPayment(a, k)))
  each(['15', '22'], (a, k, type) => {
    // the jump opens plan payment lines of "22" only for goods
    if (type === '22' && text(a.fields?.orderType) !== '1') return
    // Just the second approval of '15' gets '2'; all those of '22' that reach this point are '1'.
    docs.planPayments.set(a.applyOrderId, planPayment(a, type === '15' && k === 1 ? '2' : '1'))
    docs.planLines.set(a.applyOrderId, planLines(a.applyOrderId))
  })
  each(['20', '21', '27'], (a) => docs.locks.set(a.applyOrderId, lock(a)))
  each(['23', '24', '47', '48'], (a, k) => docs.shouldChanges.set(a.applyOrderId, shouldChange(a, k, false)))
  // Shares the map with the types above, which get no lines. Only '25' passes true, so its k also
  // selects the set of lines.
  each(['25'], (a, k) => docs.shouldChanges.set(a.applyOrderId, shouldChange(a, k, true)))
  // Only k = 1 is unconfirmed; a third or later divide is confirmed like the first.
  each(['34'], (a, k) => {
    docs.divides.set(a.applyOrderId, divide(a, k !== 1))
    docs.divideLines.set(a.applyOrderId, divideLines(a.applyOrderId))
  })
  each(['35', '36'], (a, k) => docs.merchantPoints.set(a.applyOrderId, merchantPoint(a, k)))
  // several approvals may name one order: the first one decides what it holds
  const first = <T>(map: Map<string, T>, id: string, value: () => T) => map.has(id) || map.set(id, value())
  // The id is read from the fields twice: here as the key, and in the last argument so that `each`
  // skips approvals without it. Both must name the same field, or an entry could be filed under
  // ''.
  each(['38'], (a, k) => {
    const id = text(a.fields?.finaCommissionBalanceOrderId)
    // The empty list of k = 1 is stored only if its order is not yet taken. If k = 0 and k = 1
    // name the same order, it keeps the four records. The value is a function, so nothing is built
    // for an order that is already present.
    first(docs.extractRecords, id, () => (k === 1 ? [] : extractRecords(id)))
  }, (a) => text(a.fields?.finaCommissionBalanceOrderId))
  // Works like the extraction records, with `fields.orderId` as both key and skip test.
  each(['53'], (a, k) => {
    const id = text(a.fields?.orderId)
    first(docs.allotLines, id, () => (k === 1 ? [] : allotLines(id)))
  }, (a) => text(a.fields?.orderId))
  return docs
}

type pairs = [string, string][]
/**
 * Turns a short pair into an entry, value first: ['1', '收款平数'] becomes label '收款平数' with value
 * '1'. Swapping the order in a pair would still compile, as both are strings.
 */
const items = (list: pairs) => list.map(([value, label]) => ({ label, value }))

// Runs when the module is loaded, not when the documents are first built, so importing the builder
// is enough to register these entries. The values are strings, like the state and type codes in
// the records above.
addDictionaries({
  fina_balance_type: items([['1', '收款平数'], ['2', '付款平数']]),
  fina_balance_order_state: items([['0', '草稿'], ['1', '审批中'], ['2', '已通过'], ['3', '已驳回']]),
  settlement_apply_order_state: items([['0', '待提交'], ['1', '审批中'], ['2', '已结汇']]),
  fina_loan_repayment_state: items([['0', '待审批'], ['1', '已审批'], ['2', '已完成']]),
  fina_loan_order_type: items([['1', '采购合同'], ['2', '销售合同']]),
  fina_repayment_relation_type: items([['1', '财务借款'], ['2', '其他应收']]),
  fina_other_receipt_return_state: items([['0', '待审核'], ['1', '已付款']]),
  fina_other_payment_order_state: items([['0', '待审核'], ['1', '已付款']]),
  plan_payment_analysis_order_type: items([['1', '货款'], ['2', '费用']]),
  fina_other_payment_state: items([['0', '草稿'], ['1', '审批中'], ['2', '已付款']]),
  fina_relation_type: items([['1', '采购开单'], ['2', '采购合同'], ['3', '销售开单']]),
  fina_lock_exchange_rate_state: items([['0', '待审批'], ['1', '锁汇中'], ['2', '已到期']]),
  fina_should_change_order_type: items([['1', '理赔'], ['2', '折扣'], ['3', '抵扣']]),
  fina_should_change_order_state: items([['0', '草稿'], ['1', '审批中'], ['2', '已通过']]),
  fina_commission_amount_divide_state: items([['1', '待确认'], ['2', '已确认']]),
  fina_order_type: items([['1', '销售合同'], ['2', '销售订单'], ['3', '销售开单']]),
  fina_merchant_point_order_type: items([['1', '返点'], ['2', '返点抵扣']]),
  merchant_balance_allot_approval_state: items([['0', '审批中'], ['1', '已通过']]),
})
