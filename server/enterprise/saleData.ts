// Seeded international sale documents: orders with their products and purchase plans, open
// orders with their items, item changes and deposit changes. Each one answers for the
// `applyOrderId` of a seeded approval; the k-th approval of an item type (ordered by id) gets
// the k-th variant of its kind, so every kind has a rich document, one without lines, one
// without a state, and so on. Weights are kilograms, prices per kilogram.
import { byType, originalOf, pad3, range, round, SALES, type approvalRef, type doc } from './saleCommon'

/**
 * buildSaleDocuments counts approvals separately for each type listed here, so types '2', '3' and
 * '55' each start again at k = 0 with a paged order.
 */
export const SALE_ORDER_TYPES = ['2', '3', '55']
export const OPEN_ORDER_TYPES = ['1', '4']
export const DEPOSIT_CHANGE_TYPE = '11'
export const ITEM_CHANGE_TYPE = '18'

/** Sale orders and open orders, by place among the approvals of a type. */
export const ORDER_VARIANTS = ['paged', 'usd', 'noLines', 'noState'] as const
export type orderVariant = (typeof ORDER_VARIANTS)[number] | 'regular'
/**
 * The position in ORDER_VARIANTS decides who gets what: k = 0 is paged, k = 3 is noState, and from
 * k = 4 on the lookup finds nothing and falls back to regular. Reordering the list moves the
 * variants to other approvals.
 */
export const orderVariant = (k: number): orderVariant => ORDER_VARIANTS[k] ?? 'regular'

/** Line counts of the rich documents (more than one page of 50). */
export const PAGED_ORDER_ITEMS = 120
/**
 * With 50 lines to a page, the 60 plan lines make two pages, the second with 10 lines; the 120
 * order items make three.
 */
export const PAGED_PLAN_LINES = 60
export const PAGED_OPEN_ORDER_ITEMS = 75

/**
 * The maps are keyed by the approval's applyOrderId. The lines of an order sit in a separate map
 * under the same key as its header, so header and lines have to be set together.
 */
export interface saleDocuments {
  saleOrders: Map<string, doc>
  saleOrderItems: Map<string, doc[]>
  purchasePlanLines: Map<string, doc[]>
  openOrders: Map<string, doc>
  openOrderItems: Map<string, doc[]>
  depositChanges: Map<string, doc>
  itemChanges: Map<string, doc[]>
}

/**
 * Sale orders pick by k and open orders by k + 1, both wrapping at the end of the list, so the
 * first sale order and the first open order name different merchants.
 */
const MERCHANTS = ['Hanse Steel Trading GmbH', 'Pacific Metals Co., Ltd.', 'Andes Acero S.A.', 'Nordic Strip AB']

function saleOrder(a: approvalRef, k: number, variant: orderVariant): doc {
  // The paged order is in CNY; usd, noLines and noState are in USD; regular ones alternate by k,
  // so k = 4 is CNY and k = 5 is USD.
  const usd = variant !== 'paged' && (variant !== 'regular' || k % 2 === 1)
  const order: doc = {
    id: a.applyOrderId,
    saleOrderNo: a.applyOrderNo,
    merchantName: MERCHANTS[k % MERCHANTS.length],
    saleContractNo: 'SC' + a.applyOrderNo.slice(2),
    orderState: '2',
    createOrderTime: '2024-06-03 10:20:00',
    deliveryTime: '2024-08-15',
    saleName: SALES[k % SALES.length],
    followPerName: '王芳',
    currencyType: usd ? 'USD' : 'CNY',
    exchangeRate: usd ? 7.12 : 7.05,
    cargoWeight: variant === 'paged' ? 12345 : 26500 + k * 100,
    residualWeight: variant === 'paged' ? 2345.6 : 8000,
    issueDeposit: 50000,
    merchantDeposit: 30000,
    orderDeposit: 80000,
    depositFee: 120.5,
    residualDeposit: 20000,
    materialType: '101',
    billUnit: '1',
    priceTerms: usd ? '1' : '2',
    saleRoyaltyRatio: 0.02,
    followRoyaltyRatio: 0.01,
    reviewName: '陈杰',
    auditTime: '2024-06-04 09:00:00',
    reexamineName: '李娜',
    reexamine: '1',
    finaState: '0',
    harbor: 'SH',
    tenantName: a.requestTenantName ?? '',
    freightCost: 1800,
    materials: 350,
    commission: 600,
    remark: variant === 'paged' ? '分批发货' : '',
    remark1: { paymentWay: 'T/T', surfaceType: '1', packRemark: '1' },
    planPurchaseApproval: '0',
  }
  // The key is removed instead of being set to null, so the answer has no orderState at all.
  if (variant === 'noState') delete order.orderState
  return order
}

