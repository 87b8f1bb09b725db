// Business claim: compensation claimed per steel strip of a purchase or a sale.
import { dateText, dic } from '@/components/document'
import type { columnItem, columnOption, rowData } from '@/components/types'
import { deepClone } from '@/utils'
import { toFixed } from '@/utils/format'

/** The header; the merchant and contract lines are labelled by the kind of document claimed on. */
export const detailOption: columnOption = {
  column: [
    { label: '单据编号', prop: 'relationOrderNo' },
    { label: '仓库', prop: 'warehouseName' },
    { prop: 'merchantName' },
    { prop: 'contractNo' },
    { label: '日期', prop: 'orderDate' },
    { label: '备注', prop: 'remark' },
  ],
}

const col = (label: string, prop: string, extra: Partial<columnItem> = {}): columnItem => ({ label, prop, width: 100, ...extra })

export const itemTableOption: columnOption = {
  column: [
    col('钢带编号', 'prodNumber'),
    dic('理赔类型', 'claimType', 'fina_business_claim_type', { width: 100 }),
    col('重量', 'prodWeight', { total: true, totalFixed: 2 }),
    dic('计费方式', 'billUnit', 'bill_unit', { width: 100 }),
    col('单位', 'prodUnit'),
    col('单价', 'prodRetailPrice'),
    col('总价', 'prodTotalPrice', { total: true, totalFixed: 3 }),
    col('备注', 'remark'),
  ],
}

export const tabDicCodeArr = ['bill_unit', 'fina_business_claim_type']

export const PURCHASE_OPEN = 'purchase_open'

/** A deep copy of the header option labelled for the claim: a purchase names its supplier and contract. */
export function claimHeaderOption(relationOrderType: unknown): columnOption {
  const purchase = relationOrderType === PURCHASE_OPEN
  const option = deepClone(detailOption)
  for (const c of option.column ?? []) {
    if (c.prop === 'merchantName') c.label = purchase ? '供应商' : '客户'
    if (c.prop === 'contractNo') c.label = purchase ? '采购合同' : '销售合同'
  }
  return option
}

/** A header value: "-" for a falsy one. */
export const headerValue = (v: unknown): string => (v ? String(v) : '-')

/** Price × weight with 3 decimals, neither converted from its server unit. */
export function claimTotal(line: rowData): string {
  const product = Number(line.prodRetailPrice ?? 0) * Number(line.prodWeight ?? 0)
  return Number.isFinite(product) ? toFixed(product, 3) : ''
}

const day = dateText('yyyy-MM-dd')

/** What the page does to a claim before showing it: line totals and the claim's day. */
export function prepareClaim(record: rowData, lines: rowData[]): void {
  for (const line of lines) line.prodTotalPrice = claimTotal(line)
  if (record.orderDate) record.orderDate = day(record.orderDate, record)
}
