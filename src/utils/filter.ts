// Coded values to dictionary labels, and the breadth-first tree walk.

/** What the label lookups read of a dictionary item. */
export interface LabelItem {
  label?: unknown
  value?: unknown
  id?: unknown
  children?: LabelItem[] | null
  [key: string]: unknown
}

function labelsOf(value: unknown, list: LabelItem[]): string {
  const parts = String(value ?? '').split(',')
  const labels: unknown[] = []
  for (const part of parts) {
    for (const item of list) {
      if (!item) continue
      // exact text comparison: the number 3 is not the part "3"
      if (item.value === part) labels.push(item.label)
      else if (Array.isArray(item.children)) {
        for (const child of item.children) if (child && child.id === part) labels.push(child.label)
      }
    }
  }
  return labels.length ? labels.join(',') : '暂无'
}

/** Comma-separated codes to their labels joined by ","; "暂无" when none match. */
export function filterData(value: unknown, list?: LabelItem[] | null): string | false {
  if (value === '&nbsp;') return ''
  if (!Array.isArray(list) || list.length === 0) return false
  return labelsOf(value, list)
}

/** filterData for the material tree, whose second level is matched by `id`. */
export function filterMaterial(value: unknown, tree?: LabelItem[] | null): string | false {
  if (!Array.isArray(tree) || tree.length === 0) return false
  return labelsOf(value, tree)
}

/** Visits parent by parent, level by level; stops at the first empty entry. */
export function treeForeach<T extends object>(tree: T[] | null | undefined, visit: (node: T) => void): void {
  if (!Array.isArray(tree)) return
  const queue: (T | null | undefined)[] = [...tree]
  let node: T | null | undefined
  while ((node = queue.shift())) {
    visit(node)
    const children = (node as { children?: unknown }).children
    if (Array.isArray(children)) queue.push(...(children as T[]))
  }
}
