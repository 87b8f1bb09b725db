// `api.saleOpenOrderInfo`: international open orders.
import { byId, byRecord, type Query } from './catalogue'
import type { answerEnvelope } from './http'

export const saleOpenOrderInfo = {
  getObj: byId<answerEnvelope<Record<string, unknown> | null>>('get', '/crm/sale/saleopenorderinfo/'),
  /** sales totals of the audited open orders: field -> number */
  detailTotal: byRecord<Query, answerEnvelope<Record<string, unknown> | null>>('get', '/crm/sale/saleopenorderinfo/totalData'),
}
