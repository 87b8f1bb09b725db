// Where the app object meets the chat: the app object's chat members call these.
import { markDelivered, useChatStore } from './chatStore'
import { useFriendStore } from './friendStore'
import { useGroupStore } from './groupStore'
import * as start from './chatStart'
import { emoTextList, textToImg, textToPath, transform } from '@/common/emotion'
import { recorderApp, type RecorderApp } from '@/common/recorder'
import type { ChatMessage as MessageRecord, ChatEntry, ChatGroup, FriendRecord, OrgNode } from './types'
import { FRAME_TYPE, type ChatHost, type ChatMessage } from './hostInterface'

declare module 'vue' {
  interface ComponentCustomProperties {
    /** the chat stores, as the page mixin shows them */
    readonly im_chat: { chatList: ChatEntry[]; activeChat: ChatEntry | null; userName: string }
    readonly im_friend: { orgTree: OrgNode[]; friends: FriendRecord[] }
    readonly im_group: { groups: ChatGroup[] }
    readonly zol_im_chatList: ChatEntry[]
    readonly zol_im_friends: FriendRecord[]
    readonly zol_im_groups: ChatGroup[]
    readonly zol_im_org_tree: OrgNode[]
    $emoTextList: typeof emoTextList
    $emoTransform: typeof transform
    $emoTextToImg: typeof textToImg
    $emoTextToPath: typeof textToPath
    /** the app's voice recorder */
    $rc: RecorderApp
  }
}

export { CLOSE_CODE, FRAME_TYPE, type ChatHost, type ChatMessage } from './hostInterface'

const asRecord = (m: ChatMessage) => m as unknown as MessageRecord

/**
 * Loads the chat data and opens the socket unless one is open, then signs in to it. A load
 * failure is the chat's to log; it then calls host.exit(POLICY_VIOLATION).
 */
export function startChat(host: ChatHost): void {
  void start.startChat(host)
}

/** Closes an open socket with the code; after 1000 no reconnection is tried. */
export function closeChat(code: number): void {
  start.closeChat(code)
}

/** Empties the friend list and stops the online poll; the chat list stays. */
export function unloadChat(): void {
  start.unloadChat()
}

/** The chat list (`zol_im_chatList`). */
export function chatList(): { id: unknown; unread?: unknown }[] {
  return useChatStore().chatList
}

/** RESET_UNREAD of a private chat frame: the chat counts as read. */
export function resetUnread(chatId: unknown): void {
  start.resetUnreadOf({ chatId, type: FRAME_TYPE.READED } as MessageRecord)
}

/** READ_MESSAGE: the user's own messages in the private chat count as read. */
export function readMessage(chatId: unknown): void {
  start.readMessageOf({ chatId, type: FRAME_TYPE.RECEIPT } as MessageRecord)
}

/** The friend, else the directory user, with that chat id. */
export function findFriend(userId: unknown): unknown {
  return useFriendStore().findFriend(userId)
}

export function insertPrivateMessage(message: ChatMessage, host: ChatHost): void {
  markDelivered(asRecord(message))
  void start.insertPrivateMessage(asRecord(message), host)
}

export function insertGroupMessage(message: ChatMessage, host: ChatHost): void {
  markDelivered(asRecord(message))
  void start.insertGroupMessage(asRecord(message), host)
}

export function handleGroupMessage(message: ChatMessage, host: ChatHost): void {
  markDelivered(asRecord(message))
  start.handleGroupMessage(asRecord(message), host)
}

export function loadGroupInfo(groupId: unknown): Promise<unknown> {
  return start.loadGroupInfo(groupId)
}

/**
 * Read-only values the page mixin adds beside the app state keys (`im_chat`, `im_friend`,
 * `im_group`), read once when the mixin is installed.
 */
export function chatStateGetters(): Record<string, () => unknown> {
  return {
    im_chat: () => useChatStore().$state,
    im_friend: () => useFriendStore().$state,
    im_group: () => useGroupStore().$state,
    zol_im_chatList: () => useChatStore().chatList,
    zol_im_friends: () => useFriendStore().friends,
    zol_im_groups: () => useGroupStore().groups,
    zol_im_org_tree: () => useFriendStore().orgTree,
  }
}

/** Helpers the chat puts on every component (`$emoTextList`, `$emoTransform`, `$rc` …). */
export function chatGlobals(): Record<string, unknown> {
  return {
    $emoTextList: emoTextList,
    $emoTransform: transform,
    $emoTextToImg: textToImg,
    $emoTextToPath: textToPath,
    $rc: recorderApp,
  }
}
