// International purchase plan: the sale order card and the plan lines.
import { shortNumberText, tonsNumber, unlessZero, viaTons, type conversion } from '@/components/document'
import type { columnItem, columnOption, rowData } from '@/components/types'

const dic = (label: string, prop: string, dicCode: string, extra: Partial<columnItem> = {}): columnItem => ({ label, prop, dicCode, ...extra })

export const tableOption: columnOption = {
  column: [
    { label: '订货单号', prop: 'saleOrderNo' },
    { label: '客户', prop: 'merchantName' },
    { label: '销售合同', prop: 'saleContractNo' },
    { label: '业务员', prop: 'saleName' },
    { label: '订单重量(吨)', prop: 'cargoWeight' },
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

export const dicCodeArr = ['sys_yes_no', 'prod_type', 'prod_edge', 'prod_surface', 'steel_strip_material', 'material_type']

/** Widths are rounded to 4 decimals by way of tons at 7, then shown as a range "start~end". */
const width = unlessZero(viaTons(7, 4))

export const lineConversion: conversion = [
  {
    prodTotalWeight: tonsNumber(3),
    planWeight: unlessZero(tonsNumber(3)),
    widthStart: width,
    widthEnd: width,
  },
  (line: rowData) => {
    line.widthRange = shortNumberText(line.widthStart) + '~' + shortNumberText(line.widthEnd)
  },
]
