// Starting the chat: load what it needs, open and sign in the socket, route its frames into
// the stores; and ending it. The app object drives this through its chat members.
import { watch } from 'vue'
import { config } from '@/config'
import { setState, useAppStore } from '@/store'
import { setTabBarBadge, removeTabBarBadge } from '@/shell/tabbar'
import { wssocket, wsCmd, wsErrorCode, type SocketLogin } from '@/common/wssocket'
import { im } from '@/api/zol/im'
import { useChatStore, messageChatType } from './chatStore'
import { useGroupStore } from './groupStore'
import { useImBizStore } from './imBizStore'
import { MESSAGE_TYPE } from './enums'
import { sameId, compareIds } from './ids'
import type { ChatEntry, ChatGroup, ChatMessage, ChatUser, FriendRecord } from './types'
import type { ChatHost } from './hostInterface'

export const MESSAGES_TAB = 2

/** Chats marked unread. */
export function unreadCount(): number {
  return useChatStore().chatList.reduce((n, c) => (c.unread ? n + 1 : n), 0)
}

/** The Messages tab's badge: the count while below 100, else "99+"; none at 0. */
export function showUnreadBadge(count: number): void {
  if (count > 0) setTabBarBadge({ index: MESSAGES_TAB, text: count < 100 ? String(count) : '99+' })
  else removeTabBarBadge({ index: MESSAGES_TAB })
}

// A forced logout holds the chat closed until the next explicit start, so two devices of one
// user never push each other out in turn.
let forcedOut = false
let badgeWatch: (() => void) | null = null

function loginRecord(): SocketLogin {
  const app = useAppStore()
  return {
    username: String(app.userName),
    appId: config.appId,
    appTenantId: String(app.tenantId ?? ''),
    terminal: 'app',
    token: String(app.zolAccessToken),
  }
}

/** Frames of a socket signed in as someone else than the signed-in user are not ours. */
function socketIsOurs(): boolean {
  const name = useAppStore().userName
  return !!name && wssocket.status().login.username === String(name)
}

export async function startChat(host: ChatHost): Promise<void> {
  const app = useAppStore()
  // nobody signed in: a token left from an earlier sign-in does not start the chat
  if (!app.zolAccessToken || !app.token || !app.userName) {
    host.exit(wsErrorCode.NORMAL_CLOSE)
    return
  }
  forcedOut = false
  if (!badgeWatch) badgeWatch = watch(unreadCount, () => host.refreshUnreadBadge())
  const user = app.userName
  try {
    await useImBizStore().imBizLoad()
  } catch (e) {
    console.log('IM业务数据加载失败', e)
    host.exit(wsErrorCode.POLICY_VIOLATION)
    return
  }
  if (app.userName !== user || !app.zolAccessToken) return

  const login = loginRecord()
  wssocket.init()
  const line = wssocket.status()
  // a socket still signed in as the previous user is reopened for this one
  if ((line.connected || line.opening) && line.login.username !== login.username) wssocket.close(wsErrorCode.NORMAL_CLOSE)
  wssocket.connect(config.WS_URL, login)

  wssocket.onConnect((data) => {
    if (!socketIsOurs()) return
    setState('imUser', data && typeof data === 'object' ? data : {})
    setState('imOnline', true)
    setState('imLocked', false)
    host.refreshUnreadBadge()
  })
  wssocket.onMessage((cmd, data) => {
    if (!socketIsOurs()) return
    switch (Number(cmd)) {
      case wsCmd.FORCE_LOGOUT:
        if (JSON.stringify(data ?? '').includes('lockIm')) {
          console.log('账号被关闭IM功能')
          setState('imLocked', true)
        } else {
          console.log('您的账号使用相同类型设备异地登录im服务，将被强制下线')
        }
        forcedOut = true
        host.exit(wsErrorCode.OFFLINE)
        return
      case wsCmd.PRIVATE_MESSAGE:
        if (data && typeof data === 'object') host.handlePrivateMessage(data as ChatMessage)
        return
      case wsCmd.GROUP_MESSAGE:
        if (data && typeof data === 'object') host.handleGroupMessage(data as ChatMessage)
        return
      default:
        console.log('未知消息类型', cmd, data)
    }
  })
  wssocket.onClose((ev) => {
    if (ev.code !== wsErrorCode.NORMAL_CLOSE && !forcedOut) wssocket.reconnect(config.WS_URL, login)
    setState('imOnline', false)
  })
}

export function closeChat(code: number): void {
  wssocket.close(code)
}

export function unloadChat(): void {
  useImBizStore().unload()
}

/** The held chat of a frame's message, or undefined. */
function chatOf(msg: ChatMessage): ChatEntry | undefined {
  return useChatStore().findChatOfMessage(msg)
}

/** READED: the chat counts as read (found by the message's type and target). */
export function resetUnreadOf(msg: ChatMessage): void {
  const chat = chatOf(msg)
  if (chat) useChatStore().RESET_UNREAD(chat.id)
}

/** A held chat takes the message; a mark of unread only for other people's messages. */
function insertHeld(chat: ChatEntry, msg: ChatMessage, host: ChatHost): void {
  if (!msg.selfSend) chat.unread = true
  useChatStore().INSERT_MESSAGE(msg)
  if (!msg.selfSend) host.playAudioTip()
}

