// Refund of an other receivable: the card.
import { dic } from '@/components/document'
import type { columnOption } from '@/components/types'

/**
 * The total, rebate, payment and difference are separate fields shown as they come; nothing here
 * derives one from another. The paying account and the tenant each keep a hidden id column beside
 * the shown one. A dic column takes further settings, such as the width of the contract return, as
 * its last argument.
 */
export const tableOption: columnOption = {
  indexLabel: '序号',
  column: [
    { label: '其他应收退款单号', prop: 'finaOtherReceiptReturnOrderNo' },
    { label: '建单时间', prop: 'createTime' },
    { label: '创建人', prop: 'createByName' },
    dic('款项类型', 'amountType', 'fina_other_receipt_amount_type'),
    { label: '总收款金额', prop: 'orderAmount' },
    { label: '返点', prop: 'returnRate' },
    { label: '付款金额', prop: 'paymentAmount' },
    { label: '差额', prop: 'differenceAmount' },
    { label: '付款账号', prop: 'capitalAccountId', hide: true },
    { label: '付款账号', prop: 'capitalAccountNumber' },
    { label: '商户账号', prop: 'paymentAccount' },
    dic('状态', 'orderState', 'fina_other_receipt_return_state'),
    { label: '审核通过时间', prop: 'auditTime', width: 100 },
    { label: '审核人', prop: 'auditName' },
    { label: '复审人', prop: 'reexamineName' },
    { label: '经办人', prop: 'operatorName' },
    { label: '付款时间', prop: 'operatorTime', width: 100 },
    { label: '号码', prop: 'supplementNumber' },
    { label: '金额', prop: 'supplementMoney' },
    { label: '日期', prop: 'supplementDate' },
    dic('合同回传', 'contractReturn', 'sys_yes_no', { width: 100 }),
    { label: '备注', prop: 'remark' },
    { label: '租户', prop: 'tenantId', hide: true },
    { label: '所属租户', prop: 'tenantName' },
  ],
}

/**
 * Covers the three dic columns above. The amount type uses the dictionary of the other receivable,
 * while the state has one of its own for refunds.
 */
export const dicCodeArr = ['fina_other_receipt_amount_type', 'fina_other_receipt_return_state', 'sys_yes_no']
