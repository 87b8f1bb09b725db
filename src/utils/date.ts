// Date texts and the quick date ranges of the search bars.

export type DateInput = Date | number | string | null | undefined

function toDate(date: DateInput): Date | null {
  if (date === null || date === undefined || date === '') return null
  const d = date instanceof Date ? new Date(date.getTime()) : new Date(typeof date === 'string' && /^\d+$/.test(date) ? Number(date) : date)
  return Number.isNaN(d.getTime()) ? null : d
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Replaces yyyy, MM, dd, HH, mm and ss; an unreadable date gives the empty text. */
export function dateFormat(date: DateInput, pattern = 'yyyy-MM-dd HH:mm:ss'): string {
  const d = toDate(date)
  if (!d) return ''
  return pattern
    .replace(/yyyy/g, String(d.getFullYear()))
    .replace(/MM/g, pad(d.getMonth() + 1))
    .replace(/dd/g, pad(d.getDate()))
    .replace(/HH/g, pad(d.getHours()))
    .replace(/mm/g, pad(d.getMinutes()))
    .replace(/ss/g, pad(d.getSeconds()))
}

/** Year, month and day joined by "-", unpadded like the ends of the quick ranges. */
export function toDateText(date: DateInput = new Date()): string {
  const d = toDate(date)
  if (!d) return ''
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}

function daysIn(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

/** A day text whose day is clamped to the month's last day (31 May − 3 months → 29 February). */
function clampedDay(year: number, month: number, day: number): string {
  return `${year}-${month}-${Math.min(day, daysIn(year, month))}`
}

/**
 * Quick range [start, end]: 1 today, 2 yesterday, 3 the last seven days, 4 one month back,
 * 5 three months back; 0 gives nothing and any other code false.
 */
export function dateFilter(code: unknown, now: Date = new Date()): [string, string] | undefined | false {
  const c = Number(code)
  if (code === null || code === undefined || Number.isNaN(c)) return false
  if (c === 0) return undefined
  const y = now.getFullYear()
  const m = now.getMonth() + 1
  const d = now.getDate()
  const end = `${y}-${m}-${d}`
  switch (c) {
    case 1:
      return [toDateText(now), end]
    case 2: {
      const s = toDateText(now.getTime() - 86400000)
      return [s, s]
    }
    case 3:
      return [toDateText(now.getTime() - 518400000), end]
    case 4:
      return [m === 1 ? clampedDay(y - 1, 12, d) : clampedDay(y, m - 1, d), end]
    case 5:
      return [m <= 3 ? clampedDay(y - 1, m + 9, d) : clampedDay(y, m - 3, d), end]
    default:
      return false
  }
}

/** [first day, last day] of the month `offset` months from now, written in the pattern. */
export function getMonthStartAndEnd(offset = 0, pattern = 'yyyy-MM-dd', now: Date = new Date()): [string, string] {
  const first = new Date(now.getFullYear(), now.getMonth() + Math.trunc(Number(offset) || 0), 1)
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0)
  return [dateFormat(first, pattern), dateFormat(last, pattern)]
}
