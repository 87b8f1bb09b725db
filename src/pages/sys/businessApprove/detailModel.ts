// What an approval detail page draws from one record: the shown record with its time pairs,
// the current step, the attachments and the entries of the flow's timeline.
import {
  currentStep,
  deriveStep,
  formatTime,
  sameCode,
  visibleSteps,
  type approvalCcEntry,
  type approvalNode,
  type approvalSheet,
  type displayState,
} from './approval'

export type timePair = [string, string]

const isEmpty = (v: unknown) => v === undefined || v === null || v === ''

/** The named fields of a server record, without its open index. */
type known<T> = { [K in keyof T as string extends K ? never : K]: T[K] }

/** The record as the page shows it: `updateTime`s as time pairs, steps with display states. */
export type shownRecord = Omit<known<approvalSheet>, 'updateTime' | 'approvalUserVO' | 'approvalCcVO'> & {
  updateTime?: timePair | string
  approvalUserIds: string[]
  approvalUserVO: shownStep[]
  approvalCcVO: shownCc[]
  [key: string]: unknown
}

export type shownStep = Omit<known<approvalNode>, 'updateTime' | 'state'> & {
  updateTime: timePair
  state: displayState
  [key: string]: unknown
}

export type shownCc = Omit<known<approvalCcEntry>, 'updateTime'> & {
  updateTime?: timePair | string | null
  [key: string]: unknown
}

export interface preparedDetail {
  modalForm: shownRecord
  approveCreateTime: timePair
  /** the first step not acted on yet, the one the decisions are about */
  approvalUser: approvalNode | undefined
}

export function prepareDetail(data: approvalSheet): preparedDetail {
  const cc: shownCc[] = Array.isArray(data.approvalCcVO) ? data.approvalCcVO.map((c) => ({ ...c })) : []
  if (cc[0] && !isEmpty(cc[0].updateTime)) cc[0].updateTime = formatTime(cc[0].updateTime)
  const steps = visibleSteps(data).map((n) => {
    const d = deriveStep(n)
    return { ...d, state: d.state ?? 'pending', updateTime: formatTime(d.updateTime) } as shownStep
  })
  const approvalUserIds = isEmpty(data.approvalUserId) ? [] : String(data.approvalUserId).split(',')
  const modalForm: shownRecord = {
    ...data,
    updateTime: isEmpty(data.updateTime) ? data.updateTime : formatTime(data.updateTime),
    approvalUserIds,
    approvalUserVO: steps,
    approvalCcVO: cc,
  }
  return { modalForm, approveCreateTime: formatTime(data.createTime), approvalUser: currentStep(data) }
}

export interface attachments {
  imgList: string[]
  fileList: string[]
}

const IMAGE_ENDINGS = ['jpg', 'png', 'jpeg']
const FILE_ENDINGS = ['pdf', 'doc', 'docx', 'xls', 'xlsx']

export function endingOf(address: string): string {
  const dot = address.lastIndexOf('.')
  return dot < 0 ? '' : address.slice(dot + 1).toLowerCase()
}

/** Images and documents of `fileUrl`, as full addresses in their order; other files are not shown. */
export function attachmentsOf(fileUrl: unknown, baseUrl: string): attachments {
  const out: attachments = { imgList: [], fileList: [] }
  if (isEmpty(fileUrl)) return out
  for (const part of String(fileUrl).split(',')) {
    const address = baseUrl + part
    const ending = endingOf(address)
    if (IMAGE_ENDINGS.includes(ending)) out.imgList.push(address)
    else if (FILE_ENDINGS.includes(ending)) out.fileList.push(address)
  }
  return out
}

/** The fixed picture of a document attachment. */
export function filePicture(address: string): 'pdf' | 'word' | 'excel' {
  const ending = endingOf(address)
  if (ending === 'pdf') return 'pdf'
  if (ending === 'doc' || ending === 'docx') return 'word'
  return 'excel'
}

export type badge = displayState | 'stop'

export interface timelinePerson {
  name: string
  /** relative path; the page puts `baseUrl` in front */
  avatar: string
  badge: badge
  label: string
  time?: timePair
  remark?: string
}

