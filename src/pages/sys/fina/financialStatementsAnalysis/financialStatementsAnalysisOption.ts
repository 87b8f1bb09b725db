// The financial statement by merchant: payables, today's payments, loans and the balance.
import { pageSums } from '@/components/table/tableCells'
import type { columnItem, columnOption, rowData, sumRow } from '@/components/types'

const summed = (label: string, prop: string): columnItem => ({ label, prop, total: true, totalFixed: 3 })

export const tableOption: columnOption = {
  indexLabel: '序号',
  column: [
    { label: '客商', prop: 'merchantName' },
    summed('应付金额', 'payableAmount'),
    summed('今付金额', 'todayPaymentAmountCny'),
    summed('借款', 'loanAmount'),
    summed('结余情况', 'balanceSituation'),
  ],
}

export const dicCodeArr: string[] = []

/** The sum row: a column without any number stays empty instead of showing 0.000. */
export function getSummaries(rows: readonly rowData[]): sumRow {
  return pageSums(tableOption.column ?? [], rows)
}
