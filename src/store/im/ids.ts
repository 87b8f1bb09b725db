// Chat and message ids: numbers, or decimal texts when they pass 2^53. Two ids are the same
// when their decimal texts are; order is numeric; arithmetic is exact.

export type Id = number | string

const INTEGER = /^-?\d+$/

/** The canonical decimal text of an id ("" for none). */
export function idText(id: unknown): string {
  if (id === null || id === undefined) return ''
  if (typeof id === 'number') return Number.isSafeInteger(id) || !Number.isInteger(id) ? String(id) : BigInt(id).toString()
  if (typeof id === 'bigint') return id.toString()
  const s = String(id).trim()
  if (!INTEGER.test(s)) return s
  const neg = s[0] === '-'
  const digits = (neg ? s.slice(1) : s).replace(/^0+(?=\d)/, '')
  return neg && digits !== '0' ? '-' + digits : digits
}

export function sameId(a: unknown, b: unknown): boolean {
  if (a === b) return a !== null && a !== undefined && a !== ''
  if (typeof a === 'number' && typeof b === 'number') return false
  const ta = idText(a)
  return ta !== '' && ta === idText(b)
}

/** A text that starts with 1-9 and ends with a digit is already its own decimal text. */
function plainText(s: string): boolean {
  const a = s.charCodeAt(0)
  const z = s.charCodeAt(s.length - 1)
  return a >= 49 && a <= 57 && z >= 48 && z <= 57
}

/** A test for one id, cheap to run over a long list. */
export function idMatcher(id: unknown): (other: unknown) => boolean {
  const text = idText(id)
  if (text === '') return () => false
  return (other) => {
    if (other === id) return true
    if (typeof other === 'number') return typeof id !== 'number' && idText(other) === text
    if (typeof other === 'string') return plainText(other) ? other === text : idText(other) === text
    return other !== null && other !== undefined && idText(other) === text
  }
}

function isInteger(text: string): boolean {
  return INTEGER.test(text)
}

/** Numeric order of two ids; ids that are not whole numbers (client placeholders) sort last. */
export function compareIds(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number' && Number.isSafeInteger(a) && Number.isSafeInteger(b)) return a - b
  const ta = idText(a)
  const tb = idText(b)
  const ia = isInteger(ta)
  const ib = isInteger(tb)
  if (!ia || !ib) return ia === ib ? 0 : ia ? -1 : 1
  const na = ta[0] === '-'
  const nb = tb[0] === '-'
  if (na !== nb) return na ? -1 : 1
  const sign = na ? -1 : 1
  if (ta.length !== tb.length) return (ta.length - tb.length) * sign
  return ta < tb ? -sign : ta > tb ? sign : 0
}

/** An exact result as a number while it is safe, else as decimal text. */
function fromBig(v: bigint): Id {
  const n = Number(v)
  return Number.isSafeInteger(n) ? n : v.toString()
}

/** True for a server id (a whole number); client placeholders carry other texts. */
export function isWholeId(id: unknown): boolean {
  return typeof id === 'number' ? Number.isInteger(id) : isInteger(idText(id))
}

/** The id minus one, as decimal text; undefined for an id that is not a whole number. */
export function idMinusOne(id: unknown): string | undefined {
  const t = idText(id)
  return isInteger(t) ? (BigInt(t) - 1n).toString() : undefined
}

/**
 * The id of the time tip before a message: its id minus one, or for a placeholder its own id
 * with a mark, so a tip never takes the id of the message it stands before.
 */
export function timeTipId(id: unknown): string {
  return idMinusOne(id) ?? idText(id) + '~tip'
}

/** A private chat's id: the sum of the two chat user ids, exact. */
export function privateChatId(a: unknown, b: unknown): Id | undefined {
  const ta = idText(a)
  const tb = idText(b)
  if (!isInteger(ta) || !isInteger(tb)) return undefined
  return fromBig(BigInt(ta) + BigInt(tb))
}
