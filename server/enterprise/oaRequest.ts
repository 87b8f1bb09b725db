// OA requests on the enterprise stand-in: the approval configuration by item type, the public
// system parameters, users by id list, and saving a request, which becomes a waiting approval
// for the configured approvers and shows in the applicant's started list. Attendance requests
// come without an item type; they are filed under "12" with the approvers its parameters name.
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ModuleContext } from '../context'
import { fail, ok } from '../reply'
import { onReset } from '../state'
import { requireSession, type Session } from '../auth'
import { addApproval, nowText } from './approvalsStore'
import { OA_TYPES, type seedNode } from './approvalsData'
import { approvalConfig, briefUser, deptNameOf, idsOf, publicParams, tenantNameOf, userById, type configUser } from './oaRequestData'
import { isStoredPath } from './files'
import type { SeedUser } from './seed'
import './approvalSeed'

type Body = Record<string, unknown>

/** Fields each kind keeps in `fields`, as the approval screens read them. */
const FIELDS: Record<string, string[]> = {
  '28': ['leaveType', 'leaveStartTime', 'leaveEndTime', 'leaveDuration', 'remark'],
  '29': ['sealType', 'fileName', 'fileNum', 'useSealDate', 'remark'],
  '30': ['meetingNum', 'meetingStartTime', 'meetingEndTime', 'totalTimeSpent', 'isNeedDevice', 'remark'],
}

/** Attendance requests (card replacement, on duty, overtime) are filed under this item type. */
const ATTENDANCE_TYPE = '12'
/** What they send, whatever the kind: the picked time (`bearingWeight`, on duty `time`) and the reason. */
const ATTENDANCE_FIELDS = ['bearingWeight', 'time', 'remark']

/** A filed attendance request. The approval lists do not show them: there "12" names another kind. */
interface attendanceRequest {
  id: string
  approvalNo: string
  approvalItemsType: string
  approvalState: string
  applicantId: string
  applicantNo: string
  requestTenantId: string
  createTime: string
  fields: Record<string, string>
  fileUrl: string
  approvalUserVO: seedNode[]
  approvalCcVO: { ccUserName: string; ccUserAvatar: string; updateTime: string }[]
}

let stepSeq = 0
let numberSeq = 0
let attendanceRequests: attendanceRequest[] = []
onReset(() => {
  stepSeq = 0
  numberSeq = 0
  attendanceRequests = []
})

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v)).slice(0, 2000)

function hoursBetween(from: string, to: string): string {
  const a = Date.parse(from.replace(' ', 'T'))
  const b = Date.parse(to.replace(' ', 'T'))
  if (!Number.isFinite(a) || !Number.isFinite(b) || b <= a) return ''
  return `${Math.round(((b - a) / 3_600_000) * 10) / 10}小时`
}

interface flow {
  steps: configUser[][]
  cc: configUser[]
}

/** The configured flow of a type, or the one its system parameters name. */
export function flowOf(type: string): flow {
  const rows = approvalConfig[type] ?? []
  if (rows.length) {
    return {
      steps: rows.filter((r) => r.userType === '0').map((r) => r.userList).filter((l) => l.length),
      cc: rows.filter((r) => r.userType === '1').flatMap((r) => r.userList.slice(0, 1)),
    }
  }
  const people = (key: string) =>
    idsOf(publicParams[key])
      .map(userById)
      .filter((u) => !!u)
      .map((u) => briefUser(u!))
  return { steps: people(`OA_${type}_APPROVAL_USER_LIST`).map((u) => [u]), cc: people(`OA_${type}_CC_USER_LIST`) }
}

export function step(users: configUser[]): seedNode {
  const id = String(80000 + ++stepSeq)
  if (users.length > 1) return { id, approvalState: '', userList: users.map((u) => ({ ...u })), actualApprovalUserId: '', updateTime: '', remark: '' }
  const [u] = users
  return { id, approvalState: '', approvalUserId: u.userId, approvalUserName: u.nickname, approvalUserAvatar: u.avatar, updateTime: '', remark: '' }
}

