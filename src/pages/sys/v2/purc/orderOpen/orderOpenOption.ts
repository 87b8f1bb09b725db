// Purchase open order ("采购进仓"): the header card with the contracts it drew on, the order
// lines, and the change table that sets each changed line beside its state before the change.
import { dic, perTonText, tonsNumber, tonsText, type conversion, type fieldConversion } from '@/components/document'
import type { columnItem, columnOption, rowData } from '@/components/types'
import { pricePerKgToTons, toNumberFixed } from '@/utils/format'
import { tryParseJson } from '@/utils/json'

/**
 * The header card in display order. Several labels occur twice, once for a name and once for its
 * hidden id, such as merchantName and merchantId under "供应商", so a column has to be found by prop
 * and never by label. Unlike the contract card, the weight here has no appended unit.
 */
export const tableOption: columnOption = {
  column: [
    { label: '进仓编号', prop: 'purchaseOpenOrderNo' },
    { label: '销售合同', prop: 'contractNo', hide: true },
    { label: '采购合同', prop: 'purchaseContractNo' },
    { label: '采购合同', prop: 'purchaseContractId', hide: true },
    dic('合同扣减类型', 'purchaseContractUsedType', 'purchase_contract_used_type'),
    dic('引用类型', 'relationType', 'purchase_relation_type'),
    { label: '引用单据', prop: 'purchaseOrderNo' },
    { label: '引用单据', prop: 'purchaseOrderId', hide: true },
    { label: '采购日期', prop: 'purchaseDate' },
    { label: '供应商', prop: 'merchantName' },
    { label: '供应商', prop: 'merchantId', hide: true },
    { label: '仓库', prop: 'warehouseName' },
    { label: '仓库编码', prop: 'warehouseCode', hide: true },
    { label: '仓库', prop: 'warehouseId', hide: true },
    { label: '采购员', prop: 'buyerName' },
    { label: '采购员', prop: 'buyerId', hide: true },
    dic('材质', 'materialType', 'material_type'),
    dic('产品类型', 'prodType', 'prod_type', { hide: true }),
    dic('产品单位', 'prodUnit', 'prod_unit', { hide: true }),
    { label: '材料总金额', prop: 'orderAmount' },
    { label: '税金', prop: 'taxes' },
    { label: '材料含税总金额', prop: 'totalTaxPrice' },
    { label: '加工总价', prop: 'processPrice' },
    { label: '总金额', prop: 'totalAmount' },
    dic('是否含税', 'taxState', 'sys_yes_no'),
    { label: '税点', prop: 'taxPoint' },
    { label: '总重', prop: 'orderWeight' },
    { label: '创建人', prop: 'createBy', hide: true },
    { label: '创建人', prop: 'createByName', hide: true },
    { label: '创建订单时间', prop: 'createOrderTime' },
    { label: '审核时间', prop: 'auditTime' },
    dic('订单状态', 'orderState', 'order_state'),
    { label: '审核人', prop: 'reviewName' },
    { label: '审核人', prop: 'reviewId', hide: true },
    dic('复审状态', 'reexamine', 'sys_yes_no'),
    { label: '复审人', prop: 'reexamineName' },
    { label: '复审人', prop: 'reexamineId', hide: true },
    { label: '进仓时间', prop: 'inWareTime' },
    dic('已进仓', 'warehouseState', 'sys_yes_no'),
    dic('财务状态', 'finaState', 'fina_state'),
    dic('对账状态', 'reconciliationState', 'reconciliation_state', { hide: true }),
    { label: '客商余额', prop: 'merchantAmountBalance' },
    dic('计费方式', 'billUnit', 'bill_unit'),
    dic('待付', 'waitPayment', 'sys_yes_no'),
    { label: '其他费用', prop: 'otherFees' },
    dic('账期', 'paymentDay', 'payment_day'),
    { label: '备注', prop: 'remark' },
    dic('采购加工', 'purcOutsourceFlag', 'sys_yes_no'),
    { label: '采购加工单号', prop: 'purcOutsourceOrderNo' },
    { label: '所属租户', prop: 'tenantId', hide: true },
    { label: '所属租户', prop: 'tenantName' },
    { label: '收款账号', prop: 'receiptCapitalAccountId', hide: true },
    { label: '收款账号', prop: 'receiptCapitalAccountNumber' },
    { label: '预付金额', prop: 'purcOrderUsedDeposit' },
  ],
}

