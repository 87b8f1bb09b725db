// The working state the option-driven form and the request form share: the rule messages of
// their fields, and the date picker with the page lock of an open popup.
import { nextTick, ref, shallowRef, watch, type Ref } from 'vue'
import { setPageScrollLocked, usePage } from '@/shell'
import type { pickedParts } from '../picker/dateParts'
import type { columnItem, columnRule } from '../types'
import { BLUR_CHECK_DELAY, checksOnBlur, columnErrors } from './fields'

export interface fieldChecksOptions {
  /** the columns that have a field */
  fields: () => columnItem[]
  rules: Ref<Record<string, columnRule[]>>
  form: Ref<Record<string, unknown>>
  /** true: no field is checked on its own (the form checks nothing) */
  off?: () => boolean
  /** brings the field of a column into view */
  reveal?: (prop: string) => void
}

export function useFieldChecks(opts: fieldChecksOptions) {
  const errors = ref<Record<string, string>>({})

  /**
   * Shows the message of every failing field; true when all hold. The first failing field is
   * brought into view, so a refusal is never out of sight below or above the button.
   */
  function validateAll(): boolean {
    const fields = opts.fields()
    const found = columnErrors(fields, opts.rules.value, opts.form.value)
    errors.value = found ?? {}
    const first = found ? fields.find((c) => found[c.prop] !== undefined) : undefined
    if (first && opts.reveal) {
      const reveal = opts.reveal
      void nextTick(() => reveal(first.prop))
    }
    return !found
  }

  function validateField(col: columnItem) {
    if (opts.off?.() || !opts.rules.value[col.prop]) return
    const found = columnErrors([col], opts.rules.value, opts.form.value)
    const next = { ...errors.value }
    if (found?.[col.prop]) next[col.prop] = found[col.prop]
    else delete next[col.prop]
    errors.value = next
  }

  const blurTimers = new Set<ReturnType<typeof setTimeout>>()
  function onBlur(col: columnItem) {
    if (!checksOnBlur(opts.rules.value[col.prop])) return
    const t = setTimeout(() => {
      blurTimers.delete(t)
      validateField(col)
    }, BLUR_CHECK_DELAY)
    blurTimers.add(t)
  }

  // A field showing a message is checked again as its value changes, so the message goes once fixed.
  watch(
    () => opts.fields().map((c) => opts.form.value[c.prop]),
    () => {
      for (const col of opts.fields()) if (errors.value[col.prop]) validateField(col)
    },
  )

  /** The form is closing: no late checks. */
  function dispose() {
    blurTimers.forEach((t) => clearTimeout(t))
  }

  return { errors, validateAll, validateField, onBlur, dispose }
}

export interface fieldPopupsOptions {
  form: Ref<Record<string, unknown>>
  /** the add button of the attachments, which would otherwise float above a popup */
  attachments: { uploadHide: () => void; uploadShow: () => void }
  /** whether the column's date picker opens on a tap */
  canOpen: (col: columnItem) => boolean
  /** what a picked date (and time) writes into the column's field */
  pickedText: (col: columnItem, parts: pickedParts) => string
  /** also apply the closed state at creation: the page unlocked, the add button shown */
  immediate?: boolean
  /** false: a date picker leaves `selectShow` alone, so the add button stays and the page scrolls */
  modalPickers?: boolean
}

export function useFieldPopups(opts: fieldPopupsOptions) {
  const page = usePage()
  /** a picker or a select popup is open */
  const selectShow = ref(false)
  const pickerCol = shallowRef<columnItem | null>(null)
  const pickerShow = ref(false)

  const modal = opts.modalPickers !== false

  function openPicker(col: columnItem) {
    if (!opts.canOpen(col)) return
    col.selectShow = true
    if (modal) selectShow.value = true
    pickerCol.value = col
    pickerShow.value = true
  }

  function closePicker() {
    if (pickerCol.value) pickerCol.value.selectShow = false
    if (modal) selectShow.value = false
  }

  function pickerConfirm(parts: pickedParts) {
    const col = pickerCol.value
    if (col) opts.form.value[col.prop] = opts.pickedText(col, parts)
    closePicker()
  }

  // While a popup is open the page stands still and the add button hides.
  watch(
    selectShow,
    (v) => {
      if (page) setPageScrollLocked(v, page)
      if (v) opts.attachments.uploadHide()
      else opts.attachments.uploadShow()
    },
    { immediate: opts.immediate },
  )

  /** The form is closing: a page locked by an open popup is freed. */
  function release() {
    if (page && selectShow.value) setPageScrollLocked(false, page)
  }

  return { selectShow, pickerCol, pickerShow, openPicker, closePicker, pickerConfirm, release }
}
