// The chat service's state: chat users (the enterprise seed's users, by user name), friends,
// groups, chats with their messages, and each user's view of a chat (active, pinned, read up
// to). Private and group chat ids lie in separate ranges; message ids are sparse, increasing
// bigints, and one seeded chat has ids above 2^53.
import { users as seedUsers, deptTree, type DeptNode } from '../enterprise/seed'
import { onReset } from '../state'
import { avatarOf } from './imUserAvatar'

export const TYPE = {
  TEXT: 0,
  IMAGE: 1,
  FILE: 2,
  AUDIO: 3,
  VIDEO: 4,
  RT_VOICE: 5,
  RT_VIDEO: 6,
  RECALL: 10,
  READED: 11,
  RECEIPT: 12,
  TIP_TIME: 20,
  TIP_TEXT: 21,
} as const

export const STATUS = { UNSEND: 0, SENDED: 1, RECALL: 2, READED: 3 } as const

/** Types a user may send. */
export const SENDABLE = new Set<number>([TYPE.TEXT, TYPE.IMAGE, TYPE.FILE, TYPE.AUDIO, TYPE.VIDEO, TYPE.RT_VOICE, TYPE.RT_VIDEO])

const LIST_TEXT: Record<number, string> = {
  [TYPE.IMAGE]: '[图片]',
  [TYPE.FILE]: '[文件]',
  [TYPE.AUDIO]: '[语音]',
  [TYPE.RT_VOICE]: '[语音通话]',
  [TYPE.RT_VIDEO]: '[视频通话]',
}

export const PRIVATE_CHAT_BASE = 1_000_000
export const GROUP_CHAT_BASE = 5_000_000_000
/** The seeded chat whose message ids lie above 2^53. */
export const BIG_ID_START = 9007199254740993n

export interface ImUser {
  id: string
  /** the enterprise user id: the avatar is kept under it */
  userId: string
  name: string
  imNickname: string
  headImage: string
  headImageThumb: string
  phone: string
  gender: string
  deptId: string
}

export interface Member {
  aliasName: string
  remark: string
  quit: boolean
  /** the last message of the group when the member left: later ones are not theirs to see */
  leftAt?: bigint
}

export interface Group {
  id: number
  name: string
  ownerId: string
  headImage: string
  headImageThumb: string
  notice: string
  members: Map<string, Member>
  dissolved: boolean
}

export interface Message {
  id: bigint
  chatId: number
  type: number
  status: number
  content: string
  sendId: string
  recvId?: string
  groupId?: number
  sendTime: number
  receipt: string
  receiptOk: string
  atUserIds?: string[]
  /** group messages: who has read it, the sender included */
  readBy: Set<string>
}

export interface Chat {
  id: number
  type: 'PRIVATE' | 'GROUP'
  /** private: the two user names */
  users?: [string, string]
  groupId?: number
  messages: Message[]
  /** the chat numbers its messages itself (the chat with ids above 2^53) */
  nextId?: bigint
}

export interface View {
  active: boolean
  isTop: boolean
  readUpTo: bigint
}

export interface ImState {
  users: Map<string, ImUser>
  friends: Map<string, Set<string>>
  groups: Map<number, Group>
  chats: Map<number, Chat>
  pairs: Map<string, number>
  views: Map<string, Map<number, View>>
  messages: Map<string, Message>
  nextMessageId: bigint
  steps: number
  nextPrivate: number
  nextGroup: number
  /** users whose chat is switched off */
  locked: Set<string>
}

export let im: ImState = emptyState()

function emptyState(): ImState {
  return {
    users: new Map(),
    friends: new Map(),
    groups: new Map(),
    chats: new Map(),
    pairs: new Map(),
    views: new Map(),
    messages: new Map(),
    nextMessageId: 1000n,
    steps: 0,
    nextPrivate: PRIVATE_CHAT_BASE + 1,
    nextGroup: 11,
    locked: new Set(),
  }
}

// ---------------------------------------------------------------- users and friends

export function chatUser(u: ImUser) {
  const avatar = avatarOf(u.userId)
  return {
    id: u.id,
    name: u.name,
    imNickname: u.imNickname,
    headImage: avatar?.headImage ?? u.headImage,
    headImageThumb: avatar?.headImageThumb ?? u.headImageThumb,
    phone: u.phone,
    gender: u.gender,
  }
}

/** The small avatar of a chat user, for chat entries and member lists. */
export function thumbOf(id: string): string {
  const u = im.users.get(id)
  return u ? chatUser(u).headImageThumb : ''
}

