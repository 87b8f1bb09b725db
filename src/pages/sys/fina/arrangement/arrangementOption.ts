// Classic payment arrangement: the expected settlement above the planned payments per merchant.
import type { columnItem, columnOption, rowData } from '@/components/types'

export interface topItem {
  label: string
  prop: string
}

/** The header: the settlement figures (shaded), then the planned totals. */
export interface topOptionRecord {
  row: topItem[][]
}

export const topOption: topOptionRecord = {
  row: [
    [
      { label: '结汇金额', prop: 'planSettlementAmount' },
      { label: '汇率', prop: 'planSettlementExchangeRate' },
      { label: '预计回款金额', prop: 'planSettlementPaymentAmount' },
    ],
    [
      { label: '计划打款金额：', prop: 'totalPlanAmount' },
      { label: '计划打款含税金额：', prop: 'totalPlanTaxAmount' },
    ],
  ],
}

const summed = (label: string, prop: string, extra: Partial<columnItem> = {}): columnItem => ({
  label,
  prop,
  width: 100,
  total: true,
  totalFixed: 3,
  ...extra,
})
const text = (label: string, prop: string, extra: Partial<columnItem> = {}): columnItem => ({ label, prop, width: 100, ...extra })

export const tableOptionDetail: columnOption = {
  indexLabel: '序号',
  column: [
    text('客商', 'merchantName'),
    summed('应付金额', 'shouldAmount', { fontColor: '#1750D9' }),
    summed('到期金额', 'endAmount'),
    summed('计划打款金额', 'planAmount'),
    text('收款账号（私）', 'privateCapitalAccountNumber'),
    text('已结汇', 'settlementFlag', { hide: true }),
    text('水单', 'fileUrl', { hide: true }),
    summed('应付含税金额', 'shouldTaxAmount'),
    summed('计划打款含税金额', 'planTaxAmount'),
    summed('到期含税金额', 'endTaxAmount'),
    text('收款账号（公）', 'publicCapitalAccountNumber'),
    text('已结汇', 'taxSettlementFlag', { hide: true }),
    text('水单', 'taxFileUrl', { hide: true }),
    text('借款客商', 'loanMerchantName'),
    text('预计借款金额', 'loanAmount'),
    text('备注', 'remark'),
  ],
}

export const dicCodeArr: string[] = []

/** An amount compared as a number: a text holding one counts, anything else is no amount. */
const above0 = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '')) && Number(v) > 0

/** Whether an arrangement item plans a payment, untaxed or taxed. */
export function plansPayment(item: rowData): boolean {
  return above0(item?.planAmount) || above0(item?.planTaxAmount)
}

/** The items of a classic arrangement that plan a payment, in the answer's order; none without a list. */
export function classicRows(record: rowData): rowData[] | undefined {
  return Array.isArray(record.itemList) ? (record.itemList as rowData[]).filter(plansPayment) : undefined
}
