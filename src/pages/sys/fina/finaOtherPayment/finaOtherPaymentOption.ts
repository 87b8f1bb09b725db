// Other payable: the card.
import { dic } from '@/components/document'
import type { columnOption } from '@/components/types'

export const tableOption: columnOption = {
  column: [
    { label: '其他应付单号', prop: 'finaOtherPaymentOrderNo' },
    { label: '创建人', prop: 'createByName' },
    { label: '创建时间', prop: 'createTime' },
    dic('款项类型', 'amountType', 'fina_other_payment_amount_type'),
    dic('行政报销', 'administrativeFlag', 'sys_yes_no'),
    { label: '应付金额', prop: 'orderAmount' },
    { label: '实付金额', prop: 'actualAmount' },
    dic('货币类型', 'currencyType', 'currency_type'),
    { label: '付款账号', prop: 'capitalAccountId', hide: true },
    { label: '付款账号', prop: 'capitalAccountNumber' },
    dic('状态', 'orderState', 'fina_other_payment_order_state'),
    { label: '审核通过时间', prop: 'auditTime' },
    { label: '审核人', prop: 'auditName' },
    { label: '复审人', prop: 'reexamineName' },
    { label: '经办人', prop: 'operatorName' },
    { label: '完成时间', prop: 'operatorTime' },
    { label: '租户', prop: 'tenantId', hide: true },
    { label: '所属租户', prop: 'tenantName' },
    { label: '备注', prop: 'remark' },
    { label: '收款人信息', prop: 'receiptInfo' },
  ],
}

export const dicCodeArr = ['fina_other_payment_amount_type', 'fina_other_payment_order_state', 'sys_yes_no', 'currency_type']
