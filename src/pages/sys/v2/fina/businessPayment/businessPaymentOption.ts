// Business payments: the main record of a payment with its amount records, and the payment
// order with its payment-term countdown and its amount records.
import { dic, readDate, tonsText, type conversion, type fieldConversion } from '@/components/document'
import type { columnItem, columnOption, rowData } from '@/components/types'

const w = (label: string, prop: string, width = 100): columnItem => ({ label, prop, width })

/** The main record card; the receipt's main record shows the same columns. */
export const tableOption: columnOption = {
  indexLabel: '序号',
  column: [
    { label: '合同号', prop: 'contractNo' },
    { label: '关联单号', prop: 'relationOrderNo' },
    { label: '客商', prop: 'merchantName' },
    dic('付款类型', 'paymentType', 'fina_business_payment_type'),
    { label: '重量（吨）', prop: 'orderWeight' },
    dic('款项类型', 'amountType', 'fina_amount_type'),
    dic('货币类型', 'currencyType', 'currency_type'),
    dic('是否含税', 'taxFlag', 'sys_yes_no'),
    dic('审批状态', 'orderState', 'fina_should_change_order_state'),
    { label: '总金额', prop: 'orderAmount' },
    { label: '已用定金', prop: 'usedDeposit' },
    { label: '未结算金额', prop: 'residualAmount' },
    dic('已结清', 'settledFlag', 'sys_yes_no'),
    { label: '单据创建日', prop: 'orderDate' },
    { label: '创建人', prop: 'createByName' },
    { label: '备注', prop: 'remark' },
    { label: '所属租户', prop: 'tenantId', hide: true },
    { label: '所属租户', prop: 'tenantName', hide: true },
  ],
}

/** The main record's amount records. */
export const tableOptionDetail: columnOption = {
  indexLabel: '序号',
  column: [
    dic('操作类型', 'operateType', 'fina_business_amount_operate_type', { width: 100 }),
    w('操作日期', 'operateDate'),
    w('总金额', 'orderAmount'),
    w('操作金额', 'operateAmount'),
    w('余额', 'balance'),
    w('操作人', 'operatorName'),
  ],
}

/** The payment order card. */
export const businessPaymentOption: columnOption = {
  indexLabel: '序号',
  column: [
    { label: '付款顺序', prop: 'paymentSort' },
    { label: '单据编号', prop: 'finaBusinessPaymentOrderNo' },
    { label: '客商', prop: 'merchantId', hide: true },
    { label: '客商', prop: 'merchantName' },
    // the countdown replaces the term before the record is shown
    { label: '账期倒计时', prop: 'paymentDay' },
    dic('款项类型', 'amountType', 'fina_amount_type'),
    { label: '重量(吨)', prop: 'orderWeight' },
    dic('货币类型', 'currencyType', 'currency_type'),
    { label: '金额', prop: 'orderAmount' },
    dic('是否含税', 'taxFlag', 'sys_yes_no'),
    { label: '已结算金额', prop: 'settledAmount' },
    { label: '剩余未结算', prop: 'residualAmount' },
    { label: '手续费', prop: 'fee' },
    dic('已结清', 'settledFlag', 'sys_yes_no'),
    { label: '收款账号', prop: 'receiptCapitalAccountId', hide: true },
    { label: '收款账号', prop: 'receiptCapitalAccountNumber' },
    dic('状态', 'orderState', 'fina_should_change_order_state', { hide: true }),
    { label: '创建人', prop: 'createByName', hide: true },
    { label: '审批时间', prop: 'auditTime', hide: true },
    { label: '备注', prop: 'remark' },
    { label: '所属租户', prop: 'tenantId', hide: true },
    { label: '所属租户', prop: 'tenantName', hide: true },
  ],
}

/** The payment order's amount records. */
export const businessPaymentOptionDetail: columnOption = {
  indexLabel: '序号',
  column: [
    w('操作时间', 'operateDate', 160),
    dic('操作类型', 'operateType', 'fina_business_payment_amount_operate_type', { width: 100 }),
    w('总金额', 'orderAmount'),
    w('操作金额', 'operateAmount'),
    w('剩余未结算', 'balance'),
    w('操作人', 'operatorName'),
  ],
}

export const dicCodeArr = [
  'fina_business_payment_type',
  'fina_amount_type',
  'currency_type',
  'sys_yes_no',
  'fina_business_amount_operate_type',
  'fina_should_change_order_state',
  'fina_business_payment_amount_operate_type',
]

const DAY_MS = 86_400_000

/**
 * Days until an unsettled order falls due: the start of its order day moved on by the term in
 * calendar days, less now, rounded up; negative once more than a day overdue. A settled order,
 * one without a date or without a term counts 0.
 */
export function paymentCountdown(record: rowData, now: number = Date.now()): number {
  const date = readDate(record?.orderDate)
  const term = Number.parseInt(String(record?.paymentDay ?? ''), 10)
  if (!date || !term || String(record?.settledFlag ?? '') !== '0') return 0
  const due = new Date(date.getFullYear(), date.getMonth(), date.getDate() + term)
  // -0 reads 0
  return Math.ceil((due.getTime() - now) / DAY_MS) || 0
}

const tons = tonsText(3)
/** Kilograms to tons with 3 decimals; a missing weight counts as 0 ("0.000"). */
export const weightTons: fieldConversion = (value, row) => tons(value ?? null, row)

/** Main records arrive in kilograms. */
export const mainConversion: conversion = { orderWeight: weightTons }

/** A payment order: tons, and the countdown in place of its term. */
export const orderConversion: conversion = [
  { orderWeight: weightTons },
  (row: rowData) => {
    row.paymentDay = paymentCountdown(row)
  },
]
