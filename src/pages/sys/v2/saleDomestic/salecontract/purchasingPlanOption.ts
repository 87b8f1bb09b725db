// Domestic purchase plan: a short view of the sale contract, and the plan lines.
import { planDicCodes, planLineOption, shortNumberText, tonsNumber, tonsText, unlessZero, viaTons, type conversion, dic } from '@/components/document'
import type { columnOption, rowData } from '@/components/types'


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

/** The plan lines: the same columns for both kinds of sale document. */
export const tableOptionDetail: columnOption = planLineOption

export const dicCodeArr = planDicCodes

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
