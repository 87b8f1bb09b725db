// Seeded second-generation finance documents, each answering for the `applyOrderId` of a seeded
// approval. The k-th approval of an item type (ordered by id) gets the k-th variant:
// - classic arrangements ("19"): 1 without an item list, the others with items planning
//   nothing, one part or both (one amount as a text);
// - arrangements ("41"): 0 in state "0", 1 in "1", 2 in "2", 3 in "2" without an item list,
//   the others in "1";
// - main records ("42" payments, "43" receipts; not those with `fields.orderId`, which open other
//   documents): 0 with amount records, 1 with none, 2 without `orderState`, the others with records;
// - payment orders ("44", "45", "46", "49"), dated from today: 0 due in 20 days, 1 ten days
//   overdue, 2 settled, 3 without a date and without amount records, 4 with a term of 0, the
//   others due in 5 days;
// - divide orders ("72"): 0 with 60 lines, 1 without `orderState`, 2 without lines, others 3 lines;
// - deductions ("51"): 0 with lines of both sides and one of neither, 1 payments only, 2 an empty
//   line list, 3 none;
// - claims ("54"): 0 on a purchase open order, 1 on a sale, 2 an empty line list.
// Weights are kilograms.
import { byType, pad3, range, type approvalRef, type doc } from './saleCommon'
import { addDictionaries } from './dicts'

/**
 * Every map is keyed by the approval's `applyOrderId`. The route file's `headers` type selects the
 * fields that are a `Map<string, doc>`, so a field's value type decides whether it can be listed
 * there for a lookup by "/:id".
 */
export interface financeV2Documents {
  arrangements: Map<string, doc>
  businessArrangements: Map<string, doc>
  mains: Map<string, doc>
  /**
   * A stored empty list and a missing key give different answers: the amount record route sends
   * `[]` for a known document without records, but null for an unknown id.
   */
  mainRecords: Map<string, doc[]>
  paymentOrders: Map<string, doc>
  orderRecords: Map<string, doc[]>
  divides: Map<string, doc>
  /**
   * Here a missing key and an empty list look alike, because the route falls back to `[]` before
   * paging.
   */
  divideLines: Map<string, doc[]>
  deductions: Map<string, doc>
  claims: Map<string, doc>
}

export const DIVIDE_LINES = 60
const MERCHANTS = ['上海宝钢贸易有限公司', '江苏沙钢集团有限公司', '天津荣程联合钢铁', '武汉钢铁物资公司']
/**
 * Only null and undefined become empty. A numeric 0 becomes "0", so an approval with
 * `fields.orderId` of 0 still counts as having an order id.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const pad2 = (n: number) => String(n).padStart(2, '0')

/** The day `days` from today, as "yyyy-MM-dd" in local time. */
export function dayFromToday(days: number, today = new Date()): string {
  // The Date constructor carries a day outside the month into its neighbour: 5 June with `days` =
  // -10 asks for day -5 of June, which is 26 May. Working on calendar parts rather than
  // milliseconds keeps a clock change from shifting the day.
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days)
  // `getMonth` counts from 0, hence the + 1. The local getters match the local date built above;
  // an ISO string would give the UTC day, which can differ.
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}

/**
 * `k` is placed as a single digit inside the account numbers, so they keep their length only for 0
 * to 9. The item index passed in runs from 0 to 3, giving private ids 40 to 43 and public ids 60
 * to 63.
 */
const accounts = (k: number) => ({
  privateCapitalAccountId: String(40 + k),
  privateCapitalAccountNumber: `6217 0000 00${k}1 1111`,
  publicCapitalAccountId: String(60 + k),
  publicCapitalAccountNumber: `1001 2000 00${k}2 2222`,
  publicCapitalAccountNumberCurrencyType: 'CNY',
})

