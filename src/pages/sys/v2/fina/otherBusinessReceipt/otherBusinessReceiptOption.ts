// Other business receipts: the receipt order card and the card of a receipt item.
import { dic } from '@/components/document'
import type { columnItem, columnOption, dicItem } from '@/components/types'
import { finaBusinessOtherReceiptDicData } from '../otherBusinessPayment/expenseCatalogue'

/** "款项类型" shown as the receipt sub-account's name ("暂无" for a code no sub-account has). */
const receiptSubAccount = (): columnItem => ({
  label: '款项类型',
  prop: 'amountType',
  tableType: 'option',
  dicData: finaBusinessOtherReceiptDicData as unknown as dicItem[],
})

/**
 * The type is labelled 收款类型 but keeps the field paymentType and the payment dictionary, so both
 * directions share one set of type codes. The sub-account goes through the receipt list alone:
 * r_dp shows as 押金, while a payment code such as m_off shows as 暂无. The account id is hidden
 * beside the account number that is shown.
 */
export const tableOption: columnOption = {
  column: [
    { label: '收款顺序', prop: 'receiptSort' },
    { label: '单据编号', prop: 'finaBusinessOtherReceiptOrderNo' },
    { label: '申请人', prop: 'merchantName' },
    { label: '单据创建时间', prop: 'createTime' },
    dic('收款类型', 'paymentType', 'fina_business_payment_type'),
    receiptSubAccount(),
    dic('货币类型', 'currencyType', 'currency_type'),
    { label: '金额', prop: 'orderAmount' },
    { label: '已结算金额', prop: 'settledAmount' },
    { label: '剩余未结算', prop: 'residualAmount' },
    dic('已结清', 'settledFlag', 'sys_yes_no'),
    { label: '审批通过时间', prop: 'auditTime' },
    { label: '收款账号', prop: 'receiptCapitalAccountId', hide: true },
    { label: '收款账号', prop: 'receiptCapitalAccountNumber' },
    { label: '创建人', prop: 'createByName', hide: true },
    { label: '备注', prop: 'remark' },
    { label: '所属租户', prop: 'tenantId', hide: true },
    { label: '所属租户', prop: 'tenantName', hide: true },
  ],
}

/**
 * The approval state is read through fina_business_other_order_state, whereas the card of a
 * payment request uses fina_should_change_order_state. The two cards look alike, but this column
 * cannot be copied from one to the other without changing its dictionary.
 */
export const itemTableOption: columnOption = {
  column: [
    { label: '关联单号', prop: 'relationOrderNo' },
    { label: '申请人', prop: 'merchantName' },
    dic('收款类型', 'paymentType', 'fina_business_payment_type'),
    receiptSubAccount(),
    dic('货币类型', 'currencyType', 'currency_type'),
    dic('审批状态', 'orderState', 'fina_business_other_order_state'),
    { label: '总金额', prop: 'orderAmount' },
    { label: '剩余未结算', prop: 'residualAmount' },
    dic('已结清', 'settledFlag', 'sys_yes_no'),
    { label: '收款账号', prop: 'receiptCapitalAccountId', hide: true },
    { label: '收款账号', prop: 'receiptCapitalAccountNumber' },
    { label: '单据创建日期', prop: 'orderDate' },
    { label: '创建人', prop: 'createByName' },
    { label: '备注', prop: 'remark' },
    { label: '所属租户', prop: 'tenantId', hide: true },
    { label: '所属租户', prop: 'tenantName', hide: true },
  ],
}

/**
 * These are the codes that the dic columns of the two cards read. A column with a new dictionary
 * needs its code added here as well; the sub-account names do not, being constants.
 */
export const dicCodeArr = ['fina_business_payment_type', 'currency_type', 'fina_business_other_order_state', 'sys_yes_no']
