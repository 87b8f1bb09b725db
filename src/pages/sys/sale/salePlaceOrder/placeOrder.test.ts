/*
 * Checks the conversions, button rules and field rules of place orders as plain function calls,
 * with no page mounted. A weight starts in kilograms, becomes a text in tons for the list, form or
 * detail, and returns to kilograms on saving; prices go the opposite way by the same factor of
 * 1000. The button cases combine order state, ownership and permissions, and the rule cases run
 * the real column options through the validators, so a changed option or message text shows up
 * here.
 */
import { describe, expect, it } from 'vitest'
import { validate } from '@/utils/validate'
import { columnErrors } from '@/components/operate-form/fields'
import {
  dialogLinesToSend,
  formSecondButton,
  fromFormUnits,
  rowActions,
  toDetailLine,
  toDetailOrder,
  toFormUnits,
  toListForm,
  type placeOrder,
} from './placeOrder'
import { tableOption, validateOption } from './salePlaceOrderOption'

describe('list form', () => {
  // A zero is treated by field: sold tons always go through the three-decimal text and give
  // '0.000', while the allocated and shipped weights bypass it and give the number 0. toBe also
  // tells '0' from 0.
  it.each([
    ['tonsSold 12345 kg', { tonsSold: 12345 }, 'tonsSold', '12.345'],
    ['tonsSold 0 keeps its decimals', { tonsSold: 0 }, 'tonsSold', '0.000'],
    ['assignWeight 0 shows a bare 0', { assignWeight: 0 }, 'assignWeight', 0],
    ['an empty shipped weight shows 0', { outTotalTonsSold: null }, 'outTotalTonsSold', 0],
    ['assignWeight 1500 kg', { assignWeight: 1500 }, 'assignWeight', '1.500'],
    ['price 12.3456 per kg', { transactionPrice: 12.3456 }, 'transactionPrice', '12345.6'],
    ['commission per t with 2 decimals', { commission: 0.01234 }, 'commission', '12.34'],
    ['a zero base price stays as sent', { materialBasePrice: 0 }, 'materialBasePrice', 0],
    ['a base price per t', { materialBasePrice: 0.62 }, 'materialBasePrice', '620.00'],
  ])('%s', (_name, row, field, shown) => {
    expect(toListForm({ ...row } as Record<string, unknown>)[field]).toBe(shown)
  })

  // With board set, the price conversion is left out of the list, so 12.3456 stays a number per
  // kilogram while 12345 kg still becomes '12.345'.
  it('the board leaves the price as sent and converts the rest', () => {
    const row = toListForm({ tonsSold: 12345, transactionPrice: 12.3456 }, { board: true })
    expect(row).toMatchObject({ tonsSold: '12.345', transactionPrice: 12.3456 })
  })
})

describe('form units', () => {
  // A null base price loads as '0.00', whereas the list keeps a zero base price as sent. The rate
  // and delivery cycle only change from number to text.
  it('loads the order in tons and prices per ton', () => {
    const form = toFormUnits({ tonsSold: 12345, transactionPrice: 0.85, commission: 0.01234, materialBasePrice: null, exchangeRate: 7.1, deliveryCycle: 30 })
    expect(form).toMatchObject({ tonsSold: '12.345', transactionPrice: '850', commission: '12.34', materialBasePrice: '0.00', exchangeRate: '7.1', deliveryCycle: '30' })
  })

  // The weight 1.005 is the telling case: plain floating-point multiplication by 1000 gives
  // 1004.9999999999999, and the decimal library gives 1005. A field emptied by the user is sent as
  // 0, but an absent one as null, so the null check must come before the blank check.
  it.each([
    ['12.345 t', { tonsSold: '12.345' }, 'tonsSold', 12345],
    ['1.005 t exactly', { tonsSold: '1.005' }, 'tonsSold', 1005],
    ['850 per t', { transactionPrice: '850' }, 'transactionPrice', 0.85],
    ['commission 12.34', { commission: '12.34' }, 'commission', 0.01234],
    ['a base price emptied by the user', { materialBasePrice: '' }, 'materialBasePrice', 0],
    ['a base price never filled in', {}, 'materialBasePrice', null],
    ['a commission never filled in', {}, 'commission', null],
  ])('sends %s back', (_name, form, field, sent) => {
    expect(fromFormUnits(form as placeOrder)[field]).toBe(sent)
  })

  // Converting the form in place would make a second save multiply again: '2' would become 2000,
  // then 2000000.
  it('leaves the form record itself alone', () => {
    const form = { tonsSold: '2' }
    fromFormUnits(form)
    expect(form.tonsSold).toBe('2')
  })
})

describe('detail units', () => {
  // Null, undefined and 0 all end as the number 0 in the order's totals. The price 0.8505 per kg
  // is 850.5 per ton, which rounds to '851'.
  it('an order without allocation shows 0 in every total; a price per t without decimals', () => {
    expect(toDetailOrder({ tonsSold: 12345, assignWeight: 0, usedTonsSold: null, residualTonsSold: undefined, transactionPrice: 0.8505 })).toEqual({
      tonsSold: '12.345',
      assignWeight: 0,
      usedTonsSold: 0,
      residualTonsSold: 0,
      transactionPrice: '851',
    })
  })

  it('lines show 0.000 and 0.00 for nothing; dialog weights go back in kg exactly', () => {
    expect(toDetailLine({ assignWeight: null, usedAssignWeight: 1500, residualAssignWeight: 0, commission: null })).toEqual({
      assignWeight: '0.000',
      usedAssignWeight: '1.500',
      residualAssignWeight: '0.000',
      commission: '0.00',
    })
    // One line is new and has no id, the other is already stored. Both keep their remaining
    // fields, and only the weight changes.
    const lines = [{ assignTenantId: '2', assignWeight: '1.5' }, { id: '7', itemState: '3', assignWeight: '1.005' }]
    expect(dialogLinesToSend(lines)).toEqual([
      { assignTenantId: '2', assignWeight: 1500 },
      { id: '7', itemState: '3', assignWeight: 1005 },
    ])
    // The dialog still holds its lines after sending, so the tons typed there must not turn into
    // kilograms.
    expect(lines[0].assignWeight).toBe('1.5')
  })
})

