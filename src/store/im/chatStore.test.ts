/*
 * Runs the chat store's actions on a fresh Pinia store and checks what they leave in its state and
 * in local storage, with the chat API replaced by mocks. Small factories build chats and messages,
 * so a test spells out just the fields it is about. Saves are delayed, so a test that looks at
 * storage first forces the pending write or advances fake timers. Putting a new Pinia in place
 * plays an app restart, since the next store reads storage as it is created. Changing the user
 * name in the app state plays a sign-in or sign-out, which the store follows at once.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

// Importers of '@/shell' get the real exports of its storage and tabbar modules and nothing else.
// Where both export the same name, tabbar's wins, as it is spread last.
vi.mock('@/shell', async () => ({ ...(await vi.importActual<object>('@/shell/storage')), ...(await vi.importActual<object>('@/shell/tabbar')) }))
/**
 * vi.mock calls are moved above the imports, so the mock object has to be created by vi.hoisted. A
 * plain const would not be initialised yet when the factory reads it.
 */
const api = vi.hoisted(() => ({ getActiveChat: vi.fn(), updateChat: vi.fn() }))
vi.mock('@/api/zol/im', () => ({ im: api }))

import { setState } from '@/store'
import { useChatStore, SAVED_MESSAGES_PER_CHAT, SAVE_DELAY, markDelivered, pullFromId, lastHeldId } from './chatStore'
import { MESSAGE_TYPE as T, MESSAGE_STATUS as S } from './enums'
import type { ChatEntry, ChatMessage } from './types'

/**
 * The user name doubles as the user's id: the store compares it with sendId and atUserIds. It has
 * no leading zero, so Number(ME) turns back into the same text.
 */
const ME = '13800000001'
/**
 * targetId is kept apart from the id (chat 1 has peer 1001), so a lookup by peer cannot succeed by
 * accident where one by chat id was meant.
 */
const chat = (id: number | string, more: Partial<ChatEntry> = {}): ChatEntry =>
  ({ id, type: 'PRIVATE', targetId: 1000 + Number(id), showName: 'c' + id, messages: [], ...more }) as ChatEntry
/**
 * group(100001) gets targetId 1, which is the groupId its messages carry in these tests.
 */
const group = (id: number, more: Partial<ChatEntry> = {}): ChatEntry => chat(id, { type: 'GROUP', targetId: id - 100000, ...more })
/**
 * Messages share one send time unless a test sets its own, so the gap between two of them is 0 and
 * no time tip slips into the expected lists. The sender, 5, is not the signed-in user.
 */
const msg = (chatId: number | string, id: number | string, more: Partial<ChatMessage> = {}): ChatMessage =>
  ({ chatId, id, type: T.TEXT, content: 'm' + id, sendTime: 1_700_000_000_000, sendId: 5, ...more }) as ChatMessage
/**
 * flushSave writes for the user bound at that moment, whatever name is asked for; the name only
 * picks the key to read. With nothing stored under it, 'null' is parsed and the result is
 * undefined, which differs from a saved empty list.
 */
function saved(name = ME): ChatEntry[] | undefined {
  useChatStore().flushSave()
  return JSON.parse(localStorage.getItem('crm-chats-' + name) ?? 'null')?.content
}

/**
 * The store watches the name with a sync flush, so its lists have already been switched when this
 * returns and tests need not wait a tick.
 */
function signIn(name: string) {
  setState('userName', name)
}

// getActiveChat is left without an answer, so each test that loads the list supplies its own.
beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  signIn(ME)
  api.getActiveChat.mockReset()
  api.updateChat.mockReset().mockResolvedValue({ code: 0 })
})

