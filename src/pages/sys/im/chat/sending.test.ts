/*
 * Runs the sending logic against a small in-memory chat store and a mocked sendMsg, so that the
 * order of upload, answer and socket message is in the test's hands. Files go through a before
 * step, which puts a placeholder in the chat, and then a sent or failed step, which settles it.
 * The cases share one chat object and the module's pendingUploads, both emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ref, shallowRef } from 'vue'
import type { ChatEntry, ChatMessage } from '@/store/im/types'

/**
 * vi.mock factories are moved above the imports, so what they use has to be created in vi.hoisted
 * to exist by then.
 */
const { sendMsg, store } = vi.hoisted(() => {
  // the chat store as the box sees it: one chat, messages by id
  const store = {
    chat: { id: 7, type: 'PRIVATE', targetId: 2, showName: 'B', messages: [] as ChatMessage[] } as unknown as ChatEntry,
    INSERT_MESSAGE(m: ChatMessage) {
      const list = store.chat.messages as ChatMessage[]
      // Ids are compared as text, so 501 and '501' are one message. A known id is replaced at its
      // index, which keeps its position in the chat; an unknown one goes to the end.
      const i = list.findIndex((x) => String(x.id) === String(m.id))
      if (i < 0) list.push(m)
      else list[i] = m
    },
    DELETE_MESSAGE({ id }: { id: unknown }) {
      // Puts a new array in place of the old one, so a list read before a deletion is out of date;
      // messages() below therefore reads it afresh on every call.
      store.chat.messages = (store.chat.messages as ChatMessage[]).filter((x) => String(x.id) !== String(id))
    },
    MOVE_TOP: vi.fn(),
  }
  return { sendMsg: vi.fn(), store }
})
vi.mock('@/api', () => ({ zolApi: { im: { sendMsg } } }))
vi.mock('@/shell', () => ({ toast: vi.fn() }))
vi.mock('@/store/im/chatStore', () => ({ useChatStore: () => store }))

import { useSending } from './sending'
import { pendingUploads, type PickedFile } from '@/components/im/chatBoxMessages'

function setup() {
  // A plain object with the four members handed over here stands in for the whole input bar.
  const bar = { sendText: ref(''), isReceipt: ref<'0' | '1'>('0'), atUserIds: ref<(string | number)[]>([]), regrow: vi.fn() }
  // shallowRef leaves the chat object unwrapped, so the code under test and the fake store work on
  // the very same object. mineId 1 matches the sendId of the stored messages below, which makes
  // them the user's own.
  const s = useSending({ chat: shallowRef(store.chat), mineId: ref(1), groupMembers: ref([]), bar, scrollToBottom: vi.fn() })
  return { s, bar }
}
const file = (name: string): PickedFile => ({ path: 'blob:' + name, name, size: 10 })
const messages = () => store.chat.messages as ChatMessage[]

beforeEach(() => {
  store.chat.messages = []
  pendingUploads.clear()
  // Also drops answers queued with the Once methods, so one left over cannot reach the next test.
  sendMsg.mockReset()
})

