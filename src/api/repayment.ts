// `api.repayment`: finance repayments.
import { byId } from './catalogue'
import type { answerEnvelope } from './http'

/**
 * A null `data` is a typed outcome, so callers test it first.
 */
export const repayment = {
  getObj: byId<answerEnvelope<Record<string, unknown> | null>>('get', '/crm/fina/repayment/'),
}
