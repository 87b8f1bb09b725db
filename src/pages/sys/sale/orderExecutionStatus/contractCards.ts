// The two contract card lists: a filter bar of merchant and material over an endless list of
// ten cards a page. The list logic is shared with the approval lists; a failed next page is
// asked for again at the next reach-bottom.
import { reactive, shallowRef } from 'vue'
import { api } from '@/api'
import type { columnOption, dicItem, rowData, searchBarItem } from '@/components/types'
import { useCardPages, type pageAnswer } from '@/pages/sys/businessApprove/components/cardPages'
import { businessDicArr, businessOption, customerDicArr, customerOption } from './contractCardOption'
import { kgQuotient } from './situationTableOption'

type query = Record<string, unknown>
type merchant = { id?: unknown; merchantName?: unknown }

export interface contractVariant {
  merchantName: string
  option: columnOption
  dicOption: string[]
  fixed: query
  weights: readonly string[]
  fetch: (q: query) => Promise<{ data?: pageAnswer | null } | undefined>
  merchants: () => Promise<merchant[]>
}

const asList = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

export const contractVariants: Record<'customerContract' | 'businessContract', contractVariant> = {
  customerContract: {
    merchantName: '客户',
    option: customerOption,
    dicOption: customerDicArr,
    fixed: { sortType: 'order_state', orderState: [0, 1] },
    weights: ['cargoWeight', 'residualWeight'],
    fetch: (q) => api.saleOrderInfo.fetchList(q),
    // the filter offers the first 100 customers
    merchants: () => api.getCustomer({ size: 100 }).then((res) => asList<merchant>(res?.data?.records)),
  },
  businessContract: {
    merchantName: '供应商',
    option: businessOption,
    dicOption: businessDicArr,
    fixed: { finished: 0, reexamine: 1 },
    weights: ['totalWeight', 'usedWeight', 'residualWeight', 'excludedOrderWeight', 'residualExcludeWeight'],
    fetch: (q) => api.analysis.supplierContractSituationPage(q),
    merchants: () => api.getBusinessList().then((res) => asList<merchant>(res)),
  },
}

export interface contractCardsOptions {
  /** wait before asking for the next page (ms) */
  moreDelay?: number
}

export function useContractCards(variant: contractVariant, opts: contractCardsOptions = {}) {
  const searchOption = reactive<searchBarItem[]>([
    { name: variant.merchantName, title: '', prop: 'merchantId', option: [] },
    { name: '材质', title: '', prop: 'materialType', option: [] },
  ])
  // the filters last received from the bar; none until it has reported
  const searchForm = shallowRef<query | null>(null)

  const fetch = (q: query) =>
    variant.fetch(q).then((res) => {
      for (const r of asList<rowData>(res?.data?.records)) for (const f of variant.weights) if (f in r) r[f] = kgQuotient(r[f])
      return res
    })
  const list = useCardPages({ fetch, moreDelay: opts.moreDelay })

  const filters = (): query => ({ ...variant.fixed, ...(searchForm.value ?? {}) })

  function getSearchOption(): void {
    variant.merchants().then(
      (list) => {
        searchOption[0].option = list.map((m) => ({ value: m.id, label: m.merchantName }) as dicItem)
      },
      () => undefined, // reported by the pipeline; the filter stays without choices
    )
    api.getMaterial().then(
      (tree) => {
        searchOption[1].option = asList<{ value?: unknown; label?: unknown }>(tree).map((m) => ({ value: m.value, label: m.label }) as dicItem)
      },
      () => undefined,
    )
  }

  /** New filters from the bar: from page 1 again. */
  function onSearch(_ignored: unknown, form: query): void {
    searchForm.value = { ...form }
    void list.reset(filters())
  }

  /** Page 1 again with the last filters (pull-down). */
  function onRefreash(): void {
    void list.reset(filters())
  }

  function loadMore(): void {
    list.loadMore(filters)
  }

  /** Lookups and the first page, sent together. */
  function start(): Promise<void> {
    getSearchOption()
    return list.load(filters())
  }

  return { searchOption, dataList: list.dataList, page: list.page, loadStatus: list.loadStatus, loadFailed: list.loadFailed, onSearch, onRefreash, loadMore, start, dispose: list.dispose }
}
