// `api.purchasePlan`: the purchase plan lines of an international sale order.
import { byRecord } from './catalogue'
import type { answerEnvelope, pageAnswer } from './http'

export const purchasePlan = {
  fetchList: byRecord<Record<string, unknown>, answerEnvelope<pageAnswer | null>>('get', '/crm/sale/purchasePlan/page'),
}
