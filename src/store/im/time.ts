// Send times come as ms since the epoch, as a numeric text or as a date text.

export function timeMs(time: unknown): number {
  if (typeof time === 'number') return time
  if (time instanceof Date) return time.getTime()
  if (typeof time !== 'string' || !time.trim()) return NaN
  const s = time.trim()
  if (/^\d+$/.test(s)) return Number(s)
  // "2024-05-31 08:05:09" is not read everywhere; "2024/05/31 08:05:09" is
  const t = Date.parse(/^\d{4}-\d{1,2}-\d{1,2} /.test(s) ? s.replace(/-/g, '/') : s)
  return Number.isNaN(t) ? Date.parse(s) : t
}
