/*
 * Checks the messages a chat box builds and the order they are drawn in: texts with mentions and a
 * receipt mark, placeholders for files being uploaded, and the list with pending or failed
 * uploads. The text and order tests work on plain objects. The placeholder test on answers goes
 * through the real chat store, because INSERT_MESSAGE is what matches an answer to its placeholder
 * by tempId.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

// Vitest lifts this call above the imports, so the store gets the stub too. The module's other
// exports stay real, but im holds nothing except updateChat here.
vi.mock('@/api/zol/im', async (orig) => ({ ...(await orig<object>()), im: { updateChat: vi.fn().mockResolvedValue({ code: 0 }) } }))

import { setState } from '@/store'
import { useChatStore } from '@/store/im/chatStore'
import { MESSAGE_TYPE as T } from '@/store/im/enums'
import type { ChatEntry, GroupMember } from '@/store/im/types'
import { atUserItems, buildPlaceholder, buildTextMessage, chatTitle, displayOrder, sendBody } from './chatBoxMessages'

const group = { id: 5000000001, type: 'GROUP', targetId: 1, showName: '华东项目协调群', messages: [] } as unknown as ChatEntry
/**
 * The third member has isQuit '1', which matters for the count in the group title but not for
 * finding a mention's name.
 */
const members: GroupMember[] = [
  { userId: 'zhangwei', aliasName: '张伟' },
  { userId: 'lina', aliasName: '李娜' },
  { userId: 'chenjie', aliasName: '陈杰', isQuit: '1' },
]

describe('text messages', () => {
  it.each([
    ['all members', 'hi', [-1], '0', 'hi @全体成员'],
    ['members in the order chosen, unknown ids skipped', 'hi', ['lina', 'nobody', 'zhangwei'], '0', 'hi @李娜 @张伟'],
    ['a receipt request', 'ok', [], '1', '【回执消息】ok'],
    ['receipt and all members', '开会', [-1], '1', '【回执消息】开会 @全体成员'],
    ['a keyboard emoji as its escape', 'ok😀', [], '0', 'ok\\u{1f600}'],
  ])('%s', (_case, text, ats, receipt, content) => {
    const msg = buildTextMessage(group, text, ats, members, receipt)
    // The unknown id is skipped in the text only: atUserIds must still equal the whole list passed
    // in. A group message takes groupId from the chat's targetId and has no recvId; a private one
    // puts targetId in recvId.
    expect(msg).toMatchObject({ chatId: group.id, groupId: 1, type: T.TEXT, content, receipt, atUserIds: ats })
    expect(msg.recvId).toBeUndefined()
  })

  it('a private chat goes to the peer', () => {
    const chat = { id: 1000002, type: 'PRIVATE', targetId: 'lina', showName: '李娜', messages: [] } as unknown as ChatEntry
    expect(buildTextMessage(chat, 'x', [], [], '0')).toMatchObject({ recvId: 'lina', atUserIds: [] })
  })

  it('mention entries and the group title', () => {
    expect(atUserItems([-1, 'chenjie', 'ghost'], members).map((m) => m.aliasName)).toEqual(['全体成员', '陈杰'])
    // Three members less the one who quit gives 2. A private chat shows its bare name even when
    // members are passed.
    expect(chatTitle(group, members)).toBe('华东项目协调群(2)')
    expect(chatTitle({ type: 'PRIVATE', showName: '李娜' }, members)).toBe('李娜')
  })
})

