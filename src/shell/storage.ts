// Synchronous JSON values in localStorage. A full, missing or broken store never throws
// into a screen: reads give undefined, writes report to the console and return false.

function store(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

export function getStorage<T = unknown>(key: string): T | undefined {
  const s = store()
  if (!s) return undefined
  let raw: string | null
  try {
    raw = s.getItem(key)
  } catch {
    return undefined
  }
  if (raw === null) return undefined
  try {
    return JSON.parse(raw) as T
  } catch {
    // a value written by something else as plain text
    return raw as unknown as T
  }
}

export function setStorage(key: string, value: unknown): boolean {
  const s = store()
  if (!s) return false
  try {
    s.setItem(key, JSON.stringify(value === undefined ? null : value))
    return true
  } catch (e) {
    console.error('storage write failed', key, e)
    return false
  }
}

export function removeStorage(key: string): void {
  try {
    store()?.removeItem(key)
  } catch (e) {
    console.error('storage remove failed', key, e)
  }
}

export function storageKeys(): string[] {
  const s = store()
  if (!s) return []
  const keys: string[] = []
  try {
    for (let i = 0; i < s.length; i++) {
      const k = s.key(i)
      if (k !== null) keys.push(k)
    }
  } catch {
    return keys
  }
  return keys
}
