// Payment requests on the enterprise stand-in: the other business items that the payment
// request form saves and sends into approval (item type "39_" + sub-account), the classic other
// payables ("12", "31", "37") with their audit, and the other business payment and receipt orders.
// Sending a request into approval files a business approval for the approvers its item type
// names, whose "申请单据" opens the saved request. A request goes into approval once.
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ModuleContext } from '../context'
import { fail, ok } from '../reply'
import { onReset } from '../state'
import { requireSession, type Session } from '../auth'
import { allApprovals, nowText } from './approvalsStore'
import { fileApproval, flowOf, storedFiles } from './oaRequest'
import { tenantNameOf, userById } from './oaRequestData'
import { copy, guard, lazyDocuments, type doc } from './saleCommon'
import { buildPaymentRequestDocuments } from './paymentRequestData'
import { isPaymentSubAccount, itemTypeOf } from './subAccounts'

/**
 * Values stay unknown because the client sends them, so each save routine turns a field into a
 * string or number before it goes on a record.
 */
type Body = Record<string, unknown>
type Req = FastifyRequest<{ Body: unknown; Params: { id: string } }>

/**
 * The arrow puts off the call to allApprovals until lazyDocuments runs it, so importing this
 * module builds nothing.
 */
const documents = lazyDocuments(() => buildPaymentRequestDocuments(allApprovals()))

/** Requests filed through the app, by id; `createBy` is the applicant. */
let business = new Map<string, doc>()
/**
 * Kept apart from `business`, so an id filed on one resource is not found on the other.
 */
let classic = new Map<string, doc>()
/**
 * One counter numbers business requests, classic requests and approvals alike, so numbers within
 * one kind have gaps. The first saved request takes 1, its approval takes 2, and the next saved
 * request starts from 3.
 */
let seq = 0
// The maps and the counter must be reset together: the first id after a reset is built from 1
// again and would overwrite an older record if the maps were kept.
onReset(() => {
  business = new Map()
  classic = new Map()
  seq = 0
})

/**
 * Only null and undefined become empty text; 0 becomes "0" and false becomes "false", so both
 * count as filled in. Anything longer than 2000 characters is cut.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v)).slice(0, 2000)
/**
 * A missing, array or plain text body becomes an empty object, so the caller gets the first
 * required-field message instead of an exception.
 */
const bodyOf = (req: Req): Body => (req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Body) : {})
/**
 * Expects text that starts with yyyy-mm-dd: "2024-06-12 10:20:00" gives "20240612".
 */
const day = (now: string) => now.slice(0, 10).replace(/-/g, '')

/**
 * Pairs of field name and message. The order matters, as the first blank field decides which
 * message is returned.
 */
const BUSINESS_REQUIRED: [string, string][] = [
  ['orderType', '费用类型不能为空'],
  ['paymentType', '付款类型不能为空'],
  ['amountType', '款项类型不能为空'],
  ['orderDate', '日期不能为空'],
  ['currencyType', '货币类型不能为空'],
  ['orderAmount', '总金额不能为空'],
  ['taxFlag', '是否含税不能为空'],
  ['accountNumber', '账号名不能为空'],
  ['bankName', '银行名不能为空'],
  ['bankNumber', '银行账号不能为空'],
]

/**
 * Returns the stored record, or a string with the reason for refusal. Every check comes before the
 * counter is raised, so a refused request uses up no number.
 */
