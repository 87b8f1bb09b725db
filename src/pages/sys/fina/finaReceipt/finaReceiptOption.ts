// International receivables: one line per receivable and receipt allotted to it, so a
// receivable with several receipts fills several consecutive lines that repeat its fields.
import { pageSums } from '@/components/table/tableCells'
import type { columnItem, columnOption, rowData, sumRow } from '@/components/types'

const range = { search: true, selectType: 'pickerDate', calendarType: 'range' } as const
const col = (label: string, prop: string, extra: Partial<columnItem> = {}): columnItem => ({ label, prop, ...extra })

export const tableOption: columnOption = {
  indexLabel: '序号',
  /** the sums count only the first line of each receivable */
  firstRowNotCalculate: true,
  column: [
    col('交货日期', 'deliveryTime', range),
    col('业务员', 'saleName'),
    col('跟单员', 'followPerName'),
    col('回款周期', 'paymentCycle'),
    col('客商', 'merchantId', { hide: true }),
    col('客商', 'merchantName', { search: true }),
    col('开单号', 'orderNo', { width: 120, search: true }),
    col('材质', 'materialType', { dicCode: 'material_type' }),
    col('出库总重量', 'outStockTotalWeight', { width: 120 }),
    col('货币类型', 'currencyType', { dicCode: 'currency_type' }),
    col('汇率', 'exchangeRate'),
    col('货款', 'goodsValue'),
    col('费用', 'cost'),
    col('特殊', 'specialFlag', { dicCode: 'sys_yes_no' }),
    col('特殊单据', 'specialOrderNo'),
    col('应收总额$', 'totalReceivableInDollar', { width: 100 }),
    col('应收总额￥', 'totalReceivableInYuan', { width: 100 }),
    col('备注', 'remark'),
    col('使用定金', 'useDeposit'),
    col('未结算', 'unsettledAmount', { total: true, totalFixed: 3 }),
    col('是否收齐款', 'finishFlag', { dicCode: 'sys_yes_no', width: 100, search: true, select: true }),
    col('操作', 'receiptType'),
    col('分配日期', 'createTime', range),
    col('币别', 'currencyType', { dicCode: 'currency_type', width: 100, search: true, select: true }),
    col('金额', 'nowReceiptAmount'),
    col('银行', 'bankName'),
    col('收款单id', 'receiptId', { hide: true }),
    col('收款单编号', 'finaReceiptOrderNo', { width: 120 }),
    col('备注', 'analysisRemark'),
    col('所属租户', 'tenantName'),
  ],
}

export const dicCodeArr = ['material_type', 'currency_type', 'sys_yes_no']

const blank = (v: unknown) => v === undefined || v === null || v === ''

/** Marks the first line of each run of lines with one `shouldId`; a line without one stands alone. */
export function setRowSpan(rows: rowData[]): rowData[] {
  let group: unknown = undefined
  for (const row of rows) {
    const id = row.shouldId
    if (!blank(id) && group !== undefined && String(id) === String(group)) {
      row.$firstRow = false
    } else {
      row.$firstRow = true
      group = blank(id) ? undefined : id
    }
  }
  return rows
}

/** The sum row: with `firstRowNotCalculate` the follow-on lines of a receivable add nothing. */
export function getSummaries(option: columnOption, rows: readonly rowData[]): sumRow {
  const only = option.firstRowNotCalculate === true
  const limited = Array.isArray(option.needSpanProp) && option.needSpanProp.length ? (option.needSpanProp as string[]) : null
  return pageSums(option.column ?? [], rows, {
    counts: (row, c) => !only || (limited !== null && !limited.includes(c.prop)) || row.$firstRow !== false,
    none: 'zero',
  })
}
