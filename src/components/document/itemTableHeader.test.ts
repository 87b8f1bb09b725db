/*
 * Tests an item table page that loads a header record beside its lines. A small page component
 * renders the table with the header's `no` in the top slot, and `mountPage` runs its load and show
 * handlers. The test then settles each request by hand, which lets it check the state between two
 * answers and after failed ones.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/api/http', () => import('./testPage').then((m) => m.httpModule))
vi.mock('@/shell', () => import('./testPage').then((m) => m.shellModule()))
vi.mock('vant/es/pull-refresh/style/index', () => ({}))
vi.mock('vant/es/pagination/style/index', () => ({}))
vi.mock('vant/es/loading/style/index', () => ({}))

import { runRefresh } from '@/shell/page'
import DocumentTable from './DocumentTable.vue'
import { useItemTablePage, type itemTablePage } from './useItemTablePage'
import { http, mountPage, resetPageMocks } from './testPage'

const HEADER = '/change/'
const LINES = '/change/lines'

describe('an item table page with a header record', () => {
  // Assigned in the component's setup, so the test can read the page state only after mounting.
  let doc: itemTablePage
  const Page = defineComponent(() => {
    doc = useItemTablePage({
      fetch: (q) => http.get(LINES, { params: q }),
      parentKey: 'changeId',
      option: { column: [{ prop: 'dataType', label: '类型' }, { prop: 'w', label: 'w' }] },
      header: (id) => http.get(HEADER + id),
      changes: { compare: ['w'] },
    })
    return () => h(DocumentTable, { doc }, { top: () => h('p', { class: 'head' }, String(doc.modalForm.no ?? '')) })
  })

  beforeEach(() => {
    resetPageMocks()
  })

  it('asks for the header with the query id beside the lines, shares the loading flag, and keeps the record on a miss', async () => {
    const pending: Record<string, (v: unknown) => void> = {}
    // Keeps one settle function per URL; an Error rejects, anything else resolves. A repeated
    // request replaces the entry, so each refresh below settles its own promises.
    http.get.mockImplementation((url: string) => new Promise((res, rej) => (pending[url] = (v) => (v instanceof Error ? rej(v) : res(v)))))
    const { wrapper, ctx } = await mountPage(Page, '/pages/x/change-table', { id: '62' })
    expect(http.get.mock.calls.map((c) => c[0])).toEqual([HEADER + '62', LINES])
    expect(doc.table.tableLoading).toBe(true)

    // the first answer to arrive ends the loading
    pending[HEADER + '62']({ code: 0, data: { no: 'BG-1' } })
    await flushPromises()
    expect(doc.table.tableLoading).toBe(false)
    expect(wrapper.find('.head').text()).toBe('BG-1')
    // One line whose `w` went from 1 to 2 is shown as a pair, hence two body rows.
    pending[LINES]({ code: 0, data: [{ id: 1, w: 2, originalW: 1 }] })
    await flushPromises()
    expect(wrapper.findAll('.crm-table__body-row')).toHaveLength(2)

    // Two kinds of miss, a successful answer without a record and a rejected request, must both
    // leave "BG-1" on show.
    for (const miss of [{ code: 0, data: null }, new Error('down')]) {
      // Not awaited, since the requests it starts are answered only further down.
      void runRefresh(ctx)
      expect(http.get.mock.calls.slice(-2).map((c) => c[0])).toEqual([HEADER + '62', LINES])
      pending[HEADER + '62'](miss)
      pending[LINES]({ code: 0, data: [] })
      await flushPromises()
      expect(wrapper.find('.head').text()).toBe('BG-1')
      expect(doc.table.tableLoading).toBe(false)
    }
  })
})
