// `api.saleOrderProfit`: the profit figures of sale open orders, paged.
import { byRecord } from './catalogue'
import type { answerEnvelope, pageAnswer } from './http'

type record = Record<string, unknown>

export const saleOrderProfit = {
  fetchList: byRecord<record, answerEnvelope<pageAnswer<record> | null>>('get', '/crm/sale/saleopenorderinfo/orderProfit/page'),
}
