/*
 * Pins down the id helpers where plain number handling would go wrong: mixed numbers and texts,
 * values past 2^53, and placeholder ids that are not numbers.
 */
import { describe, it, expect } from 'vitest'
import { idText, sameId, idMatcher, compareIds, idMinusOne, timeTipId, isWholeId } from './ids'

describe('ids', () => {
  // 9007199254740993 is 2^53 + 1, which a number rounds to 9007199254740992, so that row fails if
  // ids are compared as numbers. Missing and empty ids equal nothing, not even themselves.
  it.each([
    [12, '12', true],
    ['0012', 12, true],
    ['9007199254740993', '9007199254740993', true],
    ['9007199254740993', 9007199254740992, false],
    ['zhangwei', 'zhangwei', true],
    ['zhangwei', 'lina', false],
    [' 7', 7, true],
    [undefined, undefined, false],
    ['', '', false],
  ])('sameId(%j, %j) is %s, and so is the matcher', (a, b, same) => {
    expect(sameId(a, b)).toBe(same)
    expect(idMatcher(a)(b)).toBe(same)
  })

  it('orders as numbers, also past 2^53, with other ids last', () => {
    const ids: unknown[] = ['9007199254740993', 10, 'tmp-1', '9007199254740992', 9, '100']
    expect([...ids].sort(compareIds)).toEqual([9, 10, '100', '9007199254740992', '9007199254740993', 'tmp-1'])
    expect(compareIds('-5', 3)).toBeLessThan(0)
  })

  it('subtracts exactly and writes decimal text', () => {
    expect(idMinusOne('9007199254741000')).toBe('9007199254740999')
    expect(idMinusOne(10)).toBe('9')
    // String(1e21) would give '1e+21', so idText goes through BigInt.
    expect(idText(1e21)).toBe('1000000000000000000000')
  })

  it('a time tip never takes the id of the message it stands before', () => {
    expect(idMinusOne('tmp-x-1')).toBeUndefined()
    // A placeholder has no id minus one, so the mark keeps the tip's id distinct.
    expect(timeTipId('tmp-x-1')).toBe('tmp-x-1~tip')
    expect(timeTipId('9007199254740993')).toBe('9007199254740992')
    expect([isWholeId(7), isWholeId('9007199254740993'), isWholeId('tmp-x-1'), isWholeId(1.5)]).toEqual([true, true, false, false])
  })
})
