// `api.otherReceiptReturn`: refunds of other receivables.
import { byId } from './catalogue'
import type { answerEnvelope } from './http'

/**
 * `data` is typed nullable, so a caller checks it before reading the refund.
 */
export const otherReceiptReturn = {
  getObj: byId<answerEnvelope<Record<string, unknown> | null>>('get', '/crm/fina/otherReceiptReturn/'),
}
