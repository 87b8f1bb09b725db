// The request-form engine: how a request screen reads its column option, joins picked dates,
// and submits once — never while an attachment is unfinished, never twice at a time.
import { ref, type Ref } from 'vue'
import { back, toast } from '@/shell'
import type { fileLimits } from '../attachment/attachments'
import { collectRules } from '../operate-form/fields'
import type { columnItem, columnOption, columnRule } from '../types'

/** What a request page gives the engine for the query it was opened with. */
export interface requestSetting {
  /** name of the request; the navigation bar shows it followed by "申请" */
  title: string
  /** the columns and `keys`: [approver parameter key, copy-to parameter key] */
  tableOption: columnOption
  /** preset fields; `approvalItemsType` drives the approver preview */
  form: Record<string, unknown>
}

export type requestFieldKind = 'date' | 'datetime' | 'select' | 'number' | 'textarea' | 'file' | 'text'

/** The first row whose test the column meets. */
export function requestKindOf(col: columnItem): requestFieldKind {
  if (col.tableType === 'picker') return 'date'
  if (col.tableType === 'pickerTime') return 'datetime'
  if (col.tableType === 'option') return 'select'
  const is = (k: string) => col.tableType === k || col.modalType === k
  if (is('inputNumber')) return 'number'
  if (is('textarea')) return 'textarea'
  if (is('file')) return 'file'
  return 'text'
}

/** Rules by `prop` (marking required columns) and the shown columns, no picker open. */
export function prepareColumns(option: columnOption): { rules: Record<string, columnRule[]>; shown: columnItem[] } {
  const rules = collectRules(option)
  const shown = (option.column ?? []).filter((c) => c?.addDisplay === true)
  for (const col of option.column ?? []) col.selectShow = false
  return { rules, shown }
}

/** "date": year-month-day; "dateTime": that, a blank and hour:minute. Parts are joined as given. */
export function pickerText(parts: { date: string[]; time: string[] }, kind: 'date' | 'dateTime'): string {
  const date = parts.date.join('-')
  return kind === 'date' ? date : date + ' ' + parts.time.slice(0, 2).join(':')
}

/** The date-time fields that are sent with seconds. */
export const TIME_FIELDS = ['meetingStartTime', 'meetingEndTime', 'leaveStartTime', 'leaveEndTime'] as const

/** Appends ":00" to each of the time fields whose value has fewer than three ":"-pieces. */
export function appendSeconds(form: Record<string, unknown>): void {
  for (const key of TIME_FIELDS) {
    const v = form[key]
    if (v === undefined || v === null || v === '') continue
    if (String(v).split(':').length < 3) form[key] = String(v) + ':00'
  }
}

/** The numbers of a date or date-time text, in order ("2027-1-3 22:18" gives 2027, 1, 3, 22, 18). */
function timeParts(v: unknown): number[] | null {
  if (v === undefined || v === null || v === '') return null
  const parts = String(v).match(/\d+/g)
  return parts ? parts.map(Number) : null
}

export const END_NOT_AFTER_START = '结束时间须晚于开始时间'

/** A rule for an end time: when both are set it must come after the start in `startProp`. */
export function endAfterStart(startProp: string): columnRule {
  return {
    trigger: 'blur',
    message: END_NOT_AFTER_START,
    validator: (_rule: unknown, value: unknown, _cb: unknown, source: unknown) => {
      const end = timeParts(value)
      const start = timeParts((source as Record<string, unknown> | undefined)?.[startProp])
      if (!end || !start) return true
      for (let i = 0; i < Math.max(end.length, start.length); i++) {
        const d = (end[i] ?? 0) - (start[i] ?? 0)
        if (d) return d > 0
      }
      return false
    },
  }
}

/** Limits of a file column: its `size`, `count` and `formats`, or 2 MB, one file, pictures. */
export function fileLimitsOf(col: columnItem): fileLimits {
  return { size: Number(col.size) || 2, count: Number(col.count) || 1, formats: (col.formats as string) || 'jpg,png,jpeg' }
}

export interface requestSubmitOptions {
  uploadFinished: Readonly<Ref<boolean>>
  /** shows the failing rules' messages; true when all hold */
  validate: () => boolean
  /** writes the attachments and the final touches into the record */
  prepare: () => void
  send: () => Promise<unknown>
  /** runs on the next display update of every press (the add button comes back) */
  afterPress?: () => void
  nextTick?: (fn: () => void) => void
  /** the toast of a request that went through */
  successText?: string
}

/**
 * "提交": refused while a submission is under way (silently) or an upload is unfinished; on
 * success "保存成功" (or the given text) and back one page 500 ms later, the button staying disabled; on failure
 * the button is enabled again and the record keeps its values.
 */
export function useRequestSubmit(opts: requestSubmitOptions) {
  const saveDisabled = ref(false)
  let timer: ReturnType<typeof setTimeout> | null = null
  let disposed = false

  async function save(): Promise<void> {
    if (opts.afterPress) (opts.nextTick ?? ((fn) => void Promise.resolve().then(fn)))(opts.afterPress)
    if (saveDisabled.value) return
    if (!opts.uploadFinished.value) {
      toast({ title: '附件还未上传完成', icon: 'none', duration: 800 })
      return
    }
    if (!opts.validate()) return
    saveDisabled.value = true
    opts.prepare()
    try {
      await opts.send()
    } catch {
      saveDisabled.value = false // the pipeline has shown the server's message
      return
    }
    if (disposed) return
    toast({ title: opts.successText ?? '保存成功', icon: 'success', duration: 500 })
    timer = setTimeout(() => {
      timer = null
      if (!disposed) back()
    }, 500)
  }

  /** The screen is closing: no late going back. */
  function dispose() {
    disposed = true
    if (timer) clearTimeout(timer)
    timer = null
  }

  return { saveDisabled, save, dispose }
}

/** The answer of a save: `data` is the new record's id. */
type savedAnswer = { data?: unknown } | null | undefined

const blankValue = (v: unknown) => v === undefined || v === null || v === ''

/** What a record holds, keys in order and empty fields left out: equal texts mean the same request. */
export function recordImprint(record: Record<string, unknown>): string {
  const keys = Object.keys(record ?? {})
    .filter((k) => !blankValue(record[k]))
    .sort()
  return JSON.stringify(keys.map((k) => [k, record[k]]))
}

/**
 * Saves a request, then sends it into approval. A request that was saved but whose approval
 * request failed is not saved again while the form still holds what was saved: the next press
 * only sends the saved id into approval. Once a field or an attachment has changed, the press
 * saves the record as it now stands as a new request and sends that one, so what goes into
 * approval is always what the form shows.
 */
export function saveThenApprove(addObj: (record: Record<string, unknown>) => Promise<savedAnswer>, approveObj: (id: string | number) => Promise<unknown>) {
  let saved: { id: string | number; imprint: string } | null = null
  return async (record: Record<string, unknown>): Promise<void> => {
    const imprint = recordImprint(record)
    if (saved?.imprint !== imprint) {
      saved = null
      const id = (await addObj(record))?.data
      if ((typeof id !== 'string' && typeof id !== 'number') || id === '') {
        toast({ title: '提交失败', icon: 'none' })
        throw new Error('saved without an id')
      }
      saved = { id, imprint }
    }
    await approveObj(saved.id)
  }
}
