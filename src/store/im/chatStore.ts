// The signed-in user's chats and their messages, kept in local storage per user. Screens
// change it only through the UPPER_SNAKE actions below.
import { defineStore } from 'pinia'
import { ref, shallowRef, toRaw, watch } from 'vue'
import { useAppStore } from '@/store'
import { setStore, getStore } from '@/utils/store'
import { im } from '@/api/zol/im'
import { MESSAGE_TYPE, MESSAGE_STATUS, LIST_TEXT } from './enums'
import { sameId, idText, idMatcher, compareIds, isWholeId, timeTipId, privateChatId, type Id } from './ids'
import { timeMs } from './time'
import type { ChatEntry, ChatMessage, ChatUser, ChatGroup } from './types'

/** A message sent more than this long after the chat's last one gets a time tip first. */
export const TIME_TIP_GAP = 600000
/** Messages kept per chat in storage (the newest); the chat box fetches older ones. */
export const SAVED_MESSAGES_PER_CHAT = 300
/** Changes within this time reach storage in one write: a burst of frames costs one save. */
export const SAVE_DELAY = 100

export const chatStorageName = (userName: string) => 'chats-' + userName

/** The type of the chat a message belongs to. */
export function messageChatType(msg: Pick<ChatMessage, 'groupId'>): 'PRIVATE' | 'GROUP' {
  return msg.groupId !== undefined && msg.groupId !== null && msg.groupId !== '' ? 'GROUP' : 'PRIVATE'
}

const sameType = (a: unknown, b: unknown) => String(a ?? '').toUpperCase() === String(b ?? '').toUpperCase()

// Damaged entries (a saved `undefined` comes back as null, content that is not text) are
// dropped; the rest of the saved chats stay.
function readStored(userName: string): ChatEntry[] {
  if (!userName) return []
  const stored = getStore<ChatEntry[]>({ name: chatStorageName(userName) })
  if (!Array.isArray(stored)) return []
  return stored
    .filter((c): c is ChatEntry => !!c && typeof c === 'object' && isId(c.id))
    .map((c) => ({ ...c, messages: Array.isArray(c.messages) ? c.messages.filter(isSoundMessage) : [] }))
}

function listText(msg: ChatMessage): string {
  return LIST_TEXT[Number(msg.type)] ?? String(msg.content ?? '')
}

const isId = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '')

/** A stored message the chat box can show: a record with an id, and text content if any. */
function isSoundMessage(m: unknown): m is ChatMessage {
  if (!m || typeof m !== 'object') return false
  const { id, content } = m as ChatMessage
  return isId(id) && (content === undefined || content === null || typeof content === 'string')
}

/** Where a message with this id goes in a list ascending by id: after any equal ids. */
function insertPosition(list: ChatMessage[], id: unknown): number {
  let lo = 0
  let hi = list.length
  while (lo < hi) {
    const mid = (lo + hi) >>> 1
    if (compareIds(list[mid].id, id) <= 0) lo = mid + 1
    else hi = mid
  }
  return lo
}

/** A client placeholder (or its time tip): its id is not a server id. */
const isPlaceholder = (m: ChatMessage) => !isWholeId(m.id)

/**
 * The order a chat holds its messages in: server messages ascending by id; each placeholder
 * where its send time puts it among them (after server messages of the same time), so a failed
 * upload does not stay below everything that came after it. Placeholders keep their order
 * among themselves at equal times; one without a send time goes last.
 */
