import { describe, expect, it } from 'vitest'
import { arrayToStr, kgToTons, pricePerKgToTons, toFixed, toNumberFixed, toNumberHalfUp, tonsToKg } from './format'

describe('unit helpers', () => {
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

  it('prices per kilogram become prices per ton', () => {
    expect(pricePerKgToTons(4.2155, 2)).toBe(4215.5)
    expect(pricePerKgToTons(0.0045675)).toBe(4.568)
  })

  it.each([
    [1.005, 2, '1.01'],
    [2, 3, '2.000'],
    [undefined, 3, '0.000'],
    ['—', 2, '—'],
  ])('toFixed(%s, %s) = %s', (value, decimals, expected) => {
    expect(toFixed(value, decimals)).toBe(expected)
  })

  it('toNumberFixed rounds to a number; arrayToStr joins lists', () => {
    expect(toNumberFixed(2.675, 2)).toBe(2.68)
    expect(toNumberFixed('7', 2)).toBe(7)
    expect(arrayToStr(['a', 'b'])).toBe('a,b')
    expect(arrayToStr(undefined)).toBe('')
    expect(arrayToStr(5)).toBe(5)
  })
})
