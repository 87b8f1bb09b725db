// `api.reconciliationChange`: processing reconciliation changes (outsourced, calendering, strip).
import { byId } from './catalogue'
import type { answerEnvelope } from './http'

export const reconciliationChange = {
  getObj: byId<answerEnvelope<Record<string, unknown> | null>>('get', '/crm/prod/reconciliationChange/'),
}
