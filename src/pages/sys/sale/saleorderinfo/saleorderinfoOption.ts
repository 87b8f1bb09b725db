// International sale order: the header card, the product table and the item change table.
import { perTonText, tonsText, unlessZero, type conversion, dic } from '@/components/document'
import type { columnOption, rowData } from '@/components/types'


/** The freight column's card label follows the order's currency. */
export const FREIGHT_PROP = 'freightCost'
/**
 * Strict comparison with 'CNY': any other value, undefined included, gives the dollar label. An
 * order whose currency has not loaded yet therefore reads '$运费'.
 */
export const freightLabel = (currencyType: unknown): string => (currencyType === 'CNY' ? '¥运费' : '$运费')

/**
 * The freight column carries two labels: a neutral '运费', and a modalLabel fixed at module load,
 * when no order is known, so it starts as '$运费'. FREIGHT_PROP is the key for finding that column
 * again once the currency is known. Both remark columns share one label, and remark1 stays hidden.
 */
export const tableOption: columnOption = {
  column: [
    { label: '订货单号', prop: 'saleOrderNo' },
    { label: '客户', prop: 'merchantName' },
    { label: '销售合同', prop: 'saleContractNo' },
    dic('订单状态', 'orderState', 'order_state'),
    { label: '创建订单时间', prop: 'createOrderTime' },
    { label: '交货时间', prop: 'deliveryTime' },
    { label: '业务员', prop: 'saleName' },
    { label: '跟单员', prop: 'followPerName' },
    dic('货币类型', 'currencyType', 'currency_type'),
    { label: '汇率', prop: 'exchangeRate' },
    { label: '订单重量(吨)', prop: 'cargoWeight' },
    { label: '剩余重量(吨)', prop: 'residualWeight' },
    { label: '下发订金', prop: 'issueDeposit' },
    { label: '客商订金', prop: 'merchantDeposit' },
    { label: '订金', prop: 'orderDeposit' },
    { label: '订金手续费', prop: 'depositFee' },
    { label: '剩余订金', prop: 'residualDeposit' },
    dic('材质', 'materialType', 'material_type'),
    dic('计费方式', 'billUnit', 'bill_unit', { hide: true }),
    dic('价格条款', 'priceTerms', 'price_terms'),
    { label: '销售员提成', prop: 'saleRoyaltyRatio', hide: true },
    { label: '开单员的提成', prop: 'followRoyaltyRatio', modalLabel: '开单员提成', hide: true },
    { label: '审核人', prop: 'reviewName' },
    { label: '订单审核时间', prop: 'auditTime' },
    { label: '复审人', prop: 'reexamineName' },
    dic('复审', 'reexamine', 'sys_yes_no'),
    dic('财务状态', 'finaState', 'fina_state'),
    dic('港口', 'harbor', 'harbor'),
    { label: '所属租户', prop: 'tenantName' },
    { label: '运费', prop: FREIGHT_PROP, modalLabel: freightLabel(undefined) },
    { label: '¥材料费', prop: 'materials' },
    { label: '佣金', prop: 'commission' },
    { label: '备注', prop: 'remark' },
    { label: '备注', prop: 'remark1', hide: true },
  ],
}

/**
 * The labels in tons hold only after itemConversion has run on the row, since the weights and
 * per-ton prices listed there arrive in kilograms and per kilogram. prodTotalPrice and cargoValue
 * have no entry in it and keep the server's value. Renaming a converted prop here means renaming
 * its key there too.
 */
