// The approval record shared by the list tabs and the detail pages: its parts, its states
// and their labels, who may act, the flow's display states and the two decisions.
import { ref, watch } from 'vue'
import { api } from '@/api'
import { toast } from '@/shell/feedback'

export type displayState = 'pending' | 'success' | 'warning' | 'default'

/** A candidate of a step that names several approvers; any one of them may act. */
export interface approvalNodeUser {
  userId: string | number
  nickname?: string
  avatar?: string
  state?: displayState
}

/** One step of the flow. */
export interface approvalNode {
  id: string | number
  /** absent or "" not acted on; "0" refused; anything else agreed */
  approvalState?: string | number | null
  approvalUserId?: string | number
  approvalUserName?: string
  approvalUserAvatar?: string
  userList?: approvalNodeUser[]
  actualApprovalUserId?: string | number | null
  updateTime?: string | null
  remark?: string | null
  state?: displayState
  [key: string]: unknown
}

export interface approvalCcEntry {
  ccUserName?: string
  ccUserAvatar?: string
  updateTime?: string | null
  [key: string]: unknown
}

export interface approvalSheet {
  id: string | number
  approvalNo?: string
  approvalItemsType?: string | number
  approvalState?: string | number
  applicantNo?: string
  applicantDeptNo?: string
  applicantUserAvatar?: string
  requestTenantName?: string
  applyOrderNo?: string
  applyOrderId?: string | number
  applyContent?: string
  applyDescription?: string
  supplementExplain?: string
  createTime?: string
  updateTime?: string
  approvalUserName?: string
  /** current approver ids joined with "," */
  approvalUserId?: string | number | null
  /** id of the current step */
  approvalUserInfoId?: string | number
  priorityFlag?: string | number
  fileUrl?: string
  fields?: Record<string, unknown> | null
  approvalUserVO?: approvalNode[]
  approvalCcVO?: approvalCcEntry[]
  [key: string]: unknown
}

/** Codes and states travel as text or number; "1" and 1 are the same. */
export function sameCode(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false
  return String(a) === String(b)
}

const isEmpty = (v: unknown) => v === undefined || v === null || v === ''

/** Approval kinds in list queries. */
export const APPROVAL_TYPE = { business: 1, oa: 2 } as const
export type approvalKind = keyof typeof APPROVAL_TYPE

export const OA_ITEM_TYPES = ['28', '29', '30'] as const

export function isOaItemType(code: unknown): boolean {
  return OA_ITEM_TYPES.some((t) => sameCode(t, code))
}

/** "39_" + a receipt sub-account ("r_…") is an other-receipt item. */
export function isOtherReceiptItem(code: unknown): boolean {
  return String(code ?? '').startsWith('39_r')
}

export function isOtherPaymentItem(code: unknown): boolean {
  const c = String(code ?? '')
  return c.startsWith('39_') && !c.startsWith('39_r')
}

export function detailRoute(kind: approvalKind, id: string | number): string {
  const base = kind === 'oa' ? '/pages/sys/oaApprove/detail' : '/pages/sys/businessApprove/detail'
  return `${base}?id=${encodeURIComponent(String(id))}`
}

export const RECORD_STATE = { inApproval: '0', approved: '1', refused: '2', stopped: '3' } as const

export interface stateTag {
  text: string
  type: 'primary' | 'success' | 'warning'
}

/** The tag of the detail header; any unknown state reads as stopped. */
export function headerTag(state: unknown): stateTag {
  const s = String(state ?? '')
  if (s === '0') return { text: '审批中', type: 'primary' }
  if (s === '1') return { text: '已通过', type: 'success' }
  if (s === '2') return { text: '已拒绝', type: 'warning' }
  return { text: '已中止', type: 'warning' }
}

/** The footer label of a card on the handled ("record") or started ("initiation") tab. */
export function footerTag(state: unknown, tab: 'record' | 'initiation'): stateTag | null {
  const s = String(state ?? '')
  if (s === '0') return tab === 'initiation' ? { text: '审批中', type: 'success' } : null
  if (s === '1') return { text: '已通过', type: 'success' }
  if (s === '2') return { text: '已拒绝', type: 'warning' }
  if (s === '3') return { text: '已中止', type: 'warning' }
  return null
}

export function approverIds(record: Pick<approvalSheet, 'approvalUserId'>): string[] {
  if (isEmpty(record.approvalUserId)) return []
  return String(record.approvalUserId)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
}