describe('placeholders', () => {
  beforeEach(() => {
    localStorage.clear()
    setActivePinia(createPinia())
    setState('userName', 'zhangwei')
  })

  // A function, so that each test gets its own messages array and inserts from one can't show up
  // in another.
  const chat = (): ChatEntry => ({ id: 1000002, type: 'PRIVATE', targetId: 'lina', showName: '李娜', lastSendTime: Date.now(), messages: [] }) as unknown as ChatEntry
  const file = (name: string) => ({ path: 'blob:local/' + name, name, size: 10 })

  it('carry ids that never equal a server id, stay in picking order at their send time, and each finds its own answer', () => {
    const s = useChatStore()
    s.INIT_CHATS([chat()])
    // The entry is read back from the store, so the checks see the messages that INSERT_MESSAGE
    // changes.
    const c = s.chatList[0]
    const now = Date.now()
    // Server ids are texts because this one is above Number.MAX_SAFE_INTEGER: as a number it would
    // round to 9007199254740992 and could match a different message.
    s.INSERT_MESSAGE({ id: '9007199254740993', chatId: c.id, type: T.TEXT, content: 'old', sendId: 'lina', sendTime: now - 1000 })
    const [a, b, d] = ['a.png', 'b.png', 'c.png'].map((n) => buildPlaceholder(c, 'image', file(n), 'zhangwei', '0'))
    for (const p of [a, b, d]) {
      // An id with at least one character that is no digit can't equal a server id made of digits.
      expect(String(p.id)).not.toMatch(/^\d+$/)
      s.INSERT_MESSAGE(p)
    }
    expect(new Set([a.id, b.id, d.id]).size).toBe(3)
    // another user's message, sent after the picks, lands between a placeholder and its answer
    const later = now + 5000
    s.INSERT_MESSAGE({ id: '9007199254740999', chatId: c.id, type: T.TEXT, content: 'new', sendId: 'lina', sendTime: later })
    expect(c.messages.map((m) => m.content)).toEqual(['old', a.content, b.content, d.content, 'new'])

    // answers in any order; a server id that happens to look like nothing held merges by tempId only
    s.INSERT_MESSAGE({ id: '9007199254741005', tempId: d.id, chatId: c.id, type: T.IMAGE, content: '{"url":"/c"}', sendTime: later + 1, loadStatus: 'ok' })
    s.INSERT_MESSAGE({ id: '9007199254741003', tempId: a.id, chatId: c.id, type: T.IMAGE, content: '{"url":"/a"}', sendTime: later + 1, loadStatus: 'ok' })
    // Answered placeholders give up their places and their answers land after 'new', while the
    // unanswered b stays put. Both answers have the same sendTime and the one ending in 1005 came
    // first, yet 1003 stands before it.
    expect(c.messages.map((m) => m.content)).toEqual(['old', b.content, 'new', '{"url":"/a"}', '{"url":"/c"}'])
    expect(c.messages.filter((m) => m.loadStatus === 'loading')).toHaveLength(1)
  })

  it('take the receipt flag they are given and send without their client marks', () => {
    const c = chat()
    const p = buildPlaceholder(c, 'file', file('报价单.pdf'), 'zhangwei', '1')
    expect(JSON.parse(p.content!)).toEqual({ name: '报价单.pdf', size: 10, url: 'blob:local/报价单.pdf' })
    expect(p).toMatchObject({ type: T.FILE, receipt: '1', loadStatus: 'loading', status: 0, selfSend: true, readedCount: 0, recvId: 'lina' })
    const body = sendBody({ ...p, tempId: 'x' })
    // The exact key list proves that id, tempId, loadStatus, selfSend and readedCount are dropped,
    // and that a private message has no groupId key at all.
    expect(Object.keys(body).sort()).toEqual(['chatId', 'content', 'receipt', 'recvId', 'sendId', 'sendTime', 'status', 'type'])
  })
})

describe('drawn order', () => {
  it('a failed upload stands where its time puts it; pending ones stay last; without either the list is the same list', () => {
    const m = (id: string | number, sendTime: number, loadStatus?: 'loading' | 'fail') => ({ id, sendTime, type: T.TEXT, loadStatus })
    const plain = [m(1, 10), m(5, 20)]
    // toBe demands the same array, not an equal copy, when nothing has to move. The pending upload
    // below also stays last although its time 15 is before 20.
    expect(displayOrder(plain)).toBe(plain)
    const withPending = [m(1, 10), m(5, 20), m('tmp-a', 15, 'loading')]
    expect(displayOrder(withPending)).toBe(withPending)
    const list = [m(1, 10), m(5, 20), m(9, 40), m('tmp-a', 15, 'fail'), m('tmp-b', 30, 'loading'), m('tmp-c', 30, 'fail')]
    // By time, tmp-a at 15 goes between 10 and 20, and tmp-c at 30 between 20 and 40. tmp-b is
    // also at 30 but still loading, so it goes to the end.
    expect(displayOrder(list).map((x) => x.id)).toEqual([1, 'tmp-a', 5, 'tmp-c', 9, 'tmp-b'])
    // a failed placeholder's time tip stays just above it
    const withTip = [m(1, 10), m(5, 20), { id: 'tmp-d~tip', sendTime: 15, type: T.TIP_TIME }, m('tmp-d', 15, 'fail')]
    // The tip shares the placeholder's time 15 and its id plus '~tip'; both move ahead of the
    // message at 20, tip first.
    expect(displayOrder(withTip).map((x) => x.id)).toEqual([1, 'tmp-d~tip', 'tmp-d', 5])
  })
})
