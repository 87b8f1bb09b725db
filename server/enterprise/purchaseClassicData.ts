// Seeded first-generation purchase and processing documents, each answering for the id that the
// approval-to-document jump passes for a seeded approval: purchase contracts (item type "17"
// unless `fields.orderTypeItem` is "2", "22" with `orderType` "2" and `orderTypeItem` "1"),
// open order items ("16" unless `orderTypeItem` is "2", "22" with `orderType` "3"), purchase
// orders with their items (`orderTypeItem` "2" of "16", "17" and "22"), purchase
// reconciliation changes ("10"), processing price changes ("9", "14"), processing
// reconciliation changes ("26") and slab processing reconciliations ("71"). The k-th approval
// of a type (ordered by id) gets the k-th variant; the first document that an id reaches wins.
// Weights are kilograms, prices per kilogram.
import { byType, pad3, range, round, type approvalRef, type doc } from './saleCommon'

/**
 * Resources with a single record map an id to it, line resources map an id to an array. An empty
 * array marks a seeded document that has no lines, while a missing key means that no approval led
 * to that id.
 */
export interface purchaseClassicDocuments {
  contracts: Map<string, doc>
  openOrderItems: Map<string, doc[]>
  orders: Map<string, doc>
  orderItems: Map<string, doc[]>
  purcReconciliationChanges: Map<string, doc>
  outsourceChanges: Map<string, doc[]>
  orderChanges: Map<string, doc[]>
  reconciliationChanges: Map<string, doc>
  slabLines: Map<string, doc[]>
}

/** Contracts by place among the approvals of "17": the second one answers without a record. */
export const NO_DATA_CONTRACT = 1
/** Open orders by place among those of "16": the second one has no items. */
export const EMPTY_OPEN_ORDER = 1
/** The first purchase order has more than one page of 100 items. */
export const LONG_ORDER_ITEMS = 120
/** Processing price changes by place among those of "9": the second one has no rows. */
export const EMPTY_OUTSOURCE_CHANGE = 1
/** Processing reconciliation changes of "26" by place. */
export const RECONCILIATION_KINDS = ['outsource', 'calender', 'strip'] as const
/** Slab reconciliations by place among those of "71": the second one has no lines, the third 1,000. */
export const EMPTY_SLAB_RECONCILIATION = 1
export const LONG_SLAB_RECONCILIATION = 2
/**
 * Four consecutive lines share an item, so these make 250 items.
 */
export const LONG_SLAB_LINES = 1000

/**
 * A missing field becomes an empty string, which the builder's `once` refuses as a document id.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const MERCHANTS = ['上海宝钢贸易有限公司', '江苏沙钢集团有限公司', '天津荣程联合钢铁']
const WAREHOUSES = ['上海宝山仓', '天津港保税仓', '广州南沙仓']

/**
 * Only the id and the merchant vary between contracts. Id 5009 would give the number CG20245009,
 * which the open order items and purchase orders name as their contract.
 */
function contract(id: string, k: number): doc {
  return {
    id,
    orderNo: `CG2024${id}`,
    orderDate: '2024-05-20',
    merchantId: String(200 + k),
    merchantName: MERCHANTS[k % MERCHANTS.length],
    totalWeight: 12345,
    usedWeight: null,
    residualWeight: 9876.5,
    materialName: 'SPCC',
    materialType: '101',
    prodPrice: 3.2,
    prodType: '2',
    steelStripMaterial: 'BG,SG',
    createByName: '张伟',
    createTime: '2024-05-20 09:30:00',
    taxState: '1',
    taxRate: 13,
    reexamine: '0',
    finished: '0',
    systemFlag: '1',
    orderDeposit: 50000,
    actualDeposit: 30000,
    usedDeposit: 12000.5,
    remark: '分两批到货',
  }
}

/**
 * Expects `i` to count from 1. The quantities repeat every three lines, while ids and product
 * numbers go on counting.
 */
