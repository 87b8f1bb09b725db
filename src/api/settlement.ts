// `api.settlement`: foreign-exchange settlement applications.
import { byId } from './catalogue'
import type { answerEnvelope } from './http'

/**
 * Allow for a null `data` before reading any field of the application.
 */
export const settlement = {
  getObj: byId<answerEnvelope<Record<string, unknown> | null>>('get', '/crm/fina/settlementapply/'),
}