/**
 * Each dictionary that tableOption names through dic, listed once even where several columns share
 * it, as with sys_yes_no. The codes of hidden columns such as prodUnit are included, so showing
 * one needs no change here, but a column with a new dictionary also needs its code in this list.
 */
export const dicCodeArr = [
  'purchase_contract_used_type',
  'purchase_relation_type',
  'material_type',
  'sys_yes_no',
  'order_state',
  'fina_state',
  'bill_unit',
  'payment_day',
  'prod_type',
  'prod_unit',
  'reconciliation_state',
]

/**
 * A column with a total. The extra settings are spread last, so they can add a width and would
 * also win over the defaults.
 */
const sum = (label: string, prop: string, totalFixed: number, extra: Partial<columnItem> = {}): columnItem => ({ label, prop, total: true, totalFixed, ...extra })

/**
 * The headings state tons, while the values arrive in kilograms, so rows must pass through
 * lineConversion before they are shown. Weights and material prices per ton total with 3 decimals,
 * amounts and the count with 2. The processing price and the overall price per ton have no total.
 */
export const tableOptionDetail: columnOption = {
  indexLabel: '序号',
  column: [
    { label: '仓库', prop: 'warehouseName' },
    { label: '产品规格', prop: 'prodSpecification', width: 150 },
    { label: '钢带编号', prop: 'prodNumber', width: 120 },
    { label: '加工编号', prop: 'machiningNumber', width: 120 },
    { label: '产品ID', prop: 'prodId', hide: true },
    dic('类型', 'prodType', 'prod_type'),
    dic('单位', 'prodUnit', 'prod_unit', { hide: true }),
    { label: '理论厚度', prop: 'theoryThickness' },
    { label: '实厚', prop: 'actualThickness' },
    { label: '实宽', prop: 'actualWidth' },
    dic('边', 'prodEdge', 'prod_edge'),
    dic('表面', 'prodSurface', 'prod_surface'),
    dic('钢厂', 'steelStripMaterial', 'steel_strip_material'),
    dic('材质', 'prodMaterial', 'material_type'),
    { label: '加工吨价', prop: 'processPrice' },
    sum('加工总价', 'processAmount', 2),
    dic('计费方式', 'billUnit', 'bill_unit'),
    sum('数量', 'prodNum', 2),
    sum('单重(吨)', 'prodWeight', 3),
    sum('总重(吨)', 'prodTotalWeight', 3),
    sum('材料吨价', 'prodRetailPrice', 3),
    sum('材料总价', 'prodTotalPrice', 2),
    sum('材料含税吨价', 'taxPrice', 3, { width: 100 }),
    sum('材料含税总价', 'totalTaxPrice', 2, { width: 100 }),
    { label: '总吨价', prop: 'prodTonPrice' },
    sum('总价', 'prodAmount', 2),
    { label: '其他费用', prop: 'otherFees' },
    { label: '产品厚度', prop: 'prodThickness' },
    { label: '备注', prop: 'remark' },
    sum('上秤重量(吨)', 'scaleWeight', 3, { width: 100 }),
    sum('确认重量(吨)', 'confirmWeight', 3, { width: 100 }),
    { label: '销售合同', prop: 'saleContractNo', width: 120 },
    { label: '采购订货编号', prop: 'purchaseOrderNo', width: 120 },
    { label: '采购合同', prop: 'purchaseContractNo', width: 120 },
    { label: '采购合同', prop: 'purchaseContractId', hide: true },
  ],
}

/** Also the dictionaries of the change table. */
export const tabDicCodeArr = ['prod_type', 'prod_edge', 'prod_surface', 'steel_strip_material', 'prod_unit', 'material_type', 'bill_unit']

/**
 * Sent in kilograms: 1500 is shown as 1.500, and a null weight as 0.000. A field missing from this
 * list and the next passes through unchanged, as prodNum does.
 */
