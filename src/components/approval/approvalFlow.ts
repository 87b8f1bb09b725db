// Preview of who will approve a request and who gets a copy: the approval configuration of the
// item type, or, when the type has none, the users named by two system parameters. It is shown
// on request forms only; the server decides the real flow and nothing of it is sent.
import { ref } from 'vue'
import { api } from '@/api'
import { newestWins } from '@/utils/latest'

/** A user of a configured step. */
export interface approvalConfigUser {
  userId?: string | number
  nickname?: string
  avatar?: string
  [key: string]: unknown
}

/** One row of an item type's approval configuration: "0" an approver step, "1" a copy-to entry. */
export interface approvalConfigItem {
  userType?: string | number
  userList?: approvalConfigUser[]
  [key: string]: unknown
}

/** One previewed person, from the user look-up. */
export interface flowUser {
  id: string | number
  name: string
  avatar: string
}

export type flowEntry = approvalConfigItem | flowUser

export function isConfigItem(e: flowEntry): e is approvalConfigItem {
  return !('name' in e && 'id' in e) || Array.isArray((e as approvalConfigItem).userList)
}

/** Ids of a parameter value: split at "_", no empty pieces, each id once at its first place. */
export function splitIds(value: unknown): string[] {
  if (value === undefined || value === null) return []
  const out: string[] = []
  for (const piece of String(value).split('_')) if (piece && !out.includes(piece)) out.push(piece)
  return out
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function useApprovalFlow() {
  const approvalUserList = ref<flowEntry[]>([])
  const ccUserList = ref<flowEntry[]>([])
  const approvalIdArr = ref<string[]>([])
  const ccIdArr = ref<string[]>([])
  // An answer to an earlier load (the form changed its choice since) is dropped.
  const loads = newestWins()

  function clear() {
    loads.cancel()
    approvalUserList.value = []
    ccUserList.value = []
    approvalIdArr.value = []
    ccIdArr.value = []
  }

  async function getUserList(ids: string[], kind: 'approval' | 'cc', gen = loads.current()): Promise<void> {
    let res: { data?: unknown }
    try {
      res = await api.user.getByIdsList(ids)
    } catch {
      return // reported by the pipeline; the list stays as it was
    }
    if (!gen()) return
    const rows = Array.isArray(res?.data) ? (res.data as Record<string, unknown>[]) : []
    const people: flowUser[] = rows.map((r) => ({ id: r?.userId as string | number, name: text(r?.nickname), avatar: text(r?.avatar) }))
    if (kind === 'approval') approvalUserList.value = people
    else ccUserList.value = people
  }

  async function getOaData(keys: string[], gen = loads.current()): Promise<void> {
    let res: { data?: unknown }
    try {
      res = await api.sysPublicParam.publicValue([...keys])
    } catch {
      return
    }
    if (!gen()) return
    const data = res?.data
    if (!data || typeof data !== 'object') return
    const values = data as Record<string, unknown>
    const [approverKey, ccKey] = keys
    const lookups: Promise<void>[] = []
    const approverIds = splitIds(values[approverKey])
    approvalIdArr.value = approverIds
    if (approverIds.length) lookups.push(getUserList(approverIds, 'approval', gen))
    else approvalUserList.value = []
    const ccIds = splitIds(values[ccKey])
    ccIdArr.value = ccIds
    if (ccIds.length) lookups.push(getUserList(ccIds, 'cc', gen))
    else ccUserList.value = []
    await Promise.all(lookups)
  }

  /**
   * Loads the preview of an item type; `keys` are [approver parameter key, copy-to parameter key].
   * Only the latest load counts: the answers of a type the form has moved away from are dropped.
   */
  async function getNewOaData(keys: string[], approvalItemsType: string | number): Promise<void> {
    const gen = loads.next()
    let res: { data?: unknown }
    try {
      res = await api.oaApprove.getByType({ approvalItemsType })
    } catch {
      return // a failed configuration query does not fall back
    }
    if (!gen()) return
    const rows = Array.isArray(res?.data) ? (res.data as approvalConfigItem[]) : []
    if (rows.length) {
      approvalUserList.value = rows.filter((r) => text(r?.userType) === '0')
      ccUserList.value = rows.filter((r) => text(r?.userType) === '1')
      return
    }
    await getOaData(keys, gen)
  }

  return { approvalUserList, ccUserList, approvalIdArr, ccIdArr, getNewOaData, getOaData, getUserList, clear }
}

export type approvalFlow = ReturnType<typeof useApprovalFlow>
