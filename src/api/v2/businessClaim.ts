// `api.v2.fina.businessClaim`: claims on steel strips of a purchase or a sale, lines in `itemList`.
import { byId } from '../catalogue'
import type { answerEnvelope } from '../http'

export const businessClaim = {
  getObj: byId<answerEnvelope<Record<string, unknown> | null>>('get', '/crm/fina/businessClaim/'),
}
