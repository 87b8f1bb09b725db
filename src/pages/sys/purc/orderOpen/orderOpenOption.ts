// First-generation purchase open order: its items.
import { dic, perTonText, tonsText, type conversion } from '@/components/document'
import type { columnOption } from '@/components/types'

/**
 * Columns with `total` go into the sum row. Most of them give their decimals, 2 for the processing
 * and untaxed amounts and 3 for weights and prices per ton; `prodNum` and `totalTaxPrice` give
 * none and leave that to the code that sums. The hidden entries keep ids and the unit in the
 * option without showing them.
 */
export const tableOptionDetail: columnOption = {
  indexLabel: '序号',
  column: [
    { label: '仓库', prop: 'warehouseId', hide: true },
    { label: '仓库', prop: 'warehouseName' },
    { label: '产品ID', prop: 'prodId', hide: true },
    { label: '产品名', prop: 'prodName', width: 120 },
    { label: '钢带编号', prop: 'prodNumber', width: 120 },
    { label: '加工编号', prop: 'machiningNumber' },
    dic('类型', 'prodType', 'prod_type'),
    { label: '理论厚度', prop: 'theoryThickness' },
    dic('边', 'prodEdge', 'prod_edge'),
    dic('表面', 'prodSurface', 'prod_surface'),
    dic('钢厂', 'steelStripMaterial', 'steel_strip_material'),
    dic('单位', 'prodUnit', 'prod_unit', { width: 70, hide: true }),
    dic('材质', 'prodMaterial', 'material_type'),
    { label: '加工吨价', prop: 'processPrice' },
    { label: '加工总价', prop: 'processAmount', total: true, totalFixed: 2 },
    dic('计费方式', 'billUnit', 'bill_unit'),
    { label: '数量', prop: 'prodNum', total: true },
    { label: '单重(吨)', prop: 'prodWeight', total: true, totalFixed: 3 },
    { label: '总重(吨)', prop: 'prodTotalWeight', total: true, totalFixed: 3 },
    { label: '吨价', prop: 'prodRetailPrice', total: true, totalFixed: 3 },
    { label: '总价', prop: 'prodTotalPrice', total: true, totalFixed: 2 },
    { label: '含税价(吨)', prop: 'taxPrice', total: true, totalFixed: 3 },
    { label: '含税总价', prop: 'totalTaxPrice', total: true },
    { label: '其他费用', prop: 'otherFees' },
    { label: '产品厚度', prop: 'prodThickness' },
    { label: '备注', prop: 'remark' },
    { label: '上秤重量(吨)', prop: 'scaleWeight', width: 100, total: true, totalFixed: 3 },
    { label: '确认重量(吨)', prop: 'confirmWeight', width: 100, total: true, totalFixed: 3 },
    { label: '销售订单号', prop: 'relationOrderNo', width: 120 },
    { label: '采购订货编号', prop: 'purchaseOrderNo', width: 120 },
    { label: '采购合同', prop: 'purchaseContractId', hide: true },
    { label: '采购合同', prop: 'purchaseContractNo', width: 120 },
  ],
}

/**
 * One code for each of the seven `dic` columns, the hidden unit included. purc.test.ts fills the
 * same seven with empty lists before each test.
 */
export const dicCodeArr = ['prod_type', 'prod_edge', 'prod_surface', 'steel_strip_material', 'prod_unit', 'material_type', 'bill_unit']

/**
 * Each result is text with 3 decimals, unlike the order items, where weights stay numbers: a
 * `confirmWeight` of 2998.4 becomes '2.998' and a `processPrice` of 0.35 becomes '350.000'.
 * Amounts such as `processAmount` and `prodTotalPrice` are absent here and therefore pass through
 * as sent.
 */
export const itemConversion: conversion = {
  processPrice: perTonText(3),
  prodWeight: tonsText(3),
  prodTotalWeight: tonsText(3),
  prodRetailPrice: perTonText(3),
  taxPrice: perTonText(3),
  scaleWeight: tonsText(3),
  confirmWeight: tonsText(3),
}
