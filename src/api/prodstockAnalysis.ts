// `api.prodstockAnalysis`: the stock lines with their purchase cost, page by page.
import { byRecord } from './catalogue'
import type { answerEnvelope, pageAnswer } from './http'

export const prodstockAnalysis = {
  fetchList: byRecord<Record<string, unknown>, answerEnvelope<pageAnswer | null>>('get', '/crm/ware/analysis/page'),
}