function saveBusiness(session: Session, b: Body): doc | string {
  for (const [key, message] of BUSINESS_REQUIRED) if (!text(b[key]).trim()) return message
  const orderType = text(b.orderType)
  const amountType = text(b.amountType)
  // a payment sub-account of the chosen expense type ("r_" codes are receipts)
  if (!isPaymentSubAccount(orderType, amountType)) return '款项类型不正确'
  const amount = text(b.orderAmount)
  // The pattern rules out signs, exponents and a third decimal, so Number cannot give NaN here.
  // "99999999.99" passes and "100000000" is refused.
  if (!/^\d+(\.\d{1,2})?$/.test(amount) || Number(amount) >= 100_000_000) return '总金额不正确'
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text(b.orderDate))) return '日期不正确'
  const applicant = userById(session.userId)
  if (!applicant) return '用户不存在'
  // Read once, so the date inside the order number and `createTime` agree even around midnight.
  const now = nowText()
  // far from the seeded document ids (3000 and up), so a filed request never meets one
  const id = String(960000 + ++seq)
  // State "0" is what toApproval requires later, and the residual amount starts equal to the full
  // amount. With the counter at 1, id 960001 goes with an order number ending in 0001.
  const record: doc = {
    id,
    relationOrderNo: `QTFY${day(now)}${String(seq).padStart(4, '0')}`,
    merchantName: applicant.nickname,
    paymentType: text(b.paymentType),
    orderType,
    amountType,
    currencyType: text(b.currencyType),
    taxFlag: text(b.taxFlag),
    orderState: '0',
    orderAmount: Number(amount),
    residualAmount: Number(amount),
    settledFlag: '0',
    accountNumber: text(b.accountNumber),
    bankName: text(b.bankName),
    bankNumber: text(b.bankNumber),
    orderDate: text(b.orderDate),
    createBy: applicant.userId,
    createByName: applicant.nickname,
    createTime: now,
    remark: text(b.remark),
    annexUrl: storedFiles(b.annexUrl),
    tenantId: session.tenantId,
    tenantName: tenantNameOf(session.tenantId),
  }
  business.set(id, record)
  return record
}

/**
 * Has the same result contract as saveBusiness, a record or a refusal message, but requires fewer
 * fields and allows three decimals in the amount.
 */
function saveClassic(session: Session, b: Body): doc | string {
  if (!text(b.amountType)) return '款项类型 不能为空'
  if (!text(b.orderAmount)) return '应付金额 不能为空'
  if (!/^\d+(\.\d{1,3})?$/.test(text(b.orderAmount))) return '最多保留三位小数点,且不能为负数'
  if (!text(b.currencyType)) return '货币类型 不能为空'
  const applicant = userById(session.userId)
  if (!applicant) return '用户不存在'
  const now = nowText()
  // Draws on the shared counter with another base: after business request 960001, the next classic
  // one is 970002.
  const id = String(970000 + ++seq)
  const record: doc = {
    id,
    finaOtherPaymentOrderNo: `QTYF${day(now)}${String(seq).padStart(4, '0')}`,
    amountType: text(b.amountType),
    administrativeFlag: text(b.administrativeFlag) || '0',
    orderAmount: Number(b.orderAmount),
    currencyType: text(b.currencyType),
    remark: text(b.remark),
    receiptInfo: text(b.receiptInfo),
    annexUrl: storedFiles(b.annexUrl),
    orderState: '0',
    createBy: applicant.userId,
    createByName: applicant.nickname,
    createTime: now,
    tenantId: session.tenantId,
    tenantName: tenantNameOf(session.tenantId),
  }
  classic.set(id, record)
  return record
}

/** A classic other payment filed through the form, for its document page. */
export function filedClassicPayment(id: string): doc | undefined {
  // Hands out the stored object itself, not a copy, so a change made by the caller changes the
  // filed request.
  return classic.get(id)
}

/** The classic item type: "37" for amount type "2", "31" for a reimbursement, else "12". */
function classicType(r: doc): string {
  // Tested first, so amount type "2" wins even when the reimbursement flag is set.
  if (r.amountType === '2') return '37'
  return r.administrativeFlag === '1' ? '31' : '12'
}

/**
 * The part of an approval that differs between the two kinds of request. `type` both selects the
 * approvers and is stored as the approval's item type.
 */
interface approvalOf {
  type: string
  orderNo: string
  content: string
  fields: Record<string, unknown>
}

