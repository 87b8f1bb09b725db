// Seeded domestic sale documents: contracts with their lines, contract changes, purchase plans,
// open orders with their lines and return orders with their items. Each answers for the id that
// the approval-to-document jump passes for a seeded approval: `applyOrderId` for contracts
// ("61", "63"), purchase plans ("56", the contract's id) and contract changes ("62");
// `fields.orderId` for the contract, open order and return order that payments and receipts
// point at ("43", "42"). The k-th approval of an item type (ordered by id) gets the k-th
// variant. Weights are kilograms; prices per kilogram on lines priced by weight (`billUnit`
// "1") and per piece on lines priced by count ("0"); lines carry prices with and without tax.
import { byType, originalOf, pad3, range, round, SALES, type approvalRef, type doc } from './saleCommon'

/**
 * Both types fill the same contract maps, and the index k restarts for each, so the first approval
 * of '61' and the first of '63' both become the 'paged' variant.
 */
export const CONTRACT_TYPES = ['61', '63']
export const PLAN_TYPE = '56'
export const CHANGE_TYPE = '62'
/** receipts of a contract or an open order */
export const RECEIPT_TYPE = '43'
/** payments, among them those of a return order */
export const PAYMENT_TYPE = '42'

/** Contracts by place among the approvals of a type. */
export const CONTRACT_VARIANTS = ['paged', 'regular', 'noLines', 'noState'] as const
export type contractVariant = (typeof CONTRACT_VARIANTS)[number]
/**
 * Indexes 0 to 3 pick from the list in order; from 4 on the lookup is undefined and the contract
 * is a 'regular' one.
 */
export const contractVariant = (k: number): contractVariant => CONTRACT_VARIANTS[k] ?? 'regular'
export const PAGED_CONTRACT_LINES = 60

/**
 * The header maps are keyed by the document's own id, the line maps by the id of the document that
 * owns the lines. `planLines` is therefore keyed by the contract's id. A contract without lines
 * still has an entry holding an empty array.
 */
export interface saleDomesticDocuments {
  contracts: Map<string, doc>
  contractLines: Map<string, doc[]>
  planLines: Map<string, doc[]>
  changes: Map<string, doc>
  changeLines: Map<string, doc[]>
  openOrders: Map<string, doc>
  openOrderLines: Map<string, doc[]>
  returnOrders: Map<string, doc>
  returnItems: Map<string, doc[]>
}

const MERCHANTS = ['上海宝钢贸易有限公司', '江苏沙钢集团有限公司', '天津荣程联合钢铁', '武汉钢铁物资公司']
/**
 * Makes ids and flags comparable whether they were seeded as numbers or as text, and turns a
 * missing value into '' so that callers can test it as falsy.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** Price per ton of the contracts' header. */
const TON_PRICE = 4250

/**
 * Header of one contract. k rotates the merchant and the salesperson, while the variant sets the
 * weights, the remark and the formula type. For 'paged' the weight is 12345.678 + 2345.6 =
 * 14691.278 kg, giving an amount of 4250 × 14691.278 / 1000 = 62437.93; the other variants come to
 * 2000 kg and 8500.
 */
