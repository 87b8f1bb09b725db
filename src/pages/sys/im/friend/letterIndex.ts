// Records under the first letter of their names, for the friend list's letter index.

export const INDEX_LETTERS: readonly string[] = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#']

/** The initials of a name; its first character is the name's capital initial "A"-"Z" where it has one. */
export type InitialsOf = (name: string) => string

export interface RowKeys {
  idKey: string
  nameKey: string
  tempNameKey: string
  phoneKey: string
  imgKey: string
}

export const DEFAULT_KEYS: RowKeys = { idKey: 'id', nameKey: 'imNickname', tempNameKey: 'name', phoneKey: 'phone', imgKey: 'img' }

/** One listed record: exactly the four fields the keys name, as texts. */
export type IndexedRow = Record<string, string>

export interface Section {
  letter: string
  rows: IndexedRow[]
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The record's name, else its fallback name, without surrounding blanks. */
export function nameOf(record: Record<string, unknown>, keys: RowKeys): string {
  const own = text(record[keys.nameKey])
  return (own !== '' ? own : text(record[keys.tempNameKey])).trim()
}

export function toRow(record: Record<string, unknown>, keys: RowKeys): IndexedRow {
  const row: IndexedRow = {}
  row[keys.idKey] = text(record[keys.idKey])
  row[keys.nameKey] = nameOf(record, keys)
  row[keys.phoneKey] = text(record[keys.phoneKey])
  row[keys.imgKey] = text(record[keys.imgKey])
  return row
}

const firstChar = (s: string) => (s ? (Array.from(s)[0] ?? '') : '')
const isDigit = (s: string) => s.length === 1 && s >= '0' && s <= '9'

/**
 * Sections in index order. Rows whose key is no index letter (lower case, digits, none, any
 * other character) go under "#" after its own rows: digits first in rising order, then the
 * others in the order their first record came. Rows keep the list's order in every bucket.
 */
export function groupByLetter(list: readonly Record<string, unknown>[], keys: RowKeys, initialsOf: InitialsOf): Section[] {
  const buckets = new Map<string, IndexedRow[]>()
  for (const record of list) {
    if (!record || typeof record !== 'object') continue
    const row = toRow(record, keys)
    const key = firstChar(initialsOf(row[keys.nameKey]))
    let bucket = buckets.get(key)
    if (!bucket) buckets.set(key, (bucket = []))
    bucket.push(row)
  }
  const sections = INDEX_LETTERS.map((letter) => ({ letter, rows: [...(buckets.get(letter) ?? [])] }))
  const rest = [...buckets.keys()].filter((k) => !INDEX_LETTERS.includes(k))
  const digits = rest.filter(isDigit).sort()
  const others = rest.filter((k) => !isDigit(k))
  const hash = sections[sections.length - 1]
  for (const k of [...digits, ...others]) hash.rows.push(...buckets.get(k)!)
  return sections
}

/** The sections keeping only rows whose name or phone contains the text (case-sensitive). */
export function filterSections(sections: readonly Section[], search: string, keys: RowKeys): { sections: Section[]; hasData: boolean } {
  if (!search) return { sections: sections.map((s) => ({ letter: s.letter, rows: [...s.rows] })), hasData: true }
  const shown = sections.map((s) => ({
    letter: s.letter,
    rows: s.rows.filter((r) => r[keys.nameKey].includes(search) || r[keys.phoneKey].includes(search)),
  }))
  return { sections: shown, hasData: shown.some((s) => s.rows.length > 0) }
}

/** A name longer than `max` characters: its first `max` and "...". */
export function cutName(name: string | null | undefined, max: number): string {
  const chars = Array.from(name ?? '')
  return chars.length > max ? chars.slice(0, max).join('') + '...' : chars.join('')
}

type PinyinFn = (text: string, options: { pattern: 'first'; toneType: 'none'; type: 'array'; surname: 'head' }) => string[]

/** Initials from the pinyin readings; Latin letters as capitals, any other character as it is. */
export function initialsWith(pinyin: PinyinFn): InitialsOf {
  return (name) => {
    if (!name) return ''
    const letters = pinyin(name, { pattern: 'first', toneType: 'none', type: 'array', surname: 'head' })
    return letters.map((ch) => (/^[a-z]$/i.test(ch) ? ch.toUpperCase() : ch)).join('')
  }
}

let loading: Promise<InitialsOf> | null = null

/** The pinyin tables are large: they load with the first page that needs them. */
export function loadInitials(): Promise<InitialsOf> {
  if (!loading) {
    loading = import('pinyin-pro').then((m) => initialsWith(m.pinyin as unknown as PinyinFn))
    loading.catch(() => (loading = null))
  }
  return loading
}
