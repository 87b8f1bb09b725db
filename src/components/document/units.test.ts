import { describe, expect, it } from 'vitest'
import {
  byBillUnit,
  convertRecord,
  fixedDecimals,
  perTonText,
  shortNumberText,
  tonsNumber,
  tonsText,
  unlessZero,
  viaTons,
  type fieldConversion,
} from './units'

describe('unit conversions', () => {
  const byWeight = { billUnit: '1' }
  const byCount = { billUnit: '0' }
  const noUnit = {}
  // [form, conversion, value, row, shown]
  const cases: [string, fieldConversion, unknown, Record<string, unknown>, unknown][] = [
    ['tons text', tonsText(3), 1500, noUnit, '1.500'],
    ['tons text', tonsText(3), 12345, noUnit, '12.345'],
    ['tons text', tonsText(5), 1234.5, noUnit, '1.23450'],
    ['tons text', tonsText(4), 25, noUnit, '0.0250'],
    ['tons text', tonsText(3), '2450', noUnit, '2.450'],
    ['tons text', tonsText(3), null, noUnit, '0.000'],
    ['tons text', tonsText(3), 0, noUnit, '0.000'],
    ['tons text', tonsText(3), '0', noUnit, '0.000'],
    ['tons text', tonsText(3), -500, noUnit, '-0.500'],
    // rounded from the float actually stored (1.2345 is just below the tie)
    ['tons text', tonsText(3), 1234.5, noUnit, '1.234'],
    ['tons text', tonsText(3), 'n/a', noUnit, 'n/a'],
    ['tons text', tonsText(3), undefined, noUnit, undefined],
    ['tons number', tonsNumber(3), 1500, noUnit, 1.5],
    ['tons number', tonsNumber(3), 12345.678, noUnit, 12.346],
    ['tons number', tonsNumber(3), null, noUnit, 0],
    ['tons number', tonsNumber(3), 0, noUnit, 0],
    ['tons number', tonsNumber(3), '0', noUnit, 0],
    ['price per ton', perTonText(3), 1.5, noUnit, '1500.000'],
    ['price per ton', perTonText(3), 0.85, noUnit, '850.000'],
    ['price per ton', perTonText(2), 0.01234, noUnit, '12.34'],
    ['price per ton', perTonText(0), 0.5, noUnit, '500'],
    ['price per ton', perTonText(3), null, noUnit, '0.000'],
    ['price per ton', perTonText(3), 0, noUnit, '0.000'],
    ['price per ton', perTonText(3), '0', noUnit, '0.000'],
    ['by billing unit', byBillUnit(3), 1.5, byWeight, '1500.000'],
    ['by billing unit', byBillUnit(3), 35, byCount, '35.000'],
    ['by billing unit', byBillUnit(3), 35, noUnit, '35.000'],
    ['by billing unit', byBillUnit(3), null, byWeight, '0.000'],
    ['by billing unit', byBillUnit(3), null, byCount, '0.000'],
    ['by billing unit', byBillUnit(3), 0, byWeight, '0.000'],
    ['by billing unit', byBillUnit(3), '0', byCount, '0.000'],
    ['fixed, no unit change', fixedDecimals(2), 12.3, noUnit, '12.30'],
    ['zero or absent stays', unlessZero(perTonText(2)), 0, noUnit, 0],
    ['zero or absent stays', unlessZero(perTonText(2)), '0', noUnit, '0'],
    ['zero or absent stays', unlessZero(perTonText(2)), null, noUnit, null],
    ['zero or absent falls back', unlessZero(perTonText(2), () => 0), undefined, noUnit, 0],
    ['zero or absent falls back', unlessZero(perTonText(2), () => 0), 0.12, noUnit, '120.00'],
    ['width via tons', viaTons(7, 4), 1250.123456, noUnit, 1250.1235],
  ]
  it.each(cases)('%s: %j (row %j) shows %j', (_form, conv, value, row, shown) => {
    expect(conv(value, row)).toEqual(shown)
  })

  it('converts a record in place, leaving fields it does not carry absent unless a fallback fills them', () => {
    const row: Record<string, unknown> = { cargoWeight: 12345, materials: 0 }
    convertRecord(row, [
      { cargoWeight: tonsText(3), residualWeight: tonsText(3), materials: unlessZero(perTonText(0)), processPrice: unlessZero(perTonText(2), () => 0) },
      (r: Record<string, unknown>) => {
        r.range = shortNumberText(r.start) + '~' + shortNumberText(1250.5)
      },
    ])
    expect(row).toEqual({ cargoWeight: '12.345', materials: 0, processPrice: 0, range: '~1250.5' })
  })
})
