// The finance overview resources of the enterprise stand-in: international receivable lines,
// domestic main business records, the monthly receivable and payable summaries, capital
// accounts with their totals and the statement by merchant. Each answer is limited to the
// caller's tenant unless the caller belongs to the master tenant; the summaries and the
// capital accounts also need their view permission.
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ModuleContext } from '../context'
import { requireSession, type Session } from '../auth'
import { fail, ok } from '../reply'
import { lazyDocuments, one, page } from './saleCommon'
import { userByName } from './seed'
import { inScope, tenantScope } from './tenantScope'
import { buildFinanceOverview } from './financeOverviewData'
import { dayNumber } from './dataBoardData'

type Query = Record<string, unknown>
/**
 * Query values stay unknown because a repeated key arrives as an array and a single one as a
 * string. The handlers read single fields through `one` and ranges through `dayRange`.
 */
type req = FastifyRequest<{ Querystring: Query }>
type row = Record<string, unknown>

/**
 * Handlers call `data()` within the request and get the shared seeded rows, so they must not
 * change a row in place.
 */
const data = lazyDocuments(buildFinanceOverview)

/** A [start, end] day range from the query (repeated keys), or null for no range. */
function dayRange(v: unknown): [number, number] | null {
  // A value given once is no array and leaves both ends undefined. If either end cannot be read as
  // a day, the whole range is dropped; there is no half-open range.
  const [a, b] = Array.isArray(v) ? v : []
  const start = dayNumber(a)
  const end = dayNumber(b)
  return start === null || end === null ? null : [start, end]
}

/**
 * Both ends are included, so a range from a day to the same day finds that day. A row without a
 * readable date passes when no range is asked, but fails any range.
 */
const inRange = (v: unknown, r: [number, number] | null) => {
  if (!r) return true
  const d = dayNumber(v)
  return d !== null && d >= r[0] && d <= r[1]
}

/** Exact match of a filter field; an absent or empty field does not filter. */
const matches = (rowValue: unknown, asked: string) => asked === '' || String(rowValue ?? '') === asked
/**
 * Case-sensitive search for a part of the text. A null or missing row value counts as '', so it
 * passes only when nothing is asked.
 */
const contains = (rowValue: unknown, asked: string) => asked === '' || String(rowValue ?? '').includes(asked)

/**
 * Looks the user up by name on each call instead of relying on the session for permissions. An
 * unknown user has none.
 */
function permitted(session: Session, code: string): boolean {
  return userByName(session.username)?.permissions.includes(code) ?? false
}

/** The signed-in caller, or undefined when the answer has been sent (424, or refused). */
function caller(r: req, reply: FastifyReply, permission?: string): Session | undefined {
  // Without a session the reply has already been sent at this point, so the handler must stop and
  // must not send a second one.
  const session = requireSession(r, reply)
  if (!session) return undefined
  if (permission && !permitted(session, permission)) {
    void reply.send(fail('没有权限，请联系管理员'))
    return undefined
  }
  return session
}

/**
 * Applied before any other filter, so filters, pages and totals work only on rows the caller may
 * see. `tenantId` on the row decides, which every seeded row therefore has to carry.
 */
const scoped = (rows: readonly row[], session: Session, q: Query) => inScope(rows, tenantScope(session, q), (x) => x.tenantId)

/**
 * One code covers both monthly summaries, receivable and payable.
 */
const SUMMARY = 'app_businessMerchantaccount_view'
/**
 * Guards the account list and its totals alike, so that neither reveals what the other refuses.
 */
const CAPITAL = 'app_finaCapitalAccount_view'

/**
 * Compares the month as text, so it must have the form of the seeded `createTime`, such as
 * '2024-05'. Without a month all rows are returned; an unknown month gives none.
 */
function summary(rows: readonly row[], q: Query) {
  const month = one(q.createTime)
  return month ? rows.filter((x) => x.createTime === month) : rows
}

