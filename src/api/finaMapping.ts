// `api.finaMapping`: the item lines of a balance order, a page at a time.
import { byRecord } from './catalogue'
import type { answerEnvelope, pageAnswer } from './http'

export const finaMapping = {
  fetchItemList: byRecord<Record<string, unknown>, answerEnvelope<pageAnswer | null>>('get', '/crm/fina/balance/item/page'),
}
