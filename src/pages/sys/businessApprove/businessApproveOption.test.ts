/*
 * Runs the business and OA row tables through the shared card and detail readers and checks the
 * number, order, labels and values of the rows they give. Each case passes a small record and the
 * same lookup context, so a result depends on the record's type code, its fields and the table
 * set. The business tables are also checked for their structure: one row list per listed type.
 */
import { describe, expect, it } from 'vitest'
import { cardRows, detailRows, columnsFor, type RowContext } from '@/components/card/displayRows'
import type { columnItem, dicItem } from '@/components/types'
import * as business from './businessApproveOption'
import * as oa from '../oaApprove/oaApproveOption'

// A small label lookup in the shape of the app's $filterData.
const labelOf = (value: unknown, list: dicItem[]) => {
  // A value may hold several codes joined by commas. Each is looked up as text and misses are
  // dropped, so "0,1" can give two labels, and a value with no hit at all gives 暂无.
  const parts = String(value ?? '').split(',')
  const labels = parts.map((p) => list.find((i) => String(i.value) === p)?.label).filter(Boolean)
  return labels.length ? labels.join(',') : '暂无'
}
/**
 * Three dictionaries are loaded here. sys_yes_no is absent, and the 是否含税 check below depends on
 * that.
 */
const dic: RowContext = {
  labelOf,
  dicList: {
    approval_items_type: [{ label: '其他付款', value: '39_s_df' }],
    fina_amount_type: [{ label: '预付款', value: '1' }],
    oa_leave_type: [{ label: '年假', value: '2' }],
  },
}
const labels = (rows: { label: string }[]) => rows.map((r) => r.label)

describe('business approval display tables', () => {
  it('hold one list per listed type in both sets, and the same nine dictionaries', () => {
    for (const set of [business.tableOption, business.tableDetailOption]) {
      expect(set.expandType).toHaveLength(44)
      // Key names are compared both ways after sorting, so a list without a listed type fails just
      // as a listed type without its key does.
      const lists = Object.keys(set).filter((k) => k.startsWith('columnType'))
      expect(lists.sort()).toEqual(set.expandType!.map((t) => 'columnType' + t).sort())
    }
    expect(business.tableOptionDic).toEqual(business.tableDetailOptionDic)
    expect(business.tableOptionDic).toHaveLength(9)
  })

  // The counts follow from the base lists of 10 card rows and 11 detail rows. Type 4 adds five own
  // rows, giving 15 and 16; type 15 first loses the order number and then adds seven, giving 16
  // and 17. An unlisted or missing type gets the base list alone.
  it.each([
    // type, card rows, detail rows
    ['1', 10, 11],
    [undefined, 10, 11],
    ['4', 15, 16],
    ['6', 6, 6],
    ['12', 13, 14],
    ['15', 16, 17],
    ['16', 15, 16],
    ['17', 16, 17],
    ['19', 6, 6],
    ['35', 16, 18],
    ['36', 17, 17],
    ['38', 12, 12],
    ['39_s_df', 12, 12],
    ['39_r_dp', 12, 12],
    ['42', 17, 17],
    ['43', 15, 15],
    ['63', 15, 15],
    ['75', 19, 19],
  ])('type %s shows %i rows on its card and %i on its detail page', (type, card, detail) => {
    // No fields are given, so the counts must hold even when the per-type rows have no value.
    const record = { approvalItemsType: type }
    expect(cardRows(business.tableOption, record, dic)).toHaveLength(card)
    expect(detailRows(business.tableDetailOption, record, dic)).toHaveLength(detail)
  })

  it('lays out the detail of 12 and 35 on the detail base list, and from 36 on repeats the card', () => {
    const d12 = labels(detailRows(business.tableDetailOption, { approvalItemsType: '12' }, dic))
    expect(d12[0]).toBe('审批单号')
    expect(d12).toContain('审批状态')
    expect(d12).not.toContain('补充说明')
    const d35 = labels(detailRows(business.tableDetailOption, { approvalItemsType: '35' }, dic))
    expect(d35.slice(0, 1)).toEqual(['审批单号'])
    // The state row has to sit directly after the description, not merely be present.
    expect(d35.indexOf('审批状态')).toBe(d35.indexOf('申请说明') + 1)
    expect(d35).toContain('补充说明')
    // 37 relabels the same value on the detail page
    const c37 = cardRows(business.tableOption, { approvalItemsType: '37', fields: { orderAmount: 88 } }, dic)
    const d37 = detailRows(business.tableDetailOption, { approvalItemsType: '37', fields: { orderAmount: 88 } }, dic)
    // The own row comes last in both lists, so at(-1) finds it under either label.
    expect(c37.at(-1)).toMatchObject({ label: '金额', value: '88' })
    expect(d37.at(-1)).toMatchObject({ label: '应付金额', value: '88' })
  })

  it('reads own rows from fields through dictionaries and static lists; "--" only on own card lists', () => {
    const r71 = { approvalItemsType: '71', applyDescription: '', fields: { amountType: '1', merchantName: '华东加工' } }
    const c71 = cardRows(business.tableOption, r71, dic)
    expect(c71.find((r) => r.label === '付款类型')!.value).toBe('预付款')
    expect(c71.find((r) => r.label === '费用加工商')!.value).toBe('华东加工')
    expect(c71.find((r) => r.label === '申请说明')!.value).toBe('--')
    // a dictionary that has not arrived shows nothing; no match shows 暂无
    expect(c71.find((r) => r.label === '是否含税')!.value).toBe('')
    // The dictionary is loaded here but has no entry for "9", which is why the result differs from
    // the empty text of a missing dictionary.
    expect(cardRows(business.tableOption, { approvalItemsType: '71', fields: { amountType: '9' } }, dic).find((r) => r.label === '付款类型')!.value).toBe('暂无')

    const c23 = cardRows(business.tableOption, { approvalItemsType: '23', fields: { changeType: '0,1' } }, dic)
    // These labels come from the static list on the row itself, so no entry in dic is needed.
    expect(c23.find((r) => r.label === '来源')!.value).toBe('应收,应付')

    // base list on a card keeps an empty description empty; the detail page too
    expect(cardRows(business.tableOption, { approvalItemsType: '5', applyDescription: '' }, dic).find((r) => r.label === '申请说明')!.value).toBe('')
    expect(detailRows(business.tableDetailOption, { approvalItemsType: '4', applyDescription: '' }, dic).find((r) => r.label === '申请说明')!.value).toBe('')
    // a listed type without fields shows its rows empty
    expect(cardRows(business.tableOption, { approvalItemsType: '4' }, dic).find((r) => r.label === '承办方')!.value).toBe('')
    // "39" family labels come from the record's own code
    expect(cardRows(business.tableOption, { approvalItemsType: '39_s_df' }, dic).find((r) => r.label === '审批事项')!.value).toBe('其他付款')
  })
})

