// The warehouse resources of the enterprise stand-in: stock lines with their totals, the
// movement counters, the stock cost page and the delivery costs. Every answer keeps to the
// signed-in tenant (another tenant only for a master-tenant user); the delivery costs also ask
// for the user's permission.
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ModuleContext } from '../context'
import { requireSession, type Session } from '../auth'
import { fail, ok } from '../reply'
import { onReset } from '../state'
import { addDictionaries } from './dicts'
import { one, page } from './saleCommon'
import { materialTree, userByName } from './seed'
import { inScope, tenantScope } from './tenantScope'
import { DELIVERY_TOTAL_FIELDS, buildDeliveryCosts, buildStockLines, wareCounters, warehouseDictionaries, type line } from './warehouseData'

addDictionaries(warehouseDictionaries)

const DELIVERY_PERMISSION = 'app_ware_deliveryCost_domestic_view'

/**
 * Both lists are empty until the reset callback runs, and each reset replaces them whole. Handlers
 * must read these variables at request time and not keep a reference.
 */
let stock: line[] = []
let deliveries: line[] = []
onReset(() => {
  // One moment serves both builders, so a reset around midnight cannot date the two lists from
  // different days.
  const now = new Date()
  stock = buildStockLines(now)
  deliveries = buildDeliveryCosts(now)
})

type Query = Record<string, unknown>
type req = FastifyRequest<{ Querystring: Query }>

/** Every value of a query field: repeated keys, or one text of comma-separated values. */
function many(v: unknown): string[] {
  // Commas are split only when the field arrives as a single text: '1,2' gives two values, while
  // repeated keys are taken as they are.
  const list = Array.isArray(v) ? v : v === undefined || v === null || v === '' ? [] : String(v).split(',')
  return list.map((x) => String(x).trim()).filter((x) => x !== '')
}

/**
 * Text that is no number counts as 0, which keeps one bad field from turning a whole sum into NaN.
 */
const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** A material value and the materials of the tree below it. */
function materialsUnder(value: string): Set<string> {
  const node = materialTree.find((m) => m.value === value)
  // '1' gives 1, 101, 102 and 103. A value that is not a top node, such as '101', gives a set of
  // just itself.
  return new Set([value, ...(node?.children ?? []).map((c) => c.id)])
}

/** "searchType" 1 keeps the lines whose field is above the value sent. */
function above(q: Query, field: string, typeField: string) {
  const t = one(q[typeField])
  const raw = one(q[field])
  // With another search type or a blank limit the filter lets every line through.
  if (t !== '1' || raw === '') return () => true
  const limit = num(raw)
  // Strictly above: a limit of 0 on currentStock drops the lines with no stock left.
  return (r: line) => num(r[field]) > limit
}

function sorted(lines: line[], q: Query): line[] {
  const sortType = one(q.sortType)
  const isAsc = one(q.isAsc)
  if (!sortType || (isAsc !== 'asc' && isAsc !== 'desc')) return lines
  const dir = isAsc === 'asc' ? 1 : -1
  // Compares as text, so '10' sorts before '2', and a missing field counts as empty text. The copy
  // is needed because sort works in place and would reorder the caller's array.
  return [...lines].sort((a, b) => String(a[sortType] ?? '').localeCompare(String(b[sortType] ?? '')) * dir)
}

/**
 * Shared by the list and both stock totals, so the same query describes the same lines in all
 * three. The conditions add up, and one left blank does not narrow the result.
 */
function stockOf(session: Session, q: Query): line[] {
  const scope = tenantScope(session, q)
  const states = many(q.prodState)
  const stateType = one(q.stockStateType)
  const material = one(q.prodMaterial)
  // null means no material was asked for; an unknown material still gives a set, which normally
  // matches nothing.
  const materials = material ? materialsUnder(material) : null
  const stockAbove = above(q, 'currentStock', 'currentStockSearchType')
  const weightAbove = above(q, 'totalWeight', 'totalWeightSearchType')
  return inScope(stock, scope, (r) => r.tenantId).filter(
    (r) =>
      stockAbove(r) &&
      weightAbove(r) &&
      (!states.length || states.includes(String(r.prodState))) &&
      (!stateType || String(r.stockStateType) === stateType) &&
      (!materials || materials.has(String(r.prodMaterial))),
  )
}

function deliveriesOf(session: Session, q: Query): line[] {
  const scope = tenantScope(session, q)
  // Both bounds are inclusive. Plain text comparison works because the seeded dates are
  // zero-padded with the year first.
  const [from, to] = many(q.deliveryDate)
  const types = many(q.prodType)
  const list = inScope(deliveries, scope, (r) => r.tenantId).filter(
    (r) =>
      (!from || String(r.deliveryDate) >= from) && (!to || String(r.deliveryDate) <= to) && (!types.length || types.includes(String(r.prodType))),
  )
  // Newest delivery first unless the query names its own field or direction.
  return sorted(list, { sortType: one(q.sortType) || 'deliveryDate', isAsc: one(q.isAsc) || 'desc' })
}

