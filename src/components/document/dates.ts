// Date fields of document records. The server writes local times as "yyyy-MM-dd HH:mm:ss",
// which not every phone browser reads, so that form is taken apart here; stamps and other
// forms go through the Date parser. A field without a readable date shows empty.
import { dateFormat } from '@/utils/date'
import type { fieldConversion } from './units'

const LOCAL = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?)?$/

/** The date a field holds, in the phone's local time, or null when it holds none. */
export function readDate(value: unknown): Date | null {
  if (value === undefined || value === null) return null
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : null
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (!text) return null
  const m = LOCAL.exec(text)
  if (m) {
    const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1)
    const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
    // 2024-02-31 is no day
    return date.getMonth() === Number(mo) - 1 && date.getDate() === Number(d) ? date : null
  }
  const date = new Date(/^\d+$/.test(text) ? Number(text) : text)
  return Number.isNaN(date.getTime()) ? null : date
}

/** The field's date as text in the pattern (tokens of `$dateFormat`); the empty text when it holds no date. */
export function dateText(pattern = 'yyyy-MM-dd'): fieldConversion {
  return (value) => {
    const date = readDate(value)
    return date ? dateFormat(date, pattern) : ''
  }
}