/** Arrangement items: both parts, nothing, the taxed part only (amounts as texts), the untaxed part only. */
function arrangementItems(): doc[] {
  // Each pair is [planAmount, planTaxAmount], typed unknown so that numbers and texts can mix. The
  // first members add up to 100 + 0 + 0 + 60 = 160, the `totalPlanAmount` of the arrangement
  // header; change both together.
  const plans: [unknown, unknown][] = [[100, 50], [0, 0], ['0', '80'], [60, 0]]
  // The index also picks the merchant, so a fifth plan would need a fifth name in MERCHANTS. New
  // objects are made on each call, which lets a caller alter its items without touching another
  // document.
  return plans.map(([planAmount, planTaxAmount], k) => ({
    id: String(k + 1),
    merchantName: MERCHANTS[k],
    totalPayableAmount: 1000 + k * 100,
    totalPayableTaxAmount: 1130 + k * 100,
    shouldAmount: 500 + k * 10,
    shouldTaxAmount: 565 + k * 10,
    endAmount: 300,
    endTaxAmount: 339,
    planAmount,
    planTaxAmount,
    ...accounts(k),
    paymentFlag: '0',
    taxPaymentFlag: '0',
    settlementFlag: '0',
    taxSettlementFlag: '0',
    fileUrl: '',
    taxFileUrl: '',
    loanMerchantId: k === 0 ? '701' : '',
    loanMerchantName: k === 0 ? '江苏沙钢集团有限公司' : '',
    loanAmount: k === 0 ? 2000 : null,
    remark: k === 1 ? '本期不付' : '',
  }))
}

/**
 * The document number swaps the first two characters of the approval's order number for "PK", so
 * "XX0001" would become "PK0001". The other builders do the same with their own prefixes.
 */
const arrangementHeader = (a: approvalRef) => ({
  id: a.applyOrderId,
  arrangementNo: 'PK' + a.applyOrderNo.slice(2),
  planSettlementAmount: 500000,
  planSettlementExchangeRate: 7.12,
  planSettlementPaymentAmount: null,
  totalPlanAmount: 160,
  totalPlanTaxAmount: 0,
})

function classicArrangement(a: approvalRef, k: number): doc {
  // Naming the two payable totals in the destructuring leaves them out of `item`, so classic items
  // lack these keys altogether.
  const items = arrangementItems().map(({ totalPayableAmount: _t, totalPayableTaxAmount: _tt, ...item }) => item)
  // the classic items give the untaxed plan of the fourth item as a text
  if (items[3]) items[3].planAmount = '60'
  // For `k` = 1 the `itemList` key is absent, not null or empty, which is a separate case for a
  // reader of the record.
  return { ...arrangementHeader(a), ...(k === 1 ? {} : { itemList: items }) }
}

function businessArrangement(a: approvalRef, k: number): doc {
  const orderState = k === 0 ? '0' : k === 2 || k === 3 ? '2' : '1'
  return { ...arrangementHeader(a), orderState, ...(k === 3 ? {} : { itemList: arrangementItems() }) }
}

function main(a: approvalRef, k: number, receipt: boolean): doc {
  // The weights repeat every four documents, so `k` = 3, 7 and so on have no `orderWeight` key.
  // The index `k` = 2 combines a weight of 2000 with a missing `orderState`.
  const weights = [1234567, 500, 2000, undefined]
  const weight = weights[k % weights.length]
  return {
    id: a.applyOrderId,
    contractNo: (receipt ? 'XS' : 'CG') + a.applyOrderNo.slice(2),
    relationOrderNo: (receipt ? 'XK' : 'CK') + a.applyOrderNo.slice(2),
    merchantName: MERCHANTS[k % MERCHANTS.length],
    paymentType: receipt ? '4' : '3',
    ...(weight === undefined ? {} : { orderWeight: weight }),
    amountType: '1',
    currencyType: 'CNY',
    taxFlag: '1',
    ...(k === 2 ? {} : { orderState: '2' }),
    orderAmount: 86000,
    usedDeposit: 6000,
    residualAmount: 30000,
    settledFlag: '0',
    orderDate: '2024-06-18',
    createByName: '李娜',
    remark: receipt ? '客户分批回款' : '',
    tenantId: '2',
    tenantName: a.requestTenantName ?? '',
  }
}