describe('OA approval display tables', () => {
  it.each([
    ['28', 13, 13],
    ['29', 13, 13],
    ['30', 14, 14],
    ['12', 7, 7],
    [undefined, 7, 7],
  ])('type %s shows %i card rows and %i detail rows', (type, card, detail) => {
    expect(cardRows(oa.tableOption, { approvalItemsType: type }, dic)).toHaveLength(card)
    expect(detailRows(oa.tableDetailOption, { approvalItemsType: type }, dic)).toHaveLength(detail)
  })

  it('shows the description twice on a leave card and once on its detail page', () => {
    // Both the type code and the leave type are numbers here, while the tables and the dictionary
    // hold text.
    const rec = { approvalItemsType: 28, applyDescription: '', fields: { leaveType: 2 } }
    const card = cardRows(oa.tableOption, rec, dic)
    // Filtering by prop rather than label catches both rows that read the same field.
    expect(card.filter((r) => r.prop === 'applyDescription').map((r) => [r.label, r.value])).toEqual([
      ['申请事由', '--'],
      ['请假事由', '--'],
    ])
    expect(card.find((r) => r.label === '请假类型')!.value).toBe('年假')
    const detail = detailRows(oa.tableDetailOption, rec, dic)
    expect(labels(detail)[0]).toBe('审批单号')
    expect(labels(detail).at(-1)).toBe('请假事由')
  })

  it('never takes the "39" list for an OA code', () => {
    const cols: columnItem[] = columnsFor(oa.tableOption, { approvalItemsType: '39_s_df' }).columns
    // toBe compares identity: the reader must hand back the OA base list itself, not an equal
    // copy.
    expect(cols).toBe(oa.tableOption.column)
  })
})
