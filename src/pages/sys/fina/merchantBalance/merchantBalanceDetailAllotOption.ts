// International merchant balance allotment: its lines, the order's header beside each.
import { dic } from '@/components/document'
import type { columnOption } from '@/components/types'

/**
 * A row mixes the allotment's own figures (totalAmount, totalUsedAmount) with those of one
 * receivable (orderAmount, remainingAmount, nowSettledAmount), so the first group can repeat on
 * lines of the same order. allotMerchantName and merchantName are different parties, as are
 * remittingTenantName and tenantName.
 */
export const tableOptionDetail: columnOption = {
  indexLabel: '序号',
  column: [
    { label: '分配单号', prop: 'orderNo' },
    { label: '分配客商', prop: 'allotMerchantId', hide: true },
    { label: '分配客商', prop: 'allotMerchantName' },
    { label: '分配总额', prop: 'totalAmount' },
    { label: '使用总额', prop: 'totalUsedAmount' },
    dic('货币类型', 'currencyType', 'currency_type'),
    dic('审批状态', 'approvalState', 'merchant_balance_allot_approval_state'),
    { label: '汇款租户', prop: 'remittingTenantName' },
    { label: '客户', prop: 'merchantName' },
    dic('单据类型', 'shouldOrderType', 'fina_order_type'),
    { label: '应收单据', prop: 'shouldOrderNo' },
    { label: '总金额', prop: 'orderAmount' },
    { label: '未结算金额', prop: 'remainingAmount', width: 100 },
    { label: '本次结算金额', prop: 'nowSettledAmount', width: 100 },
    { label: '备注', prop: 'remark' },
    { label: '应收租户', prop: 'tenantName' },
  ],
}

/**
 * One code for each of the three dic columns above; shouldOrderType takes its texts from
 * fina_order_type.
 */
export const tabDicCodeArr = ['currency_type', 'merchant_balance_allot_approval_state', 'fina_order_type']
