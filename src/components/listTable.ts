// What the list table and the striped table share: their public properties and events.
import type { PropType } from 'vue'
import type { changeItemMap, columnOption, rowData, sortForm, sumRow, tablePage } from './types'

export const listTableProps = {
  option: { type: Object as PropType<columnOption>, default: () => ({}) },
  data: { type: Array as PropType<rowData[]>, default: () => [] },
  page: { type: Object as PropType<Partial<tablePage>>, default: () => ({}) },
  tableLoading: { type: Boolean, default: false },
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
  searchOption: { type: [Object, Array] as PropType<unknown>, default: undefined },
} as const

/** `on-select` payloads: (page, sort) after creation, (page) at creation, (sort) alone with `noPage`, or nothing. */
export type onSelectArgs = [a?: Partial<tablePage> | sortForm, b?: sortForm]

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
