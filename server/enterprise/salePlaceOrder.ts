// Place orders of the enterprise stand-in: the paged and the unpaged list, one order, saving,
// the state actions, the allocation lines and their purchase confirmation. Actions that the
// order's state does not offer, and owner-only actions or edits by another user, are refused
// with code 1. State changes: confirm 0→1, revokeConfirm 1→0, signing 1→3, cancelSigning 3→1,
// the purchase of every line of a confirmed order 1→2, finish 2|3→4, cancelFinish 4→(2|3).
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ModuleContext } from '../context'
import { requireSession, type Session } from '../auth'
import { fail, ok } from '../reply'
import { onReset } from '../state'
import { merchantName } from './merchantinfo'
import { one, page } from './saleCommon'
import { buildPlaceOrders, purchaseStateOf, type placeOrder, type placeOrderItem, type placeOrderStore } from './salePlaceOrderData'
import { userByName } from './seed'

/**
 * Replaced as a whole on reset, so handlers must read `store` on each request; a reference kept
 * from earlier would point at discarded data.
 */
let store: placeOrderStore = buildPlaceOrders()
/** the state an order had before it was finished, so that cancelling goes back to it */
let beforeFinish = new Map<string, string>()
// Both are renewed together, because a state remembered from before the reset could otherwise
// decide where an order with the same id returns to.
onReset(() => {
  store = buildPlaceOrders()
  beforeFinish = new Map()
})

type Query = Record<string, unknown>
type req = FastifyRequest<{ Querystring: Query; Params: { id: string }; Body: unknown }>

const BASE = '/crm/sale/salePlaceOrder'

/**
 * Returns the stored record itself, not a copy: handlers change an order by writing to it, and
 * those that answer with one spread it first.
 */
const orderById = (id: unknown) => store.orders.find((o) => o.id === String(id))
const linesOf = (orderId: string) => store.items.filter((l) => l.orderId === orderId)
/**
 * Either role is enough: the salesperson of the order or the user who created it.
 */
const isOwner = (o: placeOrder, s: Session) => o.saleId === s.userId || o.createBy === s.userId

/** Day texts compared as dates: "2025-6-3" and "2025-06-03" are the same day. */
function dayKey(v: unknown): string {
  // Anchored only at the start, so a time after the day is ignored: "2025-6-3 10:00" gives
  // "2025-06-03". Other text gives '', which sorts before any date.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(String(v ?? '').trim())
  return m ? `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}` : ''
}

/**
 * Accepts a repeated parameter, an array or comma-separated text. An empty value gives [] and not
 * [''], which the check for a missing material relies on.
 */
function list(v: unknown): string[] {
  if (Array.isArray(v)) return v.map(String)
  if (v === undefined || v === null || v === '') return []
  return String(v).split(',')
}

// Latest order date first, then the newest record.
const newest = (a: placeOrder, b: placeOrder) => dayKey(b.orderDate).localeCompare(dayKey(a.orderDate)) || Number(b.id) - Number(a.id)

/**
 * Adds the order's fields at reading time, so they follow later edits of the order without being
 * stored on its lines. They win over fields of the same name on the line.
 */
function withLineFields(o: placeOrder, l: placeOrderItem) {
  return {
    ...l,
    orderState: o.orderState,
    orderDate: o.orderDate,
    merchantId: o.merchantId,
    materialType: o.materialType,
    exchangeRate: o.exchangeRate,
    deliveryCycle: o.deliveryCycle,
    priceTerms: o.priceTerms,
    commission: o.commission,
  }
}

/** Allocated, issued and not yet issued weights of the order, from its lines. */
function recompute(o: placeOrder) {
  const lines = linesOf(o.id)
  const sum = (f: string) => lines.reduce((a, l) => a + (Number(l[f]) || 0), 0)
  o.assignWeight = sum('assignWeight')
  o.usedTonsSold = sum('usedAssignWeight')
  o.residualTonsSold = sum('residualAssignWeight')
  o.purchaseState = purchaseStateOf(lines)
}

/**
 * Blank input becomes null, because Number('') would turn it into 0. Text that is no number
 * becomes NaN, which `orderFields` rejects.
 */
const num = (v: unknown) => (v === null || v === undefined || v === '' ? null : Number(v))
/**
 * The only fields a caller can set. State, owner and weights sent in a body are ignored.
 */
const EDITABLE = [
  'orderDate', 'merchantId', 'prodType', 'materialType', 'tonsSold', 'transactionPrice', 'materialBasePrice', 'exchangeRate',
  'currencyType', 'deliveryCycle', 'priceTerms', 'bisFlag', 'loadingPort', 'destinationPort', 'commission', 'seaFreight', 'remark',
]
const NUMERIC = new Set(['tonsSold', 'transactionPrice', 'materialBasePrice', 'exchangeRate', 'deliveryCycle', 'commission', 'seaFreight'])

