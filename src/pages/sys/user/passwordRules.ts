// Rules of the password change form; each field shows the message of its first failing rule.

export interface PasswordForm {
  oldPassword: string
  newpassword1: string
  newpassword2: string
}

export type PasswordField = keyof PasswordForm

interface Rule {
  message: string
  /** True when the value passes. */
  test: (value: string, form: PasswordForm) => boolean
}

export const CHARS_MESSAGE = "密码只能包含字母、数字或.^%&,;=?$'"
const allowedChars = /^[A-Za-z0-9.^%&',;=?$]*$/

const required = (message: string): Rule => ({ message, test: (v) => v.length > 0 })
const chars: Rule = { message: CHARS_MESSAGE, test: (v) => allowedChars.test(v) }

export const passwordRules: Record<PasswordField, Rule[]> = {
  oldPassword: [required('请输入原始密码'), chars],
  newpassword1: [required('请输入新密码'), { message: '长度在 6 到 20 个字符', test: (v) => v.length >= 6 && v.length <= 20 }, chars],
  newpassword2: [required('请确认新密码'), chars, { message: '两次输入的密码不相等', test: (v, f) => v === f.newpassword1 }],
}

/** The message of the field's first failing rule, or '' when it passes. */
export function fieldError(field: PasswordField, form: PasswordForm): string {
  const value = form[field] ?? ''
  return passwordRules[field].find((r) => !r.test(value, form))?.message ?? ''
}

export function formValid(form: PasswordForm): boolean {
  return !!form.oldPassword && !!form.newpassword1 && !!form.newpassword2
}
