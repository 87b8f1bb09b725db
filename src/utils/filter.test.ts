/*
 * Checks the label lookups and the tree walk, mainly their exact matching and what they return
 * when nothing matches or no list is given.
 */
import { describe, expect, it } from 'vitest'
import { filterData, filterMaterial, treeForeach } from './filter'

/**
 * One child id is a text and the other a number, so that '3' can match while '4' cannot.
 */
const list = [
  { value: '1', label: 'A' },
  { value: '2', label: 'B', children: [{ id: '3', label: 'C' }, { id: 4, label: 'D' }] },
]

describe('filterData', () => {
  // For '1,3' the first part matches a top item and the second a child, giving 'A,C'. The number 1
  // also matches, as the looked-up value is turned into text first.
  it.each([
    ['1,3', list, 'A,C'],
    ['9', list, '暂无'],
    ['1', [], false],
    ['1', undefined, false],
    ['&nbsp;', list, ''],
    [1, list, 'A'],
    ['4', list, '暂无'],
    [undefined, list, '暂无'],
    ['2', list, 'B'],
  ])('filterData(%j) over the list gives %j', (value, dict, expected) => {
    expect(filterData(value, dict)).toBe(expected)
  })

  it('compares item values exactly as text', () => {
    expect(filterData('1', [{ value: 1, label: 'one' }])).toBe('暂无')
  })

  it('filterMaterial has no "&nbsp;" rule and matches the second level by id', () => {
    const tree = [{ value: '1', label: '冷轧', children: [{ id: '101', label: 'SPCC' }] }]
    expect(filterMaterial('101', tree)).toBe('SPCC')
    expect(filterMaterial('&nbsp;', tree)).toBe('暂无')
    expect(filterMaterial('1', [])).toBe(false)
  })
})

describe('treeForeach', () => {
  it('visits parent by parent, level by level', () => {
    const tree = [
      { id: 1, children: [{ id: 11, children: [{ id: 111 }] }, { id: 12 }] },
      { id: 2, children: [{ id: 21 }] },
    ]
    const seen: number[] = []
    treeForeach(tree, (n) => seen.push(n.id))
    expect(seen).toEqual([1, 2, 11, 12, 21, 111])
  })

  it('stops at the first empty entry; a missing tree visits nothing', () => {
    const seen: number[] = []
    // The null ends the queue loop, so node 3 is not visited although it is still waiting.
    treeForeach([{ id: 1 }, null as unknown as { id: number }, { id: 3 }], (n) => seen.push(n.id))
    expect(seen).toEqual([1])
    treeForeach(undefined, () => seen.push(0))
    expect(seen).toEqual([1])
  })
})
