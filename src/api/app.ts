// `api.app`: binding of the push client to the user.
import { http, type answerEnvelope, type SignOutRequest } from './http'

export const app = {
  /** A null user id unbinds the phone (a sign-out's own request, marked by `opts`). */
  bindClient(appClientId: string, userId: string | number | null, opts?: SignOutRequest): Promise<answerEnvelope<unknown>> {
    return http.put('/admin/app/client/bindUser', { appClientId, userId }, opts)
  },
}
