/*
 * Checks the chat's emoji table and the coding of message text through the exported functions. A
 * token goes by its name to a position in the table, and that position gives the picture's file
 * name, so the assertions compare bare file names instead of whole addresses. The coding cases run
 * text to its sent form and back, and split received text into the parts a bubble draws.
 */
import { describe, it, expect } from 'vitest'
import { emoTextList, textToPath, textToImg, transform, encodeEmoji, decodeEmoji, messageParts, codeText } from './emotion'

/**
 * Cuts the folder and any query off, so the result holds however the bundler addresses the
 * picture.
 */
const file = (url: string) => url.replace(/^.*\//, '').replace(/\?.*$/, '')
const pic = (html: string) => [...html.matchAll(/src="([^"]*)"/g)].map((m) => m[1].replace(/^.*\//, '').replace(/\?.*$/, ''))

describe('emoji table', () => {
  it('has 57 names with 拍手 twice; both tokens show the first picture', () => {
    expect(emoTextList).toHaveLength(57)
    expect(emoTextList[7]).toBe('拍手')
    expect(emoTextList[48]).toBe('拍手')
    // The lookup takes the first match, so position 48 is never reached by name and both entries
    // give 7.png.
    expect(file(textToPath('#拍手;'))).toBe('7.png')
    expect(file(textToPath('憨笑'))).toBe('0.png')
    expect(file(textToPath('起跳'))).toBe('56.png')
    // A name not in the table has index -1, which goes straight into the fallback path.
    expect(file(textToPath('你好'))).toBe('-1.png')
  })

  it('textToImg gives a 30 px picture for known tokens and unknown tokens back', () => {
    expect(textToImg('#微笑;')).toMatch(/^<img [^>]*width:30px;height:30px;margin:0 -2px;vertical-align:bottom/)
    expect(textToImg('#你好;')).toBe('#你好;')
  })

  it.each([
    ['ok#憨笑;', ['0.png']],
    ['#拍手;#点头;', ['7.png', '49.png']],
    ['#你好;', []], // not a name
    ['#笑;', []], // one character, not a name
    ['#一二三四五;', []], // five characters: not a token
    ['#smile;', []],
  ])('transform %s', (text, pictures) => {
    const html = transform(text)
    expect(pic(html)).toEqual(pictures)
    if (!pictures.length) expect(html).toBe(text)
  })
})

describe('message text coding', () => {
  it.each([
    ['ok😀', 'ok\\u{1f600}'],
    ['中文 and ascii', '中文 and ascii'],
    ['𠀀', '\\u{20000}'],
  ])('encodeEmoji(%s) round-trips', (plain, coded) => {
    expect(encodeEmoji(plain)).toBe(coded)
    expect(decodeEmoji(coded)).toBe(plain)
  })

  it('an escape that names no character stays as written', () => {
    // 110000 is one past 10FFFF, the highest code point.
    expect(decodeEmoji('a\\u{110000}b\\u{zz}c\\u{}')).toBe('a\\u{110000}b\\u{zz}c\\u{}')
  })

  it('codes receipt, text and mentions in order, then escapes', () => {
    // Id -1 needs no aliasName: it is written as the text for all members.
    expect(codeText('看😀', { receipt: true, mentions: [{ userId: -1 }, { userId: 7, aliasName: '小王' }] })).toBe(
      '【回执消息】看\\u{1f600} @全体成员 @小王',
    )
    expect(codeText('hi')).toBe('hi')
  })

  it.each([
    // peer markup stays text: it becomes text nodes, never HTML
    ['<script>alert(1)</script>#憨笑;<img src=x>\\u{1f600}', ['<script>alert(1)</script>', '0.png', '<img src=x>😀']],
    ['#拍手;#你好;a', ['7.png', '#你好;a']],
    ['a & "b"', ['a & "b"']],
    [undefined, []],
    [12, ['12']],
  ])('messageParts %s', (content, parts) => {
    expect(messageParts(content).map((p) => (typeof p === 'string' ? p : file(p.src)))).toEqual(parts)
  })
})
