// The domestic sale resources of the enterprise stand-in: contracts with their lines, changes
// and purchase plans, open orders with their lines, return orders with their items. A document
// that does not exist answers without a record, as the server does.
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ModuleContext } from '../modules'
import { ok } from '../reply'
import { onReset } from '../state'
import { requireSession } from '../auth'
import { allApprovals } from './approvalsStore'
import { buildSaleDomesticDocuments, type doc, type saleDomesticDocuments } from './saleDomesticData'
import './saleDicts'

type Query = Record<string, unknown>
type Req = FastifyRequest<{ Querystring: Query; Params: { id: string } }>

// Built from the approvals on first use after each reset, so the order in which the modules
// reset does not matter.
let docs: saleDomesticDocuments | null = null
onReset(() => {
  docs = null
})
function documents(): saleDomesticDocuments {
  docs ??= buildSaleDomesticDocuments(allApprovals())
  return docs
}

const one = (v: unknown): string => (Array.isArray(v) ? String(v[0] ?? '') : v === undefined || v === null ? '' : String(v))

function positive(v: unknown, fallback: number): number {
  const n = Math.floor(Number(one(v)))
  return Number.isFinite(n) && n > 0 ? n : fallback
}

/** One page of lines, in the order of the document (or by a sort field the table sends). */
function page(lines: readonly doc[], q: Query) {
  const current = positive(q.current, 1)
  const size = Math.min(positive(q.size, 10), 500)
  const list = [...lines]
  const sortType = one(q.sortType)
  const isAsc = one(q.isAsc)
  if (sortType && (isAsc === 'asc' || isAsc === 'desc')) {
    const dir = isAsc === 'asc' ? 1 : -1
    list.sort((a, b) => {
      const nx = Number(a[sortType])
      const ny = Number(b[sortType])
      const c = Number.isFinite(nx) && Number.isFinite(ny) ? nx - ny : String(a[sortType] ?? '').localeCompare(String(b[sortType] ?? ''))
      return c * dir
    })
  }
  const records = list.slice((current - 1) * size, current * size).map((r) => ({ ...r }))
  return { records, total: lines.length, size, current, pages: Math.ceil(lines.length / size) }
}

const copy = (r: doc | undefined) => (r ? structuredClone(r) : null)
const copies = (list: readonly doc[] | undefined) => (list ?? []).map((r) => structuredClone(r))

export function saleDomestic({ enterprise }: ModuleContext): void {
  const guard = (handler: (req: Req) => unknown) => async (req: Req, reply: FastifyReply) => {
    if (!requireSession(req, reply)) return reply
    return handler(req)
  }
  const d = documents

  enterprise.get('/crm/v2/sale/salecontract/item/page', guard((req) => ok(page(d().contractLines.get(one(req.query.saleContractId)) ?? [], req.query))))
  enterprise.get('/crm/v2/sale/salecontract/change/item/list', guard((req) => ok(copies(d().changeLines.get(one(req.query.saleV2ContractChangeOrderId))))))
  enterprise.get('/crm/v2/sale/salecontract/change/:id', guard((req) => ok(copy(d().changes.get(req.params.id)))))
  enterprise.get('/crm/v2/sale/salecontract/:id', guard((req) => ok(copy(d().contracts.get(req.params.id)))))
  enterprise.get('/crm/v2/sale/purchasePlan/page', guard((req) => ok(page(d().planLines.get(one(req.query.orderId)) ?? [], req.query))))
  enterprise.get('/crm/v2/sale/saleopenorderinfo/:id', guard((req) => ok(copy(d().openOrders.get(req.params.id)))))
  enterprise.get('/crm/v2/sale/saleopenordermapping/page', guard((req) => ok(page(d().openOrderLines.get(one(req.query.saleOpenOrderId)) ?? [], req.query))))
  enterprise.get('/crm/v2/sale/salereturn/order/:id', guard((req) => ok(copy(d().returnOrders.get(req.params.id)))))
  // answered bare, without the envelope
  enterprise.get('/crm/v2/sale/salereturn/item/list', guard((req) => copies(d().returnItems.get(one(req.query.orderId)))))
}
