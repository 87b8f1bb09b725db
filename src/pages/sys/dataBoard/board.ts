// What the Board tab computes from its answers, kept apart from the page so it can be tested.
import Big from 'big.js'
import { kgToTons, toFixed } from '@/utils/format'

type record = Record<string, unknown>

export const EXCLUDED_TENANTS_KEY = 'PURC_SALE_V2_APP_NOT_TENANT'

/** "5,,7,5" → ["5", "7"]: empty parts dropped, repeats kept once in first-seen order. */
export function excludedTenants(value: unknown): string[] {
  if (typeof value !== 'string' || !value) return []
  const out: string[] = []
  for (const part of value.split(',')) {
    const id = part.trim()
    if (id && !out.includes(id)) out.push(id)
  }
  return out
}

const PURC_WEIGHTS = ['saleOrderAuditResidualWeight', 'totalStock', 'v2PurcContractResidualWeight', 'actualOrderingDemand']

/** The first totals record with its four weights in tons (3 decimals), or null when there is none. */
export function purchaseSalesTotals(records: unknown): record | null {
  if (!Array.isArray(records) || !records.length) return null
  const first = { ...(records[0] as record) }
  for (const p of PURC_WEIGHTS) first[p] = toFixed(kgToTons(first[p] as number, 3), 3)
  return first
}

export interface finaTotals {
  intlReceivableCnyUnsettled: unknown
  intlReceivableUsdUnsettled: unknown
  domesticReceivableCnyUnsettled: unknown
  domesticPayableCnyUnsettled: unknown
}

/** The receivable tiles from both answers (a missing `data` counts as zeros), amounts as sent. */
export function finaTotalsOf(intl: { data?: record | null } | null | undefined, domestic: { data?: record | null } | null | undefined): finaTotals {
  const a = intl?.data ?? {}
  const b = domestic?.data ?? {}
  return {
    intlReceivableCnyUnsettled: a.rmbUnsettled ?? 0,
    intlReceivableUsdUnsettled: a.dollarUnsettled ?? 0,
    domesticReceivableCnyUnsettled: b.receiptResidualAmount ?? 0,
    domesticPayableCnyUnsettled: b.paymentResidualAmount ?? 0,
  }
}

/** "2024-05-07 10:00:00" → "2024-05-07"; empty → "暂无". */
export function releaseDay(time: unknown): string {
  const t = time === null || time === undefined ? '' : String(time)
  if (!t) return '暂无'
  return t.split(' ')[0]
}

/** The value divided exactly (as decimal text); what is no number stays as it is. */
function scaled(v: unknown, divisor: number): string | number | null | undefined {
  if (v === null || v === undefined || v === '' || divisor === 1) return v as string | number | null | undefined
  try {
    return new Big(typeof v === 'number' ? v : String(v).trim()).div(divisor).toString()
  } catch {
    return String(v)
  }
}

const TEN_THOUSAND = ['totalAmount', 'rmbTotalAmount', 'otherTotalFee', 'rmbOtherTotalFee', 'totalTaxPrice']
const THOUSAND = ['totalWeight', 'outStockTotalWeight']

/** Sales totals: amounts in 万 and weights in t, every field with 2 decimals. */
export function salesTotals(data: record | null | undefined, domestic: boolean): record {
  const money = domestic ? ['totalAmount', 'otherTotalFee', 'totalTaxPrice'] : TEN_THOUSAND.filter((p) => p !== 'totalTaxPrice')
  const weights = domestic ? THOUSAND : ['totalWeight']
  const out: record = {}
  for (const [k, v] of Object.entries(data ?? {})) {
    const divisor = money.includes(k) ? 10000 : weights.includes(k) ? 1000 : 1
    out[k] = toFixed(scaled(v, divisor), 2)
  }
  return out
}
