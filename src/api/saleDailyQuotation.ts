// `api.saleDailyQuotation`: the day's quotation, its save, its release and the released one.
import { byId, byNone, byRecord } from './catalogue'
import type { answerEnvelope } from './http'

type record = Record<string, unknown>

export const saleDailyQuotation = {
  /** data: today's quotation, or empty when the day has none */
  getToday: byNone<answerEnvelope<record | null>>('get', '/crm/sale/dailyQuotation/getToday'),
  /** body: one side of the quotation; data: the id of the stored quotation */
  addObj: byRecord<record, answerEnvelope<string | number | null>>('post', '/crm/sale/dailyQuotation'),
  /** body: {id, changeFlag} */
  release: byRecord<{ id: unknown; changeFlag: string }, answerEnvelope<unknown>>('put', '/crm/sale/dailyQuotation/release'),
  /** data: the released quotation */
  getRelease: byNone<answerEnvelope<record | null>>('get', '/crm/sale/dailyQuotation/getRelease'),
  getObj: byId<answerEnvelope<record | null>>('get', '/crm/sale/dailyQuotation/'),
}
