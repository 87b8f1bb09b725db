// The item table page of a document: the lines of the parent named by the query `id`, one
// page at a time. The table asks for the first page itself when it is created; page and
// page-size changes, its own refresher and the page's pull-down fetch again. A line load that
// fails keeps the lines shown and tells the table so, which puts its pager and sort back on
// them; of overlapping line loads only the answer of the latest counts.
import { computed, reactive, toValue, type MaybeRefOrGetter } from 'vue'
import { onLoad, onPullDownRefresh, usePage, type Query } from '@/shell'
import { signedInQuery } from '@/store/checkLogin'
import { newTablePage, type changeItemMap, type columnOption, type rowData, type sumRow, type tablePage } from '../types'
import { buildChangePairs, type changePairsOptions } from './changeRows'
import { showEmptyDocument } from './emptyDocument'
import type { headerRequest } from './useDetailPage'
import { convertRecord, type conversion } from './units'
import { newestWins } from '@/utils/latest'

/** The line request: a GET with the parent key, `current` and `size` (or the parent key alone). */
export type lineRequest = (query: Record<string, unknown>) => Promise<unknown>

export interface itemTablePageOptions {
  fetch: lineRequest
  /** the query field that carries the parent document's id */
  parentKey: string
  /** fixed fields of every paged request, after the parent key (a sort order the server knows) */
  query?: Record<string, unknown>
  /** the module's item option, or a computed option (tax switch) */
  option: MaybeRefOrGetter<columnOption>
  /** dictionary codes the table loads into `dicList` where missing */
  dicCodeArr?: readonly string[]
  /** applied to every row in place before it is shown */
  convert?: conversion
  /** the sum row above the headings */
  sumShow?: boolean
  /**
   * Unpaged: the request carries only the parent key and the rows are the answer's `data`
   * list, or the answer itself for a bare method.
   */
  noPage?: boolean | 'bare'
  /** a change document: rows in "原内容" / "更改内容" pairs with the changed cells marked */
  changes?: changePairsOptions
  /** rows a page at the start; 50 unless given */
  pageSize?: number
  /** "crm-table" (dictionaries from `dicList`, the default) or "stripe-table" (the loader's own) */
  component?: 'crm-table' | 'stripe-table'
  /**
   * A header record shown above the table (the change pages' boxes), asked for with the
   * query `id` when the page loads and again before the lines on pull-down. It shares the
   * table's loading flag; an answer without a record, or a failure, keeps the one shown.
   */
  header?: headerRequest
  /**
   * Where an unpaged answer keeps its rows (a list inside the record, rows that need the
   * whole list or the record to be prepared), given the answer's `data` (the bare answer
   * with `noPage` "bare"). Gives the rows, or undefined when the answer carries none, which
   * keeps what was shown as a failure does. The per-row `convert` still runs after it.
   */
  rows?: (data: unknown) => rowData[] | undefined
  /** an empty list shows the empty table ("暂无更多数据") instead of the empty-document modal */
  emptyTable?: boolean
  /**
   * Paged: an answer without a `data.records` list is taken as a failed request (the lines
   * shown stay, no modal); otherwise it counts as a page without rows.
   */
  recordsRequired?: boolean
  /** a sum row the page works out itself (one text per shown column), instead of the table's own */
  sumsData?: MaybeRefOrGetter<sumRow>
  /** the row-number column; shown unless false */
  indexShow?: boolean
  /**
   * Run when the page loads and again, before the lines, on every pull-down and on the
   * table's own refresher (a parameter that the columns follow).
   */
  onRefresh?: () => void
  /** run when a line load starts (a page's own figures over the rows are cleared here) */
  onStart?: () => void
  /**
   * run over the converted rows before they are shown (a page's own figures over them), and
   * again over the rows kept after a failed load, whose figures `onStart` has cleared
   */
  onRows?: (rows: rowData[]) => void
}

export interface itemTableState {
  tableOptionDetail: columnOption
  tabDicCodeArr: string[]
  affirmList: rowData[]
  tableLoading: boolean
  /** the last line load failed (the lines shown are those of the load before) */
  loadFailed: boolean
  page: tablePage
}

