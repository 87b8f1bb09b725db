// Which rows an approval record shows and what each row says: the card list uses the card
// rules, the approval detail pages the detail rules. Options come from the pages' modules.
import { decimalOf, decimalText } from '@/utils/format'
import { codesOf, plain } from '../table/tableCells'
import type { columnItem, columnOption, dicItem, rowData } from '../types'

/** Turns a comma-separated value into the labels of a list ("暂无" when nothing matches). */
export type LabelOf = (value: unknown, list: dicItem[]) => string

/** The key of a record's own list: every code that contains "39" shares the list of "39". */
export function typeKey(approvalItemsType: unknown): string {
  if (approvalItemsType === undefined || approvalItemsType === null) return ''
  const code = String(approvalItemsType)
  return code.includes('39') ? '39' : code
}

export interface RowSet {
  columns: columnItem[]
  /** True when the list is the type's own (`columnType` + key), false for the base `column`. */
  own: boolean
}

export function columnsFor(option: columnOption, record: rowData | undefined): RowSet {
  const key = typeKey(record?.approvalItemsType)
  if (key && option.expandType?.includes(key)) {
    const list = option['columnType' + key] as columnItem[] | undefined
    if (list) return { columns: list, own: true }
  }
  return { columns: option.column ?? [], own: false }
}

function isOptionList(col: columnItem): boolean {
  return col.tableType === 'option' && Array.isArray(col.dicData)
}

export interface RowContext {
  dicList: Record<string, dicItem[] | undefined>
  labelOf: LabelOf
}

function dicLabel(value: unknown, code: string, ctx: RowContext): string {
  const list = ctx.dicList[code]
  // A dictionary that has not arrived yet shows nothing rather than "暂无".
  if (!Array.isArray(list)) return ''
  return labelIn(value, list, ctx)
}

/** A record in a coded field reads as a missing code. */
function labelIn(value: unknown, list: dicItem[], ctx: RowContext): string {
  return ctx.labelOf(codesOf(value), list)
}

/** `fixed` decimals, ties away from zero; absent shows nothing, text that is no number as it is. */
function fixedValue(v: unknown, digits: number): string {
  const b = decimalOf(v)
  return b ? decimalText(b, digits) : plain(v)
}

/** The value of one row: `own` says whether the column comes from the type's own list. */
export function cardValue(col: columnItem, record: rowData, own: boolean, ctx: RowContext): string {
  if (own) return detailLikeValue(col, record, ctx, true)
  if (typeof col.fixed === 'number') return fixedValue(record[col.prop], col.fixed)
  if (col.dicCode) return dicLabel(record[col.prop], col.dicCode, ctx)
  if (isOptionList(col)) return labelIn(record[col.prop], col.dicData as dicItem[], ctx)
  return plain(record[col.prop])
}

/** The detail pages apply every rule to both lists; `applyDescription` stays as it is. */
export function detailValue(col: columnItem, record: rowData, ctx: RowContext): string {
  return detailLikeValue(col, record, ctx, false)
}

function detailLikeValue(col: columnItem, record: rowData, ctx: RowContext, card: boolean): string {
  if (col.expand) {
    const fields = (record.fields ?? undefined) as rowData | undefined
    const v = fields ? fields[col.prop] : undefined
    if (col.dicCode) return dicLabel(v, col.dicCode, ctx)
    if (isOptionList(col)) return labelIn(v, col.dicData as dicItem[], ctx)
    return plain(v)
  }
  const v = record[col.prop]
  if (col.dicCode) return dicLabel(v, col.dicCode, ctx)
  if (isOptionList(col)) return labelIn(v, col.dicData as dicItem[], ctx)
  if (card && col.prop === 'applyDescription') return plain(v) === '' ? '--' : plain(v)
  return plain(v)
}

export interface DisplayRow {
  label: string
  prop: string
  value: string
}

export function cardRows(option: columnOption, record: rowData, ctx: RowContext): DisplayRow[] {
  const { columns, own } = columnsFor(option, record)
  return columns.map((col) => ({ label: col.label ?? '', prop: col.prop, value: cardValue(col, record, own, ctx) }))
}

export function detailRows(option: columnOption, record: rowData, ctx: RowContext): DisplayRow[] {
  const { columns } = columnsFor(option, record)
  return columns.map((col) => ({ label: col.label ?? '', prop: col.prop, value: detailValue(col, record, ctx) }))
}