describe('row buttons', () => {
  const ALL = Object.fromEntries(
    ['view', 'edit', 'delete', 'revokeConfirm', 'signing', 'cancelSigning', 'finished', 'recallFinished'].map((p) => ['sale_salePlaceOrder_' + p, true]),
  )
  const VIEW_EDIT = { sale_salePlaceOrder_view: true, sale_salePlaceOrder_edit: true }
  // The user in these cases is the text '1003'. This row matches through a numeric sales person
  // id, the next one through its creator alone, and the last through neither.
  const mine = { saleId: 1003, createBy: '9' }
  const created = { saleId: '9', createBy: '1003' }
  const other = { saleId: '1001', createBy: '1001' }

  it.each([
    ['0', mine, ALL, ['查看', '编辑', '删除']],
    ['0', created, ALL, ['查看', '编辑', '删除']],
    ['0', other, ALL, ['查看']],
    ['0', mine, VIEW_EDIT, ['查看', '编辑']],
    ['0', mine, {}, []],
    ['1', mine, ALL, ['查看', '撤销确认', '签约完成']],
    ['1', other, ALL, ['查看']],
    ['2', other, ALL, ['查看', '完成']],
    ['3', mine, ALL, ['查看', '撤销签约', '完成']],
    ['3', other, ALL, ['查看', '完成']],
    ['4', other, ALL, ['查看', '撤销完成']],
    ['4', mine, VIEW_EDIT, ['查看']],
  ])('state %s, %o, permissions %o', (orderState, who, perms, labels) => {
    // Comparing whole label arrays checks the order of the buttons as well as their presence.
    expect(rowActions({ orderState, ...who }, '1003', perms).map((a) => a.label)).toEqual(labels)
  })

  // Revoking in state '1' is offered without the confirm permission, while confirming in state '0'
  // requires it. A new order gets no second button even when state and permission would allow one.
  it.each([
    ['0', true, true, 'confirm'],
    ['0', false, true, null],
    ['1', false, true, 'revokeConfirm'],
    ['2', true, true, null],
    ['0', true, false, null],
  ])('form in state %s with the confirm permission %s (existing %s): %s', (state, may, existing, button) => {
    expect(formSecondButton(state, may ? { sale_salePlaceOrder_confirm: true } : {}, !existing)).toBe(button)
  })
})

describe('form rules', () => {
  // The price terms occur twice in the options, once as a list column and once as a hidden form
  // field, so filtering on addDisplay leaves one entry per form field.
  const fields = (tableOption.column ?? []).filter((c) => c.addDisplay)
  const rules = Object.fromEntries(fields.filter((c) => c.rules).map((c) => [c.prop, c.rules as never]))
  // Validation is narrowed to one field, otherwise the other required fields, absent from this
  // record, would report errors too.
  const errorOf = (prop: string, value: unknown) => columnErrors(fields.filter((c) => c.prop === prop), rules, { [prop]: value })?.[prop]

  it('has the 17 fields and 24 list columns', () => {
    expect(fields).toHaveLength(17)
    expect((tableOption.column ?? []).filter((c) => !c.hide)).toHaveLength(24)
  })

  // The rate '12345678.12' satisfies the decimals pattern but has 11 characters, so it reaches the
  // length rule. '08' fails for its leading zero, and an empty base price passes because that
  // field has a pattern but no required rule.
  it.each([
    ['deliveryCycle', -5, '只能是整数,且不能为负数，整数位最多5位'],
    ['deliveryCycle', 123456, '只能是整数,且不能为负数，整数位最多5位'],
    ['deliveryCycle', '12345', undefined],
    ['exchangeRate', '7.12345', '最多保留三位小数点,且不能为负数'],
    ['exchangeRate', '12345678.12', '汇率最大不超过10位'],
    ['exchangeRate', '7.123', undefined],
    ['transactionPrice', '08', '只能是整数,且不能为负数'],
    ['transactionPrice', '8.5', '只能是整数,且不能为负数'],
    ['transactionPrice', '0', undefined],
    ['transactionPrice', '', '成交吨价不能为空'],
    ['tonsSold', '12.3456', '最多保留三位小数点,且不能为负数'],
    ['materialBasePrice', '', undefined],
    ['commission', '-1', '最多保留两位小数点,且不能为负数'],
  ])('%s %s', (prop, value, message) => {
    expect(errorOf(prop, value)).toBe(message)
  })

  it('an allocation line reports the tenant before the weight', () => {
    expect(validate(validateOption, { assignTenantId: '', assignWeight: '-1' }, true)?.map((e) => e.message)).toEqual([
      '分配租户不能为空',
      '最多保留三位小数点,且不能为负数',
    ])
    // A weight of 0 counts as filled in, and a result without errors is null, not an empty array.
    expect(validate(validateOption, { assignTenantId: 2, assignWeight: 0 }, true)).toBeNull()
  })
})
