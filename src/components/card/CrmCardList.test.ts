/*
 * Mounts the card list against a faked dictionary request and reads the drawn cards back as label
 * and value pairs. Records go in as props, the column option picks the rows, and coded values get
 * their labels from dictionaries held in the store. A list already in the store is used directly;
 * otherwise the text is right only after pending promises are flushed. The later tests cover
 * decimal rounding, values of the wrong shape, and the taps and footer texts that drive paging.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` calls are moved above the imports, so the factory can run before this constant is set.
 * Wrapping it in an arrow function delays the read until a dictionary is requested; passing
 * `dictType` directly would fail at load.
 */
const dictType = vi.fn()
vi.mock('@/api', () => ({ api: { dict: { type: (code: string) => dictType(code) } } }))
vi.mock('@/api/http', () => ({ http: {} }))
vi.mock('@/shell', async () => await import('@/shell/storage'))

import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { setState, useAppStore } from '@/store'
import CrmCardList from './CrmCardList.vue'
import type { columnOption } from '../types'

/**
 * Type "28" is listed in `expandType` but has no `columnType28`, so `columnsFor` would fall back
 * to `column` for it. In the "39" list, columns with `expand` read from the record's `fields`, the
 * others from the record itself.
 */
const cardOption: columnOption = {
  title: '合同',
  titleProp: 'contractNo',
  expandType: ['39', '28'],
  column: [
    { label: '申请人', prop: 'applicantNo', hide: true },
    { label: '审批事项', prop: 'approvalItemsType', dicCode: 'approval_items_type' },
    { label: '金额', prop: 'amount', fixed: 2 },
    { label: '申请说明', prop: 'applyDescription' },
  ],
  columnType39: [
    { label: '审批事项', prop: 'approvalItemsType', dicCode: 'approval_items_type' },
    { label: '款项', prop: 'subAccount', expand: true, dicCode: 'sub_account' },
    { label: '来源', prop: 'changeType', expand: true, tableType: 'option', dicData: [{ label: '应收', value: '0' }, { label: '应付', value: '1' }] },
    { label: '金额', prop: 'planAmount', expand: true },
    { label: '申请说明', prop: 'applyDescription' },
  ],
}

const lines = (card: ReturnType<ReturnType<typeof mount>['find']>) =>
  card.findAll('.crm-card-list__line').map((l) => [l.find('.crm-card-list__label').text(), l.find('.crm-card-list__value').text()])

// Storage and store are both renewed, because a dictionary left over from one test would change
// the next: the first test needs the lists to be absent at mount, the second counts requests.
beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  // The reset drops recorded calls and the implementation alike, so the implementation has to be
  // set again after it.
  dictType.mockReset()
  // Any code other than `approval_items_type` gets the two-entry list, which here serves
  // `sub_account`.
  dictType.mockImplementation(async (code: string) => ({
    code: 0,
    data:
      code === 'approval_items_type'
        ? [
            { label: '其他付款-国内运费', value: '39_s_df' },
            { label: '其他收款-押金', value: '39_r_dp' },
            { label: '平数单', value: '5' },
          ]
        : [{ label: '国内运费', value: 's_df' }, { label: '押金', value: 'r_dp' }],
  }))
})

