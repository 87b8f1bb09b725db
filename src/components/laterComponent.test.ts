/*
 * Pins down when laterComponent calls its loader: at once when the component is made, and again at
 * drawing only if that first call failed. A spy counts the calls, and the mounted wrapper shows
 * whether the loaded component was drawn.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { laterComponent } from './laterComponent'

const Shown = defineComponent({ render: () => h('p', { class: 'shown' }, 'here') })
// as a dynamic import gives it
const module = { __esModule: true, default: Shown }

describe('laterComponent', () => {
  it('asks for the code when made, not when drawn, and draws it once it has come', async () => {
    const load = vi.fn(() => Promise.resolve(module))
    const Later = laterComponent(load)
    expect(load).toHaveBeenCalledTimes(1)
    const w = mount(defineComponent({ render: () => h(Later) }))
    await flushPromises()
    expect(w.find('.shown').exists()).toBe(true)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('asks again when drawn for code that failed to come', async () => {
    // Only the first call rejects; later ones deliver the module.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(module)
    const Later = laterComponent(load)
    // Lets the rejection settle before mounting, so drawing starts after the failure is known.
    await flushPromises()
    const w = mount(defineComponent({ render: () => h(Later) }))
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(2)
    expect(w.find('.shown').exists()).toBe(true)
  })
})
