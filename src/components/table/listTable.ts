// What the list table and the striped table share: their public properties and events, and
// what they keep around their body.
import { getCurrentInstance, shallowRef, watch, type PropType } from 'vue'
import type { changeItemMap, columnOption, dicRecord, rowData, sortForm, sumRow, tablePage } from '../types'

export const listTableProps = {
  option: { type: Object as PropType<columnOption>, default: () => ({}) },
  data: { type: Array as PropType<rowData[]>, default: () => [] },
  page: { type: Object as PropType<Partial<tablePage>>, default: () => ({}) },
  tableLoading: { type: Boolean, default: false },
  /**
   * The last load failed (set with the loading flag's end): the rows shown stay, the pager,
   * row numbers and sort go back to those rows, and a table without rows says the load failed.
   */
  loadFailed: { type: Boolean, default: false },
  noPage: { type: Boolean, default: false },
  sumShow: { type: Boolean, default: false },
  fabShow: { type: Boolean, default: true },
  indexShow: { type: Boolean, default: true },
  operate: { type: Boolean, default: false },
  sumFunc: { type: Boolean, default: false },
  sumsData: { type: Array as PropType<sumRow>, default: () => [] },
  changeItemMap: { type: Object as PropType<changeItemMap>, default: () => ({}) },
  scrollTop: { type: [Number, String] as PropType<number | string | null>, default: null },
  // pages hand their search columns along; the table does not draw them
  searchOption: { type: [Object, Array] as PropType<object>, default: undefined },
} as const

/** `on-select` payloads: (page, sort) after creation, (page) at creation, (sort) alone with `noPage`, or nothing. */
export type onSelectArgs = [a?: Partial<tablePage> | sortForm, b?: sortForm]

export type listTableEvents = {
  'on-select': onSelectArgs
  'on-refresh': []
  'on-sum': []
}

/** Whether the parent bound a listener for an event (`on-refresh` becomes `onOnRefresh`). */
export function listens(vnodeProps: Record<string, unknown> | null | undefined, event: string): boolean {
  if (!vnodeProps) return false
  const camel = event.replace(/-(\w)/g, (_m, c: string) => c.toUpperCase())
  const key = 'on' + camel.charAt(0).toUpperCase() + camel.slice(1)
  const kebab = 'on' + event.charAt(0).toUpperCase() + event.slice(1)
  return !!(vnodeProps[key] || vnodeProps[kebab])
}

/** The page record is the page's own: the table writes into it and emits no update. */
export function writePage(page: Partial<tablePage>, patch: Partial<tablePage>): void {
  Object.assign(page, patch)
}

export interface listTableEmit {
  (e: 'on-select', ...a: onSelectArgs): void
  (e: 'on-refresh'): void
  (e: 'on-sum'): void
}

/**
 * What `crm-table` and `stripe-table` keep around their body: the body itself (bound as
 * `ref="core"`), whether their page listens to `on-refresh`, the body's events passed on to
 * the page (`v-on="forward"`), and what they expose (the body's `DIC`).
 */
export function useTableShell(emit: listTableEmit) {
  const inst = getCurrentInstance()
  const core = shallowRef<{ DIC: dicRecord } | null>(null)
  return {
    core,
    refreshListened: () => listens(inst?.vnode.props, 'on-refresh'),
    forward: {
      'on-select': (...a: onSelectArgs) => emit('on-select', ...a),
      'on-refresh': () => emit('on-refresh'),
      'on-sum': () => emit('on-sum'),
    },
    exposed: {
      get DIC() {
        return core.value?.DIC ?? {}
      },
    },
  }
}

/** What the sort arrows of the header show; before any sort no column is marked. */
export interface sortMarkState {
  prop: string | null
  order: 'asc' | 'desc' | null
}

export interface backToShownOptions {
  /** the page's own page record, written in place */
  page: () => Partial<tablePage> | undefined
  /** the sort sent with every `on-select` */
  sort: sortForm
  mark: sortMarkState
  /** [loading, failed]: a load has ended when loading turns false */
  outcome: () => readonly [boolean, boolean]
}

/**
 * The page and sort that the rows shown were asked with. A load that ends in failure leaves
 * those rows, so the pager, the row numbers and the sort arrows go back to them and the next
 * tap asks for the same page, size or order again; a load that ends well makes its page and
 * sort the shown ones.
 */
export function useBackToShown(o: backToShownOptions): void {
  const now = () => {
    const p = o.page()
    return { currentPage: p?.currentPage, pageSize: p?.pageSize, sort: { ...o.sort }, mark: { ...o.mark } }
  }
  let shown = now()
  function backToShown(): void {
    const p = o.page()
    if (p && (p.currentPage !== shown.currentPage || p.pageSize !== shown.pageSize)) {
      writePage(p, { currentPage: shown.currentPage, pageSize: shown.pageSize })
    }
    Object.assign(o.sort, shown.sort)
    if (!('sortType' in shown.sort)) delete o.sort.sortType
    Object.assign(o.mark, shown.mark)
  }
  watch(o.outcome, ([loading, failed]) => {
    if (loading) return
    if (failed) backToShown()
    else shown = now()
  })
}
