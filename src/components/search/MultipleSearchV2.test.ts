/*
 * Mounts the search overlay over one shared set of columns and follows the record it edits. The
 * cases go from the drawn rows, through the search made at creation and the editing of each kind
 * of field, to the link with the surrounding page. Many pass a plain object as `searchData` and
 * then look at that same object, because the overlay writes edits into the page's record directly.
 * Fields are driven either by clicks or by emitting from the inner picker, and results are read
 * from the record or from `on-search`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const http = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn(), put: vi.fn(), delete: vi.fn() }))
/**
 * Kept outside the mock factory so that the last case can check the scroll lock; hoisted for the
 * same reason as `http`.
 */
const setPageScrollLocked = vi.hoisted(() => vi.fn())
vi.mock('@/api/http', () => ({ http }))
vi.mock('@/shell', async () => ({ ...(await import('@/shell/storage')), toast: vi.fn(), setPageScrollLocked }))
vi.mock('vant/es/popup/style/index', () => ({}))
vi.mock('vant/es/icon/style/index', () => ({}))
vi.mock('vant/es/loading/style/index', () => ({}))
vi.mock('vant/es/calendar/style/index', () => ({}))
vi.mock('vant/es/picker-group/style/index', () => ({}))
vi.mock('vant/es/date-picker/style/index', () => ({}))
vi.mock('vant/es/time-picker/style/index', () => ({}))

import MultipleSearchV2 from './MultipleSearchV2.vue'
import RangePicker from '../picker/RangePicker.vue'
import { resetDicLoader } from '@/store/dict'
import type { columnOption } from '../types'

const types = [
  { label: '内销', value: '1' },
  { label: '外销', value: '2' },
  { label: '来料', value: '3' },
]
/**
 * Seven columns, of which five get a row: `day` has no `search` flag, and `none` is a select with
 * neither `dicData` nor `dicCode`. Cases pick fields by position, so moving a column shifts the
 * indexes used below.
 */
const option: columnOption = {
  column: [
    { label: '发货日期', prop: 'deliveryDate', search: true, selectType: 'pickerDate', calendarType: 'range', startProp: 'beginDate', endProp: 'endDate' },
    { label: '创建时间', prop: 'createTime', search: true, selectType: 'pickerDateTime' },
    { label: '日期', prop: 'day', type: 'date' },
    { label: '单号', prop: 'orderNo', dicData: types },
    { label: '类型', prop: 'orderType', select: true, dicData: types, multiple: true },
    { label: '客户', prop: 'customerId', select: true, dicCode: 'customer', props: { label: 'name', value: 'id' }, propName: 'customerName', required: true },
    { label: '空', prop: 'none', select: true },
  ],
}

function overlay(searchData: Record<string, unknown>, props: Record<string, unknown> = {}) {
  return mount(MultipleSearchV2, { props: { optionData: option, searchData, ...props } })
}
const rowLabels = (w: VueWrapper) => w.findAll('.msearch__label').map((l) => l.text())
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  // Reset together with the storage, so a `customer` list loaded in one case does not reach the
  // next.
  resetDicLoader()
  http.get.mockReset().mockReturnValue(new Promise(() => undefined))
  setPageScrollLocked.mockReset()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('multiple-searchV2 rows', () => {
  it('draws one row per searchable kind and fills selects from the loader', async () => {
    // Seeded before mounting. The request mock stays pending, so the list checked below can only
    // come from storage.
    localStorage.setItem('dicCode:customer', JSON.stringify([{ name: '宝钢', id: 7 }]))
    const w = overlay({})
    // The asterisk before 客户 comes from `required`.
    expect(rowLabels(w)).toEqual(['发货日期', '创建时间', '单号', '类型', '*客户'])
    expect(w.find('.msearch__input').attributes('placeholder')).toBe('请输入')
    // Index 1 is 客户; index 0 is the 类型 select. The rows are passed on unchanged, and the column's
    // `props` name the label and value keys instead.
    expect(w.findAllComponents({ name: 'FormSelect' })[1].props('list')).toEqual([{ name: '宝钢', id: 7 }])
    expect(w.findAllComponents({ name: 'FormSelect' })[1].props('labelKey')).toBe('name')
    // The overlay is mounted from the start and only hidden by style, so its fields exist before
    // `show()` is called.
    expect((w.element as HTMLElement).style.display).toBe('none')
    ;(w.vm as unknown as { show(): void }).show()
    await nextTick()
    expect((w.element as HTMLElement).style.display).toBe('')
  })
})

describe('multiple-searchV2 creation', () => {
  it('searches at once only with a record that holds values', () => {
    expect(overlay({}).emitted('on-search')).toBeUndefined()
    const record = reactive({ deliveryDate: ['2024-05-01', '2024-05-31'] })
    const w = overlay(record)
    // No tick is awaited: the search is emitted during mounting.
    expect(w.emitted('on-search')).toHaveLength(1)
    expect(w.emitted('on-search')![0][0]).toStrictEqual(record)
    expect(overlay({ a: 1 }, { initSearch: false }).emitted('on-search')).toBeUndefined()
  })

  it('puts column defaults into the page record, with both ends of a date default', () => {
    const record: Record<string, unknown> = {}
    // The default is written although the column has no `search` flag. Its two entries are also
    // split over `startProp` and `endProp`.
    const opt: columnOption = { column: [{ label: '日', prop: 'd', type: 'date', startProp: 's', endProp: 'e', searchDefaultValue: ['2024-01-01', '2024-01-31'] }] }
    const w = mount(MultipleSearchV2, { props: { optionData: opt, searchData: record } })
    expect(record).toEqual({ d: ['2024-01-01', '2024-01-31'], s: '2024-01-01', e: '2024-01-31' })
    // The record started empty, so this search shows that the defaults are filled in before the
    // overlay decides whether there is anything to search for.
    expect(w.emitted('on-search')).toHaveLength(1)
  })
})

