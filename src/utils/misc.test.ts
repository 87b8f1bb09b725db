/*
 * Exercises the small helpers for file addresses, typed storage, text, cloning, rule checks and
 * field encryption, one block for each area. The storage cases write through setStore and also
 * look at localStorage directly, so they fix the stored JSON as well as the value read back. The
 * encryption case deciphers the result with Node's own crypto instead of a helper from the same
 * code.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this above the imports, so the store module already gets the storage functions
// alone when it loads.
vi.mock('@/shell', () => import('@/shell/storage'))
import { createDecipheriv } from 'node:crypto'
import { completeSrc } from './src'
import { getStore, removeStore, setStore } from './store'
import { decodeEmoji, encodeEmoji, findLastIndex } from './text'
import { deepClone } from './clone'
import { objValue2String, validate } from './validate'
import { encryption } from './crypto'
import { config } from '@/config'

describe('completeSrc', () => {
  it.each([
    ['', ''],
    ['/tmp/camera/1.jpg', '/tmp/camera/1.jpg'],
    ['/admin/sys-file/orvane/a.png', config.zolBaseUrl + '/api/admin/sys-file/orvane/a.png'],
  ])('%j', (path, expected) => {
    expect(completeSrc(path)).toBe(expected)
  })
})

describe('typed storage', () => {
  beforeEach(() => localStorage.clear())

  it.each([
    ['a boolean', false],
    ['a number', 42],
    ['a text', 'hello'],
    ['a record', { a: 1 }],
    ['a list', [1, 2]],
  ])('gives back %s as stored', (_n, content) => {
    setStore({ name: 'x', content })
    expect(getStore({ name: 'x' })).toEqual(content)
    // The list case expects "object" too, because typeof does not tell a list from a record.
    expect(JSON.parse(localStorage.getItem('crm-x') ?? '{}')).toMatchObject({ content, dataType: typeof content === 'object' ? 'object' : typeof content })
  })

  it('a name never stored, an empty value, a foreign text and an unknown kind', () => {
    expect(getStore({ name: 'never' })).toBeUndefined()
    setStore({ name: 'empty', content: [] })
    // The emptiness test in getStore looks at the envelope, not at its content, so a stored empty
    // list comes back as a list.
    expect(getStore({ name: 'empty' })).toEqual([])
    localStorage.setItem('crm-raw', 'plain text')
    expect(getStore({ name: 'raw' })).toBe('plain text')
    localStorage.setItem('crm-odd', JSON.stringify({ dataType: 'symbol', content: 1 }))
    expect(getStore({ name: 'odd' })).toBeUndefined()
    setStore({ name: 'dbg', content: 1, type: 't' })
    // With debug the envelope is returned before its kind is looked at.
    expect(getStore({ name: 'dbg', debug: true })).toMatchObject({ dataType: 'number', content: 1, type: 't' })
    removeStore({ name: 'dbg' })
    expect(localStorage.getItem('crm-dbg')).toBeNull()
  })
})

describe('text and list helpers', () => {
  it('emoji above U+FFFF round-trip as "\\u{hex}"', () => {
    // 😀 is code point 0x1f600, above 0xffff, and is escaped; 好 lies below and stays.
    expect(encodeEmoji('好😀a')).toBe('好\\u{1f600}a')
    expect(decodeEmoji('好\\u{1f600}a')).toBe('好😀a')
    expect(encodeEmoji('plain 中文')).toBe('plain 中文')
  })

  it('findLastIndex', () => {
    expect(findLastIndex([1, 2, 3, 2], (x) => x === 2)).toBe(3)
    expect(findLastIndex([1], (x) => x === 5)).toBe(-1)
  })

  it('deepClone copies records, lists, dates and patterns, and shares functions', () => {
    const fn = () => 1
    const src = { a: [{ b: 1 }], d: new Date(0), re: /x/g, fn }
    const copy = deepClone(src)
    // A change deep inside the copy shows whether nested records are shared with the source.
    copy.a[0].b = 2
    expect(src.a[0].b).toBe(1)
    expect(copy.d).not.toBe(src.d)
    expect(copy.re.source).toBe('x')
    expect(copy.fn).toBe(fn)
  })
})

describe('validate', () => {
  // The hidden column has a rule that an absent value would break, so its message would show up if
  // hidden columns were checked.
  const option = {
    column: [
      { prop: 'name', rules: [{ required: true, message: '请输入名称' }] },
      { prop: 'hidden', hide: true, rules: [{ required: true, message: 'never' }] },
      { prop: 'count', rules: [{ type: 'string', pattern: /^\d+$/, message: '请输入数字' }] },
      { prop: 'free' },
    ],
  }

  it('gives the errors in column order at once, or null', () => {
    expect(validate(option, { name: '', count: 'x' })).toEqual([
      { message: '请输入名称', field: 'name' },
      { message: '请输入数字', field: 'count' },
    ])
    expect(validate(option, { name: 'a', count: '12' })).toBeNull()
  })

  it('as text, numbers and zero are checked as their text', () => {
    // The number 12 fits the pattern but fails the string type; turned into "12" it passes both.
    expect(validate(option, { name: 'a', count: 12 })).toEqual([{ message: '请输入数字', field: 'count' }])
    expect(validate(option, { name: 'a', count: 12 }, true)).toBeNull()
    // Zero becomes text through the loose comparison with 0, which null does not meet.
    expect(objValue2String(option, { name: 0, count: null, free: 5 })).toEqual({ name: '0', count: null, free: '5' })
  })
})

describe('encryption', () => {
  it('enciphers only the named fields; the server deciphers with AES-128-CBC, IV = key', () => {
    // AES-128 takes a key of 16 bytes and CBC an IV of 16 bytes, so this one text can serve as
    // both.
    const key = 'tamrubelsoknevad'
    const out = encryption({ data: { username: 'zhangwei', password: 'Zw123456' }, key, param: ['password'] })
    expect(out.username).toBe('zhangwei')
    const k = Buffer.from(key)
    const d = createDecipheriv('aes-128-cbc', k, k)
    expect(Buffer.concat([d.update(Buffer.from(out.password, 'base64')), d.final()]).toString()).toBe('Zw123456')
    // Key and IV are fixed here, so the same password gives the same base64 text on every run.
    expect(out.password).toBe('kCFdI2wGVimTbsk67gz59g==')
  })
})
