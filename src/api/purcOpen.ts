// `api.purcOpen`: first-generation purchase open orders.
import { byRecord } from './catalogue'

export const purcOpen = {
  /** answered bare: the list of item rows, without the envelope */
  getItemList: byRecord<Record<string, unknown>, Record<string, unknown>[] | null>('get', '/crm/purc/open/item/list'),
}
