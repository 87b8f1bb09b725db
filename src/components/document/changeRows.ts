// Change documents: each changed line carries its new values under the plain names and the
// values before the change under prefixed names (`widthStart` / `originalWidthStart`). The
// table shows each line as a pair of rows, "原内容" then "更改内容", and paints the changed
// cells of the second row.
import type { changeItemMap, rowData } from '../types'

export const BEFORE_ROW = '原内容'
export const AFTER_ROW = '更改内容'

export interface changePairsOptions {
  /** the compared fields, in column order */
  compare: readonly string[]
  /** identifying fields copied unchanged into both rows */
  keep?: readonly string[]
  /** the field that holds the value before the change; "original" + the capitalised name by default */
  before?: (field: string) => string
}

export function originalField(field: string): string {
  return 'original' + field.charAt(0).toUpperCase() + field.slice(1)
}

export interface changePairs {
  rows: rowData[]
  /** line id -> the compared fields whose value changed */
  map: changeItemMap
}

function idNumber(row: rowData): number {
  const n = Number(row.id)
  return Number.isNaN(n) ? Number.POSITIVE_INFINITY : n
}

/**
 * Builds the row pairs and the change map. Values compare strictly: "1" and 1 differ, and so
 * do null, a missing value and the empty text. Rows are ordered by id as a number; the sort
 * is stable, so each pair stays together with its "原内容" row first.
 */
export function buildChangePairs(lines: readonly rowData[], opts: changePairsOptions): changePairs {
  const before = opts.before ?? originalField
  const keep = opts.keep ?? []
  const rows: rowData[] = []
  const map: changeItemMap = {}
  let key = 0
  for (const line of lines) {
    if (!line || typeof line !== 'object') continue
    const changed = opts.compare.filter((f) => line[f] !== line[before(f)])
    map[line.id as string] = changed
    const base = (dataType: string): rowData => {
      const row: rowData = { key: key++, id: line.id, dataType }
      for (const f of keep) row[f] = line[f]
      return row
    }
    const old = base(BEFORE_ROW)
    for (const f of opts.compare) old[f] = line[before(f)]
    const now = base(AFTER_ROW)
    for (const f of opts.compare) now[f] = line[f]
    rows.push(old, now)
  }
  rows.sort((a, b) => {
    const d = idNumber(a) - idNumber(b)
    return Number.isNaN(d) ? 0 : d
  })
  return { rows, map }
}
