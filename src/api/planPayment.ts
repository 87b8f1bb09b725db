// `api.planPayment`: goods plan payments and their lines.
import { byId, byRecord } from './catalogue'
import type { answerEnvelope, pageAnswer } from './http'

/**
 * Two answer shapes: `getObj` types `data` as one record, `fetchItemList` as a page, and either
 * may be null.
 */
export const planPayment = {
  getObj: byId<answerEnvelope<Record<string, unknown> | null>>('get', '/crm/fina/planPayment/'),
  fetchItemList: byRecord<Record<string, unknown>, answerEnvelope<pageAnswer | null>>('get', '/crm/fina/planPayment/item/page'),
}
