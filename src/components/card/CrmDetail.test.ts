/*
 * Checks the two views that draw one record as captioned lines. `CrmDetail` takes its dictionaries
 * from the store and can preload the ones not there, while `DetailTable` builds its own lists from
 * storage and requests when it is created. Requests stay open by default, so a test sees only the
 * dictionaries it has put in place itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * The mock factory below reads `http` as soon as the module is loaded, which is before ordinary
 * constants are set; `vi.hoisted` creates it early enough.
 */
const http = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn(), put: vi.fn(), delete: vi.fn() }))
vi.mock('@/api/http', () => ({ http }))
vi.mock('@/shell', async () => await import('@/shell/storage'))
vi.mock('vant/es/loading/style/index', () => ({}))

import CrmDetail from './CrmDetail.vue'
import DetailTable from './DetailTable.vue'
import { setState } from '@/store'
import { resetDicLoader } from '@/store/dict'
import type { columnOption } from '../types'

/**
 * A two-level tree: the upper entries carry a `value`, the leaves an `id`. Records hold the leaf
 * id, so "12" must be found below the first entry and read "316L".
 */
const materials = [
  { label: '不锈钢', value: 'S', children: [{ id: '11', label: '304' }, { id: '12', label: '316L' }] },
  { label: '碳钢', value: 'C', children: [{ id: '21', label: 'Q235' }] },
]
const option: columnOption = {
  column: [
    { label: '单号', prop: 'orderNo' },
    { label: '运费', modalLabel: '$运费', prop: 'freight' },
    { label: '重量', prop: 'weight', append: '吨' },
    { label: '内部', prop: 'inner', hide: true },
    { label: '状态', prop: 'orderState', dicCode: 'order_state' },
    { label: '材质', prop: 'material', dicCode: 'material_type' },
    { label: '类型', prop: 'kind', tableType: 'option', dicData: [{ label: '现货', value: '1' }] },
    { label: '要求', prop: 'remark1' },
  ],
}
const record = {
  orderNo: 'SO-1',
  freight: 12,
  weight: '1.500',
  inner: 'secret',
  orderState: '2',
  material: '12',
  kind: '1',
  remark1: { paymentWay: '电汇', surfaceType: '2B', packRemark: 'P' },
}
const lines = (w: ReturnType<typeof mount>) =>
  w.findAll('.crm-detail__line').map((l) => [l.find('.crm-detail__label').text(), l.find('.crm-detail__value').text()])

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  resetDicLoader()
  // The promise never settles, so a dictionary that was requested stays absent for the whole test
  // unless the test supplies an answer.
  http.get.mockReset().mockReturnValue(new Promise(() => undefined))
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('crm-detail', () => {
  it('draws one captioned line per visible column with units, labels and the material tree', async () => {
    setState('dicList.material_type', materials)
    setState('dicList.order_state', [{ label: '已审核', value: '2' }])
    setState('dicList.prod_surface', [{ label: '2B面', value: '2B' }])
    const w = mount(CrmDetail, { props: { option, data: record } })
    await nextTick()
    // `modalLabel` wins over `label`, the hidden column is left out, and "1.500" keeps its zeros
    // before the unit. `remark1` becomes one value of three captioned lines. Its `packRemark` is
    // "P", yet that caption stands without a value; the store holds only the three lists set
    // above.
    expect(lines(w)).toEqual([
      ['单号:', 'SO-1'],
      ['$运费:', '12'],
      ['重量:', '1.500吨'],
      ['状态:', '已审核'],
      ['材质:', '316L'],
      ['类型:', '现货'],
      ['要求:', '支付方式:电汇\n表面要求:2B面\n包装要求:'],
    ])
    expect(w.find('.crm-detail__append').text()).toBe('吨')
    expect(w.text()).not.toContain('secret')
  })

  it('before the record is loaded shows plain values except in coded columns', () => {
    setState('dicList.material_type', materials)
    // The data has no `orderState`. The option column then shows its raw "1" instead of "现货",
    // while the material tree is still applied.
    const w = mount(CrmDetail, { props: { option, data: { kind: '1', material: '21' } } })
    const byLabel = Object.fromEntries(lines(w))
    expect(byLabel['类型:']).toBe('1')
    expect(byLabel['材质:']).toBe('Q235')
    expect(byLabel['状态:']).toBe('') // its dictionary has not arrived
  })

  it('gives the three captions with empty values for an absent remark1', () => {
    // Here the data does carry an `orderState`, and the captions are drawn although `remark1`
    // itself is absent.
    const w = mount(CrmDetail, { props: { option: { column: [{ label: '要求', prop: 'remark1' }] }, data: { orderState: '1' } } })
    expect(lines(w)[0][1]).toBe('支付方式:\n表面要求:\n包装要求:')
  })

  it('shows only the loading circle while loading, and a tap on the card sends jump', async () => {
    const w = mount(CrmDetail, { props: { option, data: record, formLoading: true } })
    expect(w.find('.crm-detail').exists()).toBe(false)
    expect(w.find('.van-loading').exists()).toBe(true)
    await w.find('.crm-detail__loading').trigger('click')
    expect(w.emitted('jump')).toBeUndefined()
    await w.setProps({ formLoading: false })
    await w.find('.crm-detail__line').trigger('click')
    // One event without arguments: the tap lands on a line and is reported by the card around it.
    expect(w.emitted('jump')).toEqual([[]])
  })

  it('preloads missing codes', () => {
    // An empty list counts as present, so only `prod_packing` is requested.
    setState('dicList.order_state', [])
    mount(CrmDetail, { props: { option, data: record, dicOption: ['order_state', 'prod_packing'] } })
    expect(http.get.mock.calls.map((c) => c[0])).toEqual(['/admin/dict/type/prod_packing'])
  })
})

describe('detail-table', () => {
  it('takes coded values from its own lists, once, at creation', async () => {
    // The stored copy under the "dicCode:" prefix supplies this list, which leaves the `dicUri`
    // column as the only one that needs a request.
    localStorage.setItem('dicCode:order_state', JSON.stringify([{ label: '已审核', value: '2' }]))
    http.get.mockResolvedValue({ data: [{ label: '华东', value: 'E' }] })
    const opt: columnOption = {
      column: [
        { label: '状态', prop: 'orderState', dicCode: 'order_state' },
        { label: '区域', prop: 'area', dicUri: '/crm/area' },
      ],
    }
    const w = mount(DetailTable, { props: { option: opt, data: { orderState: '2', area: 'E' } } })
    // A timer fires after the queued promise steps have run, so the answer has been drawn by then.
    await new Promise((r) => setTimeout(r, 0))
    expect(lines(w)).toEqual([
      ['状态:', '已审核'],
      ['区域:', '华东'],
    ])
    // The new column brings another `dicUri`, but the count stays at one because the lists are not
    // loaded again when the option changes.
    await w.setProps({ option: { column: [...opt.column!, { label: '新', prop: 'n', dicUri: '/crm/new' }] } })
    expect(http.get).toHaveBeenCalledTimes(1)
  })
})
