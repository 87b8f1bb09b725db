// `api.businessArrangement`: second-generation payment arrangements, with their rows in `itemList`.
import { byId } from './catalogue'
import type { answerEnvelope } from './http'

export const businessArrangement = {
  getObj: byId<answerEnvelope<Record<string, unknown> | null>>('get', '/crm/fina/business/arrangement/'),
}
