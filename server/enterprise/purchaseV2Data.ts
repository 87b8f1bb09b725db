// Seeded second-generation purchase documents, each answering for the id that the
// approval-to-document jump passes for a seeded approval: open orders and purchase contracts
// of payments ("42", `fields.orderId`), open order changes ("64"), contracts ("65") and open
// amounts ("75") by `applyOrderId`. The k-th approval of a case (ordered by id) gets the k-th
// variant. Weights are kilograms; prices per kilogram, or per piece on lines priced by count.
import { byType, pad3, range, type approvalRef, type doc } from './saleCommon'

/**
 * Orders and contracts keep their lines in separate maps under the same id, so both entries have
 * to be written together. A null open amount marks an approval whose document is absent on
 * purpose, and the route answers it like an unknown id.
 */
export interface purchaseV2Documents {
  openOrders: Map<string, doc>
  openOrderLines: Map<string, doc[]>
  changes: Map<string, doc[]>
  contracts: Map<string, doc>
  contractLines: Map<string, doc[]>
  openAmounts: Map<string, doc | null>
}

export const PAYMENT_TYPE = '42'
export const CHANGE_TYPE = '64'
export const CONTRACT_TYPE = '65'
export const OPEN_AMOUNT_TYPE = '75'

/** Open orders of payments: three contract uses, an empty list, no list at all. */
export const OPEN_ORDER_VARIANTS = ['threeUses', 'noUses', 'withoutList'] as const
/** Contracts of "65": by weight with tax and more than a page of lines, by count without tax, by count with tax, by weight without tax and without lines. */
export const CONTRACT_VARIANTS = ['weightTaxed', 'countUntaxed', 'countTaxed', 'weightUntaxed'] as const
/**
 * Derived from the list, so a new name there is accepted at once. The tests by name in `contract`
 * and in addContract do not follow: an unlisted variant counts as by weight, untaxed and with four
 * lines.
 */
export type contractVariant = (typeof CONTRACT_VARIANTS)[number]
export const PAGED_CONTRACT_LINES = 60
/** Open amounts of "75": two lines, no lines, no document. */
export const OPEN_AMOUNT_VARIANTS = ['lines', 'noLines', 'none'] as const

const SUPPLIERS = ['上海宝钢贸易有限公司', '江苏沙钢集团有限公司', '鞍山钢铁国际贸易公司']
/**
 * A missing field becomes an empty string, which the builder treats as no id.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * `k` selects the supplier, the number endings and the variant. The amounts hang together: 13% of
 * 24600 is 3198, which gives 27798, and 300 for processing makes 28098.
 */
function openOrder(id: string, no: string, k: number, tenantName: string): doc {
  const record: doc = {
    id,
    purchaseOpenOrderNo: no,
    contractNo: '',
    purchaseContractNo: 'CG2024050' + (k + 1),
    purchaseContractId: '6201',
    purchaseContractUsedType: '1',
    relationType: '1',
    purchaseOrderNo: 'DH2024050' + (k + 1),
    purchaseOrderId: '6301',
    purchaseDate: '2024-06-12',
    merchantId: '901',
    merchantName: SUPPLIERS[k % SUPPLIERS.length],
    warehouseName: '上海宝山仓',
    warehouseId: '1',
    buyerName: '周采购',
    materialType: '101',
    orderAmount: 24600,
    taxes: 3198,
    totalTaxPrice: 27798,
    processPrice: 300,
    totalAmount: 28098,
    taxState: '1',
    taxPoint: 13,
    // as sent: the card converts nothing
    orderWeight: 6234,
    createOrderTime: '2024-06-12 10:20:00',
    auditTime: '2024-06-13 09:00:00',
    orderState: '2',
    reviewName: '陈杰',
    reexamine: '0',
    reexamineName: '',
    inWareTime: '2024-06-14 15:30:00',
    warehouseState: '1',
    finaState: '0',
    merchantAmountBalance: 12000,
    billUnit: '1',
    waitPayment: '1',
    otherFees: 50,
    paymentDay: '30',
    remark: k === 0 ? '分两次进仓' : '',
    purcOutsourceFlag: '0',
    purcOutsourceOrderNo: '',
    tenantName,
    receiptCapitalAccountNumber: '6222 0210 0188 1234',
    purcOrderUsedDeposit: 5000,
  }
  // Orders after the third have no variant of their own and use the three contract uses.
  const variant = OPEN_ORDER_VARIANTS[k] ?? 'threeUses'
  // The three weights add up to the order weight: 3000 + 2234 + 1000 = 6234. Change one and
  // `orderWeight` must follow.
  if (variant === 'threeUses') {
    record.usedRecordList = [
      { purchaseContractNo: 'CG20240501', usedWeight: 3000 },
      { purchaseContractNo: 'CG20240502', usedWeight: 2234 },
      { purchaseContractNo: 'CG20240503', usedWeight: 1000 },
    ]
  } else if (variant === 'noUses') record.usedRecordList = []
  // For `withoutList` neither branch ran, so the record has no `usedRecordList` key at all, which
  // differs from the empty list.
  return record
}

