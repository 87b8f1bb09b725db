// `api.oaApprove`: approvals.
import { byId, byRecord } from './catalogue'
import type { answerEnvelope, pageAnswer } from './http'

export type ApprovalRecord = Record<string, unknown>

export interface ApprovalQuery {
  current?: number
  size?: number
  /** one state or a list (sent as repeated keys) */
  approvalState?: number | string | (number | string)[]
  approvalUserId?: string | number
  userId?: string | number
  applicantId?: string | number
  approvalType?: string | number
  orderBy?: string
  /**
   * Lets further filters through, so a misspelled field name also compiles.
   */
  [key: string]: unknown
}

/**
 * Both ids are required and have the same type, so swapping them compiles without complaint; take
 * care which value goes where.
 */
export interface ApprovalDecision {
  approvalId: string | number
  id: string | number
  remark?: string
}

/**
 * Adopting and refusing take the same body and differ only in the path, so the decision is made by
 * which of the two is called and nothing in the record shows it.
 */
export const oaApprove = {
  fetchList: byRecord<ApprovalQuery, answerEnvelope<pageAnswer<ApprovalRecord>>>('get', '/crm/basic/oaApproval/page'),
  getObj: byId<answerEnvelope<ApprovalRecord>>('get', '/crm/basic/oaApproval/'),
  adoptApproval: byRecord<ApprovalDecision>('put', '/crm/basic/oaApproval/users/adopt'),
  refuseApproval: byRecord<ApprovalDecision>('put', '/crm/basic/oaApproval/users/refuse'),
  getByType: byRecord<{ approvalItemsType: string | number }, answerEnvelope<Record<string, unknown>[]>>('get', '/crm/basic/oaApproval/config/listByType'),
  oaAddObj: byRecord<Record<string, unknown>>('post', '/crm/basic/oaApproval/oaSave'),
}
