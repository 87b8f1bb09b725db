// Token and sign-out of the enterprise server (top-level functions of `api`).
import { byRecordWithHeaders } from './catalogue'
import { http, type answerEnvelope, type SignOutRequest } from './http'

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
  /** Revokes the token; a sign-out marks it as its own (see SignOutRequest). */
  logout(opts: SignOutRequest = {}): Promise<answerEnvelope<unknown>> {
    return http.delete('/auth/token/logout', { data: {}, ...opts })
  },
}
