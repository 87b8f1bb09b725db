// `api.balance`: balance orders.
import { byId } from './catalogue'
import type { answerEnvelope } from './http'

/**
 * `byId` adds no slash, so the fixed path must end with one.
 */
export const balance = {
  getObj: byId<answerEnvelope<Record<string, unknown> | null>>('get', '/crm/fina/balance/order/'),
}
