// `api.businessPayment`: business main records of payments and receipts (one resource serves
// both directions) with their amount records, and business payment orders with theirs.
import { byId, byRecord } from './catalogue'
import type { answerEnvelope } from './http'

type record = Record<string, unknown>
type list = answerEnvelope<record[] | null>

export const businessPayment = {
  getInfoMainObj: byId<answerEnvelope<record | null>>('get', '/crm/fina/business/main/'),
  fetchItemList: byRecord<{ finaBusinessInfoId: string }, list>('get', '/crm/fina/business/amountRecord/list'),
  getObj: byId<answerEnvelope<record | null>>('get', '/crm/fina/businessPayment/main/'),
  fetchList: byRecord<{ finaBusinessPaymentOrderId: string }, list>('get', '/crm/fina/businessPayment/amountRecord/list'),
}