export function orderMessages(list: readonly ChatMessage[]): ChatMessage[] {
  const server: ChatMessage[] = []
  const temp: ChatMessage[] = []
  for (const m of list) (isPlaceholder(m) ? temp : server).push(m)
  server.sort((a, b) => compareIds(a.id, b.id))
  if (!temp.length) return server
  const at = (m: ChatMessage) => {
    const t = timeMs(m.sendTime)
    return Number.isNaN(t) ? Infinity : t
  }
  temp.sort((a, b) => (at(a) < at(b) ? -1 : at(a) > at(b) ? 1 : 0))
  const out: ChatMessage[] = []
  let i = 0
  for (const p of temp) {
    const t = at(p)
    while (i < server.length) {
      const st = timeMs(server[i].sendTime)
      if (!Number.isNaN(st) && st > t) break
      out.push(server[i++])
    }
    out.push(p)
  }
  while (i < server.length) out.push(server[i++])
  return out
}

// Messages the socket delivered in this run, and per chat the last message it held before the
// first of them: a live message must not hide the history a fresh device has not fetched yet.
const deliveredLive = new WeakSet<object>()
const heldBeforeLive = new WeakMap<object, Id>()

/** Marks a message record that came through the socket, before it is inserted. */
export function markDelivered(msg: ChatMessage): void {
  if (msg && typeof msg === 'object') deliveredLive.add(toRaw(msg))
}

/** The id of the last server message of a list: neither a time tip nor a placeholder; 0 for none. */
export function lastHeldId(messages: readonly ChatMessage[] | undefined): Id {
  const list = messages ?? []
  for (let i = list.length - 1; i >= 0; i--) {
    const m = list[i]
    if (Number(m.type) !== MESSAGE_TYPE.TIP_TIME && !isPlaceholder(m) && compareIds(m.id, 0) > 0) return m.id
  }
  return 0
}

/** Where the pull of a chat's missed messages starts: before anything that arrived live. */
export function pullFromId(chat: ChatEntry): Id {
  return heldBeforeLive.get(toRaw(chat)) ?? lastHeldId(toRaw(chat.messages))
}

