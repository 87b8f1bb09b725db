// Receivable and payable change order: the card, its receivable and payable lines, and how
// the line page splits them.
import { dic } from '@/components/document'
import { sumColumns } from '@/components/table/tableCells'
import type { columnItem, columnOption, rowData, sumRow } from '@/components/types'

export const tableOption: columnOption = {
  indexLabel: '序号',
  column: [
    dic('单据类型', 'orderType', 'fina_should_change_order_type'),
    { label: '单号', prop: 'finaShouldChangeOrderNo' },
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
    { label: '抵扣客商', prop: 'changeMerchantId', hide: true },
    { label: '抵扣客商', prop: 'changeMerchantName' },
    { label: '修改金额', prop: 'changeAmount' },
    { label: '剩余金额', prop: 'residualAmount' },
    dic('状态', 'orderState', 'fina_should_change_order_state'),
    { label: '审批时间', prop: 'auditTime', width: 100 },
    { label: '错误提示', prop: 'errMsg' },
    { label: '租户', prop: 'tenantId', hide: true },
    { label: '所属租户', prop: 'tenantName' },
    { label: '备注', prop: 'remark' },
    { label: '附件', prop: 'annexUrl', hide: true },
    { label: '单据审批人', prop: 'orderApprovalUser', hide: true },
    { label: '单据抄送人', prop: 'orderCcUser', hide: true },
  ],
}

const lineColumns = (side: '应收' | '应付'): columnItem[] => [
  { label: side + '单号', prop: 'shouldOrderNo' },
  dic('单据类型', 'orderType', 'fina_relation_type'),
  dic('款项类型', 'amountType', 'fina_amount_type'),
  { label: '客商', prop: 'merchantName' },
  { label: '日期', prop: 'shouldOrderTime' },
  { label: side + '金额', prop: 'shouldAmount', total: true, totalFixed: 3 },
  { label: '剩余' + side, prop: 'residualAmount' },
]

export const shouldReceiptItemTableOption: columnOption = { indexLabel: '序号', column: lineColumns('应收') }
export const shouldPaymentItemTableOption: columnOption = { indexLabel: '序号', column: lineColumns('应付') }

export const dicCodeArr = [
  'fina_should_change_order_type',
  'currency_type',
  'fina_should_change_order_state',
  'fina_relation_type',
  'fina_amount_type',
]

export const REMAINDER_LABEL = '剩余应收：'

export interface splitLines {
  receipts: rowData[]
  payments: rowData[]
  /** the payable sum row, computed before the remainder row is appended */
  paymentSums: sumRow
}

/**
 * Splits an order's lines by the text of `changeType` ("0" receivable, "1" payable; any other
 * value, the number 0 included, is in neither table), sums the payable lines and then appends
 * the order's remaining receivable as the payable table's last row, outside the sum.
 */
export function splitShouldChange(order: rowData): splitLines {
  const lines = (order.itemList as rowData[]).filter((l) => !!l && typeof l === 'object')
  const receipts = lines.filter((l) => l.changeType === '0')
  const payments = lines.filter((l) => l.changeType === '1')
  const paymentSums = sumColumns(shouldPaymentItemTableOption.column ?? [], payments, { filter: false, indexShow: false })
  // the two coded cells of the remainder row show nothing
  payments.push({ shouldOrderNo: REMAINDER_LABEL, shouldAmount: order.residualAmount, orderType: '&nbsp;', amountType: '&nbsp;' })
  return { receipts, payments, paymentSums }
}
