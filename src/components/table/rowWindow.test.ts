import { describe, expect, it } from 'vitest'
import { windowRange } from './rowWindow'

const o = { rowHeight: 35, overscan: 10, threshold: 60 }

describe('row window', () => {
  it.each([
    ['a short table mounts every row', 50, 0, 700, [0, 50]],
    ['the top of a long table', 1000, 0, 700, [0, 30]],
    ['the middle', 1000, 3500, 700, [90, 130]],
    ['the end', 1000, 34300, 700, [970, 1000]],
    ['scrolled past the end keeps the last row', 1000, 99999, 700, [989, 1000]],
  ])('%s', (_name, count, top, height, expected) => {
    expect(windowRange(count, top, height, o)).toEqual(expected)
  })
})
