import { describe, it, expect } from 'vitest'
import { groupByLetter, filterSections, cutName, loadInitials, INDEX_LETTERS, type RowKeys, type InitialsOf } from './letterIndex'

const keys: RowKeys = { idKey: 'id', nameKey: 'imNickname', tempNameKey: 'name', phoneKey: 'phone', imgKey: 'headImageThumb' }
/**
 * Drops the empty sections, so an expected result names only the letters that hold rows.
 */
const byLetter = (sections: { letter: string; rows: Record<string, string>[] }[]) =>
  Object.fromEntries(sections.filter((s) => s.rows.length).map((s) => [s.letter, s.rows.map((r) => r.imNickname)]))

describe('letter grouping', () => {
  it('puts Chinese names under the initial of their reading, Latin names under their letter, the rest under "#"', async () => {
    const initials = await loadInitials()
    const list = [
      { id: 'zw', imNickname: '张伟' },
      { id: 'b1', imNickname: 'bob' },
      { id: 'ln', imNickname: '', name: '  李娜 ' },
      { id: 'z2', imNickname: '曾强' }, // a surname read "zeng"
      { id: 'd9', imNickname: '9号仓' },
      { id: 'ac', imNickname: 'Émile' },
      { id: 'd1', imNickname: '1号仓' },
      { id: 'h', imNickname: '#标记' },
      { id: 'e', imNickname: '😀笑' },
      { id: 'no' },
      { id: 'a2', imNickname: 'Alice' },
      { id: 'd1b', imNickname: '1车间' },
    ]
    const sections = groupByLetter(list, keys, initials)
    // Compared separately because the next check hides empty sections: all index letters must be
    // present, in order.
    expect(sections.map((s) => s.letter)).toEqual(INDEX_LETTERS)
    expect(byLetter(sections)).toEqual({
      A: ['Alice'],
      B: ['bob'],
      L: ['李娜'],
      Z: ['张伟', '曾强'],
      // "#" itself first, then digits in rising order, then the other keys as they first came
      '#': ['#标记', '1号仓', '1车间', '9号仓', 'Émile', '😀笑', ''],
    })
    // The nickname is empty, so the trimmed fallback name lands in the nickname field; the missing
    // phone and image become empty texts instead of undefined.
    expect(sections.find((s) => s.letter === 'L')!.rows[0]).toEqual({ id: 'ln', imNickname: '李娜', phone: '', headImageThumb: '' })
  })

  it('keeps keys that are no index letter under "#", whatever the initials service answers', () => {
    const answers: Record<string, string> = { x: 'x', y: '', w: 'W' }
    // The ?? operator keeps the empty answer for "y", so a name without any initial is covered
    // too. A lower-case "x" is no index letter and goes under "#", while "W" gets its own section.
    const initials: InitialsOf = (n) => answers[n] ?? n
    const sections = groupByLetter([{ imNickname: 'x' }, { imNickname: 'w' }, { imNickname: 'y' }], keys, initials)
    expect(byLetter(sections)).toEqual({ W: ['w'], '#': ['x', 'y'] })
  })
})

describe('letter search', () => {
  const initials: InitialsOf = (n) => n.toUpperCase()
  const sections = groupByLetter(
    [
      { id: 1, imNickname: 'anna', phone: '13800000123' },
      { id: 2, imNickname: 'bert123', phone: '' },
      { id: 3, imNickname: 'Carl', phone: '13900000000' },
    ],
    keys,
    initials,
  )
  it.each([
    ['', ['anna', 'bert123', 'Carl'], true],
    ['123', ['anna', 'bert123'], true],
    ['carl', [], false], // case-sensitive
    ['Car', ['Carl'], true],
    ['zzz', [], false],
  ])('%j shows %j', (search, names, hasData) => {
    const shown = filterSections(sections, search, keys)
    expect(shown.hasData).toBe(hasData)
    expect(shown.sections.flatMap((s) => s.rows.map((r) => r.imNickname))).toEqual(names)
    // 26 letters plus "#": a search empties sections but never removes them, even when nothing
    // matches.
    expect(shown.sections).toHaveLength(27)
  })
  it('never changes the unfiltered sections', () => {
    filterSections(sections, 'anna', keys)
    expect(sections.flatMap((s) => s.rows)).toHaveLength(3)
  })
})

describe('cutName', () => {
  it.each([
    ['一二三四五六七八九十一二三四五', 15, '一二三四五六七八九十一二三四五'],
    ['一二三四五六七八九十一二三四五六', 15, '一二三四五六七八九十一二三四五...'],
    ['', 8, ''],
  ])('%j at %i', (name, max, out) => expect(cutName(name, max)).toBe(out))
})
