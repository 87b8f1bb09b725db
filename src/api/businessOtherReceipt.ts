// `api.businessOtherReceipt`: other business receipt orders.
import { byId } from './catalogue'
import type { answerEnvelope } from './http'

/**
 * `data` is typed nullable, so a caller checks it before reading any field.
 */
export const businessOtherReceipt = {
  getObj: byId<answerEnvelope<Record<string, unknown> | null>>('get', '/crm/fina/businessOtherReceipt/'),
}
