// `api.purcOrderChange`: processing price changes of production-sales orders.
import { byRecord } from './catalogue'
import type { answerEnvelope } from './http'

export const purcOrderChange = {
  /** query: {changeId} */
  getObj: byRecord<Record<string, unknown>, answerEnvelope<Record<string, unknown>[] | null>>('get', '/crm/purc/orderinfo/order/changeList'),
}
