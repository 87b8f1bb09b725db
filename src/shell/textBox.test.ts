/*
 * Checks that a text area takes the height of its text within its limits without its surroundings
 * collapsing, and that the right field of a form is scrolled to. Sizes come from fixed getters and
 * scrolling from a mock, so no real layout is involved.
 */
import { describe, expect, it, vi } from 'vitest'
import { fitTextarea, revealField } from './textBox'

/** A text area in a box, with the sizes a browser would measure. */
function box(shown: number, content: number) {
  const holder = document.createElement('div')
  holder.style.minHeight = '10px'
  const el = document.createElement('textarea')
  holder.appendChild(el)
  const heldWhileMeasured: string[] = []
  // An own getter on the element hides the inherited one, so fitTextarea reads these numbers
  // whatever style.height it sets.
  Object.defineProperty(el, 'offsetHeight', { get: () => shown })
  Object.defineProperty(el, 'scrollHeight', {
    get: () => {
      // Reading scrollHeight is the moment of measuring, so the style noted here shows what the
      // holder was held at just then.
      heldWhileMeasured.push(holder.style.minHeight)
      return content
    },
  })
  return { holder, el, heldWhileMeasured }
}

describe('text areas that grow with their text', () => {
  it.each([
    ['grows', 48, 480, {}, '480px'],
    ['shrinks', 480, 48, {}, '48px'],
    ['stops at its most', 48, 480, { maxHeight: 200 }, '200px'],
    ['keeps its least', 48, 20, { minHeight: 40 }, '40px'],
  ])('%s, the box around it holding the old height while it is measured', (_n, shown, content, limits, height) => {
    const { holder, el, heldWhileMeasured } = box(shown, content)
    fitTextarea(el, limits)
    expect(el.style.height).toBe(height)
    // the page around never got shorter than it was, so nothing scrolled
    expect(heldWhileMeasured).toEqual([shown + 'px'])
    // The holder's own inline value has to come back, or the box could not shrink later.
    expect(holder.style.minHeight).toBe('10px')
  })

  it('brings the field drawn for a column into view, and nothing for a column without one', () => {
    const form = document.createElement('form')
    form.innerHTML = '<div data-prop="a"></div><div data-prop="b.c"></div>'
    const seen: string[] = []
    // A plain function, since an arrow function would not receive the scrolled element as `this`.
    const scroll = vi.fn(function (this: HTMLElement) {
      seen.push(this.getAttribute('data-prop') ?? '')
    })
    for (const el of form.querySelectorAll<HTMLElement>('[data-prop]')) el.scrollIntoView = scroll
    revealField(form, 'b.c')
    revealField(form, 'x')
    revealField(null, 'a')
    expect(seen).toEqual(['b.c'])
  })
})
