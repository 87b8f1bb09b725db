/*
 * Checks that the server's sub-account lists, the approval item dictionary and the app's own
 * expense catalogue agree. The first case turns sub-account codes into item types and looks up a
 * label for each; the second compares the lists with the app's and tries the group check. A
 * sub-account added on one side alone makes it fail.
 */
import { describe, expect, it } from 'vitest'
import { dictionary } from './dicts'
import { BUSINESS_TYPES, OA_TYPES } from './approvalsData'
import { PAYMENT_GROUPS, RECEIPT_GROUP, isPaymentSubAccount, itemTypeOf } from './subAccounts'
import { finaBusinessOtherDicData, finaBusinessOtherReceiptDicData } from '../../src/pages/sys/v2/fina/otherBusinessPayment/expenseCatalogue'

const labelOf = (type: string) => dictionary('approval_items_type').find((d) => d.value === type)?.label

describe('approval item types of the stand-in', () => {
  it('names every type an approval can carry: the seeds, the classic requests and every sub-account', () => {
    const subAccounts = [...PAYMENT_GROUPS, RECEIPT_GROUP].flatMap((g) => g.subAccounts.map(([code]) => itemTypeOf(code)))
    // 11, 21, 6 and 3 payment sub-accounts plus 5 for receipts.
    expect(subAccounts).toHaveLength(46)
    const unnamed = [...BUSINESS_TYPES, ...OA_TYPES, '12', '31', '37', ...subAccounts].filter((t) => !labelOf(t))
    expect(unnamed).toEqual([])
    expect(labelOf('39_m_te')).toBe('其他付款-差旅费')
    expect(labelOf('39_r_otm')).toBe('其他收款-其他杂费')
  })

  it('holds the sub-accounts the app offers, and takes a payment sub-account only under its expense type', () => {
    const payments = PAYMENT_GROUPS.flatMap((g) => g.subAccounts.map(([value, label]) => ({ prefix: g.code, label, value })))
    // toEqual compares arrays in order, so the sequence must match too.
    expect(payments).toEqual(finaBusinessOtherDicData)
    expect(RECEIPT_GROUP.subAccounts.map(([value, label]) => ({ prefix: 'r', label, value }))).toEqual(finaBusinessOtherReceiptDicData)
    // 'r' with 'r_dp' is refused because receipts are not among the payment groups.
    const cases: [string, string, boolean][] = [['s', 's_df', true], ['y', 'y_oth', true], ['m', 's_df', false], ['r', 'r_dp', false], ['s', 's_xyz', false], ['', '', false]]
    for (const [group, code, taken] of cases) expect([group, code, isPaymentSubAccount(group, code)]).toEqual([group, code, taken])
  })
})