/**
 * Values are computed from i alone, which starts at 1, so a rebuild gives the same lines. For i =
 * 3 the width is 1230, the thickness 0.8, the weight 1030, the price 0.83 and the total 854.9.
 */
function saleOrderItem(orderId: string, orderNo: string, i: number): doc {
  // Name, material and billing unit switch together: odd lines get material '101' with billUnit
  // '1', even lines '301' with '0'.
  const byWeight = i % 2 === 1
  const line: doc = {
    id: `${orderId}${pad3(i)}`,
    saleOrderId: orderId,
    prodNumber: `${orderNo}-${pad3(i)}`,
    prodName: byWeight ? '冷轧钢带' : '镀锌钢带',
    prodWidth: 1200 + (i % 5) * 10,
    widthStart: 1190 + (i % 5) * 10,
    widthEnd: 1210 + (i % 5) * 10,
    prodMaterial: byWeight ? '101' : '301',
    prodEdge: String((i % 2) + 1),
    prodSurface: String((i % 3) + 1),
    prodThickness: (5 + (i % 4)) / 10,
    prodNum: (i % 4) + 1,
    steelStripMaterial: ['BG', 'SG', 'AG'][i % 3],
    residualWeight: 500 + i * 10,
    prodTotalWeight: 1000 + i * 10,
    prodWeight: 20 + (i % 5),
    prodRetailPrice: round(0.8 + (i % 10) / 100, 2),
    billUnit: byWeight ? '1' : '0',
    prodTotalPrice: round((1000 + i * 10) * (0.8 + (i % 10) / 100), 2),
    commission: 0.01,
    cargoValue: 8000 + i,
    container: `CTN${pad3(i)}`,
    processPrice: 0.1,
    materials: 0.3,
    quotationSpread: 0.02,
    remark: '',
    stockTotalWeight: 900 + i * 10,
  }
  if (i === 1) {
    Object.assign(line, {
      prodTotalWeight: 1234.5,
      prodWeight: 25,
      prodRetailPrice: 0.85,
      quotationSpread: 0.01234,
      materials: 0.5,
      processPrice: 0.12,
      commission: 0.015,
      residualWeight: 1000,
      stockTotalWeight: 800,
    })
  }
  if (i === 2) {
    // no processing price, material fee or quotation spread
    delete line.processPrice
    delete line.materials
    delete line.quotationSpread
  }
  return line
}

/**
 * The thickness in prodSpecification cycles through 0.2 to 0.9: i = 7 gives 0.9*1207 and i = 8
 * starts over with 0.2*1208.
 */
