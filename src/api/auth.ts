// Token and sign-out of the enterprise server (top-level functions of `api`).
import { byNone, byRecordWithHeaders } from './catalogue'
import type { answerEnvelope } from './http'

export interface TokenBody {
  username: string
  /** enciphered */
  password: string
  grant_type: 'password'
  scope: 'server'
}

/** Bare answer of the token endpoint. */
export interface TokenAnswer {
  access_token: string
  refresh_token: string
  client_id: string
  [key: string]: unknown
}

export const auth = {
  /** The caller's headers make the body form-encoded and carry the client credentials and the tenant. */
  login: byRecordWithHeaders<TokenBody, TokenAnswer>('post', '/auth/oauth/token'),
  logout: byNone<answerEnvelope<unknown>>('delete', '/auth/token/logout'),
}
