// `api.v2.purc`: second-generation purchase open orders with their lines and changes,
// purchase contracts with their lines, and open amounts (fees charged after the fact).
import { byId, byRecord } from '../catalogue'
import type { answerEnvelope, pageAnswer } from '../http'

type record = Record<string, unknown>
type header = answerEnvelope<record | null>

export const purc = {
  orderOpen: {
    getObj: byId<header>('get', '/crm/v2/purc/open/order/'),
    /** answers the bare list of lines */
    getItemList: byRecord<record, record[]>('get', '/crm/v2/purc/open/item/list'),
    getChangeList: byRecord<record, answerEnvelope<record[] | null>>('get', '/crm/v2/purc/open/change/item/list'),
  },
  contract: {
    getObj: byId<header>('get', '/crm/v2/purc/contract/'),
    getItemList: byRecord<record, answerEnvelope<pageAnswer | null>>('get', '/crm/v2/purc/contract/item/page'),
  },
  openAmount: {
    /** the document with its lines in `itemList` */
    getItemList: byId<header>('get', '/crm/v2/purc/openAmount/'),
  },
}
