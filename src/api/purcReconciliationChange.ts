// `api.purcReconciliationChange`: purchase reconciliation changes (corrected weights and amounts).
import { byId } from './catalogue'
import type { answerEnvelope } from './http'

export const purcReconciliationChange = {
  getObj: byId<answerEnvelope<Record<string, unknown> | null>>('get', '/crm/purc/reconciliationChange/'),
}
