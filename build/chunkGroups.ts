// Chunk families. Left to itself the bundler gives every set of modules shared by a different
// set of pages a chunk of its own, so a document page opened cold needed some thirty files of a
// few hundred bytes, each a round trip on the phone's few connections. Instead: the shared
// helpers (utilities, cell texts, the `$` helpers, decimals) as one chunk; each family of
// components as one, with the kit's controls and pictures that only its members use; the kit's
// popup and the small controls most cards show as one. What the entry and the two first screens
// (with the pull-to-refresh control beside them) load is never moved, so neither the entry nor
// the login page nor the Approval tab loads more.
import type { CodeSplittingGroup } from 'rolldown'
import { LATE_HELPERS } from './firstScreen.ts'

/** What the bundler tells of a module while it makes chunks. */
type ModuleGraph = {
  getModuleInfo(id: string): { importedIds: readonly string[]; importers: readonly string[]; dynamicImporters: readonly string[] } | null
}

/** Where start-up begins, and the first screens' own files (see firstScreen.ts). */
export const FIRST_SCREEN_ROOTS = ['src/main.ts', 'src/pages/sys/login/index.vue', 'src/pages/sys/home/index.vue', 'src/shell/pullRefreshControl.ts']

/** The shared helpers, as paths below the repository (a trailing "/" names a folder). */
export const HELPERS = [
  'src/utils/',
  // the dictionary loader, which most tables and cards call
  'src/store/dict.ts',
  'src/globalHelpers.ts',
  'src/components/table/tableCells.ts',
  'src/components/card/displayRows.ts',
  // the unit conversions, column and date helpers that option modules take from the document components
  'src/components/document/units.ts',
  'src/components/document/columns.ts',
  'src/components/document/dates.ts',
  // what both document page kinds take: the option types' values, the page timers, the
  // empty-document modal, the tax switch
  'src/components/types.ts',
  'src/components/laterTimers.ts',
  'src/components/laterComponent.ts',
  'src/components/document/emptyDocument.ts',
  'src/components/document/taxSwitch.ts',
  'node_modules/big.js/',
]

/**
 * Left out of the helpers, each loaded alone with the screens that need it: the login cipher,
 * the form rules with their library (forms only; the late `$validate` follows the first page),
 * and the helpers' index, which names the form rules too.
 */
export const NOT_HELPERS = ['src/utils/crypto.ts', 'src/utils/validate.ts', 'src/utils/index.ts']

/**
 * Families of components, each one chunk with the kit's controls and the pictures that only its
 * members use: the detail cards, the tables (each with its document page pattern), the approval
 * detail with its timeline and option modules (its remark popup and document jump load later).
 */
export const FAMILIES: Record<string, readonly string[]> = {
  // a document's detail card page: the cards and the card page pattern
  cards: ['src/components/card/', 'src/components/document/DocumentDetail.vue', 'src/components/document/useDetailPage.ts'],
  // the analysis table (the Board's, the analyses'), which the document pages do not draw
  analysis: ['src/components/table/CrmcrmTable.vue'],
  // the tables with the item table page pattern
  tables: [
    'src/components/table/',
    'src/components/document/DocumentTable.vue',
    'src/components/document/useItemTablePage.ts',
    'src/components/document/changeRows.ts',
    'src/components/document/PurchasePlanTable.vue',
    'src/components/document/purchasePlan.ts',
  ],
  'approval-detail': [
    'src/pages/sys/businessApprove/components/approvalDetail.vue',
    'src/pages/sys/businessApprove/detailModel.ts',
    'src/pages/sys/businessApprove/businessApproveOption.ts',
    'src/pages/sys/oaApprove/oaApproveOption.ts',
    'src/pages/sys/businessApprove/components/ApprovalTimeline.vue',
  ],
}

/** Modules a family takes along when only its members use them: the kit's controls, pictures. */
const TAKEN_ALONG = /[\\/]node_modules[\\/](vant|@vant[\\/]use)[\\/]|[\\/]src[\\/]static[\\/]/