function openOrderItem(orderId: string, i: number): doc {
  const prodNum = [2, 3, 1][(i - 1) % 3]
  const prodWeight = [1250, 1000, 1234][(i - 1) % 3]
  const prodTotalWeight = round(prodWeight * prodNum, 1)
  const prodRetailPrice = [4.25, 4.2, 4.3][(i - 1) % 3]
  const prodTotalPrice = round(prodTotalWeight * prodRetailPrice, 2)
  // Keeps five decimals because the taxed total is computed from this rounded price; a coarser
  // rounding would shift that total.
  const taxPrice = round(prodRetailPrice * 1.13, 5)
  return {
    id: `${orderId}${pad3(i)}`,
    warehouseId: String(((i - 1) % 3) + 1),
    warehouseName: WAREHOUSES[(i - 1) % 3],
    prodId: String(7000 + i),
    prodName: '冷轧钢带',
    prodNumber: `GD${orderId}-${pad3(i)}`,
    machiningNumber: `JG${pad3(i)}`,
    prodType: '2',
    theoryThickness: 0.5,
    prodEdge: '2',
    prodSurface: '1',
    steelStripMaterial: 'BG',
    prodUnit: '1',
    prodMaterial: '101',
    processPrice: i % 3 === 0 ? null : 0.35,
    processAmount: round(prodTotalWeight * 0.35, 2),
    billUnit: '1',
    prodNum,
    prodWeight,
    prodTotalWeight,
    prodRetailPrice,
    prodTotalPrice,
    taxPrice,
    totalTaxPrice: round(prodTotalWeight * taxPrice, 2),
    otherFees: 0,
    prodThickness: 0.5,
    remark: i === 1 ? '加急' : '',
    scaleWeight: prodTotalWeight + 10,
    confirmWeight: prodTotalWeight,
    relationOrderNo: `XS2024${orderId}`,
    purchaseOrderNo: `CD2024${orderId}`,
    purchaseContractId: '5009',
    purchaseContractNo: 'CG20245009',
  }
}

/**
 * The amounts and weights are fixed figures and are not summed from the lines that orderItem
 * makes, so changing a line leaves the header as it is.
 */
function order(id: string, k: number, tenantName: string): doc {
  return {
    id,
    orderNo: `CD2024${id}`,
    contractNo: `HT2024${id}`,
    purchaseContractId: '5009',
    purchaseContractNo: 'CG20245009',
    merchantId: '201',
    merchantName: MERCHANTS[k % MERCHANTS.length],
    processorId: '301',
    processorName: '无锡精密加工厂',
    relationOrderId: '8801',
    relationOrderNo: 'XS20248801',
    warehouseCode: 'SH01',
    warehouseId: '1',
    warehouseName: WAREHOUSES[0],
    materialType: '101',
    orderState: '2',
    orderDeposit: 20000,
    residualDeposit: 8000,
    orderWeight: 1234.5,
    residualWeight: 500,
    billUnit: '1',
    orderDate: '2024-06-01',
    createByName: '李娜',
    createOrderTime: '2024-06-01 10:00:00',
    planDate: '2024-07-01',
    reviewId: '1003',
    reviewName: '陈杰',
    auditTime: '2024-06-02 09:00:00',
    finaState: '0',
    orderAmount: 52466.25,
    needDeposit: 20000,
    actualDeposit: 12000,
    usedDeposit: 4000,
    remark: '按图纸加工',
    tenantId: '1',
    tenantName,
  }
}

