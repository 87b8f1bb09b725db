// The approval records of the stand-in: the page query with its filters, and agree / refuse
// that advance a record, only for a current approver of its current step.
import { seedApprovals, OA_TYPES, type approvalSeedInput, type seedNode, type seedRecord } from './approvalsData'

export type Query = Record<string, unknown>

let records: seedRecord[] = []

export function resetApprovals(input: approvalSeedInput): void {
  records = seedApprovals(input)
}

export function allApprovals(): seedRecord[] {
  return records
}

/** Adds a record filed through the app (an OA request); it gets the next free id. */
export function addApproval(record: Omit<seedRecord, 'id'>): seedRecord {
  const id = String(records.reduce((max, r) => Math.max(max, Number(r.id) || 0), 1000) + 1)
  const added: seedRecord = { ...record, id }
  records.push(added)
  return added
}

/** Repeated query keys arrive as lists; a single one as a text. */
function values(v: unknown): string[] {
  if (v === undefined || v === null || v === '') return []
  const list = Array.isArray(v) ? v : [v]
  return list.map((x) => String(x)).filter((x) => x !== '')
}

function one(v: unknown): string {
  return values(v)[0] ?? ''
}

const pad = (v: number) => String(v).padStart(2, '0')
export function nowText(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

function currentApprovers(r: seedRecord): string[] {
  return r.approvalUserId ? r.approvalUserId.split(',') : []
}

function actedBy(step: seedNode, userId: string): boolean {
  if (step.approvalState === '') return false
  if (step.userList) return step.actualApprovalUserId === userId
  return step.approvalUserId === userId
}

/** When the user decided on the record (for "approvalTime" order). */
function decisionTime(r: seedRecord, userId: string): string {
  const times = r.approvalUserVO.filter((s) => actedBy(s, userId)).map((s) => s.updateTime)
  return times.sort().at(-1) ?? ''
}

export interface pageResult {
  records: seedRecord[]
  total: number
  size: number
  current: number
  pages: number
}

export function queryApprovals(q: Query): pageResult {
  const approvalType = one(q.approvalType)
  const states = values(q.approvalState)
  const approver = one(q.approvalUserId)
  const handledBy = one(q.userId)
  const applicant = one(q.applicantId)
  const itemType = one(q.approvalItemsType)
  const tenant = one(q.requestTenantId)
  const key = one(q.searchKey).trim()
  const [from, to] = values(q.createTime)

  let list = records.filter((r) => {
    if (approvalType === '1' && OA_TYPES.includes(r.approvalItemsType)) return false
    if (approvalType === '2' && !OA_TYPES.includes(r.approvalItemsType)) return false
    // the handled list (a `userId`) holds every record the user has acted on, also one that
    // has moved on to the next approver: its states are those of the user's decisions
    if (states.length && !handledBy && !states.includes(r.approvalState)) return false
    if (approver && !(r.approvalState === '0' && currentApprovers(r).includes(approver))) return false
    if (handledBy && !r.approvalUserVO.some((s) => actedBy(s, handledBy))) return false
    if (applicant && r.applicantId !== applicant) return false
    if (itemType && r.approvalItemsType !== itemType) return false
    if (tenant && r.requestTenantId !== tenant) return false
    const day = r.createTime.slice(0, 10)
    if (from && day < from.slice(0, 10)) return false
    if (to && day > to.slice(0, 10)) return false
    if (key) {
      const hay = [r.approvalNo, r.applicantNo, r.applyOrderNo, r.applyContent, r.applyDescription, r.requestTenantName].join('\n')
      if (!hay.includes(key)) return false
    }
    return true
  })
  if (one(q.orderBy) === 'approvalTime' && handledBy) {
    list = [...list].sort((a, b) => decisionTime(b, handledBy).localeCompare(decisionTime(a, handledBy)))
  } else {
    list = [...list].sort((a, b) => b.createTime.localeCompare(a.createTime) || Number(b.id) - Number(a.id))
  }
  const size = Math.max(1, Math.min(500, Number(one(q.size)) || 10))
  const current = Math.max(1, Number(one(q.current)) || 1)
  return {
    records: list.slice((current - 1) * size, current * size),
    total: list.length,
    size,
    current,
    pages: Math.ceil(list.length / size),
  }
}

export function findApproval(id: string): seedRecord | undefined {
  return records.find((r) => r.id === id)
}

export type decision = 'adopt' | 'refuse'

/** Applies a decision; returns the message of a refusal, or null when it was applied. */
export function decide(kind: decision, userId: string, body: Query, at = nowText()): string | null {
  const record = findApproval(String(body.approvalId ?? ''))
  if (!record) return '审批单不存在'
  if (record.approvalState !== '0') return '该审批已结束，无法操作'
  const step = record.approvalUserVO.find((s) => s.approvalState === '')
  const remark = typeof body.remark === 'string' ? body.remark : ''
  // Only a current approver of the current step may act.
  if (!step || step.id !== String(body.id ?? '') || record.approvalUserInfoId !== step.id || !currentApprovers(record).includes(userId)) {
    return '您不是当前审批人，无法审批'
  }
  if (kind === 'refuse' && remark.trim() === '') return '拒绝理由不能为空'

  step.approvalState = kind === 'adopt' ? '1' : '0'
  step.updateTime = at
  step.remark = remark
  if (step.userList) step.actualApprovalUserId = userId
  record.updateTime = at

  const next = kind === 'adopt' ? record.approvalUserVO.find((s) => s.approvalState === '') : undefined
  if (next) {
    record.approvalUserInfoId = next.id
    record.approvalUserId = next.userList ? next.userList.map((u) => u.userId).join(',') : (next.approvalUserId ?? '')
    record.approvalUserName = next.userList ? next.userList.map((u) => u.nickname).join(',') : (next.approvalUserName ?? '')
    return null
  }
  record.approvalState = kind === 'adopt' ? '1' : '2'
  record.approvalUserInfoId = ''
  record.approvalUserId = ''
  record.approvalUserName = ''
  for (const cc of record.approvalCcVO) cc.updateTime = at
  return null
}
