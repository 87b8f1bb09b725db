// The delivery cost lines as shown, and the sum row from the server's totals of the whole filter.
import { deepClone, kgToTons, pricePerKgToTons, toNumberFixed } from '@/utils'
import type { columnItem, columnOption, rowData, sumRow } from '@/components/types'

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** Sets each field present in the record to its converted value; a missing field stays missing. */
function convert(r: rowData, fields: readonly string[], fn: (v: never) => number) {
  for (const f of fields) if (present(r[f])) r[f] = fn(r[f] as never)
}

const perKg = (unit: unknown) => String(unit ?? '') === '1'

/** One delivery line as shown: tons, rounded amounts, prices per ton where billed by weight. */
export function toShownLine(line: rowData): rowData {
  const r = { ...line }
  convert(r, ['prodTotalWeight', 'calculateWeight'], (v) => kgToTons(v, 3))
  convert(r, ['taxes'], (v) => toNumberFixed(v, 2))
  convert(r, ['prodTotalPrice', 'processTotalAmount', 'totalAmount', 'summation'], (v) => toNumberFixed(v, 3))
  if (perKg(r.billUnit)) convert(r, ['processPrice', 'prodRetailPrice'], (v) => pricePerKgToTons(v, 3))
  if (perKg(r.purcBillUnit)) convert(r, ['purcProdRetailPrice'], (v) => pricePerKgToTons(v, 3))
  return r
}

/** The totals record with its weights in tons. */
export function toShownTotals(totals: rowData): rowData {
  const r = { ...totals }
  convert(r, ['prodTotalWeight', 'calculateWeight'], (v) => kgToTons(v, 3))
  return r
}

const shownColumns = (option: columnOption): columnItem[] => (option.column ?? []).filter((c) => c && !c.hide)

/** Each summed column's decimals: its `totalFixed`, else 2. */
export function totalColumns(option: columnOption): Record<string, number> {
  const out: Record<string, number> = {}
  for (const c of shownColumns(option)) if (c.total) out[c.prop] = c.totalFixed ?? 2
  return out
}

/**
 * One text per shown column: a summed column the totals' value rounded to its decimals, any
 * other column empty. A value the totals record lacks leaves its cell empty.
 */
export function getSummaries(option: columnOption, totals: rowData | null | undefined): sumRow {
  const decimals = totalColumns(option)
  return shownColumns(option).map((c) => {
    if (!(c.prop in decimals) || !totals) return ''
    const v = totals[c.prop]
    if (!present(v) || !Number.isFinite(Number(v))) return ''
    return String(toNumberFixed(v as number, decimals[c.prop]))
  })
}

/** The search overlay's columns: a copy holding only the columns marked for search. */
export function searchOptionOf(option: columnOption): columnOption {
  const copy = deepClone(option)
  return { ...copy, column: (copy.column ?? []).filter((c) => c.search) }
}