export function isFriend(a: string, b: string): boolean {
  return im.friends.get(a)?.has(b) ?? false
}

export function befriend(a: string, b: string): void {
  if (a === b) return
  for (const [x, y] of [[a, b], [b, a]]) {
    if (!im.friends.has(x)) im.friends.set(x, new Set())
    im.friends.get(x)!.add(y)
  }
}

export function unfriend(a: string, b: string): void {
  im.friends.get(a)?.delete(b)
  im.friends.get(b)?.delete(a)
}

/** The directory: departments with their people. */
export function orgTree() {
  const people = [...im.users.values()]
  const node = (d: DeptNode): Record<string, unknown> => ({
    type: 'dept',
    id: d.id,
    name: d.name,
    children: [
      ...d.children.map(node),
      ...people.filter((u) => u.deptId === d.id).map((u) => ({ type: 'user', id: u.id, name: u.name, imUser: chatUser(u) })),
    ],
  })
  return deptTree.map(node)
}

export function inDirectory(id: string): boolean {
  return im.users.has(id)
}

// ---------------------------------------------------------------- chats and views

export function viewOf(user: string, chatId: number): View {
  let views = im.views.get(user)
  if (!views) im.views.set(user, (views = new Map()))
  let v = views.get(chatId)
  if (!v) views.set(chatId, (v = { active: false, isTop: false, readUpTo: 0n }))
  return v
}

const pairKey = (a: string, b: string) => (a < b ? `${a}|${b}` : `${b}|${a}`)

export function privateChat(a: string, b: string): Chat {
  const key = pairKey(a, b)
  const id = im.pairs.get(key)
  if (id !== undefined) return im.chats.get(id)!
  const chat: Chat = { id: im.nextPrivate++, type: 'PRIVATE', users: a < b ? [a, b] : [b, a], messages: [] }
  im.pairs.set(key, chat.id)
  im.chats.set(chat.id, chat)
  return chat
}

export function groupChat(groupId: number): Chat {
  const id = GROUP_CHAT_BASE + groupId
  let chat = im.chats.get(id)
  if (!chat) im.chats.set(id, (chat = { id, type: 'GROUP', groupId, messages: [] }))
  return chat
}

export function members(g: Group): string[] {
  return [...g.members.entries()].filter(([, m]) => !m.quit).map(([id]) => id)
}

export function isMember(g: Group | undefined, user: string): g is Group {
  return !!g && !g.dissolved && !!g.members.get(user) && !g.members.get(user)!.quit
}

/** Who takes part in a chat now. */
export function participants(chat: Chat): string[] {
  if (chat.type === 'PRIVATE') return [...(chat.users ?? [])]
  const g = im.groups.get(chat.groupId!)
  return g && !g.dissolved ? members(g) : []
}

export function takesPart(chat: Chat | undefined, user: string): chat is Chat {
  return !!chat && participants(chat).includes(user)
}

/**
 * Takes part now or did: a group's chat stays with those who quit or whose group was dissolved,
 * to read back and to drop from their list, but nothing sent after they left.
 */
export function tookPart(chat: Chat | undefined, user: string): chat is Chat {
  if (!chat) return false
  if (chat.type === 'PRIVATE') return takesPart(chat, user)
  return !!im.groups.get(chat.groupId!)?.members.has(user)
}

/** The messages of a chat the user may see: a member who left sees those up to their leaving. */
export function seenMessages(chat: Chat, user: string): Message[] {
  if (chat.type !== 'GROUP') return chat.messages
  const leftAt = im.groups.get(chat.groupId!)?.members.get(user)?.leftAt
  return leftAt === undefined ? chat.messages : chat.messages.filter((m) => m.id <= leftAt)
}

/** A member leaves (quits or is removed): the chat stays theirs up to now. */
export function leave(g: Group, user: string): void {
  const m = g.members.get(user)
  if (!m) return
  m.quit = true
  const chat = im.chats.get(GROUP_CHAT_BASE + g.id)
  m.leftAt = chat?.messages[chat.messages.length - 1]?.id ?? 0n
}

export function peerOf(chat: Chat, user: string): string {
  const [a, b] = chat.users ?? ['', '']
  return a === user ? b : a
}

function lastMessage(list: Message[]): Message | undefined {
  for (let i = list.length - 1; i >= 0; i--) if (list[i].type < TYPE.READED || list[i].type === TYPE.TIP_TEXT) return list[i]
  return undefined
}

