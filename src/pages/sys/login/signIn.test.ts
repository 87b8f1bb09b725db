/*
 * Runs the real sign-in code against a real Pinia store and real local storage, while requests,
 * shell effects and the app object are spies. A test sets what the request stubs answer, calls
 * lookUpTenants or signIn, then reads the result from the store, storage and spies. Set-up before
 * every test empties storage and the store, so a previous user exists just where a test plants
 * one. The final relaunch hangs on a 500 ms timer, which tests move forward by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Mock factories are lifted above the imports, so the spies they use must be created through
 * vi.hoisted to exist by then.
 */
const shell = vi.hoisted(() => ({
  toast: vi.fn(),
  relaunch: vi.fn(),
  getClientInfo: vi.fn(() => ({ clientid: '' })),
}))
// Storage stays real, because several tests check what is left in localStorage.
vi.mock('@/shell', async () => ({ ...(await import('@/shell/storage')), ...shell }))
// start-up code imports the shell's files one by one
vi.mock('@/shell/feedback', async (original) => ({ ...(await original<object>()), get toast() { return shell.toast } }))
// signIn.ts imports from the separate shell files, so replacing the '@/shell' index alone would
// leave the real relaunch in its hands.
vi.mock('@/shell/nav', async (original) => ({ ...(await original<object>()), get relaunch() { return shell.relaunch } }))
vi.mock('@/shell/push', async (original) => ({ ...(await original<object>()), get getClientInfo() { return shell.getClientInfo } }))

/**
 * bindClient returns a promise by default because bindPushClient chains .then on its result at
 * once.
 */
const api = vi.hoisted(() => ({
  tenantAll: vi.fn(),
  userTenant: vi.fn(),
  login: vi.fn(),
  user: { getUserInfo: vi.fn() },
  app: { bindClient: vi.fn(() => Promise.resolve({ code: 0 })) },
}))
vi.mock('@/api', () => ({ api }))

/**
 * loadTenantsOf must give back a promise: signIn calls .catch on it, and undefined there would
 * throw inside the try block and raise an extra toast.
 */
