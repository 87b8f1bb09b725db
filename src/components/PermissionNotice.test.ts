import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { setState } from '@/store'

type listener = (ev: { type: 'begin' | 'end'; permission: string }) => void
const listeners = vi.hoisted(() => new Set<listener>())
vi.mock('@/shell', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell')>()),
  onPermissionRequest: (fn: listener) => (listeners.add(fn), () => listeners.delete(fn)),
}))

import PermissionNotice from './PermissionNotice.vue'

const emit = (type: 'begin' | 'end') => listeners.forEach((fn) => fn({ type, permission: 'camera' }))
const shown = () => [...document.querySelectorAll('.permission-notice')].some((el) => (el as HTMLElement).style.display !== 'none')

beforeEach(() => {
  setActivePinia(createPinia())
  listeners.clear()
  document.body.innerHTML = ''
})

describe('permission notice', () => {
  it('shows while the system asks and stops listening when it goes', async () => {
    setState('device', { osName: 'android' })
    const w = mount(PermissionNotice, { props: { listen: true }, attachTo: document.body })
    emit('begin')
    await nextTick()
    expect(shown()).toBe(true)
    expect(document.body.textContent).toContain('相机权限使用说明：')
    expect(document.body.textContent).toContain('储存空间/照片权限使用说明：')
    emit('end')
    await nextTick()
    expect(shown()).toBe(false)
    w.unmount()
    expect(listeners.size).toBe(0)
  })

  it('never listens on iOS', () => {
    setState('device', { osName: 'ios' })
    mount(PermissionNotice, { props: { listen: true }, attachTo: document.body })
    expect(listeners.size).toBe(0)
  })
})