function orderItem(orderId: string, i: number): doc {
  const prodNum = i === 1 ? 2.25 : (i % 3) + 1
  const prodWeight = i === 1 ? 1000 : 1000 + i
  const prodTotalWeight = i === 1 ? 1234.5 : round(prodWeight * prodNum, 1)
  return {
    id: `${orderId}${pad3(i)}`,
    contractId: '5009',
    contractNo: 'HT2024',
    prodNumber: `DD${orderId}-${pad3(i)}`,
    prodName: '热轧钢带',
    warehouseId: '1',
    warehouseName: WAREHOUSES[0],
    prodType: '2',
    prodUnit: '1',
    prodSpecification: '2.0*1250',
    prodMaterial: '201',
    steelStripMaterial: 'SG',
    prodEdge: '1',
    prodSurface: '2',
    billUnit: '1',
    prodNum,
    prodTotalWeight,
    prodRetailPrice: 4.05,
    prodWeight,
    prodTotalPrice: round(prodTotalWeight * 4.05, 2),
    prodId: String(9000 + i),
    prodThickness: 2,
    remark: '',
  }
}

function purcReconciliationChange(id: string): doc {
  const line = (i: number, v: doc): doc => ({ id: `${id}${pad3(i)}`, purchaseOpenOrderNo: `KD2024${id}`, purchaseContractNo: 'CG20245009', prodNumber: `GD${id}-${pad3(i)}`, remark: '', ...v })
  return {
    id,
    orderNo: `DZ2024${id}`,
    itemList: [
      line(1, { prodTotalWeight: 500, changeTotalWeight: 480, prodRetailPrice: 0.425, prodTotalPrice: 212.5, changeProdTotalPrice: 204, taxPrice: 0.48025, totalTaxPrice: 240.13, changeTotalTaxPrice: 230.52, otherFees: 10, changeOtherFees: 12, remark: '磅差' }),
      line(2, { prodTotalWeight: 1500, changeTotalWeight: 1530.25, prodRetailPrice: 0.43, prodTotalPrice: 645, changeProdTotalPrice: 653.82, taxPrice: 0.4859, totalTaxPrice: 728.85, changeTotalTaxPrice: 738.8, otherFees: 0, changeOtherFees: 5.5 }),
    ],
  }
}

function outsourceChange(id: string, k: number): doc[] {
  // The empty array is still stored under the id, so a later approval of type "9" for the same
  // document does not add rows.
  if (k === EMPTY_OUTSOURCE_CHANGE) return []
  return [
    { id: `${id}001`, purchaseOutsourceOrderNo: `WW2024${id}`, prodNumber: `GD${id}-001`, processPrice: 0.35, changeProcessPrice: 0.4, approvalState: '1' },
    { id: `${id}002`, purchaseOutsourceOrderNo: `WW2024${id}`, prodNumber: `GD${id}-002`, processPrice: 0.28, changeProcessPrice: 0.305, approvalState: '0' },
  ]
}

/**
 * Takes no place number, so every change of type "14" has the same two rows apart from the id in
 * their numbers.
 */
function orderChange(id: string): doc[] {
  return [
    { id: `${id}001`, purchaseOrderNo: `CX2024${id}`, prodNumber: `GD${id}-001`, processPrice: 0.12, changeProcessPrice: 0.15, approvalState: '2' },
    { id: `${id}002`, purchaseOrderNo: `CX2024${id}`, prodNumber: `GD${id}-002`, processPrice: 0.2, changeProcessPrice: 0.2155, approvalState: '1' },
  ]
}