const app = vi.hoisted(() => ({
  App: { exit: vi.fn(), getBusinessTotal: vi.fn(), getDicList: vi.fn(), getCrmDeptList: vi.fn() },
  loadTenantsOf: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/appObject', () => app)

import { lookUpTenants, signIn } from './signIn'
import { useAppStore } from '@/store'
import { config } from '@/config'
import { createDecipheriv } from 'node:crypto'

const tenants = [
  { id: '1', name: '集团' },
  { id: '2', name: '钢贸' },
  { id: '3', name: '加工' },
]

beforeEach(() => {
  // Faking setTimeout alone leaves promises running normally, so awaiting signIn works while the
  // relaunch waits for the test.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  localStorage.clear()
  setActivePinia(createPinia())
  // Clears recorded calls but keeps the implementations, so the defaults given above survive from
  // test to test.
  vi.clearAllMocks()
  api.tenantAll.mockResolvedValue({ code: 0, data: tenants })
  api.login.mockResolvedValue({ access_token: 'T', refresh_token: 'R', client_id: 'app' })
})

describe('tenant look-up', () => {
  // Null means no tenant, while an empty list still asks for a choice among none. A single id is
  // returned without being looked up in the tenant list. The ids 3 and 1 are numbers, yet match
  // the string ids and come back in the order of the full list: 1, then 3.
  it.each([
    [null, { kind: 'none' }],
    [['2'], { kind: 'one', id: '2' }],
    [[3, 1], { kind: 'choose', tenants: [tenants[0], tenants[2]] }],
    [[], { kind: 'choose', tenants: [] }],
  ])('ids %j', async (ids, expected) => {
    api.userTenant.mockResolvedValue({ code: 0, data: ids })
    await expect(lookUpTenants('lina')).resolves.toEqual(expected)
  })
})

describe('sign-in', () => {
  const form = { username: 'zhangwei', password: 'Zw123456' }

  it('without a tenant nothing is sent', async () => {
    await expect(signIn(form, '')).resolves.toBe(false)
    expect(shell.toast).toHaveBeenCalledWith('请选择租户')
    expect(api.login).not.toHaveBeenCalled()
  })

  it('sends the enciphered password with the Basic credentials and the chosen tenant, even with an old token stored', async () => {
    useAppStore().SET_STATE({ name: 'token', value: 'OLD' })
    api.user.getUserInfo.mockResolvedValue({ code: 0, data: { sysUser: { userId: '1001', username: 'zhangwei' }, permissions: ['a', 'b'], zolAccessToken: 'Z' } })
    await signIn(form, '2')
    const [body, headers] = api.login.mock.calls[0]
    expect(body).toEqual({ username: 'zhangwei', password: expect.any(String), grant_type: 'password', scope: 'server' })
    // The same bytes serve as key and initialisation vector, and aes-128-cbc requires 16 of them
    // for both.
    const key = Buffer.from(config.encryptionKey)
    const d = createDecipheriv('aes-128-cbc', key, key)
    expect(Buffer.concat([d.update(Buffer.from(body.password, 'base64')), d.final()]).toString()).toBe('Zw123456')
    expect(headers).toEqual({ Authorization: 'Basic Tk1wY0dyaA==', isToken: false, 'content-type': 'application/x-www-form-urlencoded', 'TENANT-ID': '2' })
    const s = useAppStore()
    expect(s.token).toBe('T')
    expect(s.tenantId).toBe('2')
    // The server's list of codes becomes a lookup object, so ['a', 'b'] is stored as { a: true, b:
    // true }.
    expect(s.permissions).toEqual({ a: true, b: true })
    expect(s.zolAccessToken).toBe('Z')
    expect(JSON.parse(localStorage.getItem('lifeData') ?? '{}')).toMatchObject({ token: 'T', userId: '1001', userName: 'zhangwei', tenantId: '2' })
    expect(app.App.getBusinessTotal).toHaveBeenCalled()
    expect(app.loadTenantsOf).toHaveBeenCalledWith('2')
    expect(shell.relaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    expect(shell.relaunch).toHaveBeenCalledWith('/pages/sys/home/index')
  })

  it('a failing user-info request lands on the Approval tab with empty user keys, not the previous user', async () => {
    const s = useAppStore()
    // Plants a previous user in the store; signIn must wipe these keys before it asks for the new
    // user, or the rejected request would leave them in place.
    for (const [k, v] of Object.entries({ sessionUser: { username: 'old' }, userName: 'old', userId: '9', zolAccessToken: 'OZ', permissions: { x: true }, imUser: { id: 'old' } })) {
      s.SET_STATE({ name: k, value: v })
    }
    localStorage.setItem('dicCode:sys_yes_no', '[]')
    localStorage.setItem('dicUri:/x', '[]')
    // 'cid' has neither of the two dictionary prefixes, so the clean-up loop passes over it.
    localStorage.setItem('cid', '"keep"')
    api.user.getUserInfo.mockRejectedValue(new Error('服务器内部错误'))
    await signIn(form, '2')
    expect(shell.toast).toHaveBeenLastCalledWith('服务器内部错误')
    // The token is stored after the wipe and before the user-info request, so the rejection does
    // not undo it.
    expect(s.token).toBe('T')
    expect([s.sessionUser, s.userName, s.userId, s.zolAccessToken, s.permissions, s.imUser]).toEqual([{}, '', '', '', {}, {}])
    expect(app.App.exit).toHaveBeenCalledWith(1000)
    expect(localStorage.getItem('dicCode:sys_yes_no')).toBeNull()
    expect(localStorage.getItem('dicUri:/x')).toBeNull()
    expect(localStorage.getItem('cid')).toBe('"keep"')
    await vi.advanceTimersByTimeAsync(500)
    expect(shell.relaunch).toHaveBeenCalledWith('/pages/sys/home/index')
  })

  // applyUserInfo stores the user's keys first and throws at the permissions, so signIn shows that
  // message and skips the push binding, yet still reaches the timer.
  it('an answer without a permissions list is reported and still relaunches', async () => {
    api.user.getUserInfo.mockResolvedValue({ code: 0, data: { sysUser: { userId: '1', username: 'u' } } })
    await signIn(form, '2')
    expect(shell.toast).toHaveBeenLastCalledWith('获取用户权限失败')
    await vi.advanceTimersByTimeAsync(500)
    expect(shell.relaunch).toHaveBeenCalledTimes(1)
  })

  it('without a stored or given push client id the binding is skipped', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // An empty permissions list is still an array, so it passes the check and the flow gets as far
    // as the binding.
    api.user.getUserInfo.mockResolvedValue({ code: 0, data: { sysUser: { userId: '1', username: 'u' }, permissions: [] } })
    await signIn(form, '2')
    expect(api.app.bindClient).not.toHaveBeenCalled()
    expect(err).toHaveBeenCalledWith('获取客户端ID失败')
    err.mockRestore()
  })

  it('a failed token request leaves the page as it was', async () => {
    api.login.mockRejectedValue(new Error('用户名或密码错误'))
    await expect(signIn(form, '2')).resolves.toBe(false)
    expect(api.user.getUserInfo).not.toHaveBeenCalled()
    // Letting the 500 ms pass proves that no relaunch was scheduled, not merely that it had not
    // fired yet.
    await vi.advanceTimersByTimeAsync(500)
    expect(shell.relaunch).not.toHaveBeenCalled()
    expect(useAppStore().token).toBe('')
  })
})
