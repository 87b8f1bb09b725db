/*
 * Drives the paging composable with fake fetchers and checks the rows, the load status and the
 * reported totals. Answers come from a queue, from promises settled by hand, or from the page
 * number asked for, so a test decides when a page arrives and whether it fails. Fake timers
 * replace the wait before a next page, and must be running before loadMore sets its timeout.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useCardPages, type pageAnswer } from './cardPages'

/**
 * Exposes the promise's own callbacks, so a test can settle two requests in the opposite order to
 * the one they were made in.
 */
function deferred() {
  let resolve!: (v: { data: pageAnswer }) => void
  let reject!: (e: Error) => void
  const promise = new Promise<{ data: pageAnswer }>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

// Without this, a test that follows a fake-timer one would inherit its stopped clock.
afterEach(() => vi.useRealTimers())

describe('approval card pages', () => {
  it('appends pages, reports totals, and tells loadmore from nomore by the page size', async () => {
    const answers = [
      { records: rows(1, 10), total: 10, current: 1 },
      { records: [], total: 10, current: 2 },
    ]
    const fetch = vi.fn(async () => ({ data: answers.shift()! }))
    const totals: number[] = []
    const list = useCardPages({ fetch, onTotal: (t) => totals.push(t), moreDelay: 0 })
    await list.load({ approvalState: 0 })
    expect(list.dataList.value).toHaveLength(10)
    expect(list.loadStatus.value).toBe('loadmore')

    vi.useFakeTimers()
    list.loadMore(() => ({ approvalState: 0 }))
    list.loadMore(() => ({ approvalState: 0 })) // a second reach-bottom during the load
    // The status changes before the delay has run, which is what makes the second call above
    // return without setting another timer.
    expect(list.loadStatus.value).toBe('loading')
    await vi.runAllTimersAsync()
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(fetch.mock.calls[1]).toEqual([{ current: 2, size: 10, approvalState: 0 }])
    // an empty next page keeps the list and ends it
    expect(list.dataList.value).toHaveLength(10)
    expect(list.loadStatus.value).toBe('nomore')
    // The empty answer reports its total too, hence 10 twice.
    expect(totals).toEqual([10, 10])
  })

  it('drops an answer that arrives after the list was refreshed', async () => {
    const first = deferred()
    const second = deferred()
    const calls = [first, second]
    const fetch = vi.fn(() => calls.shift()!.promise)
    const totals: number[] = []
    const list = useCardPages({ fetch, onTotal: (t) => totals.push(t) })
    const a = list.load({})
    const b = list.reset({ searchKey: 'X' })
    second.resolve({ data: { records: rows(100, 2), total: 2, current: 1 } })
    await b
    first.resolve({ data: { records: rows(1, 10), total: 40, current: 1 } })
    await a
    // Had the late answer got through, the list would hold 12 rows and the totals would read 2,
    // 40.
    expect(list.dataList.value.map((r) => r.id)).toEqual([100, 101])
    expect(totals).toEqual([2])
    expect(list.loadStatus.value).toBe('nomore')
  })

  it('cancels a waiting next page when the list is refreshed', async () => {
    vi.useFakeTimers()
    const fetch = vi.fn(async (q: Record<string, unknown>) => ({ data: { records: rows(Number(q.current) * 100, 10), total: 30, current: q.current as number } }))
    const list = useCardPages({ fetch })
    await list.load({})
    list.loadMore(() => ({}))
    void list.reset({})
    await vi.runAllTimersAsync()
    // A surviving timer would have added a third request, for page 1 + 1 = 2.
    expect(fetch.mock.calls.map((c) => c[0].current)).toEqual([1, 1])
    expect(list.dataList.value).toHaveLength(10)

  })

  it('a failed page ends the loading state and is marked failed; the next load-more asks for that same page', async () => {
    vi.useFakeTimers()
    const fetch = vi.fn(async (q: Record<string, unknown>) => ({ data: { records: rows(Number(q.current) * 100, 10), total: 30, current: q.current as number } }))
    const list = useCardPages({ fetch })
    // One call uses up this rejection, then the fetcher above answers again. load handles the
    // failure itself, so awaiting it does not throw.
    fetch.mockRejectedValueOnce(new Error('网络异常，请稍后重试'))
    await list.load({})
    expect(list.dataList.value).toEqual([])
    expect([list.loadStatus.value, list.loadFailed.value]).toEqual(['loadmore', true])
    // Page 1 has not arrived yet, so this asks for 1 again instead of moving on to 2.
    list.loadMore(() => ({}))
    await vi.runAllTimersAsync()
    expect(list.loadFailed.value).toBe(false)
    fetch.mockRejectedValueOnce(new Error('网络异常，请稍后重试'))
    list.loadMore(() => ({}))
    await vi.runAllTimersAsync()
    expect([list.loadStatus.value, list.loadFailed.value]).toEqual(['loadmore', true])
    list.loadMore(() => ({}))
    await vi.runAllTimersAsync()
    expect(fetch.mock.calls.map((c) => c[0].current)).toEqual([1, 1, 2, 2])
    expect(list.dataList.value.map((r) => r.id)).toEqual([...rows(100, 10), ...rows(200, 10)].map((r) => r.id))
  })
})
