// Processing reconciliation change: recorded and corrected weights and processing prices. The
// processing kind of the record ("outsource", "calender", anything else strip) picks the columns
// and the price decimals; for an outsourced change the parameter FINA_FORMULA_TYPE picks which
// corrected weight is shown.
import Big from 'big.js'
import { toDecimal } from '@/components/table/tableCells'
import type { columnItem, columnOption, rowData, sumRow } from '@/components/types'
import { decimalText, perTonOf } from '@/utils/format'

export const FORMULA_PARAM = 'FINA_FORMULA_TYPE'

type kind = 'strip' | 'calender' | 'outsource'
const ALL = { strip: true, calender: true, outsource: true }
const col = (label: string, prop: string, kinds: Partial<Record<kind, boolean>>, totalFixed?: number): columnItem => ({
  label,
  prop,
  width: 100,
  ...kinds,
  ...(totalFixed === undefined ? {} : { total: true, totalFixed }),
})

export const tableOptionDetail: columnOption = {
  indexLabel: '序号',
  column: [
    { label: '对账修改单号', prop: 'prodReconciliationChangeOrderNo', width: 100, hide: true },
    col('加工单', 'orderNo', ALL),
    col('钢带编号', 'prodNumber', ALL),
    col('原发出重量', 'issueWeight', ALL, 3),
    col('返回钢带编号', 'returnProdNumber', { calender: true }),
    col('原返回重量', 'returnWeight', ALL, 3),
    col('改后发出重量', 'changeIssueWeight', { strip: true, outsource: true }, 3),
    col('改后返回重量', 'changeReturnWeight', ALL, 3),
    col('加工吨价', 'processPrice', ALL),
    col('加工总价', 'processTotalPrice', ALL, 4),
    col('修改加工吨价', 'changeProcessPrice', ALL, 4),
    col('修改加工总价', 'changeProcessTotalPrice', ALL, 3),
    col('备注', 'remark', ALL),
  ],
}

export const dicCodeArr: string[] = []

const kindOf = (orderType: unknown): kind => (orderType === 'outsource' ? 'outsource' : orderType === 'calender' ? 'calender' : 'strip')

/** The columns shown for a processing kind and the formula parameter, in the option's order. */
export function affirmColumns(option: columnOption, orderType: unknown, formulaType: string): columnOption {
  const copy = structuredClone(option)
  const k = kindOf(orderType)
  let column = (copy.column ?? []).filter((c) => !c.hide && c[k])
  if (k === 'outsource') {
    const drop = formulaType === '0' ? 'changeReturnWeight' : 'changeIssueWeight'
    column = column.filter((c) => c.prop !== drop)
  }
  return { ...copy, column }
}

/** For each shown column that sums: its prop and decimals (2 unless the column gives them). */
export function totalColumn(columns: readonly columnItem[]): Record<string, number> {
  const out: Record<string, number> = {}
  for (const c of columns) if (c.total) out[c.prop] = c.totalFixed ?? 2
  return out
}

/** Processing prices per ton: 2 decimals on a calendering change, 1 on every other kind. */
export function convertPrices(rows: rowData[], orderType: unknown): void {
  const d = kindOf(orderType) === 'calender' ? 2 : 1
  for (const row of rows) {
    for (const f of ['processPrice', 'changeProcessPrice']) {
      if (!(f in row)) continue
      const n = toDecimal(row[f] ?? 0)
      if (n) row[f] = decimalText(perTonOf(n), d)
    }
  }
}

const RECORDED = ['issueWeight', 'returnWeight', 'changeReturnWeight']

/**
 * The sum row by column position. A line with an `itemRecordId` repeats weights that another
 * line already counts: in a list where only some lines have one, those lines add nothing to the
 * recorded weights and the corrected return weight; where every line has one, no line adds to
 * the issued weight.
 */
export function getSummaries(columns: readonly columnItem[], rows: readonly rowData[]): sumRow {
  const totals = totalColumn(columns)
  const has = (r: rowData) => r.itemRecordId !== undefined && r.itemRecordId !== null && r.itemRecordId !== ''
  const mixed = rows.some((r) => !has(r))
  return columns.map((c) => {
    if (!(c.prop in totals)) return ''
    let sum: Big | undefined
    for (const r of rows) {
      const skip = mixed ? has(r) && RECORDED.includes(c.prop) : c.prop === 'issueWeight'
      const d = skip ? new Big(0) : toDecimal(r[c.prop])
      if (d) sum = sum ? sum.plus(d) : d
    }
    return decimalText(sum ?? new Big(0), totals[c.prop])
  })
}