describe('chat list', () => {
  it('INIT_CHATS keeps the user order and messages, appends new chats, drops chats the server no longer lists', () => {
    const s = useChatStore()
    s.INIT_CHATS([chat(1), chat(2), chat(3)])
    s.INSERT_MESSAGE(msg(2, 10))
    s.MOVE_TOP(3)
    // MOVE_TOP(3) made the order 3, 1, 2. The server's order 3, 2, 4, 1 does not override it: held
    // chats stay where they are and take the new fields, and 4 goes to the end.
    s.INIT_CHATS([chat(3), chat(2), chat(4), chat(1, { showName: 'renamed' })])
    expect(s.chatList.map((c) => c.id)).toEqual([3, 1, 2, 4])
    expect(s.chatList[1].showName).toBe('renamed')
    expect(s.chatList[2].messages.map((m) => m.id)).toEqual([10])
    s.INIT_CHATS([chat(4)])
    expect(s.chatList.map((c) => c.id)).toEqual([4])
    s.INIT_CHATS([])
    expect(s.chatList).toEqual([])
    // An empty list is written too; otherwise the dropped chats would come back from storage at
    // the next start.
    expect(saved()).toEqual([])
  })

  it('a private and a group chat with the same id are two chats', () => {
    const s = useChatStore()
    s.INIT_CHATS([chat(7), { ...group(7), targetId: 55 }])
    expect(s.chatList).toHaveLength(2)
    // The groupId makes this a group message, so type and chat id together pick the second entry
    // although both have id 7.
    s.INSERT_MESSAGE(msg(7, 1, { groupId: 55 }))
    expect(s.chatList.map((c) => c.messages.length)).toEqual([0, 1])
  })

  it('MOVE_TOP puts pinned chats first and an unpinned chat after the pinned ones', () => {
    const s = useChatStore()
    s.INIT_CHATS([chat(1, { isTop: true }), chat(2), chat(3, { isTop: true }), chat(4), chat(5)])
    s.CANCEL_CHAT_TOP(2)
    // The chat is taken out before the last pinned one is looked for: 1, 3, 4, 5 remain, the last
    // pinned index is 1, so chat 2 goes in at index 2.
    s.MOVE_TOP(2)
    expect(s.chatList.map((c) => c.id)).toEqual([1, 3, 2, 4, 5])
    // Pinning sets the flag without moving anything; the MOVE_TOP after it puts the chat ahead of
    // those pinned earlier.
    s.SET_CHAT_TOP(5)
    s.MOVE_TOP(5)
    expect(s.chatList.map((c) => c.id)).toEqual([5, 1, 3, 2, 4])
    s.MOVE_TOP(99) // not held: nothing changes
    expect(s.chatList.map((c) => c.id)).toEqual([5, 1, 3, 2, 4])
  })

  it('ids not held change nothing; ids compare as decimal text, also above 2^53', () => {
    const s = useChatStore()
    // 9007199254740993 is 2^53 + 1, which a number cannot hold, so the id has to be text here. As
    // a number it would become 9007199254740992 and match the removal below.
    s.INIT_CHATS([chat('9007199254740993'), chat(2)])
    s.REMOVE_CHAT(9007199254740992) // a rounded number is another id
    s.SET_CHAT_TOP(77)
    s.DELETE_MESSAGE({ chatId: 2, id: 5 })
    expect(s.chatList.map((c) => [c.id, !!c.isTop])).toEqual([['9007199254740993', false], [2, false]])
    s.REMOVE_CHAT('2')
    expect(s.chatList.map((c) => c.id)).toEqual(['9007199254740993'])
  })

  it('RESET_UNREAD clears the marks; READ_MESSAGE reads only own messages that are not recalled', () => {
    const s = useChatStore()
    s.INIT_CHATS([chat(1, { unread: true, unreadCount: 3, atMe: true, atAll: true })])
    s.INSERT_MESSAGE(msg(1, 1, { selfSend: true, status: S.SENDED }))
    s.INSERT_MESSAGE(msg(1, 2, { selfSend: true, status: S.RECALL }))
    s.INSERT_MESSAGE(msg(1, 3, { selfSend: false, status: S.SENDED }))
    s.RESET_UNREAD(1)
    s.READ_MESSAGE(1)
    const c = s.chatList[0]
    expect([c.unread, c.unreadCount, c.atMe, c.atAll]).toEqual([false, 0, false, false])
    expect(c.messages.map((m) => m.status)).toEqual([S.READED, S.RECALL, S.SENDED])
    // READ_MESSAGE changes the messages in place and asks for a save, so the new status must be in
    // storage as well.
    expect(saved()![0].messages.map((m) => m.status)).toEqual([S.READED, S.RECALL, S.SENDED])
  })

  it('ACTIVE_CHAT moves the chat up and tells the server, unless nobody is signed in any more', () => {
    setState('token', 'T')
    setState('zolAccessToken', 'Z')
    const s = useChatStore()
    s.INIT_CHATS([chat(1), chat(2)])
    // The active chat is picked before the move and held as an object, so it stays the same chat
    // when its index changes from 1 to 0.
    s.ACTIVE_CHAT(s.chatList[1])
    expect(s.activeChat?.id).toBe(2)
    expect(s.chatList.map((c) => c.id)).toEqual([2, 1])
    expect(api.updateChat).toHaveBeenCalledWith(2)
    // a chat box closed by the sign-out's relaunch
    api.updateChat.mockClear()
    // Both tokens must be set for the server call. Without them the chat is still activated and
    // moved locally.
    setState('token', '')
    setState('zolAccessToken', '')
    s.ACTIVE_CHAT(s.chatList[1])
    expect(api.updateChat).not.toHaveBeenCalled()
  })
})