export interface timelineEntry {
  kind: 'submit' | 'stop' | 'step' | 'end'
  marker: displayState
  title: string
  /** after the title: the any-candidate note, or the copy note of the end entry */
  note?: string
  people: timelinePerson[]
  /** candidates of one step: "或" stands between them */
  either?: boolean
  /** under the submission */
  explain?: string
  /** copy time of the end entry */
  time?: timePair
}

const text = (v: unknown) => (isEmpty(v) ? '' : String(v))
const hasTime = (t: timePair | undefined): t is timePair => !!t && (t[0] !== '' || t[1] !== '')

function stateLabel(state: displayState, current: boolean): string {
  if (state === 'pending') return current ? '审批中' : '待审批'
  if (state === 'success') return '已同意'
  if (state === 'warning') return '已拒绝'
  return ''
}

function stepEntry(step: shownStep, record: shownRecord): timelineEntry {
  const marker: displayState = isEmpty(step.approvalState) ? 'default' : step.state
  if (step.userList) {
    const people = step.userList.map((u): timelinePerson => {
      const state = u.state ?? 'pending'
      const p: timelinePerson = {
        name: text(u.nickname),
        avatar: text(u.avatar),
        badge: state,
        label: stateLabel(state, sameCode(step.id, record.approvalUserInfoId)),
      }
      if (state !== 'default') {
        if (hasTime(step.updateTime)) p.time = step.updateTime
        if (!isEmpty(step.remark)) p.remark = String(step.remark)
      }
      return p
    })
    return { kind: 'step', marker, title: '审批', note: step.userList.length > 1 ? '(任意一位审批人操作即可)' : undefined, people, either: true }
  }
  const p: timelinePerson = {
    name: text(step.approvalUserName),
    avatar: text(step.approvalUserAvatar),
    badge: step.state,
    label: stateLabel(step.state, sameCode(step.approvalUserId, record.approvalUserId)),
  }
  if (hasTime(step.updateTime)) p.time = step.updateTime
  if ((step.state === 'success' || step.state === 'warning') && !isEmpty(step.remark)) p.remark = String(step.remark)
  return { kind: 'step', marker, title: '审批', people: [p] }
}

/** At most this many copy-to users are drawn. */
export const CC_SHOWN = 9

export function ccNote(record: Pick<shownRecord, 'approvalState' | 'approvalCcVO'>): string {
  if (sameCode(record.approvalState, '0')) return '抄送人'
  const n = record.approvalCcVO.length
  return '已抄送' + (n !== 1 ? n + '人' : '')
}

export function timeline(record: shownRecord, approveCreateTime: timePair): timelineEntry[] {
  const applicant = { name: text(record.applicantNo), avatar: text(record.applicantUserAvatar) }
  const submit: timelineEntry = {
    kind: 'submit',
    marker: 'pending',
    title: '提交',
    people: [{ ...applicant, badge: 'success', label: '已提交', time: approveCreateTime }],
    explain: isEmpty(record.supplementExplain) ? undefined : String(record.supplementExplain),
  }
  if (sameCode(record.approvalState, '3')) {
    const stopped: timelinePerson = { ...applicant, badge: 'stop', label: '已中止' }
    if (Array.isArray(record.updateTime)) stopped.time = record.updateTime as timePair
    return [submit, { kind: 'stop', marker: 'warning', title: '提交', people: [stopped] }]
  }
  const steps = record.approvalUserVO.map((s) => stepEntry(s, record))
  const inApproval = sameCode(record.approvalState, '0')
  const first = record.approvalCcVO[0]
  const end: timelineEntry = {
    kind: 'end',
    marker: 'default',
    title: '结束',
    note: ccNote(record),
    people: record.approvalCcVO.slice(0, CC_SHOWN).map((c) => ({ name: text(c.ccUserName), avatar: text(c.ccUserAvatar), badge: 'default', label: '' })),
  }
  if (!inApproval) end.time = first && Array.isArray(first.updateTime) ? (first.updateTime as timePair) : ['', '']
  return [submit, ...steps, end]
}
