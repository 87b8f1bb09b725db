// The classic finance resources of the enterprise stand-in: balance orders with their lines,
// settlements, loans, repayments, refunds, other and plan payments, exchange-rate locks,
// should-change orders, commission divides and extraction records, merchant points and
// merchant balance allotments. A document that does not exist answers without a record.
import type { ModuleContext } from '../context'
import { filedClassicPayment } from './paymentRequest'
import { ok } from '../reply'
import { allApprovals } from './approvalsStore'
import { copy, guard, lazyDocuments, one, page, type doc } from './saleCommon'
import { buildFinanceClassicDocuments, type financeClassicDocuments } from './financeClassicData'

const documents = lazyDocuments(() => buildFinanceClassicDocuments(allApprovals()))

const copies = (list: readonly doc[] | undefined) => (list ? list.map((r) => structuredClone(r)) : null)

type headers = { [K in keyof financeClassicDocuments]: financeClassicDocuments[K] extends Map<string, doc> ? K : never }[keyof financeClassicDocuments]

/** GET path + "/:id": the record of that id. */
const HEADERS: [string, headers][] = [
  ['/crm/fina/balance/order', 'balances'],
  ['/crm/fina/settlementapply', 'settlements'],
  ['/crm/fina/loan', 'loans'],
  ['/crm/fina/repayment', 'repayments'],
  ['/crm/fina/otherReceiptReturn', 'receiptReturns'],
  ['/crm/fina/otherPayment', 'otherPayments'],
  ['/crm/fina/planPayment', 'planPayments'],
  ['/crm/fina/lockExchangeRate', 'locks'],
  ['/crm/fina/shouldChange', 'shouldChanges'],
  ['/crm/fina/commissionAmountDivide/order', 'divides'],
  ['/crm/fina/merchantPointOrder', 'merchantPoints'],
]

export function financeClassic({ enterprise }: ModuleContext): void {
  // the line routes first: "/planPayment/item/page" is no plan payment id
  enterprise.get('/crm/fina/balance/item/page', guard((req) => ok(page(documents().balanceLines.get(one(req.query.finaBalanceOrderId)) ?? [], req.query))))
  enterprise.get('/crm/fina/planPayment/item/page', guard((req) => ok(page(documents().planLines.get(one(req.query.finaPlanPaymentOrderId)) ?? [], req.query))))
  enterprise.get('/crm/fina/commissionAmountDivide/item/list', guard((req) => ok(copies(documents().divideLines.get(one(req.query.orderId))))))
  enterprise.get('/crm/fina/finaCommissionBalanceOrder/extractRecord/list', guard((req) => ok(copies(documents().extractRecords.get(one(req.query.orderId))))))
  enterprise.get('/crm/fina/merchantBalanceDetail/allotOrder/detail/:id', guard((req) => ok(copies(documents().allotLines.get(req.params.id)))))
  for (const [path, key] of HEADERS) {
    // an other payment filed from the form is its own record, not one built from its approval
    const filed = key === 'otherPayments' ? filedClassicPayment : () => undefined
    enterprise.get(path + '/:id', guard((req) => ok(copy(filed(req.params.id) ?? documents()[key].get(req.params.id)))))
  }
}
