// Unit conversions of document pages. The server keeps kilograms and prices per kilogram;
// cards and tables show tons and prices per ton. Each document names, per field, one of the
// forms below; the page converts the record or each row in place before it is shown.
import Big from 'big.js'
import { decimalOf, decimalText, kgToTons, perTonOf, tonsOf, tonsToKg } from '@/utils/format'
import type { rowData } from '../types'

/** Converts one field; gets the field's value and the whole row. */
export type fieldConversion = (value: unknown, row: rowData) => unknown

/**
 * What a page does to a record or row before showing it: a field -> conversion map, a function
 * that changes the row in place, or a list of both applied in order.
 */
export type conversion = Record<string, fieldConversion> | ((row: rowData) => void) | conversion[]

/** A value as a finite number; null and the empty text count as 0, anything else that is no number as undefined. */
function numberOf(value: unknown): number | undefined {
  if (value === null || value === '') return 0
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string') {
    const t = value.trim()
    if (!t) return 0
    const n = Number(t)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

/** The same as an exact decimal of what the server wrote. */
function exactOf(value: unknown): Big | undefined {
  if (value === null || (typeof value === 'string' && !value.trim())) return new Big(0)
  return decimalOf(value)
}

/**
 * Fixed-point text with exactly `decimals` digits, rounded on the decimal as written with ties
 * away from zero (1.2345, 3: "1.235"); what is no number stays as its text.
 */
export function fixedText(n: number | Big, decimals: number): string {
  const b = decimalOf(n)
  return b ? decimalText(b, decimals) : String(n)
}

/** Tons as fixed text: kilograms ÷ 1000 with exactly d decimals (1500, 3: "1.500"; null: "0.000"). */
export function tonsText(d: number): fieldConversion {
  return (value) => {
    const b = exactOf(value)
    return b === undefined ? value : decimalText(tonsOf(b), d)
  }
}

/** Tons as a number: kilograms ÷ 1000 rounded to d decimals (1500, 3: 1.5; null: 0). */
export function tonsNumber(d: number): fieldConversion {
  // a record or list in a weight field is no figure: it stays, and draws as empty
  return (value) => (value === undefined || (typeof value === 'object' && value !== null) ? value : kgToTons(value as number | string | null, d))
}

/** Tons as the exact quotient: kilograms ÷ 1000, not rounded (1234.5: 1.2345; null: 0). */
export function tonsQuotient(): fieldConversion {
  return (value) => {
    const b = exactOf(value)
    return b === undefined ? value : Number(tonsOf(b).toString())
  }
}

/** Price per ton as fixed text: price per kilogram × 1000 with exactly d decimals (1.5, 3: "1500.000"). */
export function perTonText(d: number): fieldConversion {
  return (value) => {
    const b = exactOf(value)
    return b === undefined ? value : decimalText(perTonOf(b), d)
  }
}

/** The value with exactly d decimals, no unit change (12.3, 2: "12.30"). */
export function fixedDecimals(d: number): fieldConversion {
  return (value) => {
    const b = exactOf(value)
    return b === undefined ? value : decimalText(b, d)
  }
}

/**
 * Domestic line price: × 1000 only when the line is priced by weight (`billUnit` "1"); priced
 * by count ("0") or without a unit, as received; both as fixed text with d decimals.
 */
export function byBillUnit(d: number, unitField = 'billUnit'): fieldConversion {
  const perTon = perTonText(d)
  const plain = fixedDecimals(d)
  return (value, row) => (String(row?.[unitField] ?? '') === '1' ? perTon(value, row) : plain(value, row))
}

/** A width (or similar) rounded to 4 decimals by way of tons at 7 decimals, as a number. */
export function viaTons(tonDecimals: number, decimals: number): fieldConversion {
  return (value) => tonsToKg(kgToTons(value as number | string | null | undefined, tonDecimals), decimals)
}

/** Absent, null, the empty text or a zero. */
export function isZeroOrAbsent(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true
  const n = numberOf(value)
  return n === 0
}

/**
 * Applies `conv` only to a value that is set and not zero; other values become `fallback`
 * of the value, or stay as sent when no fallback is given.
 */
export function unlessZero(conv: fieldConversion, fallback?: (value: unknown) => unknown): fieldConversion {
  return (value, row) => (isZeroOrAbsent(value) ? (fallback ? fallback(value) : value) : conv(value, row))
}

/**
 * Applies a conversion to one record in place. The forms above leave a field that the record
 * does not carry at all absent (an empty cell), so no figure is invented for it; a fallback of
 * `unlessZero` may still give it a value.
 */
export function convertRecord(row: rowData, conv: conversion | undefined): rowData {
  if (!conv || !row || typeof row !== 'object') return row
  if (Array.isArray(conv)) {
    for (const c of conv) convertRecord(row, c)
  } else if (typeof conv === 'function') {
    conv(row)
  } else {
    for (const [field, fn] of Object.entries(conv)) {
      const had = Object.prototype.hasOwnProperty.call(row, field)
      const next = fn(row[field], row)
      if (had || next !== undefined) row[field] = next
    }
  }
  return row
}

/** Shortest decimal text of a number (1250, 1250.5); absent, empty and zero give the empty text. */
export function shortNumberText(value: unknown): string {
  if (isZeroOrAbsent(value)) return ''
  const n = numberOf(value)
  return n === undefined ? String(value) : String(n)
}
