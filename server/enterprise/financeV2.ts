// The second-generation finance resources of the enterprise stand-in: payment arrangements
// (classic and second-generation), business main records of payments and receipts and payment
// orders with their amount records, payment divides with their lines, deductions and claims.
// A document that does not exist answers without a record.
import type { ModuleContext } from '../context'
import { ok } from '../reply'
import { allApprovals } from './approvalsStore'
import { copy, guard, lazyDocuments, one, page, type doc } from './saleCommon'
import { buildFinanceV2Documents, type financeV2Documents } from './financeV2Data'

const documents = lazyDocuments(() => buildFinanceV2Documents(allApprovals()))

const copies = (list: readonly doc[] | undefined) => (list ? list.map((r) => structuredClone(r)) : null)

type headers = { [K in keyof financeV2Documents]: financeV2Documents[K] extends Map<string, doc> ? K : never }[keyof financeV2Documents]

/** GET path + "/:id": the record of that id. */
const HEADERS: [string, headers][] = [
  ['/crm/fina/arrangement', 'arrangements'],
  ['/crm/fina/business/arrangement', 'businessArrangements'],
  ['/crm/fina/business/main', 'mains'],
  ['/crm/fina/businessPayment/main', 'paymentOrders'],
  ['/crm/fina/businessPaymentDivide/order', 'divides'],
  ['/crm/fina/businessDeduction', 'deductions'],
  ['/crm/fina/businessClaim', 'claims'],
]

export function financeV2({ enterprise }: ModuleContext): void {
  enterprise.get('/crm/fina/business/amountRecord/list', guard((req) => ok(copies(documents().mainRecords.get(one(req.query.finaBusinessInfoId))))))
  enterprise.get('/crm/fina/businessPayment/amountRecord/list', guard((req) => ok(copies(documents().orderRecords.get(one(req.query.finaBusinessPaymentOrderId))))))
  enterprise.get('/crm/fina/businessPaymentDivide/item/page', guard((req) => ok(page(documents().divideLines.get(one(req.query.finaBusinessPaymentDivideOrderId)) ?? [], req.query))))
  for (const [path, key] of HEADERS) {
    enterprise.get(path + '/:id', guard((req) => ok(copy(documents()[key].get(req.params.id)))))
  }
}
