// `api.merchantPointOrder`: merchant point (rebate) changes.
import { byId } from './catalogue'
import type { answerEnvelope } from './http'

/**
 * A successful answer may still carry null `data`, by its type.
 */
export const merchantPointOrder = {
  getObj: byId<answerEnvelope<Record<string, unknown> | null>>('get', '/crm/fina/merchantPointOrder/'),
}
