// What the attendance record page works out of the second platform's answer.
import Big from 'big.js'
import { dateFormat } from '@/utils'
import type { attendanceInfo, scheduleRow } from '@/api/zol/clock'

export interface markedScheduleRow extends scheduleRow {
  beginIsLack: boolean
  endIsLack: boolean
}

export const WEEK_DAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'] as const

export interface currentTime {
  time: string
  date: string
  wekDay: string
}

export function currentTimeOf(now: Date = new Date()): currentTime {
  return { time: dateFormat(now, 'HH:mm:ss'), date: dateFormat(now, 'yyyy.MM.dd'), wekDay: WEEK_DAYS[now.getDay()] }
}

/** The month so far: the first day of this month to today. */
export function getRecordTime(now: Date = new Date()): { startDate: string; endDate: string } {
  const first = new Date(now.getFullYear(), now.getMonth(), 1)
  return { startDate: dateFormat(first, 'yyyy-MM-dd'), endDate: dateFormat(now, 'yyyy-MM-dd') }
}

/** A count as an exact decimal; absent, empty or unreadable values count as 0. */
function decimalOf(value: unknown): Big {
  if (value === null || value === undefined || typeof value === 'boolean') return new Big(0)
  const text = String(value).trim()
  if (!text) return new Big(0)
  try {
    return new Big(text)
  } catch {
    return new Big(0)
  }
}

/** The exact sum of two values, written with `places` decimals (halves round up). */
export function decimalAdd(a: unknown, b: unknown, places = 2): string {
  return decimalOf(a).plus(decimalOf(b)).toFixed(places, Big.roundHalfUp)
}

/** "迟到/早退(次)": late and early leaves together, with no decimals. */
export function lateAndEarlyLeave(info: attendanceInfo): string {
  return decimalAdd(info.earlyLeaveCount, info.lateCount, 0)
}

/** A figure of the summary row: "0" when absent, 0 or empty. */
export function figure(value: unknown): string {
  if (value === null || value === undefined || value === '' || Number(value) === 0) return '0'
  return String(value)
}

/**
 * The time of day of a scheduled time ("09:00", "09:00:00" or a date, a blank and the time) as
 * [hours, minutes, seconds], or null when it cannot be read.
 */
function timeOfDay(text: string): [number, number, number] | null {
  const last = text.trim().split(/\s+/).pop() ?? ''
  const m = /^(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?$/.exec(last)
  if (!m) return null
  return [Number(m[1]), Number(m[2]), Number(m[3] ?? 0)]
}

/** A scheduled time has passed when today at that time is earlier than now, to the second. */
export function isLack(time: string | undefined, now: Date = new Date()): boolean {
  if (!time) return false
  const t = timeOfDay(String(time))
  if (!t) return false
  const at = new Date(now.getFullYear(), now.getMonth(), now.getDate(), t[0], t[1], t[2])
  return at.getTime() < Math.floor(now.getTime() / 1000) * 1000
}

const empty = (v: unknown) => v === null || v === undefined || v === ''

/** Marks the punches that were missed: no actual time although the scheduled time has passed. */
export function markLack(rows: scheduleRow[], now: Date = new Date()): markedScheduleRow[] {
  return rows.map((row) => ({
    ...row,
    beginIsLack: empty(row.actualBeginWorkTime) && isLack(row.beginWorkTime, now),
    endIsLack: empty(row.actualEndWorkTime) && isLack(row.endWorkTime, now),
  }))
}

/** The tag after an actual punch time. */
export function stateTag(state: unknown): string {
  const s = String(state ?? '')
  return s === '2' ? '迟到' : s === '3' ? '早退' : ''
}