export interface itemTablePage {
  parentData: Query
  table: itemTableState
  searchForm: Record<string, unknown> | undefined
  changeItemMap: changeItemMap
  sumShow: boolean
  noPage: boolean
  component: 'crm-table' | 'stripe-table'
  /** the record of `header`; {} until one arrives */
  modalForm: rowData
  /** the page's own sum row, when it works one out */
  sumsData: sumRow | undefined
  indexShow: boolean
  /** the table's refresher: the page's `onRefresh` and the lines (undefined: the lines alone) */
  refresh: (() => void) | undefined
  getFetchItem: (page?: unknown, search?: unknown) => Promise<void>
  /** loads the record of `header` (nothing without one) */
  getData: () => Promise<void>
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

export function useItemTablePage(opts: itemTablePageOptions): itemTablePage {
  const pageCtx = usePage()
  const unpaged = !!opts.noPage || !!opts.changes

  const state = reactive({
    parentData: { id: '', ...(pageCtx?.query ?? {}) } as Query,
    table: {
      tableOptionDetail: computed(() => toValue(opts.option)),
      tabDicCodeArr: [...(opts.dicCodeArr ?? [])],
      affirmList: [] as rowData[],
      tableLoading: false,
      loadFailed: false,
      page: newTablePage(opts.pageSize ?? 50),
    },
    searchForm: {} as Record<string, unknown> | undefined,
    changeItemMap: {} as changeItemMap,
    sumShow: !!opts.sumShow,
    noPage: unpaged,
    component: opts.component ?? 'crm-table',
    modalForm: {} as rowData,
    sumsData: computed(() => (opts.sumsData === undefined ? undefined : toValue(opts.sumsData))),
    indexShow: opts.indexShow !== false,
    refresh: opts.onRefresh ? refresh : undefined,
    getFetchItem,
    getData,
  }) as itemTablePage

  function refresh(): void {
    opts.onRefresh?.()
    void getFetchItem(state.table.page, state.searchForm)
  }

  // The frame mounts the page before its load handlers run, so the table's first request
  // waits for them: it then carries the query, and a page that the sign-in check sends away
  // sends nothing.
  let loaded = !pageCtx
  let waiting: [unknown, unknown] | null = null

  // The first lines asked for as the page is made: the same request from the table, created
  // while they are on their way, joins them rather than asking again.
  let first: { key: string; done: Promise<void> } | null = null

  async function getFetchItem(p?: unknown, search?: unknown): Promise<void> {
    if (!loaded) {
      waiting = [p, search]
      return
    }
    const key = unpaged ? 'all' : JSON.stringify(pageQuery(p, search))
    if (first && first.key === key) return first.done
    return unpaged ? fetchAll() : fetchPage(p, search)
  }

  // the line load whose answer counts: an older one's answer or failure is dropped
  const lines = newestWins()
  // the search record of the lines shown, which a failed load leaves in force
  let shownSearch: Record<string, unknown> | undefined = state.searchForm

  function failed(): void {
    state.searchForm = shownSearch
    if (opts.onStart) opts.onRows?.(state.table.affirmList)
    state.table.loadFailed = true
    state.table.tableLoading = false
  }

  function askFirst(): void {
    const key = unpaged ? 'all' : JSON.stringify(pageQuery())
    const done = getFetchItem().finally(() => {
      if (first?.done === done) first = null
    })
    first = { key, done }
  }

  function pageQuery(p?: unknown, search?: unknown): Record<string, unknown> {
    const { table } = state
    const pg = isRecord(p) ? (p as Partial<tablePage>) : table.page
    return {
      [opts.parentKey]: state.parentData.id,
      ...(opts.query ?? {}),
      current: pg.currentPage ?? table.page.currentPage,
      size: pg.pageSize ?? table.page.pageSize,
      ...(isRecord(search) ? search : {}),
    }
  }

  async function fetchPage(p?: unknown, search?: unknown): Promise<void> {
    const { table } = state
    const mine = lines.next()
    table.tableLoading = true
    opts.onStart?.()
    state.searchForm = isRecord(search) ? search : undefined
    const query = pageQuery(p, search)
    let answer: unknown
    try {
      answer = await opts.fetch(query)
    } catch {
      if (mine()) failed()
      return
    }
    if (!mine()) return
    const data = (answer as { data?: unknown } | null | undefined)?.data
    if (!isRecord(data) || (opts.recordsRequired && !Array.isArray(data.records))) {
      // no page in the answer: kept like a failure
      failed()
      return
    }
    const records = Array.isArray(data.records) ? (data.records as rowData[]) : []
    if (!records.length && !opts.emptyTable) {
      // the rows shown before stay behind the modal
      void showEmptyDocument(pageCtx)
      return
    }
    for (const row of records) convertRecord(row, opts.convert)
    opts.onRows?.(records)
    shownSearch = state.searchForm
    table.affirmList = records
    table.page.total = Number(data.total) || 0
    table.loadFailed = false
    table.tableLoading = false
  }

  async function fetchAll(): Promise<void> {
    const { table } = state
    const mine = lines.next()
    table.tableLoading = true
    opts.onStart?.()
    let answer: unknown
    try {
      answer = await opts.fetch({ [opts.parentKey]: state.parentData.id })
    } catch {
      if (mine()) failed()
      return
    }
    if (!mine()) return
    const body = opts.noPage === 'bare' ? answer : (answer as { data?: unknown } | null | undefined)?.data
    const list = opts.rows ? opts.rows(body) : body
    if (opts.changes) {
      if (Array.isArray(list)) {
        const { rows, map } = buildChangePairs(list as rowData[], opts.changes)
        state.changeItemMap = map
        table.affirmList = rows
        table.loadFailed = false
      }
      table.tableLoading = false
      return
    }
    if ((opts.emptyTable || opts.rows) && !Array.isArray(list)) {
      // no list at all: kept like a failure
      failed()
      return
    }
    if (!Array.isArray(list) || (!list.length && !opts.emptyTable)) {
      void showEmptyDocument(pageCtx)
      return
    }
    for (const row of list as rowData[]) convertRecord(row, opts.convert)
    opts.onRows?.(list as rowData[])
    table.affirmList = list as rowData[]
    table.loadFailed = false
    table.tableLoading = false
  }

  async function getData(): Promise<void> {
    if (!opts.header) return
    const { table } = state
    table.tableLoading = true
    try {
      const data = ((await opts.header(state.parentData.id)) as { data?: unknown } | null | undefined)?.data
      if (isRecord(data)) state.modalForm = data
    } catch {
      // the pipeline has told the user; the record shown stays
    } finally {
      table.tableLoading = false
    }
  }

  function load(query: Query): void {
    state.parentData = { id: '', ...query }
    loaded = true
    opts.onRefresh?.()
    void getData()
    if (waiting) {
      const [p, s] = waiting
      waiting = null
      void getFetchItem(p, s)
    }
  }
  // Signed in, the header and the first lines are asked for as the page is made, ahead of the
  // table's dictionaries; the table's own first request joins them.
  const early = signedInQuery()
  if (early) {
    load(early)
    askFirst()
  } else onLoad(load)
  onPullDownRefresh(() => {
    opts.onRefresh?.()
    void getData()
    void getFetchItem(state.table.page, state.searchForm)
  })

  return state
}
