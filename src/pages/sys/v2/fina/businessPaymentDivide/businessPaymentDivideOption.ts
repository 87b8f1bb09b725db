// Domestic payment divide: one payment divided over the documents it settles. The card and the
// table load each column's dictionary themselves, so the module names no codes to preload.
import { dic } from '@/components/document'
import type { columnItem, columnOption } from '@/components/types'

/**
 * Two labels occur twice, 客商 and 付款账号. In each pair the id column carries hide: true and the
 * readable name or number follows it unhidden, so the hide flags are what keep a label from
 * showing twice.
 */
export const tableOption: columnOption = {
  column: [
    { label: '单号', prop: 'orderNo' },
    dic('使用类型', 'merchantAccountOperateType', 'merchant_account_operate_type'),
    dic('来源', 'orderSource', 'fina_business_payment_divide_source'),
    dic('付款方式', 'paymentType', 'fina_business_payment_divide_payment_type'),
    { label: '客商', prop: 'merchantId', hide: true },
    { label: '客商', prop: 'merchantName' },
    { label: '本次分配', prop: 'divideAmount' },
    { label: '本次付款', prop: 'orderAmount' },
    { label: '手续费', prop: 'orderFee' },
    { label: '未分配金额', prop: 'residualDivideAmount' },
    dic('货币类型', 'currencyType', 'currency_type', { hide: true }),
    dic('是否定金', 'depositFlag', 'sys_yes_no'),
    dic('含税', 'taxState', 'sys_yes_no'),
    dic('公转私', 'transferFlag', 'sys_yes_no'),
    dic('状态', 'orderState', 'fina_business_payment_divide_order_state'),
    { label: '创建人', prop: 'createByName' },
    { label: '审核人', prop: 'auditorName' },
    { label: '审核时间', prop: 'auditTime' },
    { label: '可用余额', prop: 'totalAmount', hide: true },
    { label: '付款账号', prop: 'capitalAccountId', hide: true },
    { label: '付款账号', prop: 'capitalAccountNumber' },
    dic('复审', 'reexamine', 'sys_yes_no'),
    { label: '复审人', prop: 'reexamineName' },
    { label: '复审时间', prop: 'reexamineTime' },
    { label: '付款日期', prop: 'createOrderDate' },
    { label: '摘要', prop: 'digest' },
    { label: '客商余额', prop: 'merchantBalance' },
    { label: '使用余额', prop: 'merchantDivideAmount' },
    { label: '备注', prop: 'remark' },
  ],
}

/**
 * Builds a detail column that is marked for the totals row, with two decimals asked for. For
 * example, summed('平账', 'balanceAmount', 120) gives that label and prop with width 120, total:
 * true and totalFixed: 2; without a third argument the width is 100.
 */
const summed = (label: string, prop: string, width = 100): columnItem => ({ label, prop, width, total: true, totalFixed: 2 })

/**
 * Columns made with summed are marked for totals. 已扣理赔 is a plain column although it holds an
 * amount, so it carries no total mark. An amount added here needs summed if its sum is to appear
 * below the lines.
 */
export const tableOptionDetail: columnOption = {
  indexLabel: '序号',
  column: [
    { label: '客商', prop: 'merchantName', width: 120 },
    { label: '分配单据', prop: 'orderNo', width: 100 },
    { label: '钢带编号', prop: 'prodNumber', width: 100 },
    { label: '日期', prop: 'orderDate', width: 100 },
    dic('单据类型', 'orderType', 'fina_relation_type', { width: 100 }),
    summed('单据金额', 'orderAmount'),
    { label: '已扣理赔', prop: 'claimAmount', width: 100 },
    summed('已结算金额', 'settledAmount'),
    summed('本次分配金额', 'nowSettledAmount', 120),
    summed('平账', 'balanceAmount', 120),
    summed('未结算金额', 'remainingAmount'),
    { label: '备注', prop: 'remark', width: 100 },
  ],
}
