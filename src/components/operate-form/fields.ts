// How the option-driven form reads its columns: which are shown, which kind of field each one
// gets, when a field is read-only, and the rules it checks.
import { validate } from '@/utils/validate'
import type { columnItem, columnOption, columnRule } from '../types'

export type fieldKind = 'date' | 'datetime' | 'dicSelect' | 'dataSelect' | 'keyboard' | 'number' | 'textarea' | 'file' | 'text'

/** The first kind whose test the column meets. */
export function fieldKindOf(col: columnItem): fieldKind {
  if (col.tableType === 'pickerDate') return 'date'
  if (col.tableType === 'pickerDateTime' || col.type === 'datetime') return 'datetime'
  if (col.dicCode || col.dicUri) return 'dicSelect'
  if (col.dicData) return 'dataSelect'
  if (col.showKeyBoard === true) return 'keyboard'
  if (col.tableType === 'inputNumber') return 'number'
  if (col.tableType === 'textarea' || col.type === 'textarea') return 'textarea'
  if (col.tableType === 'file' || col.modalType === 'file') return 'file'
  return 'text'
}

/** What names a column's field: its label, its form name and `data-prop`, and the required mark. */
export function fieldIdentity(col: columnItem) {
  return { label: col.label, name: col.prop, 'data-prop': col.prop, required: col.required === true }
}

/** A column's length limit (`maxlength`) as a whole number of characters, or undefined without one. */
export function lengthLimitOf(col: columnItem): number | undefined {
  const n = Number(col?.maxlength)
  return col?.maxlength !== undefined && col.maxlength !== null && col.maxlength !== '' && Number.isInteger(n) && n > 0 ? n : undefined
}

/** A field's value as the text a read-only field shows. */
export const fieldText = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** "add" is add mode; anything else, absent included, is edit mode. */
export const isAddMode = (type: unknown) => type === 'add'

/** The columns that get a field, in list order. */
export function shownColumns(option: columnOption | undefined, addMode: boolean): columnItem[] {
  return (option?.column ?? []).filter((col) => {
    if (!col || col.hide === true) return false
    return addMode ? col.addDisplay !== false : col.editDisplay !== false
  })
}

export function rulesOf(col: columnItem): columnRule[] {
  const r = col?.rules
  return Array.isArray(r) ? r : r ? [r] : []
}

/**
 * Rules by `prop` of every column, hidden ones included; a column with a required rule is
 * marked `required` (the column itself is changed, so its label shows the mark).
 */
export function collectRules(option: columnOption | undefined): Record<string, columnRule[]> {
  const out: Record<string, columnRule[]> = {}
  for (const col of option?.column ?? []) {
    const rules = rulesOf(col)
    if (!col?.prop || !rules.length) continue
    out[col.prop] = rules
    if (rules.some((r) => r?.required)) col.required = true
  }
  return out
}

export interface readOnlyFlags {
  disabled: boolean
  addMode: boolean
}

/** Pickers, selects and inputs; the textarea and the attachment field stay editable. */
export function isReadOnly(col: columnItem, f: readOnlyFlags): boolean {
  return f.disabled || (f.addMode && col.addDisabled === true) || (!f.addMode && col.editDisabled === true) || col.disabled === true
}

/** The date-time picker offers seconds unless `valueFormat` is set without "ss". */
export function withSeconds(col: columnItem): boolean {
  return !col.valueFormat || String(col.valueFormat).includes('ss')
}

/** Label width in layout units (a number) or as given (a text with its own unit). */
export function widthOf(w: number | string | undefined): string | undefined {
  if (w === undefined || w === null || w === '') return undefined
  const n = Number(w)
  return Number.isFinite(n) ? `calc(${n} * var(--rpx, 0.5px))` : String(w)
}

/**
 * The first failing rule's message of each column that has rules, or null when all hold.
 * Values are checked as text, so a number typed into a pattern field is judged by its digits.
 */
export function columnErrors(columns: columnItem[], rules: Record<string, columnRule[]>, record: Record<string, unknown>): Record<string, string> | null {
  const column = columns.filter((c) => c?.prop && rules[c.prop]?.length).map((c) => ({ prop: c.prop, rules: rules[c.prop] }))
  const errors = validate({ column }, record ?? {}, true)
  if (!errors) return null
  const out: Record<string, string> = {}
  // a rule that fails without a message still says which field stopped the form
  const fallback = (prop: string) => (columns.find((c) => c.prop === prop)?.label ?? '') + '填写有误'
  for (const e of errors) if (!(e.field in out)) out[e.field] = e.message.trim() || fallback(e.field)
  return out
}

/** Whether a blur should check the column (a rule with the trigger "blur"). */
export function checksOnBlur(rules: columnRule[] | undefined): boolean {
  return (rules ?? []).some((r) => (Array.isArray(r?.trigger) ? r.trigger.includes('blur') : r?.trigger === 'blur'))
}

/**
 * Checks a field a moment after it lost focus: a message appearing at once would move the
 * button under a finger that is tapping it (the tap that took the focus away).
 */
export const BLUR_CHECK_DELAY = 200
