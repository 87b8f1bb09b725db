// Sending from the chat box: text with its mentions and receipt flag, voice, and pictures and
// files, each of which stands as a placeholder from the moment it is picked until the server
// has stored it (or the upload has failed).
import { computed, nextTick, toRaw, type Ref, type ShallowRef } from 'vue'
import { toast } from '@/shell'
import { zolApi } from '@/api'
import { sendMsgPath } from '@/api/zol/im'
import { useChatStore } from '@/store/im/chatStore'
import { idText, sameId, type Id } from '@/store/im/ids'
import type { ChatEntry, ChatMessage, GroupMember } from '@/store/im/types'
import type { VoiceRecord } from '@/common/recorder'
import { isServerId } from '@/components/im/chatMessage'
import type { UploadAnswer } from '@/components/im/upload'
import { buildPlaceholder, buildTextMessage, buildVoiceMessage, pendingUploads, sendBody, type PickedFile } from '@/components/im/chatBoxMessages'
import type { inputBar } from './inputBar'

export interface sendingOptions {
  chat: Readonly<ShallowRef<ChatEntry | null>>
  mineId: Readonly<Ref<Id>>
  groupMembers: Readonly<Ref<GroupMember[]>>
  /** what is typed, mentioned and flagged */
  bar: Pick<inputBar, 'sendText' | 'isReceipt' | 'atUserIds' | 'regrow'>
  scrollToBottom: () => void
}

export function useSending(o: sendingOptions) {
  const store = useChatStore()
  const { sendText, isReceipt, atUserIds } = o.bar
  const messageAction = computed(() => sendMsgPath(o.chat.value?.type ?? 'PRIVATE'))

  /** The server's stored record as this user holds it. */
  function stored(data: ChatMessage): ChatMessage {
    return { ...data, selfSend: sameId(data.sendId, o.mineId.value), readedCount: 0 }
  }

  async function sendTextMessage(): Promise<void> {
    const c = o.chat.value
    if (!c) return
    if (!sendText.value.trim()) {
      toast({ title: '不能发送空白信息', icon: 'none' })
      return
    }
    const text = sendText.value
    const msg = buildTextMessage(c, text, atUserIds.value, o.groupMembers.value, isReceipt.value)
    sendText.value = ''
    try {
      const res = (await zolApi.im.sendMsg(messageAction.value, msg as unknown as Record<string, unknown>)) as { data?: ChatMessage }
      if (res.data) store.INSERT_MESSAGE(stored(res.data))
      atUserIds.value = []
      isReceipt.value = '0'
    } catch {
      // nothing typed is lost: the text comes back before anything typed since
      sendText.value = text + sendText.value
    } finally {
      store.MOVE_TOP(c.id)
      o.scrollToBottom()
      void nextTick(o.bar.regrow)
    }
  }

  async function onVoice(voice: VoiceRecord): Promise<void> {
    const c = o.chat.value
    if (!c) return
    const msg = buildVoiceMessage(c, voice, isReceipt.value)
    try {
      const res = (await zolApi.im.sendMsg(messageAction.value, msg as unknown as Record<string, unknown>)) as { data?: ChatMessage }
      if (res.data) store.INSERT_MESSAGE(stored(res.data))
      store.MOVE_TOP(c.id)
      o.scrollToBottom()
      isReceipt.value = '0'
    } catch {
      // the pipeline has said why; the receipt flag stays
    }
  }

  // ------------------------------------------------------------ pictures and files
  let receiptReset = false

  function placeholderOf(kind: 'image' | 'file') {
    return (file: PickedFile): boolean => {
      const c = o.chat.value
      if (!c) return false
      const msg = buildPlaceholder(c, kind, file, o.mineId.value, isReceipt.value)
      pendingUploads.add(idText(msg.id))
      store.INSERT_MESSAGE(msg)
      store.MOVE_TOP(c.id)
      o.scrollToBottom()
      file.placeholder = msg
      // every file of one choice takes the flag as it stood when they were picked
      if (!receiptReset) {
        receiptReset = true
        void Promise.resolve().then(() => {
          receiptReset = false
          isReceipt.value = '0'
        })
      }
      return true
    }
  }

  function holds(c: ChatEntry, id: unknown): boolean {
    return (c.messages ?? []).some((m) => sameId(m.id, id))
  }

  function markFailed(placeholder: ChatMessage): void {
    pendingUploads.delete(idText(placeholder.id))
    store.INSERT_MESSAGE({ ...placeholder, loadStatus: 'fail' })
  }

  async function sendUploaded(file: PickedFile, content: string): Promise<void> {
    const ph = file.placeholder
    const c = o.chat.value
    if (!ph || !c) return
    const msg: ChatMessage = { ...ph, chatId: c.id, content }
    try {
      const res = (await zolApi.im.sendMsg(sendMsgPath(c.type), sendBody(msg))) as { data?: ChatMessage }
      if (!res.data) throw new Error('no stored message')
      const data: ChatMessage = { ...stored(res.data), loadStatus: 'ok' }
      pendingUploads.delete(idText(ph.id))
      if (holds(c, data.id)) {
        // the socket brought the stored message first: the placeholder gives way to it
        store.DELETE_MESSAGE({ chatId: c.id, id: ph.id })
        store.INSERT_MESSAGE(data)
      } else {
        store.INSERT_MESSAGE({ ...data, tempId: ph.id })
      }
    } catch {
      markFailed(msg)
    }
  }

  function onImageSent(file: PickedFile, answer: UploadAnswer): void {
    void sendUploaded(file, JSON.stringify(answer.data ?? {}))
  }

  function onFileSent(file: PickedFile, answer: UploadAnswer): void {
    void sendUploaded(file, JSON.stringify({ name: file.name, size: file.size, url: answer.data?.url ?? '' }))
  }

  function onUploadFailed(file: PickedFile): void {
    if (file.placeholder) markFailed(file.placeholder)
  }

  /** Placeholders left from an earlier run lost their upload: they are failed, not loading. */
  function failLostUploads(c: ChatEntry): void {
    // placeholders stand at their send time, so they may sit anywhere in the list
    const lost = toRaw(c.messages ?? []).filter((m) => !isServerId(m.id) && m.loadStatus === 'loading' && !pendingUploads.has(idText(m.id)))
    for (const m of lost) store.INSERT_MESSAGE({ ...m, loadStatus: 'fail' })
  }

  return {
    sendTextMessage,
    onVoice,
    onImageBefore: placeholderOf('image'),
    onFileBefore: placeholderOf('file'),
    onImageSent,
    onFileSent,
    onUploadFailed,
    failLostUploads,
  }
}
