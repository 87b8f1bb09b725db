// Deep copy of option and form records. Functions (formatters, validators) are shared, not copied.
export function deepClone<T>(value: T): T {
  return copy(value, new WeakMap()) as T
}

/**
 * `seen` maps each source container to its copy, so an object reached twice is copied once and
 * stays shared.
 */
function copy(value: unknown, seen: WeakMap<object, unknown>): unknown {
  if (value === null || typeof value !== 'object') return value
  if (seen.has(value)) return seen.get(value)
  if (value instanceof Date) return new Date(value.getTime())
  if (value instanceof RegExp) return new RegExp(value.source, value.flags)
  if (Array.isArray(value)) {
    const out: unknown[] = []
    // Recorded before the items are copied; otherwise a list that contains itself would recurse
    // without end.
    seen.set(value, out)
    for (const v of value) out.push(copy(v, seen))
    return out
  }
  if (value instanceof Map) {
    const out = new Map()
    seen.set(value, out)
    // Map keys are taken over as they are; only the values are copied.
    value.forEach((v, k) => out.set(k, copy(v, seen)))
    return out
  }
  if (value instanceof Set) {
    const out = new Set()
    seen.set(value, out)
    value.forEach((v) => out.add(copy(v, seen)))
    return out
  }
  // Class instances become plain objects with their own enumerable string keys.
  const out: Record<string, unknown> = {}
  seen.set(value, out)
  for (const key of Object.keys(value)) out[key] = copy((value as Record<string, unknown>)[key], seen)
  return out
}