function openOrderLine(orderId: string, no: string, i: number): doc {
  // The defaults describe a line priced by weight: 1500 kg at 4.1 is 6150, and at 4.633 with tax
  // 6949.5. The line priced by count multiplies by pieces instead: 20 at 35 is 700, and at 39.55
  // it is 791.
  const line: doc = {
    id: `${orderId}${pad3(i)}`,
    purchaseOpenOrderId: orderId,
    warehouseName: '上海宝山仓',
    prodSpecification: `1.${i}*1250`,
    prodNumber: `${no}-${pad3(i)}`,
    machiningNumber: `JG${pad3(i)}`,
    prodId: `${orderId}${pad3(i)}`,
    prodType: '2',
    prodUnit: '1',
    theoryThickness: 1 + i / 10,
    actualThickness: 0.98 + i / 10,
    actualWidth: 1250,
    prodEdge: '2',
    prodSurface: '1',
    steelStripMaterial: 'BG',
    prodMaterial: '101',
    processPrice: 0.05,
    processAmount: 75,
    billUnit: '1',
    prodNum: 1,
    prodWeight: 1234,
    prodTotalWeight: 1500,
    prodRetailPrice: 4.1,
    prodTotalPrice: 6150,
    taxPrice: 4.633,
    totalTaxPrice: 6949.5,
    prodTonPrice: 4.15,
    prodAmount: 6225,
    otherFees: 0,
    prodThickness: 1 + i / 10,
    remark: '',
    scaleWeight: 1502,
    confirmWeight: 1500,
    saleContractNo: '',
    purchaseOrderNo: 'DH20240501',
    purchaseContractNo: 'CG20240501',
    purchaseContractId: '6201',
  }
  // priced by count: 35 a piece, shown per ton all the same; no weight on the scale yet
  if (i === 2) Object.assign(line, { billUnit: '0', prodUnit: '3', prodNum: 20, prodWeight: 117, prodTotalWeight: 2340, prodRetailPrice: 35, prodTotalPrice: 700, taxPrice: 39.55, totalTaxPrice: 791, processPrice: 1, processAmount: 20, prodTonPrice: 36, prodAmount: 720, scaleWeight: null })
  // Totals follow the new weight: 2394 × 4.2 = 10054.8, and with tax 11361.92 after rounding. The
  // weights of the three lines, 1500 + 2340 + 2394, also make up the 6234 on the order header.
  if (i === 3) Object.assign(line, { prodWeight: 2394, prodTotalWeight: 2394, prodRetailPrice: 4.2, prodTotalPrice: 10054.8, taxPrice: 4.746, totalTaxPrice: 11361.92, prodTonPrice: 4.25, prodAmount: 10174.5, scaleWeight: 2400, confirmWeight: 2394 })
  return line
}