export const turnTableOptionDetail: columnOption = {
  indexLabel: '序号',
  column: [
    { label: '产品编号', prop: 'prodNumber' },
    { label: '产品名', prop: 'prodName' },
    { label: '产品带宽', prop: 'prodWidth' },
    { label: '最小带宽', prop: 'widthStart' },
    { label: '最大带宽', prop: 'widthEnd' },
    dic('产品材质', 'prodMaterial', 'material_type'),
    dic('边', 'prodEdge', 'prod_edge'),
    dic('表面', 'prodSurface', 'prod_surface'),
    { label: '产品厚度', prop: 'prodThickness' },
    { label: '数量', prop: 'prodNum', total: true },
    dic('钢厂', 'steelStripMaterial', 'steel_strip_material'),
    { label: '剩余重量(吨)', prop: 'residualWeight' },
    { label: '总重(吨)', prop: 'prodTotalWeight', total: true },
    { label: '单重(吨)', prop: 'prodWeight', total: true },
    { label: '吨价', prop: 'prodRetailPrice' },
    dic('计费方式', 'billUnit', 'bill_unit'),
    { label: '总价', prop: 'prodTotalPrice', total: true },
    { label: '佣金(吨)', prop: 'commission' },
    { label: '货值', prop: 'cargoValue' },
    { label: '货柜', prop: 'container' },
    { label: '¥加工价(吨)', prop: 'processPrice' },
    { label: '¥材料费(吨)', prop: 'materials' },
    { label: '¥报价差额', prop: 'quotationSpread' },
    { label: '备注', prop: 'remark' },
    { label: '分配库存总重(吨)', prop: 'stockTotalWeight' },
  ],
}

/** The compared fields of an item change, in column order. */
export const itemChangeFields = [
  'widthStart',
  'widthEnd',
  'prodEdge',
  'prodSurface',
  'steelStripMaterial',
  'prodTotalWeight',
  'billUnit',
  'remark',
] as const

/**
 * The first three columns identify the row; the other eight repeat itemChangeFields in the same
 * order, from widthStart to remark. A compared field that is added, removed or moved has to change
 * in both places to keep them aligned.
 */
export const itemChangeItemTableOption: columnOption = {
  indexLabel: '序号',
  column: [
    { label: '产品编号', prop: 'prodNumber' },
    { label: '产品名称', prop: 'prodName' },
    { label: '类型', prop: 'dataType' },
    { label: '最小带宽', prop: 'widthStart' },
    { label: '最大带宽', prop: 'widthEnd' },
    dic('边', 'prodEdge', 'prod_edge'),
    dic('表面', 'prodSurface', 'prod_surface'),
    dic('钢厂', 'steelStripMaterial', 'steel_strip_material'),
    { label: '总重', prop: 'prodTotalWeight' },
    dic('计费方式', 'billUnit', 'bill_unit'),
    { label: '备注', prop: 'remark' },
  ],
}

/**
 * The strings must match the third argument of the dic columns. The first seven serve header card
 * columns; prod_surface, prod_edge and steel_strip_material belong to product columns and stand in
 * tabDicCodeArr too.
 */
export const dicCodeArr = [
  'order_state',
  'currency_type',
  'bill_unit',
  'price_terms',
  'sys_yes_no',
  'fina_state',
  'harbor',
  'prod_surface',
  'prod_packing',
  'prod_edge',
  'steel_strip_material',
]

/**
 * Exactly the five codes behind the dic columns of turnTableOptionDetail; the item change table
 * uses four of them, all but material_type.
 */
export const tabDicCodeArr = ['steel_strip_material', 'material_type', 'prod_edge', 'prod_surface', 'bill_unit']

// ---- conversions (kilograms to tons, prices per kilogram to per ton) ----

/** The sale order header, also shown by the purchase plan card. */
export const headerConversion: conversion = {
  cargoWeight: tonsText(3),
  residualWeight: tonsText(3),
}

/** An order in renminbi has the rate 1, whatever the server sends. */
export const currencyRule: conversion = (record: rowData) => {
  // Writes into the record itself, so a CNY order sent with 7.1 reads '1' afterwards. Orders in
  // other currencies keep the rate they came with.
  if (record.currencyType === 'CNY') record.exchangeRate = '1'
}

/**
 * The argument is the number of decimals, finer where the amounts are small: a single weight of
 * 12.5 kg is 0.0125 t, which three decimals would round. The input has to be the server's raw
 * values. processPrice passes its own zero fallback, the number 0, while materials and
 * quotationSpread leave that argument to its default.
 */
export const itemConversion: conversion = {
  residualWeight: tonsText(3),
  prodTotalWeight: tonsText(5),
  prodWeight: tonsText(4),
  prodRetailPrice: perTonText(3),
  commission: perTonText(3),
  processPrice: unlessZero(perTonText(2), () => 0),
  materials: unlessZero(perTonText(0)),
  quotationSpread: unlessZero(perTonText(2)),
  stockTotalWeight: tonsText(3),
}
