/*
 * Checks rounding, conversion between kilograms and tons, and the number texts. Expected values
 * follow the decimal as it is written, with ties going away from zero, so errors of binary
 * fractions must not show. The converters give numbers and turn absent input into 0, while
 * decimalText and toFixed give texts with a fixed count of places.
 */
import { describe, expect, it } from 'vitest'
import Big from 'big.js'
import { arrayToStr, decimalOf, decimalText, kgToTons, pricePerKgToTons, toFixed, toNumberFixed, toNumberHalfUp, tonsToKg } from './format'

describe('unit helpers', () => {
  // 1.005 * 100 is slightly below 100.5 in binary, so plain Math.round would give 1 instead of
  // 1.01. It would also send negative ties upwards, hence the case -2.345.
  it.each([
    [2.345, 2, 2.35],
    [2.344, 2, 2.34],
    [2.3, 2, 2.3],
    [2.3449, 2, 2.34],
    [-2.341, 2, -2.34],
    [-2.345, 2, -2.35],
    [1.005, 2, 1.01],
    ['3.14159', 3, 3.142],
    [12, 3, 12],
  ])('toNumberHalfUp(%s, %s) = %s', (value, decimals, expected) => {
    expect(toNumberHalfUp(value, decimals)).toBe(expected)
  })

  // 1.0000005 t is 1000.0005 kg, a tie at three places that must become 1000.001. Without a
  // decimals argument 1234.5 stays as it is.
  it.each([
    [1.2345, undefined, 1234.5],
    [undefined, undefined, 0],
    ['', undefined, 0],
    [0.0012345, 1, 1.2],
    [1.0000005, 3, 1000.001],
  ])('tonsToKg(%s, %s) = %s', (value, decimals, expected) => {
    expect(tonsToKg(value, decimals)).toBe(expected)
  })

  it.each([
    [12345.678, 3, 12.346],
    [12345.678, 6, 12.345678],
    [1500, undefined, 1.5],
    [null, 3, 0],
    ['abc', 3, 0],
  ])('kgToTons(%s, %s) = %s', (value, decimals, expected) => {
    expect(kgToTons(value, decimals)).toBe(expected)
  })

  // ties away from zero on the decimal the server wrote: kg ÷ 1000 and per kg × 1000 exactly
  it.each([
    ['kg to t', () => kgToTons(1234.5, 3), 1.235],
    ['kg to t, negative', () => kgToTons(-1234.5, 3), -1.235],
    ['kg to t, a 0.0005 t step', () => kgToTons(0.5, 3), 0.001],
    ['kg to t, a negative 0.0005 t step', () => kgToTons(-0.5, 3), -0.001],
    ['kg to t, below the step', () => kgToTons(0.4999, 3), 0],
    ['kg to t, text', () => kgToTons('1000.5', 3), 1.001],
    ['kg to t, empty', () => kgToTons('', 3), 0],
    ['per kg to per t', () => pricePerKgToTons(2.00005, 1), 2000.1],
    ['per kg to per t, 吨价', () => pricePerKgToTons(1.00105, 1), 1001.1],
    ['per kg to per t, negative', () => pricePerKgToTons(-1.00105, 1), -1001.1],
    ['per kg to per t, absent', () => pricePerKgToTons(null, 1), 0],
  ])('%s', (_name, run, expected) => expect(run()).toBe(expected))

  // -0.0004 rounds to zero and must lose its sign; the built-in toFixed would print "-0.000".
  it.each([
    [1.2345, 3, '1.235'],
    [-1.2345, 3, '-1.235'],
    [1.0005, 3, '1.001'],
    [0.0005, 3, '0.001'],
    [-0.0004, 3, '0.000'],
    ['-0', 2, '0.00'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
  ])('decimalText(%s, %s) = %s', (value, decimals, expected) => {
    expect(decimalText(decimalOf(value)!, decimals)).toBe(expected)
  })

  it('reads numbers by their shortest text, and nothing from what is no number', () => {
    // Big reads the text exactly, so equality shows that no binary error came in with the number.
    expect(decimalOf(1.00105)!.eq(new Big('1.00105'))).toBe(true)
    // Number() would turn null, '' and ' ' into 0 and both [1] and true into 1; here none of them
    // counts as a number.
    expect([null, undefined, '', ' ', 'x', NaN, Infinity, {}, [1], true].map(decimalOf)).toEqual(Array(10).fill(undefined))
  })

  it('prices per kilogram become prices per ton', () => {
    expect(pricePerKgToTons(4.2155, 2)).toBe(4215.5)
    // 0.0045675 * 1000 is 4.5675, so the result 4.568 also fixes the default of three places.
    expect(pricePerKgToTons(0.0045675)).toBe(4.568)
  })

  // A text that is no number, such as the dash, comes back unchanged, while undefined prints as
  // zero.
  it.each([
    [1.005, 2, '1.01'],
    [2, 3, '2.000'],
    [undefined, 3, '0.000'],
    ['—', 2, '—'],
    [-1.0005, 3, '-1.001'],
    // a record or a list is no figure
    [{ v: 1 }, 2, ''],
    [[1], 2, ''],
  ])('toFixed(%j, %s) = %s', (value, decimals, expected) => {
    expect(toFixed(value as Parameters<typeof toFixed>[0], decimals)).toBe(expected)
  })

  it('toNumberFixed rounds to a number; arrayToStr joins lists', () => {
    // 2.675 is stored slightly below its written value, so the built-in toFixed(2) would give
    // 2.67.
    expect(toNumberFixed(2.675, 2)).toBe(2.68)
    expect(toNumberFixed('7', 2)).toBe(7)
    expect(arrayToStr(['a', 'b'])).toBe('a,b')
    expect(arrayToStr(undefined)).toBe('')
    // A value that is neither a list nor absent passes through with its type kept.
    expect(arrayToStr(5)).toBe(5)
  })
})