function mainRecords(id: string, receipt: boolean): doc[] {
  // Operation i moves 10000 * i, so the total moved after it is 10000 * i * (i + 1) / 2. For i = 2
  // that is 30000, leaving a balance of 56000.
  return range(3).map((i) => ({
    id: `${id}-${i}`,
    operateType: String(i),
    operateDate: `2024-06-2${i}`,
    // the second operation names no document
    ...(receipt && i === 2 ? {} : { operateOrderNo: `${receipt ? 'SK' : 'FK'}${id}-${pad3(i)}` }),
    orderAmount: 86000,
    operateAmount: 10000 * i,
    balance: 86000 - 10000 * i * (i + 1) / 2,
    operatorName: '王芳',
  }))
}

function paymentOrder(a: approvalRef, k: number): doc {
  // Each row is order date, days of term and settled flag, and the due day is the sum of the first
  // two: -10 + 30 is 20 days ahead, -40 + 30 is ten days ago. The dates are worked out when the
  // documents are built.
  const term: [string | null, number, string][] = [
    [dayFromToday(-10), 30, '0'],
    [dayFromToday(-40), 30, '0'],
    [dayFromToday(-10), 30, '1'],
    [null, 30, '0'],
    [dayFromToday(-10), 0, '0'],
  ]
  // The fallback serves `k` from 5 on, due in -25 + 30 = 5 days. Row 3 doesn't reach it: its date
  // is null, but the row itself is not.
  const [orderDate, paymentDay, settledFlag] = term[k] ?? [dayFromToday(-25), 30, '0']
  // `settledAmount` and `residualAmount` add up to the `orderAmount` of 102000 in both cases:
  // 40000 + 62000 while open, 102000 + 0 once settled.
  return {
    id: a.applyOrderId,
    paymentSort: k + 1,
    finaBusinessPaymentOrderNo: 'YF' + a.applyOrderNo.slice(2),
    merchantId: '700',
    merchantName: MERCHANTS[k % MERCHANTS.length],
    orderDate,
    paymentDay,
    amountType: '2',
    orderWeight: 25500,
    currencyType: 'CNY',
    orderAmount: 102000,
    taxFlag: '1',
    settledAmount: settledFlag === '1' ? 102000 : 40000,
    residualAmount: settledFlag === '1' ? 0 : 62000,
    fee: 15,
    settledFlag,
    receiptCapitalAccountId: '51',
    receiptCapitalAccountNumber: '6228 4800 1234 5678',
    orderState: '2',
    createByName: '张伟',
    auditTime: '2024-06-20 10:00:00',
    remark: '',
    tenantId: '2',
    tenantName: a.requestTenantName ?? '',
  }
}

/**
 * Each operation takes 20000, so the balance at i = 2 is 62000, equal to the `residualAmount` of
 * an unsettled payment order.
 */
const orderRecords = (id: string): doc[] =>
  range(2).map((i) => ({
    id: `${id}-${i}`,
    operateDate: `2024-06-2${i} 09:30:00`,
    operateType: String(i),
    orderAmount: 102000,
    operateAmount: 20000,
    balance: 102000 - 20000 * i,
    operatorName: '陈杰',
  }))

function divide(a: approvalRef, k: number): doc {
  // The amounts belong together: 60000 ordered less the fee of 20 and the 58000 divided leaves the
  // `residualDivideAmount` of 1980.
  return {
    id: a.applyOrderId,
    orderNo: 'FP' + a.applyOrderNo.slice(2),
    merchantAccountOperateType: '1',
    orderSource: '1',
    paymentType: '1',
    merchantId: '700',
    merchantName: '上海宝钢贸易有限公司',
    divideAmount: 58000,
    orderAmount: 60000,
    orderFee: 20,
    residualDivideAmount: 1980,
    currencyType: 'CNY',
    depositFlag: '0',
    taxState: '1',
    transferFlag: '0',
    ...(k === 1 ? {} : { orderState: '2' }),
    createByName: '李娜',
    auditorName: '陈杰',
    auditTime: '2024-06-21 14:00:00',
    totalAmount: 90000,
    capitalAccountId: '31',
    capitalAccountNumber: '6222 0210 0188 1234',
    reexamine: '1',
    reexamineName: '张伟',
    reexamineTime: '2024-06-21 16:00:00',
    createOrderDate: '2024-06-21',
    digest: '货款',
    merchantBalance: 5000,
    merchantDivideAmount: 0,
    remark: '',
  }
}