function contract(id: string, no: string, k: number, variant: contractVariant, tenantName: string): doc {
  // scheduled and still open add up to the contract's weight; the amounts are price × tons
  const totalWeight = variant === 'paged' ? 12345.678 : 1500
  const residualWeight = variant === 'paged' ? 2345.6 : 500
  // Rounded because a sum of decimal fractions can carry binary noise past the third decimal,
  // which would then show in the weight.
  const contractWeight = round(totalWeight + residualWeight, 3)
  const record: doc = {
    id,
    saleContractNo: no,
    merchantName: MERCHANTS[k % MERCHANTS.length],
    contractType: '1',
    contractDate: '2024-06-05',
    exchangeRate: 1,
    materialType: '101',
    saleName: SALES[k % SALES.length],
    followPerName: '王芳',
    steelStripMaterial: 'BG',
    prodType: '2',
    deliveryTime: '2024-08-30',
    prodRetailPrice: TON_PRICE,
    contractWeight,
    contractAmount: round((TON_PRICE * contractWeight) / 1000, 2),
    totalAmount: round((TON_PRICE * totalWeight) / 1000, 2),
    totalNum: 120,
    residualNum: 20,
    totalWeight,
    residualWeight,
    needDeposit: 300000,
    orderDeposit: 250000,
    orderDepositActual: 249500,
    depositFee: 500,
    residualDeposit: 50000,
    orderState: '2',
    approvalFlag: '0',
    createByName: '张伟',
    createTime: '2024-06-05 09:12:00',
    reviewName: '陈杰',
    auditTime: '2024-06-06 10:30:00',
    reexamine: '1',
    commission: 600,
    taxState: '1',
    taxRate: 13,
    tenantName,
    formulaType: variant === 'regular' ? '0' : '1',
    remark: variant === 'paged' ? '分三批交货' : '',
    planPurchaseApproval: '0',
  }
  // The key is removed instead of blanked, so the record has no order state at all.
  if (variant === 'noState') delete record.orderState
  return record
}

/**
 * One contract line, alternating by index: even lines are priced by weight, odd ones by piece. For
 * i = 4 that is 1040 kg × 4.24 = 4409.6; for i = 3 it is 4 pieces × 33 = 132, and the weight plays
 * no part in the total.
 */
function contractLine(contractId: string, no: string, i: number): doc {
  const byWeight = i % 2 === 0
  const needWeight = 1000 + i * 10
  // The weight price runs from 4.2 to 4.24 and the piece price from 30 to 36. Only the first needs
  // rounding, as the second is whole.
  const price = byWeight ? round(4.2 + (i % 5) / 100, 4) : 30 + (i % 7)
  const line: doc = {
    id: `${contractId}${pad3(i)}`,
    saleContractId: contractId,
    prodSpecification: `${(0.5 + (i % 4) / 10).toFixed(1)}*${1200 + (i % 5) * 10}`,
    prodNumber: `${no}-${pad3(i)}`,
    prodUnit: byWeight ? '1' : '3',
    prodType: '2',
    prodThickness: (5 + (i % 4)) / 10,
    prodWidth: 1200 + (i % 5) * 10,
    widthStart: 1190 + (i % 5) * 10,
    widthEnd: 1210 + (i % 5) * 10,
    // whole hundredths divided once: 0.85, never 0.55 + 0.3 = 0.8500000000000001
    thicknessStart: (45 + (i % 4) * 10) / 100,
    thicknessEnd: (55 + (i % 4) * 10) / 100,
    prodMaterial: '101',
    steelStripMaterial: ['BG', 'SG', 'AG'][i % 3],
    prodEdge: String((i % 2) + 1),
    prodSurface: String((i % 3) + 1),
    billUnit: byWeight ? '1' : '0',
    needNumber: (i % 4) + 1,
    needWeight,
    prodRetailPrice: price,
    prodTotalPrice: byWeight ? round(needWeight * price, 2) : price * ((i % 4) + 1),
    remark: '',
  }
  // priced by count at 35.6 a piece, and by weight at 4.2512 a kilogram
  if (i === 1) Object.assign(line, { billUnit: '0', prodUnit: '3', prodRetailPrice: 35.6, needNumber: 10, needWeight: 1234, prodTotalPrice: 356 })
  // These overrides replace the computed values after the fact, so the total is written out and
  // must be changed together with its factors: 2000 × 4.2512 = 8502.4.
  if (i === 2) Object.assign(line, { billUnit: '1', prodUnit: '1', prodRetailPrice: 4.2512, needNumber: 2, needWeight: 2000, prodTotalPrice: 8502.4 })
  return line
}

