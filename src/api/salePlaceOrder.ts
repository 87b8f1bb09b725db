// `api.salePlaceOrder`: place orders, their state actions and their allocation lines.
// Weights travel in kilograms and prices per kilogram.
import { byId, byRecord } from './catalogue'
import type { answerEnvelope, pageAnswer } from './http'

type record = Record<string, unknown>
type query = Record<string, unknown>
const BASE = '/crm/sale/salePlaceOrder'

export interface distributionBody {
  salePlaceOrderId: string | number
  itemList: record[]
  itemDeleteIds: (string | number)[]
}

export const salePlaceOrder = {
  fetchList: byRecord<query, answerEnvelope<pageAnswer<record>>>('get', BASE + '/page'),
  /** bare list, filtered by the `orderDate` range */
  getAllList: byRecord<query, record[]>('get', BASE + '/list'),
  getObj: byId<answerEnvelope<record | null>>('get', BASE + '/'),
  /** answers the new id in `data` */
  addObj: byRecord<record, answerEnvelope<string | number>>('post', BASE),
  putObj: byRecord<record>('put', BASE),
  delObj: byId('delete', BASE + '/'),
  confirm: byId('put', BASE + '/confirm/'),
  revokeConfirm: byId('put', BASE + '/revokeConfirm/'),
  signing: byId('put', BASE + '/signing/'),
  cancelSigning: byId('put', BASE + '/cancelSigning/'),
  finish: byId('put', BASE + '/finished/'),
  cancelFinish: byId('put', BASE + '/recallFinished/'),
  /** bare list of lines with the order's fields */
  getDetailList: byRecord<{ orderId: string | number }, record[]>('get', BASE + '/item/detailList'),
  /** bare list of lines */
  fetchItemList: byRecord<{ orderId: string | number }, record[]>('get', BASE + '/item/list'),
  distribution: byRecord<distributionBody>('post', BASE + '/distribution'),
  /** a line's id */
  confirmOrder: byId('put', BASE + '/item/confirmPurchase/'),
}
