// `api.saleOrderInfo`: international sale orders, their item changes and deposit changes.
import { byId, byRecord } from './catalogue'
import type { answerEnvelope, pageAnswer } from './http'

type record = Record<string, unknown>

export const saleOrderInfo = {
  fetchList: byRecord<record, answerEnvelope<pageAnswer<record> | null>>('get', '/crm/sale/saleorderinfo/page'),
  /** the same orders unpaged */
  fetchAllList: byRecord<record, answerEnvelope<record[] | null>>('get', '/crm/sale/saleorderinfo/list'),
  getObj: byId<answerEnvelope<record | null>>('get', '/crm/sale/saleorderinfo/'),
  /** the changed items of an item change order, unpaged */
  getDetailChangeList: byRecord<{ saleOrderItemChangeOrderId: string | number }, answerEnvelope<record[] | null>>(
    'get',
    '/crm/sale/saleorderinfo/itemChange/item/list',
  ),
  getChangeObj: byId<answerEnvelope<record | null>>('get', '/crm/sale/saleorderinfo/depositChange/'),
}
