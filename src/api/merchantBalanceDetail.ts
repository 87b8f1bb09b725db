// `api.merchantBalanceDetail`: the lines of an international merchant balance allotment.
import { byId } from './catalogue'
import type { answerEnvelope } from './http'

export const merchantBalanceDetail = {
  fetchList: byId<answerEnvelope<Record<string, unknown>[] | null>>('get', '/crm/fina/merchantBalanceDetail/allotOrder/detail/'),
}
