/*
 * Runs the form's own amount rules through the shared validator, then mounts the card of a filed
 * request to see how a stored sub-account code is shown.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { validate } from '@/utils/validate'
import CrmDetail from '@/components/card/CrmDetail.vue'
import type { columnItem } from '@/components/types'
import { itemTableOption, otherAddFormOption } from './otherBusinessPaymentOption'

/**
 * The column is taken from the real form option, so the tests cover its rules as configured,
 * including the required rule.
 */
const amountColumn = otherAddFormOption.column!.find((c) => c.prop === 'orderAmount') as columnItem
/** The first message the form shows for a typed amount, or null. */
const check = (value: unknown) => validate({ column: [amountColumn] }, { orderAmount: value }, true)?.[0]?.message ?? null

describe('the amount of a payment request', () => {
  it.each([
    ['0', null],
    ['7.5', null],
    ['12', null],
    ['99999999.99', null],
    ['12.345', '请输入数字，最多保留两位小数'],
    ['-5', '请输入数字，最多保留两位小数'],
    ['.5', '请输入数字，最多保留两位小数'],
    ['5.', '请输入数字，最多保留两位小数'],
    ['1e5', '请输入数字，最多保留两位小数'],
    ['12 ', '请输入数字，最多保留两位小数'],
    ['100000000', '总金额需要小于100,000,000'],
    ['100000000.00', '总金额需要小于100,000,000'],
    ['', '总金额不能为空'],
    [undefined, '总金额不能为空'],
  ])('%j gives %j', (value, message) => expect(check(value)).toBe(message))
})

describe('the card of a filed request', () => {
  it('shows a sub-account by its name and an unknown code as "暂无"', () => {
    // An active Pinia instance is set before the card is mounted, for stores used during
    // rendering.
    setActivePinia(createPinia())
    const lineOf = (amountType: string) =>
      mount(CrmDetail, { props: { option: itemTableOption, data: { orderState: '1', amountType } } })
        .findAll('.crm-detail__line')
        .find((l) => l.text().startsWith('款项类型'))!
        .find('.crm-detail__value')
        .text()
    expect(lineOf('m_off')).toBe('办公费')
    // r_dp is a valid code, but of a receipt; the payment card knows only the payment list and
    // falls back to 暂无.
    expect(lineOf('r_dp')).toBe('暂无')
  })
})
