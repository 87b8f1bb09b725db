// `api.outsourceChange`: processing price changes of purchase processing orders.
import { byRecord } from './catalogue'
import type { answerEnvelope } from './http'

export const outsourceChange = {
  /** query: {purchaseOutsourceChangeId} */
  getObj: byRecord<Record<string, unknown>, answerEnvelope<Record<string, unknown>[] | null>>('get', '/crm/purc/outsource/order/changeList'),
}
