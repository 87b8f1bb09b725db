// `api.otherPayment`: other payables.
import { byId } from './catalogue'
import type { answerEnvelope } from './http'

export const otherPayment = {
  getObj: byId<answerEnvelope<Record<string, unknown> | null>>('get', '/crm/fina/otherPayment/'),
}
