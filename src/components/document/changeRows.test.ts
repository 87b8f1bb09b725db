/*
 * Feeds changed lines to `buildChangePairs` and checks both results: the rows, two for each line,
 * and the map from line id to changed fields. The cases fix the numeric order of ids, the strict
 * comparison and the handling of a repeated id.
 */
import { describe, expect, it } from 'vitest'
import { buildChangePairs, originalField } from './changeRows'

const compare = ['widthStart', 'prodEdge', 'remark']
const keep = ['prodNumber']
const line = (id: unknown, now: Record<string, unknown>, before: Record<string, unknown>) => {
  const out: Record<string, unknown> = { id, prodNumber: 'P' + String(id) }
  for (const f of compare) {
    // Testing with `in` keeps a null that was given apart from a field that is absent, a
    // difference the strict comparison has to see.
    if (f in now) out[f] = now[f]
    if (f in before) out[originalField(f)] = before[f]
  }
  return out
}

describe('change row pairs', () => {
  it('pairs each line as "原内容" then "更改内容", ordered by id as a number', () => {
    // The ids mix text and numbers; sorted as text, 10 would come before "3".
    const { rows } = buildChangePairs(
      [line(7, { remark: 'b' }, { remark: 'a' }), line('3', { remark: 'x' }, { remark: 'x' }), line(5, {}, {}), line(10, {}, {})],
      { compare, keep },
    )
    expect(rows.map((r) => [r.id, r.dataType])).toEqual([
      ['3', '原内容'], ['3', '更改内容'], [5, '原内容'], [5, '更改内容'], [7, '原内容'], [7, '更改内容'], [10, '原内容'], [10, '更改内容'],
    ])
    expect(rows[4]).toMatchObject({ prodNumber: 'P7', remark: 'a' })
    expect(rows[5]).toMatchObject({ prodNumber: 'P7', remark: 'b' })
  })

  it('marks a field changed by strict comparison', () => {
    const { map } = buildChangePairs(
      [
        line(1, { widthStart: '1250' }, { widthStart: 1250 }),
        line(2, { remark: '' }, { remark: null }),
        line(3, { remark: null }, {}),
        line(4, { widthStart: 1250, prodEdge: '1', remark: 'r' }, { widthStart: 1250, prodEdge: '1', remark: 'r' }),
        line(5, { prodEdge: '2', remark: 'new' }, { prodEdge: '1', remark: 'old' }),
      ],
      { compare, keep },
    )
    expect(map).toEqual({ 1: ['widthStart'], 2: ['remark'], 3: ['remark'], 4: [], 5: ['prodEdge', 'remark'] })
  })

  it('lets a later line with the same id replace the map entry, keeping both pairs in answer order', () => {
    // Each line is compared on its own: the first gives ["remark"], then the second overwrites
    // entry 2 with an empty list.
    const { rows, map } = buildChangePairs([line(2, { remark: 'a' }, {}), line(2, {}, {})], { compare, keep })
    expect(map).toEqual({ 2: [] })
    expect(rows.map((r) => [r.dataType, r.remark])).toEqual([['原内容', undefined], ['更改内容', 'a'], ['原内容', undefined], ['更改内容', undefined]])
  })
})
