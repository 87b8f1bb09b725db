// `api.saleOpenOrderInfo`: international open orders.
import { byId } from './catalogue'
import type { answerEnvelope } from './http'

export const saleOpenOrderInfo = {
  getObj: byId<answerEnvelope<Record<string, unknown> | null>>('get', '/crm/sale/saleopenorderinfo/'),
}
