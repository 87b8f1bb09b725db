// The detail card page of a document: loads the header named by the query `id`, shows it as
// one card, locks portrait whenever it is shown, reloads on pull-down and opens the item
// table on a tap.
import { computed, reactive, toValue, type MaybeRefOrGetter } from 'vue'
import {
  buildUrl,
  onLoad,
  onPullDownRefresh,
  onShow,
  push,
  setOrientation,
  usePage,
  type Query,
} from '@/shell'
import { setState } from '@/store'
import { signedInQuery } from '@/store/checkLogin'
import type { columnOption, rowData } from '../types'
import { isEmptyHeader, showEmptyDocument, type emptyTest } from './emptyDocument'
import { convertRecord, type conversion } from './units'

/** The header request: a GET with the document id at the end of the path. */
export type headerRequest = (id: string) => Promise<unknown>

export interface detailPageOptions {
  getObj: headerRequest
  /** the module's `tableOption`, or a computed option (tax switch, changing labels) */
  option: MaybeRefOrGetter<columnOption>
  /** dictionary codes the card loads into `dicList` where missing */
  dicCodeArr?: readonly string[]
  /** applied to the record in place before it is shown */
  convert?: conversion
  /** when a header answer counts as empty; "orderState" unless given */
  empty?: emptyTest
  /**
   * The item table a tap opens: a route beside this page ("salecontract-table"), an absolute
   * route, or a function of the shown record giving the route (or nothing, to open none).
   * Without it the card has no tap action.
   */
  table?: string | ((record: rowData) => string | null | undefined | false)
  /** query fields beside `id` for the item table */
  tableQuery?: (record: rowData) => Record<string, unknown>
  /** "crm-detail" (dictionaries from `dicList`, the default) or "detail-table" (the loader's own) */
  card?: 'crm-detail' | 'detail-table'
}

export interface detailPage {
  parentData: Query
  tableOption: columnOption
  dicCodeArr: string[]
  modal: { modalForm: rowData }
  formLoading: boolean
  /** a record has been shown */
  loaded: boolean
  hasTable: boolean
  card: 'crm-detail' | 'detail-table'
  getObj: () => Promise<void>
  cardClick: () => void
}

/** The folder of a route: "/pages/a/b/c-detail" gives "/pages/a/b/". */
function folderOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/') + 1)
}

function queryText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

export function useDetailPage(opts: detailPageOptions): detailPage {
  const page = usePage()
  const empty = opts.empty ?? 'orderState'

  const state = reactive({
    parentData: { id: '', ...(page?.query ?? {}) } as Query,
    tableOption: computed(() => toValue(opts.option)),
    dicCodeArr: [...(opts.dicCodeArr ?? [])],
    modal: { modalForm: { id: -1 } as rowData },
    formLoading: false,
    loaded: false,
    hasTable: !!opts.table,
    card: opts.card ?? 'crm-detail',
    getObj,
    cardClick,
  }) as detailPage

  async function getObj(): Promise<void> {
    state.formLoading = true
    let answer: unknown
    try {
      answer = await opts.getObj(state.parentData.id)
    } catch {
      // the pipeline has told the user; the card keeps what it showed
      state.formLoading = false
      return
    }
    const data = (answer as { data?: unknown } | null | undefined)?.data
    if (isEmptyHeader(data, empty)) {
      // the card stays behind the loading circle until the page is left
      void showEmptyDocument(page)
      return
    }
    if (data && typeof data === 'object') {
      convertRecord(data as rowData, opts.convert)
      state.modal.modalForm = data as rowData
      state.loaded = true
    }
    state.formLoading = false
  }

  function cardClick(): void {
    // only a loaded record opens its lines, never the starting record
    if (!opts.table || !state.loaded) return
    const record = state.modal.modalForm
    const target = typeof opts.table === 'function' ? opts.table(record) : opts.table
    if (!target) return
    const route = target.startsWith('/') ? target : folderOf(page?.path ?? '/') + target
    const query: Query = { id: queryText(record.id) }
    for (const [k, v] of Object.entries(opts.tableQuery?.(record) ?? {})) query[k] = queryText(v)
    push(buildUrl(route, query))
  }

  function load(query: Query): void {
    state.parentData = { id: '', ...query }
    void getObj()
  }
  // signed in, the record is asked for as the page is made, before the card's dictionaries
  const early = signedInQuery()
  if (early) load(early)
  else onLoad(load)
  onShow(() => {
    void setOrientation('portrait-primary')
    setState('device.deviceOrientation', 'portrait')
  })
  onPullDownRefresh(() => {
    void getObj()
  })

  return state
}
