import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const shell = vi.hoisted(() => ({ setAppBadge: vi.fn(), relaunch: vi.fn(), toast: vi.fn() }))
vi.mock('@/shell', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/shell')>()), ...shell }))
// start-up code imports the shell's files one by one
vi.mock('@/shell/device', async (original) => ({ ...(await original<object>()), get setAppBadge() { return shell.setAppBadge } }))
vi.mock('@/shell/nav', async (original) => ({ ...(await original<object>()), get relaunch() { return shell.relaunch } }))
vi.mock('@/shell/feedback', async (original) => ({ ...(await original<object>()), get toast() { return shell.toast } }))

const api = vi.hoisted(() => ({ logout: vi.fn(), app: { bindClient: vi.fn(() => Promise.resolve({ code: 0 })) } }))
vi.mock('@/api', () => ({ api }))

const chat = vi.hoisted(() => ({ closeChat: vi.fn(), unloadChat: vi.fn() }))
vi.mock('@/store/im/seam', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/store/im/seam')>()), ...chat }))

import { UNBIND_WAIT_MS, signOut, signOutUnderWay, unbindPush } from './appObject'
import { loadChat } from '@/store/im/host'
import { setState, useAppStore } from '@/store'

function signedIn(token = 't1') {
  setState('token', token)
  setState('userName', 'zhangwei')
  setState('userId', '1001')
  setState('sessionUser', { nickname: '张伟' })
  setState('zolAccessToken', 'zol')
  setState('imUser', { id: 1, headImageThumb: '/a.png' })
  setState('tenantId', '2')
}

describe('signOut', () => {
  beforeEach(async () => {
    await loadChat()
    vi.useFakeTimers()
    localStorage.clear()
    setActivePinia(createPinia())
    vi.clearAllMocks()
  })
  afterEach(() => {
    vi.runOnlyPendingTimers()
    vi.useRealTimers()
  })

  it.each([
    ['the server ends the sign-in', () => api.logout.mockResolvedValue({ code: 0 }), true],
    ['the server fails', () => api.logout.mockRejectedValue(new Error('服务器内部错误')), false],
  ])('%s: the phone is signed out all the same', async (_name, arrange, ended) => {
    signedIn()
    localStorage.setItem('cid', JSON.stringify('cid-1'))
    arrange()
    expect(await signOut()).toBe(ended)
    const s = useAppStore()
    expect([s.token, s.refreshToken, s.userName, s.userId, s.clientId, s.zolAccessToken]).toEqual(['', '', '', '', '', ''])
    expect(s.sessionUser).toEqual({})
    expect(s.imUser).toEqual({})
    expect(s.tenantId).toBe('2')
    expect(JSON.parse(localStorage.getItem('lifeData')!)).toMatchObject({ token: '', zolAccessToken: '' })
    expect(api.app.bindClient).toHaveBeenCalledWith('cid-1', null, { signOut: true })
    expect(api.logout).toHaveBeenCalledWith({ signOut: true })
    expect(chat.closeChat).toHaveBeenCalledWith(1000)
    expect(shell.setAppBadge).toHaveBeenCalledWith(0)
    // success is only claimed when it happened
    expect(shell.toast).toHaveBeenCalledTimes(ended ? 1 : 0)
    expect(shell.relaunch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(500)
    expect(shell.relaunch).toHaveBeenCalledWith('/pages/sys/login/index')
  })

  it.each([
    ['answered after 300 ms: the revoke leaves on the answer', (resolve: () => void) => setTimeout(resolve, 300), 300],
    ['never answered: the revoke leaves after the wait', () => undefined, UNBIND_WAIT_MS],
  ])('the unbinding goes first; %s', async (_name, answer, leavesAt) => {
    signedIn()
    localStorage.setItem('cid', JSON.stringify('cid-1'))
    api.app.bindClient.mockImplementation(() => new Promise((resolve) => answer(() => resolve({ code: 0 }))))
    api.logout.mockResolvedValue({ code: 0 })
    const done = signOut()
    expect(api.app.bindClient).toHaveBeenCalledTimes(1)
    expect(signOutUnderWay()).toBe(true)
    await vi.advanceTimersByTimeAsync(leavesAt - 1)
    expect(api.logout).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(api.logout).toHaveBeenCalledTimes(1)
    expect(await done).toBe(true)
  })

  it('a failed unbinding does not hold the revoke; without a "cid" none is sent', async () => {
    signedIn()
    localStorage.setItem('cid', JSON.stringify('cid-1'))
    api.app.bindClient.mockRejectedValueOnce(new Error('服务异常'))
    api.logout.mockResolvedValue({ code: 0 })
    const done = signOut()
    await vi.advanceTimersByTimeAsync(0)
    expect(api.logout).toHaveBeenCalledTimes(1)
    await done
    localStorage.clear()
    await unbindPush()
    expect(api.app.bindClient).toHaveBeenCalledTimes(1)
  })

  it('the password change signs out without a toast or a badge change, its revoke after its own unbinding', async () => {
    signedIn()
    localStorage.setItem('cid', JSON.stringify('cid-1'))
    api.logout.mockResolvedValue({ code: 0 })
    let answer = () => {}
    const unbinding = new Promise<void>((r) => (answer = r))
    const done = signOut({ toast: false, clearBadge: false, unbind: unbinding })
    await vi.advanceTimersByTimeAsync(100)
    expect(api.logout).not.toHaveBeenCalled()
    answer()
    await done
    expect(shell.toast).not.toHaveBeenCalled()
    expect(shell.setAppBadge).not.toHaveBeenCalled()
    expect(api.app.bindClient).not.toHaveBeenCalled()
    expect(api.logout).toHaveBeenCalledTimes(1)
    expect(chat.closeChat).toHaveBeenCalledWith(1000)
  })

  it('a second call joins the one under way; one stuck on an expired token does not block the next sign-in', async () => {
    signedIn('t1')
    api.logout.mockReturnValue(new Promise(() => undefined))
    const a = signOut()
    expect(signOut()).toBe(a)
    await vi.advanceTimersByTimeAsync(0)
    expect(api.logout).toHaveBeenCalledTimes(1)
    // the expiry handling cleared the keys; the user signed in again
    signedIn('t2')
    api.logout.mockResolvedValue({ code: 0 })
    await signOut()
    expect(api.logout).toHaveBeenCalledTimes(2)
    expect(useAppStore().token).toBe('')
  })
})