function planLine(orderId: string, i: number): doc {
  const line: doc = {
    id: `${orderId}${pad3(i)}`,
    orderId,
    prodSpecification: `0.${(i % 8) + 2}*${1200 + i}`,
    prodType: String((i % 3) + 1),
    widthStart: 1000 + i,
    widthEnd: 1100 + i,
    prodMaterial: '101',
    prodEdge: '2',
    prodSurface: '1',
    steelStripMaterial: 'BG',
    prodTotalWeight: 2000 + i * 10,
    remark: '',
    planProdType: '2',
    planMaterial: '102',
    merchantName: '宝钢国际',
    planSteelStripMaterial: 'BG',
    planWeight: 1000,
    planRemark: '',
  }
  // the first lines show the width range and tolerance rules
  if (i === 1) Object.assign(line, { widthStart: 1250, widthEnd: 1300, planWeight: 1500 })
  if (i === 2) {
    delete line.widthStart
    Object.assign(line, { widthEnd: 1300, planWeight: 2750 })
  }
  if (i === 3) {
    delete line.widthStart
    delete line.widthEnd
    delete line.planWeight
  }
  if (i === 4) {
    Object.assign(line, { widthStart: 1200, widthEnd: 1250.5 })
    delete line.planWeight
  }
  return line
}

function openOrder(a: approvalRef, k: number, variant: orderVariant): doc {
  // The currency rule differs from saleOrder: noLines and noState stay in CNY here. The rate is
  // then 1, so rmbTotalAmount equals the 186000 of totalAmount; at 7.12 it is 1324320.
  const usd = variant === 'usd' || (variant === 'regular' && k % 2 === 1)
  const order: doc = {
    id: a.applyOrderId,
    openOrderType: '1',
    saleOpenOrderNo: a.applyOrderNo,
    relationType: '1',
    relationOrderNo: 'DJ' + a.applyOrderNo.slice(2),
    merchantName: MERCHANTS[(k + 1) % MERCHANTS.length],
    harbor: 'TJ',
    deliveryTime: '2024-07-20',
    saleName: SALES[k % SALES.length],
    followPerName: '王芳',
    currencyType: usd ? 'USD' : 'CNY',
    exchangeRate: usd ? 7.12 : 1,
    materialType: '201',
    totalAmount: 186000,
    // the amount in the order's currency at its rate
    rmbTotalAmount: round(186000 * (usd ? 7.12 : 1), 2),
    cargoWeight: 2450,
    outStockTotalWeight: 2400,
    seaFreight: 3200,
    amendmentFee: 100,
    localFee: 450,
    otherFee: 0,
    orderState: '2',
    reviewName: '陈杰',
    reexamine: '1',
    warhState: '0',
    warehouseName: '天津港保税仓',
    storeKeeperName: '赵磊',
    outWareTime: '2024-07-18 15:00:00',
    createByName: '张伟',
    createOrderTime: '2024-07-01 09:30:00',
    tenantName: a.requestTenantName ?? '',
    taxes: 1200,
    totalTaxPrice: 187200,
    cargoNum: 12,
    finaState: '1',
    auditTime: '2024-07-02 11:00:00',
    orderDeposit: 20000,
    merchantAmountBalance: 5000,
    merchantDeposit: 25000,
    billUnit: '1',
    followRoyaltyRatio: 0.01,
    saleRoyaltyRatio: 0.02,
    commission: 560,
    totalCommission: 1372,
    priceTerms: '3',
    childTenantName: '',
    childReexamineName: '',
    childReexamineTime: '',
    childReexamine: '0',
    remark: '',
  }
  // As in saleOrder, the key is left out altogether; the rest of the document stays complete.
  if (variant === 'noState') delete order.orderState
  return order
}

/**
 * Totals are the line weight times a fixed unit price, rounded to two decimals to drop
 * floating-point noise. For i = 2 the weight is 2020, giving 1656.4, 11918 in RMB and 1818 with
 * tax.
 */
