// Business deduction: receipt documents set off against payment documents, one table each.
import type { columnItem, columnOption, rowData } from '@/components/types'

const summed = (label: string, prop: string): columnItem => ({ label, prop, width: 100, total: true, totalFixed: 3 })

function sideOption(documentLabel: string): columnOption {
  return {
    column: [
      { label: '客商', prop: 'merchantName', width: 120 },
      { label: documentLabel, prop: 'finaBusinessInfoNo', width: 120 },
      summed('原单金额', 'orderAmount'),
      summed('未结算金额', 'residualAmount'),
      summed('抵扣金额', 'operateAmount'),
    ],
  }
}

export const receiptTableOption = sideOption('收款单据')
export const paymentTableOption = sideOption('付款单据')
export const dicCodeArr: string[] = []

/** The lines by side, each in the server's order; a line of any other flag is on neither. */
export function splitDeduction(lines: readonly rowData[]): { receiptList: rowData[]; paymentList: rowData[] } {
  return {
    receiptList: lines.filter((l) => l?.paymentFlag === '0'),
    paymentList: lines.filter((l) => l?.paymentFlag === '1'),
  }
}