/** A changed line as it is now, beside the text of the line before the change. */
function changeRecord(id: string, itemId: string, now: doc, original: string | null): doc {
  // Common values of a changed line, by weight; each case states only what differs. Item 7101001
  // gives product number GD7101001 and machining number JG001.
  const base: doc = {
    id,
    purchaseOpenItemId: itemId,
    warehouseName: '上海宝山仓',
    prodSpecification: '1.2*1250',
    prodNumber: 'GD' + itemId,
    machiningNumber: 'JG' + itemId.slice(-3),
    prodType: '2',
    prodEdge: '2',
    prodSurface: '1',
    steelStripMaterial: 'BG',
    prodMaterial: '101',
    billUnit: '1',
    prodNum: 1,
    prodWeight: 1500,
    prodTotalWeight: 1500,
    paperTubeWeight: 20,
    combineWeight: 1520,
    prodRetailPrice: 4.1,
    prodTotalPrice: 6150,
    taxPrice: 4.633,
    totalTaxPrice: 6949.5,
    processPrice: 0.05,
    prodTonPrice: 4.15,
    prodAmount: 6225.1234,
    remark: '',
  }
  // `now` replaces the defaults, and a field given as undefined replaces its default too.
  // `originalData` comes last, so `now` cannot override it.
  return { ...base, ...now, originalData: original }
}

/**
 * Takes no id, so every change document lists the same five cases. Each call builds new objects,
 * so documents do not share rows.
 */
function changes(): doc[] {
  // Gives the earlier line as JSON text, not as an object. The product number is fixed to item
  // 7101001, so use it only for changes of that item unless `fields` replaces the number.
  const before = (fields: doc) => JSON.stringify({ prodSpecification: '1.2*1250', prodNumber: 'GD7101001', warehouseName: '上海宝山仓', prodType: '2', prodMaterial: '101', steelStripMaterial: 'BG', ...fields })
  return [
    // weight corrected; before by weight, after by count (prices per piece)
    changeRecord('1', '7101001', { billUnit: '0', prodNum: 12, prodRetailPrice: 35.5, taxPrice: 40.1, processPrice: 1, prodTonPrice: 36.5, prodWeight: 1480, prodTotalWeight: 1480, remark: '改为按件计价' }, before({ billUnit: '1', prodNum: 1, prodWeight: 1500, prodTotalWeight: 1500, prodRetailPrice: 4.1, taxPrice: 4.633, processPrice: 0.05, prodTonPrice: 4.15, prodAmount: 6225 })),
    // no line text kept
    changeRecord('2', '7101002', { prodTotalWeight: 2250, remark: '补录' }, null),
    // a text that is no JSON: the line before shows nothing, the rest still shows
    changeRecord('3', '7101003', { steelStripMaterial: 'SG' }, '{"prodNumber": "GD7101003", '),
    // no bill unit: prices kept per piece, rounded
    changeRecord('4', '7101004', { billUnit: undefined, prodRetailPrice: 12.34567 }, JSON.stringify({ prodNumber: 'GD7101004', prodRetailPrice: 12.3 })),
    // the same line changed a second time
    changeRecord('5', '7101001', { prodTotalWeight: 1490, remark: '二次更正' }, before({ billUnit: '0', prodTotalWeight: 1480 })),
  ].map((r) => {
    // The undefined passed in has overwritten the default "1" but left the key in place; deleting
    // it makes the field truly absent.
    if (r.billUnit === undefined) delete r.billUnit
    return r
  })
}

