/*
 * Drives the app object with the shell, the api and the chat code replaced by spies, while the
 * store and storage stay real. Before a test runs, the chat code is already loaded, so chat calls
 * go through at once and can be checked on the next line. The loads return no promise: a test
 * prepares the api answer, calls the load, waits one timer turn and then reads the store or the
 * spies.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Mock factories are hoisted above the imports, so the spies they use have to be created in a
 * hoisted block as well.
 */
const shell = vi.hoisted(() => ({
  getSystemInfo: vi.fn(() => ({ osName: 'android', windowHeight: 800 })),
  setTabBarBadge: vi.fn(),
  removeTabBarBadge: vi.fn(),
  setAppBadge: vi.fn(),
  getClientInfo: vi.fn(() => ({ clientid: 'cid-1' })),
  onPushClick: vi.fn(),
  onPushReceive: vi.fn(),
  createLocalNotification: vi.fn(),
  push: vi.fn(),
  relaunch: vi.fn(),
  toast: vi.fn(),
}))
vi.mock('@/shell', async () => ({ ...(await import('@/shell/storage')), ...shell }))
// start-up code imports the shell's files one by one
vi.mock('@/shell/device', async (original) => ({ ...(await original<object>()), get getSystemInfo() { return shell.getSystemInfo }, get setAppBadge() { return shell.setAppBadge } }))
// The getter looks the spy up whenever the import is read; the file's other exports stay real.
vi.mock('@/shell/tabbar', async (original) => ({ ...(await original<object>()), get setTabBarBadge() { return shell.setTabBarBadge }, get removeTabBarBadge() { return shell.removeTabBarBadge } }))
vi.mock('@/shell/push', async (original) => ({ ...(await original<object>()), get getClientInfo() { return shell.getClientInfo }, get onPushClick() { return shell.onPushClick }, get onPushReceive() { return shell.onPushReceive }, get createLocalNotification() { return shell.createLocalNotification } }))
vi.mock('@/shell/nav', async (original) => ({ ...(await original<object>()), get push() { return shell.push }, get relaunch() { return shell.relaunch } }))
vi.mock('@/shell/feedback', async (original) => ({ ...(await original<object>()), get toast() { return shell.toast } }))

/**
 * Plain spies return undefined, and the loads chain then on the result, so a test must give an
 * answer to each endpoint its load calls.
 */
const api = vi.hoisted(() => ({
  tenant: vi.fn(),
  tenantAll: vi.fn(),
  getMaterial: vi.fn(),
  warehouse: { getTotalData: vi.fn() },
  dept: { fetchTree: vi.fn() },
  oaApprove: { fetchList: vi.fn() },
  app: { bindClient: vi.fn() },
  logout: vi.fn(),
}))
vi.mock('@/api', () => ({ api }))

const chat = vi.hoisted(() => ({
  list: [] as { id: unknown; unread?: unknown }[],
  startChat: vi.fn(),
  closeChat: vi.fn(),
  unloadChat: vi.fn(),
  resetUnread: vi.fn(),
  readMessage: vi.fn(),
  insertPrivateMessage: vi.fn(),
  findFriend: vi.fn(),
}))
// chatList is a function because tests assign a new array to chat.list; spreading alone would keep
// exporting the array from the time of the mock.
vi.mock('@/store/im/seam', async () => {
  const real = await vi.importActual<typeof import('@/store/im/seam')>('@/store/im/seam')
  return { ...real, ...chat, chatList: () => chat.list }
})

import { App } from './appObject'
import { loadChat } from '@/store/im/host'
import { setState, useAppStore } from '@/store'

