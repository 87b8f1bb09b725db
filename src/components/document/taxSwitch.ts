// Domestic documents keep prices with and without tax; a user who may turn purchase contracts
// into sale contracts sees only the taxed columns, everyone else only the untaxed ones.
import { computed, toValue, type ComputedRef, type MaybeRefOrGetter } from 'vue'
import { useAppStore } from '@/store'
import { deepClone } from '@/utils/clone'
import type { columnOption } from '../types'

export const TAX_PERMISSION = 'purchase_v2_contract_toSaleContract'

export interface taxColumns {
  /** props of the columns without tax, shown to users without the permission */
  untaxed: readonly string[]
  /** props of the columns with tax, shown to users with it */
  taxed: readonly string[]
}

/**
 * A copy of the option with the tax columns shown or hidden by `taxedView`. The option of the
 * module is shared by other pages and is never changed.
 */
export function taxOption(option: columnOption, cols: taxColumns, taxedView: boolean): columnOption {
  const copy = deepClone(option ?? {})
  for (const col of copy.column ?? []) {
    if (cols.untaxed.includes(col.prop)) col.hide = taxedView
    else if (cols.taxed.includes(col.prop)) col.hide = !taxedView
  }
  return copy
}

export interface taxSwitch {
  /** the user holds the permission */
  toSaleContractBtn: ComputedRef<boolean>
  /** the option to hand to the card or table */
  affirmOption: ComputedRef<columnOption>
}

/** The switch for a page; it follows changes of the permissions. */
export function useTaxSwitch(option: MaybeRefOrGetter<columnOption>, cols: taxColumns): taxSwitch {
  const store = useAppStore()
  const toSaleContractBtn = computed(() => !!store.permissions?.[TAX_PERMISSION])
  const affirmOption = computed(() => taxOption(toValue(option), cols, toSaleContractBtn.value))
  return { toSaleContractBtn, affirmOption }
}
