// The shared popups close when their page is covered by another or closed, and leave no handler
// behind on the page once they are gone.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { createPageContext, pageKey, runHooks } from '@/shell/page'
import CrmSelect from './select/CrmSelect.vue'
import DateTimePopup from './picker/DateTimePopup.vue'
import ApprovalRemarkPopup from './approval/ApprovalRemarkPopup.vue'

/**
 * Mounts the popups under a page context provided by `pageKey`, standing in for the page frame.
 * The context is returned so that a test can run the page's hooks by hand and look at what is
 * still registered on it.
 */
function onPage(render: () => ReturnType<typeof h>) {
  const ctx = createPageContext(1, '/pages/x', {})
  ctx.loaded = true
  const w = mount(defineComponent({ setup: () => render }), { global: { provide: { [pageKey as symbol]: ctx } }, attachTo: document.body })
  return { ctx, w }
}

describe('popups of a page', () => {
  it('close as their page is covered or closed, telling their owner as a close or a cancel', async () => {
    // These two refs play the owner's part: the popups ask to close through update:show, and the
    // render function passes the new value back down.
    const picker = ref(true)
    const remark = ref(true)
    const events: string[] = []
    const { ctx, w } = onPage(() =>
      h('div', [
        h(CrmSelect, { list: [{ label: '碳钢', value: '2' }], onOpenDeepScroll: () => events.push('select open'), onCloseDeepScroll: () => events.push('select closed') }),
        h(DateTimePopup, { kind: 'date', show: picker.value, 'onUpdate:show': (v: boolean) => (picker.value = v), onCancel: () => events.push('picker cancelled') }),
        h(ApprovalRemarkPopup, { show: remark.value, 'onUpdate:show': (v: boolean) => (remark.value = v) }),
      ]),
    )
    // The select opens from its own field, unlike the other two, which start open through `show`.
    await w.find('.select-field').trigger('click')
    await nextTick()
    expect(events).toEqual(['select open'])

    runHooks(ctx, 'hide')
    await nextTick()
    expect(events).toEqual(['select open', 'select closed', 'picker cancelled'])
    expect([picker.value, remark.value]).toEqual([false, false])
    // The select's open state is not held by the owner, so it is read from the popup inside it.
    expect(w.findComponent(CrmSelect).findComponent({ name: 'van-popup' }).props('show')).toBe(false)

    // closed ones stay closed; the page's closing says nothing more
    runHooks(ctx, 'unload')
    // Still the same three events: a popup closed by the hide must not report a second close on
    // unload.
    expect(events).toHaveLength(3)
    w.unmount()
    expect([ctx.hooks.hide.length, ctx.hooks.unload.length]).toEqual([0, 0])
  })
})
