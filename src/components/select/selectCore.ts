// Shared behaviour of the popup selects (`crm-select`, `form-select`, `zqs-select`).
import { computed, nextTick, onMounted, ref, shallowRef, watch, type ExtractPropTypes, type PropType } from 'vue'
import { toast } from '@/shell'
import { onCovered } from '@/shell/page'
import { deepClone } from '@/utils'

/**
 * An array value is the page's own list, and a tap edits it in place; a text value holds several
 * choices joined with ",".
 */
export type selectValue = string | number | boolean | null | undefined | (string | number)[] | Record<string, unknown>
export type selectItem = Record<string, unknown>

export const selectProps = {
  value: { type: [Number, String, Array, Object, Boolean] as PropType<selectValue>, default: undefined },
  list: { type: Array as PropType<selectItem[]>, default: () => [] },
  valueKey: { type: String, default: 'value' },
  labelKey: { type: String, default: 'label' },
  multiple: { type: Boolean, default: false },
  maxNum: { type: [Number, String] as PropType<number | string>, default: '' },
  showSearch: { type: Boolean, default: true },
  showSearchBtn: { type: Boolean, default: true },
  placeholder: { type: String, default: '请选择' },
  disabled: { type: Boolean, default: false },
  title: { type: String, default: '选择内容' },
  emptyText: { type: String, default: '重置' },
  confirmText: { type: String, default: '确定' },
  valueType: { type: String, default: 'single' },
  defaultValue: { type: [Number, String] as PropType<number | string>, default: undefined },
  color: { type: String, default: '#000000' },
  selectColor: { type: String, default: '#0081ff' },
  bgColor: { type: String, default: '#ffffff' },
  selectBgColor: { type: String, default: '#FFFFFF' },
  // accepted for callers; they change nothing
  clearable: { type: Boolean, default: false },
  showArrow: { type: Boolean, default: true },
} as const

export type selectVariant = 'crm' | 'form' | 'zqs'

/** The properties of a select as its setup reads them (`propName`: form-select only). */
export type selectPropsValue = ExtractPropTypes<typeof selectProps> & { propName?: string }

/** The events of the three selects, as they declare them. */
export type selectEvents = {
  input: [value: unknown]
  'update:value': [value: unknown]
  /**
   * A tap sends the list's own record here, a reset sends the empty text, so a listener has to
   * accept both.
   */
  change: [item: Record<string, unknown> | '']
  'on-Change': [item: Record<string, unknown>]
  click: []
  openDeepScroll: [value: true]
  closeDeepScroll: [value: false]
  confirm: [value: string | Record<string, unknown>[]]
  search: [text: string]
}

export interface selectEmit {
  (e: 'input' | 'update:value', v: selectValue): void
  (e: 'change', item: selectItem | ''): void
  (e: 'on-Change', item: selectItem): void
  (e: 'click'): void
  (e: 'openDeepScroll', v: true): void
  (e: 'closeDeepScroll', v: false): void
  (e: 'confirm', v: string | selectItem[]): void
  (e: 'search', text: string): void
}

/** Absent, null, the empty text and false count as no value; 0 is a value. */
export function isEmptyValue(v: unknown): boolean {
  return v === undefined || v === null || v === '' || v === false
}

/**
 * Lets 2 match '2'. Taking a choice back and finding the default compare this way, while labels
 * and marks use strict equality.
 */
const loose = (a: unknown, b: unknown): boolean => a == b

/**
 * '3,1' gives ['3', '1']. An array comes back as the same object, not a copy, so a caller that
 * changes the result changes the bound value.
 */
function valuesOf(v: selectValue): unknown[] {
  if (isEmptyValue(v)) return []
  if (Array.isArray(v)) return v
  return String(v).split(',')
}

