// Commission balance divide: the card (confirmation shown as its day) and its lines.
import { dateText, dic, type conversion } from '@/components/document'
import type { columnOption, rowData } from '@/components/types'

/**
 * auditTime is a plain column although it shows a day: auditDay has to rewrite the value in the
 * record before the card is drawn.
 */
export const tableOption: columnOption = {
  indexLabel: '序号',
  column: [
    { label: '单号', prop: 'orderNo' },
    { label: '客户', prop: 'merchantId', hide: true },
    { label: '客户', prop: 'merchantName' },
    { label: '佣金余额', prop: 'commissionBalance' },
    { label: '总结算佣金', prop: 'totalCommission' },
    { label: '分配日期', prop: 'remittingDate' },
    dic('货币类型', 'currencyType', 'currency_type'),
    { label: '汇率', prop: 'exchangeRate', hide: true },
    dic('状态', 'orderState', 'fina_commission_amount_divide_state'),
    { label: '创建人', prop: 'createByName' },
    { label: '确认人', prop: 'auditorName' },
    { label: '确认时间', prop: 'auditTime' },
    { label: '创建时间', prop: 'createTime', hide: true },
    { label: '备注', prop: 'remark' },
  ],
}

/**
 * Spread into the four amount columns of the lines, so they are totalled alike. Each column gets
 * its own copy of the two settings.
 */
const summed = { total: true, totalFixed: 2 }

/**
 * Names are shown and the ids beside them hidden, under the same labels.
 */
export const tableOptionDetail: columnOption = {
  indexLabel: '序号',
  column: [
    { label: '佣金分配租户', prop: 'assignTenantId', hide: true },
    { label: '佣金分配租户', prop: 'assignTenantName' },
    { label: '客商', prop: 'merchantName' },
    { label: '客商', prop: 'merchantId', hide: true },
    { label: '所属合同', prop: 'saleContractNo' },
    { label: '所属合同', prop: 'saleContractId', hide: true },
    { label: '所属订单', prop: 'saleOrderNo' },
    { label: '所属订单', prop: 'saleOrderId', hide: true },
    { label: '所属开单', prop: 'saleOpenOrderNo' },
    { label: '所属开单', prop: 'saleOpenOrderId', hide: true },
    dic('单据类型', 'orderName', 'fina_order_type'),
    { label: '应收单号', prop: 'shouldOrderNo' },
    { label: '应收单据时间', prop: 'shouldOrderTime', width: 140 },
    { label: '总金额', prop: 'orderAmount', ...summed },
    { label: '已结算金额', prop: 'settledAmount', ...summed },
    { label: '未结算金额', prop: 'remainingAmount', ...summed },
    { label: '本次结算佣金', prop: 'nowSettledCommission', ...summed },
    { label: '备注', prop: 'remark' },
  ],
}

/**
 * currency_type and the state serve the card, fina_order_type the lines.
 */
export const dicCodeArr = ['currency_type', 'fina_commission_amount_divide_state', 'fina_order_type']

const dayOf = dateText('yyyy-MM-dd')

/** A confirmed divide shows the day it was confirmed; an unconfirmed one an empty line. */
export const auditDay: conversion = (record: rowData) => {
  const t = record.auditTime
  // Overwrites the record's own value, so the time of day is gone afterwards. '2024-06-24
  // 15:42:10' becomes '2024-06-24'; an empty value becomes null without reaching the formatter.
  record.auditTime = t === undefined || t === null || t === '' ? null : dayOf(t, record)
}

/**
 * Written with the leading "/", unlike the routes of the approval jump table, where documentUrl
 * adds it.
 */
export const DIVIDE_TABLE = '/pages/sys/fina/commissionAmountDivide/commissionAmountDivide-table'