/** Whether the signed-in user may agree or refuse this record now. */
export function isCurrentApprover(record: approvalSheet, userId: unknown): boolean {
  if (!sameCode(record.approvalState, '0') || isEmpty(userId)) return false
  return approverIds(record).includes(String(userId))
}

/** The first step not acted on yet. */
export function currentStep(record: approvalSheet): approvalNode | undefined {
  return (record.approvalUserVO ?? []).find((n) => isEmpty(n.approvalState))
}

/** The steps a record shows: a refused record ends at the refusing step, a stopped one shows none. */
export function visibleSteps(record: approvalSheet): approvalNode[] {
  const steps = record.approvalUserVO ?? []
  const state = String(record.approvalState ?? '')
  if (state === '3') return []
  if (state === '2') {
    const cut = steps.findIndex((n) => isEmpty(n.approvalState) || sameCode(n.approvalState, '0'))
    return cut < 0 ? [...steps] : steps.slice(0, cut + 1)
  }
  return [...steps]
}

function outcome(stepState: unknown): displayState {
  return sameCode(stepState, '0') ? 'warning' : 'success'
}

/** Display states of a step and its candidates (new records; the input is left as it is). */
export function deriveStep(node: approvalNode): approvalNode {
  const decided = !isEmpty(node.approvalState)
  const state: displayState = decided ? outcome(node.approvalState) : 'pending'
  if (!node.userList) return { ...node, state }
  const actual = node.actualApprovalUserId
  const acted = decided || !isEmpty(actual)
  const userList = node.userList.map((u) => {
    if (!acted) return { ...u, state: 'pending' as displayState }
    if (!isEmpty(actual) && !sameCode(u.userId, actual)) return { ...u, state: 'default' as displayState }
    return { ...u, state: outcome(node.approvalState) }
  })
  return { ...node, state, userList }
}

/** "2024-03-05 09:07:30" gives ["3月5日", "09:07"]. */
export function formatTime(time: unknown): [string, string] {
  const t = typeof time === 'string' ? time : ''
  const m = /^\d{4}-(\d{1,2})-(\d{1,2})/.exec(t)
  if (!m) return ['', '']
  return [`${Number(m[1])}月${Number(m[2])}日`, t.slice(-8, -3)]
}

export type decisionKind = 'refuse' | 'pass'

export interface DecisionOptions {
  /** Runs after a successful decision, before the toast. */
  reload: () => void
}

/**
 * The remark popup and the two decisions, shared by the pending tabs and the detail pages.
 * A second "确认" while a decision is out, or after it succeeded while the popup closes, is
 * ignored; the popup takes a decision again once it is opened anew.
 */
export function useApprovalDecision(opts: DecisionOptions) {
  const popupShow = ref(false)
  const popupType = ref<decisionKind>('pass')
  const remark = ref('')
  const approvalId = ref<string | number>('')
  const approvalUserInfoId = ref<string | number>('')
  const submitting = ref(false)

  // Whenever the popup closes, by any means, the remark goes.
  watch(popupShow, (open) => {
    if (!open) remark.value = ''
  })

  function btnClick(kind: decisionKind, recordId?: string | number, stepId?: string | number) {
    if (recordId !== undefined) approvalId.value = recordId
    if (stepId !== undefined) approvalUserInfoId.value = stepId
    popupType.value = kind
    submitting.value = false
    popupShow.value = true
  }

  function closePopup() {
    popupShow.value = false
  }

  async function send(kind: decisionKind) {
    const body = { approvalId: approvalId.value, id: approvalUserInfoId.value, remark: remark.value }
    submitting.value = true
    try {
      if (kind === 'refuse') await api.oaApprove.refuseApproval(body)
      else await api.oaApprove.adoptApproval(body)
    } catch {
      // the pipeline has shown the server's message; the popup keeps the remark
      submitting.value = false
      return
    }
    // stays set: the closing popup takes no second decision
    opts.reload()
    toast('审批成功！')
    popupShow.value = false
  }

  function refuseApproval() {
    // blanks alone give no reason
    if (remark.value.trim() === '') {
      toast('拒绝理由不能为空！')
      return Promise.resolve()
    }
    return send('refuse')
  }

  function adoptApproval() {
    return send('pass')
  }

  function popupConfirm() {
    if (submitting.value) return Promise.resolve()
    return popupType.value === 'refuse' ? refuseApproval() : adoptApproval()
  }

  return { popupShow, popupType, remark, approvalId, approvalUserInfoId, submitting, btnClick, closePopup, popupConfirm, adoptApproval, refuseApproval }
}