function contract(id: string, no: string, variant: contractVariant, tenantName: string): doc {
  // Pricing and tax are two independent switches, and the four variants cover each combination
  // once.
  const byCount = variant === 'countUntaxed' || variant === 'countTaxed'
  const taxed = variant === 'weightTaxed' || variant === 'countTaxed'
  // The figures are tied together: 500000 kg less 123456 used leaves 376544, and a deposit of
  // 100000 less 40000 used leaves 60000. The taxed prices are 30 × 1.13 = 33.9 and 4.1 × 1.13 =
  // 4.633.
  return {
    id,
    orderNo: no,
    orderDate: '2024-05-06',
    merchantName: SUPPLIERS[1],
    orderState: '2',
    materialName: 'SPCC',
    warehouseName: '上海宝山仓',
    steelStripMaterial: variant === 'weightTaxed' ? 'BG,SG' : 'AG',
    prodType: '2',
    rollingType: '1',
    reexamine: '1',
    strictFlag: variant === 'countTaxed' ? '1' : '0',
    remark: '',
    totalWeight: 500000,
    usedWeight: variant === 'countUntaxed' ? null : 123456,
    actualInWareWeight: 100000,
    flatWeight: 0,
    residualWeight: 376544,
    productionSaleWeight: 80000,
    residualProductionSaleWeight: 20000,
    itemResidualWeight: 1000,
    billUnit: byCount ? '0' : '1',
    prodPrice: byCount ? 30 : 4.1,
    taxState: taxed ? '1' : '0',
    taxRate: taxed ? 13 : 0,
    prodTaxPrice: byCount ? 33.9 : 4.633,
    orderDeposit: 100000,
    actualDeposit: 100000,
    receiptCapitalAccountNumber: '6222 0210 0288 1234',
    addDeposit: 0,
    actualAddDeposit: 0,
    totalUsedDeposit: 40000,
    totalResidualDeposit: 60000,
    createByName: '周采购',
    createTime: '2024-05-06 09:00:00',
    auditName: '陈杰',
    auditTime: '2024-05-06 14:00:00',
    reexamineName: '李娜',
    reexamineTime: '2024-05-07 10:00:00',
    systemFlag: '0',
    tenantName,
  }
}

function contractLine(contractId: string, no: string, i: number, byCount: boolean): doc {
  const line: doc = {
    id: `${contractId}${pad3(i)}`,
    purchaseContractId: contractId,
    scheduleDate: '2024-05-1' + (i % 10),
    prodSpecification: `1.5*${1000 + (i % 3) * 125}`,
    stockNumber: `${no}-${pad3(i)}`,
    machiningNumber: `JG${pad3(i)}`,
    prodMaterial: '101',
    prodType: '2',
    prodWidth: 1000 + (i % 3) * 125,
    prodThickness: 1.5,
    thicknessStart: 1.5,
    thicknessEnd: 2,
    widthStart: 1000,
    widthEnd: 1250,
    prodNum: 3,
    prodTotalWeight: 1000,
    prodRetailPrice: 2.5,
    // the page computes the total
    prodTotalPrice: 0,
    steelStripMaterial: 'BG',
    prodEdge: '2',
    prodSurface: '1',
    warehouseName: '上海宝山仓',
    processorName: '',
    outsourceType: '1',
    stripAndRoll: '0',
    returnProdSpecification: '',
    preReturnWeight: 900,
    residualWeight: 100,
    saleContractNo: '',
    printNum: i % 3,
    remark: '',
  }
  // a count of 2.46 at 10 a piece (or kilogram)
  if (i === 2) Object.assign(line, { prodNum: 2.46, prodRetailPrice: 10, prodTotalWeight: 246 })
  // a thickness without its end
  if (i === 3) Object.assign(line, { thicknessEnd: null, preReturnWeight: null })
  if (byCount && i === 1) line.remark = '按件计价'
  return line
}