describe('INSERT_MESSAGE', () => {
  it('time tip only after more than 10 minutes, with id minus one exact above 2^53', () => {
    const s = useChatStore()
    s.INIT_CHATS([chat(1, { lastSendTime: 1_000_000 })])
    // Exactly 600,000 ms after the last message is not more than the limit, so no tip.
    // lastSendTime then becomes 1,600,000, and the next message at 2,200,001 is 600,001 ms later,
    // which gives one.
    s.INSERT_MESSAGE(msg(1, '9007199254740995', { sendTime: 1_000_000 + 600_000 }))
    s.INSERT_MESSAGE(msg(1, '9007199254741001', { sendTime: 1_000_000 + 1_200_001 }))
    const list = s.chatList[0].messages
    expect(list.map((m) => [m.id, m.type])).toEqual([
      ['9007199254740995', T.TEXT],
      ['9007199254741000', T.TIP_TIME],
      ['9007199254741001', T.TEXT],
    ])
    expect(list[1].sendTime).toBe(1_000_000 + 1_200_001)
  })

  it('merges a placeholder by tempId in place and keeps a message delivered twice once', () => {
    const s = useChatStore()
    s.INIT_CHATS([chat(1)])
    s.INSERT_MESSAGE(msg(1, 10))
    s.INSERT_MESSAGE(msg(1, 'tmp-1', { type: T.IMAGE, loadStatus: 'loading' }))
    // The tempId finds the entry 'tmp-1', and the fields are written over it, id included. The
    // second delivery then matches by id 20, so the list does not grow.
    s.INSERT_MESSAGE(msg(1, 20, { tempId: 'tmp-1', type: T.IMAGE, loadStatus: 'ok' }))
    s.INSERT_MESSAGE(msg(1, 20, { tempId: 'tmp-1', type: T.IMAGE, loadStatus: 'ok' }))
    expect(s.chatList[0].messages.map((m) => [m.id, m.loadStatus])).toEqual([[10, undefined], [20, 'ok']])
  })

  it('a failed placeholder stands at its send time among server messages, so newer messages lead the chat row', () => {
    const s = useChatStore()
    s.INIT_CHATS([chat(1, { lastSendTime: 1000 })])
    s.INSERT_MESSAGE(msg(1, 10, { sendTime: 1000 }))
    s.INSERT_MESSAGE(msg(1, 'tmp-a', { type: T.IMAGE, loadStatus: 'loading', sendTime: 2000 }))
    expect(s.chatList[0].lastContent).toBe('[图片]')
    // The same id again updates the entry in place: the failed upload stays one message with a new
    // loadStatus.
    s.INSERT_MESSAGE(msg(1, 'tmp-a', { type: T.IMAGE, loadStatus: 'fail', sendTime: 2000 }))
    s.INSERT_MESSAGE(msg(1, 30, { content: 'newer', sendTime: 3000 }))
    // a server message sent before the placeholder but delivered after it goes ahead of it
    s.INSERT_MESSAGE(msg(1, 20, { content: 'late', sendTime: 1500 }))
    const chatRow = s.chatList[0]
    // Server messages go by id, and the placeholder, sent at 2000, goes in before the first one
    // sent later: 10 (1000), 20 (1500), tmp-a (2000), 30 (3000).
    expect(chatRow.messages.map((m) => m.id)).toEqual([10, 20, 'tmp-a', 30])
    expect([chatRow.lastContent, chatRow.lastSendTime]).toEqual(['newer', 3000])
    // its answer moves it to the server id's place
    s.INSERT_MESSAGE(msg(1, 40, { tempId: 'tmp-a', type: T.IMAGE, loadStatus: 'ok', sendTime: 4000 }))
    expect(chatRow.messages.map((m) => m.id)).toEqual([10, 20, 30, 40])
    expect(chatRow.lastContent).toBe('[图片]')
  })

  it('a placeholder sent more than 10 minutes after the last message gets a tip of its own id, which follows its answer', () => {
    const s = useChatStore()
    s.INIT_CHATS([chat(1, { lastSendTime: 1000 })])
    s.INSERT_MESSAGE(msg(1, 10, { sendTime: 1000 }))
    // The gap is 600,001 ms, so a tip is added. It has the placeholder's send time and is queued
    // ahead of it, and the stable sort keeps it there.
    s.INSERT_MESSAGE(msg(1, 'tmp-b', { type: T.FILE, loadStatus: 'loading', sendTime: 1000 + 600_001 }))
    const list = s.chatList[0].messages
    expect(list.map((m) => [m.id, m.type])).toEqual([
      [10, T.TEXT],
      ['tmp-b~tip', T.TIP_TIME],
      ['tmp-b', T.FILE],
    ])
    // lastSendTime is now the placeholder's own send time, so the gap is 0 and no second tip
    // appears.
    s.INSERT_MESSAGE(msg(1, 'tmp-b', { type: T.FILE, loadStatus: 'fail', sendTime: 1000 + 600_001 }))
    expect(list.map((m) => m.id)).toEqual([10, 'tmp-b~tip', 'tmp-b'])
    // The answer renames the tip along with the message: 'tmp-b~tip' becomes '49', one below 50.
    // Left with its old id it would still count as a placeholder. The list read earlier remains
    // valid because the store changes the array in place.
    s.INSERT_MESSAGE(msg(1, 50, { tempId: 'tmp-b', type: T.FILE, loadStatus: 'ok', sendTime: 1000 + 600_500 }))
    expect(list.map((m) => [m.id, m.type])).toEqual([
      [10, T.TEXT],
      ['49', T.TIP_TIME],
      [50, T.FILE],
    ])
  })

  it('keeps messages ascending by id and lists the content of the highest id', () => {
    const s = useChatStore()
    s.INIT_CHATS([chat(1)])
    s.INSERT_MESSAGE(msg(1, 30, { type: T.IMAGE, content: '{"url":"/a.png"}' }))
    s.INSERT_MESSAGE(msg(1, 10, { content: 'older' }))
    s.INSERT_MESSAGE(msg(1, '9007199254740993', { type: T.FILE }))
    // The row's text is taken from the last entry after insertion, not from the message just
    // delivered, so a late one leaves it alone.
    s.INSERT_MESSAGE(msg(1, 20, { content: 'late' }))
    expect(s.chatList[0].messages.map((m) => m.id)).toEqual([10, 20, 30, '9007199254740993'])
    expect(s.chatList[0].lastContent).toBe('[文件]')
  })

  it('a group row names the sender of its last message: the frame\'s name, mine for my own, none when unknown', () => {
    const s = useChatStore()
    setState('imUser', { id: ME, imNickname: '李娜' })
    s.INIT_CHATS([group(100001, { sendNickName: '陈杰', lastSendTime: 1_700_000_000_000 })])
    s.INSERT_MESSAGE(msg(100001, 10, { groupId: 1, sendId: 3, sendNickName: '张伟', content: '请大家注意 @李娜' }))
    expect(s.chatList[0].sendNickName).toBe('张伟')
    // an older message arriving late leaves the newest sender's name
    s.INSERT_MESSAGE(msg(100001, 5, { groupId: 1, sendId: 4, sendNickName: '王芳' }))
    expect(s.chatList[0].sendNickName).toBe('张伟')
    s.INSERT_MESSAGE(msg(100001, 20, { groupId: 1, sendId: ME, selfSend: true }))
    expect(s.chatList[0].sendNickName).toBe('李娜')
    // With no name in the frame and a sender other than me, the name is emptied. Keeping the old
    // one would credit this message to the sender before.
    s.INSERT_MESSAGE(msg(100001, 30, { groupId: 1, sendId: 9 }))
    expect(s.chatList[0].sendNickName).toBe('')
  })

  // The mark needs a group chat, a message from someone else that is not read yet, and '-1' (all)
  // or my id among the mentions. Ids compare as text, so a number matches the user name.
  it.each([
    ['mention of all from another user', { atUserIds: ['-1'] }, true],
    ['mention of me as a number', { atUserIds: [Number(ME)] }, true],
    ['read already', { atUserIds: ['-1'], status: S.READED }, false],
    ['sent by me', { atUserIds: ['-1'], selfSend: true }, false],
    ['mention of someone else', { atUserIds: ['42'] }, false],
  ])('mention mark: %s', (_n, more, atMe) => {
    const s = useChatStore()
    s.INIT_CHATS([group(100001)])
    s.INSERT_MESSAGE(msg(100001, 1, { groupId: 1, ...more }))
    expect(!!s.chatList[0].atMe).toBe(atMe)
  })

  it('drops a message for a chat not held and neither marks unread nor moves the chat', () => {
    const s = useChatStore()
    s.INIT_CHATS([chat(1), chat(2)])
    // No chat has id 5, and the fallback by peer finds none either: the sender is 5, the peers are
    // 1001 and 1002.
    s.INSERT_MESSAGE(msg(5, 1))
    s.INSERT_MESSAGE(msg(2, 1))
    expect(s.chatList.map((c) => [c.id, !!c.unread, c.messages.length])).toEqual([[1, false, 0], [2, false, 1]])
  })

  it('saves at most the newest messages per chat, keeps all in memory, and survives a full store', () => {
    const s = useChatStore()
    s.INIT_CHATS([chat(1)])
    for (let i = 1; i <= SAVED_MESSAGES_PER_CHAT + 20; i++) s.INSERT_MESSAGE(msg(1, i))
    expect(s.chatList[0].messages).toHaveLength(SAVED_MESSAGES_PER_CHAT + 20)
    const kept = saved()![0].messages
    expect(kept).toHaveLength(SAVED_MESSAGES_PER_CHAT)
    // Of 320 messages the newest 300 are saved, ids 21 to 320.
    expect(kept[0].id).toBe(21)

    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const full = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(() => {
      s.INSERT_MESSAGE(msg(1, 9999))
      // Forcing the write runs it inside the checked function; left to the timer, an exception
      // would surface outside this expectation.
      s.flushSave()
    }).not.toThrow()
    expect(warn).toHaveBeenCalled()
    full.mockRestore()
  })
})

