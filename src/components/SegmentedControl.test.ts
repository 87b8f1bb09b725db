/*
 * Mounts the segmented control and checks its tap events, its selected tab and its label styling.
 * A tap moves the selection and emits an event, while a change of the `current` prop moves it
 * silently.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SegmentedControl from './SegmentedControl.vue'

const values = ['待审核(3)', '审批记录', '我的发起(1)']

describe('segmented-control', () => {
  it('reports a tap on another tab only, and follows the page without an event', async () => {
    const w = mount(SegmentedControl, { props: { values, current: 0, styleType: 'text' } })
    const tabs = () => w.findAll('[role="tab"]')
    expect(tabs().map((t) => t.text())).toEqual(values)

    await tabs()[0].trigger('click')
    // Tab 0 is already current, so tapping it emits nothing.
    expect(w.emitted('clickItem')).toBeUndefined()

    await tabs()[2].trigger('click')
    expect(w.emitted('clickItem')).toEqual([[{ currentIndex: 2 }]])
    // The `current` prop is still 0 here: the control moves its own selection without waiting for
    // the page.
    expect(tabs()[2].attributes('aria-selected')).toBe('true')

    await w.setProps({ current: 1 })
    expect(tabs()[1].attributes('aria-selected')).toBe('true')
    // Still the single event from the tap; the prop change added none.
    expect(w.emitted('clickItem')).toHaveLength(1)
  })

  it('draws the current label at weight 500 unless activeFont is off, with the bar in the text style', async () => {
    const w = mount(SegmentedControl, { props: { values, current: 1, styleType: 'text', activeColor: '#1750D9' } })
    const label = () => w.findAll('.segmented-control__text')[1].element as HTMLElement
    expect(label().style.fontWeight).toBe('500')
    expect(w.findAll('.segmented-control__bar')).toHaveLength(1)
    await w.setProps({ activeFont: false })
    // The label is still current; only its weight falls back from 500 to 400.
    expect(label().style.fontWeight).toBe('400')
  })
})
