import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/shell', async () => ({ ...(await vi.importActual<object>('@/shell/storage')), ...(await vi.importActual<object>('@/shell/tabbar')) }))

// the server side of the fake socket
const net = vi.hoisted(() => {
  type H = { open: (() => void)[]; message: ((d: string) => void)[]; close: ((e: { code: number; reason: string }) => void)[] }
  class Task {
    sent: { cmd: number; data: unknown }[] = []
    h: H = { open: [], message: [], close: [] }
    url: string
    constructor(url: string) { this.url = url }
    readyState = 0
    send(d: string) { this.sent.push(JSON.parse(d)); return true }
    close() { this.readyState = 3 }
    onOpen(f: () => void) { this.h.open.push(f) }
    onMessage(f: (d: string) => void) { this.h.message.push(f) }
    onClose(f: (e: { code: number; reason: string }) => void) { this.h.close.push(f) }
    onError() {}
    open() { this.readyState = 1; this.h.open.forEach((f) => f()) }
    frame(cmd: number, data: unknown) { this.h.message.forEach((f) => f(JSON.stringify({ cmd, data }))) }
    lose(code = 1006) { this.h.close.forEach((f) => f({ code, reason: '' })) }
  }
  const tasks: Task[] = []
  return { Task, tasks, last: () => tasks[tasks.length - 1] }
})
vi.mock('@/common/wssocket', async (orig) => {
  const m = await orig<typeof import('@/common/wssocket')>()
  const ws = m.createWsSocket({ connectSocket: ({ url }) => { const t = new net.Task(url); net.tasks.push(t); return t as never } })
  return { ...m, wssocket: ws, ...ws }
})
const api = vi.hoisted(() => ({
  getDirectoryOrg: vi.fn(), getFriendList: vi.fn(), getGroupList: vi.fn(), getActiveChat: vi.fn(),
  createChat: vi.fn(), getGroupInfo: vi.fn(), terminalOnline: vi.fn(), updateChat: vi.fn(),
}))
vi.mock('@/api/zol/im', () => ({ im: api }))

import { setState, useAppStore } from '@/store'
import { tabBarState } from '@/shell/tabbar'
import { wssocket } from '@/common/wssocket'
import * as seam from './seam'
import { resetChatStart, unreadCount, showUnreadBadge } from './chatStart'
import { useChatStore } from './chatStore'
import { useFriendStore } from './friendStore'
import { MESSAGE_TYPE as T } from './enums'

const ME = 13800000001
const PEER = 13800000002
const STRANGER = 13800000003
const privateId = ME + PEER

// the app object's chat members, as the app object routes them
const host = {
  exit: vi.fn((code: number) => { seam.closeChat(code); seam.unloadChat() }),
  refreshUnreadBadge: vi.fn(() => showUnreadBadge(unreadCount())),
  playAudioTip: vi.fn(),
  loadFriendInfo: (id: string | number) => {
    const f = seam.findFriend(id)
    return f ? Promise.resolve(f) : Promise.reject(new Error('Friend with ID ' + id + ' not found'))
  },
  handlePrivateMessage(m: seam.ChatMessage) {
    if (Number(m.type) === T.READED) return seam.resetUnread(m.chatId)
    if (Number(m.type) === T.RECEIPT) return seam.readMessage(m.chatId)
    m.selfSend = String(m.sendId) === String(useAppStore().userName)
    seam.insertPrivateMessage(m, host)
  },
  handleGroupMessage: (m: seam.ChatMessage) => seam.handleGroupMessage(m, host),
}

const peerUser = { id: PEER, name: '李四', headImageThumb: '/p.png' }
const orgTree = [{ type: 'dept', name: '总部', children: [{ type: 'user', imUser: { id: ME, name: '张三' } }, { type: 'user', imUser: { id: STRANGER, name: '王五' } }] }]

function signIn(name = String(ME)) {
  setState('token', 'ent-token')
  setState('userName', name)
  setState('tenantId', 1)
  setState('zolAccessToken', 'zol-' + name)
}

