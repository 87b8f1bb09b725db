// `api.commissionBalance`: the extraction records of a commission balance order (unpaged).
import { byRecord } from './catalogue'
import type { answerEnvelope } from './http'

export const commissionBalance = {
  getRecord: byRecord<{ orderId: string | number }, answerEnvelope<Record<string, unknown>[] | null>>(
    'get',
    '/crm/fina/finaCommissionBalanceOrder/extractRecord/list',
  ),
}