function openOrderItem(orderId: string, orderNo: string, i: number): doc {
  const line: doc = {
    id: `${orderId}${pad3(i)}`,
    saleOpenOrderId: orderId,
    machiningNumber: `JG${pad3(i)}`,
    prodNumber: `${orderNo}-${pad3(i)}`,
    prodName: '热轧钢卷',
    prodType: '1',
    prodSurface: String((i % 3) + 1),
    warehouseName: '天津港保税仓',
    prodUnit: '1',
    theoryThickness: 2.5,
    prodMaterial: '201',
    billUnit: i % 2 ? '1' : '0',
    prodNum: 1,
    prodTotalWeight: 2000 + i * 10,
    calculateWeight: 1990 + i * 10,
    prodRetailPrice: 0.82,
    prodTotalPrice: round((2000 + i * 10) * 0.82, 2),
    rmbPrice: 5.9,
    rmbTotalPrice: round((2000 + i * 10) * 5.9, 2),
    taxPrice: 0.9,
    totalTaxPrice: round((2000 + i * 10) * 0.9, 2),
    seaFreight: 120,
    amendmentFee: 0,
    localFee: 20,
    otherFee: 0,
    commission: 0.01,
    totalCommission: 20 + i,
    cargoValue: 1640 + i,
    prodThickness: 2.5,
    remark: '',
  }
  if (i === 1) Object.assign(line, { prodTotalWeight: 1234.5, calculateWeight: 1000, taxPrice: 0.85, totalCommission: 12.3 })
  return line
}

/**
 * The type cycles through '1', '2' and '3' while the amount grows by 500: k = 2 gives type '3' and
 * 16000. The order ids it refers to are fixed text and are not looked up among the approvals.
 */
function depositChange(a: approvalRef, k: number): doc {
  // change records carry no state of their own
  return {
    id: a.applyOrderId,
    orderNo: a.applyOrderNo,
    changeType: String((k % 3) + 1),
    saleOrderId: '9101',
    saleOrderNo: 'DJ2024059101',
    changeSaleOrderId: '9102',
    changeSaleOrderNo: 'DJ2024059102',
    changeSaleOpenOrderId: '9201',
    changeSaleOpenOrderNo: 'KD2024059201',
    changeMoney: 15000 + k * 500,
    createDate: '2024-06-10 14:00:00',
    approvalUserId: '1001',
    approvalUserName: '张伟',
    approvalState: '0',
    approvalDate: '',
    remark: '客户追加订金',
    tenantName: a.requestTenantName ?? '',
  }
}

/**
 * Both now and before list just the fields that deviate from the defaults in changeRecord, so an
 * empty object means all defaults.
 */
type change = { id: number; prodNumber: string; prodName: string; now: doc; before: doc }

/**
 * A field added here also needs a default in the base object of changeRecord, otherwise both of
 * its values are undefined unless a change sets them.
 */
const CHANGE_FIELDS = ['widthStart', 'widthEnd', 'prodEdge', 'prodSurface', 'steelStripMaterial', 'prodTotalWeight', 'billUnit', 'remark']

/**
 * Writes each field twice, the new value under its own name and the old one under the name from
 * originalOf, such as widthEnd and originalWidthEnd.
 */
function changeRecord(c: change): doc {
  const base: doc = { widthStart: 1190, widthEnd: 1210, prodEdge: '1', prodSurface: '1', steelStripMaterial: 'BG', prodTotalWeight: 5000, billUnit: '1', remark: '' }
  const out: doc = { id: c.id, prodNumber: c.prodNumber, prodName: c.prodName }
  for (const f of CHANGE_FIELDS) {
    // Testing with "in" lets an explicitly given empty text or null win over the default, which a
    // ?? fallback would not do for null.
    out[f] = f in c.now ? c.now[f] : base[f]
    out[originalOf(f)] = f in c.before ? c.before[f] : base[f]
  }
  return out
}

/**
 * The first approval gets three lines, the second none, and later ones a single line where
 * widthEnd goes from 1210 to 1220. The ids 7, 3, 5 are out of order, and the list route answers
 * them in that order.
 */
