/*
 * Checks the page request built by summaryQuery and the columns generated for both summary tables.
 * The literal label and prop lists guard the names that the option code assembles from parts.
 */
import { describe, expect, it } from 'vitest'
import { paymentOption, receiptOption, summaryQuery } from './businessMerchantaccountOption'

describe('summary query', () => {
  it.each([
    ['a month', '2024-06', { current: 3, size: 20, createTime: '2024-06' }],
    ['a cleared month is left out', null, { current: 3, size: 20 }],
    ['an empty month is left out', '', { current: 3, size: 20 }],
  ])('%s', (_name, month, expected) => {
    expect(summaryQuery({ currentPage: 3, pageSize: 20 }, month)).toEqual(expected)
  })
})

describe('summary options', () => {
  it('shows name, currency and the six summed amounts, untaxed first', () => {
    const shown = (o: typeof receiptOption) => o.column!.filter((c) => !c.hide).map((c) => c.label)
    expect(shown(receiptOption)).toEqual([
      '客户名称',
      '货币类型',
      '本期应收增加(不含税)',
      '本期应收减少(不含税)',
      '本期应收结余(不含税)',
      '本期应收增加(含税)',
      '本期应收减少(含税)',
      '本期应收结余(含税)',
    ])
    // The payment side is checked by prop, since these keys are built from a prefix, 'Payment' and
    // a suffix: taxed, 'Sub' gives bdShouldPaymentAmountSub. Filtering on total also proves that
    // no other column is summed.
    expect(paymentOption.column!.filter((c) => c.total).map((c) => c.prop)).toEqual([
      'shouldPaymentAmountAdd',
      'shouldPaymentAmountSub',
      'shouldPaymentAmountTotal',
      'bdShouldPaymentAmountAdd',
      'bdShouldPaymentAmountSub',
      'bdShouldPaymentAmountTotal',
    ])
  })
})
