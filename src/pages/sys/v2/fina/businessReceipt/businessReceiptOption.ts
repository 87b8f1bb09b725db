// Business receipts: the main record of a receipt (the payment's card columns) and its amount
// records, which also name the document behind each operation.
import { dic } from '@/components/document'
import type { columnOption } from '@/components/types'
import { deepClone } from '@/utils'
import { tableOption as paymentMainOption } from '../businessPayment/businessPaymentOption'

export const tableOption: columnOption = deepClone(paymentMainOption)

export const tableOptionDetail: columnOption = {
  indexLabel: '序号',
  column: [
    dic('操作类型', 'operateType', 'fina_business_amount_operate_type', { width: 100 }),
    { label: '操作日期', prop: 'operateDate', width: 100 },
    { label: '单据', prop: 'operateOrderNo', width: 160 },
    { label: '总金额', prop: 'orderAmount', width: 100 },
    { label: '操作金额', prop: 'operateAmount', width: 100 },
    { label: '余额', prop: 'balance', width: 100 },
    { label: '操作人', prop: 'operatorName', width: 100 },
  ],
}

export const dicCodeArr = [
  'fina_business_payment_type',
  'fina_amount_type',
  'currency_type',
  'sys_yes_no',
  'fina_business_amount_operate_type',
  'fina_should_change_order_state',
]