describe('crm-card-list', () => {
  it('draws every code that contains "39" with the "39" list and its labels', async () => {
    // `typeKey` turns "39_s_df" and "39_r_dp" into "39", so all three records use `columnType39`.
    // The third has no `fields` object at all, which the `expand` columns must survive.
    const dataList = [
      { id: 1, approvalItemsType: '39_s_df', applyDescription: '', fields: { subAccount: 's_df', changeType: '0,1', planAmount: 1200 } },
      { id: 2, approvalItemsType: '39_r_dp', applyDescription: '押金退回', fields: { subAccount: 'r_dp,x', changeType: '1', planAmount: 80 } },
      { id: 3, approvalItemsType: '39_r_dp' },
    ]
    const w = mount(CrmCardList, { props: { dataList, cardOption, dicOption: ['approval_items_type', 'sub_account'] } })
    // before the dictionaries arrive their rows are empty, not "暂无"
    expect(lines(w.findAll('.crm-card-list__card')[0])[0]).toEqual(['审批事项:', ''])
    // The dictionary answers resolve only here; before this the coded rows are empty by design.
    await flushPromises()
    const cards = w.findAll('.crm-card-list__card')
    // The option value "0,1" is split and both labels are joined again with a comma. The empty
    // description becomes "--", which happens only for the type's own list on a card.
    expect(lines(cards[0])).toEqual([
      ['审批事项:', '其他付款-国内运费'],
      ['款项:', '国内运费'],
      ['来源:', '应收,应付'],
      ['金额:', '1200'],
      ['申请说明:', '--'],
    ])
    // In "r_dp,x" only the first code has a match; the unmatched "x" is dropped, and "暂无" would
    // appear only if no code matched.
    expect(lines(cards[1]).slice(0, 3)).toEqual([
      ['审批事项:', '其他收款-押金'],
      ['款项:', '押金'],
      ['来源:', '应付'],
    ])
    // a record without fields reads its own rows as empty; no match through a dictionary is 暂无
    expect(lines(cards[2]).slice(1, 4)).toEqual([
      ['款项:', '暂无'],
      ['来源:', '暂无'],
      ['金额:', ''],
    ])
  })

  it('uses the base list for other types, shows hidden columns and fixed decimals, keeps an empty description', async () => {
    // Filling the store before the mount is what makes the request unnecessary, as checked below.
    setState('dicList.approval_items_type', [{ label: '平数单', value: '5' }])
    const w = mount(CrmCardList, {
      props: { dataList: [{ id: 9, approvalItemsType: 5, applicantNo: '王敏', amount: '3.456', applyDescription: '' }], cardOption, dicOption: ['approval_items_type'] },
    })
    await flushPromises()
    expect(dictType).not.toHaveBeenCalled()
    // The numeric type 5 still finds the entry with value "5". The base list rounds "3.456" to two
    // decimals, giving "3.46", and leaves the empty description empty, without "--".
    expect(lines(w.find('.crm-card-list__card'))).toEqual([
      ['申请人:', '王敏'],
      ['审批事项:', '平数单'],
      ['金额:', '3.46'],
      ['申请说明:', ''],
    ])
    // The faked request would have delivered three entries, so a length of one shows the stored
    // list was left in place.
    expect(useAppStore().dicList.approval_items_type).toHaveLength(1)
  })

  it('rounds fixed decimals away from zero on the decimal as written', () => {
    const option: columnOption = { column: [{ label: '重量', prop: 'w', fixed: 3 }] }
    // Each value gets its own mount. The record has no type, so its key is empty and the base list
    // applies.
    const shown = (w: unknown) => lines(mount(CrmCardList, { props: { dataList: [{ id: 1, w }], cardOption: option } }).find('.crm-card-list__card'))[0][1]
    // 1.2345 is a tie at three decimals but has no exact binary form, so rounding must work on the
    // decimal digits to reach "1.235". A negative that rounds to zero loses its sign, null and
    // empty text stay empty, and text that is no number passes through.
    expect([1.2345, -1.2345, '1.0005', 0.0005, -0.0004, 12.5, 0, null, '', 'n/a'].map(shown)).toEqual([
      '1.235',
      '-1.235',
      '1.001',
      '0.001',
      '0.000',
      '12.500',
      '0.000',
      '',
      '',
      'n/a',
    ])
  })

  it('draws a record or a list where a figure or a text belongs as a missing value', async () => {
    setState('dicList.approval_items_type', [{ label: '平数单', value: '5' }])
    setState('dicList.sub_account', [{ label: '押金', value: 'r_dp' }])
    // An object as type turns into text without "39", so the first record takes the base list; the
    // second takes the "39" list.
    const w = mount(CrmCardList, {
      props: {
        dataList: [
          { id: 1, approvalItemsType: { code: '5' }, applicantNo: ['王敏'], amount: { v: 3 }, applyDescription: [{ text: 'x' }] },
          { id: 2, approvalItemsType: '39_r_dp', applyDescription: { text: 'x' }, fields: { subAccount: { v: 'r_dp' }, changeType: [{}], planAmount: { v: 80 } } },
        ],
        cardOption,
      },
    })
    await flushPromises()
    const cards = w.findAll('.crm-card-list__card')
    expect(lines(cards[0])).toEqual([
      ['申请人:', ''],
      ['审批事项:', '暂无'],
      ['金额:', ''],
      ['申请说明:', ''],
    ])
    // Coded rows read an object as a code without a match, hence "暂无", while plain rows read it as
    // empty. The description is first reduced to empty text and then, on this list, shown as "--".
    expect(lines(cards[1])).toEqual([
      ['审批事项:', '暂无'],
      ['款项:', '暂无'],
      ['来源:', '暂无'],
      ['金额:', ''],
      ['申请说明:', '--'],
    ])
  })

  it('reports taps with the id, badges the first three titles, and shows the footer state', async () => {
    const dataList = [1, 2, 3, 4].map((id) => ({ id, contractNo: 'HT' + id }))
    const w = mount(CrmCardList, { props: { dataList, cardOption, title: true, loadStatus: 'nomore' } })
    const cards = w.findAll('.crm-card-list__card')
    expect(cards.map((c) => c.find('.crm-card-list__badge').exists())).toEqual([true, true, true, false])
    expect(cards[3].find('.crm-card-list__title-text').text()).toBe('合同:HT4')
    await cards[2].trigger('click')
    // The payload is the record's id, 3, and not the card's index, which is 2.
    expect(w.emitted('on-cardClick')).toEqual([[3]])
    await w.find('.crm-card-list__loadmore').trigger('click')
    // The count staying at one shows that a tap on the footer does not also count as a card tap.
    expect(w.emitted('on-cardClick')).toHaveLength(1)
    expect(w.emitted('loadmore')).toBeUndefined()
    expect(w.find('.crm-card-list__loadmore').text()).toBe('没有更多了')
  })

  it('after a failed page keeps its cards and says a tap retries; without cards it asks for a pull-down', async () => {
    const w = mount(CrmCardList, { props: { dataList: [{ id: 1, contractNo: 'HT1' }], cardOption, loadStatus: 'loadmore', loadFailed: true } })
    // Looked up afresh on each call, since the footer may be redrawn after a change of props.
    const line = () => w.find('.crm-card-list__loadmore')
    expect(w.findAll('.crm-card-list__card')).toHaveLength(1)
    expect(line().text()).toBe('加载失败，点击重试')
    await line().trigger('click')
    expect(w.emitted('loadmore')).toHaveLength(1)
    // while the page is out, the line neither says it failed nor takes a tap
    await w.setProps({ loadStatus: 'loading' })
    expect(line().text()).toBe('正在加载...')
    await line().trigger('click')
    // `emitted` accumulates over the whole test, so an unchanged count means that the tap was
    // ignored.
    expect(w.emitted('loadmore')).toHaveLength(1)
    await w.setProps({ loadStatus: 'loadmore', loadFailed: false })
    expect(line().text()).toBe('加载更多')
    await line().trigger('click')
    expect(w.emitted('loadmore')).toHaveLength(2)

    await w.setProps({ dataList: [], loadFailed: true })
    expect(line().text()).toBe('加载失败，下拉重试')
    await line().trigger('click')
    // With no cards the footer asks for a pull-down, and a tap on it sends nothing.
    expect(w.emitted('loadmore')).toHaveLength(2)
  })
})