/** Files the approval of a saved request; the message of a refusal, or null. */
function toApproval(session: Session, record: doc | undefined, what: (r: doc) => approvalOf): string | null {
  // Another user's request gets the same answer as an unknown id.
  if (!record || record.createBy !== session.userId) return '单据不存在'
  if (record.orderState !== '0') return '该单据已提交审批'
  const a = what(record)
  const { steps, cc } = flowOf(a.type)
  // Refusing here leaves the record in state "0", so it can be sent again once approvers are
  // configured.
  if (!steps.length) return '审批人未设置，请联系管理员'
  const applicant = userById(session.userId)
  if (!applicant) return '用户不存在'
  const now = nowText()
  fileApproval(session, applicant, { steps, cc }, now, {
    approvalNo: `SP${day(now)}${String(++seq).padStart(4, '0')}`,
    approvalType: 1,
    approvalItemsType: a.type,
    applyOrderNo: a.orderNo,
    applyOrderId: text(record.id),
    applyContent: a.content,
    applyDescription: text(record.remark),
    fileUrl: text(record.annexUrl),
    fields: a.fields,
  })
  // Set only after filing, so an exception in fileApproval leaves the request unsent. There is no
  // await between the state check and this line, so two calls for one request cannot both pass the
  // check.
  record.orderState = '1'
  return null
}

/**
 * A string is a refusal message and an object is a record; the client receives just the new id.
 */
const saved = (result: doc | string) => (typeof result === 'string' ? fail(result) : ok(result.id))

export function paymentRequest({ enterprise, test }: ModuleContext): void {
  // Requests filed through the app are looked up first, and the seeded documents are consulted
  // only when none matches.
  enterprise.get('/crm/fina/business/other/:id', guard((req) => ok(copy(business.get(req.params.id) ?? documents().items.get(req.params.id)))))
  enterprise.get('/crm/fina/businessOtherPayment/:id', guard((req) => ok(copy(documents().paymentOrders.get(req.params.id)))))
  enterprise.get('/crm/fina/businessOtherReceipt/:id', guard((req) => ok(copy(documents().receiptOrders.get(req.params.id)))))

  enterprise.post('/crm/fina/business/other', async (req: Req, reply: FastifyReply) => {
    const session = requireSession(req, reply)
    if (!session) return reply
    return saved(saveBusiness(session, bodyOf(req)))
  })
  // Looks only in the filed requests, so the id of a seeded document is answered as not found.
  enterprise.put('/crm/fina/business/other/toApproval/:id', async (req: Req, reply: FastifyReply) => {
    const session = requireSession(req, reply)
    if (!session) return reply
    const refused = toApproval(session, business.get(req.params.id), (r) => ({
      type: itemTypeOf(text(r.amountType)),
      orderNo: text(r.relationOrderNo),
      content: `付款申请 ${text(r.orderAmount)}`,
      fields: { planAmount: r.orderAmount, capitalAccountNumber: r.bankNumber },
    }))
    return refused ? fail(refused) : ok(true)
  })

  enterprise.post('/crm/fina/otherPayment/', async (req: Req, reply: FastifyReply) => {
    const session = requireSession(req, reply)
    if (!session) return reply
    return saved(saveClassic(session, bodyOf(req)))
  })
  enterprise.put('/crm/fina/otherPayment/audit/:id', async (req: Req, reply: FastifyReply) => {
    const session = requireSession(req, reply)
    if (!session) return reply
    const refused = toApproval(session, classic.get(req.params.id), (r) => ({
      type: classicType(r),
      orderNo: text(r.finaOtherPaymentOrderNo),
      content: `其他应付 ${text(r.orderAmount)}`,
      fields: { amountType: r.amountType, orderAmount: r.orderAmount, receiptInfo: r.receiptInfo },
    }))
    return refused ? fail(refused) : ok(true)
  })

  if (test) {
    // No screen lists the saved requests; the flows count what was filed here.
    enterprise.get('/__test/payment-requests', async () => ok({ business: [...business.values()], classic: [...classic.values()] }))
  }
}
