// The login form's rules, checked on blur and on change; each field shows its first failure.
import type { FieldRule } from 'vant'

export const USERNAME_PATTERN = /^[A-Za-z0-9]*$/
export const PASSWORD_PATTERN = /^[A-Za-z0-9.^%&',;=?$]*$/

export const loginRules: Record<'username' | 'password', FieldRule[]> = {
  username: [
    { required: true, message: '请输入账号' },
    { pattern: USERNAME_PATTERN, message: '用户名只能包含字母或数字' },
  ],
  password: [
    { required: true, message: '请输入密码' },
    { validator: (v: string) => !v || (v.length >= 6 && v.length <= 20), message: '密码长度在 6 到 20 个字符' },
    { pattern: PASSWORD_PATTERN, message: "密码只能包含字母、数字或.^%&,;=?$'" },
  ],
}

export const AGREE_MESSAGE = '请勾选同意'