const LINE_WEIGHTS = ['prodWeight', 'prodTotalWeight', 'scaleWeight', 'confirmWeight']
/**
 * Shared by the order lines and the change table, so a field added here changes both. The results
 * differ: an order line gets text per ton in every case, while a change row follows its own bill
 * unit and gets a number.
 */
const LINE_PRICES = ['prodRetailPrice', 'taxPrice', 'processPrice', 'prodTonPrice']

/** Order lines: tons and prices per ton, as text with 3 decimals, whatever the line's bill unit. */
export const lineConversion: conversion = Object.fromEntries([
  ...LINE_WEIGHTS.map((f) => [f, tonsText(3)]),
  ...LINE_PRICES.map((f) => [f, perTonText(3)]),
])

/**
 * Both values are passed on as sent, hence the unknown types. The weight is not turned into tons:
 * 1000 is displayed as 1000.
 */
export interface contractUse {
  purchaseContractNo: unknown
  usedWeight: unknown
}

/**
 * The contracts an order drew on, as shown under its card: null when the record carries no
 * list (no heading either), else the first two uses (an empty list keeps the heading).
 */
export function contractUses(record: rowData | null | undefined): contractUse[] | null {
  // Presence of the field decides, not its value: a record without usedRecordList gives null,
  // while one that carries it as null goes on and gives an empty list. Going through the prototype
  // keeps the check working even on a record that has no hasOwnProperty of its own. A record that
  // is still null or undefined also gives null.
  if (!record || !Object.prototype.hasOwnProperty.call(record, 'usedRecordList')) return null
  const list = record.usedRecordList
  // Null and anything else that is no array count as an empty list, so the heading remains and no
  // lines follow.
  if (!Array.isArray(list)) return []
  // From CG1, CG2 and CG3 only the first two remain, in the order sent. A null entry gives a use
  // with both values undefined instead of throwing.
  return list.slice(0, 2).map((u) => ({ purchaseContractNo: u?.purchaseContractNo, usedWeight: u?.usedWeight }))
}

/**
 * These two texts are printed as they are: the dataType column has no dictionary, so changing one
 * changes what the user reads.
 */
export const BEFORE_CHANGE = '原始数据'
export const AFTER_CHANGE = '更改内容'

/**
 * Largely the columns of the order lines, with dataType in front and the tube weight, combined
 * weight and tax added. No column has a total, since a sum would add the states before and after
 * the same change together. The dictionaries are those in tabDicCodeArr, so a column with a new
 * code needs an entry there.
 */
export const changeItemDetailOption: columnOption = {
  column: [
    { label: '数据类型', prop: 'dataType' },
    { label: '仓库', prop: 'warehouseName' },
    { label: '产品规格', prop: 'prodSpecification', width: 120 },
    { label: '钢带编号', prop: 'prodNumber', width: 120 },
    { label: '加工编号', prop: 'machiningNumber', width: 120 },
    { label: '产品ID', prop: 'prodId', hide: true },
    dic('类型', 'prodType', 'prod_type'),
    dic('单位', 'prodUnit', 'prod_unit', { hide: true }),
    { label: '理论厚度', prop: 'theoryThickness' },
    { label: '实厚', prop: 'actualThickness' },
    { label: '实宽', prop: 'actualWidth' },
    dic('边', 'prodEdge', 'prod_edge'),
    dic('表面', 'prodSurface', 'prod_surface'),
    dic('钢厂', 'steelStripMaterial', 'steel_strip_material'),
    dic('材质', 'prodMaterial', 'material_type'),
    { label: '加工吨价', prop: 'processPrice' },
    { label: '加工总价', prop: 'processAmount' },
    dic('计费方式', 'billUnit', 'bill_unit'),
    { label: '数量', prop: 'prodNum' },
    { label: '单重(吨)', prop: 'prodWeight' },
    { label: '材料总重(吨)', prop: 'prodTotalWeight', width: 100 },
    { label: '纸筒重(吨)', prop: 'paperTubeWeight' },
    { label: '总重(吨)', prop: 'combineWeight', width: 100 },
    { label: '材料吨价', prop: 'prodRetailPrice' },
    { label: '材料总价', prop: 'prodTotalPrice' },
    { label: '材料含税吨价', prop: 'taxPrice', width: 100 },
    { label: '材料含税总价', prop: 'totalTaxPrice', width: 100 },
    { label: '总吨价', prop: 'prodTonPrice' },
    { label: '总价', prop: 'prodAmount' },
    { label: '税额', prop: 'taxes' },
    { label: '其他费用', prop: 'otherFees' },
    { label: '产品厚度', prop: 'prodThickness' },
    { label: '备注', prop: 'remark' },
    { label: '上秤重量(吨)', prop: 'scaleWeight', width: 100 },
    { label: '确认重量(吨)', prop: 'confirmWeight', width: 100 },
    { label: '销售合同', prop: 'saleContractNo', width: 120 },
    { label: '采购订货编号', prop: 'purchaseOrderNo', width: 120 },
    { label: '采购合同', prop: 'purchaseContractNo', width: 120 },
    { label: '采购合同', prop: 'purchaseContractId', hide: true },
  ],
}

