// A paged overview list on `stripe-table` with the search overlay `multiple-searchV2` and the
// tenant chips: the page loads its first page itself (the table is told not to, the overlay
// is told not to report its preset form), every request lays the fixed fields, the page's
// own filters (`form`), the overlay's record and the table's sort fields over each other in
// that order, and an answer of an older request is dropped. A failed request puts the rows of
// the request before back (the table then puts its pager back on them).
import { computed, reactive, ref } from 'vue'
import { setPageScrollLocked, usePage } from '@/shell'
import type { answerEnvelope, pageAnswer } from '@/api'
import { newTablePage, type columnOption, type rowData, type sortForm, type sumRow, type tablePage } from '../types'
import { newestWins } from '@/utils/latest'

export type searchRecord = Record<string, unknown>

export interface searchTableOptions {
  option: columnOption
  fetch: (query: searchRecord) => Promise<answerEnvelope<pageAnswer<rowData> | null> | undefined>
  /** fixed request fields, sent first */
  fixed: searchRecord
  /** the page's own filters; `tenantId` is the chosen tenant ("" for all) */
  form: searchRecord & { tenantId: string | number }
  /** what an answer's rows become before they are shown (in place) */
  convert?: (rows: rowData[]) => void
  /** the sum row over the shown columns and rows */
  sums: (option: columnOption, rows: rowData[]) => sumRow
  /** a failed request, after the pipeline's toast */
  onFailure?: (e: unknown) => void
}

export function useSearchTablePage(opts: searchTableOptions) {
  const pageCtx = usePage()
  const table = reactive({
    tableLoading: false,
    /** the last request failed */
    loadFailed: false,
    dataList: [] as rowData[],
    option: opts.option,
    page: newTablePage(20),
    /** set before the table is created: the page asks for the first page itself */
    defaultSearch: true,
  })
  const form = reactive(opts.form)
  const searchForm = ref<searchRecord>({})
  const sums = ref<sumRow>([])
  const selectShow = ref(false)
  const overlay = ref<{ show: () => void } | null>(null)

  /** the search columns only, for the overlay's fields */
  const searchOption = computed<columnOption>(() => ({
    ...table.option,
    column: (table.option.column ?? []).filter((c) => c?.search).map((c) => ({ ...c })),
  }))

  const lines = newestWins()
  // the rows of the last request that answered
  let shownRows: rowData[] = []
  function getDataList(p: Partial<tablePage> = table.page, filters: searchRecord = searchForm.value, sort?: sortForm): Promise<void> {
    const n = lines.next()
    table.tableLoading = true
    table.dataList = []
    const query = { ...opts.fixed, current: p.currentPage ?? table.page.currentPage, size: p.pageSize ?? table.page.pageSize, ...form, ...filters, ...sort }
    return opts
      .fetch(query)
      .then((res) => {
        if (!n()) return
        const data = res?.data
        table.loadFailed = false
        if (data && Array.isArray(data.records)) {
          const rows = data.records
          opts.convert?.(rows)
          table.dataList = rows
          table.page.total = Number(data.total) || 0
          const cur = Number(data.current)
          if (Number.isFinite(cur) && cur > 0) table.page.currentPage = cur
          sums.value = opts.sums(table.option, rows)
        }
        shownRows = table.dataList
      })
      .catch((e: unknown) => {
        if (!n()) return
        table.dataList = shownRows
        table.loadFailed = true
        opts.onFailure?.(e)
      })
      .finally(() => {
        if (n()) table.tableLoading = false
      })
  }

  /** the table's page or page-size change (it has written the page record) */
  function onSelect(p?: unknown, sort?: unknown) {
    const pageRecord = p && typeof p === 'object' && 'currentPage' in p ? (p as Partial<tablePage>) : table.page
    void getDataList(pageRecord, searchForm.value, sort && typeof sort === 'object' ? (sort as sortForm) : undefined)
  }

  function tenantFilter(id?: string | number) {
    form.tenantId = id ?? ''
    table.page.currentPage = 1
    void getDataList()
  }

  /** the overlay component, bound by the screen */
  function setOverlay(c: unknown) {
    overlay.value = (c as { show: () => void } | null) ?? null
  }

  function onSearchShow() {
    overlay.value?.show()
  }

  function onSearch(next: searchRecord) {
    searchForm.value = next
    table.page.currentPage = 1
    void getDataList()
  }

  function onRefresh() {
    void getDataList()
  }

  /** the overlay switches the page's pull-down (and scrolling) off while one of its lists is open */
  function isPullDown(on: boolean) {
    selectShow.value = !on
    setPageScrollLocked(!on, pageCtx)
  }

  return { table, form, searchForm, sums, selectShow, setOverlay, searchOption, getDataList, onSelect, tenantFilter, onSearchShow, onSearch, onRefresh, isPullDown }
}