function reconciliationChange(id: string, k: number): doc {
  // The kinds repeat in list order: places 0, 1 and 2 give outsource, calender and strip, and
  // place 3 is outsource again.
  const kind = RECONCILIATION_KINDS[k % RECONCILIATION_KINDS.length]
  // Fields in `v` come last and win over the defaults, so a line may set its own remark.
  const line = (i: number, v: doc): doc => ({
    id: `${id}${pad3(i)}`,
    prodReconciliationChangeOrderNo: `DX2024${id}`,
    orderNo: `JG2024${id}-${i}`,
    prodNumber: `GD${id}-${pad3(i)}`,
    returnProdNumber: `FH${id}-${pad3(i)}`,
    remark: '',
    ...v,
  })
  // The arrays are read by position: `w` holds issued, returned, changed issued and changed
  // returned weight; `p` holds price, total, changed price and changed total. Swapped entries
  // raise no type error. For strip, totals follow the returned weight: 4 × 0.1 = 0.4 before and
  // 4.2 × 0.11 = 0.462 after. A null record id leaves the key out altogether.
  const item = (i: number, recordId: string | null, w: number[], p: number[]) =>
    line(i, {
      ...(recordId ? { itemRecordId: recordId } : {}),
      issueWeight: w[0],
      returnWeight: w[1],
      changeIssueWeight: w[2],
      changeReturnWeight: w[3],
      processPrice: p[0],
      processTotalPrice: p[1],
      changeProcessPrice: p[2],
      changeProcessTotalPrice: p[3],
    })
  // two lines of their own and one that repeats an item record (mixed), or every line on one
  const itemList =
    kind === 'strip'
      ? [item(1, '61', [5, 4, 5.1, 4.2], [0.1, 0.4, 0.11, 0.462]), item(2, '62', [7, 6, 7.2, 6.1], [0.1, 0.6, 0.12, 0.732])]
      : [
          item(1, null, [5, 4, 5.2, 4.1], [0.1234, 0.617, 0.13, 0.533]),
          item(2, null, [7, 6, 7.1, 6.2], [0.1, 0.7, 0.11, 0.682]),
          item(3, '77', [5, 2, 5, 2.3], [0.1, 0.5, 0.12, 0.276]),
        ]
  return { id, orderNo: `DX2024${id}`, orderType: kind, itemList }
}

/** Lines of issued slabs: several lines of one item repeat its issue figures. */
function slabLines(id: string, k: number): doc[] {
  // Stored as an empty list, so the reconciliation is known but has nothing to show.
  if (k === EMPTY_SLAB_RECONCILIATION) return []
  if (k === LONG_SLAB_RECONCILIATION) return range(LONG_SLAB_LINES).map((i) => slabLine(id, i, `L-${Math.ceil(i / 4)}`, 1, 4000, 1, 3900, 500))
  // [item, issued count, issued kg, returned count, returned kg, amount]
  const figures: [string, number, number, number, number, number][] = [
    ['S-9', 2, 10500, 1, 5200, 1250.5],
    ['S-9', 2, 10500, 1, 5100, 1200],
    ['305', 3, 8400, 1, 2800, 600],
    ['305', 3, 8400, 1, 2700, 580.25],
    ['305', 3, 8400, 1, 2750, 590],
    ['12', 1, 4200, 1, 4150, 830],
    ['S-4', 2, 6000, 2, 5900, 1180],
    ['S-4', 2, 6000, 0, 0, 0],
  ]
  // The index from map starts at 0, hence the + 1 for slabLine. Issue figures repeat on each line
  // of an item, so a total must take them once per item: 10500 + 8400 + 4200 + 6000 = 29100 kg,
  // where adding all lines gives 62400. Returned weights belong to their own line and add up to
  // 28600 kg.
  return figures.map(([itemId, prodNum, issueWeight, returnNum, returnWeight, processAmount], i) => slabLine(id, i + 1, itemId, prodNum, issueWeight, returnNum, returnWeight, processAmount))
}

function slabLine(id: string, i: number, itemId: string, prodNum: number, issueWeight: number, returnNum: number, returnWeight: number, processAmount: number): doc {
  return {
    id: `${id}${pad3(i)}`,
    itemId,
    orderNo: `JG2024${id}-${i}`,
    merchantName: '无锡精密加工厂',
    outsourceType: String(((i - 1) % 2) + 1),
    prodNumber: `BP${itemId}`,
    prodSpecification: '20*1500*6000',
    prodNum,
    issueWeight,
    project: String(((i - 1) % 3) + 1),
    amountMerchantName: '无锡精密加工厂',
    billUnit: '1',
    returnNum,
    returnWeight,
    processPrice: 0.2,
    processAmount,
    processDate: '2024-06-10',
    remark: '',
  }
}

/**
 * Handles "16", "17" and "22" in that order, which matters because they can reach the same
 * document and the first to arrive keeps it. The place `k` counts all approvals of a type,
 * including those that lead to another kind of document.
 */