/**
 * One purchase plan line. The base has no `planWeight`, and the branches on i then produce the
 * different ways a width or plan weight can be lacking: absent key, null or 0. The id is built
 * like that of a contract line, so the two may coincide for one contract; they stay apart because
 * they live in separate maps.
 */
function planLine(contractId: string, i: number): doc {
  const line: doc = {
    id: `${contractId}${pad3(i)}`,
    orderId: contractId,
    prodSpecification: `1.${i}*1250`,
    prodType: '2',
    widthStart: 1200,
    widthEnd: 1300,
    prodMaterial: '101',
    prodEdge: '2',
    prodSurface: '1',
    steelStripMaterial: 'BG',
    prodTotalWeight: 2000,
    remark: '',
    planProdType: '1',
    planMaterial: '102',
    merchantName: '宝钢国际',
    planSteelStripMaterial: 'SG',
    planRemark: '',
  }
  // Has a lower width only: `widthEnd` is deleted, not nulled. The planned 1500 stays below the
  // required 2500.
  if (i === 1) {
    Object.assign(line, { widthStart: 32.5, prodTotalWeight: 2500, planWeight: 1500, planRemark: '优先排产' })
    delete line.widthEnd
  }
  // Both widths are present but null, and the planned 2250 exceeds the required 1500.5.
  if (i === 2) Object.assign(line, { widthStart: null, widthEnd: null, prodTotalWeight: 1500.5, planWeight: 2250 })
  // a width of 0 counts as none; no plan weight yet
  if (i === 3) Object.assign(line, { widthStart: 0, widthEnd: 1250.12345, prodTotalWeight: 3000 })
  // An explicit null plan weight, in contrast to the line for i = 3, where the key is absent.
  if (i === 4) Object.assign(line, { planWeight: null })
  return line
}

/**
 * Only these fields are written to a changed line, each as a pair of new and original value. A
 * name passed to `changeLine` but not listed here is dropped, and a name added here needs a
 * default in `base` as well.
 */
const CHANGE_FIELDS = ['widthStart', 'widthEnd', 'thicknessStart', 'thicknessEnd', 'steelStripMaterial', 'prodEdge', 'prodSurface', 'billUnit', 'needNumber', 'needWeight', 'remark']

/** A changed line: the values after the change under the plain names, before it under "original…". */
function changeLine(id: number, no: string, now: doc, before: doc = {}): doc {
  // Serves as the default for both sides, so a field named in neither `now` nor `before` comes out
  // equal on both and counts as unchanged.
  const base: doc = { widthStart: 1190, widthEnd: 1210, thicknessStart: 0.45, thicknessEnd: 0.55, steelStripMaterial: 'BG', prodEdge: '1', prodSurface: '1', billUnit: '1', needNumber: 2, needWeight: 5000, remark: '' }
  // The id is a number here, unlike the text ids of contract lines.
  const out: doc = { id, prodNumber: `${no}-${pad3(id)}`, prodSpecification: `0.5*${1200 + id}` }
  for (const f of CHANGE_FIELDS) {
    // Tested with `in` rather than for a value, so an override of '' or null is kept instead of
    // falling back to the base.
    out[f] = f in now ? now[f] : base[f]
    // The original side ignores `now`. With `now` { needWeight: 5200 } and no `before`, the line
    // reads 5200 after the change and 5000 before it.
    out[originalOf(f)] = f in before ? before[f] : base[f]
  }
  return out
}

/**
 * Builds the header and lines of one contract change. The header starts with equal new and
 * original values, and k then decides what differs: 0 changes header and lines, 1 the header only,
 * and any later index a single line only.
 */
