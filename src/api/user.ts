// `api.user`: the signed-in user.
import { byNone, byRecord } from './catalogue'
import type { answerEnvelope } from './http'

/** The user record of the enterprise server. */
export interface sysUser {
  userId: string | number
  username: string
  nickname?: string
  name?: string
  deptId?: string | number
  avatar?: string
  businessName?: string
  tenantId?: string | number
  [key: string]: unknown
}

/**
 * `zolAccessToken` may be absent, so a reader must handle undefined; fields not listed here come
 * through as unknown and need narrowing.
 */
export interface UserInfo {
  sysUser: sysUser
  permissions: string[]
  zolAccessToken?: string
  [key: string]: unknown
}

/**
 * Without an index signature, unlike the records around it, an object literal with a misspelt
 * field fails to compile.
 */
export interface PasswordChange {
  userId: string | number
  username: string
  password: string
  newpassword1: string
}

export interface UserBrief {
  userId: string | number
  nickname?: string
  avatar?: string
  [key: string]: unknown
}

/**
 * Both lookups type `data` as never null, so the compiler will not ask callers for a check.
 */
export const user = {
  getUserInfo: byNone<answerEnvelope<UserInfo>>('get', '/admin/user/info'),
  updateUserInfo: byRecord<PasswordChange>('put', '/admin/user/edit'),
  /** body: the list of user ids */
  getByIdsList: byRecord<(string | number)[], answerEnvelope<UserBrief[]>>('post', '/admin/user/byIdList'),
}
