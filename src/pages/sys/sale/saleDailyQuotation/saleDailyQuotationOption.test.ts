/*
 * Pins down the pure helpers behind the quotation editors: which price values put a row on a side,
 * what the two number patterns accept, how product types are ordered and what the random digit
 * strings look like. The patterns are tested twice, first as bare expressions and then through
 * validate with the USD top form's rules. The cases share no state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { validate } from '@/utils'
import { SIGNED_3, UNSIGNED_3, hasPrice, randomString, rowsOfSide, saleTopOption, sortProdTypes } from './saleDailyQuotationOption'

describe('side membership', () => {
  it.each([
    [0, true],
    ['0', true],
    [12.5, true],
    [null, false],
    [undefined, false],
    ['', false],
  ])('a price of %j is present: %s', (price, present) => {
    expect(hasPrice(price)).toBe(present)
  })

  it('a row with both prices is on both sides; rows keep the record order', () => {
    const list = [
      { id: 'a', rmbPrice: 0 },
      { id: 'b', usdPrice: 3 },
      { id: 'c', rmbPrice: 5, usdPrice: 1 },
      { id: 'd', rmbPrice: '', usdPrice: null },
    ]
    // Row d carries an empty text and a null, so it drops out of both lists, while a stays because
    // 0 counts as a price.
    expect(rowsOfSide(list, 'rmbPrice').map((r) => r.id)).toEqual(['a', 'c'])
    expect(rowsOfSide(list, 'usdPrice').map((r) => r.id)).toEqual(['b', 'c'])
    expect(rowsOfSide(undefined, 'rmbPrice')).toEqual([])
  })
})

describe('number patterns', () => {
  it.each([
    ['12', true, true],
    ['12.5', true, true],
    ['12.345', true, true],
    ['12.3456', false, false],
    ['-1', false, true],
    ['12.', false, false],
    ['-0.5', false, true],
    ['1e3', false, false],
    ['.5', false, false],
  ])('%s: unsigned %s, signed %s', (text, unsigned, signed) => {
    expect(UNSIGNED_3.test(text)).toBe(unsigned)
    expect(SIGNED_3.test(text)).toBe(signed)
  })

  it('an empty value passes a pattern unless the field is required', () => {
    for (const empty of [null, undefined, '']) {
      expect(validate(saleTopOption, { saveExchangeRate: '7', other: empty, fob: empty, policy: empty })).toBeNull()
      // One message, not two: the empty rate fails the required rule and the pattern adds nothing.
      expect(validate(saleTopOption, { saveExchangeRate: empty })?.map((e) => e.message)).toEqual(['请输入汇率'])
    }
    // The rate is unsigned, so -7 fails; other is signed, so -3.5 passes and adds no message.
    expect(validate(saleTopOption, { saveExchangeRate: '-7', other: '-3.5' })?.map((e) => e.message)).toEqual(['最多保留三位小数点,且不能为负数'])
  })
})

describe('product types', () => {
  it('lists "8", then "3", then the rest in the dictionary order', () => {
    const dict = ['1', '3', '2', '8', '5'].map((value) => ({ value, label: 'T' + value }))
    expect(sortProdTypes(dict).map((d) => d.value)).toEqual(['8', '3', '1', '2', '5'])
    // Without "8" or "3" in the dictionary, no gap is left at the front.
    expect(sortProdTypes([{ value: '1' }, { value: '2' }]).map((d) => d.value)).toEqual(['1', '2'])
    expect(sortProdTypes(undefined)).toEqual([])
  })
})

it('random strings are digits of the given length', () => {
  expect(randomString(6)).toMatch(/^\d{6}$/)
  expect(randomString()).toMatch(/^\d{10}$/)
})