function change(a: approvalRef, k: number): { header: doc; lines: doc[] } {
  const no = a.applyOrderNo
  const header: doc = {
    id: a.applyOrderId,
    orderNo: no,
    originalMaterialType: '101',
    newMaterialType: '101',
    originalProdType: '2',
    newProdType: '2',
    originalTaxState: '1',
    newTaxState: '1',
    originalTaxRate: 13,
    newTaxRate: 13,
    originalRemark: '按合同约定执行',
    newRemark: '按合同约定执行',
  }
  if (k === 0) {
    // material and tax state change; the rate only changes type ("13" to 13)
    Object.assign(header, { newMaterialType: '102', originalTaxState: '0', originalTaxRate: '13' })
    return {
      header,
      lines: [
        changeLine(12, no, { needWeight: 5200 }),
        changeLine(7, no, { widthStart: 1250, steelStripMaterial: 'SG', remark: '加急' }, { widthStart: 1200, remark: '原备注' }),
      ],
    }
  }
  // Only the remark differs, and the empty list is still stored for this change.
  if (k === 1) return { header: { ...header, newRemark: '只改表头' }, lines: [] }
  // Billing goes from the base's '1' (by weight) to '0' (by count); everything else stays equal.
  return { header, lines: [changeLine(1, no, { billUnit: '0' })] }
}

/**
 * Only the id, the number and the tenant name vary; the other values are the same for each open
 * order.
 */
function openOrder(id: string, no: string, tenantName: string): doc {
  return {
    id,
    openOrderType: '1',
    relationType: '2',
    relationOrderNo: 'XS2024060501',
    relationOrderId: '7001',
    saleOpenOrderNo: no,
    saleContractNo: 'XS2024060501',
    merchantId: '801',
    merchantName: MERCHANTS[1],
    deliveryTime: '2024-07-20',
    saleId: '1001',
    saleName: '张伟',
    followPerId: '1004',
    followPerName: '王芳',
    currencyType: 'CNY',
    materialType: '201',
    totalAmount: 3566.3,
    cargoWeight: 5234,
    outStockTotalWeight: 5180,
    saleAmount: 120,
    otherFee: 50,
    orderState: '2',
    reviewId: '1003',
    reviewName: '陈杰',
    reexamine: '1',
    reexamineName: '李娜',
    warhState: '1',
    warehouseId: '1',
    warehouseName: '上海宝山仓',
    storeKeeperId: '1005',
    storeKeeperName: '赵磊',
    outWareTime: '2024-07-18 15:00:00',
    createByName: '张伟',
    createOrderTime: '2024-07-01 09:30:00',
    cargoNum: 13,
    finaState: '1',
    auditTime: '2024-07-02 11:00:00',
    merchantAmountBalance: 5000,
    merchantDeposit: 2000,
    billUnit: '1',
    commission: 80,
    sortWay: '1',
    tenantId: '2',
    tenantName,
    taxState: '1',
    taxRate: 13,
    remark: '',
  }
}

/**
 * One line of an open order: i = 1 is billed by piece, any other index by weight. Both branches
 * fill the same amount fields, so a reader can treat the lines alike and look at `billUnit` only
 * for the meaning of the price.
 */
function openOrderLine(orderId: string, no: string, i: number): doc {
  const byCount = i === 1
  const line: doc = {
    id: `${orderId}${pad3(i)}`,
    saleOpenOrderId: orderId,
    prodId: `${orderId}${pad3(i)}`,
    machiningNumber: `JG${pad3(i)}`,
    prodNumber: `${no}-${pad3(i)}`,
    prodSpecification: `2.5*${1200 + i * 10}`,
    prodType: '1',
    warehouseName: '上海宝山仓',
    prodUnit: byCount ? '3' : '1',
    theoryThickness: 2.5,
    actualThickness: 2.48,
    steelStripMaterial: 'BG',
    prodMaterial: '201',
    billUnit: byCount ? '0' : '1',
    remark: '',
  }
  if (byCount) {
    // 35 a piece, 39.55 with tax
    return Object.assign(line, { prodNum: 10, prodTotalWeight: 1234, calculateWeight: 1200, prodRetailPrice: 35, prodTotalPrice: 350, taxPrice: 39.55, totalTaxPrice: 395.5, otherFee: 0, summation: 350, taxSummation: 395.5 })
  }
  const weight = 2000 * i
  // The amounts rest on this weight, 10 kg under the line's total, not on the total itself. For i
  // = 2 it is 3990 of 4000 kg: 3990 × 0.82 = 3271.8 without tax and 3990 × 0.9266 = 3697.13 with
  // it.
  const out = weight - 10
  // The sums add the fee of 25 untaxed to both amounts and round once at the end: for i = 2,
  // 3296.8 and 3722.13. The taxed price is 0.82 × 1.13 = 0.9266.
  return Object.assign(line, {
    prodNum: 1.5,
    prodTotalWeight: weight,
    calculateWeight: out,
    prodRetailPrice: 0.82,
    prodTotalPrice: round(out * 0.82, 2),
    taxPrice: 0.9266,
    totalTaxPrice: round(out * 0.9266, 2),
    otherFee: 25,
    summation: round(out * 0.82 + 25, 2),
    taxSummation: round(out * 0.9266 + 25, 2),
  })
}

