// Typed values in local storage under "crm-" + name.
import { getStorage, setStorage, removeStorage } from '@/shell'
import { settings } from '@/config'

export type StoreDataType = 'string' | 'number' | 'boolean' | 'object'

export interface StoreEnvelope<T = unknown> {
  /**
   * Read back from storage, the kind may be any text, so the type is wider than what setStore
   * writes.
   */
  dataType: StoreDataType | string
  content: T
  type?: unknown
  datetime: number
}

const keyOf = (name: string) => `${settings.key}-${name}`

function kindOf(content: unknown): StoreDataType {
  // Null, undefined, lists and records all fall under "object", whose content is returned
  // unconverted.
  const t = typeof content
  return t === 'string' || t === 'number' || t === 'boolean' ? t : 'object'
}

export function setStore(opts: { name: string; content: unknown; type?: unknown }): boolean {
  const envelope: StoreEnvelope = { dataType: kindOf(opts.content), content: opts.content, type: opts.type, datetime: Date.now() }
  return setStorage(keyOf(opts.name), envelope)
}

/**
 * Zero and false are not empty; only absent values, the empty text and lists or records without
 * entries are.
 */
function isEmpty(v: unknown): boolean {
  if (v === null || v === undefined || v === '') return true
  if (Array.isArray(v)) return v.length === 0
  if (typeof v === 'object') return Object.keys(v as object).length === 0
  return false
}

/** The stored content by its kind; with `debug` the whole envelope. */
export function getStore<T = unknown>(opts: { name: string; debug?: boolean }): T | StoreEnvelope<T> | undefined {
  const raw = getStorage<unknown>(keyOf(opts.name))
  if (isEmpty(raw)) return undefined
  // a value that was not written as JSON comes back as its text
  if (typeof raw !== 'object' || raw === null) return raw as T
  // The cast checks nothing: a stored record without a known dataType reaches the default branch
  // and gives undefined.
  const env = raw as StoreEnvelope<T>
  if (opts.debug) return env
  switch (env.dataType) {
    case 'string':
    case 'object':
      return env.content
    case 'number':
      // Content kept as the text "42" under the kind "number" comes back as 42.
      return Number(env.content) as T
    case 'boolean':
      return env.content
    default:
      return undefined
  }
}

export function removeStore(opts: { name: string }): void {
  removeStorage(keyOf(opts.name))
}
