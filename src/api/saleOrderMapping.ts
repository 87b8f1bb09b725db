// `api.saleOrderMapping`: the products of an international sale order.
import { byRecord } from './catalogue'
import type { answerEnvelope, pageAnswer } from './http'

export const saleOrderMapping = {
  fetchItemList: byRecord<Record<string, unknown>, answerEnvelope<pageAnswer | null>>('get', '/crm/sale/saleordermapping/page'),
}