/** The fields of a saved order; a message when the body cannot be one. */
function orderFields(body: Record<string, unknown>): Record<string, unknown> | string {
  if (!body.merchantId) return '客户不能为空'
  if (!body.orderDate) return '订单日期不能为空'
  const out: Record<string, unknown> = {}
  for (const f of EDITABLE) {
    // An absent field is left out of the result, so a new order keeps its default and an edited
    // one its old value. Merchant, date and material must be sent even for an edit.
    if (!(f in body)) continue
    const v = NUMERIC.has(f) ? num(body[f]) : body[f]
    // null is not of type number and passes, so an amount can be cleared by sending it blank.
    if (typeof v === 'number' && (!Number.isFinite(v) || v < 0)) return '数值不正确'
    out[f] = v
  }
  // Used only for counting; the value is stored in the form it was sent.
  const materials = list(out.materialType)
  if (!materials.length) return '材质不能为空'
  if (materials.length > 8) return '材质最多8个'
  // The name looked up by id wins, and the one in the body is only a fallback.
  out.merchantName = merchantName(out.merchantId) || String(body.merchantName ?? '')
  return out
}

/**
 * `states` lists where the action may start, and `to` works out the target from the order, which
 * only the cancelling of a finish makes use of.
 */
type action = { states: string[]; owner: boolean; to: (o: placeOrder) => string }
/**
 * The keys become part of the URL. No action leads to state '2'; only the purchase confirmation of
 * lines does.
 */
const ACTIONS: Record<string, action> = {
  confirm: { states: ['0'], owner: true, to: () => '1' },
  revokeConfirm: { states: ['1'], owner: true, to: () => '0' },
  signing: { states: ['1'], owner: true, to: () => '3' },
  cancelSigning: { states: ['3'], owner: true, to: () => '1' },
  finished: { states: ['2', '3'], owner: false, to: () => '4' },
  recallFinished: { states: ['4'], owner: false, to: (o) => beforeFinish.get(o.id) ?? '3' },
}

