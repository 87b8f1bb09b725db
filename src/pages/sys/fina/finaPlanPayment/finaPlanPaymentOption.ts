// Goods plan payment: the card and its lines (weights in tons, five sums).
import { dic, tonsText, type conversion } from '@/components/document'
import type { columnOption } from '@/components/types'

/**
 * The header of a plan payment. It shares field names such as orderWeight and planAmount with the
 * lines below, so lineConversion belongs to the lines only: applied to the header it would turn
 * the total weight into tons as well.
 */
export const tableOption: columnOption = {
  column: [
    dic('单据类型', 'orderType', 'plan_payment_analysis_order_type'),
    { label: '单号', prop: 'finaPlanPaymentOrderNo' },
    { label: '创建人', prop: 'createByName' },
    { label: '创建时间', prop: 'createTime' },
    { label: '商家', prop: 'merchantId', hide: true },
    { label: '商家', prop: 'merchantName' },
    dic('货币类型', 'currencyType', 'currency_type'),
    { label: '总金额', prop: 'orderAmount' },
    // the header weight is shown as the server sends it
    { label: '总重量', prop: 'orderWeight' },
    { label: '使用定金', prop: 'useDeposit' },
    { label: '总计划付款金额', prop: 'planAmount' },
    { label: '总实际付款金额', prop: 'actualAmount' },
    { label: '最迟付款日期', prop: 'latestPaymentDate' },
    { label: '申请说明', prop: 'applyDescription' },
    dic('付款类型', 'paymentType', 'fina_plan_payment_type'),
    dic('是否含税', 'taxFlag', 'sys_yes_no'),
    dic('状态', 'orderState', 'fina_other_payment_state'),
    { label: '审核通过时间', prop: 'auditTime' },
    { label: '审核人', prop: 'auditName' },
    { label: '复审人', prop: 'reexamineName' },
    { label: '租户', prop: 'tenantId', hide: true },
    { label: '所属租户', prop: 'tenantName' },
    { label: '备注', prop: 'remark' },
    { label: '收款人信息', prop: 'receiptInfo' },
  ],
}

/**
 * Spread into the five summed line columns, so a change here reaches all of them. Two lines of
 * 1.234 and 2.345 tons add up to 3.579 and show as 3.58.
 */
const summed = { total: true, totalFixed: 2 }

/**
 * The lines of one plan payment. The document type is read from `orderName`, which holds a
 * dictionary value here, whereas the header reads its type from `orderType` with another
 * dictionary.
 */
export const tableOptionDetail: columnOption = {
  indexLabel: '序号',
  column: [
    { label: '单据时间', prop: 'shouldOrderTime' },
    dic('单据类型', 'orderName', 'fina_relation_type'),
    { label: '单据编号', prop: 'shouldOrderNo', width: 100 },
    { label: '关联单号', prop: 'shouldRelationOrderNo', width: 100 },
    { label: '商家', prop: 'merchantName', width: 150 },
    dic('货币类型', 'currencyType', 'currency_type'),
    { label: '总重(吨)', prop: 'orderWeight', ...summed },
    { label: '总金', prop: 'orderAmount', ...summed },
    { label: '使用定金', prop: 'useDeposit', ...summed },
    { label: '计划付款金额', prop: 'planAmount', width: 100, ...summed },
    { label: '实际付款金额', prop: 'actualAmount', width: 100, ...summed },
    dic('付款类型', 'paymentType', 'fina_plan_payment_type'),
    { label: '备注', prop: 'remark' },
  ],
}

/**
 * Serves both tables: currency and payment type occur in the header and the lines,
 * fina_relation_type only in the lines, and the other three only in the header.
 */
export const dicCodeArr = [
  'plan_payment_analysis_order_type',
  'currency_type',
  'fina_plan_payment_type',
  'sys_yes_no',
  'fina_other_payment_state',
  'fina_relation_type',
]

/** Line weights arrive in kilograms; the sum adds the ton texts, so it has 2 decimals while rows have 3. */
export const lineConversion: conversion = { orderWeight: tonsText(3) }

/** Only a plan payment of goods ("1") has lines to open. */
export const PLAN_TABLE = '/pages/sys/fina/finaPlanPayment/finaPlanPayment-table'
/**
 * Compares with the text "1", so a number 1 or a missing type gives null just like any other type,
 * and the caller has to handle null as nothing to open.
 */
export const planTable = (record: { orderType?: unknown }) => (record.orderType === '1' ? PLAN_TABLE : null)