/**
 * `remainingAmount` is the order amount less the 200 settled before and the 100.5 settled now:
 * 1000 + i - 300.5 = 699.5 + i. The remainder by 10 keeps the day between 10 and 19 however many
 * lines are asked for, and `n` = 0 gives an empty list.
 */
const divideLines = (orderId: string, n: number): doc[] =>
  range(n).map((i) => ({
    id: `${orderId}-${pad3(i)}`,
    merchantName: '上海宝钢贸易有限公司',
    orderNo: `CK${orderId}-${pad3(i)}`,
    prodNumber: `GD${pad3(i)}`,
    orderDate: '2024-06-1' + (i % 10),
    orderType: String((i % 3) + 1),
    orderAmount: 1000 + i,
    claimAmount: i % 5 === 0 ? 50 : 0,
    settledAmount: 200,
    nowSettledAmount: 100.5,
    // nothing balanced on these lines
    balanceAmount: null,
    remainingAmount: 699.5 + i,
    remark: '',
  }))

function deduction(a: approvalRef, k: number): doc {
  const line = (i: number, paymentFlag: string): doc => ({
    id: `${a.applyOrderId}-${i}`,
    paymentFlag,
    merchantName: MERCHANTS[i % MERCHANTS.length],
    finaBusinessInfoNo: `${paymentFlag === '0' ? 'SK' : 'FK'}${a.applyOrderId}-${pad3(i)}`,
    orderAmount: [100.5, 200.25, 300, 400][i % 4],
    residualAmount: 80,
    operateAmount: 50.5,
  })
  // From `k` = 2 on there are no lines. The return below then drops the key for `k` = 3 alone, so
  // a fifth or later deduction has an empty list like the third.
  const lines = k === 0 ? [line(0, '0'), line(1, '0'), line(2, '1'), line(3, '2')] : k === 1 ? [line(0, '1'), line(1, '1')] : []
  return { id: a.applyOrderId, deductionNo: 'DK' + a.applyOrderNo.slice(2), orderState: '2', ...(k === 3 ? {} : { itemList: lines }) }
}

function claim(a: approvalRef, k: number): doc {
  // Only the first claim is on a purchase. The others leave `relationOrderType` and
  // `warehouseName` empty and take the "XS" contract prefix.
  const purchase = k === 0
  // The lines differ in unit and price: 2.5 at 1000, 2 at 3.5, and a third whose price is null
  // rather than 0. Their ids join the claim's id and the index, which keeps them distinct between
  // claims.
  const items = [
    { prodNumber: 'GD001', claimType: '1', prodWeight: 2.5, billUnit: '1', prodUnit: '吨', prodRetailPrice: 1000, remark: '' },
    { prodNumber: 'GD002', claimType: '2', prodWeight: 2, billUnit: '0', prodUnit: '件', prodRetailPrice: 3.5, remark: '边部锈蚀' },
    { prodNumber: 'GD003', claimType: '1', prodWeight: 1.25, billUnit: '1', prodUnit: '吨', prodRetailPrice: null, remark: '' },
  ].map((item, i) => ({ id: `${a.applyOrderId}-${i}`, ...item }))
  return {
    id: a.applyOrderId,
    relationOrderNo: 'LP' + a.applyOrderNo.slice(2),
    relationOrderType: purchase ? 'purchase_open' : '',
    warehouseName: purchase ? '上海宝山仓' : '',
    merchantName: MERCHANTS[k % MERCHANTS.length],
    contractNo: (purchase ? 'CG' : 'XS') + a.applyOrderNo.slice(2),
    orderDate: '2024-06-19 15:20:00',
    remark: purchase ? '' : '客户验货后提出',
    orderState: '2',
    itemList: k === 2 ? [] : items,
  }
}