export function financeOverview({ enterprise }: ModuleContext): void {
  enterprise.get('/crm/fina/should/analysisPage', async (r: req, reply: FastifyReply) => {
    const session = caller(r, reply)
    // The reply was already sent by `caller`. Returning it tells Fastify that this async handler
    // has nothing more to send.
    if (!session) return reply
    const q = r.query ?? {}
    // The two ranges are independent: `deliveryTime` belongs to the receivable, `createTime` to
    // the allotted receipt. A range on the second can therefore keep one line of a receivable and
    // drop its others.
    const delivery = dayRange(q.deliveryTime)
    const allotted = dayRange(q.createTime)
    const rows = scoped(data().receivables, session, q).filter(
      (x) =>
        matches(x.currencyType, one(q.currencyType)) &&
        matches(x.finishFlag, one(q.finishFlag)) &&
        contains(x.merchantName, one(q.merchantName)) &&
        contains(x.orderNo, one(q.orderNo)) &&
        inRange(x.deliveryTime, delivery) &&
        inRange(x.createTime, allotted),
    )
    return ok(page(rows, q))
  })

  enterprise.get('/crm/fina/business/main/page', async (r: req, reply: FastifyReply) => {
    const session = caller(r, reply)
    if (!session) return reply
    const q = r.query ?? {}
    const exact = ['isParent', 'paymentType', 'amountType', 'currencyType', 'taxFlag', 'orderState', 'settledFlag']
    const text = ['contractNo', 'relationOrderNo', 'prodNumber', 'merchantName']
    // Every field has to pass. A field added to one of the two lists is filtered without further
    // code, provided the query and the row use the same name.
    const rows = scoped(data().mainBusiness, session, q).filter(
      (x) => exact.every((f) => matches(x[f], one(q[f]))) && text.every((f) => contains(x[f], one(q[f]))),
    )
    return ok(page(rows, q))
  })

  enterprise.get('/crm/fina/businessMerchantAccount/receiptAnalysis', async (r: req, reply: FastifyReply) => {
    const session = caller(r, reply, SUMMARY)
    if (!session) return reply
    const q = r.query ?? {}
    // Paging comes last, so pages are cut from what tenant and month have left.
    return ok(page(summary(scoped(data().receiptSummary, session, q), q), q))
  })

  enterprise.get('/crm/fina/businessMerchantAccount/paymentAnalysis', async (r: req, reply: FastifyReply) => {
    const session = caller(r, reply, SUMMARY)
    if (!session) return reply
    const q = r.query ?? {}
    return ok(page(summary(scoped(data().paymentSummary, session, q), q), q))
  })

  enterprise.get('/crm/fina/finacapitalaccount/page', async (r: req, reply: FastifyReply) => {
    const session = caller(r, reply, CAPITAL)
    if (!session) return reply
    const q = r.query ?? {}
    // shared accounts first, then in their order
    const rows = scoped(data().accounts, session, q).sort((a, b) => Number(b.publicFlag) - Number(a.publicFlag))
    const answer = page(rows, q)
    // `settlementResidual` serves only the totals and is kept out of the list. The rest is spread
    // into new objects, so the seeded rows keep the field that `totalData` reads.
    answer.records = answer.records.map(({ settlementResidual: _s, ...rest }) => rest)
    return ok(answer)
  })

  enterprise.get('/crm/fina/finacapitalaccount/totalData', async (r: req, reply: FastifyReply) => {
    const session = caller(r, reply, CAPITAL)
    if (!session) return reply
    // Totals cover all accounts in scope, not a page of them.
    const rows = scoped(data().accounts, session, r.query ?? {})
    // Rounds once, after adding, to two decimals, which removes binary fraction tails. No rows
    // give 0.
    const sum = (pick: (x: row) => number) => Math.round(rows.reduce((s, x) => s + pick(x), 0) * 100) / 100
    // CNY and USD are added separately and never converted. The third total runs over all
    // accounts, with a missing or unreadable residual counting as 0. For tenant 2 alone it is
    // 63000: 100 times the sum of 3, 6, up to 60.
    return ok({
      cnyBalanceMoney: sum((x) => (x.currencyType === 'CNY' ? Number(x.balanceMoney) : 0)),
      usdBalanceMoney: sum((x) => (x.currencyType === 'USD' ? Number(x.balanceMoney) : 0)),
      jhBalanceMoney: sum((x) => Number(x.settlementResidual) || 0),
    })
  })

  enterprise.get('/crm/fina/analysis/financialStatementsAnalysis', async (r: req, reply: FastifyReply) => {
    const session = caller(r, reply)
    if (!session) return reply
    // Not paged. Each row is copied one level deep, which is enough as its values are plain
    // strings, numbers or null.
    return ok(scoped(data().statements, session, r.query ?? {}).map((x) => ({ ...x })))
  })
}