export function buildPurchaseClassicDocuments(approvals: readonly approvalRef[]): purchaseClassicDocuments {
  const docs: purchaseClassicDocuments = {
    contracts: new Map(),
    openOrderItems: new Map(),
    orders: new Map(),
    orderItems: new Map(),
    purcReconciliationChanges: new Map(),
    outsourceChanges: new Map(),
    orderChanges: new Map(),
    reconciliationChanges: new Map(),
    slabLines: new Map(),
  }
  const types = byType(approvals)
  const of = (type: string) => types.get(type) ?? []
  const orderId = (a: approvalRef) => text(a.fields?.orderId)
  const item = (a: approvalRef) => text(a.fields?.orderTypeItem)
  const kind = (a: approvalRef) => text(a.fields?.orderType)
  // Ignores an empty id and an id already present. `make` runs only when the document is really
  // added, so a repeated approval costs nothing and cannot replace earlier data.
  const once = <T>(map: Map<string, T>, id: string, make: () => T) => {
    if (id && !map.has(id)) map.set(id, make())
  }
  // Ids of contracts that are to answer without a record. Without this set, a later approval of
  // type "17" for the same id would create the contract after all.
  const noData = new Set<string>()
  const addOrder = (a: approvalRef, id: string, k: number) => {
    once(docs.orders, id, () => order(id, k, a.requestTenantName ?? ''))
    // The size is read before this entry is stored, so only the first order added from any of the
    // three types sees 0 and gets the long list; later orders get three lines.
    once(docs.orderItems, id, () => range(docs.orderItems.size === 0 ? LONG_ORDER_ITEMS : 3).map((i) => orderItem(id, i)))
  }

  of('16').forEach((a, k) => {
    // An approval without an order id falls back to the document it was filed for, so it still has
    // items to show.
    const id = orderId(a) || a.applyOrderId
    if (item(a) === '2') return addOrder(a, id, k)
    once(docs.openOrderItems, id, () => (k === EMPTY_OPEN_ORDER ? [] : range(3).map((i) => openOrderItem(id, i))))
  })
  // There is no fallback id here: an approval without an order id adds nothing, since `once` drops
  // the empty string.
  of('17').forEach((a, k) => {
    const id = orderId(a)
    if (item(a) === '2') return addOrder(a, id, k)
    if (k === NO_DATA_CONTRACT) noData.add(id)
    if (!noData.has(id)) once(docs.contracts, id, () => contract(id, k))
  })
  // Both order types with item "2" lead to a purchase order, and that test must come first: the
  // last branch takes every remaining approval of order type "3". Combinations that match no
  // branch add nothing.
  of('22').forEach((a, k) => {
    const id = orderId(a)
    if ((kind(a) === '2' || kind(a) === '3') && item(a) === '2') addOrder(a, id, k)
    else if (kind(a) === '2' && item(a) === '1') once(docs.contracts, id, () => contract(id, k))
    else if (kind(a) === '3') once(docs.openOrderItems, id, () => range(3).map((i) => openOrderItem(id, i)))
  })
  // From here on the documents are keyed by the id the approval was filed for, not by a field
  // inside it.
  of('10').forEach((a) => once(docs.purcReconciliationChanges, a.applyOrderId, () => purcReconciliationChange(a.applyOrderId)))
  of('9').forEach((a, k) => once(docs.outsourceChanges, a.applyOrderId, () => outsourceChange(a.applyOrderId, k)))
  of('14').forEach((a) => once(docs.orderChanges, a.applyOrderId, () => orderChange(a.applyOrderId)))
  of('26').forEach((a, k) => once(docs.reconciliationChanges, a.applyOrderId, () => reconciliationChange(a.applyOrderId, k)))
  of('71').forEach((a, k) => once(docs.slabLines, a.applyOrderId, () => slabLines(a.applyOrderId, k)))
  return docs
}