function itemChanges(a: approvalRef, k: number): doc[] {
  // An empty list is still stored under the key; the route answers it just like an unknown id,
  // with no lines.
  if (k === 1) return []
  const no = a.applyOrderNo
  if (k === 0) {
    return [
      // only the remark changes
      { id: 7, prodNumber: `${no}-007`, prodName: '冷轧钢带', now: { remark: '加急' }, before: { remark: '原备注' } },
      // the width arrives as text: a change, by strict comparison
      { id: 3, prodNumber: `${no}-003`, prodName: '镀锌钢带', now: { widthStart: '1250', prodEdge: '2', prodTotalWeight: 5200 }, before: { widthStart: 1250 } },
      // nothing differs
      { id: 5, prodNumber: `${no}-005`, prodName: '热轧钢卷', now: {}, before: {} },
    ].map(changeRecord)
  }
  return [changeRecord({ id: 1, prodNumber: `${no}-001`, prodName: '冷轧钢带', now: { widthEnd: 1220 }, before: {} })]
}

/**
 * sale.ts calls this through lazyDocuments, so one result serves all requests until the next
 * reset. Handlers must answer copies, or a change to an answer would reach the stored documents.
 */
export function buildSaleDocuments(approvals: readonly approvalRef[]): saleDocuments {
  const docs: saleDocuments = {
    saleOrders: new Map(),
    saleOrderItems: new Map(),
    purchasePlanLines: new Map(),
    openOrders: new Map(),
    openOrderItems: new Map(),
    depositChanges: new Map(),
    itemChanges: new Map(),
  }
  // Approvals without an order id are dropped before grouping, so they use up no variant: if the
  // second of a type has none, the third becomes k = 1 and gets usd.
  const types = byType(approvals.filter((a) => a.applyOrderId))

  for (const type of SALE_ORDER_TYPES) {
    ;(types.get(type) ?? []).forEach((a, k) => {
      const variant = orderVariant(k)
      const order = saleOrder(a, k, variant)
      // Should two approvals share an applyOrderId, the later one replaces the header and both
      // line lists of the earlier.
      docs.saleOrders.set(a.applyOrderId, order)
      // The 12 lines of the usd order exceed the default page size of 10 in page(), so even
      // without a size it has a second page.
      const items = variant === 'paged' ? PAGED_ORDER_ITEMS : variant === 'noLines' ? 0 : variant === 'usd' ? 12 : 5
      // Four is the smallest count that reaches all the special cases in planLine; a lower number
      // would drop some of them from the shorter documents.
      const plans = variant === 'paged' ? PAGED_PLAN_LINES : variant === 'noLines' ? 0 : 4
      // range counts from 1, which the checks for i === 1 and i === 2 rely on; range(0) gives an
      // empty list for noLines.
      docs.saleOrderItems.set(a.applyOrderId, range(items).map((i) => saleOrderItem(a.applyOrderId, a.applyOrderNo, i)))
      docs.purchasePlanLines.set(a.applyOrderId, range(plans).map((i) => planLine(a.applyOrderId, i)))
    })
  }
  for (const type of OPEN_ORDER_TYPES) {
    ;(types.get(type) ?? []).forEach((a, k) => {
      const variant = orderVariant(k)
      docs.openOrders.set(a.applyOrderId, openOrder(a, k, variant))
      // There is no separate count for usd here: it gets 6 lines like noState and regular.
      const items = variant === 'paged' ? PAGED_OPEN_ORDER_ITEMS : variant === 'noLines' ? 0 : 6
      docs.openOrderItems.set(a.applyOrderId, range(items).map((i) => openOrderItem(a.applyOrderId, a.applyOrderNo, i)))
    })
  }
  ;(types.get(DEPOSIT_CHANGE_TYPE) ?? []).forEach((a, k) => {
    // the fourth one has gone: the server answers without a record
    if (k !== 3) docs.depositChanges.set(a.applyOrderId, depositChange(a, k))
  })
  ;(types.get(ITEM_CHANGE_TYPE) ?? []).forEach((a, k) => docs.itemChanges.set(a.applyOrderId, itemChanges(a, k)))
  return docs
}
