// The tree view's logic: searching the whole tree, and finding the opened departments again
// in a reloaded tree.

export interface TreeAccess<N> {
  /** a department (it can be opened); anything else is a leaf */
  isBranch(node: N): boolean
  children(node: N): N[]
  /** the texts a search looks in */
  labels(node: N): string[]
  /** what identifies a department across reloads */
  keyOf(node: N): string
}

export interface TreeHit<N> {
  node: N
  /** the departments above the node, from the top */
  path: N[]
}

/**
 * Every node whose texts contain the search text (blanks around it ignored, letters in either
 * case), depth first in list order, with the departments above it.
 */
export function searchTree<N>(nodes: readonly N[] | null | undefined, search: string, access: TreeAccess<N>): TreeHit<N>[] {
  const needle = search.trim().toLowerCase()
  const hits: TreeHit<N>[] = []
  if (!needle || !Array.isArray(nodes)) return hits
  const seen = new Set<N>()
  const walk = (list: readonly N[], path: N[]) => {
    for (const node of list) {
      if (!node || typeof node !== 'object' || seen.has(node)) continue
      seen.add(node)
      if (access.labels(node).some((t) => String(t ?? '').toLowerCase().includes(needle))) hits.push({ node, path })
      if (access.isBranch(node)) walk(access.children(node) ?? [], [...path, node])
    }
  }
  walk(nodes, [])
  return hits
}

/** The opened departments found again, level by level, in a (reloaded) tree; stops at the first one gone. */
export function resolveTrail<N>(nodes: readonly N[] | null | undefined, trail: readonly N[], access: TreeAccess<N>): N[] {
  const out: N[] = []
  let level: readonly N[] = Array.isArray(nodes) ? nodes : []
  for (const step of trail) {
    const key = access.keyOf(step)
    const found = level.find((n) => n && access.isBranch(n) && access.keyOf(n) === key)
    if (!found) break
    out.push(found)
    level = access.children(found) ?? []
  }
  return out
}
