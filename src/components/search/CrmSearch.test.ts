/*
 * Mounts the search bar with real items and checks both what it emits in `on-search` and what it
 * writes back into those items. The first group drives the titles, the options, the text box and
 * the calendar, and reads the latest emission after each step. The second group supplies
 * dictionaries through the store or through the mocked `http` and looks at the items' `option`
 * lists. `bar` hands back the reactive item array it mounted with, so a title or list written by
 * the component is visible from outside.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Hoisted because `vi.mock` factories run ahead of the module's own constants; a plain `const`
 * would not be initialised yet when the factory reads it.
 */
const http = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn(), put: vi.fn(), delete: vi.fn() }))
vi.mock('@/api/http', () => ({ http }))
vi.mock('@/shell', async () => ({ ...(await import('@/shell/storage')), toast: vi.fn(), getSystemInfo: () => ({ windowHeight: 800 }) }))
vi.mock('vant/es/calendar/style/index', () => ({}))
vi.mock('vant/es/search/style/index', () => ({}))
vi.mock('vant/es/icon/style/index', () => ({}))

import CrmSearch from './CrmSearch.vue'
import { useAppStore } from '@/store'
import type { searchBarItem } from '../types'

const states = [
  { label: '已通过', value: 1 },
  { label: '已拒绝', value: 2 },
]

function bar(items: searchBarItem[], props: Record<string, unknown> = {}) {
  const option = reactive(items)
  const w = mount(CrmSearch, { props: { searchOption: option, ...props }, attachTo: document.body })
  return { w, option }
}

const titles = (w: ReturnType<typeof mount>) => w.findAll('.dropdown-menu__title').map((t) => t.text())
/**
 * Needs at least one `on-search` before it is called: with none, `all` is undefined and the read
 * throws. The form is copied, so later writes by the component do not alter a result already
 * taken.
 */
const lastSearch = (w: ReturnType<typeof mount>) => {
  const all = w.emitted('on-search') as unknown[][]
  return { count: all.length, empty: all.at(-1)![0], form: { ...(all.at(-1)![1] as Record<string, unknown>) } }
}

async function typeText(w: ReturnType<typeof mount>, text: string) {
  await w.find('.crm-search__box input').setValue(text)
}

async function choose(w: ReturnType<typeof mount>, menu: number, label: string) {
  await w.findAll('.dropdown-menu__title')[menu].trigger('click')
  const opt = w.findAll('.dropdown-item__option').find((o) => o.text() === label)!
  await opt.trigger('click')
}

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  // `mockReset` drops the calls and answers of the previous case, so the default must be set
  // again. A promise that stays pending keeps dictionary requests from changing the items unless a
  // case sets its own answer.
  http.get.mockReset().mockReturnValue(new Promise(() => undefined))
})

