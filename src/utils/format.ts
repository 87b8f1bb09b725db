// Unit helpers: the enterprise server keeps kilograms and prices per kilogram, screens show
// tons and prices per ton. Every figure is rounded here, on the decimal the server wrote (a
// number by its shortest text, so 1.00105 is 1.00105 and not the float just below it), with
// ties away from zero; kg → t is an exact division and per kg → per t an exact product.
import Big from 'big.js'

type Num = number | string | null | undefined

/**
 * The exact decimal of a finite number or a numeric text; undefined for anything else (absent
 * values, blank or other texts, records, lists).
 */
export function decimalOf(value: unknown): Big | undefined {
  if (value instanceof Big) return value
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined
  } else if (typeof value !== 'string' || !value.trim()) return undefined
  try {
    return new Big(typeof value === 'number' ? value : value.trim())
  } catch {
    return undefined
  }
}

/** Absent and empty count as 0; undefined for what is no number. */
function decimalOrZero(value: unknown): Big | undefined {
  if (value === null || value === undefined || value === '') return new Big(0)
  return decimalOf(value)
}

const places = (decimals: number) => Math.max(0, Math.min(100, Math.floor(Number(decimals) || 0)))

/** Rounded to the decimals, ties away from zero (1.2345 → 1.235, −1.2345 → −1.235). */
export function roundHalfAway(value: Big, decimals: number): Big {
  return value.round(places(decimals), Big.roundHalfUp)
}

/** Fixed-point text with exactly that many decimals, ties away from zero; a zero never carries a minus. */
export function decimalText(value: Big, decimals: number): string {
  const text = value.toFixed(places(decimals), Big.roundHalfUp)
  return /^-0(\.0*)?$/.test(text) ? text.slice(1) : text
}

/** Kilograms as tons, exactly (1234.5 → 1.2345). */
export function tonsOf(kg: Big): Big {
  return kg.div(1000)
}

/** A price per kilogram as a price per ton, exactly (2.00005 → 2000.05). */
export function perTonOf(perKg: Big): Big {
  return perKg.times(1000)
}

/** 1000 × tons (absent counts as 0), rounded half up. */
export function tonsToKg(value: Num, decimals = 3): number {
  const b = decimalOrZero(value)
  return b ? roundHalfAway(b.times(1000), decimals).toNumber() : 0
}

/** Kilograms to tons. */
export function kgToTons(value: Num, decimals = 3): number {
  const b = decimalOrZero(value)
  return b ? roundHalfAway(tonsOf(b), decimals).toNumber() : 0
}

/** Price per kilogram to price per ton. */
export function pricePerKgToTons(price: Num, decimals = 3): number {
  const b = decimalOrZero(price)
  return b ? roundHalfAway(perTonOf(b), decimals).toNumber() : 0
}

/**
 * Fixed-point text with exactly that many decimals; text that is no number stays as it is, a
 * record or a list (no figure at all) gives the empty text.
 */
export function toFixed(value: Num, decimals = 3): string {
  const b = decimalOrZero(value)
  if (b) return decimalText(b, decimals)
  return typeof value === 'object' && value !== null ? '' : String(value)
}

/** The value rounded to the decimals, as a number. */
export function toNumberFixed(value: Num, decimals = 3): number {
  const b = decimalOrZero(value)
  return b ? roundHalfAway(b, decimals).toNumber() : 0
}

function decimalsIn(value: Num): number {
  const text = String(value ?? '')
  const dot = text.indexOf('.')
  return dot < 0 ? 0 : text.length - dot - 1
}

/**
 * Rounds once, half away from zero, at the given decimals (2.3449 → 2.34, −2.341 → −2.34).
 * Rounding the exact decimal, it now gives what toNumberFixed gives; it stays a function of its
 * own because the totals that the business rules round "half up" are named by it, and a value
 * with fewer decimals than asked still goes through toNumberFixed as those rules say.
 */
export function toNumberHalfUp(value: Num, decimals = 3): number {
  if (decimalsIn(value) < decimals) return toNumberFixed(value, decimals)
  const b = decimalOrZero(value)
  return b ? roundHalfAway(b, decimals).toNumber() : 0
}

/** A list joined with ","; any other value unchanged; absent as "". */
export function arrayToStr(value: unknown): unknown {
  if (value === null || value === undefined) return ''
  return Array.isArray(value) ? value.join(',') : value
}

export const format = { tonsToKg, kgToTons, pricePerKgToTons, toFixed, toNumberFixed, toNumberHalfUp, arrayToStr }
