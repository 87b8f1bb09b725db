// Cell texts and sum rows shared by the list tables, the analysis table and the cards.
import Big from 'big.js'
import { filterData, filterMaterial } from '@/utils'
import type { changeItemMap, columnItem, dicItem, rowData, sumRow } from './types'

// A private constructor so that sums never print in exponent form.
const Dec = Big()
Dec.PE = 1e6
Dec.NE = -1e6

/** Plain text of a value: nothing for absent values. */
export function plain(v: unknown): string {
  if (v === undefined || v === null) return ''
  return String(v)
}

/** Label text of a coded value; a list that has not arrived gives the empty text. */
export function dicText(value: unknown, list: dicItem[] | undefined | null): string {
  const r = filterData(value, list as dicItem[]) as unknown
  return r === false || r === undefined || r === null ? '' : String(r)
}

/** A cell value as a decimal, or undefined when it is no number (blank texts and null included). */
export function toDecimal(v: unknown): Big | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? new Dec(v) : undefined
  if (typeof v !== 'string') return undefined
  const t = v.trim()
  if (!t || !Number.isFinite(Number(t))) return undefined
  try {
    return new Dec(t)
  } catch {
    // "0x1f", "1e" and other texts Number accepts but a decimal does not
    return new Dec(Number(t))
  }
}

export interface sumOptions {
  /** apply each column's `totalFilter` (list tables only) */
  filter: boolean
}

/** The sum of one column: plain number text, `totalFixed` decimals, or the empty text. */
export function columnSum(col: columnItem, rows: readonly rowData[], opts: sumOptions): string {
  if (!col.total) return ''
  let sum: Big | undefined
  for (const row of rows) {
    let d = toDecimal(row?.[col.prop])
    if (!d) continue
    if (opts.filter && typeof col.totalFilter === 'function') {
      const f = Number(col.totalFilter(d.toNumber()))
      if (!Number.isFinite(f)) continue
      d = new Dec(f)
    }
    sum = sum ? sum.plus(d) : d
  }
  const fixed = Number(col.totalFixed)
  if (col.totalFixed !== undefined && col.totalFixed !== null && Number.isFinite(fixed) && fixed > 0) {
    return (sum ?? new Dec(0)).toFixed(Math.floor(fixed))
  }
  return sum ? sum.toFixed() : ''
}

/** Sum row of the visible columns; "合计" takes the first place when there is no row-number column. */
export function sumColumns(cols: readonly columnItem[], rows: readonly rowData[], opts: sumOptions & { indexShow: boolean }): sumRow {
  const out = cols.map((c) => columnSum(c, rows, opts))
  if (!opts.indexShow && out.length) out[0] = '合计'
  return out
}

export interface pageSumRules {
  /** whether a row counts in a column (default: every row) */
  counts?: (row: rowData, col: columnItem) => boolean
  /** a null value reads as 0 (default: skipped like any other non-number) */
  nullAsZero?: boolean
  /** what a summed column without any number shows: "" or 0 with its decimals (default "") */
  none?: 'empty' | 'zero'
}

/**
 * A sum row that a page works out itself: one text per shown column, "" for columns without
 * `total`, sums with `totalFixed` decimals.
 */
export function pageSums(cols: readonly columnItem[], rows: readonly rowData[], rules: pageSumRules = {}): sumRow {
  return cols
    .filter((c) => c && !c.hide)
    .map((col) => {
      if (!col.total) return ''
      let sum: Big | undefined
      for (const row of rows) {
        if (rules.counts && !rules.counts(row, col)) continue
        const v = row?.[col.prop]
        const d = v === null && rules.nullAsZero ? new Dec(0) : toDecimal(v)
        if (d) sum = sum ? sum.plus(d) : d
      }
      if (!sum && rules.none !== 'zero') return ''
      const fixed = Number(col.totalFixed)
      const total = sum ?? new Dec(0)
      return Number.isFinite(fixed) && fixed > 0 ? total.toFixed(Math.floor(fixed)) : total.toFixed()
    })
}

export function isBlank(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

/** True when the change map marks this cell (the before-row of a pair never is). */
export function isChanged(map: changeItemMap | undefined | null, row: rowData, prop: string): boolean {
  if (!map || row?.dataType === '原内容') return false
  const id = row?.id
  if (id === undefined || id === null) return false
  const props = map[id as string]
  return Array.isArray(props) && props.includes(prop)
}

export function hasEntries(map: changeItemMap | undefined | null): boolean {
  if (!map) return false
  for (const _k in map) return true
  return false
}

/** Width of a column in px, or the table's default. */
export function colWidth(col: { width?: number | string }, fallback: number): number {
  const w = Number(col.width)
  return Number.isFinite(w) && w > 0 ? w : fallback
}

/** Layout units (750 to the screen width) as a CSS length. */
export function rpx(n: number): string {
  return `calc(${n} * var(--rpx, 0.5px))`
}

export const HIGHLIGHT = '#E34D59'

/** The value line of a detail card for one column. */
export function detailValue(
  col: columnItem,
  d: rowData,
  dicList: Record<string, dicItem[] | undefined> | undefined,
  DIC?: Record<string, dicItem[] | undefined>,
): string {
  const v = d?.[col.prop]
  if (col.prop !== 'itemList' && isBlank(d?.orderState) && !col.dicCode) return plain(v)
  if (col.dicCode === 'material_type') return materialText(v, dicList?.material_type)
  if (DIC) {
    if (col.dicCode || col.dicUri) return dicText(v, DIC[col.prop])
  } else if (col.dicCode) return dicText(v, dicList?.[col.dicCode])
  if (col.tableType === 'option' && col.dicData) return dicText(v, col.dicData)
  if (col.prop === 'remark1') {
    if (!v || typeof v !== 'object') return '支付方式:\n表面要求:\n包装要求:'
    const r = v as Record<string, unknown>
    return [
      '支付方式:' + plain(r.paymentWay),
      '表面要求:' + dicText(r.surfaceType, dicList?.prod_surface),
      '包装要求:' + dicText(r.packRemark, dicList?.prod_packing),
    ].join('\n')
  }
  return plain(v)
}

/** Label of a material-tree value; a tree that has not arrived gives the empty text. */
export function materialText(value: unknown, tree: dicItem[] | undefined | null): string {
  const r = filterMaterial(value, tree as dicItem[]) as unknown
  return r === false || r === undefined || r === null ? '' : String(r)
}
