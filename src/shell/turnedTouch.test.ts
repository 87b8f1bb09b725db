/*
 * Checks the pure decisions behind scrolling in a turned frame: the axis of a drag, the speed at
 * release and the box that scrolls. No touch events are sent and no listeners installed. Boxes get
 * made-up sizes, because canScroll needs only the computed overflow, the sizes and the scroll
 * position.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { canScroll, dragAxis, releaseSpeed, scrollerFor, SLOP } from './turnedTouch'

describe('a drag in a turned frame', () => {
  it.each([
    [SLOP - 1, 0, null],
    [0, -(SLOP - 1), null],
    [SLOP, 2, 'x'],
    [-3, -SLOP, 'y'],
    // a diagonal keeps to the rows
    [10, 10, 'x'],
  ])('a move by (%d, %d) scrolls along %s', (dx, dy, axis) => expect(dragAxis(dx, dy)).toBe(axis))

  // In the second case the last sample is at 200 ms, so counting starts with the one at 100 ms:
  // (110 - 10) / 100 = 1, where the whole drag would give 0.55. In the third the finger rested 100
  // ms, longer than the 60 allowed, so there is no speed.
  it.each([
    ['a steady drag', [{ t: 0, at: 0 }, { t: 50, at: 50 }, { t: 100, at: 100 }], 105, 1],
    ['only its last 100 ms count', [{ t: 0, at: 0 }, { t: 100, at: 10 }, { t: 200, at: 110 }], 200, 1],
    ['a finger that rested before letting go', [{ t: 0, at: 0 }, { t: 100, at: 100 }], 200, 0],
    ['one sample', [{ t: 0, at: 0 }], 10, 0],
    ['none', [], 10, 0],
  ])('speed at release: %s', (_name, samples, now, speed) => expect(releaseSpeed(samples, now)).toBeCloseTo(speed))
})

describe('the box a drag scrolls', () => {
  afterEach(() => (document.body.innerHTML = ''))

  // a box of the given overflow and sizes, scrolled to `at` along both axes
  function box(overflow: string, scroll: number, client: number, at = 0, parent: Element = document.body) {
    const el = document.createElement('div')
    el.style.overflowX = overflow
    el.style.overflowY = overflow
    for (const [k, v] of Object.entries({ scrollWidth: scroll, scrollHeight: scroll, clientWidth: client, clientHeight: client }))
      Object.defineProperty(el, k, { configurable: true, get: () => v })
    el.scrollLeft = at
    // An own writable property keeps exactly the given position, with no clamping to the measured
    // range.
    Object.defineProperty(el, 'scrollLeft', { configurable: true, writable: true, value: at })
    parent.appendChild(el)
    return el
  }

  // With 1000 of content in 300 the furthest position is 700. A negative move needs a position
  // below 699.5, a positive one needs a position above 0, because the content follows the finger.
  it.each([
    ['scrolls on towards its end', 'auto', 1000, 300, 0, -20, true],
    ['cannot scroll back before its start', 'auto', 1000, 300, 0, 20, false],
    ['scrolls back from its end', 'scroll', 1000, 300, 700, 20, true],
    ['cannot scroll on past its end', 'auto', 1000, 300, 700, -20, false],
    ['a box whose content fits', 'auto', 300, 300, 0, -20, false],
    ['a box that clips', 'hidden', 1000, 300, 0, -20, false],
  ])('a box that %s', (_name, overflow, scroll, client, at, move, can) => {
    expect(canScroll(box(overflow as string, scroll as number, client as number, at as number), 'x', move as number)).toBe(can)
  })

  it('is the nearest that can move that way, and none beyond the frame', () => {
    const frame = box('hidden', 0, 0)
    const page = box('auto', 2000, 400, 0, frame)
    const row = box('auto', 1000, 300, 700, page)
    const cell = document.createElement('span')
    row.appendChild(cell)
    // The span does not scroll itself, so the search climbs to the row, which at 700 still has
    // room to go back.
    expect(scrollerFor(cell, frame, 'x', 20)).toBe(row)
    // the row is at its end: the page, which scrolls that way too
    expect(scrollerFor(cell, frame, 'x', -20)).toBe(page)
    // The outer box could scroll this way, but the search stops once it has tried the root, here
    // also the target, so nothing outside the frame moves.
    const outer = box('auto', 2000, 400)
    const inFrame = box('hidden', 0, 0, 0, outer)
    expect(scrollerFor(inFrame, inFrame, 'x', -20)).toBeNull()
  })
})
