// `api.businessOtherPayment`: other business payment orders.
import { byId } from './catalogue'
import type { answerEnvelope } from './http'

/**
 * The id travels in the path alone; as a GET, it sends empty params.
 */
export const businessOtherPayment = {
  getObj: byId<answerEnvelope<Record<string, unknown> | null>>('get', '/crm/fina/businessOtherPayment/'),
}
