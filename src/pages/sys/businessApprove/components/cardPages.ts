// Paging of an approval card list: pages appended as they come, "loading" / "loadmore" /
// "nomore", and answers of a list that has since been refreshed or filtered dropped. A failed
// page ends the loading state and keeps the cards shown; the next reach-bottom or a pull-down
// asks for it again, and a list left without cards says that the load failed.
import { ref, shallowRef } from 'vue'
import type { cardListPage, loadStatus, rowData } from '@/components/types'
import { newestWins } from '@/utils/latest'

export interface pageAnswer {
  records?: rowData[] | null
  total?: number | string
  current?: number | string
}

export type pageFetcher = (query: Record<string, unknown>) => Promise<{ data?: pageAnswer | null } | undefined>

export interface CardPagesOptions {
  fetch: pageFetcher
  /** Called with `data.total` at every answer that is not dropped. */
  onTotal?: (total: number) => void
  /** Wait before asking for the next page (ms). */
  moreDelay?: number
}

export function useCardPages(opts: CardPagesOptions) {
  const dataList = shallowRef<rowData[]>([])
  const page = ref<cardListPage>({ current: 1, size: 10, total: 0 })
  const loadStatus = ref<loadStatus>('loading')
  /** the last page asked for failed */
  const loadFailed = ref(false)
  // Outdated whenever the list is cleared; an answer for an older list is dropped.
  const loads = newestWins()
  let moreTimer: ReturnType<typeof setTimeout> | undefined
  // a page that failed: the next load-more asks for it again (`page.current` moves on only
  // when a page has arrived)
  let failedPage: number | null = null

  function load(filters: Record<string, unknown> = {}, current = page.value.current): Promise<void> {
    const mine = loads.current()
    loadStatus.value = 'loading'
    const query = { current, size: page.value.size, ...filters }
    return opts.fetch(query).then(
      (res) => {
        if (!mine()) return
        failedPage = null
        loadFailed.value = false
        const data = res?.data ?? {}
        const records = Array.isArray(data.records) ? data.records : []
        const total = Number(data.total ?? 0) || 0
        if (!records.length) {
          opts.onTotal?.(total)
          loadStatus.value = 'nomore'
          return
        }
        dataList.value = [...dataList.value, ...records]
        page.value.total = total
        opts.onTotal?.(total)
        const answered = Number(data.current)
        page.value.current = Number.isFinite(answered) && answered > 0 ? answered : current
        loadStatus.value = records.length < page.value.size ? 'nomore' : 'loadmore'
      },
      () => {
        // reported by the pipeline; the list keeps what it had and stops spinning
        if (!mine()) return
        failedPage = current
        loadFailed.value = true
        loadStatus.value = 'loadmore'
      },
    )
  }

  /** Clears the list and loads its first page. */
  function reset(filters: Record<string, unknown> = {}): Promise<void> {
    loads.cancel()
    clearTimeout(moreTimer)
    failedPage = null
    loadFailed.value = false
    dataList.value = []
    page.value = { current: 1, size: 10, total: 0 }
    return load(filters)
  }

  /** The next page, only while more may come; a reach-bottom during a load is ignored. */
  function loadMore(filters: () => Record<string, unknown>): void {
    if (loadStatus.value !== 'loadmore') return
    loadStatus.value = 'loading'
    const mine = loads.current()
    moreTimer = setTimeout(() => {
      if (!mine()) return
      void load(filters(), failedPage ?? page.value.current + 1)
    }, opts.moreDelay ?? 100)
  }

  function dispose() {
    loads.cancel()
    clearTimeout(moreTimer)
  }

  return { dataList, page, loadStatus, loadFailed, load, reset, loadMore, dispose }
}
