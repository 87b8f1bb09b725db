// `api.commissionAmountDivide`: commission balance divides and their lines (unpaged).
import { byId, byRecord } from './catalogue'
import type { answerEnvelope } from './http'

type record = Record<string, unknown>

/**
 * `getObj` puts its id into the path, while `fetchItemList` sends `orderId` as a query field and
 * answers the lines without page information.
 */
export const commissionAmountDivide = {
  getObj: byId<answerEnvelope<record | null>>('get', '/crm/fina/commissionAmountDivide/order/'),
  fetchItemList: byRecord<{ orderId: string | number }, answerEnvelope<record[] | null>>('get', '/crm/fina/commissionAmountDivide/item/list'),
}