const ccNodes = (cc: configUser[]) => cc.map((u) => ({ ccUserName: u.nickname, ccUserAvatar: u.avatar, updateTime: '' }))

/** What a filed request tells its approval; the rest follows from the applicant and the flow. */
export interface filedRequest {
  approvalNo: string
  approvalType: number
  approvalItemsType: string
  applyOrderNo: string
  applyOrderId: string
  applyContent: string
  applyDescription: string
  fileUrl: string
  fields: Record<string, unknown>
}

/** Files a waiting approval of `applicant`'s request at `now`, for the flow's first approvers. */
export function fileApproval(session: Session, applicant: SeedUser, { steps, cc }: flow, now: string, r: filedRequest): void {
  const nodes = steps.map(step)
  const first = nodes[0]
  addApproval({
    approvalNo: r.approvalNo,
    approvalType: r.approvalType,
    approvalItemsType: r.approvalItemsType,
    approvalState: '0',
    applicantId: applicant.userId,
    applicantNo: applicant.nickname,
    applicantDeptNo: deptNameOf(applicant.deptId),
    applicantUserAvatar: '',
    requestTenantId: session.tenantId,
    requestTenantName: tenantNameOf(session.tenantId),
    applyOrderNo: r.applyOrderNo,
    applyOrderId: r.applyOrderId,
    applyContent: r.applyContent,
    applyDescription: r.applyDescription,
    supplementExplain: '',
    createTime: now,
    updateTime: now,
    approvalUserName: first.userList ? first.userList.map((u) => u.nickname).join(',') : (first.approvalUserName ?? ''),
    approvalUserId: first.userList ? first.userList.map((u) => u.userId).join(',') : (first.approvalUserId ?? ''),
    approvalUserInfoId: first.id,
    priorityFlag: '0',
    fileUrl: r.fileUrl,
    fields: r.fields,
    approvalUserVO: nodes,
    approvalCcVO: ccNodes(cc),
  })
}

/** Only paths of files stored here become attachments. */
export function storedFiles(value: unknown): string {
  return text(value)
    .split(',')
    .filter((p) => p && isStoredPath(p))
    .join(',')
}

const approvalNoOf = (prefix: string, now: string) => `${prefix}${now.slice(0, 10).replace(/-/g, '')}${String(++numberSeq).padStart(4, '0')}`

function saveAttendance(session: Session, body: Body): string | null {
  const fields: Record<string, string> = {}
  for (const key of ATTENDANCE_FIELDS) if (text(body[key]).trim()) fields[key] = text(body[key])
  if (!Object.keys(fields).length) return '申请内容不能为空'
  const { steps, cc } = flowOf(ATTENDANCE_TYPE)
  if (!steps.length) return '审批人未设置，请联系管理员'
  const applicant = userById(session.userId)
  if (!applicant) return '用户不存在'
  const now = nowText()
  attendanceRequests.push({
    id: String(90000 + attendanceRequests.length + 1),
    approvalNo: approvalNoOf('KQ', now),
    approvalItemsType: ATTENDANCE_TYPE,
    approvalState: '0',
    applicantId: applicant.userId,
    applicantNo: applicant.nickname,
    requestTenantId: session.tenantId,
    createTime: now,
    fields,
    fileUrl: storedFiles(body.fileUrl),
    approvalUserVO: steps.map(step),
    approvalCcVO: ccNodes(cc),
  })
  return null
}

