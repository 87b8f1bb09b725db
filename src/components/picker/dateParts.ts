// Date texts to and from picker parts (two-digit texts, as the pickers give them).

export interface pickedParts {
  date: string[]
  time: string[]
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Date and time parts of "yyyy-MM-dd HH:mm:ss" (the time or its seconds may be missing), or null. */
export function partsOf(text: unknown): pickedParts | null {
  if (typeof text !== 'string') return null
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(text.trim())
  if (!m) return null
  return {
    date: [m[1], pad(Number(m[2])), pad(Number(m[3]))],
    time: [pad(Number(m[4] ?? 0)), pad(Number(m[5] ?? 0)), pad(Number(m[6] ?? 0))],
  }
}

export function nowParts(now = new Date()): pickedParts {
  return {
    date: [String(now.getFullYear()), pad(now.getMonth() + 1), pad(now.getDate())],
    time: [pad(now.getHours()), pad(now.getMinutes()), pad(now.getSeconds())],
  }
}
