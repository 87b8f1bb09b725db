/*
 * Checks the tab row's accessibility attributes, classes, tap event and element choice, using one
 * set of three labels. The selection may be given as an index or as one boolean per tab, and both
 * forms must lead to the same kind of markup. Arrow keys are tested by passing the rendered tabs
 * to the shell's `compositeMove`.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { compositeMove } from '@/shell/a11y'
import TabRow from './TabRow.vue'

const items = ['今天', '7天', '近3月']
/**
 * Attaches the row to the document, so tests that use it unmount it at the end. The two active
 * classes show that a list of classes is applied whole.
 */
const draw = (chosen: number | boolean[]) =>
  mount(TabRow<string>, {
    props: { items, chosen, itemClass: 'row__tab', activeClass: ['row__tab--active', 'x--active'] },
    slots: { default: ({ item }: { item: string }) => item },
    attachTo: document.body,
  })

describe('tab-row', () => {
  // Each row gives the choice, the expected selection and the expected `tabindex` values. Index 1
  // gives [-1, 0, -1]: only the chosen tab can be reached with the Tab key. With -1 nothing is
  // selected, yet the first tab gets 0, or the keyboard could not enter the row.
  it.each([
    ['an index', 1, [false, true, false], [-1, 0, -1]],
    ['a mark per tab', [false, false, true], [false, false, true], [-1, -1, 0]],
    ['none chosen: the first is the tab stop', -1, [false, false, false], [0, -1, -1]],
  ])('chosen by %s: roles, selection, classes and one tab stop', (_name, chosen, selected, stops) => {
    const w = draw(chosen)
    expect(w.attributes('role')).toBe('tablist')
    const tabs = w.findAll('[role="tab"]')
    expect(tabs.map((t) => t.text())).toEqual(items)
    expect(tabs.map((t) => t.attributes('aria-selected') === 'true')).toEqual(selected)
    expect(tabs.map((t) => Number(t.attributes('tabindex')))).toEqual(stops)
    expect(tabs.map((t) => t.classes().includes('row__tab'))).toEqual([true, true, true])
    // The active classes have to follow the same pattern as `aria-selected`, both present or not
    // on the tab at all.
    expect(tabs.map((t) => t.classes().includes('row__tab--active') && t.classes().includes('x--active'))).toEqual(selected)
    w.unmount()
  })

  it('reports a tap with the item and its index, and its tabs take the arrow keys of a tab list', async () => {
    const w = draw(0)
    const tabs = w.findAll('[role="tab"]')
    await tabs[2].trigger('click')
    expect(w.emitted('pick')).toEqual([['近3月', 2]])
    const el = tabs.map((t) => t.element as HTMLElement)
    // happy-dom lays nothing out
    for (const t of el) t.getClientRects = () => [{}] as unknown as DOMRectList
    expect(compositeMove(el[0], 'ArrowRight')).toBe(el[1])
    // Left from the first tab wraps round to the last.
    expect(compositeMove(el[0], 'ArrowLeft')).toBe(el[2])
    expect(compositeMove(el[1], 'End')).toBe(el[2])
    w.unmount()
  })

  it('draws the tab element asked for, with the style of each tab', () => {
    const w = mount(TabRow<string>, {
      props: { items, chosen: 0, tag: 'div', itemStyle: (_i: string, _n: number, active: boolean) => ({ color: active ? 'red' : 'blue' }) },
      slots: { default: ({ item }: { item: string }) => h('b', item) },
    })
    const tabs = w.findAll('[role="tab"]')
    expect(tabs.map((t) => t.element.tagName)).toEqual(['DIV', 'DIV', 'DIV'])
    // Tab 0 is chosen, so `itemStyle` receives `active` as true for it alone.
    expect(tabs.map((t) => (t.element as HTMLElement).style.color)).toEqual(['red', 'blue', 'blue'])
    expect(tabs[1].find('b').text()).toBe('7天')
  })
})
