/*
 * Checks the total texts of the sibling module, whose columnSum turns each value into a decimal
 * and adds it there, with no integer shortcut. Results are compared as strings, so the number of
 * decimals matters as much as the amount. Column cases share a helper that builds rows; pageSums
 * gets its columns directly.
 */
import { describe, expect, it } from 'vitest'
import { columnSum, pageSums } from './tableCells'
import type { columnItem } from './types'

const sum = (values: unknown[], col: Partial<columnItem> = {}, filter = true) =>
  columnSum({ prop: 'v', total: true, ...col }, values.map((v) => ({ v })), { filter })

describe('column sums', () => {
  // "0x10" and "+1" are refused by the decimal constructor and retried through Number, so that row
  // adds 16 + 5 + 0.5 + 1 + 1000 = 1022.5. Values that are no number are skipped, not counted as
  // 0.
  it.each([
    ['decimal texts add exactly', ['0.1', '0.2'], {}, '0.3'],
    ['numbers and texts of different decimals', [0.1, '0.25', 3, '1.125'], {}, '4.475'],
    ['written with the column decimals', ['1.0005', '1'], { totalFixed: 3 }, '2.001'],
    ['negatives', ['-1.5', '0.25'], {}, '-1.25'],
    ['non-numbers skipped, blanks and null included', ['x', '', null, undefined, ' 2.5 ', true], {}, '2.5'],
    ['texts the decimal type reads another way', ['0x10', '5.', '.5', '+1', '1e3'], {}, '1022.5'],
    ['nothing but non-numbers: empty, or 0 with decimals', ['x', null], {}, ''],
    ['nothing but non-numbers with decimals', ['x'], { totalFixed: 2 }, '0.00'],
    ['beyond a safe integer', ['9007199254740991', '1', '0.000000000000001'], {}, '9007199254740992.000000000000001'],
    ['many decimals after large values', ['123456789012345', '0.123456789012345'], {}, '123456789012345.123456789012345'],
    ['a tie goes away from zero', [0.0005, '0.0010'], { totalFixed: 3 }, '0.002'],
    ['a negative tie goes away from zero', [-1.2345], { totalFixed: 3 }, '-1.235'],
    ['a negative sum that rounds to zero reads as zero', ['-0.0004'], { totalFixed: 3 }, '0.000'],
  ])('%s', (_name, values, col, text) => expect(sum(values, col)).toBe(text))

  it('applies the column filter to each value first (list tables only)', () => {
    const col = { totalFilter: (n: number) => Math.max(n, 0), totalFixed: 3 }
    // The filter sees one value at a time: 0 + 1.5 + 0.25 = 1.75. Filtering the finished sum of
    // -0.25 would give 0.000.
    expect(sum(['-2', '1.5', '0.25'], col)).toBe('1.750')
    expect(sum(['-2', '1.5', '0.25'], col, false)).toBe('-0.250')
  })

  it('adds three thousand lines as the decimal type would', () => {
    const values = Array.from({ length: 3000 }, (_v, i) => ((i + 1) * 7.13).toFixed(2))
    const cents = values.reduce((a, v) => a + Math.round(Number(v) * 100), 0)
    expect(sum(values, { totalFixed: 3 })).toBe((cents / 100).toFixed(3))
  })
})

describe('page sums', () => {
  it('round ties away from zero with the column decimals', () => {
    const cols: columnItem[] = [
      { prop: 'w', total: true, totalFixed: 3 },
      { prop: 'p', total: true, totalFixed: 1 },
    ]
    // Both figures are exact ties as decimals, and the negative one moves down to -2000.1.
    expect(pageSums(cols, [{ w: 1.2345, p: -2000.05 }])).toEqual(['1.235', '-2000.1'])
  })
})

