// `api.otherPayment`: other payables, and the classic payment request that files one.
import { byId, byRecord } from './catalogue'
import type { answerEnvelope } from './http'

export const otherPayment = {
  getObj: byId<answerEnvelope<Record<string, unknown> | null>>('get', '/crm/fina/otherPayment/'),
  /** saves a request; `data` is the new id */
  addObj: byRecord<Record<string, unknown>, answerEnvelope<string | number | null>>('post', '/crm/fina/otherPayment/'),
  /** sends a saved request into approval */
  approveObj: byId('put', '/crm/fina/otherPayment/audit/'),
}