export const useChatStore = defineStore('im_chat', () => {
  const app = useAppStore()
  const chatList = ref<ChatEntry[]>([])
  const activeChat = shallowRef<ChatEntry | null>(null)
  /** The user whose chats these are; saves go under this name only. */
  const userName = ref('')
  /** The server has answered (or failed) the chat list for this user in this run. */
  const listAsked = ref(false)
  let loading: Promise<void> | null = null

  let saveTimer: ReturnType<typeof setTimeout> | undefined

  function bindUser(name: string): void {
    const next = String(name ?? '')
    if (next === userName.value) return
    // what is pending belongs to the user who made it
    flushSave()
    userName.value = next
    listAsked.value = false
    loading = null
    activeChat.value = null
    chatList.value = readStored(next)
  }
  bindUser(app.userName)
  // the list follows the signed-in user: another user's sign-in switches it, sign-out empties it
  watch(
    () => app.userName,
    (n) => bindUser(n),
    { flush: 'sync' },
  )

  const raw = () => toRaw(chatList.value)

  function indexOfId(id: unknown): number {
    return raw().findIndex((c) => sameId(c.id, id))
  }

  function findChat(type: string, targetId: unknown): ChatEntry | undefined {
    const i = raw().findIndex((c) => sameType(c.type, type) && sameId(c.targetId, targetId))
    return i < 0 ? undefined : chatList.value[i]
  }

  /** The held chat of a message: its type and id, else its type and peer or group. */
  function findChatOfMessage(msg: ChatMessage): ChatEntry | undefined {
    const type = messageChatType(msg)
    const list = raw()
    let i = list.findIndex((c) => sameType(c.type, type) && sameId(c.id, msg.chatId))
    if (i < 0) {
      if (type === 'GROUP') {
        i = list.findIndex((c) => sameType(c.type, 'GROUP') && sameId(c.targetId, msg.groupId))
      } else {
        const peer = sameId(msg.sendId, userName.value) ? msg.recvId : msg.sendId
        i = list.findIndex((c) => sameType(c.type, 'PRIVATE') && sameId(c.targetId, peer))
      }
    }
    return i < 0 ? undefined : chatList.value[i]
  }

  /** The mutations' save: one write for all changes within SAVE_DELAY. */
  function requestSave(): void {
    if (saveTimer === undefined) saveTimer = setTimeout(flushSave, SAVE_DELAY)
  }

  /** Writes a pending save now. */
  function flushSave(): void {
    if (saveTimer === undefined) return
    clearTimeout(saveTimer)
    saveTimer = undefined
    SAVE_TO_STORAGE()
  }

  function SAVE_TO_STORAGE(): void {
    clearTimeout(saveTimer)
    saveTimer = undefined
    const name = userName.value
    if (!name) return
    const list = raw().map((c) => {
      const msgs = toRaw(c.messages)
      return Array.isArray(msgs) && msgs.length > SAVED_MESSAGES_PER_CHAT ? { ...toRaw(c), messages: msgs.slice(-SAVED_MESSAGES_PER_CHAT) } : toRaw(c)
    })
    if (!setStore({ name: chatStorageName(name), content: list })) console.warn('聊天记录未能保存到本地存储（空间不足？）')
  }

  function INIT_CHATS(answer: ChatEntry[] | null | undefined): void {
    const incoming = Array.isArray(answer) ? answer : []
    const list = chatList.value
    const key = (c: { type?: unknown; id?: unknown }) => String(c.type ?? '').toUpperCase() + ':' + idText(c.id)
    const held = new Map<string, ChatEntry>()
    for (const c of list) held.set(key(c), c)
    const keep = new Set<string>()
    for (const c of incoming) {
      if (!c || typeof c !== 'object') continue
      const k = key(c)
      keep.add(k)
      const old = held.get(k)
      if (old) {
        const messages = old.messages ?? []
        Object.assign(old, c, { messages })
      } else {
        const entry = { ...c, messages: [] } as ChatEntry
        list.push(entry)
        held.set(k, list[list.length - 1])
      }
    }
    chatList.value = list.filter((c) => keep.has(key(c)))
    requestSave()
  }

  function OPEN_CHAT(chat: ChatEntry): void {
    const i = raw().findIndex((c) => sameType(c.type, chat.type) && sameId(c.id, chat.id))
    if (i >= 0) {
      const target = chatList.value[i]
      const { messages, ...fields } = chat
      Object.assign(target, fields)
      if (Array.isArray(messages) && messages !== target.messages) target.messages = messages
    } else {
      chatList.value.push({ ...chat, messages: Array.isArray(chat.messages) ? chat.messages : [] })
    }
  }

  function MOVE_TOP(id: Id): void {
    const i = indexOfId(id)
    if (i < 0) {
      console.log('不存在会话，无法置顶')
      return
    }
    const list = chatList.value
    const [chat] = list.splice(i, 1)
    if (chat.isTop) {
      list.unshift(chat)
    } else {
      let lastTop = -1
      raw().forEach((c, j) => {
        if (c.isTop) lastTop = j
      })
      list.splice(lastTop + 1, 0, chat)
    }
    requestSave()
  }

  function setTop(id: Id, top: boolean): void {
    const i = indexOfId(id)
    if (i < 0) return
    chatList.value[i].isTop = top
    requestSave()
  }
  const SET_CHAT_TOP = (id: Id) => setTop(id, true)
  const CANCEL_CHAT_TOP = (id: Id) => setTop(id, false)

  async function updateChat(id: Id): Promise<unknown> {
    return im.updateChat(id)
  }

  function ACTIVE_CHAT(chat: ChatEntry): void {
    const i = indexOfId(chat.id)
    activeChat.value = i >= 0 ? chatList.value[i] : chat
    MOVE_TOP(chat.id)
    // a chat box closed by the sign-out's relaunch: the chat belongs to nobody signed in now
    if (app.token && app.zolAccessToken) updateChat(chat.id).catch((e) => console.log('updateChat failed', e))
  }

  function RESET_UNREAD(id: Id): void {
    const i = indexOfId(id)
    if (i < 0) return
    Object.assign(chatList.value[i], { unreadCount: 0, unread: false, atMe: false, atAll: false })
    requestSave()
  }

  function REMOVE_CHAT(id: Id): void {
    const i = indexOfId(id)
    if (i < 0) return
    chatList.value.splice(i, 1)
    if (activeChat.value && sameId(activeChat.value.id, id)) activeChat.value = null
    requestSave()
  }

  function INSERT_MESSAGE(msg: ChatMessage): void {
    const chat = findChatOfMessage(msg)
    if (!chat) return
    if (!Array.isArray(chat.messages)) chat.messages = []
    const messages = chat.messages
    const plain = toRaw(messages)
    const rawChat = toRaw(chat)
    if (deliveredLive.has(toRaw(msg)) && !heldBeforeLive.has(rawChat)) heldBeforeLive.set(rawChat, lastHeldId(plain))

    const last = timeMs(chat.lastSendTime)
    const since = Number.isNaN(last) ? Date.now() : last
    const sent = timeMs(msg.sendTime)
    const tip: ChatMessage | undefined =
      sent - since > TIME_TIP_GAP ? { chatId: msg.chatId, sendTime: msg.sendTime, id: timeTipId(msg.id), type: MESSAGE_TYPE.TIP_TIME } : undefined

    // the server's answer replaces its placeholder; a message delivered twice stays one
    const isId = idMatcher(msg.id)
    const hasTemp = msg.tempId !== undefined && msg.tempId !== null
    const isTemp = hasTemp ? idMatcher(msg.tempId) : () => false
    let at = -1
    for (let j = 0; j < plain.length; j++) {
      const id = plain[j].id
      if (isId(id) || isTemp(id)) {
        at = j
        break
      }
    }
    if (at >= 0) Object.assign(messages[at], msg)

    const placeholders = plain.some(isPlaceholder) || (at < 0 && isPlaceholder(msg)) || (tip !== undefined && isPlaceholder(tip))
    if (placeholders) {
      if (hasTemp && at >= 0 && !isPlaceholder(plain[at])) {
        // the placeholder's time tip now stands before the server's message
        const tipOfTemp = idMatcher(timeTipId(msg.tempId))
        const t = plain.find((m) => m.type === MESSAGE_TYPE.TIP_TIME && tipOfTemp(m.id))
        if (t) messages[plain.indexOf(t)].id = timeTipId(plain[at].id)
      }
      const next = [...plain]
      if (tip) next.push(tip)
      if (at < 0) next.push(msg)
      const ordered = orderMessages(next)
      if (ordered.length !== plain.length || ordered.some((m, j) => m !== plain[j])) messages.splice(0, messages.length, ...ordered)
    } else {
      if (at >= 0) {
        const moved = plain[at]
        const before = at > 0 ? compareIds(plain[at - 1].id, moved.id) <= 0 : true
        const after = at < plain.length - 1 ? compareIds(moved.id, plain[at + 1].id) <= 0 : true
        if (!before || !after) {
          const [m] = messages.splice(at, 1)
          messages.splice(insertPosition(plain, toRaw(m).id), 0, m)
        }
      } else {
        messages.splice(insertPosition(plain, msg.id), 0, msg)
      }
      // its id is one below the message's, so it lands just ahead of it
      if (tip) messages.splice(insertPosition(plain, tip.id), 0, tip)
    }

    if (
      !msg.selfSend &&
      sameType(chat.type, 'GROUP') &&
      Array.isArray(msg.atUserIds) &&
      msg.status !== MESSAGE_STATUS.READED &&
      msg.atUserIds.some((u) => String(u) === '-1' || sameId(u, userName.value))
    ) {
      chat.atMe = true
    }

    const lastMsg = plain[plain.length - 1]
    chat.lastSendTime = lastMsg.sendTime ?? null
    chat.lastContent = listText(lastMsg)
    // a group row names the sender of its last message; never an earlier sender's name
    if (sameType(chat.type, 'GROUP')) chat.sendNickName = senderName(lastMsg)
    requestSave()
  }

  function senderName(msg: ChatMessage): string {
    if (typeof msg.sendNickName === 'string' && msg.sendNickName) return msg.sendNickName
    if (msg.selfSend || (msg.sendId !== undefined && sameId(msg.sendId, userName.value))) {
      const me = (app.imUser ?? {}) as ChatUser
      return String(me.imNickname || me.name || '')
    }
    return ''
  }

  function READ_MESSAGE(chatId: Id): void {
    const i = indexOfId(chatId)
    if (i < 0) return
    for (const m of chatList.value[i].messages ?? []) {
      if (m.selfSend && m.status !== MESSAGE_STATUS.RECALL) m.status = MESSAGE_STATUS.READED
    }
    requestSave()
  }

  function UPDATE_MESSAGE(part: Partial<ChatMessage> & { id: Id; chatId: Id }): void {
    const i = indexOfId(part.chatId)
    if (i < 0) return
    const msgs = chatList.value[i].messages ?? []
    const j = toRaw(msgs).findIndex((m) => sameId(m.id, part.id))
    if (j < 0) return
    Object.assign(msgs[j], part)
    requestSave()
  }

  function DELETE_MESSAGE({ chatId, id }: { chatId: Id; id: Id }): void {
    const i = indexOfId(chatId)
    if (i < 0) return
    const msgs = chatList.value[i].messages ?? []
    const j = toRaw(msgs).findIndex((m) => sameId(m.id, id))
    if (j < 0) return
    msgs.splice(j, 1)
    requestSave()
  }

  function UPDATE_CHAT_FRIEND(user: ChatUser & { friendId?: Id }): void {
    const peer = user.friendId ?? user.id
    const chat = findChat('PRIVATE', peer) ?? (() => {
      const id = privateChatId(userName.value, peer)
      const i = id === undefined ? -1 : raw().findIndex((c) => sameType(c.type, 'PRIVATE') && sameId(c.id, id))
      return i < 0 ? undefined : chatList.value[i]
    })()
    if (!chat) return
    chat.headImage = user.headImageThumb || null
    chat.name = user.imNickname || user.name || ''
    requestSave()
  }

  function UPDATE_CHAT_GROUP(group: ChatGroup): void {
    const chat = findChat('GROUP', group.id)
    if (!chat) return
    chat.headImage = group.headImage ?? null
    chat.name = group.name ?? ''
    requestSave()
  }

  /**
   * Merges the server's active chats in; an answer for a user who has since left is dropped.
   * Callers while a load is under way share it: the tab and the chat start ask at the same time.
   */
  function loadChat(): Promise<void> {
    if (loading) return loading
    const asked = userName.value
    const done = (im.getActiveChat() as Promise<{ data?: ChatEntry[] } | undefined>)
      .then((res) => {
        if (asked !== userName.value) return
        INIT_CHATS(res?.data)
      })
      .finally(() => {
        if (loading === done) loading = null
        if (asked === userName.value) listAsked.value = true
      })
    loading = done
    return done
  }

  return {
    chatList,
    activeChat,
    userName,
    listAsked,
    findChat,
    findChatOfMessage,
    bindUser,
    loadChat,
    updateChat,
    INIT_CHATS,
    OPEN_CHAT,
    MOVE_TOP,
    SET_CHAT_TOP,
    CANCEL_CHAT_TOP,
    ACTIVE_CHAT,
    RESET_UNREAD,
    REMOVE_CHAT,
    INSERT_MESSAGE,
    READ_MESSAGE,
    UPDATE_MESSAGE,
    DELETE_MESSAGE,
    UPDATE_CHAT_FRIEND,
    UPDATE_CHAT_GROUP,
    SAVE_TO_STORAGE,
    flushSave,
  }
})

export type ChatStore = ReturnType<typeof useChatStore>
