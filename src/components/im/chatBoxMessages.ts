// The message records the chat box builds: text, voice and the placeholders of pictures and
// files while they upload; the title and the mention entries.
import { codeText, AT_ALL_ID, AT_ALL_TEXT, type Mention } from '@/common/emotion'
import type { VoiceRecord } from '@/common/recorder'
import { MESSAGE_STATUS, MESSAGE_TYPE } from '@/store/im/enums'
import { idText, sameId, type Id } from '@/store/im/ids'
import { timeMs } from '@/store/im/time'
import type { ChatEntry, ChatMessage, GroupMember } from '@/store/im/types'
import { isServerId } from './chatMessage'

export const isGroupChat = (chat: Pick<ChatEntry, 'type'>) => String(chat.type).toUpperCase() === 'GROUP'

/** The chat's name; a group's followed by its count of members who have not left. */
export function chatTitle(chat: Pick<ChatEntry, 'type' | 'showName'>, members: GroupMember[]): string {
  const name = chat.showName ?? ''
  if (!isGroupChat(chat)) return name
  return `${name}(${members.filter((m) => m.isQuit !== '1').length})`
}

export interface AtUserItem {
  userId: Id
  aliasName: string
  headImage?: string
}

/** The mentioned entries in the order chosen; an id of nobody in the group is skipped. */
export function atUserItems(ids: Id[], members: GroupMember[]): AtUserItem[] {
  const out: AtUserItem[] = []
  for (const id of ids) {
    if (String(id) === String(AT_ALL_ID)) {
      out.push({ userId: AT_ALL_ID, aliasName: AT_ALL_TEXT })
      continue
    }
    const m = members.find((x) => sameId(x.userId, id))
    if (m) out.push({ userId: m.userId, aliasName: m.aliasName ?? '', headImage: m.headImage })
  }
  return out
}

/** Where a message of the chat goes: the peer of a private chat, the group of a group chat. */
function target(chat: ChatEntry): Partial<ChatMessage> {
  return isGroupChat(chat) ? { groupId: chat.targetId } : { recvId: chat.targetId }
}

export function buildTextMessage(chat: ChatEntry, text: string, ats: Id[], members: GroupMember[], receipt: string): ChatMessage {
  const mentions: Mention[] = atUserItems(ats, members).map((m) => ({ userId: m.userId, aliasName: m.aliasName }))
  return {
    chatId: chat.id,
    ...target(chat),
    type: MESSAGE_TYPE.TEXT,
    content: codeText(text, { receipt: receipt === '1', mentions }),
    atUserIds: [...ats],
    receipt,
  } as ChatMessage
}

export function buildVoiceMessage(chat: ChatEntry, voice: VoiceRecord, receipt: string): ChatMessage {
  return {
    chatId: chat.id,
    ...target(chat),
    type: MESSAGE_TYPE.AUDIO,
    content: JSON.stringify({ duration: voice.duration, url: voice.url }),
    receipt,
  } as ChatMessage
}

let tempCounter = 0

/**
 * A placeholder's id: a text that is never a whole number, so it never equals a server id
 * (the store places such messages by their send time, in the order they were made).
 */
export function newTempId(): string {
  tempCounter += 1
  return `tmp-${Date.now().toString(36)}-${tempCounter}`
}

export interface PickedFile {
  path: string
  name: string
  size: number
  uid?: Id
  /** the placeholder the chat box attached to the file */
  placeholder?: ChatMessage
}

export function buildPlaceholder(chat: ChatEntry, kind: 'image' | 'file', file: PickedFile, sendId: Id, receipt: string): ChatMessage {
  const content =
    kind === 'image'
      ? JSON.stringify({ originUrl: file.path, thumbUrl: file.path })
      : JSON.stringify({ name: file.name, size: file.size, url: file.path })
  const msg: ChatMessage = {
    id: newTempId(),
    chatId: chat.id,
    ...target(chat),
    type: kind === 'image' ? MESSAGE_TYPE.IMAGE : MESSAGE_TYPE.FILE,
    content,
    receipt,
    sendId,
    sendTime: Date.now(),
    selfSend: true,
    readedCount: 0,
    loadStatus: 'loading',
    status: MESSAGE_STATUS.UNSEND,
  }
  if (file.uid !== undefined) msg.fileId = file.uid
  return msg
}

const CLIENT_ONLY = ['id', 'tempId', 'loadStatus', 'fileId', 'selfSend', 'readedCount', 'delete'] as const

/** What a send carries of a record: the client's own marks and its temporary id stay home. */
export function sendBody(msg: ChatMessage): Record<string, unknown> {
  const body: Record<string, unknown> = { ...msg }
  for (const k of CLIENT_ONLY) delete body[k]
  return body
}

/** Stable key of a bubble: a placeholder keeps its own id after the server's answer. */
export function messageKey(msg: ChatMessage): string {
  return idText(msg.tempId ?? msg.id)
}

/** Placeholders whose upload runs in this app run (by id); any other loading one was lost. */
export const pendingUploads = new Set<string>()

/**
 * The order the chat box draws: the store's, except that failed placeholders still trailing the
 * server messages (as lists saved before the store ordered them by time hold them) stand where
 * their time puts them, with their time tips. Pending ones stay last.
 */
export function displayOrder(messages: readonly ChatMessage[]): readonly ChatMessage[] {
  let k = messages.length
  while (k > 0 && !isServerId(messages[k - 1].id)) k--
  if (k === messages.length || !messages.slice(k).some((m) => m.loadStatus === 'fail')) return messages
  const out = messages.slice(0, k)
  const pending: ChatMessage[] = []
  for (let j = k; j < messages.length; j++) {
    const p = messages[j]
    // a placeholder's time tip moves with it; only uploads still running stay last
    if (p.loadStatus === 'loading') {
      pending.push(p)
      continue
    }
    const t = timeMs(p.sendTime)
    let at = out.length
    while (at > 0 && isServerId(out[at - 1].id) && timeMs(out[at - 1].sendTime) > t) at--
    out.splice(at, 0, p)
  }
  return out.concat(pending)
}