export function salePlaceOrder({ enterprise }: ModuleContext): void {
  // Every route answers only a signed-in caller.
  const route = (fn: (r: req, s: Session) => unknown) => async (r: req, reply: FastifyReply) => {
    // Without a session the handler is not run, and returning the reply tells Fastify that the
    // answer is dealt with there.
    const s = requireSession(r, reply)
    if (!s) return reply
    return fn(r, s)
  }

  enterprise.get(
    BASE + '/page',
    route((r) => {
      const name = one(r.query.merchantName).trim()
      const state = one(r.query.orderState)
      // Blank filters match everything. `filter` makes a new array, so sorting it leaves the
      // store's order alone.
      const rows = store.orders.filter((o) => (!name || String(o.merchantName).includes(name)) && (!state || o.orderState === state)).sort(newest)
      return ok(page(rows, r.query))
    }),
  )

  // Bare list, by the range of order dates.
  enterprise.get(
    BASE + '/list',
    route((r) => {
      // A missing or unreadable bound becomes falsy and leaves that end open; both bounds are
      // inclusive.
      const [from, to] = list(r.query.orderDate).map(dayKey)
      return store.orders
        .filter((o) => {
          const d = dayKey(o.orderDate)
          // Comparing as text is correct because the keys are zero-padded. An order without a
          // readable date is dropped once a lower bound is set.
          return (!from || d >= from) && (!to || d <= to)
        })
        .sort(newest)
        .map((o) => ({ ...o }))
    }),
  )

  enterprise.get(
    BASE + '/item/detailList',
    route((r) => {
      const o = orderById(one(r.query.orderId))
      return o ? linesOf(o.id).map((l) => withLineFields(o, l)) : []
    }),
  )

  enterprise.get(
    BASE + '/item/list',
    route((r) => {
      const o = orderById(one(r.query.orderId))
      return o ? linesOf(o.id).map((l) => ({ ...l, orderState: o.orderState })) : []
    }),
  )

  enterprise.put(
    BASE + '/item/confirmPurchase/:id',
    route((r) => {
      const line = store.items.find((l) => l.id === r.params.id)
      const o = line && orderById(line.orderId)
      if (!line || !o) return fail('分配明细不存在')
      // Lines may be confirmed before the order itself is.
      if (o.orderState !== '0' && o.orderState !== '1') return fail('当前订单状态不能确认采购')
      if (line.purchaseState === '2') return fail('该明细已确认采购')
      line.purchaseState = '2'
      recompute(o)
      // Needs the purchase state that `recompute` has just refreshed. The order moves on only from
      // '1'; at '0' it keeps its state.
      if (o.orderState === '1' && o.purchaseState === '2') o.orderState = '2'
      return ok(true)
    }),
  )

  enterprise.post(
    BASE + '/distribution',
    route((r) => {
      const body = (r.body ?? {}) as Record<string, unknown>
      const o = orderById(body.salePlaceOrderId)
      if (!o) return fail('订单不存在')
      if (o.orderState !== '0' && o.orderState !== '1') return fail('当前订单状态不能分配')
      const incoming = Array.isArray(body.itemList) ? (body.itemList as Record<string, unknown>[]) : []
      // Holds this order's lines only, so an id belonging to another order is treated as new and
      // gets a fresh one.
      const before = new Map(linesOf(o.id).map((l) => [l.id, l]))
      const next: placeOrderItem[] = []
      for (const line of incoming) {
        const weight = Number(line?.assignWeight)
        if (!line?.assignTenantId) return fail('分配租户不能为空')
        // '' and null are tested by name because Number turns both into 0; a missing weight
        // becomes NaN and fails the finite test.
        if (line.assignWeight === '' || line.assignWeight === null || !Number.isFinite(weight) || weight < 0) return fail('分配吨数不正确')
        const old = line.id !== undefined && line.id !== null ? before.get(String(line.id)) : undefined
        // a locked line stays as it was
        if (old && old.itemState === '3') {
          // Pushes the stored object itself, which lets the `includes` check further down
          // recognise it by identity and not add it twice.
          next.push(old)
          continue
        }
        const used = Number(old?.usedAssignWeight) || 0
        // Spreading the old line first keeps its other fields, while what was already used is
        // carried over: 50 allocated with 20 used leaves 30.
        next.push({
          ...(old ?? {}),
          id: old?.id ?? String(store.nextItem++),
          orderId: o.id,
          assignTenantId: String(line.assignTenantId),
          assignTenantName: String(line.assignTenantName ?? ''),
          assignWeight: weight,
          usedAssignWeight: used,
          residualAssignWeight: weight - used,
          itemState: String(old?.itemState ?? '0'),
          purchaseState: String(old?.purchaseState ?? '0'),
        })
      }
      // locked lines the caller left out are kept too
      for (const l of before.values()) if (l.itemState === '3' && !next.includes(l)) next.push(l)
      // Reached only after each incoming line has passed, so a refusal leaves the stored lines
      // untouched. Unlocked lines that the caller left out are dropped here.
      store.items = [...store.items.filter((l) => l.orderId !== o.id), ...next]
      recompute(o)
      return ok(true)
    }),
  )

  for (const [name, a] of Object.entries(ACTIONS)) {
    enterprise.put(
      `${BASE}/${name}/:id`,
      route((r, s) => {
        const o = orderById(r.params.id)
        if (!o) return fail('订单不存在')
        if (!a.states.includes(o.orderState)) return fail('当前订单状态不能进行此操作')
        if (a.owner && !isOwner(o, s)) return fail('只有订单的业务员或创建人可以操作')
        // Has to come before the state is overwritten, or '4' would be remembered. A later finish
        // replaces the entry.
        if (name === 'finished') beforeFinish.set(o.id, o.orderState)
        o.orderState = a.to(o)
        return ok(true)
      }),
    )
  }

  enterprise.get(
    BASE + '/:id',
    route((r) => {
      const o = orderById(r.params.id)
      // An unknown id is answered as a success with null, not as a failure.
      return ok(o ? { ...o } : null)
    }),
  )

  enterprise.post(
    BASE,
    route((r, s) => {
      const fields = orderFields((r.body ?? {}) as Record<string, unknown>)
      if (typeof fields === 'string') return fail(fields)
      const id = String(store.nextOrder++)
      const user = userByName(s.username)
      // The order of the spread matters: defaults first, then the accepted fields, then the state,
      // so a new order starts at '0'. Id 12 gives the number SO012, and ids of three or more
      // digits are not padded.
      store.orders.push({
        id,
        orderNo: 'SO' + id.padStart(3, '0'),
        saleId: s.userId,
        saleName: user?.nickname ?? '',
        createBy: s.userId,
        assignWeight: 0,
        usedTonsSold: 0,
        residualTonsSold: 0,
        outTotalTonsSold: 0,
        purchaseState: '0',
        materialBasePrice: null,
        commission: null,
        seaFreight: null,
        remark: '',
        ...fields,
        orderState: '0',
      })
      return ok(id)
    }),
  )

  enterprise.put(
    BASE,
    route((r, s) => {
      const body = (r.body ?? {}) as Record<string, unknown>
      const o = orderById(body.id)
      if (!o) return fail('订单不存在')
      if (!isOwner(o, s)) return fail('只有订单的业务员或创建人可以修改')
      // Only an unconfirmed order can be edited; a confirmed one has to be taken back with
      // `revokeConfirm` first.
      if (o.orderState !== '0') return fail('已确认的订单不能修改')
      const fields = orderFields(body)
      if (typeof fields === 'string') return fail(fields)
      Object.assign(o, fields)
      return ok(true)
    }),
  )

  enterprise.delete(
    BASE + '/:id',
    route((r, s) => {
      const o = orderById(r.params.id)
      if (!o) return fail('订单不存在')
      if (o.orderState !== '0') return fail('当前订单状态不能删除')
      if (!isOwner(o, s)) return fail('只有订单的业务员或创建人可以删除')
      store.orders = store.orders.filter((x) => x !== o)
      // The lines go with their order, since they are found only through its id.
      store.items = store.items.filter((l) => l.orderId !== o.id)
      return ok(true)
    }),
  )
}

