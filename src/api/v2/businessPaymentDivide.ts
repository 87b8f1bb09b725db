// `api.v2.fina.businessPaymentDivide`: domestic payment divide orders and their allocation lines.
import { byId, byRecord } from '../catalogue'
import type { answerEnvelope, pageAnswer } from '../http'

export const businessPaymentDivide = {
  getObj: byId<answerEnvelope<Record<string, unknown> | null>>('get', '/crm/fina/businessPaymentDivide/order/'),
  getItemList: byRecord<Record<string, unknown>, answerEnvelope<pageAnswer | null>>('get', '/crm/fina/businessPaymentDivide/item/page'),
}