/** One page of lines already in order. */
const pageOf = (lines: line[], q: Query) => page(lines, { current: q.current, size: q.size })

/**
 * The handler hands out copies, so a later change to an answered line does not reach the stored
 * stock.
 */
const copies = (list: readonly line[]) => list.map((r) => ({ ...r }))

/**
 * Puts the session check in front of every route here. Without a session the handler is not run,
 * and returning `reply` tells Fastify that the answer goes through that object.
 */
const guarded = (handler: (s: Session, q: Query, reply: FastifyReply) => unknown) => async (request: req, reply: FastifyReply) => {
  const s = requireSession(request, reply)
  if (!s) return reply
  return handler(s, request.query ?? {}, reply)
}

/**
 * Reads the permission from the seed user on each request; a name that is not found counts as not
 * permitted.
 */
const mayViewDeliveries = (s: Session) => !!userByName(s.username)?.permissions.includes(DELIVERY_PERMISSION)

export function warehouse({ enterprise }: ModuleContext): void {
  enterprise.get(
    '/crm/sale/analysis/analysisProdStock',
    guarded((s, q) => {
      const scope = tenantScope(s, q)
      const ids = scope === null ? Object.keys(wareCounters) : [scope]
      const keys = ['inWareToday', 'outWareToday', 'inWareMonth', 'outWareMonth']
      const out: Record<string, number> = {}
      for (const k of keys) {
        // A counter that none of the chosen tenants has is left out and not sent as 0: tenant 3
        // alone gets no outWareToday, while all tenants together get 2 + 0 = 2.
        const present = ids.filter((id) => wareCounters[id]?.[k] !== undefined)
        if (present.length) out[k] = Number(present.reduce((a, id) => a + wareCounters[id][k], 0).toFixed(3))
      }
      return ok(out)
    }),
  )

  // answered bare
  enterprise.get(
    '/crm/ware/prodstock/getTotalByMaterial',
    guarded((s, q) => {
      const lines = stockOf(s, q)
      const out: { materialName: string; totalWeight: number }[] = []
      for (const m of materialTree) {
        const under = materialsUnder(m.value)
        const mine = lines.filter((r) => under.has(String(r.prodMaterial)))
        // Materials without a matching line get no row. The weight stays in kilograms here, unlike
        // in getTotalData.
        if (mine.length) out.push({ materialName: m.materialName, totalWeight: Number(mine.reduce((a, r) => a + num(r.totalWeight), 0).toFixed(3)) })
      }
      return out
    }),
  )

  // answered bare; the server's own order when none is asked for
  enterprise.get(
    '/crm/ware/prodstock/list',
    guarded((s, q) => copies(sorted(stockOf(s, q), q))),
  )

  enterprise.get(
    '/crm/ware/prodstock/getTotalData',
    guarded((s, q) => {
      const lines = stockOf(s, q)
      // Divides by 1000 to answer in tons, and rounds after the sum so that rounding errors do not
      // pile up per line. totalStock is the number of lines, not the sum of currentStock.
      return ok({ totalStock: lines.length, totalWeight: Number((lines.reduce((a, r) => a + num(r.totalWeight), 0) / 1000).toFixed(3)) })
    }),
  )

  // Applies the tenant scope and the sorting but none of the stockOf filters.
  enterprise.get(
    '/crm/ware/analysis/page',
    guarded((s, q) => ok(pageOf(sorted(inScope(stock, tenantScope(s, q), (r) => r.tenantId), q), q))),
  )

  enterprise.get(
    '/crm/ware/stockCost/deliveryCostV2/page',
    guarded((s, q) => {
      if (!mayViewDeliveries(s)) return fail('没有查看出库成本的权限')
      return ok(pageOf(deliveriesOf(s, q), q))
    }),
  )

  enterprise.get(
    '/crm/ware/stockCost/deliveryCostV2/totalData',
    guarded((s, q) => {
      if (!mayViewDeliveries(s)) return fail('没有查看出库成本的权限')
      // Uses the same filter as the page route but without paging, so the totals cover the whole
      // result and not just the page on screen.
      const lines = deliveriesOf(s, q)
      const out: Record<string, number> = {}
      for (const f of DELIVERY_TOTAL_FIELDS) out[f] = Number(lines.reduce((a, r) => a + num(r[f]), 0).toFixed(4))
      return ok(out)
    }),
  )
}
