// `api.finaCapitalAccount`: the bank accounts of a tenant with their balances, and the totals.
import { byRecord } from './catalogue'
import type { answerEnvelope, pageAnswer } from './http'

type record = Record<string, unknown>

export interface capitalTotals {
  cnyBalanceMoney?: unknown
  usdBalanceMoney?: unknown
  jhBalanceMoney?: unknown
}

export const finaCapitalAccount = {
  fetchList: byRecord<record, answerEnvelope<pageAnswer<record> | null>>('get', '/crm/fina/finacapitalaccount/page'),
  getTotal: byRecord<record, answerEnvelope<capitalTotals | null>>('get', '/crm/fina/finacapitalaccount/totalData'),
}
