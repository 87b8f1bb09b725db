// Merchants (top-level functions of `api`).
import { byRecord } from './catalogue'
import type { answerEnvelope, pageAnswer } from './http'

export interface Merchant {
  /**
   * Text when the number exceeds 2^53, so compare ids as strings.
   */
  id: string | number
  merchantName?: string
  [key: string]: unknown
}

/**
 * `getCustomer` gives rows under `data.records`; `getBusinessList` gives the array itself.
 */
export const merchantinfo = {
  getCustomer: byRecord<Record<string, unknown>, answerEnvelope<pageAnswer<Merchant>>>('get', 'crm/basic/merchantinfo/customer/page'),
  /** bare list */
  getBusinessList: byRecord<Record<string, unknown>, Merchant[]>('get', 'crm/basic/merchantinfo/list'),
}
