// Opening the chat box on the chat with a person or a group: the held chat when there is one,
// else the chat the server makes for the pair or the group.
import { push } from '@/shell'
import { zolApi } from '@/api'
import { useAppStore } from '@/store'
import { useChatStore } from '@/store/im/chatStore'
import { privateChatConfig } from '@/store/im/chatStart'
import { idText } from '@/store/im/ids'
import type { ChatEntry, ChatUser } from '@/store/im/types'

export const CHAT_BOX = '/pages/sys/im/chat/chat-box'

/** The signed-in chat user; before the socket has signed in, the user name stands for its id. */
export function mine(): ChatUser {
  const app = useAppStore()
  const me = (app.imUser ?? {}) as ChatUser
  return me.id !== undefined && me.id !== null && me.id !== '' ? me : { ...me, id: app.userName }
}

function openChat(chat: ChatEntry): void {
  const store = useChatStore()
  store.ACTIVE_CHAT(chat)
  push(CHAT_BOX + '?chatIdx=' + encodeURIComponent(idText(chat.id)))
}

/** Opens the server's chat: the held one of that id keeps its messages, a new one starts empty. */
function openAnswer(type: 'PRIVATE' | 'GROUP', answer: ChatEntry | undefined): void {
  if (!answer) throw new Error('no chat in the answer')
  const store = useChatStore()
  const find = () => store.chatList.find((c) => String(c.type).toUpperCase() === type && idText(c.id) === idText(answer.id))
  if (find()) store.OPEN_CHAT({ ...answer, messages: undefined } as unknown as ChatEntry)
  else store.OPEN_CHAT({ ...answer, messages: [] })
  openChat(find() ?? answer)
}

/** Resolves once the chat box has been opened; rejects when the chat could not be made. */
export async function openPrivateChat(peer: ChatUser & { friendId?: string | number }): Promise<void> {
  const store = useChatStore()
  const peerId = peer.friendId ?? peer.id
  const known = store.findChat('PRIVATE', peerId)
  if (known) return openChat(known)
  const me = mine()
  const res = (await zolApi.im.createChat({ paramId1: me.id, paramId2: peerId, type: 'PRIVATE', config: privateChatConfig(me, peer, peerId) })) as {
    data?: ChatEntry
  }
  openAnswer('PRIVATE', res?.data)
}

export async function openGroupChat(groupId: string | number): Promise<void> {
  const store = useChatStore()
  const known = store.findChat('GROUP', groupId)
  if (known) return openChat(known)
  const res = (await zolApi.im.createChat({ paramId1: mine().id, paramId2: groupId, type: 'GROUP', targetId: groupId })) as { data?: ChatEntry }
  openAnswer('GROUP', res?.data)
}