const tick = () => vi.advanceTimersByTimeAsync(0)
async function start() {
  seam.startChat(host)
  await tick()
}
function online() {
  net.last().open()
  net.last().frame(0, { id: ME, name: '张三' })
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  localStorage.clear()
  setActivePinia(createPinia())
  resetChatStart()
  wssocket.close(1000)
  net.tasks.length = 0
  for (const k of Object.keys(tabBarState.badges)) delete tabBarState.badges[Number(k)]
  Object.values(api).forEach((f) => f.mockReset())
  api.getDirectoryOrg.mockResolvedValue({ code: 0, data: orgTree })
  api.getFriendList.mockResolvedValue({ code: 0, data: [peerUser] })
  api.getGroupList.mockResolvedValue({ code: 0, data: [] })
  api.getActiveChat.mockResolvedValue({ code: 0, data: [{ id: privateId, type: 'PRIVATE', targetId: PEER, showName: '李四' }] })
  api.terminalOnline.mockResolvedValue({ code: 0, data: [] })
  host.exit.mockClear()
  host.playAudioTip.mockClear()
  signIn()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('chat start', () => {
  it('without a sign-in closes normally and loads nothing', async () => {
    setState('token', '')
    await start()
    expect(host.exit).toHaveBeenCalledWith(1000)
    expect(api.getActiveChat).not.toHaveBeenCalled()
    expect(net.tasks).toHaveLength(0)
  })

  it('a failed load closes with POLICY_VIOLATION and opens no socket', async () => {
    api.getGroupList.mockRejectedValue(new Error('x'))
    await start()
    expect(host.exit).toHaveBeenCalledWith(1008)
    expect(net.tasks).toHaveLength(0)
  })

  it('signs in with the user, tenant, app id and token, then goes online and shows the badge', async () => {
    localStorage.setItem('crm-chats-' + ME, JSON.stringify({ dataType: 'object', content: [{ id: privateId, type: 'PRIVATE', targetId: PEER, showName: '李四', unread: true, messages: [] }] }))
    setActivePinia(createPinia())
    signIn()
    api.getActiveChat.mockResolvedValue({ code: 0, data: [{ id: privateId, type: 'PRIVATE', targetId: PEER, showName: '李四', unread: true }] })
    await start()
    net.last().open()
    expect(net.last().sent[0]).toEqual({ cmd: 0, data: { username: String(ME), appId: 'k8W2306491', appTenantId: '1', terminal: 'app', token: 'zol-' + ME } })
    net.last().frame(0, { id: ME, name: '张三' })
    const app = useAppStore()
    expect([app.imOnline, app.imLocked, app.imUser.id]).toEqual([true, false, ME])
    expect(tabBarState.badges[2]).toBe('1')
  })

  it('a message from the peer marks the chat unread and lights the badge live; one from my other device does not', async () => {
    await start()
    online()
    net.last().frame(3, { id: 11, chatId: privateId, sendId: PEER, recvId: ME, type: T.TEXT, content: 'hi', sendTime: Date.now() })
    await tick()
    const chat = useChatStore().chatList[0]
    expect([chat.unread, chat.lastContent, chat.messages.length]).toEqual([true, 'hi', 1])
    expect(tabBarState.badges[2]).toBe('1')
    expect(host.playAudioTip).toHaveBeenCalledTimes(1)

    seam.resetUnread(privateId)
    await tick()
    expect(tabBarState.badges[2]).toBeUndefined()
    net.last().frame(3, { id: 12, chatId: privateId, sendId: ME, recvId: PEER, type: T.TEXT, content: 'from my phone', sendTime: Date.now() })
    await tick()
    expect([chat.unread, chat.lastContent, chat.messages.length]).toEqual([false, 'from my phone', 2])
    expect(host.playAudioTip).toHaveBeenCalledTimes(1)
  })

  it('a message for a chat not held creates it at the end with that message in it', async () => {
    api.createChat.mockResolvedValue({ code: 0, data: { id: ME + STRANGER, type: 'PRIVATE', targetId: STRANGER, showName: '王五' } })
    await start()
    online()
    net.last().frame(3, { id: 5, chatId: ME + STRANGER, sendId: STRANGER, recvId: ME, type: T.IMAGE, content: '{"url":"/a.png"}', sendTime: Date.now() })
    await tick()
    expect(api.createChat).toHaveBeenCalledWith({
      paramId1: ME,
      paramId2: STRANGER,
      type: 'PRIVATE',
      config: JSON.stringify({ [ME]: { showName: '张三', headImage: '' }, [STRANGER]: { showName: '王五', headImage: '' } }),
    })
    const list = useChatStore().chatList
    expect(list.map((c) => c.id)).toEqual([privateId, ME + STRANGER])
    expect([list[1].unread, list[1].lastContent, list[1].messages.map((m) => m.id)]).toEqual([true, '[图片]', [5]])
  })

  it('a group message for a group not held loads the group and creates its chat; a receipt without a count gives 0', async () => {
    api.getGroupInfo.mockResolvedValue({ code: 0, data: { id: 7, name: '项目组' } })
    api.createChat.mockResolvedValue({ code: 0, data: { id: 100000000000007, type: 'GROUP', targetId: 7, showName: '项目组' } })
    await start()
    online()
    net.last().frame(4, { id: 50, chatId: 100000000000007, groupId: 7, sendId: PEER, type: T.TEXT, content: '@all', atUserIds: ['-1'], sendTime: Date.now() })
    await tick()
    expect(api.createChat).toHaveBeenCalledWith({ paramId1: ME, paramId2: 7, type: 'GROUP', targetId: 7 })
    const chat = useChatStore().chatList[1]
    expect([chat.type, chat.unread, chat.atMe, chat.messages.length]).toEqual(['GROUP', true, true, 1])
    net.last().frame(4, { id: 50, chatId: 100000000000007, groupId: 7, type: T.RECEIPT, receiptOk: '0' })
    expect(chat.messages[0].readedCount).toBe(0)
  })

  it('a forced logout goes offline and does not reconnect until the next start', async () => {
    await start()
    online()
    net.last().frame(2, 'another device')
    expect(host.exit).toHaveBeenCalledWith(1001)
    expect(useAppStore().imOnline).toBe(false)
    await vi.advanceTimersByTimeAsync(60000)
    expect(net.tasks).toHaveLength(1)
    await start()
    expect(net.tasks).toHaveLength(2)
  })

  it('a locked account shows as locked and stays closed', async () => {
    await start()
    online()
    net.last().frame(2, { reason: 'lockIm' })
    expect(useAppStore().imLocked).toBe(true)
    await vi.advanceTimersByTimeAsync(60000)
    expect(net.tasks).toHaveLength(1)
  })

  it('a lost line retries after 5000 ms; sign-out closes for good', async () => {
    await start()
    online()
    net.last().lose(1006)
    expect(useAppStore().imOnline).toBe(false)
    await vi.advanceTimersByTimeAsync(5000)
    expect(net.tasks).toHaveLength(2)
    online()
    host.exit(1000)
    await vi.advanceTimersByTimeAsync(60000)
    expect(net.tasks).toHaveLength(2)
    expect(useFriendStore().friends).toEqual([])
  })

  it('a start after another user signed in reopens the socket as that user and ignores the old one', async () => {
    await start()
    online()
    const old = net.last()
    signIn(String(PEER))
    api.getActiveChat.mockResolvedValue({ code: 0, data: [] })
    api.getDirectoryOrg.mockResolvedValue({ code: 0, data: [] })
    old.frame(3, { id: 1, chatId: privateId, sendId: ME, recvId: PEER, type: T.TEXT, content: 'x', sendTime: Date.now() })
    await start()
    expect(net.tasks).toHaveLength(2)
    net.last().open()
    expect((net.last().sent[0].data as { username: string }).username).toBe(String(PEER))
    expect(useChatStore().chatList).toEqual([])
  })

  it('a frame with an unknown code changes nothing', async () => {
    await start()
    online()
    net.last().frame(9, { id: 1, chatId: privateId })
    expect(useChatStore().chatList[0].messages).toEqual([])
  })
})