/**
 * The header's amounts are written out, not computed, and match the items from `returnItems`:
 * 31250 + 540 = 31790 without tax, 35312.5 + 610.2 = 35922.7 with it. Change the two functions
 * together.
 */
function returnOrder(id: string, no: string): doc {
  return {
    id,
    orderNo: no,
    saleOpenOrderId: '7101',
    saleOpenOrderNo: 'KD2024070101',
    merchantId: '801',
    merchantName: MERCHANTS[2],
    saleId: '1001',
    saleName: '张伟',
    followPerId: '1004',
    followPerName: '王芳',
    warehouseId: '2',
    warehouseName: '天津港保税仓',
    openOrderTotalWeight: 24500,
    openOrderCalculateWeight: 24380,
    openOrderAmount: 98000,
    openOrderTaxAmount: 110740,
    orderWeight: 12500,
    orderAmount: 31790,
    orderTaxAmount: 35922.7,
    materialType: '201',
    orderState: '2',
    reexamine: '0',
    createByName: '张伟',
    createOrderTime: '2024-07-22 14:05:00',
    reexamineName: '',
    inWareState: '1',
    auditTime: '2024-07-23 09:00:00',
    remark: '客户退回部分货物',
  }
}

/**
 * The totals rest on what is returned: `prodTotalWeight` is `returnNum` × `prodWeight` (2 × 6250 =
 * 12500), and the first item costs 12500 × 2.5 = 31250. The second is charged for its 3 returned
 * pieces, not for all 8: 3 × 180 = 540. `otherFee` is in neither total.
 */
function returnItems(orderId: string): doc[] {
  const base = { orderId, warehouseName: '天津港保税仓', prodType: '1', prodMaterial: '201', steelStripMaterial: 'SG', remark: '' }
  return [
    // by weight: 2.5 a kilogram, 2.825 with tax
    { ...base, id: `${orderId}001`, prodId: '9301', machiningNumber: 'JG301', prodSpecification: '3.0*1250', prodUnit: '1', billUnit: '1', prodNum: 5, calculateWeight: 12345, returnNum: 2, prodWeight: 6250, prodTotalWeight: 12500, prodRetailPrice: 2.5, taxPrice: 2.825, prodTotalPrice: 31250, totalTaxPrice: 35312.5, otherFee: 100 },
    // by count: 180 a piece, 203.4 with tax
    { ...base, id: `${orderId}002`, prodId: '9302', machiningNumber: 'JG302', prodSpecification: '3.0*1000', prodUnit: '3', billUnit: '0', prodNum: 8, calculateWeight: 1200, returnNum: 3, prodWeight: 200, prodTotalWeight: 600, prodRetailPrice: 180, taxPrice: 203.4, prodTotalPrice: 540, totalTaxPrice: 610.2, otherFee: 0, remark: '包装破损' },
  ]
}

