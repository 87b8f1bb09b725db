// Sale order deposit change: the card of the change request.
import type { columnOption } from '@/components/types'

/**
 * Each record reference comes as a pair: the id column is marked hide, and the number or name
 * column beside it is not. That is why 审批人 appears twice, once for approvalUserId and once for
 * approvalUserName.
 */
export const tableOption: columnOption = {
  column: [
    { label: '变更单号', prop: 'orderNo' },
    { label: '变更类型', prop: 'changeType', dicCode: 'change_type' },
    { label: '销售订单号id', prop: 'saleOrderId', hide: true },
    { label: '销售订单号', prop: 'saleOrderNo' },
    { label: '变更销售订单id', prop: 'changeSaleOrderId', hide: true },
    { label: '变更销售订单号', prop: 'changeSaleOrderNo' },
    { label: '变更销售开单id', prop: 'changeSaleOpenOrderId', hide: true },
    { label: '变更销售开单号', prop: 'changeSaleOpenOrderNo' },
    { label: '变更金额', prop: 'changeMoney' },
    { label: '发起时间', prop: 'createDate' },
    { label: '审批人', prop: 'approvalUserId', hide: true },
    { label: '审批人', prop: 'approvalUserName' },
    { label: '审批状态', prop: 'approvalState', dicCode: 'approval_state' },
    { label: '审批时间', prop: 'approvalDate' },
    { label: '备注', prop: 'remark' },
    { label: '所属租户', prop: 'tenantName' },
  ],
}

/**
 * The same codes that changeType and approvalState name in dicCode, so renaming one there means
 * renaming it here.
 */
export const dicCodeArr = ['change_type', 'approval_state']
