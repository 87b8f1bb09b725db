// Processing price change of purchase processing orders.
import { dic, perTonText, type conversion } from '@/components/document'
import type { columnOption } from '@/components/types'

export const tableOptionDetail: columnOption = {
  indexLabel: '序号',
  column: [
    { label: '采购加工单号', prop: 'purchaseOutsourceOrderNo' },
    { label: '钢带编号', prop: 'prodNumber', width: 180 },
    { label: '原加工价', prop: 'processPrice' },
    { label: '变更加工价', prop: 'changeProcessPrice' },
    dic('审批状态', 'approvalState', 'approval_state'),
  ],
}

export const dicCodeArr = ['approval_state']

/**
 * The recorded and the changed price must keep the same decimals to be comparable in a row: 0.35
 * sent becomes '350.00'. Keys have to match the column props above.
 */
export const rowConversion: conversion = {
  processPrice: perTonText(2),
  changeProcessPrice: perTonText(2),
}
