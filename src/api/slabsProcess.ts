// `api.slabsProcess`: slab processing reconciliations.
import { byRecord } from './catalogue'
import type { answerEnvelope } from './http'

/**
 * The lines come as a plain array inside the envelope, not as a page, and `data` may be null.
 */
export const slabsProcess = {
  /** query: {prodSlabsProcessReconciliationOrderId} */
  getItemList: byRecord<Record<string, unknown>, answerEnvelope<Record<string, unknown>[] | null>>('get', '/crm/prod/slabsProcess/reconciliation/item/list'),
}
