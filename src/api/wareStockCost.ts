// `api.wareStockCost`: delivery costs of domestic sale open orders, page by page, and their totals.
import { byRecord } from './catalogue'
import type { answerEnvelope, pageAnswer } from './http'

type record = Record<string, unknown>

export const wareStockCost = {
  fetchList: byRecord<record, answerEnvelope<pageAnswer | null>>('get', '/crm/ware/stockCost/deliveryCostV2/page'),
  getTotal: byRecord<record, answerEnvelope<record | null>>('get', '/crm/ware/stockCost/deliveryCostV2/totalData'),
}
