// The first-generation purchase and processing resources of the enterprise stand-in:
// purchase contracts, open order items, purchase orders with their items, the purchase and
// processing changes and slab processing reconciliations. A document that does not exist
// answers without a record, as the server does.
import type { ModuleContext } from '../context'
import { ok } from '../reply'
import { allApprovals } from './approvalsStore'
import { addDictionaries } from './dicts'
import { buildPurchaseClassicDocuments } from './purchaseClassicData'
import { copy, guard, lazyDocuments, one, page, type doc } from './saleCommon'

const documents = lazyDocuments(() => buildPurchaseClassicDocuments(allApprovals()))
const copies = (list: readonly doc[] | undefined) => (list ?? []).map((r) => structuredClone(r))
const items = (list: [string, string][]) => list.map(([value, label]) => ({ label, value }))

addDictionaries({
  outsource_type: items([['1', '来料加工'], ['2', '委托加工']]),
  prod_slabs_process_project_type: items([['1', '切割'], ['2', '铣边'], ['3', '校平']]),
})

/** Parameters read one at a time; in test mode a flow can change one and hold back its answers. */


export function purchaseClassic({ enterprise }: ModuleContext): void {
  enterprise.get('/crm/purc/contract/:id', guard((req) => ok(copy(documents().contracts.get(req.params.id)))))
  // answered bare, without the envelope
  enterprise.get('/crm/purc/open/item/list', guard((req) => copies(documents().openOrderItems.get(one(req.query.purchaseOpenOrderId)))))
  enterprise.get('/crm/purc/orderinfo/order/changeList', guard((req) => ok(copies(documents().orderChanges.get(one(req.query.changeId))))))
  enterprise.get('/crm/purc/orderinfo/order/:id', guard((req) => ok(copy(documents().orders.get(req.params.id)))))
  enterprise.get('/crm/purc/orderinfo/item/page', guard((req) => ok(page(documents().orderItems.get(one(req.query.purchaseOrderId)) ?? [], req.query))))
  enterprise.get('/crm/purc/reconciliationChange/:id', guard((req) => ok(copy(documents().purcReconciliationChanges.get(req.params.id)))))
  enterprise.get('/crm/purc/outsource/order/changeList', guard((req) => ok(copies(documents().outsourceChanges.get(one(req.query.purchaseOutsourceChangeId))))))
  enterprise.get('/crm/prod/reconciliationChange/:id', guard((req) => ok(copy(documents().reconciliationChanges.get(req.params.id)))))
  enterprise.get('/crm/prod/slabsProcess/reconciliation/item/list', guard((req) => ok(copies(documents().slabLines.get(one(req.query.prodSlabsProcessReconciliationOrderId))))))
}
