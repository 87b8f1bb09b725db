// Unit helpers: the enterprise server keeps kilograms and prices per kilogram, screens show
// tons and prices per ton. Decimal arithmetic so that 2.345 rounds as written, not as stored.
import Big from 'big.js'

type Num = number | string | null | undefined

function big(value: Num): Big | null {
  if (value === null || value === undefined || value === '') return new Big(0)
  try {
    return new Big(typeof value === 'number' ? value : String(value).trim())
  } catch {
    return null
  }
}

function halfUp(b: Big, decimals: number): number {
  return b.round(Math.max(0, Math.floor(decimals)), Big.roundHalfUp).toNumber()
}

/** 1000 × tons (absent counts as 0), rounded half up. */
export function tonsToKg(value: Num, decimals = 3): number {
  const b = big(value)
  return b ? halfUp(b.times(1000), decimals) : 0
}

/** Kilograms to tons. */
export function kgToTons(value: Num, decimals = 3): number {
  const b = big(value)
  return b ? halfUp(b.div(1000), decimals) : 0
}

/** Price per kilogram to price per ton. */
export function pricePerKgToTons(price: Num, decimals = 3): number {
  const b = big(price)
  return b ? halfUp(b.times(1000), decimals) : 0
}

/** Fixed-point text with exactly that many decimals; text that is no number stays as it is. */
export function toFixed(value: Num, decimals = 3): string {
  const b = big(value)
  if (!b) return String(value)
  return b.toFixed(Math.max(0, Math.floor(decimals)), Big.roundHalfUp)
}

/** The value rounded to the decimals, as a number. */
export function toNumberFixed(value: Num, decimals = 3): number {
  const b = big(value)
  return b ? halfUp(b, decimals) : 0
}

function decimalsOf(value: Num): number {
  const text = String(value ?? '')
  const dot = text.indexOf('.')
  return dot < 0 ? 0 : text.length - dot - 1
}

/**
 * Rounds once, half away from zero, at the given decimals (2.3449 → 2.34, −2.341 → −2.34).
 * A value with fewer decimals than asked goes through toNumberFixed.
 */
export function toNumberHalfUp(value: Num, decimals = 3): number {
  if (decimalsOf(value) < decimals) return toNumberFixed(value, decimals)
  const b = big(value)
  return b ? halfUp(b, decimals) : 0
}

/** A list joined with ","; any other value unchanged; absent as "". */
export function arrayToStr(value: unknown): unknown {
  if (value === null || value === undefined) return ''
  return Array.isArray(value) ? value.join(',') : value
}

export const format = { tonsToKg, kgToTons, pricePerKgToTons, toFixed, toNumberFixed, toNumberHalfUp, arrayToStr }
