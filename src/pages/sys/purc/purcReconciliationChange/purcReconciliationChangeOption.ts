// Purchase reconciliation change: corrected weights and amounts of open order lines.
import { perTonText, tonsText, type conversion } from '@/components/document'
import type { columnItem, columnOption, rowData } from '@/components/types'

const RED = '#E34D59'
const sum3 = { total: true, totalFixed: 3 }
/**
 * `extra` is spread last, so a caller can override the colour or the total settings of a single
 * column.
 */
const corrected = (label: string, prop: string, extra: Partial<columnItem> = {}): columnItem => ({ label, prop, fontColor: RED, ...sum3, ...extra })

/**
 * Four figures come in pairs, the recorded one directly followed by its correction in red: weight,
 * total price, taxed total and other fees. Both halves sum to 3 decimals, so the totals can be
 * compared too.
 */
export const tableOptionDetail: columnOption = {
  indexLabel: '序号',
  column: [
    { label: '采购开单', prop: 'purchaseOpenOrderNo' },
    { label: '采购合同', prop: 'purchaseContractNo', width: 180 },
    { label: '钢带编号', prop: 'prodNumber', width: 180 },
    { label: '原采购重量(吨)', prop: 'prodTotalWeight', ...sum3 },
    corrected('改后采购重量(吨)', 'changeTotalWeight'),
    { label: '采购单价', prop: 'prodRetailPrice' },
    { label: '采购总价', prop: 'prodTotalPrice', ...sum3 },
    corrected('采购总价更正', 'changeProdTotalPrice'),
    { label: '含税采购单价', prop: 'taxPrice' },
    { label: '含税采购总价', prop: 'totalTaxPrice', ...sum3 },
    corrected('含税总价更正', 'changeTotalTaxPrice'),
    { label: '其他费用', prop: 'otherFees', ...sum3 },
    corrected('其他费用更正', 'changeOtherFees'),
    { label: '备注', prop: 'remark' },
  ],
}

/**
 * Weights of 500 and 480 become '0.500' and '0.480'. The amounts and fees have no entry and stay
 * as sent.
 */
export const rowConversion: conversion = {
  prodTotalWeight: tonsText(3),
  changeTotalWeight: tonsText(3),
  prodRetailPrice: perTonText(3),
  taxPrice: perTonText(3),
}

/** The rows of the answer's record; an answer without a list shows nothing new. */
export function changeRows(data: unknown): rowData[] | undefined {
  // Optional chaining covers a null or missing record. An empty array is still a list and is
  // returned as such; only a non-array gives undefined.
  const list = (data as { itemList?: unknown } | null | undefined)?.itemList
  return Array.isArray(list) ? (list as rowData[]) : undefined
}
