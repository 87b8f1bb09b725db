// The Board tab's resources of the enterprise stand-in: purchase-sales weights per material,
// unsettled receivables and payables, and sales totals of audited open orders. Every answer
// is limited to the caller's tenant unless the caller belongs to the master tenant.
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ModuleContext } from '../context'
import { requireSession } from '../auth'
import { ok } from '../reply'
import { lazyDocuments, one, page } from './saleCommon'
import { inScope, tenantScope } from './tenantScope'
import { buildBoardData, dayNumber, type boardRow } from './dataBoardData'


/**
 * Answers four read routes from one seeded data set. Each checks the session, cuts the rows to the
 * tenant scope and then applies its own query filters. The results are mostly sums made by sumOf;
 * the material weights can also be paged row by row. The field names to add up for weights and
 * sales come with the data, so they follow the builder.
 */
type Query = Record<string, unknown>
type req = FastifyRequest<{ Querystring: Query }>

const data = lazyDocuments(buildBoardData)

/**
 * Takes repeated keys or one comma-separated text: "1, 2,," gives ['1', '2']. Elements of an array
 * are trimmed but not split.
 */
const list = (v: unknown): string[] => (Array.isArray(v) ? v : v === undefined || v === null || v === '' ? [] : String(v).split(',')).map((x) => String(x).trim()).filter(Boolean)

/** A [start, end] day range from the query (repeated keys), or null for no range. */
function dayRange(v: unknown): [number, number] | null {
  // Anything but an array leaves both ends undefined, which dayNumber reads as null. A range with
  // one unreadable end counts as no range.
  const [a, b] = Array.isArray(v) ? v : []
  const start = dayNumber(a)
  const end = dayNumber(b)
  return start === null || end === null ? null : [start, end]
}

function sumOf<T extends Record<string, unknown>>(rows: readonly T[], fields: readonly string[]): Record<string, number> {
  const out: Record<string, number> = {}
  // Missing or non-numeric values add 0, and no rows give 0 for each field. Rounding to three
  // decimals removes floating-point noise.
  for (const f of fields) out[f] = Math.round(rows.reduce((s, r) => s + (Number(r[f]) || 0), 0) * 1000) / 1000
  return out
}

export function dataBoard({ enterprise }: ModuleContext): void {
  enterprise.get('/crm/sale/analysis/newPurcSaleBusiness/page', async (r: req, reply: FastifyReply) => {
    const session = requireSession(r, reply)
    if (!session) return reply
    const q = r.query ?? {}
    const excluded = list(q.notTenantId)
    // Runs after the tenant scope, so notTenantId can narrow the rows but never widen them.
    const rows = inScope(data().rows, tenantScope(session, q), (x) => x.tenantId).filter((x) => !excluded.includes(x.tenantId))
    // Returns before the material filter, so the totals span all materials. Without rows there is
    // no record at all, not a row of zeros.
    if (String(q.groupAll) === 'true') {
      const totals = sumOf(rows, data().weightFields)
      return ok({ records: rows.length ? [totals] : [], total: rows.length ? 1 : 0, size: 10, current: 1, pages: 1 })
    }
    const materials = list(q.materialId)
    // materialId is the top material's value, so one id brings the rows of all its children.
    const shown = materials.length ? rows.filter((x) => materials.includes(x.materialId)) : rows
    return ok(page(shown as unknown as Record<string, unknown>[], q))
  })

  enterprise.get('/crm/fina/should/analysisPage/total', async (r: req, reply: FastifyReply) => {
    const session = requireSession(r, reply)
    if (!session) return reply
    // With both seeded tenants in scope, rmbUnsettled is 1520000.5 + 300000 = 1820000.5.
    const rows = inScope(data().receivables, tenantScope(session, r.query), (x) => x.tenantId)
    return ok(sumOf(rows, ['rmbUnsettled', 'dollarUnsettled']))
  })

  enterprise.get('/crm/fina/business/main/statistics', async (r: req, reply: FastifyReply) => {
    const session = requireSession(r, reply)
    if (!session) return reply
    const rows = inScope(data().receivables, tenantScope(session, r.query), (x) => x.tenantId)
    return ok(sumOf(rows, ['receiptResidualAmount', 'paymentResidualAmount']))
  })

  enterprise.get('/crm/sale/saleopenorderinfo/totalData', async (r: req, reply: FastifyReply) => {
    const session = requireSession(r, reply)
    if (!session) return reply
    const q = r.query ?? {}
    const range = dayRange(q.auditTime)
    // Without a trade type "0" is used, so one answer never mixes two types.
    const trade = one(q.tradeType) || '0'
    // Both range ends count. For tenant 2 and type "0", today and the five days before keep the
    // orders aged 0, 2 and 5 days: outStockTotalWeight 10000 + 20000 + 30000 = 60000.
    const orders = inScope(data().openOrders, tenantScope(session, q), (x) => x.tenantId).filter(
      (o) => o.tradeType === trade && (one(q.orderState) === '' || o.orderState === one(q.orderState)) && (!range || (o.auditDay >= range[0] && o.auditDay <= range[1])),
    )
    const totals = sumOf(orders, data().saleFields)
    // The count is no field of the orders, so it is added after the sums.
    totals.totalNum = orders.length
    return ok(totals)
  })
}

export type { boardRow }
