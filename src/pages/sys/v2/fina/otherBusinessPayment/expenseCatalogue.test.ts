/*
 * Pins down the fixed lists of expense sub-accounts and the lookups on them. Payment and receipt
 * entries are checked both apart and together, because stored codes are told apart by their prefix
 * alone.
 */
import { describe, expect, it } from 'vitest'
import {
  approvalItemsTypeOf,
  approvalKeysOf,
  finaBusinessOtherDicData,
  finaBusinessOtherReceiptDicData,
  subAccountName,
  subAccountsOf,
} from './expenseCatalogue'

describe('expense sub-account catalogue', () => {
  it('flattens the payment groups in order into 41 entries', () => {
    // The groups hold 11, 21, 6 and 3 sub-accounts, which makes 41, and index 11 is therefore the
    // first entry of the second group.
    expect(finaBusinessOtherDicData).toHaveLength(41)
    expect(finaBusinessOtherDicData[0]).toEqual({ prefix: 's', label: '国内运费', value: 's_df' })
    expect(finaBusinessOtherDicData[11]).toEqual({ prefix: 'm', label: '职工薪酬', value: 'm_s' })
    expect(finaBusinessOtherDicData.at(-1)).toEqual({ prefix: 'y', label: '其他', value: 'y_oth' })
    expect(finaBusinessOtherReceiptDicData.map((e) => e.value)).toEqual(['r_dp', 'r_la', 'r_co', 'r_otm', 'r_fia'])
  })

  it.each([
    ['f', ['f_ine', 'f_eli', 'f_c', 'f_seta', 'f_setl', 'f_inc']],
    ['y', ['y_ce', 'y_lf', 'y_oth']],
    ['r', []],
    ['', []],
  ])('the sub-accounts of %j', (type, codes) => {
    expect(subAccountsOf(type).map((s) => s.code)).toEqual(codes)
  })

  it('keeps payments and receipts apart: codes are unique and only receipts give "39_r"', () => {
    const all = [...finaBusinessOtherDicData, ...finaBusinessOtherReceiptDicData]
    // 41 payment codes and 5 receipt codes give 46 only if no code occurs twice.
    expect(new Set(all.map((e) => e.value)).size).toBe(46)
    for (const e of all) expect(e.value.startsWith(e.prefix + '_')).toBe(true)
    expect(finaBusinessOtherDicData.filter((e) => approvalItemsTypeOf(e.value).startsWith('39_r'))).toEqual([])
    expect(finaBusinessOtherReceiptDicData.every((e) => approvalItemsTypeOf(e.value).startsWith('39_r'))).toBe(true)
  })

  it('names a code only in its own list; the same name may stand for two codes', () => {
    expect(subAccountName('r_otm', finaBusinessOtherReceiptDicData)).toBe('其他杂费')
    expect(subAccountName('r_otm', finaBusinessOtherDicData)).toBeUndefined()
    expect(subAccountName('m_omf', finaBusinessOtherDicData)).toBe('其他杂费')
  })

  it('gives the item type and the two parameter keys of a sub-account', () => {
    expect(approvalItemsTypeOf('y_oth')).toBe('39_y_oth')
    expect(approvalKeysOf('y_oth')).toEqual(['OA_39_y_oth_APPROVAL_USER_LIST', 'OA_39_y_oth_CC_USER_LIST'])
  })

  it('cannot be changed by a screen', () => {
    expect(() => (finaBusinessOtherDicData as unknown as unknown[]).push({})).toThrow()
    // Assigning to a frozen object throws only in strict mode, which ES modules always use.
    expect(() => ((subAccountsOf('m') as unknown as { name: string }[])[0].name = 'x')).toThrow()
  })
})