describe('saving', () => {
  it('a burst of changes reaches storage in one write after SAVE_DELAY', () => {
    vi.useFakeTimers()
    try {
      const s = useChatStore()
      s.INIT_CHATS([chat(1)])
      // Lets the save requested by INIT_CHATS run first, so the spy counts the burst's writes
      // alone.
      vi.advanceTimersByTime(SAVE_DELAY)
      const write = vi.spyOn(localStorage, 'setItem')
      for (let i = 1; i <= 50; i++) s.INSERT_MESSAGE(msg(1, i))
      s.MOVE_TOP(1)
      expect(write).not.toHaveBeenCalled()
      // The first change starts the timer and later ones do not restart it, so a steady stream of
      // changes cannot put the write off indefinitely.
      vi.advanceTimersByTime(SAVE_DELAY)
      expect(write).toHaveBeenCalledTimes(1)
      expect(JSON.parse(localStorage.getItem('crm-chats-' + ME)!).content[0].messages).toHaveLength(50)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('the store follows the signed-in user', () => {
  it('switches lists at another sign-in, empties at sign-out, never saves under the wrong name', () => {
    const s = useChatStore()
    s.INIT_CHATS([chat(1)])
    // The pending save of chat 1 is written under the old name before the name changes; that is
    // why it is there again when ME returns below.
    signIn('13800000002')
    expect(s.chatList).toEqual([])
    s.INIT_CHATS([chat(2)])
    signIn('')
    expect(s.chatList).toEqual([])
    s.INIT_CHATS([chat(3)]) // nobody signed in: nothing is saved
    signIn(ME)
    expect(s.chatList.map((c) => c.id)).toEqual([1])
    expect(saved('13800000002')!.map((c) => c.id)).toEqual([2])
    expect(localStorage.getItem('crm-chats-')).toBeNull()
  })

  it('an answer to loadChat that arrives after the user changed is dropped', async () => {
    const s = useChatStore()
    let answer: (v: unknown) => void = () => undefined
    api.getActiveChat.mockReturnValue(new Promise((r) => (answer = r)))
    const pending = s.loadChat()
    // The load remembers the name it was started for and compares it when the answer comes, so
    // this switch makes the answer stale.
    signIn('13800000002')
    answer({ code: 0, data: [chat(1)] })
    await pending
    expect(s.chatList).toEqual([])
    expect(saved('13800000002')).toBeUndefined()
  })

  it('reads the stored list back when created', () => {
    useChatStore().INIT_CHATS([chat(1, { isTop: true })])
    useChatStore().flushSave()
    setActivePinia(createPinia())
    expect(useChatStore().chatList.map((c) => [c.id, c.isTop])).toEqual([[1, true]])
  })

  it('drops damaged saved entries and keeps the rest', () => {
    // A message needs an id, and content that is text or absent; a chat needs an id. A chat whose
    // messages are not an array is kept with an empty list.
    const stored = [
      { ...chat(1), messages: [msg(1, 10), null, { id: 11, type: T.TEXT, content: { text: 'x' } }, 'junk', { type: T.TEXT, content: 'no id' }, msg(1, 12)] },
      null,
      { showName: 'no id' },
      { ...chat(2), messages: null },
    ]
    localStorage.setItem('crm-chats-' + ME, JSON.stringify({ dataType: 'object', content: stored, datetime: Date.now() }))
    setActivePinia(createPinia())
    const s = useChatStore()
    expect(s.chatList.map((c) => [c.id, c.messages.map((m) => m.id)])).toEqual([
      [1, [10, 12]],
      [2, []],
    ])
  })
})

describe('the pull of missed messages after a live one', () => {
  // The mark has to come first and be on the same object: INSERT_MESSAGE looks it up by identity
  // to note what the chat held before its first live message.
  const live = (m: ChatMessage) => {
    markDelivered(m)
    useChatStore().INSERT_MESSAGE(m)
  }
  const ids = (c: ChatEntry) => c.messages.map((m) => m.id)

  it('starts before the first live message: 0 on a device that held none, the last stored one otherwise', () => {
    const before = useChatStore()
    before.INIT_CHATS([chat(2)])
    before.INSERT_MESSAGE(msg(2, 30))
    before.INSERT_MESSAGE(msg(2, 40))
    before.flushSave()
    // The start of the pull is remembered per chat object in memory, so after this restart chat 2
    // has none noted yet, just its stored messages 30 and 40.
    setActivePinia(createPinia())
    const s = useChatStore()
    s.INIT_CHATS([chat(1), chat(2)])
    const of = (id: number) => s.chatList.find((c) => c.id === id)!
    live(msg(1, 50))
    live(msg(2, 60))
    expect(pullFromId(of(1))).toBe(0)
    expect(pullFromId(of(2))).toBe(40)
    // later live messages, and what the pull brings through the socket, move it no further
    live(msg(1, 70))
    // The start is noted once per chat, at the first live message. If it moved along, the pull
    // would skip history that was never fetched.
    for (const id of [10, 20, 50]) live(msg(1, id))
    expect(pullFromId(of(1))).toBe(0)
    // the user's own sent message is held, not delivered: without a live one it is the start
    s.INIT_CHATS([chat(1), chat(2), chat(3)])
    s.INSERT_MESSAGE(msg(3, 80, { selfSend: true }))
    expect(pullFromId(of(3))).toBe(80)
  })

  it('merges the pulled history by id, each once and in order, around the live message', () => {
    const s = useChatStore()
    s.INIT_CHATS([chat(1)])
    live(msg(1, 50, { sendTime: 1_700_000_000_000 }))
    // the pull brings what came before, the live one again, in the order the server sends
    for (const id of [20, 10, 50, 30, 20]) live(msg(1, id, { sendTime: 1_699_999_000_000 + id }))
    expect(ids(s.chatList[0])).toEqual([10, 20, 30, 50])
    expect(s.chatList[0].lastContent).toBe('m50')
  })

  it('a new run counts what storage kept as held', () => {
    const s = useChatStore()
    s.INIT_CHATS([chat(1)])
    live(msg(1, 50))
    s.flushSave()
    setActivePinia(createPinia())
    // Before the restart the start would be 0, as the chat was empty when 50 came in live. That
    // note is not stored, so the last stored id counts now.
    expect(pullFromId(useChatStore().chatList[0])).toBe(50)
  })

  // Tips are skipped by type, since an id such as 12 looks like a server id; placeholders are
  // skipped by their id. A text id comes back as text, so no digits are lost.
  it.each([
    ['none', [], 0],
    ['a placeholder last', [msg(1, 9), msg(1, 'tmp-a-1')], 9],
    ['a time tip of a deleted message last', [msg(1, 9), msg(1, 12, { type: T.TIP_TIME })], 9],
    ['an id above 2^53', [msg(1, '9007199254740999')], '9007199254740999'],
  ] as [string, ChatMessage[], number | string][])('the last held id with %s', (_name, list, want) => {
    expect(lastHeldId(list)).toBe(want)
  })
})

describe('loading the chat list', () => {
  it('callers during a load share it; the list counts as asked once it has answered or failed', async () => {
    const s = useChatStore()
    let answer!: (v: unknown) => void
    api.getActiveChat.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const a = s.loadChat()
    // The second call gets the promise of the load under way instead of sending another request.
    const b = s.loadChat()
    expect(api.getActiveChat).toHaveBeenCalledTimes(1)
    expect(s.listAsked).toBe(false)
    answer({ data: [chat(1)] })
    await Promise.all([a, b])
    expect(s.listAsked).toBe(true)
    expect(s.chatList.map((c) => c.id)).toEqual([1])
    // a failure ends the waiting too, and the next call asks again
    setActivePinia(createPinia())
    const t = useChatStore()
    api.getActiveChat.mockRejectedValueOnce(new Error('offline'))
    // The failure reaches the caller, yet the load is cleared and the list counts as asked, so a
    // screen waiting on listAsked is not stuck.
    await expect(t.loadChat()).rejects.toThrow('offline')
    expect(t.listAsked).toBe(true)
    api.getActiveChat.mockResolvedValueOnce({ data: [] })
    await t.loadChat()
    // One shared request, one that failed and one retry.
    expect(api.getActiveChat).toHaveBeenCalledTimes(3)
  })
})
