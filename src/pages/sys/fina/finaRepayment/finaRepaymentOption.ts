// Finance repayment: the card.
import { dic } from '@/components/document'
import type { columnOption } from '@/components/types'

/**
 * Ids are kept in hidden columns beside the readable value, often under the same label: 资金账号 is
 * both the hidden capitalAccountId and the shown capitalAccountNumber, so a column is told apart
 * by its prop. Both tenantId and tenantName are hidden, which leaves toTenantName as the one
 * tenant on the card.
 */
export const tableOption: columnOption = {
  indexLabel: '序号',
  column: [
    { label: '还款单号', prop: 'finaRepaymentOrderNo' },
    dic('引用类型', 'relationType', 'fina_repayment_relation_type'),
    { label: '引用单据编号', prop: 'relationOrderNo' },
    dic('币种', 'currencyType', 'currency_type'),
    { label: '还款金额', prop: 'orderAmount' },
    { label: '预计还款日期', prop: 'planRepaymentDate', width: 100 },
    dic('状态', 'orderState', 'fina_loan_repayment_state'),
    dic('已完成', 'finishFlag', 'sys_yes_no'),
    { label: '还款人', prop: 'repaymentUserName' },
    { label: '还款时间', prop: 'repaymentTime', width: 100 },
    { label: '审批时间', prop: 'approvalTime', width: 120 },
    { label: '资金账号', prop: 'capitalAccountId', hide: true },
    { label: '资金账号', prop: 'capitalAccountNumber' },
    { label: '实际付款账号', prop: 'actualCapitalAccountId', hide: true },
    { label: '实际付款账号', prop: 'actualCapitalAccountNumber', width: 110 },
    { label: '还款客商', prop: 'repaymentMerchantName' },
    { label: '还款租户', prop: 'toTenantName' },
    { label: '租户', prop: 'tenantId', hide: true },
    { label: '所属租户', prop: 'tenantName', hide: true },
    { label: '备注', prop: 'remark' },
  ],
}

/**
 * Repeats the codes that the four dic columns above take as third argument. The lists are written
 * separately, so a code changed in one has to be changed in the other.
 */
export const dicCodeArr = ['fina_repayment_relation_type', 'currency_type', 'fina_loan_repayment_state', 'sys_yes_no']
