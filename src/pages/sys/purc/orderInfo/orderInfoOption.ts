// First-generation purchase order: the card, its items and its processing price changes.
import { dic, perTonText, tonsNumber, tonsQuotient, type conversion, type fieldConversion } from '@/components/document'
import type { columnOption } from '@/components/types'
import { toNumberFixed } from '@/utils/format'

/**
 * Eight of the 35 entries are hidden, mostly ids whose name stands in the entry after them under
 * the same label. That leaves 27 visible ones, the number of card lines purc.test.ts expects, so
 * adding a column or changing a `hide` means changing that count as well.
 */
export const tableOption: columnOption = {
  indexLabel: '序号',
  column: [
    { label: '订单编号', prop: 'orderNo' },
    { label: '合同号', prop: 'contractNo' },
    { label: '采购合同', prop: 'purchaseContractId', hide: true },
    { label: '采购合同', prop: 'purchaseContractNo' },
    { label: '供应商', prop: 'merchantId', hide: true },
    { label: '供应商', prop: 'merchantName' },
    { label: '加工商', prop: 'processorId', hide: true },
    { label: '加工商', prop: 'processorName' },
    { label: '引用单据', prop: 'relationOrderId', hide: true },
    { label: '引用单据', prop: 'relationOrderNo' },
    { label: '仓库编码', prop: 'warehouseCode', hide: true },
    { label: '仓库', prop: 'warehouseId', hide: true },
    { label: '仓库', prop: 'warehouseName' },
    dic('材质', 'materialType', 'material_type'),
    dic('订单状态', 'orderState', 'order_state'),
    { label: '订单定金', prop: 'orderDeposit' },
    { label: '剩余定金', prop: 'residualDeposit' },
    { label: '订单重量(吨)', prop: 'orderWeight' },
    { label: '剩余重量(吨)', prop: 'residualWeight' },
    dic('计费方式', 'billUnit', 'bill_unit'),
    { label: '下单日期', prop: 'orderDate' },
    { label: '创建人', prop: 'createByName' },
    { label: '创建订单时间', prop: 'createOrderTime' },
    { label: '预计返回时间', prop: 'planDate' },
    { label: '审核人', prop: 'reviewId', hide: true },
    { label: '审核人', prop: 'reviewName' },
    { label: '审核时间', prop: 'auditTime' },
    dic('财务状态', 'finaState', 'fina_state'),
    { label: '订单金额', prop: 'orderAmount' },
    { label: '需求定金', prop: 'needDeposit' },
    { label: '已付定金', prop: 'actualDeposit' },
    { label: '使用定金', prop: 'usedDeposit' },
    { label: '要求', prop: 'remark' },
    { label: '所属租户', prop: 'tenantId', hide: true },
    { label: '所属租户', prop: 'tenantName' },
  ],
}

/**
 * `totalFixed` sets the decimals of a sum, while the decimals of a row come from `itemConversion`.
 * The two can differ: a `prodTotalWeight` of 1234.5 is 1.2345 in its row, but its column total is
 * given 3 decimals. The price per ton has no total, because adding up unit prices gives no
 * meaningful figure.
 */
export const tableOptionDetail: columnOption = {
  indexLabel: '序号',
  column: [
    { label: '所属合同', prop: 'contractId', hide: true },
    { label: '所属合同', prop: 'contractNo', width: 80 },
    { label: '产品编号', prop: 'prodNumber', width: 100 },
    { label: '产品名', prop: 'prodName', width: 120 },
    { label: '仓库', prop: 'warehouseId', hide: true },
    { label: '仓库', prop: 'warehouseName' },
    dic('产品类型', 'prodType', 'prod_type'),
    dic('产品单位', 'prodUnit', 'prod_unit', { width: 70 }),
    { label: '规格', prop: 'prodSpecification', hide: true },
    dic('材质', 'prodMaterial', 'material_type'),
    dic('钢种', 'steelStripMaterial', 'steel_strip_material'),
    dic('边', 'prodEdge', 'prod_edge'),
    dic('表面', 'prodSurface', 'prod_surface'),
    dic('计费方式', 'billUnit', 'bill_unit'),
    { label: '数量', prop: 'prodNum', total: true, totalFixed: 2 },
    { label: '总重(吨)', prop: 'prodTotalWeight', total: true, totalFixed: 3 },
    { label: '吨价', prop: 'prodRetailPrice' },
    { label: '单重(吨)', prop: 'prodWeight', total: true, totalFixed: 3 },
    { label: '总价', prop: 'prodTotalPrice', total: true, totalFixed: 3 },
    { label: '产品ID', prop: 'prodId', hide: true },
    { label: '产品厚度', prop: 'prodThickness' },
    { label: '备注', prop: 'remark' },
  ],
}

/** The processing price changes of a production-sales order. */
export const changeRecordTableOption: columnOption = {
  indexLabel: '序号',
  column: [
    { label: '变更详情id', prop: 'id', hide: true },
    { label: '产销订单号', prop: 'purchaseOrderNo' },
    { label: '钢带编号', prop: 'prodNumber' },
    { label: '原加工价', prop: 'processPrice' },
    { label: '变更加工价', prop: 'changeProcessPrice' },
    dic('审批状态', 'approvalState', 'approval_state'),
  ],
}

export const dicCodeArr = [
  'order_state',
  'bill_unit',
  'fina_state',
  'prod_type',
  'prod_unit',
  'steel_strip_material',
  'prod_edge',
  'prod_surface',
  'approval_state',
]

/**
 * The bare quotient keeps each decimal and stays a number: 1234.5 becomes 1.2345 and 1100.1
 * becomes 1.1001. With `tonsText(3)`, as on the contract card, the fourth decimal would be lost
 * and the value would turn into text.
 */
export const orderConversion: conversion = {
  orderWeight: tonsQuotient(),
  residualWeight: tonsQuotient(),
}

/** A count to 1 decimal, halves up (2.25: 2.3). */
const oneDecimal: fieldConversion = (value) => (typeof value === 'number' || typeof value === 'string' || value === null ? toNumberFixed(value, 1) : value)

/**
 * The two weights are treated differently on purpose of the tests: `prodWeight` is a number of at
 * most 3 decimals (1234 gives 1.234, 1000 gives 1 and not '1.000'), while `prodTotalWeight` is the
 * unrounded quotient. Only the price becomes padded text, 4.05 giving '4050.000'. `prodTotalPrice`
 * has no entry and is shown as sent.
 */
export const itemConversion: conversion = {
  prodNum: oneDecimal,
  prodWeight: tonsNumber(3),
  prodTotalWeight: tonsQuotient(),
  prodRetailPrice: perTonText(3),
}

/**
 * Both prices of a change share one conversion, so the old and the new one can be compared digit
 * by digit. They get 2 decimals where the item price gets 3: 0.35 becomes '350.00'.
 */
export const changeConversion: conversion = {
  processPrice: perTonText(2),
  changeProcessPrice: perTonText(2),
}
