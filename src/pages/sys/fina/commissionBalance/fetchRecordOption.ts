// Extraction records of a commission balance, and the total extracted per tenant.
import type Big from 'big.js'
import { fixedText } from '@/components/document'
import { toDecimal } from '@/components/table/tableCells'
import type { columnOption, rowData } from '@/components/types'

export const tableOptionDetail: columnOption = {
  indexLabel: '序号',
  column: [
    { label: '客商', prop: 'merchantName' },
    { label: '开单号', prop: 'openOrderNo', width: 180 },
    { label: '业务员', prop: 'saleName' },
    { label: '跟单员', prop: 'followPerName' },
    { label: '佣金总额', prop: 'totalCommission' },
    { label: '佣金余额', prop: 'commissionBalance' },
    { label: '提取金额', prop: 'extractAmount' },
    { label: '提取时间', prop: 'extractDate' },
    { label: '所属租户', prop: 'tenantName' },
  ],
}

export const dicCodeArr: string[] = []

/**
 * The total extracted per tenant, in the order in which the tenants first occur. A Map keeps
 * that order for names that look like numbers ("2" before "1"), which an object would not;
 * amounts sent as texts add as numbers, exactly; records without a tenant count nowhere.
 */
export function tenantTotals(records: readonly rowData[]): Map<string, number> {
  const zero = toDecimal(0) as Big
  const sums = new Map<string, Big>()
  for (const r of records) {
    const name = r?.tenantName
    if (name === undefined || name === null || name === '') continue
    const key = String(name)
    // an amount that is no number adds nothing
    sums.set(key, (sums.get(key) ?? zero).plus(toDecimal(r.extractAmount) ?? zero))
  }
  return new Map([...sums].map(([k, v]) => [k, v.toNumber()]))
}

/** One item of the line above the table: "name:total" with 2 decimals. */
export const totalText = (name: string, total: number) => `${name}:${fixedText(total, 2)}`
