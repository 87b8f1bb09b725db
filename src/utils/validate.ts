// Checks a record against the rules of an option's columns.
import Schema, { type Rules, type RuleItem } from 'async-validator'
import { deepClone } from './clone'

// The validator's own console warnings would repeat what the form already shows.
Schema.warning = () => undefined

export interface RuledColumn {
  prop?: string
  hide?: boolean
  rules?: unknown
  [key: string]: unknown
}

export interface RuledOption {
  column?: RuledColumn[]
  [key: string]: unknown
}

export interface ValidationError {
  message: string
  field: string
}

/** A copy of the record with every truthy or zero value of an option column as text. */
export function objValue2String<T extends Record<string, unknown>>(option: RuledOption, record: T): T {
  const out = deepClone(record) as Record<string, unknown>
  for (const col of option?.column ?? []) {
    const prop = col?.prop
    if (!prop) continue
    const v = out[prop]
    // loose on purpose: 0, "0" and "" become text too, null and undefined stay
    if (v || v == 0) out[prop] = String(v)
  }
  return out as T
}

/** Errors in column order ({message, field}), or null when every rule holds. */
export function validate(option: RuledOption, record: Record<string, unknown>, asText = false): ValidationError[] | null {
  const source = asText ? objValue2String(option, record ?? {}) : (record ?? {})
  const rules: Rules = {}
  for (const col of option?.column ?? []) {
    if (!col || col.hide || !col.prop) continue
    const list = Array.isArray(col.rules) ? col.rules : col.rules ? [col.rules] : []
    if (!list.length) continue
    rules[col.prop] = deepClone(list) as RuleItem[]
  }
  if (!Object.keys(rules).length) return null
  let result: ValidationError[] | null = null
  // none of the rules is asynchronous, so the callback has run when validate returns
  new Schema(rules)
    .validate(source, { first: false }, (errors) => {
      result = errors && errors.length ? errors.map((e) => ({ message: String(e.message ?? ''), field: String(e.field ?? '') })) : null
    })
    .catch(() => undefined)
  return result
}
