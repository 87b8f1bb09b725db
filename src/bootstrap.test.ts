/*
 * Covers three start-up pieces: what installApp gives each component, the sign-in check in
 * beforePageLoad, and when pageLoader waits for the late helpers. Navigation and page components
 * are replaced, while the store and storage are real. No hook resets them between tests, so order
 * matters: the first test expects an empty token before it writes one.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { mount } from '@vue/test-utils'

const shell = vi.hoisted(() => ({ relaunch: vi.fn(), getCurrentPages: vi.fn(() => []) }))
vi.mock('@/shell', async () => {
  const storage = await import('@/shell/storage')
  const nav = await vi.importActual<typeof import('@/shell/nav')>('@/shell/nav')
  return { ...storage, buildUrl: nav.buildUrl, ...shell, toast: vi.fn(), setAppBadge: vi.fn() }
})
// start-up code imports the shell's files one by one
vi.mock('@/shell/nav', async (original) => ({ ...(await original<object>()), get relaunch() { return shell.relaunch }, get getCurrentPages() { return shell.getCurrentPages } }))
vi.mock('@/shell/feedback', async (original) => ({ ...(await original<object>()), toast: vi.fn() }))
vi.mock('@/shell/device', async (original) => ({ ...(await original<object>()), setAppBadge: vi.fn() }))

// A stub answers for whatever path is asked, so the loader test depends on the helpers alone and
// not on real pages.
vi.mock('./pageRegistry', () => ({ loadPageComponent: vi.fn(async () => ({ name: 'Page' })) }))

import { createApp, type App as VueApp } from 'vue'
import { beforePageLoad, installApp } from './bootstrap'
import { helpers } from './globalHelpers'
import { setState } from './store'
import type { PageContext } from './shell'

/**
 * Has no setup, props or data, so token, dicList, setState and $filterData can only come from what
 * the install puts on the app.
 */
const Probe = defineComponent({
  template: `<div><span class="token">{{ token }}</span><span class="label">{{ $filterData('1', dicList.sys_yes_no) }}</span><button @click="setState('token', 'B')" /></div>`,
})

describe('start-up', () => {
  it('every component reads the state keys as current values and writes through setState', async () => {
    // the `$` helpers as the late globals bring them
    const install = (app: VueApp) => (installApp(app), Object.assign(app.config.globalProperties, helpers))
    const w = mount(Probe, { global: { plugins: [{ install }] } })
    expect(w.find('.token').text()).toBe('')
    expect(w.find('.label').text()).toBe('false')
    setState('token', 'A')
    setState('dicList.sys_yes_no', [{ value: '1', label: '是' }])
    // Vue renders changed state in a later microtask; without this wait the old text would still
    // be read.
    await nextTick()
    expect(w.find('.token').text()).toBe('A')
    expect(w.find('.label').text()).toBe('是')
    await w.find('button').trigger('click')
    expect(w.find('.token').text()).toBe('B')
    expect(JSON.parse(localStorage.getItem('lifeData') ?? '{}').token).toBe('B')
  })

  it('the sign-in check lets the login page and signed-in users pass, and sends others to the login page', () => {
    const ctx = (path: string) => ({ path, query: {} }) as unknown as PageContext
    setState('token', '')
    beforePageLoad(ctx('/pages/sys/login/index'))
    expect(shell.relaunch).not.toHaveBeenCalled()
    beforePageLoad(ctx('/pages/sys/user/index'))
    expect(shell.relaunch).toHaveBeenCalledWith('/pages/sys/login/index')
    // Forgets the redirect above, or the last check would count it.
    shell.relaunch.mockClear()
    setState('token', 'T')
    beforePageLoad(ctx('/pages/sys/user/index'))
    expect(shell.relaunch).not.toHaveBeenCalled()
  })

  it('a first page other than the login page or the Approval tab waits for the late helpers', async () => {
    for (const [first, waits] of [
      ['/pages/sys/login/index', false],
      ['/pages/sys/home/index', false],
      ['/pages/sys/user/index', true],
    ] as const) {
      // A fresh import drops the state that the bootstrap module and its imports kept from the
      // round before.
      vi.resetModules()
      const fresh = await import('./bootstrap')
      const app = createApp(Probe)
      const load = fresh.pageLoader(app)
      await load(first)
      // Read after the first load only, before the second one brings the helpers; the second
      // argument names the failing path.
      expect(typeof app.config.globalProperties.$filterData, first).toBe(waits ? 'function' : 'undefined')
      // every later page waits for them
      await load('/pages/sys/user/index')
      expect(typeof app.config.globalProperties.$dateFormat).toBe('function')
    }
  })
})
