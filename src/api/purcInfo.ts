// `api.purcInfo`: first-generation purchase orders and their items.
import { byId, byRecord } from './catalogue'
import type { answerEnvelope, pageAnswer } from './http'

/**
 * The order is one record and its items are a page from a separate address; both allow a null
 * `data`.
 */
export const purcInfo = {
  getObj: byId<answerEnvelope<Record<string, unknown> | null>>('get', '/crm/purc/orderinfo/order/'),
  fetchItemList: byRecord<Record<string, unknown>, answerEnvelope<pageAnswer | null>>('get', '/crm/purc/orderinfo/item/page'),
}
