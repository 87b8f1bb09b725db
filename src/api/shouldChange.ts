// `api.shouldChange`: receivable and payable change orders, with their lines in `itemList`.
import { byId } from './catalogue'
import type { answerEnvelope } from './http'

export const shouldChange = {
  getObj: byId<answerEnvelope<Record<string, unknown> | null>>('get', '/crm/fina/shouldChange/'),
}
