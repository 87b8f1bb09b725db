// Cell texts and sum rows shared by the list tables, the analysis table and the cards.
import Big from 'big.js'
import { filterData, filterMaterial } from '@/utils'
import { decimalText } from '@/utils/format'
import type { changeItemMap, columnItem, dicItem, rowData, sumRow } from '../types'

// A private constructor so that sums never print in exponent form.
const Dec = Big()
Dec.PE = 1e6
Dec.NE = -1e6

/**
 * A field value as the cells and cards draw it: a record or a list where a number or a text
 * belongs (a damaged record) counts as absent; everything else is kept as it is.
 */
export function drawable(v: unknown): unknown {
  return typeof v === 'object' && v !== null ? undefined : v
}

/**
 * What a coded cell looks up: a list of plain codes is a comma-joined value already split (the
 * labels of each show); a record, or a list holding one, counts as absent.
 */
export function codesOf(v: unknown): unknown {
  if (Array.isArray(v)) return v.every((c) => typeof c !== 'object' || c === null) ? v : undefined
  return drawable(v)
}

/** Plain text of a value: nothing for absent values, records and lists. */
export function plain(v: unknown): string {
  const d = drawable(v)
  if (d === undefined || d === null) return ''
  return String(d)
}

/** Label text of a coded value; a list that has not arrived gives the empty text. */
export function dicText(value: unknown, list: dicItem[] | undefined | null): string {
  const r = filterData(codesOf(value), list as dicItem[]) as unknown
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

/**
 * A plain decimal (a finite number, or a text of digits with an optional fraction) as an
 * integer and its count of decimals, when both fit a safe integer; anything else is left to
 * the decimal type.
 */
function scaled(v: unknown): [number, number] | undefined {
  if (typeof v === 'number') {
    if (Number.isSafeInteger(v)) return [v, 0]
    return Number.isFinite(v) ? scanned(String(v)) : undefined
  }
  return typeof v === 'string' ? scanned(v.trim()) : undefined
}

/** Digits with an optional "-" and fraction, at most 15 of them, read in one pass. */
function scanned(t: string): [number, number] | undefined {
  const n = t.length
  let i = t.charCodeAt(0) === 45 ? 1 : 0
  const start = i
  let m = 0
  let digits = 0
  let dot = -1
  for (; i < n; i++) {
    const c = t.charCodeAt(i)
    if (c === 46 && dot < 0 && i > start) dot = i
    else if (c >= 48 && c <= 57) {
      m = m * 10 + (c - 48)
      if (++digits > 15) return undefined
    } else return undefined
  }
  if (!digits || dot === n - 1) return undefined
  return [start ? -m : m, dot < 0 ? 0 : n - dot - 1]
}

/**
 * Adds decimals exactly: plain values as integers at a common scale (fast on long lists),
 * the rest, and whatever would overflow, in the decimal type.
 */
class ColumnTotal {
  private int = 0
  private scale = 0
  private exact: Big | undefined
  private any = false

  add(v: unknown): boolean {
    const s = scaled(v)
    if (s) {
      const d = s[1]
      let m = s[0]
      if (d > this.scale) {
        const grown = this.int * 10 ** (d - this.scale)
        if (Number.isSafeInteger(grown)) this.int = grown
        else this.flush()
        this.scale = d
      }
      if (d < this.scale) m *= 10 ** (this.scale - d)
      const next = this.int + m
      if (Number.isSafeInteger(m) && Number.isSafeInteger(next)) {
        this.int = next
        this.any = true
        return true
      }
    }
    const b = toDecimal(v)
    if (!b) return false
    this.exact = this.exact ? this.exact.plus(b) : b
    this.any = true
    return true
  }

  private flush() {
    if (this.int !== 0) {
      const b = new Dec(this.int).div(new Dec(10).pow(this.scale))
      this.exact = this.exact ? this.exact.plus(b) : b
    }
    this.int = 0
  }

  /** The sum, or undefined when nothing was added. */
  value(): Big | undefined {
    if (!this.any) return undefined
    this.flush()
    return this.exact ?? new Dec(0)
  }
}

/** The sum of one column: plain number text, `totalFixed` decimals, or the empty text. */
export function columnSum(col: columnItem, rows: readonly rowData[], opts: sumOptions): string {
  if (!col.total) return ''
  const total = new ColumnTotal()
  const filter = opts.filter && typeof col.totalFilter === 'function' ? col.totalFilter : undefined
  for (const row of rows) {
    const v = row?.[col.prop]
    if (!filter) {
      total.add(v)
      continue
    }
    const d = toDecimal(v)
    if (!d) continue
    const f = Number(filter(d.toNumber()))
    if (Number.isFinite(f)) total.add(f)
  }
  const sum = total.value()
  const fixed = Number(col.totalFixed)
  if (col.totalFixed !== undefined && col.totalFixed !== null && Number.isFinite(fixed) && fixed > 0) {
    return decimalText(sum ?? new Dec(0), fixed)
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
      return Number.isFinite(fixed) && fixed > 0 ? decimalText(total, fixed) : total.toFixed()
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
  const r = filterMaterial(codesOf(value), tree as dicItem[]) as unknown
  return r === false || r === undefined || r === null ? '' : String(r)
}
