// The contract execution analyses of the enterprise stand-in: open sale orders (paged, listed,
// summed by material), supplier contracts (paged, listed, grouped by supplier) and the profit
// figures of open orders. Every answer is limited to the caller's tenant scope.
import type { FastifyReply } from 'fastify'
import type { ModuleContext } from '../context'
import { requireSession, type Session } from '../auth'
import { ok } from '../reply'
import { lazyDocuments, one, page, type doc, type saleRequest } from './saleCommon'
import { buildOrderProfits, buildSaleOrders, buildSupplierContracts } from './contractExecutionData'
import { inScope, tenantScope } from './tenantScope'

/**
 * Serves three sets of records, built through lazyDocuments, to seven read routes. A request first
 * passes scoped, which lets no handler run without a session. The rows are then cut to the tenant
 * scope, and for orders and contracts also by their own state fields and by the shared filters.
 * What is left is paged, copied out or summed into groups, so sums cover just the rows that passed
 * the filters.
 */
const data = lazyDocuments(() => ({ orders: buildSaleOrders(), contracts: buildSupplierContracts(), profits: buildOrderProfits() }))

type query = Record<string, unknown>

/**
 * Without a session the handler is skipped and the reply itself is returned, which tells Fastify
 * that the answer goes through the reply object.
 */
const scoped = (handler: (q: query, session: Session) => unknown) => async (req: saleRequest, reply: FastifyReply) => {
  const session = requireSession(req, reply)
  if (!session) return reply
  return handler(req.query ?? {}, session)
}

/**
 * A query key given once arrives as a string and a repeated one as an array:
 * orderState=0&orderState=1 gives ['0', '1']. Missing or empty gives [], which saleOrders reads as
 * no filter. A text such as "0,1" is not split.
 */
const all = (v: unknown): string[] => (Array.isArray(v) ? v.map(String) : v === undefined || v === null || v === '' ? [] : [String(v)])

/** The fields the filter bars send, each only when given. */
function filtered(records: readonly doc[], q: query, searchField: string): doc[] {
  const merchantId = one(q.merchantId)
  const materialType = one(q.materialType)
  const searchKey = one(q.searchKey).trim()
  // An empty criterion lets the record pass. Values are compared as text, while the search key may
  // stand anywhere in the given field or in the merchant name, with case respected.
  return records.filter(
    (r) =>
      (!merchantId || String(r.merchantId) === merchantId) &&
      (!materialType || String(r.materialType) === materialType) &&
      (!searchKey || String(r[searchField] ?? '').includes(searchKey) || String(r.merchantName ?? '').includes(searchKey)),
  )
}

function saleOrders(q: query, session: Session): doc[] {
  const states = all(q.orderState)
  const waitConfirm = one(q.waitConfirm)
  const list = inScope(data().orders, tenantScope(session, q), (r) => r.tenantId).filter(
    (r) => (!states.length || states.includes(String(r.orderState))) && (!waitConfirm || String(r.waitConfirm) === waitConfirm),
  )
  // The filter returns a new array, so the in-place sort below leaves the stored order alone.
  // Order 4 (state 0) then comes before order 1 (state 1), and equal states fall back to the
  // numeric id.
  const rows = filtered(list, q, 'saleOrderNo')
  // "order_state" puts the orders waiting for review first
  if (one(q.sortType) === 'order_state') rows.sort((a, b) => Number(a.orderState) - Number(b.orderState) || Number(a.id) - Number(b.id))
  return rows
}

function supplierContracts(q: query, session: Session): doc[] {
  const finished = one(q.finished)
  const reexamine = one(q.reexamine)
  // The seed holds these flags as numbers and the query sends text, hence String(). "0" is a
  // non-empty string, so finished=0 does filter and keeps the open contracts.
  const list = inScope(data().contracts, tenantScope(session, q), (r) => r.tenantId).filter(
    (r) => (!finished || String(r.finished) === finished) && (!reexamine || String(r.reexamine) === reexamine),
  )
  return filtered(list, q, 'orderNo')
}

/**
 * A field added here also needs a starting 0 in the accumulator of bySupplier, or its sum becomes
 * NaN.
 */
const SUMMED = ['residualWeight', 'totalWeight', 'excludedOrderWeight', 'residualExcludeWeight'] as const

function bySupplier(rows: readonly doc[]): doc[] {
  const out = new Map<string, doc>()
  for (const r of rows) {
    const key = String(r.merchantId)
    // A fresh object takes the sums, so the stored contracts stay unchanged. The name is that of
    // the supplier's first row, and groups keep the order of first appearance.
    const acc = out.get(key) ?? { merchantId: r.merchantId, merchantName: r.merchantName, residualWeight: 0, totalWeight: 0, excludedOrderWeight: 0, residualExcludeWeight: 0 }
    // Negative weights count: contract 3 lowers its supplier's residualWeight by 1200. A missing
    // field adds 0.
    for (const f of SUMMED) acc[f] = Number(acc[f]) + Number(r[f] ?? 0)
    out.set(key, acc)
  }
  return [...out.values()]
}

function byMaterial(rows: readonly doc[]): doc[] {
  const out = new Map<string, doc>()
  for (const r of rows) {
    // Grouped by name, not by materialType, so rows whose material has no label would share one
    // group under the empty name.
    const key = String(r.materialName)
    const acc = out.get(key) ?? { materialName: r.materialName, cargoWeight: 0, residualWeight: 0 }
    acc.cargoWeight = Number(acc.cargoWeight) + Number(r.cargoWeight ?? 0)
    // Orders 1 and 5 share a material: cargo 12500 + 17500 = 30000, remaining 5000 - 800 = 4200.
    acc.residualWeight = Number(acc.residualWeight) + Number(r.residualWeight ?? 0)
    out.set(key, acc)
  }
  return [...out.values()]
}

/**
 * Shallow copies: setting a field on an answered row does not reach the stored record.
 */
const copies = (rows: readonly doc[]) => rows.map((r) => ({ ...r }))

export function contractExecution({ enterprise }: ModuleContext): void {
  // saleOrders has already acted on sortType, so page receives the query without it.
  enterprise.get('/crm/sale/saleorderinfo/page', scoped((q, s) => ok(page(saleOrders(q, s), { ...q, sortType: undefined }))))
  enterprise.get('/crm/sale/saleorderinfo/list', scoped((q, s) => ok(copies(saleOrders(q, s)))))
  // answered bare
  enterprise.get(
    '/crm/sale/saleorderinfo/getTotalByMaterial',
    scoped((q, s) => {
      // saleOrders does not read tradeType, so it is applied here, before the grouping.
      const tradeType = one(q.tradeType)
      return byMaterial(saleOrders(q, s).filter((r) => !tradeType || String(r.tradeType) === tradeType))
    }),
  )
  enterprise.get('/crm/sale/analysis/supplierContractSituation/page', scoped((q, s) => ok(page(supplierContracts(q, s), q))))
  enterprise.get(
    '/crm/sale/analysis/supplierContractSituation/list',
    scoped((q, s) => {
      const rows = supplierContracts(q, s)
      // bySupplier builds new objects, so just the ungrouped rows need copying.
      return ok(one(q.groupBy) === 'merchant' ? bySupplier(rows) : copies(rows))
    }),
  )
  enterprise.get(
    '/crm/sale/saleopenorderinfo/orderProfit/page',
    scoped((q, s) => ok(page(inScope(data().profits, tenantScope(s, q), (r) => r.tenantId), q))),
  )
}
