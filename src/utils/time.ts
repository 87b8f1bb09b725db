// Relative time texts of the chat lists.
import type { DateInput } from './date'

const pad = (n: number) => String(n).padStart(2, '0')

function toMs(time: DateInput): number {
  if (time instanceof Date) return time.getTime()
  if (typeof time === 'number') return time
  // Digits alone are epoch milliseconds; the Date constructor would try to read them as a date
  // text.
  if (typeof time === 'string' && /^\d+$/.test(time)) return Number(time)
  return time ? new Date(time).getTime() : NaN
}

/** "2024年05月31日 08:05:09": 20 characters. */
export function formatDateTime(date: DateInput): string {
  const d = new Date(toMs(date))
  if (Number.isNaN(d.getTime())) return ''
  return (
    `${d.getFullYear()}年${pad(d.getMonth() + 1)}月${pad(d.getDate())}日 ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  )
}

/** The calendar day before today. */
export function isYestday(time: DateInput, now: number = Date.now()): boolean {
  const t = new Date(toMs(time))
  const y = new Date(now)
  // On the first of a month this sets day 0, which Date rolls back to the last day of the month
  // before.
  y.setDate(y.getDate() - 1)
  return t.getFullYear() === y.getFullYear() && t.getMonth() === y.getMonth() && t.getDate() === y.getDate()
}

export function isYear(time: DateInput, now: number = Date.now()): boolean {
  return new Date(toMs(time)).getFullYear() === new Date(now).getFullYear()
}

/** "刚刚", "n分钟前", " HH:mm" today, "昨天 HH:mm", this year's or an older date. */
export function toTimeText(time: DateInput, short = false, now: number = Date.now()): string {
  const ms = toMs(time)
  if (Number.isNaN(ms)) return ''
  // The cuts below count on fixed positions: month at 5, the space at 11, hours at 12.
  const text = formatDateTime(ms)
  // Now is cut to whole seconds. A time ahead of now gives a negative difference and so counts as
  // just now.
  const diff = Math.floor(now / 1000) * 1000 - ms
  if (diff <= 60000) return '刚刚'
  if (diff < 3600000) return `${Math.floor(diff / 60000)}分钟前`
  const yesterday = isYestday(ms, now)
  if (diff < 86400000 && !yesterday) return text.substr(11, 6)
  if (yesterday) return '昨天 ' + text.substr(12, 5)
  // For "2024年03月02日 08:01:02", 12 characters from the month end at the minutes and 15 take in the
  // seconds.
  if (isYear(ms, now)) return text.substr(5, short ? 12 : 15)
  return short ? text.substr(2, 9) : text
}
