// `api.v2.saleDomestic`: domestic sale contracts with their lines, changes and purchase plans,
// open orders with their lines, and return orders with their items.
import { byId, byRecord } from '../catalogue'
import type { answerEnvelope, pageAnswer } from '../http'

type record = Record<string, unknown>
type header = answerEnvelope<record | null>
type page = answerEnvelope<pageAnswer | null>

export const saleDomestic = {
  contract: {
    getObj: byId<header>('get', '/crm/v2/sale/salecontract/'),
  },
  contractItem: {
    fetchList: byRecord<record, page>('get', '/crm/v2/sale/salecontract/item/page'),
    getChangeObj: byId<header>('get', '/crm/v2/sale/salecontract/change/'),
    fetchChangeItemList: byRecord<record, answerEnvelope<record[] | null>>('get', '/crm/v2/sale/salecontract/change/item/list'),
  },
  purchasePlan: {
    fetchList: byRecord<record, page>('get', '/crm/v2/sale/purchasePlan/page'),
  },
  openorder: {
    getObj: byId<header>('get', '/crm/v2/sale/saleopenorderinfo/'),
  },
  openordermapping: {
    fetchList: byRecord<record, page>('get', '/crm/v2/sale/saleopenordermapping/page'),
  },
  returnorder: {
    getObj: byId<header>('get', '/crm/v2/sale/salereturn/order/'),
    /** answers the bare list of items */
    getItemList: byRecord<record, record[]>('get', '/crm/v2/sale/salereturn/item/list'),
  },
}