/** Approvals of each type, ordered by id. */
export function buildSaleDomesticDocuments(approvals: readonly approvalRef[]): saleDomesticDocuments {
  const docs: saleDomesticDocuments = {
    contracts: new Map(),
    contractLines: new Map(),
    planLines: new Map(),
    changes: new Map(),
    changeLines: new Map(),
    openOrders: new Map(),
    openOrderLines: new Map(),
    returnOrders: new Map(),
    returnItems: new Map(),
  }
  // The grouping decides k below, so the position of an approval within its type fixes which
  // variant its document gets.
  const types = byType(approvals)
  // Stores header and lines under the same id in one step, so neither exists without the other. A
  // second call with the same id replaces both.
  const addContract = (id: string, no: string, k: number, variant: contractVariant, tenantName: string) => {
    docs.contracts.set(id, contract(id, no, k, variant, tenantName))
    // 'noLines' gives a range of 0 and so an empty list; 'regular' and 'noState' get 4 lines.
    const lines = variant === 'paged' ? PAGED_CONTRACT_LINES : variant === 'noLines' ? 0 : 4
    docs.contractLines.set(id, range(lines).map((i) => contractLine(id, no, i)))
  }

  for (const type of CONTRACT_TYPES) {
    ;(types.get(type) ?? []).forEach((a, k) => {
      // The contract number is the approval's number with its first two characters replaced by
      // 'XS'. An approval without an id is skipped but still uses up its k, so the variants of
      // those after it do not shift.
      if (a.applyOrderId) addContract(a.applyOrderId, 'XS' + a.applyOrderNo.slice(2), k, contractVariant(k), a.requestTenantName ?? '')
    })
  }
  ;(types.get(PLAN_TYPE) ?? []).forEach((a, k) => {
    if (!a.applyOrderId) return
    // Plans are handled after the contract types, so a plan naming a contract that already exists
    // replaces it with a 'regular' one.
    addContract(a.applyOrderId, 'XS' + a.applyOrderNo.slice(2), k, 'regular', a.requestTenantName ?? '')
    docs.planLines.set(a.applyOrderId, range(4).map((i) => planLine(a.applyOrderId, i)))
  })
  ;(types.get(CHANGE_TYPE) ?? []).forEach((a, k) => {
    if (!a.applyOrderId) return
    // Header and lines come from one call because both depend on the same k.
    const { header, lines } = change(a, k)
    docs.changes.set(a.applyOrderId, header)
    docs.changeLines.set(a.applyOrderId, lines)
  })
  ;(types.get(RECEIPT_TYPE) ?? []).forEach((a, k) => {
    const orderId = text(a.fields?.orderId)
    if (!orderId) return
    // A receipt points at either a contract or an open order; flag '1' means a contract, and any
    // other or missing value an open order.
    if (text(a.fields?.contractFlag) === '1') {
      addContract(orderId, 'XS20240' + orderId, k, 'regular', a.requestTenantName ?? '')
    } else {
      // The same number goes into the header and into the product numbers of the lines, which
      // keeps them recognisable as belonging together.
      const no = 'KD20240' + orderId
      docs.openOrders.set(orderId, openOrder(orderId, no, a.requestTenantName ?? ''))
      docs.openOrderLines.set(orderId, range(3).map((i) => openOrderLine(orderId, no, i)))
    }
  })
  ;(types.get(PAYMENT_TYPE) ?? []).forEach((a) => {
    // A payment yields a return order only if it names an order, is not flagged as a contract
    // payment and has a number starting with 'XT'.
    const orderId = text(a.fields?.orderId)
    // the jump sends a contract payment to the purchase contract before it looks at the number
    if (!orderId || text(a.fields?.contractFlag) === '1' || !a.applyOrderNo.startsWith('XT')) return
    docs.returnOrders.set(orderId, returnOrder(orderId, a.applyOrderNo))
    docs.returnItems.set(orderId, returnItems(orderId))
  })
  return docs
}