describe('multiple-searchV2 editing', () => {
  it('sends day ranges with their two ends, and a cleared range leaves neither', async () => {
    const record: Record<string, unknown> = {}
    const w = overlay(record)
    // The first calendar belongs to 发货日期. Months count from 0, so (2024, 0, 5) becomes 2024-01-05
    // and (2024, 1, 9) becomes 2024-02-09.
    w.findComponent({ name: 'van-calendar' }).vm.$emit('confirm', [new Date(2024, 0, 5), new Date(2024, 1, 9)])
    await nextTick()
    expect(record).toEqual({ deliveryDate: ['2024-01-05', '2024-02-09'], beginDate: '2024-01-05', endDate: '2024-02-09' })
    expect(w.findComponent(RangePicker).text()).toContain('2024-01-05-2024-02-09')
    await w.find('.range-picker__clear').trigger('click')
    // All three keys must go, the range and both ends. `toEqual` treats a key holding undefined as
    // absent, so either way of clearing passes.
    expect(record).toEqual({})
  })

  it('writes a date-time range under its prop', async () => {
    const record: Record<string, unknown> = {}
    const w = overlay(record)
    // The second picker is 创建时间, which has no `startProp` or `endProp`; the pair therefore lands
    // under `createTime` alone.
    w.findAllComponents(RangePicker)[1].vm.$emit('change', ['2024-01-01 00:00:00', '2024-01-02 23:59:59'])
    await nextTick()
    expect(record).toEqual({ createTime: ['2024-01-01 00:00:00', '2024-01-02 23:59:59'] })
  })

  it('sends a multi-select as text and closes on "搜索"', async () => {
    const record: Record<string, unknown> = {}
    const w = overlay(record)
    // Shown first, so that the hidden style at the end proves the search button closed the
    // overlay.
    w.vm.show()
    const sel = w.findAllComponents({ name: 'FormSelect' })[0]
    await sel.find('.select-field').trigger('click')
    const pick = async (label: string) => {
      await sel.findAll('.select-popup__item').find((i) => i.text() === label)!.trigger('click')
      await nextTick()
    }
    await pick('外销')
    await pick('来料')
    await w.find('.msearch__input').setValue('SO-9')
    await w.findAll('.msearch__btn')[1].trigger('click')
    // The two picks are joined with a comma into '2,3'. There is a single emission because the
    // record was empty at creation.
    expect(w.emitted('on-search')).toEqual([[{ orderType: '2,3', orderNo: 'SO-9' }]])
    expect((w.element as HTMLElement).style.display).toBe('none')
  })

  it('keeps the chosen label under propName, and drops it when the choice is taken back', async () => {
    localStorage.setItem('dicCode:customer', JSON.stringify([{ name: '宝钢', id: 7 }]))
    const record: Record<string, unknown> = {}
    const w = overlay(record)
    const sel = w.findAllComponents({ name: 'FormSelect' })[1]
    await sel.find('.select-field').trigger('click')
    await sel.find('.select-popup__item').trigger('click')
    expect(record).toEqual({ customerId: 7, customerName: '宝钢' })
    await sel.find('.select-field').trigger('click')
    await sel.find('.select-popup__item').trigger('click')
    // Picking the chosen item again takes it back: the value becomes '' while the label key goes
    // away.
    expect(record).toEqual({ customerId: '' })
  })

  it('"清空" starts a new record and leaves the page record until the next search', async () => {
    const record = reactive<Record<string, unknown>>({ orderNo: 'A' })
    const w = overlay(record)
    await w.findAll('.msearch__btn')[0].trigger('click')
    expect((w.find('.msearch__input').element as HTMLInputElement).value).toBe('')
    // The field is already empty, yet the page's object is untouched, so the overlay is now
    // editing a different record.
    expect(record.orderNo).toBe('A')
    await w.findAll('.msearch__btn')[1].trigger('click')
    // Index 1, because the filled record already caused a search at creation. The new record is
    // sent empty.
    expect(w.emitted('on-search')![1]).toEqual([{}])
    await w.findAll('.msearch__btn')[2].trigger('click')
    // The third button adds no search, so the count stays at 2.
    expect(w.emitted('on-search')).toHaveLength(2)
  })
})

describe('multiple-searchV2 and the page', () => {
  it('asks the page to switch its pull-down off while a select is open', async () => {
    const calls: boolean[] = []
    const Page = defineComponent({
      setup(_p, { expose }) {
        // The overlay calls this method on the page around it, so the page has to expose it.
        expose({ isPullDown: (on: boolean) => calls.push(on) })
        const data = ref({})
        return () => h(MultipleSearchV2, { optionData: option, searchData: data.value })
      },
    })
    const w = mount(Page)
    const sel = w.findAllComponents({ name: 'FormSelect' })[0]
    await sel.find('.select-field').trigger('click')
    await nextTick()
    expect(calls).toEqual([false])
    // The two signals are opposites: pull-down false goes with scroll lock true, and closing the
    // select reverses both.
    expect(setPageScrollLocked).toHaveBeenLastCalledWith(true)
    await sel.find('.van-overlay').trigger('click')
    expect(calls).toEqual([false, true])
    expect(setPageScrollLocked).toHaveBeenLastCalledWith(false)
    await flush()
  })
})
