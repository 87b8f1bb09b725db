/*
 * Replays series of field changes on a classic payment request and checks the item type, parameter
 * keys, flag and lock they end in, then tests the amount rules of the same form. Each result is
 * carried into the next step, so a case shows what a later change makes of an earlier one.
 */
import { describe, expect, it } from 'vitest'
import { validate } from '@/utils/validate'
import { classicApprovalAfter, classicKeysOf, finaOtherPaymentOption, type classicApproval } from './finaOtherPaymentOption'

type change = ['amountType' | 'administrativeFlag', string]

/** Applies the changes one by one to a form starting at amount type "1", flag "0", type "12". */
function run(changes: change[]) {
  const form: Record<string, unknown> = { amountType: '1', administrativeFlag: '0' }
  const now: classicApproval = { type: '12', flagDisabled: false }
  for (const [field, value] of changes) {
    form[field] = value
    // The form already holds the new value at this point, and `now` still holds the type and lock
    // from before the change.
    const next = classicApprovalAfter(field, value, form, now)
    // Null keeps the former type and lock, though the field itself has changed: clearing the flag
    // after "31" leaves type "31" with an empty flag.
    if (!next) continue
    // The flag is only returned for amount type "2". In the other cases the form keeps what was
    // chosen, so it must not be overwritten with undefined.
    if (next.administrativeFlag) form.administrativeFlag = next.administrativeFlag
    now.type = next.type
    now.flagDisabled = next.flagDisabled
  }
  return { type: now.type, keys: classicKeysOf(now.type), flag: form.administrativeFlag, flagDisabled: now.flagDisabled }
}

describe('the item type of a classic payment request', () => {
  it.each<[string, change[], string, string, boolean]>([
    ['a reimbursement', [['administrativeFlag', '1']], '31', '1', false],
    ['amount type "2" while reimbursed: the flag falls to "0" and locks', [['administrativeFlag', '1'], ['amountType', '2']], '37', '0', true],
    ['back to amount type "1": unlocked, still "0"', [['administrativeFlag', '1'], ['amountType', '2'], ['amountType', '1']], '12', '0', false],
    ['the amount type cleared and chosen again keeps "31"', [['administrativeFlag', '1'], ['amountType', ''], ['amountType', '1']], '31', '1', false],
    ['another amount type leaves everything', [['amountType', '3']], '12', '0', false],
    ['a reimbursement withdrawn under amount type "1"', [['administrativeFlag', '1'], ['administrativeFlag', '0']], '12', '0', false],
    ['the flag cleared leaves everything', [['administrativeFlag', '1'], ['administrativeFlag', '']], '31', '', false],
  ])('%s', (_name, changes, type, flag, flagDisabled) => {
    const r = run(changes)
    expect(r).toEqual({ type, keys: ['OA_' + type + '_APPROVAL_USER_LIST', 'OA_' + type + '_CC_USER_LIST'], flag, flagDisabled })
  })

  it.each([
    ['1.234', null],
    ['12', null],
    ['1.2345', '最多保留三位小数点,且不能为负数'],
    ['-1', '最多保留三位小数点,且不能为负数'],
    ['', '应付金额 不能为空'],
  ])('the amount %j gives %j', (orderAmount, message) => {
    // Only the amount column is validated, so the required rules of the other fields cannot add
    // messages of their own. No error at all reads as null.
    const column = finaOtherPaymentOption.column!.filter((c) => c.prop === 'orderAmount')
    expect(validate({ column }, { orderAmount }, true)?.[0]?.message ?? null).toBe(message)
  })
})
