// Slab processing reconciliation: the lines of each issued slab (item), tinted by item, with
// the issue figures counted once per item in the sums.
import Big from 'big.js'
import { dic } from '@/components/document'
import { toDecimal } from '@/components/table/tableCells'
import type { columnItem, columnOption, rowData, sumRow } from '@/components/types'
import { decimalText, kgToTons } from '@/utils/format'

const w = (label: string, prop: string, width: number, extra: Partial<columnItem> = {}): columnItem => ({ label, prop, width, ...extra })

export const tableOptionDetail: columnOption = {
  indexLabel: '序号',
  column: [
    w('加工单号', 'orderNo', 100),
    w('加工商', 'merchantName', 100),
    dic('委外类型', 'outsourceType', 'outsource_type', { width: 100 }),
    w('发出钢带编号', 'prodNumber', 110),
    w('发出规格', 'prodSpecification', 110),
    w('发出数量', 'prodNum', 110, { total: true, totalFixed: 0, totalMerge: true }),
    w('发出重量(吨)', 'issueWeight', 110, { total: true, totalFixed: 3, totalMerge: true }),
    dic('项目', 'project', 'prod_slabs_process_project_type', { width: 100 }),
    w('费用加工商', 'amountMerchantName', 110),
    dic('计费方式', 'billUnit', 'bill_unit', { width: 100 }),
    w('返回数量', 'returnNum', 100, { total: true, totalFixed: 0 }),
    w('返回重量(吨)', 'returnWeight', 110, { total: true, totalFixed: 3 }),
    w('加工单价', 'processPrice', 100),
    w('加工总价', 'processAmount', 100, { total: true, totalFixed: 2 }),
    w('加工日期', 'processDate', 100),
    w('备注', 'remark', 100),
  ],
}

export const PALETTE = [
  '#fff',
  'rgba(93, 168, 174,.2)',
  'rgba(26, 92, 127,.2)',
  'rgba(112, 177, 211,.2)',
  'rgba(56, 234, 186,.1)',
  'rgba(250, 240, 236,.2)',
  'rgba(174, 224, 248,.2)',
]

const NO_ITEM = Symbol('no item')
const MAX_INDEX = 2 ** 32 - 1
const itemKey = (line: rowData): unknown => (line.itemId === undefined || line.itemId === null ? NO_ITEM : String(line.itemId))

/** A whole number below 2^32 - 1 written plainly ("7", not "07" or "7.0"). */
function indexLike(key: unknown): boolean {
  return typeof key === 'string' && /^(0|[1-9]\d*)$/.test(key) && Number(key) < MAX_INDEX
}

/**
 * The lines of each item, the groups in the order the server's item ids have always been
 * numbered in: ids that are whole numbers below 2^32 - 1 first, rising, then the others as
 * they first occur.
 */
export function itemGroups(lines: readonly rowData[]): rowData[][] {
  const groups = new Map<unknown, rowData[]>()
  for (const line of lines) {
    const key = itemKey(line)
    const g = groups.get(key)
    if (g) g.push(line)
    else groups.set(key, [line])
  }
  const keys = [...groups.keys()]
  const numeric = keys.filter(indexLike).sort((a, b) => Number(a) - Number(b))
  const others = keys.filter((k) => !indexLike(k))
  return [...numeric, ...others].map((k) => groups.get(k)!)
}

/** Tints the lines of every item with more than one line by the item's place in the numbering. */
export function setBgColor(lines: rowData[]): void {
  for (const line of lines) line.trBgColor = PALETTE[0]
  itemGroups(lines).forEach((group, n) => {
    if (group.length > 1) for (const line of group) line.trBgColor = PALETTE[n % PALETTE.length]
  })
}

/** Weights in tons, the lines tinted. */
export function prepareLines(lines: rowData[]): rowData[] {
  for (const line of lines) {
    for (const f of ['issueWeight', 'returnWeight']) if (f in line) line[f] = kgToTons(line[f] as number | string | null, 3)
  }
  setBgColor(lines)
  return lines
}

/** The sum row by column position, "合计" first; `totalMerge` columns count each item once. */
export function getSummaries(columns: readonly columnItem[], lines: readonly rowData[]): sumRow {
  const firsts = itemGroups(lines).map((g) => g[0])
  const out = columns.map((c) => {
    if (!c.total) return ''
    let sum: Big | undefined
    for (const line of c.totalMerge ? firsts : lines) {
      const d = toDecimal(line[c.prop])
      if (d) sum = sum ? sum.plus(d) : d
    }
    const fixed = Number(c.totalFixed) || 0
    if (fixed) return decimalText(sum ?? new Big(0), fixed)
    return sum ? sum.toFixed() : ''
  })
  if (out.length) out[0] = '合计'
  return out
}
