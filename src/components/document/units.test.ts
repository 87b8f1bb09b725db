/*
 * Runs single-field conversions through one table of cases, then checks how convertRecord applies
 * a list of conversions to a whole record. The table calls each conversion directly with a value
 * and a row and compares what it returns, so rounding, null, zero and values that are no number
 * are covered without a record being changed. The record test covers what direct calls can't show:
 * writing in place, the order of a list, and fields the record does not carry.
 */
import { describe, expect, it } from 'vitest'
import {
  byBillUnit,
  convertRecord,
  fixedDecimals,
  perTonText,
  shortNumberText,
  tonsNumber,
  tonsQuotient,
  tonsText,
  unlessZero,
  viaTons,
  type fieldConversion,
} from './units'

describe('unit conversions', () => {
  // Of the conversions tabled here, only those of byBillUnit look into the row. With billUnit '1'
  // the value is multiplied by 1000, so 1.5 gives '1500.000'; with '0' it keeps its scale, so 35
  // gives '35.000'.
  const byWeight = { billUnit: '1' }
  const byCount = { billUnit: '0' }
  // A missing billUnit is read as the empty text, which is not '1', so the value is treated like a
  // price by count.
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
    // ties away from zero on the decimal the server wrote, not on the float just below it
    ['tons text', tonsText(3), 1234.5, noUnit, '1.235'],
    ['tons text', tonsText(3), -1234.5, noUnit, '-1.235'],
    ['tons text', tonsText(3), '1234.5', noUnit, '1.235'],
    ['tons text', tonsText(3), 1000.5, noUnit, '1.001'],
    ['tons text', tonsText(3), 2.5, noUnit, '0.003'],
    ['tons text', tonsText(3), 0.5, noUnit, '0.001'],
    ['tons text', tonsText(3), -0.5, noUnit, '-0.001'],
    ['tons text', tonsText(3), 0.4999, noUnit, '0.000'],
    // a negative weight that rounds to zero reads as zero
    ['tons text', tonsText(3), -0.4, noUnit, '0.000'],
    ['tons text', tonsText(3), '', noUnit, '0.000'],
    ['tons text', tonsText(3), { kg: 1 }, noUnit, { kg: 1 }],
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
    ['price per ton', perTonText(1), 2.00005, noUnit, '2000.1'],
    ['price per ton', perTonText(1), 1.00105, noUnit, '1001.1'],
    ['price per ton', perTonText(1), -1.00105, noUnit, '-1001.1'],
    ['price per ton', perTonText(1), 1.00104, noUnit, '1001.0'],
    ['price per ton', perTonText(0), 4.2505, noUnit, '4251'],
    ['price per ton', perTonText(2), 0.0045675, noUnit, '4.57'],
    ['by billing unit', byBillUnit(3), 1.5, byWeight, '1500.000'],
    ['by billing unit', byBillUnit(3), 35, byCount, '35.000'],
    ['by billing unit', byBillUnit(3), 35, noUnit, '35.000'],
    ['by billing unit', byBillUnit(3), null, byWeight, '0.000'],
    ['by billing unit', byBillUnit(3), null, byCount, '0.000'],
    ['by billing unit', byBillUnit(3), 0, byWeight, '0.000'],
    ['by billing unit', byBillUnit(3), '0', byCount, '0.000'],
    ['fixed, no unit change', fixedDecimals(2), 12.3, noUnit, '12.30'],
    ['fixed, no unit change', fixedDecimals(2), 1.005, noUnit, '1.01'],
    ['fixed, no unit change', fixedDecimals(2), -1.005, noUnit, '-1.01'],
    ['tons number', tonsNumber(3), 1234.5, noUnit, 1.235],
    ['tons number', tonsNumber(3), [1500], noUnit, [1500]],
    ['exact quotient', tonsQuotient(), 4.35, noUnit, 0.00435],
    ['exact quotient', tonsQuotient(), 1234.5, noUnit, 1.2345],
    ['by billing unit', byBillUnit(0), 4.2505, byWeight, '4251'],
    ['by billing unit', byBillUnit(0), 35.5, byCount, '36'],
    ['zero or absent stays', unlessZero(perTonText(2)), 0, noUnit, 0],
    ['zero or absent stays', unlessZero(perTonText(2)), '0', noUnit, '0'],
    ['zero or absent stays', unlessZero(perTonText(2)), null, noUnit, null],
    ['zero or absent falls back', unlessZero(perTonText(2), () => 0), undefined, noUnit, 0],
    ['zero or absent falls back', unlessZero(perTonText(2), () => 0), 0.12, noUnit, '120.00'],
    ['width via tons', viaTons(7, 4), 1250.123456, noUnit, 1250.1235],
  ]
  it.each(cases)('%s: %j (row %j) shows %j', (_form, conv, value, row, shown) => {
    // Strict on type as well as value: tonsText must give the text '1.500' where tonsNumber gives
    // 1.5. The comparison is deep, so a record or list passed through unchanged still matches.
    // Ties show why the decimal text matters: 1.005 is stored just below the tie and toFixed(2)
    // would give '1.00', while fixedDecimals(2) must give '1.01'.
    expect(conv(value, row)).toEqual(shown)
  })

  it('converts a record in place, leaving fields it does not carry absent unless a fallback fills them', () => {
    // Carries cargoWeight and a zero materials, but no residualWeight, processPrice or start.
    const row: Record<string, unknown> = { cargoWeight: 12345, materials: 0 }
    // The map runs before the function because a list is applied in order. For the missing
    // residualWeight tonsText gives undefined, so no key is written; for the missing processPrice
    // the fallback gives 0, which is written. The zero materials has no fallback and stays the
    // number 0 instead of becoming the text '0'.
    convertRecord(row, [
      { cargoWeight: tonsText(3), residualWeight: tonsText(3), materials: unlessZero(perTonText(0)), processPrice: unlessZero(perTonText(2), () => 0) },
      (r: Record<string, unknown>) => {
        // A function changes the row itself, and its return value is ignored. The missing start
        // gives the empty text, which leaves '~1250.5'.
        r.range = shortNumberText(r.start) + '~' + shortNumberText(1250.5)
      },
    ])
    // Looks at the row passed in, not at a returned value, which is what proves the conversion in
    // place.
    expect(row).toEqual({ cargoWeight: '12.345', materials: 0, processPrice: 0, range: '~1250.5' })
  })
})
