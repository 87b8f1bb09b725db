// `api.saleOpenOrderMapping`: the items of an international open order.
import { byRecord } from './catalogue'
import type { answerEnvelope, pageAnswer } from './http'

export const saleOpenOrderMapping = {
  fetchList: byRecord<Record<string, unknown>, answerEnvelope<pageAnswer | null>>('get', '/crm/sale/saleopenordermapping/page'),
}
