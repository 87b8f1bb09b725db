// `api.otherBusiness`: other business items, among them the payment requests filed on the phone.
import { byId, byRecord } from './catalogue'
import type { answerEnvelope } from './http'

export const otherBusiness = {
  /** saves a request; `data` is the new id */
  addObj: byRecord<Record<string, unknown>, answerEnvelope<string | number | null>>('post', '/crm/fina/business/other'),
  /** sends a saved request into approval */
  approveObj: byId('put', '/crm/fina/business/other/toApproval/'),
  getObj: byId<answerEnvelope<Record<string, unknown> | null>>('get', '/crm/fina/business/other/'),
}
