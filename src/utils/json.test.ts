/*
 * Pins down which numbers parseJson turns into text and that tryParseJson gives undefined instead
 * of throwing.
 */
import { describe, it, expect } from 'vitest'
import { parseJson, tryParseJson } from './json'

describe('parseJson', () => {
  it('keeps whole numbers beyond 2^53 exact as text and leaves the rest alone', () => {
    expect(parseJson('{"id":9007199254740993,"n":12,"f":1.5,"s":"9007199254740993x","safe":9007199254740991}')).toEqual({
      id: '9007199254740993',
      n: 12,
      f: 1.5,
      s: '9007199254740993x',
      safe: 9007199254740991,
    })
    // The escaped quote does not end the string token, so the digits after it stay untouched; a
    // minus sign goes inside the added quotes.
    expect(parseJson('[{"t":"a \\" 12345678901234567890"},-12345678901234567890]')).toEqual([
      { t: 'a " 12345678901234567890' },
      '-12345678901234567890',
    ])
  })

  it('gives undefined for text that is not JSON', () => {
    expect(tryParseJson('not json')).toBeUndefined()
  })
})
