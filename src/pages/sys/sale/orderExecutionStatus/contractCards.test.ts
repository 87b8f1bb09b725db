/*
 * Drives the contract card list without a page, through the object `useContractCards` returns,
 * with the whole api module replaced by mocks. `start` queues the pages the server will give and
 * starts the list; each test then loads more, searches or refreshes and compares the requests sent
 * with the rows, status and page number held. Where the order of requests matters, fake timers
 * hold the list still until the test lets it run on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is lifted above ordinary declarations, so the mock object has to be created in
 * `vi.hoisted` to exist when the factory uses it.
 */
const api = vi.hoisted(() => ({
  getCustomer: vi.fn(),
  getBusinessList: vi.fn(),
  getMaterial: vi.fn(),
  saleOrderInfo: { fetchList: vi.fn() },
  analysis: { supplierContractSituationPage: vi.fn() },
}))
vi.mock('@/api', () => ({ api }))

import { contractVariants, useContractCards } from './contractCards'

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, cargoWeight: 12500, residualWeight: -800 }))
/**
 * The total is 25 in each answer, whatever the records. A page of 3 records still ends the list
 * below, so the end is found from the page's length and not from this total.
 */
const answer = (records: unknown[], current = 1) => ({ code: 0, data: { records, total: 25, current } })

/**
 * Pages are handed out in call order, whichever page number is asked for. An Error in the queue
 * makes that request fail, and once the queue is empty each further request gets no records.
 */
function start(pages: (unknown[] | Error)[]) {
  api.getCustomer.mockResolvedValue({ data: { records: [{ id: '501', merchantName: '迪拜金属贸易公司' }] } })
  api.getMaterial.mockResolvedValue([{ value: '1', label: '冷轧', children: [{ value: '101', label: 'SPCC' }] }])
  api.saleOrderInfo.fetchList.mockImplementation(async (q: { current: number }) => {
    const next = pages.shift()
    if (next instanceof Error) throw next
    return answer(next ?? [], q.current)
  })
  const list = useContractCards(contractVariants.customerContract, { moreDelay: 0 })
  return { list, first: list.start(), asked: () => api.saleOrderInfo.fetchList.mock.calls.map((c) => c[0]) }
}

// Clearing the mocks empties their recorded calls, from which `asked` reads; without it, requests
// of an earlier test would be counted. Real timers come back because only some tests use fake
// ones.
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('contract card lists', () => {
  it('sends the lookups with the first page and fills the filters from their answers', async () => {
    const { list, first, asked } = start([rows(1, 10)])
    expect(api.getCustomer).toHaveBeenCalledWith({ size: 100 })
    expect(api.getMaterial).toHaveBeenCalled()
    // Checked before `first` is awaited, which shows that the page doesn't wait for the two
    // lookups.
    expect(asked()).toEqual([{ current: 1, size: 10, sortType: 'order_state', orderState: [0, 1] }])
    await first
    expect(list.searchOption[0].option).toEqual([{ value: '501', label: '迪拜金属贸易公司' }])
    // Only the top level of the material tree becomes an option; the child '101' is dropped.
    expect(list.searchOption[1].option).toEqual([{ value: '1', label: '冷轧' }])
    // tons as the quotient: the cards fix the decimals
    expect(list.dataList.value[0]).toMatchObject({ cargoWeight: 12.5, residualWeight: -0.8 })
  })

  it.each([
    ['a full page leaves more', [rows(1, 10)], 10, 'loadmore'],
    ['a short page ends the list', [rows(1, 3)], 3, 'nomore'],
    ['no records ends it too', [[]], 0, 'nomore'],
  ])('%s', async (_name, pages, count, status) => {
    const { list, first } = start(pages)
    await first
    expect(list.dataList.value).toHaveLength(count)
    expect(list.loadStatus.value).toBe(status)
  })

  it('a next page with no record ends the list and adds nothing; a reach-bottom on the way asks for nothing', async () => {
    vi.useFakeTimers()
    const { list, first, asked } = start([rows(1, 10), []])
    await first
    list.loadMore()
    // The second call arrives while the first is still loading and must be ignored; otherwise page
    // 2 would be asked for twice.
    list.loadMore()
    expect(list.loadStatus.value).toBe('loading')
    await vi.runAllTimersAsync()
    expect(asked().map((q) => q.current)).toEqual([1, 2])
    expect(list.dataList.value).toHaveLength(10)
    expect(list.loadStatus.value).toBe('nomore')
    // An empty page doesn't move the page number on, though the list is now finished and the
    // further `loadMore` sends nothing.
    expect(list.page.value.current).toBe(1)
    list.loadMore()
    await vi.runAllTimersAsync()
    expect(asked()).toHaveLength(2)
  })

  it('a failed next page loses nothing: the next reach-bottom asks for the same page', async () => {
    vi.useFakeTimers()
    const { list, first, asked } = start([rows(1, 10), new Error('网络异常'), rows(11, 10)])
    await first
    list.loadMore()
    await vi.runAllTimersAsync()
    expect(list.loadStatus.value).toBe('loadmore')
    // The page number advances only on success. It stays 1 after the failure, so the next attempt
    // asks for 2 again, which gives the requests 1, 2, 2 and no gap in the rows.
    expect(list.page.value.current).toBe(1)
    expect(list.dataList.value).toHaveLength(10)
    list.loadMore()
    await vi.runAllTimersAsync()
    expect(asked().map((q) => q.current)).toEqual([1, 2, 2])
    expect(list.dataList.value).toHaveLength(20)
    expect(list.page.value.current).toBe(2)
  })

  it('new filters start again from page 1 and stay for the pages after, and for a refresh', async () => {
    vi.useFakeTimers()
    // The five queued pages are used by the first load, one more page, the search, the page after
    // the search and the refresh, in that order.
    const { list, first, asked } = start([rows(1, 10), rows(11, 10), rows(21, 10), rows(31, 10), rows(41, 10)])
    await first
    list.loadMore()
    await vi.runAllTimersAsync()
    list.onSearch({}, { merchantId: '501', materialType: '1', searchKey: '' })
    await vi.runAllTimersAsync()
    // The search replaces the 20 rows already loaded with the third queued page instead of adding
    // to them.
    expect(list.dataList.value.map((r) => r.id)).toEqual(rows(21, 10).map((r) => r.id))
    list.loadMore()
    await vi.runAllTimersAsync()
    list.onRefreash()
    await vi.runAllTimersAsync()
    const filtered = { sortType: 'order_state', orderState: [0, 1], merchantId: '501', materialType: '1', searchKey: '' }
    // The first two requests ran without filters and are cut off. The fixed sort and order states
    // stay beside the chosen filters, and the empty `searchKey` is sent as well.
    expect(asked().slice(2)).toEqual([
      { current: 1, size: 10, ...filtered },
      { current: 2, size: 10, ...filtered },
      { current: 1, size: 10, ...filtered },
    ])
    expect(list.dataList.value).toHaveLength(10)
  })
})
