// `api.businessDeduction`: deductions, receivables set off against payables, lines in `itemList`.
import { byId } from './catalogue'
import type { answerEnvelope } from './http'

export const businessDeduction = {
  getObj: byId<answerEnvelope<Record<string, unknown> | null>>('get', '/crm/fina/businessDeduction/'),
}
