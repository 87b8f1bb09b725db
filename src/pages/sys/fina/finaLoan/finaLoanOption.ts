// Finance loan: the card, and the rule for a loan to a tenant of the group.
import { dic, type conversion } from '@/components/document'
import type { columnOption, rowData } from '@/components/types'

export const tableOption: columnOption = {
  indexLabel: '序号',
  column: [
    { label: '借款单号', prop: 'finaLoanOrderNo' },
    { label: '借款对象', prop: 'loanObjectName' },
    { label: '引用单号', prop: 'relationOrderNo' },
    dic('引用类型', 'orderType', 'fina_loan_order_type'),
    dic('币种', 'currencyType', 'currency_type'),
    { label: '借款金额', prop: 'orderAmount' },
    { label: '已还金额', prop: 'paidAmount' },
    { label: '未还金额', prop: 'residualRepayment' },
    { label: '最晚到账日期', prop: 'latestReceiptDate', width: 100 },
    { label: '预计还款日期', prop: 'planRepaymentDate', width: 100 },
    dic('状态', 'orderState', 'fina_loan_repayment_state'),
    { label: '审批时间', prop: 'approvalTime', width: 120 },
    { label: '创建人', prop: 'createByName' },
    { label: '租户', prop: 'tenantId', hide: true },
    { label: '备注', prop: 'remark' },
  ],
}

export const dicCodeArr = ['currency_type', 'fina_loan_repayment_state', 'fina_loan_order_type']

/** A loan without a loan object is lent to a tenant of the group: the tenant's name is the object. */
export const loanObjectRule: conversion = (record: rowData) => {
  const id = record.loanObjectId
  if (id === undefined || id === null || id === '') record.loanObjectName = record.finaTenantName
}
