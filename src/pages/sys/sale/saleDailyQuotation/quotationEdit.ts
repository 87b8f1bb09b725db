// The quotation edit route: one row of `dailyQuotation`, edited in the app state only.
import { deepClone } from '@/utils'
import type { columnItem, dicItem } from '@/components/types'
import { sortProdTypes, validateOptionSale, validateOptionSaleDomestic, type quotationItem } from './saleDailyQuotationOption'

export type editSide = 'saleDomestic' | 'sale'

/** "1" is an RMB row, any other value a USD row. */
export const sideOf = (row: quotationItem): editSide => (row.changeFlag === '1' ? 'saleDomestic' : 'sale')

/** The row of the query; text that is not a JSON record opens the form for a new row. */
export function parseRow(obj: string | undefined): quotationItem {
  if (!obj) return {}
  let parsed: unknown
  try {
    parsed = JSON.parse(obj)
  } catch {
    try {
      parsed = JSON.parse(decodeURIComponent(obj))
    } catch {
      return {}
    }
  }
  return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as quotationItem) : {}
}

const present = (v: unknown) => v !== null && v !== undefined && v !== ''
const text = (v: unknown) => (present(v) ? String(v) : '')

/** A row with a material is edited (its codes and prices as text); one without is added. */
export function formOf(row: quotationItem): { editing: boolean; form: quotationItem } {
  const form = deepClone(row)
  const editing = present(row.prodMaterial)
  if (editing) for (const k of ['prodMaterial', 'rmbPrice', 'usdPrice'] as const) form[k] = text(row[k])
  return { editing, form }
}

/** The form's fields: the columns of the row's side, the selects over the lists of the app state. */
export function editColumns(side: editSide, dicList: Record<string, dicItem[] | undefined>): columnItem[] {
  const option = side === 'saleDomestic' ? validateOptionSaleDomestic : validateOptionSale
  return (option.column ?? []).map((col) => {
    const { dicCode, tableType, width: _width, ...rest } = col
    if (tableType !== 'option') return { ...deepClone(rest), tableType: tableType === 'inputNumber' ? 'inputNumber' : undefined }
    const list = dicCode === 'prod_type' ? sortProdTypes(dicList.prod_type) : (dicList[dicCode ?? ''] ?? [])
    return { ...deepClone(rest), dicData: list, props: { label: 'label', value: 'value' } }
  })
}

/**
 * The side's list with the form saved into it: an added row at the end, an edited row in place
 * of the entry with its id, or at the end when no entry has it (so that it is not lost).
 */
export function savedList(list: readonly quotationItem[], form: quotationItem, editing: boolean): quotationItem[] {
  const out = deepClone([...list])
  const at = editing && present(form.id) ? out.findIndex((r) => present(r.id) && String(r.id) === String(form.id)) : -1
  if (at >= 0) out[at] = deepClone(form)
  else out.push(deepClone(form))
  return out
}
