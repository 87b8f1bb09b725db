// `api.arrangement`: classic payment arrangements, with their lines in `itemList`.
import { byId } from './catalogue'
import type { answerEnvelope } from './http'

export const arrangement = {
  getObj: byId<answerEnvelope<Record<string, unknown> | null>>('get', '/crm/fina/arrangement/'),
}
