// Domestic purchase plan: a short view of the sale contract, and the plan lines.
import { shortNumberText, tonsNumber, tonsText, unlessZero, viaTons, type conversion } from '@/components/document'
import type { columnItem, columnOption, rowData } from '@/components/types'

const dic = (label: string, prop: string, dicCode: string): columnItem => ({ label, prop, dicCode })

export const tableOption: columnOption = {
  column: [
    { label: '合同号', prop: 'saleContractNo' },
    { label: '客户', prop: 'merchantName' },
    { label: '交货时间', prop: 'deliveryTime' },
    { label: '总金额', prop: 'totalAmount' },
    { label: '订单重量(吨)', prop: 'totalWeight' },
    { label: '剩余重量(吨)', prop: 'residualWeight' },
    dic('审批中', 'planPurchaseApproval', 'sys_yes_no'),
    { label: '备注', prop: 'remark' },
  ],
}

export const tableOptionDetail: columnOption = {
  indexLabel: '序号',
  column: [
    { label: '产品规格', prop: 'prodSpecification' },
    dic('产品类型', 'prodType', 'prod_type'),
    { label: '宽度范围', prop: 'widthRange' },
    dic('产品材质', 'prodMaterial', 'material_type'),
    dic('边', 'prodEdge', 'prod_edge'),
    dic('表面', 'prodSurface', 'prod_surface'),
    dic('钢厂', 'steelStripMaterial', 'steel_strip_material'),
    { label: '总重(吨)', prop: 'prodTotalWeight', total: true, totalFixed: 3 },
    { label: '备注', prop: 'remark' },
    dic('计划产品', 'planProdType', 'prod_type'),
    dic('计划材质', 'planMaterial', 'material_type'),
    { label: '供应商', prop: 'merchantName' },
    dic('计划钢厂', 'planSteelStripMaterial', 'steel_strip_material'),
    { label: '计划重量(吨)', prop: 'planWeight', total: true, totalFixed: 3 },
    { label: '计划备注', prop: 'planRemark' },
  ],
}

/** Dictionary codes of both pages. */
export const dicCodeArr = ['sys_yes_no', 'prod_type', 'prod_edge', 'prod_surface', 'steel_strip_material', 'material_type']

export const headerConversion: conversion = {
  totalWeight: tonsText(3),
  residualWeight: tonsText(3),
}

/** A width end as shown in the range: the stored value with at most 4 decimals; none or 0 shows nothing. */
const widthEnd = viaTons(7, 4)

export const lineConversion: conversion = [
  {
    prodTotalWeight: tonsNumber(3),
    planWeight: unlessZero(tonsNumber(3)),
  },
  (line: rowData) => {
    // the width ends themselves stay as sent
    line.widthRange = shortNumberText(widthEnd(line.widthStart, line)) + '~' + shortNumberText(widthEnd(line.widthEnd, line))
  },
]
