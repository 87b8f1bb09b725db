/*
 * Mounts the notice popup with a fake shell and follows a notice from the socket to the page it
 * opens. The fake keeps the handlers that the component's socket registers, and the test calls
 * them as the server would. Text and taps are then checked in the document itself, and navigation
 * through the `push` spy.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'

/**
 * Mock factories are hoisted above ordinary declarations, so the state they share with the tests
 * has to come from `vi.hoisted`.
 */
const shell = vi.hoisted(() => {
  const handlers: Record<string, (a?: unknown) => void> = {}
  return {
    handlers,
    urls: [] as string[],
    push: vi.fn(),
    closed: vi.fn(),
    connectSocket: vi.fn(({ url }: { url: string }) => {
      shell.urls.push(url)
      return {
        readyState: 1,
        send: () => true,
        close: () => shell.closed(),
        // One slot per event: a later connection overwrites the handlers of an earlier one.
        onOpen: (fn: () => void) => (handlers.open = fn),
        onMessage: (fn: (d: string) => void) => (handlers.message = fn as (a?: unknown) => void),
        onClose: (fn: () => void) => (handlers.close = fn),
        onError: (fn: () => void) => (handlers.error = fn),
      }
    }),
  }
})
vi.mock('@/shell', async () => ({
  ...(await import('@/shell/storage')),
  connectSocket: shell.connectSocket,
  push: shell.push,
}))

import { setStorage } from '@/shell/storage'
import WebSocketNotice from './WebSocket.vue'

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  setStorage('lifeData', { token: 'tok', sessionUser: { tenantId: 3 } })
  shell.urls.length = 0
  shell.push.mockClear()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Delivers one message and waits for Vue to render, since the popup is not in the document before
 * the next tick.
 */
async function notice(text: string) {
  shell.handlers.message(text)
  await nextTick()
}

describe('WebSocket notice popup', () => {
  it('opens the approval of an OA notice on a tap; an info notice does nothing', async () => {
    const w = mount(WebSocketNotice, { props: { uri: '/ws/info' }, attachTo: document.body })
    expect(shell.urls[0]).toMatch(/\/ws\/info\?TENANT-ID=3$/)
    // The token is stored as 'tok', so its absence here shows that it was kept out of the address.
    expect(shell.urls[0]).not.toContain('tok')
    shell.handlers.open()

    await notice('{"type":"info","context":"第一行\\n第二行"}')
    const body = () => document.querySelector('.notice-socket__body') as HTMLElement
    expect(document.querySelector('.notice-socket__title')!.textContent).toBe('消息通知')
    body().click()
    expect(shell.push).not.toHaveBeenCalled()

    // The context is JSON inside JSON and is parsed a second time for the approval id and text.
    // 'A9' ends up in the detail page's address below.
    await notice(JSON.stringify({ type: 'oa', context: JSON.stringify({ approvalId: 'A9', context: '用章申请' }) }))
    expect(document.querySelector('.notice-socket__text')!.textContent).toBe('用章申请请及时处理！\n点击查看详情')
    body().click()
    expect(shell.push).toHaveBeenCalledWith('/pages/sys/oaApprove/detail?id=A9')

    w.unmount()
    expect(shell.closed).toHaveBeenCalled()
  })
})
