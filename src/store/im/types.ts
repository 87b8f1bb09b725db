// Records of the chat: chats, messages, chat users, groups and the directory.
import type { Id } from './ids'

export type ChatType = 'PRIVATE' | 'GROUP'

export interface ChatMessage {
  id: Id
  /** on the answer to a file or picture send: the placeholder it replaces */
  tempId?: Id
  chatId?: Id
  sendId?: Id
  recvId?: Id
  groupId?: Id
  type: number
  status?: number
  content?: string
  /** ms since the epoch or a date text */
  sendTime?: number | string
  selfSend?: boolean
  readedCount?: number
  receipt?: string
  receiptOk?: string
  atUserIds?: Id[]
  /** group messages from the chat service: the sender's name in the group */
  sendNickName?: string
  loadStatus?: 'loading' | 'ok' | 'fail'
  fileId?: Id
  delete?: boolean
  [field: string]: unknown
}

export interface ChatEntry {
  id: Id
  type: ChatType | string
  targetId: Id
  showName: string
  headImage?: string | null
  lastContent?: string
  lastSendTime?: number | string | null
  unread?: boolean
  unreadCount?: number
  atMe?: boolean
  atAll?: boolean
  isTop?: boolean
  sendNickName?: string
  config?: string
  /** refreshed display name of the peer or group */
  name?: string
  messages: ChatMessage[]
  [field: string]: unknown
}

export interface ChatUser {
  id: Id
  name?: string
  imNickname?: string
  headImage?: string
  headImageThumb?: string
  phone?: string
  gender?: string | number
  isFriend?: boolean
  isOrgUser?: boolean
  [field: string]: unknown
}

export interface FriendRecord extends ChatUser {
  friendId: Id
  online?: boolean
  delete?: boolean
}

export interface OrgNode {
  type?: string
  name?: string
  children?: OrgNode[]
  imUser?: ChatUser
  [field: string]: unknown
}

export interface ChatGroup {
  id: Id
  name?: string
  remark?: string
  ownerId?: Id
  headImage?: string
  headImageThumb?: string
  notice?: string
  aliasName?: string
  isQuit?: string
  [field: string]: unknown
}

export interface GroupMember {
  userId: Id
  aliasName?: string
  headImage?: string
  online?: boolean
  isQuit?: string
  [field: string]: unknown
}
