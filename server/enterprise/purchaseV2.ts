// The second-generation purchase resources of the enterprise stand-in: open orders with their
// lines and changes, purchase contracts with their lines, and open amounts. A document that
// does not exist answers without a record, as the server does.
import type { ModuleContext } from '../context'
import { ok } from '../reply'
import { allApprovals } from './approvalsStore'
import { copy, guard, lazyDocuments, one, page, type doc } from './saleCommon'
import { buildPurchaseV2Documents } from './purchaseV2Data'
import './purchaseV2Dicts'
import './saleDicts'

const documents = lazyDocuments(() => buildPurchaseV2Documents(allApprovals()))

const copies = (list: readonly doc[] | undefined) => (list ?? []).map((r) => structuredClone(r))

export function purchaseV2({ enterprise }: ModuleContext): void {
  enterprise.get('/crm/v2/purc/open/order/:id', guard((req) => ok(copy(documents().openOrders.get(req.params.id)))))
  // answered bare, without the envelope
  enterprise.get('/crm/v2/purc/open/item/list', guard((req) => copies(documents().openOrderLines.get(one(req.query.purchaseOpenOrderId)))))
  enterprise.get('/crm/v2/purc/open/change/item/list', guard((req) => ok(copies(documents().changes.get(one(req.query.orderId))))))
  enterprise.get('/crm/v2/purc/contract/item/page', guard((req) => ok(page(documents().contractLines.get(one(req.query.purchaseContractId)) ?? [], req.query))))
  enterprise.get('/crm/v2/purc/contract/:id', guard((req) => ok(copy(documents().contracts.get(req.params.id)))))
  enterprise.get('/crm/v2/purc/openAmount/:id', guard((req) => ok(copy(documents().openAmounts.get(req.params.id) ?? undefined))))
}