export function useSelect(props: selectPropsValue, emit: selectEmit, variant: selectVariant) {
  const isShowModal = ref(false)
  const searchInput = ref('')
  // A shallow ref keeps the records as they were handed over, without making them reactive here.
  const shownList = shallowRef<selectItem[]>([])

  const valueOf = (item: selectItem) => item?.[props.valueKey]
  const labelOf = (item: selectItem) => item?.[props.labelKey]

  // Labels follow the order of the value, not of the list: '3,1' shows the label of 3 first. In
  // the joined form a value without an item is dropped, whereas a single one falls back to
  // propName (form only) or to its own text.
  const showText = computed(() => {
    const v = props.value
    if (isEmptyValue(v)) return ''
    const list = props.list ?? []
    if (props.multiple || Array.isArray(v)) {
      const vals = props.multiple ? valuesOf(v) : (v as unknown[])
      const labels: string[] = []
      for (const one of vals) {
        const item = list.find((it) => valueOf(it) === one)
        if (item) labels.push(String(labelOf(item) ?? ''))
      }
      return labels.join(',')
    }
    const item = list.find((it) => valueOf(it) === v)
    if (item) return String(labelOf(item) ?? '')
    if (variant === 'form' && props.propName) return props.propName
    return String(v)
  })

  function isChosen(item: selectItem): boolean {
    const v = props.value
    if (props.multiple) return valuesOf(v).includes(valueOf(item) as never)
    return !isEmptyValue(v) && valueOf(item) === v
  }

  // Null means no limit, which is also the answer for text that is not a number. A maxNum of 0
  // lifts the limit in the form variant; in the others it stays 0, so tap refuses every addition.
  function limit(): number | null {
    const m = props.maxNum
    if (variant === 'form') {
      if (m === undefined || m === null || m === '' || Number(m) === 0) return null
    } else if (m === '' || m === undefined || m === null) return null
    const n = Number(m)
    return Number.isFinite(n) ? n : null
  }

  // Both events carry the same value, so a page may listen to input or bind with v-model:value.
  function send(v: selectValue) {
    emit('input', v)
    emit('update:value', v)
  }

  // The guard keeps closeDeepScroll paired with an opening: confirm, a tap and a covering page can
  // all call this, and a popup already closed sends nothing.
  function close() {
    if (!isShowModal.value) return
    isShowModal.value = false
    emit('closeDeepScroll', false)
  }

  // the popup closes (and the page's hold ends) when another page covers its own
  onCovered(close)

  function open() {
    // Sent ahead of the disabled check, so a disabled crm or form select still reports the tap
    // without opening.
    if (variant !== 'zqs') emit('click')
    if (props.disabled) return
    isShowModal.value = true
    emit('openDeepScroll', true)
  }

  // A single choice sends its value and closes; a multiple choice toggles one value and stays
  // open. on-Change goes out before the limit is checked, so a refused item is reported there too,
  // but input and change are not sent for it.
  function tap(item: selectItem) {
    if (variant !== 'zqs') {
      // value and label are written on a copy, so a list with other key names does not gain these
      // two fields in its own records.
      const copy = deepClone(item) as selectItem
      copy.value = valueOf(item)
      copy.label = labelOf(item)
      emit('on-Change', copy)
    }
    const iv = valueOf(item) as string | number
    if (!props.multiple) {
      // Tapping the chosen item takes it back. The showText test is needed because '' == 0 holds:
      // with nothing chosen, an item of value 0 would otherwise count as chosen and could not be
      // picked.
      if (showText.value !== '' && loose(iv, props.value)) send('')
      else send(iv)
      emit('change', item)
      close()
      return
    }
    const v = props.value
    // A bound array is changed and sent back as the same object; a text is split, changed and
    // joined again, and becomes '' when its last value goes.
    const inPlace = Array.isArray(v)
    const vals: unknown[] = inPlace ? (v as unknown[]) : valuesOf(v)
    const at = vals.indexOf(iv)
    if (at >= 0) {
      vals.splice(at, 1)
    } else {
      const max = limit()
      // Checked for additions only, so removal still works at the limit. With '1,2' and maxNum 2,
      // the length 2 reaches the limit and a third value is refused.
      if (max !== null && vals.length >= max) {
        toast({ title: '最多可选择' + props.maxNum + '个', icon: 'none', duration: 2000 })
        return
      }
      vals.push(iv)
    }
    send(inPlace ? (vals as (string | number)[]) : vals.join(','))
    emit('change', item)
  }

  function reset() {
    // The popup stays open, and change goes out before the cleared value. The value sent is ''
    // even when an array is bound.
    emit('change', '')
    send('')
    if (props.showSearch) {
      searchInput.value = ''
      shownList.value = props.list ?? []
    }
  }

  function confirm() {
    // 'all' sends the chosen records in the order of the value, leaving out values without an
    // item; otherwise the shown label text is sent.
    if (props.valueType === 'all') {
      const list = props.list ?? []
      const chosen: selectItem[] = []
      const vals = props.multiple ? valuesOf(props.value) : isEmptyValue(props.value) ? [] : [props.value]
      for (const one of vals) {
        const item = list.find((it) => valueOf(it) === one)
        if (item) chosen.push(item)
      }
      emit('confirm', chosen)
    } else emit('confirm', showText.value)
    close()
  }

  function search() {
    const text = searchInput.value.trim()
    // Filters the full list each time, not the previous result, so a shorter text brings items
    // back.
    const list = props.list ?? []
    shownList.value = text
      ? list.filter((it) => {
          const l = labelOf(it)
          return l !== undefined && l !== null && l !== '' && String(l).includes(text)
        })
      : list
  }

  function typed(text: string) {
    searchInput.value = text
    if (!props.showSearchBtn) emit('search', text)
  }

  // Default value: chosen as if tapped.
  function findDefault(): selectItem | null | undefined {
    // Undefined means there is no default to apply, null that its item is not in the list. 0
    // counts as no default, although isEmptyValue treats 0 as a value.
    const d = props.defaultValue
    if (d === undefined || d === null || d === '' || d === 0) return undefined
    const list = props.list ?? []
    if (variant === 'form' && d === '[0]') return list[0] ?? null
    return list.find((it) => loose(valueOf(it), d)) ?? null
  }
  function applyDefault(): boolean {
    const item = findDefault()
    if (item === undefined) return true
    if (item === null) return false
    const iv = valueOf(item)
    // Tapping a chosen item would remove it: with value '2' and default 2, the tap would send ''
    // instead of leaving the choice alone.
    const already = props.multiple ? valuesOf(props.value).some((x) => loose(x, iv)) : loose(props.value, iv) && !isEmptyValue(props.value)
    if (!already) tap(item)
    return true
  }

  onMounted(() => {
    shownList.value = props.list ?? []
    // The crm and zqs variants try once, with the list present at mounting; the form variant keeps
    // watching below.
    if (variant !== 'form') applyDefault()
  })
  watch(
    () => props.list,
    (l) => (shownList.value = l ?? []),
    { deep: 1 },
  )

  if (variant === 'form') {
    // Set once the default's item has been found, so a later list does not choose the default
    // again over what the user picked.
    let found = false
    const tryDefault = () => {
      if (found || !findDefault()) return
      found = true
      // applyDefault looks the item up again after the tick, against the list and value that hold
      // by then.
      void nextTick(() => applyDefault())
    }
    tryDefault()
    watch([() => props.list, () => props.defaultValue], tryDefault, { deep: 1 })
  }

  return { isShowModal, searchInput, shownList, showText, isChosen, open, close, tap, reset, confirm, search, typed }
}

export type selectState = ReturnType<typeof useSelect>