/**
 * Each call fills new maps and leaves the approvals unchanged. If two approvals in one map share
 * an `applyOrderId`, the later one replaces the earlier.
 */
export function buildFinanceV2Documents(approvals: readonly approvalRef[]): financeV2Documents {
  const docs: financeV2Documents = {
    arrangements: new Map(),
    businessArrangements: new Map(),
    mains: new Map(),
    mainRecords: new Map(),
    paymentOrders: new Map(),
    orderRecords: new Map(),
    divides: new Map(),
    divideLines: new Map(),
    deductions: new Map(),
    claims: new Map(),
  }
  const types = byType(approvals)
  // `k` is counted after filtering and starts again at 0 for each type in the list. An approval
  // without an `applyOrderId`, or one that `keep` rejects, therefore uses up no variant, and "42"
  // and "43" each have their own variant 0. A type without approvals is passed over.
  const each = (list: string[], fn: (a: approvalRef, k: number, type: string) => void, keep = (_a: approvalRef) => true) => {
    for (const type of list) (types.get(type) ?? []).filter((a) => a.applyOrderId && keep(a)).forEach((a, k) => fn(a, k, type))
  }

  each(['19'], (a, k) => docs.arrangements.set(a.applyOrderId, classicArrangement(a, k)))
  each(['41'], (a, k) => docs.businessArrangements.set(a.applyOrderId, businessArrangement(a, k)))
  // with `fields.orderId` these approvals open purchase and sale documents instead
  each(['42', '43'], (a, k, type) => {
    const receipt = type === '43'
    docs.mains.set(a.applyOrderId, main(a, k, receipt))
    // The empty list is stored on purpose of the lookup: without the entry, the second document
    // would answer null like an unknown one.
    docs.mainRecords.set(a.applyOrderId, k === 1 ? [] : mainRecords(a.applyOrderId, receipt))
  }, (a) => !text(a.fields?.orderId))
  each(['44', '45', '46', '49'], (a, k) => {
    docs.paymentOrders.set(a.applyOrderId, paymentOrder(a, k))
    // The header and its records are set under the same id in one step, so a payment order found
    // by id also has an entry here, empty for `k` = 3.
    docs.orderRecords.set(a.applyOrderId, k === 3 ? [] : orderRecords(a.applyOrderId))
  })
  each(['72'], (a, k) => {
    docs.divides.set(a.applyOrderId, divide(a, k))
    // The cases give 60 lines for `k` = 0, none for 2 and three for the rest, including `k` = 1,
    // whose header lacks `orderState`.
    docs.divideLines.set(a.applyOrderId, divideLines(a.applyOrderId, k === 0 ? DIVIDE_LINES : k === 2 ? 0 : 3))
  })
  each(['51'], (a, k) => docs.deductions.set(a.applyOrderId, deduction(a, k)))
  each(['54'], (a, k) => docs.claims.set(a.applyOrderId, claim(a, k)))
  return docs
}

type pairs = [string, string][]
/**
 * Pairs are written value first, then label. Values stay texts, like the codes in the documents
 * above.
 */
const items = (list: pairs) => list.map(([value, label]) => ({ label, value }))

// This runs once when the module is loaded, so the dictionaries are registered even if no finance
// document is ever requested.
addDictionaries({
  fina_business_amount_operate_type: items([['0', '新增'], ['1', '结算'], ['2', '抵扣'], ['3', '退款']]),
  fina_business_payment_amount_operate_type: items([['0', '创建'], ['1', '付款'], ['2', '冲销']]),
  merchant_account_operate_type: items([['1', '付款分配'], ['2', '余额分配']]),
  fina_business_payment_divide_source: items([['1', '付款单'], ['2', '客商余额']]),
  fina_business_payment_divide_order_state: items([['0', '草稿'], ['1', '审批中'], ['2', '已通过']]),
  fina_business_claim_type: items([['1', '质量理赔'], ['2', '数量理赔']]),
})
