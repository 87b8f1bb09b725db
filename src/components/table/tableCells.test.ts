/*
 * Pins the exact texts that column totals, page totals and card cells show, comparing strings so
 * that lost precision or a dropped trailing zero fails. Column cases go through a one-column
 * helper into columnSum, while pageSums is called directly with its own columns. The remaining
 * cases feed records and lists into the text functions and expect the same result as for a missing
 * value.
 */
import { describe, expect, it } from 'vitest'
import { columnSum, detailValue, dicText, materialText, pageSums, plain } from './tableCells'
import type { columnItem, dicItem } from '../types'

/**
 * Wraps each value as a one-field row; col is spread last, so a case can add or override column
 * settings.
 */
const sum = (values: unknown[], col: Partial<columnItem> = {}, filter = true) =>
  columnSum({ prop: 'v', total: true, ...col }, values.map((v) => ({ v })), { filter })

describe('column sums', () => {
  // Plain values add as integers at a growing scale: 0.1, 0.25, 3 and 1.125 run 1, 35, 335, 4475
  // at scale 3, giving 4.475. Texts of more than 15 digits, or forms such as "5." and "1e3", go to
  // the decimal type instead, and both parts join at the end.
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
    expect(sum(['-2', '1.5', '0.25'], col)).toBe('1.750')
    // With filtering off the -2 counts in full: -2 + 1.5 + 0.25 = -0.25; filtered, it became 0.
    expect(sum(['-2', '1.5', '0.25'], col, false)).toBe('-0.250')
  })

  it('adds three thousand lines as the decimal type would', () => {
    const values = Array.from({ length: 3000 }, (_v, i) => ((i + 1) * 7.13).toFixed(2))
    // Rounding each value to whole cents removes binary error, so the expected total is an integer
    // sum divided once.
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
    expect(pageSums(cols, [{ w: 1.2345, p: -2000.05 }])).toEqual(['1.235', '-2000.1'])
  })
})

describe('values of the wrong kind', () => {
  const states: dicItem[] = [
    { label: '草稿', value: '0' },
    { label: '已审核', value: '1' },
  ]
  // The code sits in the child's id, so finding "304" means descending below the parent.
  const tree: dicItem[] = [{ label: '不锈钢', value: 'S', children: [{ id: '11', label: '304' }] }]
  // a record or a list where a figure or a text belongs reads as a missing value
  it.each([
    ['a record as text', () => plain({ amount: 1 }), ''],
    ['a list as text', () => plain([1, 2]), ''],
    ['an empty list as text', () => plain([]), ''],
    ['a number stays', () => plain(4250), '4250'],
    ['zero stays', () => plain(0), '0'],
    ['a text stays', () => plain('1.500'), '1.500'],
    ['a record as a code', () => dicText({ value: '1' }, states), '暂无'],
    ['a missing code, for comparison', () => dicText(undefined, states), '暂无'],
    ['a list holding a record as a code', () => dicText([{ value: '1' }], states), '暂无'],
    ['a list of codes is a split code list', () => dicText(['0', '1'], states), '草稿,已审核'],
    ['a record as a code before the list arrives', () => dicText({ value: '1' }, undefined), ''],
    ['a record as a material', () => materialText({ id: '11' }, tree), '暂无'],
    ['a material stays', () => materialText('11', tree), '304'],
  ])('%s', (_name, run, shown) => expect(run()).toBe(shown))

  it('draws a card line of a record as empty, keeping remark1 and plain figures', () => {
    const d = { orderState: '1', price: { v: 4250 }, weight: 1.5, remark1: { paymentWay: '电汇' } }
    const dicList = { prod_surface: [], prod_packing: [] }
    // A filled orderState takes this past the early return to the final plain call; the next check
    // blanks it to cover the early return.
    expect(detailValue({ prop: 'price', label: '吨价' }, d, dicList)).toBe('')
    expect(detailValue({ prop: 'price', label: '吨价' }, { ...d, orderState: undefined }, dicList)).toBe('')
    expect(detailValue({ prop: 'weight', label: '重量' }, d, dicList)).toBe('1.5')
    // Only the first line is compared, since the other two depend on dictionary lookups. remark1
    // is the one field whose record is read rather than dropped.
    expect(detailValue({ prop: 'remark1', label: '要求' }, d, dicList).split('\n')[0]).toBe('支付方式:电汇')
  })
})