describe('chat box sending', () => {
  it('every file of one choice takes the receipt flag as it stood; the flag is cleared after the choice, not between its files', async () => {
    const { s, bar } = setup()
    bar.isReceipt.value = '1'
    const a = file('a.png')
    const b = file('b.pdf')
    // Both files are announced in the same synchronous run, which is what makes them one choice.
    s.onImageBefore(a)
    s.onFileBefore(b)
    expect([a.placeholder?.receipt, b.placeholder?.receipt]).toEqual(['1', '1'])
    // Lets the pending microtasks run; the flag has to be back at '0' by then.
    await Promise.resolve()
    expect(bar.isReceipt.value).toBe('0')
    const c = file('c.png')
    s.onImageBefore(c)
    expect(c.placeholder?.receipt).toBe('0')
    // a new choice with the flag set again is reset again
    bar.isReceipt.value = '1'
    const d = file('d.png')
    s.onImageBefore(d)
    expect(d.placeholder?.receipt).toBe('1')
    await Promise.resolve()
    expect(bar.isReceipt.value).toBe('0')
  })

  it('the stored message that the socket brought before the upload answer replaces the placeholder; otherwise the answer takes its place', async () => {
    const { s } = setup()
    const early = file('a.png')
    const late = file('b.png')
    s.onImageBefore(early)
    s.onImageBefore(late)
    expect(messages().map((m) => m.loadStatus)).toEqual(['loading', 'loading'])
    // the socket delivers message 501 first, then the send answers with it
    store.INSERT_MESSAGE({ id: 501, chatId: 7, sendId: 1, content: '{}' } as ChatMessage)
    // Queued before onImageSent, because that call leads to the send that takes this answer.
    sendMsg.mockResolvedValueOnce({ data: { id: 501, chatId: 7, sendId: 1, content: '{}' } })
    s.onImageSent(early, { data: { originUrl: 'u1' } } as never)
    await flushPromises()
    expect(messages().filter((m) => m.id === early.placeholder!.id)).toEqual([])
    // The one-element array also proves that the socket's copy and the answer did not end up as
    // two messages.
    expect(messages().filter((m) => String(m.id) === '501')).toEqual([expect.objectContaining({ loadStatus: 'ok', selfSend: true })])
    // no socket message first: the stored record stands where the placeholder stood, keeping its key
    sendMsg.mockResolvedValueOnce({ data: { id: 502, chatId: 7, sendId: 1 } })
    s.onImageSent(late, { data: {} } as never)
    await flushPromises()
    expect(messages().find((m) => String(m.id) === '502')).toMatchObject({ tempId: late.placeholder!.id, loadStatus: 'ok' })
    // Neither way of finishing may leave an entry behind, whether the socket or the answer came
    // first.
    expect(pendingUploads.size).toBe(0)
  })

  it('a failed upload or send marks its placeholder failed; placeholders of an earlier run are failed, not loading', async () => {
    const { s } = setup()
    const a = file('a.pdf')
    const b = file('b.pdf')
    s.onFileBefore(a)
    s.onFileBefore(b)
    // The two files fail at different stages: a during its upload, b after it, when sendMsg
    // rejects.
    s.onUploadFailed(a)
    sendMsg.mockRejectedValueOnce(new Error('x'))
    s.onFileSent(b, { data: { url: 'u' } } as never)
    await flushPromises()
    expect(messages().map((m) => m.loadStatus)).toEqual(['fail', 'fail'])
    expect(pendingUploads.size).toBe(0)
    // pendingUploads is empty at this point, so nothing in this run is working on the message
    // although it still says loading.
    store.INSERT_MESSAGE({ id: 'tmp-old-1', chatId: 7, loadStatus: 'loading' } as ChatMessage)
    s.failLostUploads(store.chat)
    expect(messages().find((m) => m.id === 'tmp-old-1')?.loadStatus).toBe('fail')
  })

  it('a text that fails to send comes back before what was typed since; a sent one clears mentions and the receipt flag', async () => {
    const { s, bar } = setup()
    bar.sendText.value = 'hello'
    bar.isReceipt.value = '1'
    let fail!: (e: Error) => void
    // The promise is rejected by hand later, which leaves time to type while the send is open. Its
    // executor runs at once, so fail is set before it is used.
    sendMsg.mockReturnValueOnce(new Promise((_r, j) => (fail = j)))
    const sent = s.sendTextMessage()
    // The box is emptied before any answer has come, so new text can be typed meanwhile.
    expect(bar.sendText.value).toBe('')
    bar.sendText.value = ' more'
    fail(new Error('x'))
    await sent
    // 'hello' is put in front of ' more', and the receipt flag survives the failure for the next
    // attempt.
    expect([bar.sendText.value, bar.isReceipt.value]).toEqual(['hello more', '1'])
    bar.atUserIds.value = [3]
    sendMsg.mockResolvedValueOnce({ data: { id: 600, chatId: 7, sendId: 1 } })
    await s.sendTextMessage()
    expect([bar.sendText.value, bar.isReceipt.value, bar.atUserIds.value]).toEqual(['', '0', []])
    // The answered record is in the chat although no socket message brought it.
    expect(messages().map((m) => String(m.id))).toContain('600')
  })
})
