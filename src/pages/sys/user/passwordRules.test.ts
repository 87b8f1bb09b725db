/*
 * Checks the password form one field at a time through fieldError, then the looser formValid. Each
 * case overrides part of one valid form, so the expected message can be traced to that change
 * alone.
 */
import { describe, expect, it } from 'vitest'
import { CHARS_MESSAGE, fieldError, formValid, type PasswordField, type PasswordForm } from './passwordRules'

const good: PasswordForm = { oldPassword: 'old123', newpassword1: 'new123', newpassword2: 'new123' }

describe('password rules', () => {
  // Lengths 5 and 21 fail while 20 passes, which pins the inclusive upper bound. 'new 12' both
  // contains a blank and differs from 'new123', so its message proves the order of the rules.
  it.each<[string, PasswordField, Partial<PasswordForm>, string]>([
    ['valid form', 'newpassword2', {}, ''],
    ['empty old password', 'oldPassword', { oldPassword: '' }, '请输入原始密码'],
    ['old password with a blank', 'oldPassword', { oldPassword: 'ab cd' }, CHARS_MESSAGE],
    ['empty new password', 'newpassword1', { newpassword1: '' }, '请输入新密码'],
    ['5 characters', 'newpassword1', { newpassword1: 'abcde' }, '长度在 6 到 20 个字符'],
    ['21 characters', 'newpassword1', { newpassword1: 'a'.repeat(21) }, '长度在 6 到 20 个字符'],
    ['20 characters pass', 'newpassword1', { newpassword1: 'a'.repeat(20), newpassword2: 'a'.repeat(20) }, ''],
    ['hash sign', 'newpassword1', { newpassword1: 'abc#def' }, CHARS_MESSAGE],
    ['all allowed signs', 'newpassword1', { newpassword1: "a.^%&',;=?$" }, ''],
    ['empty confirmation', 'newpassword2', { newpassword2: '' }, '请确认新密码'],
    ['confirmation differs', 'newpassword2', { newpassword2: 'new124' }, '两次输入的密码不相等'],
    ['characters are checked before equality', 'newpassword2', { newpassword2: 'new 12' }, CHARS_MESSAGE],
  ])('%s', (_name, field, change, want) => {
    expect(fieldError(field, { ...good, ...change })).toBe(want)
  })

  it('is valid only while all three fields are filled', () => {
    expect(formValid(good)).toBe(true)
    expect(formValid({ ...good, newpassword2: '' })).toBe(false)
    // One-letter passwords that do not even match still count as valid: formValid tests for
    // presence only, and the length and equality rules live in fieldError.
    expect(formValid({ oldPassword: 'x', newpassword1: 'y', newpassword2: 'z' })).toBe(true)
  })
})
