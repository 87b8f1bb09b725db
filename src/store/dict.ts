// Dictionary lists for the shared components.
//
// `getDicList` preloads codes into app state `dicList`; `loadDic` fills a component's own
// `DIC` record column by column from local storage, app state or the server. The loader
// keeps one request per key in flight app-wide, so components created together share it.
// The material tree is no server dictionary: start-up and sign-in write it into `dicList`,
// and neither asks the dictionary endpoint for it nor stores it.
import { effectScope, watch, type EffectScope } from 'vue'
import { getStorage, setStorage } from '@/shell/storage'
import { http } from '@/api/http'
import { api } from '@/api'
import { setState, useAppStore } from './index'
import type { columnItem, columnOption, dicItem, dicRecord } from './optionTypes'

/** Whatever owns a `DIC` record (a reactive object, so cells redraw when a list lands). */
export interface dicHolder {
  DIC: dicRecord
}

interface waiter {
  holder: dicHolder
  prop: string
  served: (() => void)[]
}

const inFlight = new Set<string>()
const waiting = new Map<string, waiter[]>()

/** The code under which `dicList` holds the material tree. */
export const MATERIAL_TREE = 'material_type'
const TREE_KEY = 'dicCode:' + MATERIAL_TREE

const PLACEHOLDER = /\{\{[^}]*\}\}/g

function isBlank(v: unknown): boolean {
  if (v === undefined || v === null || v === '') return true
  if (Array.isArray(v)) return v.length === 0
  if (typeof v === 'object') return Object.keys(v as object).length === 0
  return false
}

function dicListOf(): Record<string, dicItem[] | undefined> {
  return (useAppStore().dicList ?? {}) as Record<string, dicItem[] | undefined>
}

function join(key: string, holder: dicHolder, prop: string, served: () => void): void {
  const list = waiting.get(key) ?? []
  const same = list.find((w) => w.holder === holder && w.prop === prop)
  if (same) same.served.push(served)
  else list.push({ holder, prop, served: [served] })
  waiting.set(key, list)
}

function serve(key: string, list: dicItem[]): void {
  const ws = waiting.get(key)
  if (!ws) return
  waiting.delete(key)
  for (const w of ws) {
    w.holder.DIC[w.prop] = list
    for (const fn of w.served) fn()
  }
}

// Columns of the tree wait for start-up or sign-in to write it, however late that is. The watch
// is the app's, not that of the component that started it, so it outlives that component.
let treeWatch: EffectScope | null = null
function serveTree(): void {
  const tree = dicListOf()[MATERIAL_TREE]
  if (Array.isArray(tree)) {
    serve(TREE_KEY, tree)
    return
  }
  if (treeWatch) return
  treeWatch = effectScope(true)
  treeWatch.run(() =>
    watch(
      () => dicListOf()[MATERIAL_TREE],
      (now) => {
        if (!Array.isArray(now)) return
        stopTreeWatch()
        serve(TREE_KEY, now)
      },
    ),
  )
}
function stopTreeWatch(): void {
  treeWatch?.stop()
  treeWatch = null
}

function stored(key: string): dicItem[] | undefined {
  const v = getStorage<unknown>(key)
  // anything but a list was not written by us: ask again
  return Array.isArray(v) ? (v as dicItem[]) : undefined
}

function atPath(data: unknown, path: string): unknown {
  let cur: unknown = data === undefined ? undefined : JSON.parse(JSON.stringify(data))
  for (const step of path.split('.')) {
    if (!step || cur === null || typeof cur !== 'object') return ''
    cur = (cur as Record<string, unknown>)[step]
    if (cur === undefined) return ''
  }
  return cur
}

function convert(items: dicItem[], kind: 'number' | 'string', valueKey: string, childKey: string): void {
  for (const item of items) {
    if (!item || typeof item !== 'object') continue
    const rec = item as Record<string, unknown>
    const v = rec[valueKey]
    if (!isBlank(v)) rec[valueKey] = kind === 'number' ? Number(v) : String(v)
    const kids = rec[childKey]
    if (Array.isArray(kids)) convert(kids as dicItem[], kind, valueKey, childKey)
  }
}