/**
 * A zero timer fires after the pending promise callbacks, so the then chains of already resolved
 * answers have finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

// these run with the chat code arrived, as after the first chat start
beforeEach(async () => {
  await loadChat()
  localStorage.clear()
  setActivePinia(createPinia())
  // Clears the recorded calls but keeps implementations: getSystemInfo still answers, and an api
  // answer set in one test stays set for the next.
  vi.clearAllMocks()
  chat.list = []
  api.tenantAll.mockResolvedValue({ code: 0, data: [{ id: 1 }] })
})

describe('launch loads', () => {
  it('the stored tenant\'s list, its master flag (number against text), and all tenants', async () => {
    setState('tenantId', '1')
    // Tenant 1 matches the stored '1' because sameId compares text; tenant 2 does not match, so
    // its flag '0' is not written.
    api.tenant.mockResolvedValue({ code: 0, data: [{ id: 1, masterFlag: '1' }, { id: 2, masterFlag: '0' }] })
    App.getTenantList()
    await flush()
    const s = useAppStore()
    expect(s.user.isMasterTenant).toBe('1')
    expect(s.user.tenantList).toHaveLength(2)
    expect(s.user.tenantAllList).toEqual([{ id: 1 }])
  })

  it('without a stored tenant only all tenants are asked for', async () => {
    App.getTenantList()
    await flush()
    expect(api.tenant).not.toHaveBeenCalled()
    expect(api.tenantAll).toHaveBeenCalledTimes(1)
  })

  it('the system information is merged into device, keeping the orientation', () => {
    setState('device.deviceOrientation', 'portrait')
    App.getDeviceInfo()
    expect(useAppStore().device).toEqual({ deviceOrientation: 'portrait', osName: 'android', windowHeight: 800 })
  })

  it('material tree as it comes; warehouses mapped; an empty warehouse list leaves warehouseName unset', async () => {
    api.getMaterial.mockResolvedValue([{ value: '1', label: '冷轧' }])
    api.warehouse.getTotalData.mockResolvedValue([{ id: 7, warehouseName: '上海仓' }])
    App.getDicList()
    await flush()
    expect(useAppStore().dicList).toEqual({ material_type: [{ value: '1', label: '冷轧' }], warehouseName: [{ value: 7, label: '上海仓' }] })

    // Starts from an empty store, since an empty answer writes nothing and the entry with value 7
    // would otherwise still be there.
    setActivePinia(createPinia())
    api.warehouse.getTotalData.mockResolvedValue([])
    App.getDicList()
    await flush()
    expect(useAppStore().dicList.warehouseName).toBeUndefined()
  })

  it('the department name of the user, found anywhere in the tree', async () => {
    setState('sessionUser', { deptId: 111, username: 'u' })
    // The number 111 has to match the text id '111' two levels below the root.
    api.dept.fetchTree.mockResolvedValue({ code: 0, data: [{ id: '1', name: '集团', children: [{ id: '11', name: '国际', children: [{ id: '111', name: '国际一部' }] }] }] })
    App.getCrmDeptList()
    await flush()
    expect(useAppStore().sessionUser).toEqual({ deptId: 111, username: 'u', deptName: '国际一部' })
  })

  it('the waiting approvals become the icon badge', async () => {
    setState('userId', '1001')
    // The badge comes from total, not from the number of records, which is 0 here.
    api.oaApprove.fetchList.mockResolvedValue({ code: 0, data: { total: 4, records: [] } })
    App.getBusinessTotal()
    await flush()
    expect(api.oaApprove.fetchList).toHaveBeenCalledWith({ approvalState: 0, approvalUserId: '1001' })
    expect(App.globalData.businessTotal).toBe(4)
    expect(shell.setAppBadge).toHaveBeenCalledWith(4)
  })
})

describe('chat', () => {
  it('without a chat token, or with one left over while nobody is signed in, the chat is closed instead of started', () => {
    App.initIm()
    expect(chat.startChat).not.toHaveBeenCalled()
    expect(chat.closeChat).toHaveBeenCalledWith(1000)
    expect(chat.unloadChat).toHaveBeenCalled()
    // One key is not enough: initIm needs both the chat token and the sign-in token.
    setState('zolAccessToken', 'Z')
    setState('token', '')
    App.initIm()
    expect(chat.startChat).not.toHaveBeenCalled()
    setState('token', 'T')
    App.initIm()
    expect(chat.startChat).toHaveBeenCalledWith(App)
  })

  it.each([
    [0, null],
    [99, '99'],
    [100, '99+'],
  ])('%i unread chats on the Messages tab badge', (n, text) => {
    // The extra read chat catches a count that ignores unread: 99 would become 100 and show '99+',
    // and 0 would show '1'.
    chat.list = [...Array.from({ length: n }, (_, i) => ({ id: i, unread: true })), { id: 'read', unread: false }]
    App.refreshUnreadBadge()
    if (text === null) expect(shell.removeTabBarBadge).toHaveBeenCalledWith({ index: 2 })
    else expect(shell.setTabBarBadge).toHaveBeenCalledWith({ index: 2, text })
  })

  it('private frames: loading ignored, read notice and receipt routed, others inserted with selfSend', () => {
    setState('userName', 'zhangwei')
    App.handlePrivateMessage({ type: 30, chatId: 1 })
    App.handlePrivateMessage({ type: 11, chatId: 2 })
    App.handlePrivateMessage({ type: 12, chatId: 3 })
    const mine = { type: 0, sendId: 'zhangwei', recvId: 'lina' }
    const theirs = { type: 0, sendId: 'lina', recvId: 'zhangwei' }
    App.handlePrivateMessage(mine)
    App.handlePrivateMessage(theirs)
    expect(chat.resetUnread).toHaveBeenCalledWith(2)
    expect(chat.readMessage).toHaveBeenCalledWith(3)
    // Two of the five frames reach insertion; selfSend is written onto the message object itself,
    // so mine and theirs show it.
    expect(chat.insertPrivateMessage).toHaveBeenCalledTimes(2)
    expect(mine).toMatchObject({ selfSend: true })
    expect(theirs).toMatchObject({ selfSend: false })
  })

  it('loadFriendInfo resolves with the friend or rejects with its message', async () => {
    // Answers once; the second lookup gets undefined, which loadFriendInfo turns into a rejection.
    chat.findFriend.mockReturnValueOnce({ friendId: 'lina' })
    await expect(App.loadFriendInfo('lina')).resolves.toEqual({ friendId: 'lina' })
    await expect(App.loadFriendInfo('nobody')).rejects.toThrow('Friend with ID nobody not found')
  })
})
