/*
 * Checks the toast, modal and loading-mask wrappers against mocked vant functions, so the
 * assertions are on what reaches the kit and in which order. The mocks are one object shared by
 * the whole file and reset before each test. Two groups preload the kit, after which wrapped calls
 * run at once; the group between them takes fresh module copies, where calls queue until the kit
 * arrives.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest lifts vi.mock above the imports, so the object its factory returns has to come from
 * vi.hoisted to exist by then.
 */
const vant = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoadingToast: vi.fn(),
  closeToast: vi.fn(),
  showDialog: vi.fn(),
  showConfirmDialog: vi.fn(),
  closeDialog: vi.fn(),
}))
vi.mock('vant', () => vant)

import { preloadFeedback, showLoading, showModal, toast } from './feedback'
import { createPageContext, runHooks } from './page'

beforeEach(() => {
  for (const fn of Object.values(vant)) fn.mockReset()
})

describe('masks of a page that closes', () => {
  beforeAll(() => preloadFeedback())

  it('a page already closed gets no modal and no loading mask', async () => {
    const page = createPageContext(1, '/p', {})
    page.unloaded = true
    expect(await showModal({ content: 'x', page })).toEqual({ confirm: false, cancel: true })
    showLoading('加载中', page)
    expect(vant.showConfirmDialog).not.toHaveBeenCalled()
    expect(vant.showLoadingToast).not.toHaveBeenCalled()
  })

  it('an open modal goes with its page as a cancel; one answered first leaves no handler behind', async () => {
    vant.showDialog.mockReturnValue(new Promise(() => undefined))
    const page = createPageContext(2, '/p', {})
    const answer = showModal({ content: 'x', showCancel: false, page })
    // showModal runs up to its first await before returning, so its unload handler is already on
    // the page here.
    runHooks(page, 'unload')
    expect(await answer).toEqual({ confirm: false, cancel: true })
    expect(vant.closeDialog).toHaveBeenCalledTimes(1)

    vant.showConfirmDialog.mockResolvedValue(undefined)
    const other = createPageContext(3, '/q', {})
    expect(await showModal({ content: 'y', page: other })).toEqual({ confirm: true, cancel: false })
    // The finally block in showModal takes the handler off; left there, it would close whatever
    // dialog is open when this page unloads.
    expect(other.hooks.unload).toHaveLength(0)
  })
})

describe('before the toast and dialog code has arrived', () => {
  it('calls run in their order once it arrives; a modal whose page closed meanwhile never shows', async () => {
    vi.resetModules()
    const fb = await import('./feedback')
    const pages = await import('./page')
    fb.toast('已保存')
    fb.hideToast()
    const page = pages.createPageContext(4, '/p', {})
    const answer = fb.showModal({ content: 'x', page })
    pages.runHooks(page, 'unload')
    expect(vant.showToast).not.toHaveBeenCalled()
    expect(await answer).toEqual({ confirm: false, cancel: true })
    // Shares the load that the first toast started; its handler drains the queue before the
    // promise resolves.
    await fb.preloadFeedback()
    expect(vant.showToast).toHaveBeenCalledTimes(1)
    // invocationCallOrder counts across mocks, so the two numbers can be compared.
    expect(vant.showToast.mock.invocationCallOrder[0]).toBeLessThan(vant.closeToast.mock.invocationCallOrder[0])
    expect(vant.showConfirmDialog).not.toHaveBeenCalled()
  })
})

describe('what the toasts and the loading mask say to assistive technology', () => {
  beforeAll(() => preloadFeedback())

  it('are live regions: a failure an alert, anything else a polite status', () => {
    toast('已保存')
    toast({ title: '提交失败', icon: 'error' })
    showLoading('加载中')
    const said = [...vant.showToast.mock.calls, ...vant.showLoadingToast.mock.calls].map(([o]) => {
      const { message, role, 'aria-live': live, 'aria-atomic': atomic } = o as Record<string, string>
      return [message, role, live, atomic]
    })
    expect(said).toEqual([
      ['已保存', 'status', 'polite', 'true'],
      ['提交失败', 'alert', 'assertive', 'true'],
      ['加载中', 'status', 'polite', 'true'],
    ])
  })
})
