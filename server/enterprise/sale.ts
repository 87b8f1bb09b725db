// The international sale resources of the enterprise stand-in: sale orders with their
// products and purchase plans, open orders with their items, item changes and deposit
// changes. A document that does not exist answers without a record, as the server does.
import type { ModuleContext } from '../context'
import { ok } from '../reply'
import { allApprovals } from './approvalsStore'
import { copy, guard, lazyDocuments, one, page } from './saleCommon'
import { buildSaleDocuments } from './saleData'
import './saleDicts'

const documents = lazyDocuments(() => buildSaleDocuments(allApprovals()))

export function sale({ enterprise }: ModuleContext): void {
  enterprise.get('/crm/sale/saleorderinfo/itemChange/item/list', guard((req) => {
    const lines = documents().itemChanges.get(one(req.query.saleOrderItemChangeOrderId))
    return ok(lines ? lines.map((l) => ({ ...l })) : [])
  }))
  enterprise.get('/crm/sale/saleorderinfo/depositChange/:id', guard((req) => ok(copy(documents().depositChanges.get(req.params.id)))))
  enterprise.get('/crm/sale/saleorderinfo/:id', guard((req) => ok(copy(documents().saleOrders.get(req.params.id)))))
  enterprise.get('/crm/sale/saleordermapping/page', guard((req) => ok(page(documents().saleOrderItems.get(one(req.query.saleOrderId)) ?? [], req.query))))
  enterprise.get('/crm/sale/purchasePlan/page', guard((req) => ok(page(documents().purchasePlanLines.get(one(req.query.orderId)) ?? [], req.query))))
  enterprise.get('/crm/sale/saleopenorderinfo/:id', guard((req) => ok(copy(documents().openOrders.get(req.params.id)))))
  enterprise.get('/crm/sale/saleopenordermapping/page', guard((req) => ok(page(documents().openOrderItems.get(one(req.query.saleOpenOrderId)) ?? [], req.query))))
}
