// The international sale resources of the enterprise stand-in: sale orders with their
// products and purchase plans, open orders with their items, item changes and deposit
// changes. A document that does not exist answers without a record, as the server does.
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ModuleContext } from '../modules'
import { ok } from '../reply'
import { onReset } from '../state'
import { requireSession } from '../auth'
import { allApprovals } from './approvalsStore'
import { buildSaleDocuments, type doc, type saleDocuments } from './saleData'
import './saleDicts'

type Query = Record<string, unknown>
type Req = FastifyRequest<{ Querystring: Query; Params: { id: string } }>

// Built from the approvals on first use after each reset, so the order in which the modules
// reset does not matter.
let docs: saleDocuments | null = null
onReset(() => {
  docs = null
})
function documents(): saleDocuments {
  docs ??= buildSaleDocuments(allApprovals())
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
  let list = [...lines]
  const sortType = one(q.sortType)
  const isAsc = one(q.isAsc)
  if (sortType && (isAsc === 'asc' || isAsc === 'desc')) {
    const dir = isAsc === 'asc' ? 1 : -1
    list.sort((a, b) => {
      const x = a[sortType]
      const y = b[sortType]
      const nx = Number(x)
      const ny = Number(y)
      const c = Number.isFinite(nx) && Number.isFinite(ny) ? nx - ny : String(x ?? '').localeCompare(String(y ?? ''))
      return c * dir
    })
  }
  list = list.slice((current - 1) * size, current * size)
  return { records: list.map((r) => ({ ...r })), total: lines.length, size, current, pages: Math.ceil(lines.length / size) }
}

const copy = (r: doc | undefined) => (r ? structuredClone(r) : null)

export function sale({ enterprise }: ModuleContext): void {
  const guard = (handler: (req: Req) => unknown) => async (req: Req, reply: FastifyReply) => {
    if (!requireSession(req, reply)) return reply
    return handler(req)
  }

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