const listText = (m: Message) => LIST_TEXT[m.type] ?? m.content

function unreadOf(chat: Chat, user: string) {
  const v = viewOf(user, chat.id)
  const list = seenMessages(chat, user).filter((m) => m.id > v.readUpTo && m.sendId !== user && m.type !== TYPE.TIP_TEXT)
  return {
    count: list.length,
    atMe: list.some((m) => m.atUserIds?.includes(user) || m.atUserIds?.includes('-1')),
    atAll: list.some((m) => m.atUserIds?.includes('-1')),
  }
}

export function aliasIn(g: Group | undefined, user: string): string {
  return g?.members.get(user)?.aliasName || im.users.get(user)?.imNickname || user
}

/** A chat as one user sees it (`chatEntry`). */
export function chatEntry(chat: Chat, user: string) {
  const v = viewOf(user, chat.id)
  const last = lastMessage(seenMessages(chat, user))
  const unread = unreadOf(chat, user)
  const base = {
    id: chat.id,
    type: chat.type,
    lastContent: last ? listText(last) : '',
    lastSendTime: last ? last.sendTime : null,
    unread: unread.count > 0,
    unreadCount: unread.count,
    atMe: unread.atMe,
    atAll: unread.atAll,
    isTop: v.isTop,
  }
  if (chat.type === 'PRIVATE') {
    const peer = im.users.get(peerOf(chat, user))
    const me = im.users.get(user)
    const config: Record<string, { showName: string; headImage: string }> = {}
    for (const u of [me, peer].filter((x): x is ImUser => !!x).sort((a, b) => (a.id < b.id ? -1 : 1))) {
      config[u.id] = { showName: u.imNickname || u.name, headImage: thumbOf(u.id) }
    }
    return {
      ...base,
      targetId: peer?.id ?? '',
      showName: peer ? peer.imNickname || peer.name : '',
      headImage: peer ? thumbOf(peer.id) : '',
      sendNickName: '',
      config: JSON.stringify(config),
    }
  }
  const g = im.groups.get(chat.groupId!)
  return {
    ...base,
    targetId: chat.groupId!,
    showName: g?.name ?? '',
    headImage: g?.headImageThumb || g?.headImage || '',
    sendNickName: last && last.sendId ? aliasIn(g, last.sendId) : '',
  }
}

/** The user's active chats: pinned first, then the latest first. */
export function activeChats(user: string) {
  const list: Chat[] = []
  for (const [chatId, v] of im.views.get(user) ?? []) {
    const chat = im.chats.get(chatId)
    if (v.active && tookPart(chat, user)) list.push(chat)
  }
  const time = (c: Chat) => lastMessage(seenMessages(c, user))?.sendTime ?? 0
  list.sort((a, b) => Number(viewOf(user, b.id).isTop) - Number(viewOf(user, a.id).isTop) || time(b) - time(a))
  return list.map((c) => chatEntry(c, user))
}

// ---------------------------------------------------------------- messages

function nextId(chat: Chat): bigint {
  im.steps += 1
  const step = BigInt(3 + (im.steps % 7) * 2)
  if (chat.nextId !== undefined) {
    chat.nextId += step
    return chat.nextId
  }
  im.nextMessageId += step
  return im.nextMessageId
}

export interface NewMessage {
  type: number
  content: string
  sendId: string
  recvId?: string
  receipt?: string
  atUserIds?: string[]
  sendTime?: number
}

/** Stores a message and makes the chat active for everyone in it. */
export function addMessage(chat: Chat, m: NewMessage): Message {
  const msg: Message = {
    id: nextId(chat),
    chatId: chat.id,
    type: m.type,
    status: STATUS.SENDED,
    content: m.content,
    sendId: m.sendId,
    sendTime: m.sendTime ?? Date.now(),
    receipt: m.receipt === '1' ? '1' : '0',
    receiptOk: '0',
    readBy: new Set([m.sendId]),
  }
  if (chat.type === 'PRIVATE') msg.recvId = peerOf(chat, m.sendId)
  else {
    msg.groupId = chat.groupId
    if (m.atUserIds?.length) msg.atUserIds = m.atUserIds
  }
  chat.messages.push(msg)
  im.messages.set(msg.id.toString(), msg)
  for (const u of participants(chat)) viewOf(u, chat.id).active = true
  // the sender has read everything up to its own message
  viewOf(m.sendId, chat.id).readUpTo = msg.id
  return msg
}