describe('crm-search choices and the search box', () => {
  it('a choice writes its value and title and takes the text typed so far', async () => {
    const { w, option } = bar([{ name: '状态', title: '', prop: 'approvalState', option: states }])
    await nextTick()
    expect(titles(w)).toEqual(['状态'])
    await typeText(w, '宝钢')
    await choose(w, 0, '已拒绝')
    // The count of 1 shows that typing alone emits nothing; the choice is the first search and
    // carries the typed text with it.
    expect(lastSearch(w)).toEqual({ count: 1, empty: {}, form: { approvalState: 2, searchKey: '宝钢' } })
    expect(option[0].title).toBe('已拒绝')
    await nextTick()
    expect(titles(w)).toEqual(['已拒绝'])
    // the chosen option is drawn as chosen when the menu opens again
    await w.findAll('.dropdown-menu__title')[0].trigger('click')
    expect(w.findAll('.dropdown-item__option').map((o) => o.attributes('aria-selected'))).toEqual(['false', 'true'])
    w.unmount()
  })

  it('confirming the box writes its text (empty too) under searchKey, or the page\'s key', async () => {
    const { w } = bar([])
    await typeText(w, ' SP2024 ')
    await w.find('.crm-search__box input').trigger('keypress', { keyCode: 13 })
    // The spaces around the text survive: the box is sent untrimmed.
    expect(lastSearch(w).form).toEqual({ searchKey: ' SP2024 ' })
    await typeText(w, '')
    await w.find('.crm-search__box input').trigger('keypress', { keyCode: 13 })
    expect(lastSearch(w)).toMatchObject({ count: 2, form: { searchKey: '' } })
    w.unmount()

    const other = bar([], { searchKey: 'orderNo', searchPlaceholder: '单号' })
    expect(other.w.find('.crm-search__box input').attributes('placeholder')).toBe('单号')
    await typeText(other.w, 'X1')
    await other.w.find('.crm-search__box input').trigger('keypress', { keyCode: 13 })
    expect(lastSearch(other.w).form).toEqual({ orderNo: 'X1' })
    other.w.unmount()
  })

  it('a day writes createTime twice whatever the prop, keeps earlier filters and skips unconfirmed text', async () => {
    const { w, option } = bar([
      { name: '日期筛选', title: '日期筛选', prop: 'day', datePicker: true },
      { name: '状态', title: '状态', prop: 'approvalState', option: states },
    ])
    await nextTick()
    await choose(w, 1, '已通过')
    await typeText(w, '未确认')
    await w.findAll('.dropdown-menu__title')[0].trigger('click')
    const calendar = w.findComponent({ name: 'van-calendar' })
    expect(calendar.exists()).toBe(true)
    // `Date` counts months from 0, so 5 is June and the day arrives as 2024-06-07.
    calendar.vm.$emit('confirm', new Date(2024, 5, 7))
    await nextTick()
    // Search 1 came from choosing 已通过 while the box was empty, which put '' under `searchKey`. The
    // text typed afterwards was not confirmed, so search 2, caused by the day, still sends ''. The
    // single day fills both ends of the range.
    expect(lastSearch(w)).toMatchObject({ count: 2, form: { approvalState: 1, createTime: ['2024-06-07', '2024-06-07'], searchKey: '' } })
    expect(option[0].title).toBe('2024-06-07')
    expect(w.find('.dropdown-menu__content--closed').exists()).toBe(true)
    // the chosen day is marked when the calendar shows again
    await w.findAll('.dropdown-menu__title')[0].trigger('click')
    expect((w.findComponent({ name: 'van-calendar' }).props('defaultDate') as Date).getDate()).toBe(7)
    w.unmount()
  })

  it('reports each opening and closing', async () => {
    const { w } = bar([{ name: '状态', prop: 'approvalState', option: states }])
    await nextTick()
    await w.findAll('.dropdown-menu__title')[0].trigger('click')
    await w.findAll('.dropdown-menu__title')[0].trigger('click')
    await choose(w, 0, '已通过')
    // Two clicks on the title give true and false; `choose` then opens the menu again and the
    // picked option closes it, giving the second pair.
    expect(w.emitted('getShow')).toEqual([[true], [false], [true], [false]])
    w.unmount()
  })
})

describe('crm-search dictionaries', () => {
  it('takes a list from dicList without asking', async () => {
    // The store is filled before mounting, and the list is expected right after it with no wait,
    // so it has to be taken synchronously.
    useAppStore().dicList = { approval_state: [{ label: '审批中', value: '0' }] }
    const { option } = bar([{ name: '状态', prop: 'approvalState', dicCode: 'approval_state' }])
    expect(option[0].option).toEqual([{ label: '审批中', value: '0' }])
    expect(http.get).not.toHaveBeenCalled()
  })

  it('asks once per item with a missing code and gives every answer to the first such item', async () => {
    const list = [{ label: '请假', value: '28' }]
    http.get.mockResolvedValue({ code: 0, data: list })
    const { option } = bar([
      { name: 'A', prop: 'a', dicCode: 'approval_items_type' },
      { name: 'B', prop: 'b', dicCode: 'approval_items_type' },
      { name: 'C', prop: 'c', dicCode: 'broken' },
    ])
    // A zero timeout runs after the queued promise callbacks, so the mocked answers have been
    // handled by the next line.
    await new Promise((r) => setTimeout(r, 0))
    const asked = http.get.mock.calls.map((c) => String(c[0]))
    expect(asked.filter((u) => u.endsWith('/approval_items_type'))).toHaveLength(2)
    expect(option[0].option).toEqual(list)
    // B asked as well, but its answer also went to A, the first item with that code, so B stays
    // without a list.
    expect(option[1].option).toBeUndefined()
    expect(useAppStore().dicList.approval_items_type).toEqual(list)
  })

  it('leaves a menu without choices when its dictionary fails', async () => {
    http.get.mockRejectedValue(new Error('网络错误'))
    const { option } = bar([{ name: 'A', prop: 'a', dicCode: 'approval_items_type' }])
    // Without this wait the check would pass merely because the rejection had not arrived yet.
    await new Promise((r) => setTimeout(r, 0))
    expect(option[0].option).toBeUndefined()
  })
})