function openAmount(id: string, no: string, variant: (typeof OPEN_AMOUNT_VARIANTS)[number]): doc | null {
  // Returned as null and stored that way, so the id is in the map although there is no document.
  if (variant === 'none') return null
  const lines: doc[] =
    variant === 'lines'
      ? [
          { id: `${id}001`, prodNumber: 'GD75001', prodSpecification: '1.5*1250', prodTotalWeight: 1500, prodNum: 2, itemAmount: 300, remark: '' },
          { id: `${id}002`, prodNumber: 'GD75002', prodSpecification: '2.0*1000', prodTotalWeight: 2250, prodNum: 3, itemAmount: 450.5, remark: '分条费' },
        ]
      : []
  // The amount equals the two lines, 300 + 450.5 = 750.5, and stays the same in the variant
  // without lines.
  return { id, orderNo: no, merchantName: SUPPLIERS[0], orderAmount: 750.5, itemList: lines }
}

/**
 * Payments are read before the approvals of type "65". Entries are written with a plain set, so
 * when two approvals reach the same id the later one replaces the earlier.
 */
export function buildPurchaseV2Documents(approvals: readonly approvalRef[]): purchaseV2Documents {
  const docs: purchaseV2Documents = {
    openOrders: new Map(),
    openOrderLines: new Map(),
    changes: new Map(),
    contracts: new Map(),
    contractLines: new Map(),
    openAmounts: new Map(),
  }
  const types = byType(approvals)
  const addContract = (id: string, no: string, variant: contractVariant, tenantName: string) => {
    docs.contracts.set(id, contract(id, no, variant, tenantName))
    // Sixty lines for `weightTaxed`, none for `weightUntaxed` and four for both variants by count.
    // The empty list is stored as well.
    const n = variant === 'weightTaxed' ? PAGED_CONTRACT_LINES : variant === 'weightUntaxed' ? 0 : 4
    const byCount = variant === 'countUntaxed' || variant === 'countTaxed'
    docs.contractLines.set(id, range(n).map((i) => contractLine(id, no, i, byCount)))
  }

  // Counts only the payments that become open orders. The place in the whole list would not do,
  // because contract payments and skipped ones in between would shift the variants.
  let openOrders = 0
  for (const a of types.get(PAYMENT_TYPE) ?? []) {
    const orderId = text(a.fields?.orderId)
    if (!orderId) continue
    // The contract flag is tested first, so the number prefix matters only for the other payments;
    // of those, numbers starting with XT get no document.
    if (text(a.fields?.contractFlag) === '1') {
      addContract(orderId, 'CG20240' + orderId, 'weightTaxed', a.requestTenantName ?? '')
    } else if (!a.applyOrderNo.startsWith('XT')) {
      const no = 'JC20240' + orderId
      // The counter is raised after its value is passed, so the first open order gets place 0 and
      // the first variant.
      docs.openOrders.set(orderId, openOrder(orderId, no, openOrders++, a.requestTenantName ?? ''))
      // Uses the same number as the header, so the product numbers of the lines begin with their
      // order's number, such as the order number followed by -001.
      docs.openOrderLines.set(orderId, range(3).map((i) => openOrderLine(orderId, no, i)))
    }
  }
  // Here the key is the id the approval was filed for, and an approval without one is skipped.
  for (const a of types.get(CHANGE_TYPE) ?? []) if (a.applyOrderId) docs.changes.set(a.applyOrderId, changes())
  ;(types.get(CONTRACT_TYPE) ?? []).forEach((a, k) => {
    // The first two characters of the approval's order number give way to CG. Contracts after the
    // fourth are priced by count with tax, and an approval without an id still uses up its place.
    if (a.applyOrderId) addContract(a.applyOrderId, 'CG' + a.applyOrderNo.slice(2), CONTRACT_VARIANTS[k] ?? 'countTaxed', a.requestTenantName ?? '')
  })
  ;(types.get(OPEN_AMOUNT_TYPE) ?? []).forEach((a, k) => {
    // A listed `none` stores null, while places after the third fall back to the variant with two
    // lines.
    if (a.applyOrderId) docs.openAmounts.set(a.applyOrderId, openAmount(a.applyOrderId, a.applyOrderNo, OPEN_AMOUNT_VARIANTS[k] ?? 'lines'))
  })
  return docs
}
