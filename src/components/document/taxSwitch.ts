// Domestic documents keep prices with and without tax; a user who may turn purchase contracts
// into sale contracts sees only the taxed columns, everyone else only the untaxed ones. A
// document without tax can hide more columns still, and a column may be named by the view.
import { computed, toValue, type ComputedRef, type MaybeRefOrGetter } from 'vue'
import { useAppStore } from '@/store'
import { deepClone } from '@/utils/clone'
import type { columnOption, rowData } from '../types'

export const TAX_PERMISSION = 'purchase_v2_contract_toSaleContract'

export interface taxColumns {
  /** props of the columns without tax, shown to users without the permission */
  untaxed: readonly string[]
  /** props of the columns with tax, shown to users with it */
  taxed: readonly string[]
  /** props hidden, for everyone, on a record without tax (`taxState` "0") */
  hiddenUntaxed?: readonly string[]
  /** prop -> [label with the permission, label without it] */
  labels?: Readonly<Record<string, readonly [string, string]>>
}

/**
 * A copy of the option with the tax columns shown or hidden by `taxedView` (and `unTax`, the
 * record has no tax). The option of the module is shared by other pages and is never changed.
 */
export function taxOption(option: columnOption, cols: taxColumns, taxedView: boolean, unTax = false): columnOption {
  const copy = deepClone(option ?? {})
  for (const col of copy.column ?? []) {
    if (cols.untaxed.includes(col.prop)) col.hide = taxedView
    else if (cols.taxed.includes(col.prop)) col.hide = !taxedView
    if (cols.hiddenUntaxed?.includes(col.prop)) col.hide = !!col.hide || unTax
    const label = cols.labels?.[col.prop]
    if (label) col.label = taxedView ? label[0] : label[1]
  }
  return copy
}

/** A record without tax; the starting record, without a tax state, counts as taxed. */
export function isUntaxed(record: rowData | null | undefined): boolean {
  const state = record?.taxState
  return state !== undefined && state !== null && String(state) === '0'
}

export interface taxSwitch {
  /** the user holds the permission */
  toSaleContractBtn: ComputedRef<boolean>
  /** the record shown has no tax */
  isUnTax: ComputedRef<boolean>
  /** the option to hand to the card or table */
  affirmOption: ComputedRef<columnOption>
}

/** The switch for a page; it follows changes of the permissions and of the record, when given. */
export function useTaxSwitch(option: MaybeRefOrGetter<columnOption>, cols: taxColumns, record?: MaybeRefOrGetter<rowData | null | undefined>): taxSwitch {
  const store = useAppStore()
  const toSaleContractBtn = computed(() => !!store.permissions?.[TAX_PERMISSION])
  const isUnTax = computed(() => (record === undefined ? false : isUntaxed(toValue(record))))
  const affirmOption = computed(() => taxOption(toValue(option), cols, toSaleContractBtn.value, isUnTax.value))
  return { toSaleContractBtn, isUnTax, affirmOption }
}
