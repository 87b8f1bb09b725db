// Domestic sale return order: the header card and the returned items; prices and amounts
// switch between untaxed and taxed by permission on both.
import { byBillUnit, fixedDecimals, tonsNumber, tonsText, type conversion, type taxColumns, dic } from '@/components/document'
import type { columnOption } from '@/components/types'


/**
 * Several labels come in pairs. An id column stays hidden beside its name column, and each amount
 * has an untaxed column shown by default with a hidden taxed twin under the same label, so
 * swapping the `hide` flags changes the figure without changing the heading. The props must stay
 * equal to the names in `headerTaxColumns` and `headerConversion`, which refer to these columns by
 * text alone.
 */
export const tableOption: columnOption = {
  column: [
    { label: '退货单号', prop: 'orderNo' },
    { label: '销售开单', prop: 'saleOpenOrderId', hide: true },
    { label: '开单号', prop: 'saleOpenOrderNo' },
    { label: '客户', prop: 'merchantId', hide: true },
    { label: '客户', prop: 'merchantName' },
    { label: '业务员', prop: 'saleId', hide: true },
    { label: '业务员', prop: 'saleName' },
    { label: '跟单员', prop: 'followPerId', hide: true },
    { label: '跟单员', prop: 'followPerName' },
    { label: '仓库', prop: 'warehouseId', hide: true },
    { label: '仓库', prop: 'warehouseName' },
    { label: '总重(吨)', prop: 'openOrderTotalWeight' },
    { label: '出库重量(吨)', prop: 'openOrderCalculateWeight' },
    { label: '开单总价', prop: 'openOrderAmount' },
    { label: '开单总价', prop: 'openOrderTaxAmount', hide: true },
    { label: '退货总重(吨)', prop: 'orderWeight' },
    { label: '退货总价', prop: 'orderAmount' },
    { label: '退货总价', prop: 'orderTaxAmount', hide: true },
    dic('材质', 'materialType', 'material_type'),
    dic('订单状态', 'orderState', 'order_state'),
    dic('复审', 'reexamine', 'sys_yes_no'),
    { label: '创建人', prop: 'createByName' },
    { label: '创建时间', prop: 'createOrderTime' },
    { label: '复审人', prop: 'reexamineName' },
    dic('已进仓', 'inWareState', 'sys_yes_no'),
    { label: '审核时间', prop: 'auditTime' },
    { label: '备注', prop: 'remark' },
  ],
}

// `fina_state` is preloaded though no column names it.
export const dicCodeArr = ['material_type', 'order_state', 'sys_yes_no', 'fina_state']

/**
 * A summed column that also has an entry in `itemConversion` uses the same number of decimals in
 * both places, for example 5 for `calculateWeight` and 4 for `prodTotalWeight`; change them
 * together, or the sum and its lines show different precision. The hidden `totalTaxPrice` carries
 * the same total settings as `prodTotalPrice`, so the sum keeps its form whichever of the two is
 * shown.
 */
export const tableOptionDetail: columnOption = {
  indexLabel: '序号',
  column: [
    { label: '仓库', prop: 'warehouseName' },
    { label: '加工编号', prop: 'machiningNumber' },
    { label: '产品规格', prop: 'prodSpecification' },
    dic('产品类型', 'prodType', 'prod_type'),
    dic('产品单位', 'prodUnit', 'prod_unit'),
    dic('材质', 'prodMaterial', 'material_type'),
    dic('钢厂', 'steelStripMaterial', 'steel_strip_material'),
    dic('计费方式', 'billUnit', 'bill_unit'),
    { label: '开单数量', prop: 'prodNum' },
    { label: '出库重量(吨)', prop: 'calculateWeight', total: true, totalFixed: 5 },
    { label: '退货数量', prop: 'returnNum', total: true, totalFixed: 2 },
    { label: '退货重量(吨)', prop: 'prodTotalWeight', total: true, totalFixed: 4 },
    { label: '吨价', prop: 'prodRetailPrice' },
    { label: '吨价', prop: 'taxPrice', hide: true },
    { label: '总价', prop: 'prodTotalPrice', total: true, totalFixed: 2 },
    { label: '总价', prop: 'totalTaxPrice', total: true, totalFixed: 2, hide: true },
    { label: '其他费用', prop: 'otherFee', total: true, totalFixed: 2 },
    { label: '产品ID', prop: 'prodId', hide: true },
    { label: '备注', prop: 'remark' },
  ],
}

/**
 * Exactly the codes of the five `dic` columns above; a new dictionary column needs its code here
 * too.
 */
export const tabDicCodeArr = ['steel_strip_material', 'bill_unit', 'material_type', 'prod_type', 'prod_unit']

/**
 * The two lists run in step: position 0 pairs `openOrderAmount` with `openOrderTaxAmount`,
 * position 1 the return amounts.
 */
export const headerTaxColumns: taxColumns = {
  untaxed: ['openOrderAmount', 'orderAmount'],
  taxed: ['openOrderTaxAmount', 'orderTaxAmount'],
}

/**
 * Both the price per ton and the line total have a taxed twin; `otherFee` has none, so it stays
 * out of both lists.
 */
export const itemTaxColumns: taxColumns = {
  untaxed: ['prodRetailPrice', 'prodTotalPrice'],
  taxed: ['taxPrice', 'totalTaxPrice'],
}

/**
 * Keyed by record field, one entry for each header column labelled in tons; the amounts have no
 * entry.
 */
export const headerConversion: conversion = {
  openOrderTotalWeight: tonsNumber(3),
  openOrderCalculateWeight: tonsNumber(3),
  orderWeight: tonsNumber(3),
}

/**
 * Both unit prices go through the same `byBillUnit(3)`, and both totals through the same rounding,
 * so the untaxed and taxed figures of a line stay comparable.
 */
export const itemConversion: conversion = {
  returnNum: fixedDecimals(2),
  prodWeight: tonsText(3),
  prodTotalWeight: tonsText(4),
  calculateWeight: tonsText(5),
  prodTotalPrice: fixedDecimals(2),
  totalTaxPrice: fixedDecimals(2),
  prodRetailPrice: byBillUnit(3),
  taxPrice: byBillUnit(3),
}
