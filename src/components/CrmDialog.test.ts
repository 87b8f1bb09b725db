/*
 * Mounts the dialog with real rendering and checks when it opens, closes and reports its state.
 * The page in the first test writes each reported value back, while the others pass a fixed value,
 * so the dialog has to keep its own open state as well. Taps on the root element count as mask
 * taps; taps on the content must not close it.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'

// Vitest hoists these mocks above the imports, so the components load without the real shell or
// the style modules.
vi.mock('@/shell', () => ({ toast: vi.fn() }))
vi.mock('vant/es/popup/style/index', () => ({}))
vi.mock('vant/es/icon/style/index', () => ({}))
vi.mock('vant/es/loading/style/index', () => ({}))

import CrmDialog from './CrmDialog.vue'
import CrmSelect from './select/CrmSelect.vue'

describe('crm-dialog', () => {
  it('follows a two-way value: a mask tap closes it and tells the page', async () => {
    const show = ref(true)
    const seen: boolean[] = []
    // The render function reads `show.value`, so writing the reported value back renders the page
    // again with the new prop.
    const Page = defineComponent(() => () =>
      h(
        CrmDialog,
        { show: show.value, 'onUpdate:show': (v: boolean) => (seen.push(v), (show.value = v)) },
        { content: () => h('p', { class: 'body' }, '分配'), bottom: () => h('button', { class: 'ok' }, '确认') },
      ),
    )
    const w = mount(Page)
    // Opening is reported too: the list already holds one `true` before any tap.
    expect(seen).toEqual([true])
    expect(w.find('.crm-dialog__box').text()).toBe('分配确认')
    await w.find('.body').trigger('click')
    expect(w.find('.crm-dialog').exists()).toBe(true)
    await w.find('.crm-dialog').trigger('click')
    expect(seen).toEqual([true, false])
    expect(w.find('.body').exists()).toBe(false)
    show.value = true
    await nextTick()
    expect(w.find('.body').exists()).toBe(true)
  })

  it('bound one way, opens again only after the value went false and back', async () => {
    const w = mount(CrmDialog, { props: { show: true }, slots: { content: '<i class="c">x</i>' } })
    await w.find('.crm-dialog').trigger('click')
    expect(w.find('.c').exists()).toBe(false)
    // The prop was `true` all along, so this is no change and must not reopen a dialog the user
    // closed. Only the step through `false` below makes a new opening.
    await w.setProps({ show: true })
    expect(w.find('.c').exists()).toBe(false)
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    expect(w.find('.c').exists()).toBe(true)
  })

  it('stays open while a select inside it is used', async () => {
    const value = ref('')
    const Page = defineComponent(() => () =>
      h(CrmDialog, { show: true }, {
        content: () =>
          h(CrmSelect, { list: [{ label: '甲', value: '1' }], value: value.value, 'onUpdate:value': (v: unknown) => (value.value = String(v)) }),
      }),
    )
    const w = mount(Page)
    await w.find('.select-field').trigger('click')
    await w.find('.select-popup__item').trigger('click')
    await nextTick()
    expect(value.value).toBe('1')
    expect(w.find('.crm-dialog').exists()).toBe(true)
    // The one event is the opening itself. A tap in the select that reached the mask would add a
    // `[false]` entry.
    expect(w.findComponent(CrmDialog).emitted('update:show')).toEqual([[true]])
  })
})