/** The kit's index names every control; what it re-exports is only loaded where it is used. */
const KIT_INDEX = /[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/

/**
 * The kit's popup with its overlay and the small helpers they share, and the image and tag:
 * every popup control, dialog and select brings the first, most cards the others, otherwise as
 * half a dozen files of a few hundred bytes.
 */
const CONTROLS =
  /[\\/]node_modules[\\/]vant[\\/]es[\\/](popup|overlay|image|tag)[\\/]|[\\/]node_modules[\\/]vant[\\/]es[\\/]composables[\\/](on-popup-reopen|use-lock-scroll|use-lazy-render|use-scope-id)\.mjs$/

/** A control's style sheet module: "…/vant/es/<control>/style/index.mjs". */
const KIT_STYLE = /(\/node_modules\/vant\/es\/[\w-]+)\/style\/index\.mjs$/

/** A module id as a path below the repository, without the query of a component's part. */
export function repoPath(id: string, root: string): string {
  const file = id.replace(/\\/g, '/').replace(/\?.*$/, '').replace(/^\0/, '')
  const r = root.replace(/\\/g, '/').replace(/\/?$/, '/')
  return file.startsWith(r) ? file.slice(r.length) : file
}

const under = (path: string, list: readonly string[]) => list.some((p) => (p.endsWith('/') ? path.startsWith(p) || path.includes('/' + p) : path === p))

/**
 * Every module a set of roots imports statically, the roots included. The kit's index counts
 * for the controls whose style sheets are imported beside it (see usersOf).
 */
function closure(graph: ModuleGraph, roots: Iterable<string>): Set<string> {
  const seen = new Set<string>()
  const todo = [...roots]
  while (todo.length) {
    const id = todo.pop()!
    if (seen.has(id)) continue
    const info = graph.getModuleInfo(id)
    if (!info) continue
    seen.add(id)
    if (KIT_INDEX.test(id)) continue
    todo.push(...info.importedIds)
    const style = KIT_STYLE.exec(id.replace(/\\/g, '/'))
    if (style) todo.push(id.slice(0, style.index + style[1].length) + '/index.mjs')
  }
  return seen
}

/**
 * The family of a module, or null for the bundler's own choice. The modules that start-up and
 * the first screens load are never moved (worked out once, on the first call).
 */
export function familyNamer(root: string): (id: string, graph: ModuleGraph) => string | null {
  let fixed: Set<string> | null = null
  const abs = (p: string) => root.replace(/\\/g, '/').replace(/\/?$/, '/') + p
  const helperPath = (id: string) => {
    const p = repoPath(id, root)
    return under(p, HELPERS) && !under(p, NOT_HELPERS)
  }
  // Helpers that load on demand (the toast and dialog kit, the image viewer …) and what only
  // they import stay out: the family would bring them in at once.
  const lazy = new Map<string, boolean>()
  const late = new Set(LATE_HELPERS.map((f) => f.replace(/^\//, '')))
  const onDemand = (id: string, graph: ModuleGraph, path: Set<string>): boolean => {
    if (!helperPath(id) || late.has(repoPath(id, root))) return false
    const known = lazy.get(id)
    if (known !== undefined) return known
    if (path.has(id)) return true
    path.add(id)
    const info = graph.getModuleInfo(id)
    const importers = info?.importers ?? []
    const yes = importers.length ? importers.every((i) => onDemand(i, graph, path)) : (info?.dynamicImporters.length ?? 0) > 0
    path.delete(id)
    lazy.set(id, yes)
    return yes
  }
  const helper = (id: string, graph: ModuleGraph) => helperPath(id) && !onDemand(id, graph, new Set())
  const familyOfPath = (id: string): string | null => {
    const p = repoPath(id, root)
    for (const [name, paths] of Object.entries(FAMILIES)) if (under(p, paths)) return name
    return null
  }
  // The auto-import plugin imports a control through the kit's index, and its style sheet by
  // the control's own path: whoever imports the style sheet uses the control.
  const usersOf = (id: string, graph: ModuleGraph): string[] => {
    const users = (graph.getModuleInfo(id)?.importers ?? []).filter((i) => !KIT_INDEX.test(i))
    const control = /^(.*[\\/]node_modules[\\/]vant[\\/]es[\\/][\w-]+)[\\/](?!style[\\/])[^\\/]+$/.exec(id.replace(/\?.*$/, ''))
    if (control) users.push(...(graph.getModuleInfo(control[1] + '/style/index.mjs')?.importers ?? []))
    return users
  }
  // The family whose members alone (with such controls) import a control or picture, if any.
  const takenBy = new Map<string, string | null>()
  const takerOf = (id: string, graph: ModuleGraph, path: Set<string>): string | null | undefined => {
    const known = takenBy.get(id)
    if (known !== undefined) return known
    // on a cycle: no say
    if (path.has(id)) return undefined
    path.add(id)
    let family: string | null | undefined
    for (const i of usersOf(id, graph)) {
      const f = fixed!.has(i) ? null : (familyOfPath(i) ?? (TAKEN_ALONG.test(i) ? takerOf(i, graph, path) : null))
      if (f === undefined) continue
      family = family === undefined || family === f ? f : null
      if (family === null) break
    }
    path.delete(id)
    const result = family ?? null
    takenBy.set(id, result)
    return result
  }
  return (id, graph) => {
    fixed ??= closure(graph, FIRST_SCREEN_ROOTS.map(abs))
    if (fixed.has(id)) return null
    if (helper(id, graph)) return 'helpers'
    const own = familyOfPath(id)
    if (own) return own
    if (TAKEN_ALONG.test(id) && !KIT_INDEX.test(id)) {
      const f = takerOf(id, graph, new Set())
      if (f) return f
    }
    if (CONTROLS.test(id)) return 'controls'
    return null
  }
}

export function chunkGroups(root: string): CodeSplittingGroup[] {
  const name = familyNamer(root)
  return [{ debugName: 'families', name: (id, ctx) => name(id, ctx), includeDependenciesRecursively: false }]
}
