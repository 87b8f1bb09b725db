// International purchase plan: the sale order card and the plan lines.
import { planDicCodes, planLineOption, shortNumberText, tonsNumber, unlessZero, viaTons, type conversion, dic } from '@/components/document'
import type { columnOption, rowData } from '@/components/types'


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

/** The plan lines: the same columns for both kinds of sale document. */
export const tableOptionDetail: columnOption = planLineOption

export const dicCodeArr = planDicCodes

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
