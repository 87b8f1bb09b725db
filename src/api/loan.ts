// `api.loan`: finance loans.
import { byId } from './catalogue'
import type { answerEnvelope } from './http'

/**
 * The type lets `data` be null, so test it before reading fields.
 */
export const loan = {
  getObj: byId<answerEnvelope<Record<string, unknown> | null>>('get', '/crm/fina/loan/'),
}