/** Turns an answer body into the column's list. */
export function listFromAnswer(body: unknown, col: columnItem): dicItem[] {
  const raw = body && typeof body === 'object' ? (body as Record<string, unknown>).data : undefined
  const data: unknown = raw === undefined ? {} : raw
  let list: unknown
  if (typeof col.dicFormatter === 'function') list = col.dicFormatter(data)
  else if (col.props?.res) list = atPath(data, col.props.res)
  else if (data && typeof data === 'object' && !Array.isArray(data) && 'data' in data) {
    const inner = (data as Record<string, unknown>).data
    list = Array.isArray(inner) ? inner : [inner]
  } else list = data
  if (!Array.isArray(list)) return []
  if (typeof col.dicFormatter !== 'function' && (col.dataType === 'number' || col.dataType === 'string')) {
    convert(list as dicItem[], col.dataType, col.props?.value || 'value', col.props?.children || 'children')
  }
  return list as dicItem[]
}

function clearPlaceholders(query: Record<string, unknown> | undefined): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(query ?? {})) out[k] = typeof v === 'string' ? v.replace(PLACEHOLDER, '') : v
  return out
}

function request(key: string, path: string, col: columnItem, store: boolean): void {
  if (inFlight.has(key)) return
  inFlight.add(key)
  const method = (col.dicMethod || 'get').toLowerCase()
  const url = path.replace(PLACEHOLDER, '')
  const query = clearPlaceholders(col.dicQuery)
  console.log('url', url)
  let call: Promise<unknown>
  if (method === 'post' || method === 'put') call = http[method](url, query)
  else if (method === 'delete') call = http.delete(url, { data: query })
  else call = http.get(url, { params: query })
  call.then(
    (body: unknown) => {
      inFlight.delete(key)
      const list = listFromAnswer(body, col)
      if (store) setStorage(key, list)
      serve(key, list)
    },
    () => {
      // the pipeline has shown the failure; the waiting columns stay for the next call
      inFlight.delete(key)
    },
  )
}

function cascaded(option: columnOption | undefined | null): Set<string> {
  const props = new Set<string>()
  for (const col of option?.column ?? []) if (Array.isArray(col?.cascader)) for (const p of col.cascader) props.add(p)
  return props
}

function skipsRemote(col: columnItem, cascade: Set<string>): boolean {
  return !!col.parentProp || col.dicFlag === false || col.lazy === true || cascade.has(col.prop)
}

/**
 * Fills `component.DIC` for every column of the option that names a dictionary.
 * Resolves with an empty record once every taking part column has been served.
 */
export function loadDic(option: columnOption | undefined | null, component: dicHolder): Promise<Record<string, never>> {
  const columns: columnItem[] = Array.isArray(option?.column) ? option.column : []
  const pending: Promise<void>[] = []
  const cascade = cascaded(option)
  for (const col of columns) {
    if (!col || !col.prop) continue
    const prop = col.prop
    if (col.dicUrl) {
      if (skipsRemote(col, cascade)) continue
      const key = 'dicUrl:' + col.dicUrl
      pending.push(new Promise<void>((res) => join(key, component, prop, res)))
      request(key, col.dicUrl, col, false)
    } else if (col.dicCode) {
      const key = 'dicCode:' + col.dicCode
      pending.push(new Promise<void>((res) => join(key, component, prop, res)))
      if (col.dicCode === MATERIAL_TREE) {
        serveTree()
        continue
      }
      const local = stored(key)
      const fromState = local ? undefined : dicListOf()[col.dicCode]
      if (local) serve(key, local)
      else if (Array.isArray(fromState)) serve(key, fromState)
      else request(key, (col.dicCodeBase || '/admin/dict/type') + '/' + encodeURIComponent(col.dicCode), col, true)
    } else if (col.dicUri) {
      if (skipsRemote(col, cascade)) continue
      const key = 'dicUri:' + col.dicUri
      pending.push(new Promise<void>((res) => join(key, component, prop, res)))
      const local = stored(key)
      if (local) serve(key, local)
      else request(key, col.dicUri, col, true)
    }
  }
  return Promise.all(pending).then(() => ({}))
}

/** Preload: asks for each code not yet in `dicList` (the material tree aside) and writes each answer there. */
export function getDicList(dicOption: string[] | string | undefined | null): void {
  if (!Array.isArray(dicOption)) return
  const have = dicListOf()
  // a code named twice is asked for once
  for (const code of new Set(dicOption)) {
    if (!code || code === MATERIAL_TREE || Object.prototype.hasOwnProperty.call(have, code)) continue
    Promise.resolve(api.dict.type(code)).then(
      (res: unknown) => setState('dicList.' + code, (res as { data?: unknown } | undefined)?.data),
      () => undefined, // reported by the pipeline
    )
  }
}

/** For tests: forget requests in flight and waiting columns. */
export function resetDicLoader(): void {
  inFlight.clear()
  waiting.clear()
  stopTreeWatch()
}