/** The fields of a line before its change; nothing, when the text is missing or no JSON record. */
function originalFields(value: unknown): rowData {
  // Only text is parsed. An earlier state that arrives as an object is used directly, and null or
  // undefined falls through to the empty result below.
  const parsed = typeof value === 'string' ? tryParseJson(value) : value
  // The truth test comes first because typeof null is also "object". Arrays are refused since
  // spreading one would create fields named 0, 1 and so on; a text holding just a number gives no
  // fields either. The result is a copy, so filling the row does not touch a state that was sent
  // as an object.
  return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? { ...(parsed as rowData) } : {}
}

/**
 * Each change record as its line before ("原始数据") and after ("更改内容") the change, in the
 * answer's order. Both rows carry the changed line's id, so rows must not be told apart by id.
 */
export function changePairs(list: readonly rowData[]): rowData[] {
  const rows: rowData[] = []
  for (const record of list) {
    // An entry that is null or no object yields no rows at all, so the result has two rows for
    // each usable record and the pairs stay adjacent.
    if (!record || typeof record !== 'object') continue
    // Taken from the changed record, because the earlier state may be missing or unreadable and
    // could not supply it.
    const id = record.purchaseOpenItemId
    // The fixed fields follow the spread so that they win over fields of the same name; a record's
    // own id is replaced by the line's id. The row before the change is not filled up from the
    // changed record: without a readable earlier state it holds just the two ids and the data
    // type. With bill unit "1" and price 4.1 before, and "0" and 35.5 after, each row keeps its
    // own unit for the conversion that follows.
    rows.push(
      { ...originalFields(record.originalData), id, purchaseOpenItemId: id, dataType: BEFORE_CHANGE },
      { ...record, id, purchaseOpenItemId: id, dataType: AFTER_CHANGE },
    )
  }
  return rows
}

/** Per ton at 3 decimals on a row priced by weight; per piece, rounded to 3 decimals, otherwise. */
const rowPrice: fieldConversion = (value, row) =>
  value === undefined ? value : String(row?.billUnit ?? '') === '1' ? pricePerKgToTons(value as number, 3) : toNumberFixed(value as number, 3)

/**
 * Converted to tons whatever the bill unit, and to numbers instead of the text used on order
 * lines: 1480 becomes 1.48, not "1.480". The tube and combined weights are fields that only the
 * change table shows.
 */
const CHANGE_WEIGHTS = ['prodWeight', 'prodTotalWeight', 'combineWeight', 'paperTubeWeight', 'scaleWeight', 'confirmWeight']

/** Change rows: each converted by its own bill unit, so a pair may differ in its price units. */
export const changeConversion: conversion = Object.fromEntries([
  ...CHANGE_WEIGHTS.map((f) => [f, tonsNumber(3)]),
  ...LINE_PRICES.map((f) => [f, rowPrice]),
  ['prodAmount', (value: unknown) => (value === undefined ? value : toNumberFixed(value as number, 3))],
])
