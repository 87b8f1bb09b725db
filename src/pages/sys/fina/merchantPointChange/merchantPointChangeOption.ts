// Merchant point (rebate) change: the card, its weight in tons.
import { dic, tonsText, unlessZero, type conversion } from '@/components/document'
import type { columnOption } from '@/components/types'

/**
 * The source column carries its two choices inline as the texts '0' and '1', so it needs no
 * dictionary code. The weight column is labelled in tons while the record holds kilograms: the
 * card is right only together with weightConversion below, whose key must stay equal to the prop
 * shouldWeight.
 */
export const tableOption: columnOption = {
  indexLabel: '序号',
  column: [
    dic('单据类型', 'orderType', 'fina_merchant_point_order_type'),
    { label: '单号', prop: 'finaMerchantPointOrderNo' },
    { label: '创建人', prop: 'createByName' },
    { label: '客商', prop: 'merchantId', hide: true },
    { label: '客商', prop: 'merchantName' },
    dic('货币类型', 'currencyType', 'currency_type'),
    {
      label: '来源',
      prop: 'changeType',
      tableType: 'option',
      dicData: [
        { label: '应收', value: '0' },
        { label: '应付', value: '1' },
      ],
    },
    { label: '单据编号', prop: 'shouldOrderNo' },
    { label: '单据金额', prop: 'shouldAmount' },
    { label: '单据重量(吨)', prop: 'shouldWeight' },
    { label: '修改金额', prop: 'changeAmount' },
    { label: '剩余尾款', prop: 'residualAmount' },
    dic('状态', 'orderState', 'fina_should_change_order_state'),
    { label: '审批时间', prop: 'auditTime' },
    { label: '错误提示', prop: 'errMsg' },
    { label: '租户', prop: 'tenantId', hide: true },
    { label: '所属租户', prop: 'tenantName', hide: true },
    { label: '备注', prop: 'remark' },
    { label: '附件', prop: 'annexUrl', hide: true },
    { label: '单据审批人', prop: 'orderApprovalUser', hide: true },
    { label: '单据抄送人', prop: 'orderCcUser', hide: true },
  ],
}

/**
 * Covers the three dic columns; changeType is absent because its choices stand in the column
 * itself. The state code is the one that the receivable and payable change order uses too.
 */
export const dicCodeArr = ['fina_merchant_point_order_type', 'currency_type', 'fina_should_change_order_state']

/** Kilograms to tons with 3 decimals; no weight (0 or none) shows an empty line. */
export const weightConversion: conversion = { shouldWeight: unlessZero(tonsText(3), () => '') }
