/*
 * Mounts the invitation page and leaves it while its request is still unanswered, once for
 * inviting and once for creating a group. The answer is resolved only after the unload hooks have
 * run, and the page must then neither navigate nor show a message. The mocks for requests and
 * shell come from the shared test page, with three shell functions replaced by local spies.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * Mock factories are lifted above the imports, so the spies must be created in a hoisted block to
 * exist when a factory uses them.
 */
const spies = vi.hoisted(() => ({ replace: vi.fn(), toast: vi.fn(), setNavigationBarTitle: vi.fn() }))
vi.mock('@/api/http', () => import('@/components/document/testPage').then((m) => m.httpModule))
vi.mock('@/shell', async () => ({ ...(await import('@/components/document/testPage').then((m) => m.shellModule())), ...spies }))

import { runHooks } from '@/shell/page'
import { useFriendStore } from '@/store/im/friendStore'
import { http, mountPage, resetPageMocks, shell } from '@/components/document/testPage'
import GroupInvite from './group-invite.vue'

function deferred() {
  let resolve!: (v: unknown) => void
  const promise = new Promise((res) => (resolve = res))
  return { promise, resolve }
}

describe('inviting into a group', () => {
  beforeEach(() => {
    resetPageMocks()
    http.post.mockReset()
    for (const fn of Object.values(spies)) fn.mockReset()
    // Clears what an earlier case left in the body, since the text check at the end reads the
    // whole document.
    document.body.innerHTML = ''
  })

  it.each([
    ['invite', { id: '1' }, '邀请(1)'],
    ['create', { type: 'create' }, '创建(1)'],
  ])('%s: a page left before the answer shows nothing and moves no other page', async (mode, query, label) => {
    vi.useFakeTimers()
    useFriendStore().friends = [{ id: 'lina', friendId: 'lina', nickName: '李娜' }] as never
    http.get.mockResolvedValue({ code: 0, data: [] })
    // Keeps the request pending until the test resolves it, which fixes the order: click, leave,
    // answer.
    const answer = deferred()
    http.post.mockImplementation(() => answer.promise)
    const { wrapper, ctx } = await mountPage(GroupInvite, '/pages/sys/im/group/group-invite', query)
    await wrapper.find('.invite__row').trigger('click')
    const button = wrapper.findAll('button').find((b) => b.text() === label)!
    await button.trigger('click')
    // Creating takes a further step: the popup asks for a group name, and the request goes out on
    // confirmation.
    if (mode === 'create') {
      await flushPromises()
      await wrapper.find('.invite__popup-input input').setValue('钢材询价')
      await wrapper.findAll('button').find((b) => b.text() === '确认创建')!.trigger('click')
    }
    // Proves that a request is really under way; without it the negative checks below would pass
    // even if the clicks had done nothing.
    expect(http.post).toHaveBeenCalledTimes(1)

    ctx.unloaded = true
    runHooks(ctx, 'unload')
    answer.resolve({ code: 0, data: { targetId: 9 } })
    await flushPromises()
    // Runs timers due within 1500 ms, so a delayed message or navigation would show up too.
    await vi.advanceTimersByTimeAsync(1500)
    expect(shell.back).not.toHaveBeenCalled()
    expect(spies.replace).not.toHaveBeenCalled()
    expect(spies.toast).not.toHaveBeenCalled()
    expect(document.body.textContent).not.toContain('成功邀请好友入群')
    vi.useRealTimers()
  })
})
