// Option records that drive the shared list, card, search and form components.
// Option modules beside the pages write these; components read them and never copy them.

// The column and dictionary types live below the components, beside the dictionary loader that
// reads them; they are named here too, where option modules have always taken them.
export type { columnItem, columnOption, columnRule, dicItem, dicProps, dicRecord, fixColumnItem, rowData } from '@/store/optionTypes'
import type { columnOption, dicItem, rowData } from '@/store/optionTypes'

/** Page record of a list table, owned by the page and changed in place by the table. */
export interface tablePage {
  total: number
  currentPage: number
  pageSize: number
  pageNumber: number[]
}

/** Page sizes every list offers. */
export const PAGE_SIZES: readonly number[] = [10, 20, 50, 100]

/** A fresh page record; list pages start at 20, 50 or 100 rows a page. */
export function newTablePage(pageSize = 50): tablePage {
  return { total: 0, currentPage: 1, pageSize, pageNumber: [...PAGE_SIZES] }
}

/** One text per visible column in display order (the row-number column not counted). */
export type sumRow = string[]

/** The list table's sort form, sent with every `on-select` after creation. */
export interface sortForm {
  isAsc: 'asc' | 'desc' | null
  sortType?: string | null
}

/** Page record of a card list page. */
export interface cardListPage {
  current: number
  size: number
  total: number
}

export type loadStatus = 'loading' | 'loadmore' | 'nomore'

/** Page data kept under `table` on list and item-table pages. */
export interface tableState {
  tableLoading: boolean
  affirmList?: rowData[]
  dataList?: rowData[]
  receiptList?: rowData[]
  paymentList?: rowData[]
  tableOption?: columnOption
  tableOptionDetail?: columnOption
  option?: columnOption
  dicCodeArr?: string[]
  tabDicCodeArr?: string[]
  page: tablePage
  searchOption?: columnOption
  [key: string]: unknown
}

/** One menu of the filter bar. */
export interface searchBarItem {
  name: string
  title?: string
  prop?: string
  option?: dicItem[]
  dicCode?: string
  datePicker?: boolean
  [key: string]: unknown
}

/** Change highlight map: row `id` to the props of its changed cells. */
export type changeItemMap = Record<string | number, string[]>
