/*
 * Runs the dropdown menu with two items inside a small host component and checks its events, its
 * closing rules and its keyboard behaviour. `harness` builds the host, passes refs for the first
 * item's value and title, and collects the events of the menu and of that item in one array.
 * Sharing that array is what lets a case check the order between the two components. Titles are
 * clicked first, since the options and the mask are reached through an opened menu.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import DropdownMenu from './DropdownMenu.vue'
import DropdownMenuItem from './DropdownMenuItem.vue'

vi.mock('@/shell', () => ({ getSystemInfo: () => ({ windowHeight: 800 }) }))

const options = [
  { label: '全部', value: '' },
  { label: '通过', value: '1' },
  { label: '拒绝', value: '2' },
]

async function harness(menuProps: Record<string, unknown> = {}) {
  // A number on purpose beside string options: it is matched by its text, so 2 selects '2'.
  const value = ref<string | number>(2)
  const title = ref('状态')
  const events: unknown[][] = []
  const Host = defineComponent({
    setup() {
      return () =>
        h(DropdownMenu, { ...menuProps, onOpen: (i: number) => events.push(['open', i]), onClose: (i: number) => events.push(['close', i]) }, () => [
          h(DropdownMenuItem, {
            value: value.value,
            title: title.value,
            options,
            // The handlers only record. `value` is not written back, so the host keeps passing 2
            // even after another option is chosen.
            onInput: (v: string | number) => events.push(['input', v]),
            onGetData: (o: unknown) => events.push(['getData', o]),
            onChange: (v: string | number) => events.push(['change', v]),
          }),
          h(DropdownMenuItem, { title: '日期', options: [] }),
        ])
    },
  })
  // Attached to the document because a detached element cannot take the focus, which the keyboard
  // case reads from `document.activeElement`.
  const w = mount(Host, { attachTo: document.body })
  await nextTick() // the items join once mounted
  return { w, value, title, events }
}

describe('dropdown-menu', () => {
  it('opens a title, marks the loosely equal value, and reports a choice in order', async () => {
    const { w, events } = await harness()
    const titles = () => w.findAll('.dropdown-menu__title')
    expect(titles().map((t) => t.text())).toEqual(['状态', '日期'])
    await titles()[0].trigger('click')
    expect(events).toEqual([['open', 0]])
    const opts = w.findAll('.dropdown-item__option')
    // the number 2 matches the option "2"
    expect(opts.map((o) => o.attributes('aria-selected'))).toEqual(['false', 'false', 'true'])

    await opts[1].trigger('click')
    // `slice(1)` leaves out the opening. The value and the whole option go out before the menu
    // closes, and `change` comes last.
    expect(events.slice(1)).toEqual([['input', '1'], ['getData', options[1]], ['close', 0], ['change', '1']])
    w.unmount()
  })

  it('closes on its own title, or opens again when closeOnClickSelf is off', async () => {
    // Switched on before the menu is used, so that the timer started by closing is a fake one and
    // can be advanced by hand.
    vi.useFakeTimers()
    const a = await harness()
    const t = () => a.w.findAll('.dropdown-menu__title')[0]
    await t().trigger('click')
    await t().trigger('click')
    expect(a.events).toEqual([['open', 0], ['close', 0]])
    // The `close` event has already been logged at this point; the panel itself leaves the DOM
    // only after the delay has run.
    vi.advanceTimersByTime(300)
    await a.w.vm.$nextTick()
    expect(a.w.find('.dropdown-item').exists()).toBe(false)
    a.w.unmount()

    const b = await harness({ closeOnClickSelf: false })
    const tb = () => b.w.findAll('.dropdown-menu__title')[0]
    await tb().trigger('click')
    await tb().trigger('click')
    expect(b.events).toEqual([['open', 0], ['open', 0]])
    b.w.unmount()
    vi.useRealTimers()
  })

  it('keeps the menu open on a mask tap when closeOnClickMask is off, and redraws a changed title', async () => {
    const { w, events, title } = await harness({ closeOnClickMask: false })
    await w.findAll('.dropdown-menu__title')[1].trigger('click')
    await w.find('.dropdown-menu__mask').trigger('click')
    expect(events).toEqual([['open', 1]])
    title.value = '已通过'
    // Two ticks, because the new title first passes from the host into the item and then from the
    // item to the bar.
    await w.vm.$nextTick()
    await w.vm.$nextTick()
    expect(w.findAll('.dropdown-menu__title').map((t) => t.text())).toEqual(['已通过', '日期'])
    w.unmount()
  })
  it('is reached by the keyboard: options in a list box named by the title, a closed panel inert, the focus back on the title after a choice', async () => {
    const { w } = await harness()
    const titles = () => w.findAll('.dropdown-menu__title')
    expect(titles().map((t) => t.attributes('tabindex'))).toEqual(['0', '0'])
    const content = w.find('.dropdown-menu__content')
    // `inert` is checked by presence, since a boolean attribute counts whatever its text is.
    expect(content.attributes('inert')).toBeDefined()
    await titles()[0].trigger('click')
    expect(content.attributes('inert')).toBeUndefined()
    const list = w.find('.dropdown-item__list')
    expect([list.attributes('role'), list.attributes('aria-label')]).toEqual(['listbox', '状态'])
    const option = w.findAll('[role="option"]')[1]
    ;(option.element as HTMLElement).focus()
    await option.trigger('focusin')
    await option.trigger('click')
    expect(content.attributes('inert')).toBeDefined()
    // The focus was on an option inside the panel that has just become inert, so it has to move
    // back to the title.
    expect(document.activeElement).toBe(titles()[0].element)
    w.unmount()
  })
})
