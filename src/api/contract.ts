// `api.contract`: first-generation purchase contracts.
import { byId } from './catalogue'
import type { answerEnvelope } from './http'

/**
 * The id is encoded, so 'a/b' ends the path as a%2Fb.
 */
export const contract = {
  getObj: byId<answerEnvelope<Record<string, unknown> | null>>('get', '/crm/purc/contract/'),
}
