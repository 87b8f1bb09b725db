// The domestic sale resources of the enterprise stand-in: contracts with their lines, changes
// and purchase plans, open orders with their lines, return orders with their items. A document
// that does not exist answers without a record, as the server does.
import type { ModuleContext } from '../context'
import { ok } from '../reply'
import { allApprovals } from './approvalsStore'
import { copy, guard, lazyDocuments, one, page, type doc } from './saleCommon'
import { buildSaleDomesticDocuments } from './saleDomesticData'
import './saleDicts'

const documents = lazyDocuments(() => buildSaleDomesticDocuments(allApprovals()))

const copies = (list: readonly doc[] | undefined) => (list ?? []).map((r) => structuredClone(r))

export function saleDomestic({ enterprise }: ModuleContext): void {
  enterprise.get('/crm/v2/sale/salecontract/item/page', guard((req) => ok(page(documents().contractLines.get(one(req.query.saleContractId)) ?? [], req.query))))
  enterprise.get('/crm/v2/sale/salecontract/change/item/list', guard((req) => ok(copies(documents().changeLines.get(one(req.query.saleV2ContractChangeOrderId))))))
  enterprise.get('/crm/v2/sale/salecontract/change/:id', guard((req) => ok(copy(documents().changes.get(req.params.id)))))
  enterprise.get('/crm/v2/sale/salecontract/:id', guard((req) => ok(copy(documents().contracts.get(req.params.id)))))
  enterprise.get('/crm/v2/sale/purchasePlan/page', guard((req) => ok(page(documents().planLines.get(one(req.query.orderId)) ?? [], req.query))))
  enterprise.get('/crm/v2/sale/saleopenorderinfo/:id', guard((req) => ok(copy(documents().openOrders.get(req.params.id)))))
  enterprise.get('/crm/v2/sale/saleopenordermapping/page', guard((req) => ok(page(documents().openOrderLines.get(one(req.query.saleOpenOrderId)) ?? [], req.query))))
  enterprise.get('/crm/v2/sale/salereturn/order/:id', guard((req) => ok(copy(documents().returnOrders.get(req.params.id)))))
  // answered bare, without the envelope
  enterprise.get('/crm/v2/sale/salereturn/item/list', guard((req) => copies(documents().returnItems.get(one(req.query.orderId)))))
}
