// Balance order: the card and its item lines.
import { dic } from '@/components/document'
import type { columnOption } from '@/components/types'

/**
 * Merchant, applicant and tenant each come as an id and a name under the same label; the id column
 * is hidden so that the label does not appear twice.
 */
export const tableOption: columnOption = {
  indexLabel: '序号',
  column: [
    { label: '平数单号', prop: 'finaBalanceOrderNo' },
    dic('平数类型', 'balanceType', 'fina_balance_type'),
    { label: '客商', prop: 'merchantId', hide: true },
    { label: '客商', prop: 'merchantName' },
    { label: '平数金额', prop: 'balanceAmount' },
    { label: '申请人', prop: 'userId', hide: true },
    { label: '申请人', prop: 'userName' },
    dic('状态', 'orderState', 'fina_balance_order_state'),
    { label: '创建时间', prop: 'createTime' },
    { label: '备注', prop: 'remark' },
    { label: '所属租户', prop: 'tenantId', hide: true },
    { label: '所属租户', prop: 'tenantName' },
  ],
}

/**
 * The currency belongs to each line, so the amounts of different lines need not be in the same
 * one.
 */
export const tableOptionDetail: columnOption = {
  indexLabel: '序号',
  column: [
    { label: '单据编号', prop: 'orderNo', width: 150 },
    dic('货币类型', 'currencyType', 'currency_type'),
    { label: '单据金额', prop: 'orderAmount' },
    { label: '已结算金额', prop: 'settledAmount' },
    { label: '剩余金额', prop: 'residualAmount' },
    { label: '单据佣金', prop: 'orderCommission' },
    { label: '当前佣金', prop: 'nowCommission' },
    { label: '平数金额', prop: 'balanceAmount' },
    { label: '备注', prop: 'remark' },
  ],
}

/**
 * The dictionaries named by the `dic` columns above: two from the card and currency_type from the
 * lines. Keep it in step when such a column is added or removed.
 */
export const dicCodeArr = ['fina_balance_type', 'fina_balance_order_state', 'currency_type']