/** A message as a frame or an answer carries it. */
export function messageRecord(msg: Message) {
  const chat = im.chats.get(msg.chatId)
  const base = {
    id: msg.id,
    chatId: msg.chatId,
    type: msg.type,
    status: msg.status,
    content: msg.content,
    sendId: msg.sendId,
    sendTime: msg.sendTime,
    receipt: msg.receipt,
    receiptOk: msg.receiptOk,
  }
  if (chat?.type === 'GROUP') {
    const g = im.groups.get(chat.groupId!)
    return {
      ...base,
      groupId: msg.groupId,
      atUserIds: msg.atUserIds ?? [],
      readedCount: Math.max(0, msg.readBy.size - 1),
      sendNickName: aliasIn(g, msg.sendId),
    }
  }
  return { ...base, recvId: msg.recvId }
}

// ---------------------------------------------------------------- the seed

function seed(): void {
  im = emptyState()
  seedUsers.forEach((u, i) => {
    im.users.set(u.username, {
      id: u.username,
      userId: u.userId,
      name: u.nickname,
      imNickname: u.nickname,
      headImage: '',
      headImageThumb: '',
      phone: u.phone,
      gender: i % 2 ? '1' : '0',
      deptId: u.deptId,
    })
  })
  befriend('zhangwei', 'lina')
  befriend('zhangwei', 'chenjie')
  befriend('lina', 'chenjie')

  const g: Group = {
    id: 1,
    name: '华东项目协调群',
    ownerId: 'zhangwei',
    headImage: '',
    headImageThumb: '',
    notice: '每周五下午汇总本周发货计划',
    members: new Map(['zhangwei', 'lina', 'chenjie'].map((id) => [id, { aliasName: '', remark: '', quit: false }])),
    dissolved: false,
  }
  im.groups.set(g.id, g)

  // relative to the moment of the reset, so that "30分钟前" reads so for a whole minute after it
  const now = Date.now()
  const min = 60000
  const day = 86400000
  // a day back, kept on yesterday's date just after midnight too, so that it reads "昨天 …"
  const today = new Date(now).setHours(0, 0, 0, 0)
  const yesterday = Math.max(now - day, today - day + 60 * min)
  const readAll = (chat: Chat) => {
    for (const u of participants(chat)) viewOf(u, chat.id).readUpTo = chat.messages[chat.messages.length - 1].id
    for (const m of chat.messages) {
      m.status = STATUS.READED
      for (const u of participants(chat)) m.readBy.add(u)
    }
  }

  // the group: three days ago
  const gc = groupChat(1)
  addMessage(gc, { type: TYPE.TEXT, sendId: 'chenjie', content: '周五下午三点开发货协调会 @全体成员', atUserIds: ['-1'], sendTime: now - 3 * day })
  addMessage(gc, { type: TYPE.TEXT, sendId: 'lina', content: '收到#点头;', sendTime: now - 3 * day + 5 * min })
  readAll(gc)

  // zhangwei and chenjie, yesterday: ids above 2^53
  const big = privateChat('zhangwei', 'chenjie')
  big.nextId = BIG_ID_START - 7n
  addMessage(big, { type: TYPE.TEXT, sendId: 'zhangwei', content: '宝山仓的库存表今天能出吗？', sendTime: yesterday - 40 * min })
  addMessage(big, { type: TYPE.IMAGE, sendId: 'chenjie', content: JSON.stringify({ url: '/admin/sys-file/orvane/stock.png', smallUrl: '/admin/sys-file/orvane/stock.png' }), sendTime: yesterday - 30 * min })
  addMessage(big, { type: TYPE.TEXT, sendId: 'chenjie', content: '库存表已更新\\u{1f600}', sendTime: yesterday - 29 * min })
  readAll(big)

  // zhangwei and lina, this morning
  const pc = privateChat('zhangwei', 'lina')
  addMessage(pc, { type: TYPE.TEXT, sendId: 'lina', content: '张总，明天的报价单已发您邮箱', sendTime: now - 125 * min })
  addMessage(pc, { type: TYPE.TEXT, sendId: 'zhangwei', content: '收到#点赞;', sendTime: now - 120 * min })
  addMessage(pc, { type: TYPE.TEXT, sendId: 'lina', content: '好的，有问题随时联系', sendTime: now - 30 * min })
  readAll(pc)

  // lina and chenjie
  const lc = privateChat('lina', 'chenjie')
  addMessage(lc, { type: TYPE.TEXT, sendId: 'chenjie', content: '对账单我下午发你', sendTime: now - 2 * day })
  readAll(lc)
}

onReset(seed)
