// Paging of an approval card list: pages appended as they come, "loading" / "loadmore" /
// "nomore", and answers of a list that has since been refreshed or filtered dropped. A failed
// page ends the loading state; the next reach-bottom or a pull-down asks for it again.
import { ref, shallowRef } from 'vue'
import type { cardListPage, loadStatus, rowData } from '@/components/types'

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
  // Bumped whenever the list is cleared; an answer for an older list is dropped.
  let generation = 0
  let moreTimer: ReturnType<typeof setTimeout> | undefined
  // the page in `page.current` failed: the next load-more asks for it again
  let retry = false

  function load(filters: Record<string, unknown> = {}): Promise<void> {
    const mine = generation
    loadStatus.value = 'loading'
    const query = { current: page.value.current, size: page.value.size, ...filters }
    return opts.fetch(query).then(
      (res) => {
        if (mine !== generation) return
        retry = false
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
        const current = Number(data.current)
        if (Number.isFinite(current) && current > 0) page.value.current = current
        loadStatus.value = records.length < page.value.size ? 'nomore' : 'loadmore'
      },
      () => {
        // reported by the pipeline; the list keeps what it had and stops spinning
        if (mine !== generation) return
        retry = true
        loadStatus.value = 'loadmore'
      },
    )
  }

  /** Clears the list and loads its first page. */
  function reset(filters: Record<string, unknown> = {}): Promise<void> {
    generation++
    clearTimeout(moreTimer)
    retry = false
    dataList.value = []
    page.value = { current: 1, size: 10, total: 0 }
    return load(filters)
  }

  /** The next page, only while more may come; a reach-bottom during a load is ignored. */
  function loadMore(filters: () => Record<string, unknown>): void {
    if (loadStatus.value !== 'loadmore') return
    loadStatus.value = 'loading'
    const mine = generation
    moreTimer = setTimeout(() => {
      if (mine !== generation) return
      if (!retry) page.value.current += 1
      void load(filters())
    }, opts.moreDelay ?? 100)
  }

  function dispose() {
    generation++
    clearTimeout(moreTimer)
  }

  return { dataList, page, loadStatus, load, reset, loadMore, dispose }
}