function displayOf(u: ChatUser) {
  return { showName: u.imNickname || u.name || '', headImage: u.headImageThumb ?? '' }
}

/** `config` of a private chat: one member per participant, in rising order of their ids. */
export function privateChatConfig(me: ChatUser, peer: ChatUser, peerId: unknown): string {
  const meId = me.id ?? useAppStore().userName
  if (sameId(meId, peerId)) return JSON.stringify({ [String(peerId)]: displayOf(peer) })
  const members: [string, ReturnType<typeof displayOf>][] = [
    [String(meId), displayOf(me)],
    [String(peerId), displayOf(peer)],
  ]
  members.sort((a, b) => compareIds(a[0], b[0]))
  const out: Record<string, ReturnType<typeof displayOf>> = {}
  for (const [k, v] of members) out[k] = v
  return JSON.stringify(out)
}

function ownChatUser(): ChatUser {
  const app = useAppStore()
  const me = app.imUser as ChatUser
  return me && me.id !== undefined && me.id !== null && me.id !== '' ? me : { id: app.userName }
}

/**
 * A message of a chat not held yet: `create` asks the server for the chat, which opens with the
 * message as its first; a message of a held chat goes into it.
 */
async function insertIntoNewChat(
  msg: ChatMessage,
  host: ChatHost,
  failure: string,
  create: () => Promise<{ data?: ChatEntry } | undefined>,
  fields: Partial<ChatEntry> = {},
): Promise<void> {
  const held = chatOf(msg)
  if (held) {
    insertHeld(held, msg, host)
    return
  }
  const user = useAppStore().userName
  try {
    const res = await create()
    if (useAppStore().userName !== user || !res?.data) return
    const store = useChatStore()
    store.OPEN_CHAT({
      ...res.data,
      lastContent: msg.content as string,
      lastSendTime: msg.sendTime,
      unread: !msg.selfSend,
      ...fields,
      isTop: false,
    } as ChatEntry)
    // the message that made the chat is its first message
    store.INSERT_MESSAGE(msg)
    if (!msg.selfSend) host.playAudioTip()
  } catch (e) {
    console.log(failure, e)
  }
}

export function insertPrivateMessage(msg: ChatMessage, host: ChatHost): Promise<void> {
  return insertIntoNewChat(
    msg,
    host,
    'Failed to load friend info:',
    async () => {
      const peerId = msg.selfSend ? msg.recvId : msg.sendId
      const peer = (await host.loadFriendInfo(peerId as string | number)) as FriendRecord | ChatUser
      const me = ownChatUser()
      const target = (peer as FriendRecord).friendId ?? peer.id
      return (await im.createChat({
        paramId1: me.id,
        paramId2: target,
        type: 'PRIVATE',
        config: privateChatConfig(me, peer, target),
      })) as { data?: ChatEntry } | undefined
    },
    { atMe: false, atAll: false },
  )
}

export async function loadGroupInfo(groupId: unknown): Promise<ChatGroup> {
  const groups = useGroupStore()
  const held = groups.groups.find((g) => sameId(g.id, groupId))
  if (held) return held
  try {
    const res = (await im.getGroupInfo(groupId as string | number)) as { data?: ChatGroup } | undefined
    if (!res?.data) throw new Error('no group in the answer')
    groups.addGroup(res.data)
    return res.data
  } catch (e) {
    console.log('Failed to load group info:', e)
    throw new Error('Failed to load group info for ID ' + String(groupId), { cause: e })
  }
}

export function insertGroupMessage(msg: ChatMessage, host: ChatHost): Promise<void> {
  return insertIntoNewChat(msg, host, 'Failed to load group info:', async () => {
    const group = await loadGroupInfo(msg.groupId)
    const me = ownChatUser()
    return (await im.createChat({ paramId1: me.id, paramId2: group.id, type: 'GROUP', targetId: group.id })) as { data?: ChatEntry } | undefined
  })
}

export function handleGroupMessage(msg: ChatMessage, host: ChatHost): void {
  const store = useChatStore()
  switch (Number(msg.type)) {
    case MESSAGE_TYPE.LOADDING:
      return
    case MESSAGE_TYPE.READED:
      resetUnreadOf(msg)
      return
    case MESSAGE_TYPE.RECEIPT: {
      const chat = chatOf(msg)
      store.UPDATE_MESSAGE({
        id: msg.id,
        chatId: chat ? chat.id : (msg.chatId as string | number),
        groupId: msg.groupId,
        readedCount: (msg.readedCount as number | undefined) ?? 0,
        receiptOk: msg.receiptOk,
      })
      return
    }
    default:
      msg.selfSend = sameId(msg.sendId, useAppStore().userName)
      void insertGroupMessage(msg, host)
  }
}

/** RECEIPT of a private chat: the user's own messages there count as read. */
export function readMessageOf(msg: ChatMessage): void {
  const chat = chatOf({ ...msg, groupId: undefined })
  if (chat) useChatStore().READ_MESSAGE(chat.id)
}

export { messageChatType }

/** For tests: forget the forced-logout hold and the badge watcher. */
export function resetChatStart(): void {
  forcedOut = false
  badgeWatch?.()
  badgeWatch = null
}