function save(session: Session, body: Body): string | null {
  const type = text(body.approvalItemsType)
  if (type === '' || type === ATTENDANCE_TYPE) return saveAttendance(session, body)
  if (!OA_TYPES.includes(type)) return '审批事项不正确'
  if (!text(body.applyDescription).trim()) return '申请事由不能为空'
  const { steps, cc } = flowOf(type)
  if (!steps.length) return '审批人未设置，请联系管理员'
  const applicant = userById(session.userId)
  if (!applicant) return '用户不存在'

  const fileUrl = storedFiles(body.fileUrl)
  const fields: Record<string, unknown> = {}
  for (const key of FIELDS[type]) if (body[key] !== undefined && body[key] !== null) fields[key] = text(body[key])
  if (type === '28') fields.leaveDuration = hoursBetween(text(body.leaveStartTime), text(body.leaveEndTime))
  if (type === '30') fields.totalTimeSpent = hoursBetween(text(body.meetingStartTime), text(body.meetingEndTime))

  const now = nowText()
  fileApproval(session, applicant, { steps, cc }, now, {
    approvalNo: approvalNoOf('OA', now),
    approvalType: 2,
    approvalItemsType: type,
    applyOrderNo: '',
    applyOrderId: '',
    applyContent: '',
    applyDescription: text(body.applyDescription),
    fileUrl,
    fields,
  })
  return null
}

// What a flow set for a parameter, until the next reset.
let paramOverrides: Record<string, string> = {}
let paramDelays: Record<string, number> = {}
onReset(() => {
  paramOverrides = {}
  paramDelays = {}
})

/** A system parameter's value text, or null for an unknown key. */
export function paramValue(key: string): string | null {
  if (Object.prototype.hasOwnProperty.call(paramOverrides, key)) return paramOverrides[key]
  return Object.prototype.hasOwnProperty.call(publicParams, key) ? publicParams[key] : null
}

export function oaRequest({ enterprise, test }: ModuleContext): void {
  enterprise.get('/crm/basic/oaApproval/config/listByType', async (req: FastifyRequest<{ Querystring: Body }>, reply: FastifyReply) => {
    if (!requireSession(req, reply)) return reply
    const type = text(req.query?.approvalItemsType)
    return ok((approvalConfig[type] ?? []).map((r) => ({ ...r, userList: r.userList.map((u) => ({ ...u })) })))
  })

  enterprise.post('/admin/param/publicValue', async (req: FastifyRequest<{ Body: unknown }>, reply: FastifyReply) => {
    if (!requireSession(req, reply)) return reply
    const keys = Array.isArray(req.body) ? req.body.map(text) : []
    const out: Record<string, string | null> = {}
    for (const k of keys) out[k] = paramValue(k)
    return ok(out)
  })

  enterprise.get('/admin/param/publicValue/:key', async (req: FastifyRequest<{ Params: { key: string } }>, reply: FastifyReply) => {
    if (!requireSession(req, reply)) return reply
    const key = req.params.key
    if (paramDelays[key]) await new Promise((r) => setTimeout(r, paramDelays[key]))
    return ok(paramValue(key))
  })

  // Answers in the server's own order (by user id), not in the order asked.
  enterprise.post('/admin/user/byIdList', async (req: FastifyRequest<{ Body: unknown }>, reply: FastifyReply) => {
    if (!requireSession(req, reply)) return reply
    const ids = new Set(Array.isArray(req.body) ? req.body.map(text) : [])
    const found = [...ids]
      .map(userById)
      .filter((u) => !!u)
      .sort((a, b) => Number(a!.userId) - Number(b!.userId))
    return ok(found.map((u) => briefUser(u!)))
  })

  enterprise.post('/crm/basic/oaApproval/oaSave', async (req: FastifyRequest<{ Body: unknown }>, reply: FastifyReply) => {
    const session = requireSession(req, reply)
    if (!session) return reply
    const body = req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Body) : {}
    const refused = save(session, body)
    return refused ? fail(refused) : ok(true)
  })

  if (test) {
    // {key, value, delay}: the value a parameter answers with, and how long it holds back (ms)
    enterprise.post('/__test/public-param', async (req: FastifyRequest<{ Body: { key?: unknown; value?: unknown; delay?: unknown } }>) => {
      const key = String(req.body?.key ?? '')
      if (req.body?.value !== undefined) paramOverrides[key] = String(req.body.value)
      paramDelays[key] = Math.max(0, Math.min(10000, Number(req.body?.delay) || 0))
      return ok(true)
    })
    // No screen lists attendance requests; the flows read what was filed here.
    enterprise.get('/__test/attendance-requests', async () => ok(attendanceRequests))
  }
}
