// Seed of the OA request flows: the approval configuration by item type, the system
// parameters that name approvers for types without one, and the users the previews look up.
import { deptTree, tenantById, users, type DeptNode, type SeedUser } from './seed'

export interface configUser {
  userId: string
  nickname: string
  avatar: string
}

/** One row of an item type's configuration: "0" an approver step, "1" a copy-to entry. */
export interface configRow {
  id: string
  approvalItemsType: string
  userType: '0' | '1'
  sort: number
  userList: configUser[]
}

export function userById(id: string): SeedUser | undefined {
  return users.find((u) => u.userId === id)
}

export function briefUser(u: SeedUser): configUser {
  return { userId: u.userId, nickname: u.nickname, avatar: '' }
}

export function deptNameOf(id: string, tree: DeptNode[] = deptTree): string {
  for (const d of tree) {
    if (d.id === id) return d.name
    const inner = deptNameOf(id, d.children)
    if (inner) return inner
  }
  return ''
}

export function tenantNameOf(id: string): string {
  return tenantById(id)?.name ?? ''
}

const by = (...ids: string[]) => ids.map((id) => userById(id)).filter((u): u is SeedUser => !!u).map(briefUser)

let rowSeq = 0
const row = (type: string, userType: '0' | '1', ...ids: string[]): configRow => ({
  id: String(700 + ++rowSeq),
  approvalItemsType: type,
  userType,
  sort: rowSeq,
  userList: by(...ids),
})

/**
 * Leave: 李娜, then 陈杰 or 赵磊, copy to 王芳. Meeting room: 陈杰, copy to 李娜 and 赵磊.
 * Seal use has no configuration: its system parameters name the people.
 */
export const approvalConfig: Record<string, configRow[]> = {
  '28': [row('28', '0', '1002'), row('28', '0', '1003', '1005'), row('28', '1', '1004')],
  '30': [row('30', '0', '1003'), row('30', '1', '1002'), row('30', '1', '1005')],
}

/**
 * Values hold user ids joined with "_"; the seal-use approver list has stray and repeated ids.
 * "12" names the approvers of the attendance requests: 李娜, then 陈杰, copy to 王芳.
 */
export const publicParams: Record<string, string> = {
  OA_12_APPROVAL_USER_LIST: '1002_1003',
  OA_12_CC_USER_LIST: '1004',
  OA_28_APPROVAL_USER_LIST: '1002',
  OA_28_CC_USER_LIST: '1004',
  OA_29_APPROVAL_USER_LIST: '_1003__1002_1003_',
  OA_29_CC_USER_LIST: '1004_1005',
  OA_30_APPROVAL_USER_LIST: '1003',
  OA_30_CC_USER_LIST: '',
  PROD_STOCK_OPERATE_DAY: '30',
  // tenants left out of the Board's purchase-sales totals
  PURC_SALE_V2_APP_NOT_TENANT: '5,,7,5',
  // default tax rate of a day without a quotation
  DAILY_QUOTATION_TAX_RATE: '13',
  // processing reconciliation formula: "1" returned weights, "0" issued weights
  FINA_FORMULA_TYPE: '1',
}

export function idsOf(value: string | undefined): string[] {
  const out: string[] = []
  for (const piece of (value ?? '').split('_')) if (piece && !out.includes(piece)) out.push(piece)
  return out
}
