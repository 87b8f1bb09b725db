// The stock cost table's day texts and its stale mark: a line still in stock whose last stock
// operation lies more days back than the system's limit.
import { dateFormat } from '@/utils'
import type { rowData } from '@/components/types'

export const STALE_COLOR = 'rgba(245,108,108,0.61)'
export const NO_TIME = '暂无'
const DAY_MS = 86_400_000

/** "2024-05-07 10:00:00" read as a local time and written as its day; none gives "暂无". */
export function dayText(v: unknown): string {
  if (v === undefined || v === null || v === '') return NO_TIME
  const d = new Date(String(v).replace(/-/g, '/'))
  return dateFormat(d, 'yyyy-MM-dd') || NO_TIME
}

/** Whether a line (its day texts already written) is stale at `now`; a limit of 0 or none marks nothing. */
export function isStale(line: rowData, limitDays: unknown, now: number): boolean {
  const limit = Number(limitDays)
  if (!limit || !Number.isFinite(limit)) return false
  if (!(Number(line.currentStock) > 0)) return false
  const day = line.stockOperateTime
  if (typeof day !== 'string' || !day || day === NO_TIME) return false
  // the start of the day, at local midnight
  const start = new Date(day.replace(/-/g, '/')).getTime()
  if (!Number.isFinite(start)) return false
  return (now - start) / DAY_MS > limit
}

/** A page of lines as shown: day texts, then the stale background in `viewColor`. */
export function toShownLines(records: readonly rowData[], limitDays: unknown, now: number): rowData[] {
  return markStale(
    records.map((r) => ({ ...r, viewColor: '', stockUpdateTime: dayText(r.stockUpdateTime), stockOperateTime: dayText(r.stockOperateTime) })),
    limitDays,
    now,
  )
}

/** The stale mark laid on shown lines again (the limit may arrive after them); `trBgColor` draws it. */
export function markStale(lines: readonly rowData[], limitDays: unknown, now: number): rowData[] {
  return lines.map((r) => {
    const viewColor = isStale(r, limitDays, now) ? STALE_COLOR : ''
    return { ...r, viewColor, trBgColor: viewColor }
  })
}
