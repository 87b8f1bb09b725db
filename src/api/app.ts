// `api.app`: binding of the push client to the user.
import { http, type answerEnvelope } from './http'

export const app = {
  /** A null user id unbinds the phone. */
  bindClient(appClientId: string, userId: string | number | null): Promise<answerEnvelope<unknown>> {
    return http.put('/admin/app/client/bindUser', { appClientId, userId })
  },
}
