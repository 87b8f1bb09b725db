// The chat service of the second platform: its HTTP interface (chats, messages, friends,
// groups, directory, chat users, online state), the socket at "/im" and, in test mode, a
// driver to send as another user, force a logout and drop a socket.
import websocket from '@fastify/websocket'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { ModuleContext } from '../context'
import { requirePlatformUser } from '../auth'
import { onReset } from '../state'
import { bigId, sendJson } from './imJson'
import {
  im,
  TYPE,
  STATUS,
  SENDABLE,
  chatUser,
  isFriend,
  befriend,
  unfriend,
  orgTree,
  inDirectory,
  viewOf,
  privateChat,
  groupChat,
  members,
  isMember,
  takesPart,
  tookPart,
  seenMessages,
  leave,
  peerOf,
  chatEntry,
  activeChats,
  addMessage,
  messageRecord,
  aliasIn,
  thumbOf,
  GROUP_CHAT_BASE,
  type Chat,
  type Group,
  type Message,
} from './imState'
import { attach, deliver, isOnline, onlineTerminals, forceLogout, drop, dropAll, connectionsOf, CMD } from './imSocket'
import { storedFile } from './files'

/**
 * Keeps HTTP and socket clients on one shared `im` state. A handler gets its user from `caller`,
 * looks up the chat or group, checks the user's part in it, changes the state and answers through
 * `ok` or `fail`. New messages run through `send` or `tipText` into `addMessage` and then
 * `broadcast`, which pushes them to the sockets; recalls and read marks change stored messages in
 * place and push frames of their own. `imPlatform` ties this together and has to load the
 * websocket plugin before it adds the socket route.
 */
type Params = Record<string, string>
/**
 * The body stays `unknown`, so handlers pass it through `record` or test for an array before
 * reading it.
 */
type Req = FastifyRequest<{ Params: Params; Body: unknown; Querystring: Record<string, string> }>

const ok = (reply: FastifyReply, data: unknown) => sendJson(reply, { code: 0, msg: null, data })
/**
 * A refusal goes out as HTTP 200 unless a status is passed, so a client has to look at `code` (1
 * here, 0 in `ok`) and not at the status alone.
 */
const fail = (reply: FastifyReply, msg: string, status = 200) => sendJson(reply, { code: 1, msg, data: null }, status)

/**
 * Compared with the string's `length`, so it counts UTF-16 units; exactly 20000 still passes.
 */
const MAX_CONTENT = 20000

/** The caller's chat user name, or undefined after answering 424. */
function caller(req: Req, reply: FastifyReply): string | undefined {
  const u = requirePlatformUser(req, reply)
  if (!u) return undefined
  // A platform user can lack a chat account, and is then refused with 403. Either way the answer
  // has gone out once undefined is returned, so handlers return `reply` and send nothing more.
  if (!im.users.has(u.username)) {
    void fail(reply, '未开通IM账号', 403)
    return undefined
  }
  return u.username
}

/**
 * Null, arrays and plain values become an empty object, so fields can be read without further
 * checks; a body of `[1]` reads as having no fields.
 */
const record = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})

/**
 * Chats are keyed by number, unlike messages. Text such as "abc" turns into NaN, fails the safe
 * integer test and gives undefined, which the handlers answer like an unknown chat.
 */
function chatOfParam(v: string): Chat | undefined {
  const id = Number(v)
  return Number.isSafeInteger(id) ? im.chats.get(id) : undefined
}

/**
 * The type in the address may be in either case: "private" matches a chat whose type is PRIVATE.
 * Handlers use this to refuse a chat id that is addressed under the wrong type.
 */
function typeMatches(chat: Chat, type: string): boolean {
  return chat.type === String(type).toUpperCase()
}

function frameCmd(chat: Chat): number {
  return chat.type === 'GROUP' ? CMD.GROUP_MESSAGE : CMD.PRIVATE_MESSAGE
}

/** Sends a message to every socket of everyone in the chat, the sender's other devices too. */
function broadcast(chat: Chat, msg: Message): void {
  const data = messageRecord(msg)
  // A private chat carries its two users, while a group's recipients are worked out anew for each
  // message, so membership changes have to be stored before the broadcast that should reflect
  // them. A group chat without its group in `im.groups` would throw here.
  const to = chat.type === 'PRIVATE' ? chat.users ?? [] : members(im.groups.get(chat.groupId!)!)
  for (const u of to) deliver(u, frameCmd(chat), data)
}

/**
 * Works for people outside the group too: without a member record the remark and alias are empty.
 * `isQuit` is "1" for a missing record, a member who quit or a dissolved group, so a client sees
 * all three as a group it is no longer in.
 */
function groupView(g: Group, user: string) {
  const m = g.members.get(user)
  return {
    id: g.id,
    name: g.name,
    remark: m?.remark ?? '',
    ownerId: g.ownerId,
    headImage: g.headImage,
    headImageThumb: g.headImageThumb,
    notice: g.notice,
    aliasName: m?.aliasName ?? '',
    isQuit: !m || m.quit || g.dissolved ? '1' : '0',
  }
}

/**
 * Skips `send` and with it the `SENDABLE` and length checks, as the text is composed here and not
 * by a client. `sendId` is the member whose action the notice tells of.
 */
function tipText(chat: Chat, sendId: string, content: string): void {
  const msg = addMessage(chat, { type: TYPE.TIP_TEXT, sendId, content })
  broadcast(chat, msg)
}

/**
 * Returns the stored message, or the refusal as a string, so callers test with `typeof`. It does
 * not check that `user` belongs to the chat; both callers do that first. All checks come before
 * `addMessage`, so a refused message leaves no trace.
 */
export function send(user: string, chat: Chat, body: Record<string, unknown>): Message | string {
  const type = Number(body.type ?? TYPE.TEXT)
  if (!SENDABLE.has(type)) return '不支持的消息类型'
  const content = String(body.content ?? '')
  if (!content) return '消息内容不能为空'
  if (content.length > MAX_CONTENT) return '消息内容过长'
  let atUserIds: string[] | undefined
  // Mentions count in groups only and are dropped silently elsewhere. Beyond the first 200 they
  // are cut off, not refused.
  if (chat.type === 'GROUP' && Array.isArray(body.atUserIds)) atUserIds = body.atUserIds.map((x) => String(x)).slice(0, 200)
  const msg = addMessage(chat, { type, content, sendId: user, receipt: String(body.receipt ?? '0'), atUserIds })
  broadcast(chat, msg)
  return msg
}

function routes(app: FastifyInstance): void {
  const CHAT = '/api/admin/imChat'

  app.get(`${CHAT}/active`, async (req: Req, reply) => {
    const me = caller(req, reply)
    if (!me) return reply
    return ok(reply, activeChats(me))
  })

  app.post(CHAT, async (req: Req, reply) => {
    const me = caller(req, reply)
    if (!me) return reply
    const body = record(req.body)
    // A missing `paramId1` is refused as well, since it can't equal the caller's name.
    if (String(body.paramId1 ?? '') !== me) return fail(reply, '只能为自己创建会话', 403)
    const type = String(body.type ?? '').toUpperCase()
    if (type === 'PRIVATE') {
      const peer = String(body.paramId2 ?? '')
      if (!im.users.has(peer)) return fail(reply, '用户不存在')
      const chat = privateChat(me, peer)
      // Opens the chat in the caller's list only; the peer's view is not touched here.
      viewOf(me, chat.id).active = true
      return ok(reply, chatEntry(chat, me))
    }
    if (type === 'GROUP') {
      // `targetId` wins over `paramId2` when both are sent. An unknown group and one the caller
      // isn't in get the same 403, as `isMember` also takes undefined.
      const g = im.groups.get(Number(body.targetId ?? body.paramId2))
      if (!isMember(g, me)) return fail(reply, '您不在该群组中', 403)
      const chat = groupChat(g.id)
      viewOf(me, chat.id).active = true
      return ok(reply, chatEntry(chat, me))
    }
    return fail(reply, '会话类型错误', 400)
  })

  app.put(`${CHAT}/:chatId`, async (req: Req, reply) => {
    const me = caller(req, reply)
    if (!me) return reply
    const chat = chatOfParam(req.params.chatId)
    // Opening, pinning, pulling and reading ask `tookPart`, whereas sending and the unread list
    // ask `takesPart`. Keep the two apart when adding a route.
    if (!tookPart(chat, me)) return fail(reply, '会话不存在', 404)
    viewOf(me, chat.id).active = true
    return ok(reply, true)
  })

  // Builds the routes that change the caller's own view of a chat. The view must be active, so
  // after a delete, a second delete or a pin answers that the chat doesn't exist until it is
  // opened again. What `op` returns is ignored.
  const chatOp = (path: string, verb: 'put' | 'delete', op: (me: string, chat: Chat) => void) =>
    app[verb](path, async (req: Req, reply: FastifyReply) => {
      const me = caller(req, reply)
      if (!me) return reply
      const chat = chatOfParam(req.params.chatId)
      if (!chat || !typeMatches(chat, req.params.type) || !viewOf(me, chat.id).active || !tookPart(chat, me)) return fail(reply, '会话不存在')
      op(me, chat)
      return ok(reply, true)
    })
  chatOp(`${CHAT}/top/:type/:chatId`, 'put', (me, chat) => (viewOf(me, chat.id).isTop = true))
  chatOp(`${CHAT}/cancelTop/:type/:chatId`, 'put', (me, chat) => (viewOf(me, chat.id).isTop = false))
  // Hides the chat for the caller alone and leaves its messages in place. The pin goes too, so a
  // chat opened again later doesn't come back pinned.
  chatOp(`${CHAT}/:type/:chatId`, 'delete', (me, chat) => {
    const v = viewOf(me, chat.id)
    v.active = false
    v.isTop = false
  })

  app.get(`${CHAT}/pullChatOfflineMsg/app/:chatId/:lastId`, async (req: Req, reply) => {
    const me = caller(req, reply)
    if (!me) return reply
    const chat = chatOfParam(req.params.chatId)
    const after = bigId(req.params.lastId)
    // Tests for undefined and not for a falsy value, because zero is a usable starting id that
    // asks for everything.
    if (!tookPart(chat, me) || after === undefined) return fail(reply, '会话不存在')
    // Keeps the newest 300: with 450 messages after `lastId`, the oldest 150 of them are not sent.
    const list = seenMessages(chat, me).filter((m) => m.id > after).slice(-300)
    // The messages travel over the socket, to the caller's connections, and the HTTP answer holds
    // just their number. A caller with no socket open gets a count but no messages.
    for (const m of list) deliver(me, frameCmd(chat), messageRecord(m))
    return ok(reply, list.length)
  })

  // Marks everything the caller can see in the chat as read, then tells the caller's own devices
  // and the senders. An empty chat answers true and changes nothing.
  const readMsg = async (req: Req, reply: FastifyReply) => {
    const me = caller(req, reply)
    if (!me) return reply
    const chat = chatOfParam(req.params.chatId)
    if (!chat || !typeMatches(chat, req.params.type) || !tookPart(chat, me)) return fail(reply, '会话不存在')
    const seen = seenMessages(chat, me)
    const last = seen[seen.length - 1]
    if (!last) return ok(reply, true)
    const v = viewOf(me, chat.id)
    // Has to be taken before `readUpTo` moves, because the group branch uses it to find what is
    // newly read. Read afterwards, it would equal the last id and no message would pass.
    const from = v.readUpTo
    v.readUpTo = last.id
    const readed = { type: TYPE.READED, chatId: chat.id, sendId: me }
    if (chat.type === 'PRIVATE') {
      const peer = peerOf(chat, me)
      // Only messages still marked SENDED change, so a recalled one keeps its RECALL status.
      for (const m of chat.messages) if (m.sendId === peer && m.status === STATUS.SENDED) m.status = STATUS.READED
      deliver(me, CMD.PRIVATE_MESSAGE, { ...readed, recvId: peer })
      deliver(peer, CMD.PRIVATE_MESSAGE, { type: TYPE.RECEIPT, chatId: chat.id, sendId: me, recvId: peer })
    } else {
      const g = im.groups.get(chat.groupId!)!
      const all = members(g)
      deliver(me, CMD.GROUP_MESSAGE, { ...readed, groupId: g.id })
      for (const m of seen) {
        // Messages read before are skipped, so a repeated call sends no second receipt for them.
        if (m.id <= from || m.readBy.has(me)) continue
        m.readBy.add(me)
        // Reading is recorded for every new message, but a receipt goes out only where the sender
        // asked for one with "1", and never for the caller's own.
        if (m.receipt !== '1' || m.sendId === me) continue
        // Turns "1" once all present members are in `readBy`. The count below takes one off for
        // the sender: a `readBy` of the sender and two readers gives `readedCount` 2, and in a
        // group of four `receiptOk` stays "0".
        m.receiptOk = all.every((u) => m.readBy.has(u)) ? '1' : '0'
        deliver(m.sendId, CMD.GROUP_MESSAGE, { type: TYPE.RECEIPT, id: m.id, chatId: chat.id, groupId: g.id, readedCount: m.readBy.size - 1, receiptOk: m.receiptOk })
      }
    }
    return ok(reply, true)
  }
  app.get(`${CHAT}/:type/readMsg/app/:chatId`, readMsg)
  // The same handler under a longer address; `groupId` is not looked at, as the chat already leads
  // to its group.
  app.get(`${CHAT}/:type/readMsg/app/:chatId/:groupId`, readMsg)

  app.post(`${CHAT}/:type/sendMsg/app`, async (req: Req, reply) => {
    const me = caller(req, reply)
    if (!me) return reply
    const body = record(req.body)
    const chat = im.chats.get(Number(body.chatId))
    if (!chat || !typeMatches(chat, req.params.type) || !takesPart(chat, me)) return fail(reply, '会话不存在')
    // `recvId`, and `groupId` below, may be left out. When sent they must agree with the chat, so
    // a client with a stale chat id can't post into the wrong conversation.
    if (chat.type === 'PRIVATE' && body.recvId !== undefined && String(body.recvId) !== peerOf(chat, me)) return fail(reply, '接收人与会话不符')
    if (chat.type === 'GROUP' && body.groupId !== undefined && Number(body.groupId) !== chat.groupId) return fail(reply, '群组与会话不符')
    const msg = send(me, chat, body)
    if (typeof msg === 'string') return fail(reply, msg)
    const answer: Record<string, unknown> = messageRecord(msg)
    // Echoes the client's own id so that it can match its pending message to the stored one. By
    // now `send` has broadcast the message, so the echo belongs to this answer alone.
    if (body.tempId !== undefined) answer.tempId = body.tempId
    return ok(reply, answer)
  })

  app.delete(`${CHAT}/:type/recallMsg/app/:messageId`, async (req: Req, reply) => {
    const me = caller(req, reply)
    if (!me) return reply
    // Messages are keyed by the decimal text of their id, so the parameter is parsed and written
    // out again before the lookup.
    const msg = im.messages.get(bigId(req.params.messageId)?.toString() ?? '')
    const chat = msg ? im.chats.get(msg.chatId) : undefined
    if (!msg || !chat || !typeMatches(chat, req.params.type)) return fail(reply, '消息不存在')
    if (msg.sendId !== me) return fail(reply, '只能撤回自己的消息', 403)
    // A second recall succeeds quietly, without another broadcast.
    if (msg.type === TYPE.RECALL) return ok(reply, true)
    // Overwrites the stored message itself, so its original text is gone and later pulls return
    // the notice instead.
    msg.type = TYPE.RECALL
    msg.status = STATUS.RECALL
    msg.content = `${im.users.get(me)?.imNickname ?? me}撤回了一条消息`
    // the sender's own devices read the notice in the first person
    const data = messageRecord(msg)
    const to = chat.type === 'PRIVATE' ? chat.users ?? [] : members(im.groups.get(chat.groupId!)!)
    // The sender's frame is a copy with its own text; changing `data` directly would alter what
    // the other recipients are sent.
    for (const u of to) deliver(u, frameCmd(chat), u === me ? { ...data, content: '你撤回了一条消息' } : data)
    return ok(reply, true)
  })

  app.get(`${CHAT}/group/unreadUsers/:chatId/:messageId`, async (req: Req, reply) => {
    const me = caller(req, reply)
    if (!me) return reply
    const chat = chatOfParam(req.params.chatId)
    const msg = im.messages.get(bigId(req.params.messageId)?.toString() ?? '')
    if (!chat || chat.type !== 'GROUP' || !takesPart(chat, me) || !msg || msg.chatId !== chat.id) return fail(reply, '消息不存在')
    // Compares today's members with `readBy`, so someone who joined after the message counts as
    // not having read it.
    return ok(reply, members(im.groups.get(chat.groupId!)!).filter((u) => !msg.readBy.has(u)))
  })

  // ------------------------------------------------------------ friends
  app.get('/api/admin/imFriend/list', async (req: Req, reply) => {
    const me = caller(req, reply)
    if (!me) return reply
    // Friend ids without a chat user are left out of the list.
    const list = [...(im.friends.get(me) ?? [])].map((id) => im.users.get(id)).filter((u) => !!u)
    return ok(reply, list.map((u) => ({ ...chatUser(u), isFriend: true, isOrgUser: inDirectory(u.id), ...onlineTerminals(u.id) })))
  })

  app.get('/api/admin/imFriend/add/:userId', async (req: Req, reply) => {
    const me = caller(req, reply)
    if (!me) return reply
    const u = im.users.get(req.params.userId)
    if (!u || u.id === me) return fail(reply, '用户不存在')
    // Takes effect at once; the other person isn't asked to accept.
    befriend(me, u.id)
    return ok(reply, { ...chatUser(u), isFriend: true, isOrgUser: inDirectory(u.id) })
  })

  app.delete('/api/admin/imFriend/del/:userId', async (req: Req, reply) => {
    const me = caller(req, reply)
    if (!me) return reply
    // A repeated delete is refused here, before the chat view is touched.
    if (!isFriend(me, req.params.userId)) return fail(reply, '对方不是您的好友')
    unfriend(me, req.params.userId)
    // the private chat leaves the list of the one who ended the friendship
    const chat = privateChat(me, req.params.userId)
    const v = viewOf(me, chat.id)
    v.active = false
    v.isTop = false
    return ok(reply, true)
  })

  app.post('/api/admin/imFriend/terminal/online', async (req: Req, reply) => {
    const me = caller(req, reply)
    if (!me) return reply
    // Takes a bare array of user names and looks at the first 1000; another kind of body counts as
    // an empty list.
    const ids = Array.isArray(req.body) ? req.body.map((x) => String(x)).slice(0, 1000) : []
    // Users who are offline are missing from the answer. Someone connected by both app and web is
    // reported as "app".
    return ok(reply, ids.filter((id) => isOnline(id)).map((id) => ({ userId: id, terminal: onlineTerminals(id).onlineApp ? 'app' : 'web' })))
  })

  // ------------------------------------------------------------ groups
  app.post('/api/admin/imGroup/create/app', async (req: Req, reply) => {
    const me = caller(req, reply)
    if (!me) return reply
    const body = record(req.body)
    const name = String(body.name ?? '').trim()
    if (!name) return fail(reply, '请输入群名称')
    // Unknown users and the caller are dropped, and the map below merges duplicates: for owner a,
    // a list of b, b, a gives the members a and b. The name is cut to 50 characters, whereas the
    // update route refuses a longer one.
    const ids = (Array.isArray(body.memberIds) ? body.memberIds : []).map((x) => String(x)).filter((id) => im.users.has(id) && id !== me)
    const g: Group = {
      id: im.nextGroup++,
      name: name.slice(0, 50),
      ownerId: me,
      headImage: '',
      headImageThumb: '',
      notice: '',
      members: new Map([me, ...ids].map((id) => [id, { aliasName: '', remark: '', quit: false }])),
      dissolved: false,
    }
    // The group must be stored before the notice is sent, since `broadcast` finds the members
    // through `im.groups`.
    im.groups.set(g.id, g)
    const chat = groupChat(g.id)
    tipText(chat, me, `${aliasIn(g, me)}创建了群组`)
    return ok(reply, chatEntry(chat, me))
  })

  app.put('/api/admin/imGroup/update', async (req: Req, reply) => {
    const me = caller(req, reply)
    if (!me) return reply
    const body = record(req.body)
    const g = im.groups.get(Number(body.id))
    if (!isMember(g, me)) return fail(reply, '您不在该群组中', 403)
    // the page sends the whole record: only fields that differ from the group's count as changes
    const name = typeof body.name === 'string' && body.name.trim() !== g.name ? body.name.trim() : undefined
    const notice = typeof body.notice === 'string' && body.notice !== g.notice ? body.notice : undefined
    const headImage = typeof body.headImage === 'string' && body.headImage !== g.headImage ? body.headImage : undefined
    const headImageThumb = typeof body.headImageThumb === 'string' && body.headImageThumb !== g.headImageThumb ? body.headImageThumb : undefined
    // These four belong to the group and need its owner; alias and remark belong to the member. A
    // member who sends the name back unchanged along with a new alias therefore passes.
    const owned = [name, notice, headImage, headImageThumb].some((v) => v !== undefined)
    if (owned && g.ownerId !== me) return fail(reply, '只有群主可以修改群名称、群公告和群头像', 403)
    if (name !== undefined && (name.length < 2 || name.length > 50)) return fail(reply, '群聊名称长度在2-50个字符之间')
    if (notice !== undefined && notice.length > 500) return fail(reply, '群公告不能超过500个字符')
    // an avatar is a picture this platform's file store holds, never an outside address
    for (const p of [headImage, headImageThumb]) if (p !== undefined && !storedFile(p)) return fail(reply, '群头像地址无效')
    // Writing starts only after every check has passed, so a refused request changes nothing, not
    // even the alias. The member record exists because `isMember` held above.
    const m = g.members.get(me)!
    if (typeof body.aliasName === 'string') m.aliasName = body.aliasName.slice(0, 30)
    if (typeof body.remark === 'string') m.remark = body.remark.slice(0, 30)
    if (name !== undefined) g.name = name
    if (notice !== undefined) g.notice = notice
    if (headImage !== undefined) g.headImage = headImage
    if (headImageThumb !== undefined) g.headImageThumb = headImageThumb
    return ok(reply, groupView(g, me))
  })

  app.delete('/api/admin/imGroup/delete/app/:groupId', async (req: Req, reply) => {
    const me = caller(req, reply)
    if (!me) return reply
    const g = im.groups.get(Number(req.params.groupId))
    if (!isMember(g, me)) return fail(reply, '群组不存在')
    if (g.ownerId !== me) return fail(reply, '只有群主可以解散群组', 403)
    // Only the flag is set: the group and its messages stay, and `groupView` then reports `isQuit`
    // "1".
    g.dissolved = true
    return ok(reply, true)
  })

  app.get('/api/admin/imGroup/find/:groupId', async (req: Req, reply) => {
    const me = caller(req, reply)
    if (!me) return reply
    const g = im.groups.get(Number(req.params.groupId))
    // Asks for a member record and not `isMember`, so someone marked as quit can still open the
    // group and see that state.
    if (!g || !g.members.has(me)) return fail(reply, '群组不存在')
    return ok(reply, groupView(g, me))
  })

  app.post('/api/admin/imGroup/invite/app', async (req: Req, reply) => {
    const me = caller(req, reply)
    if (!me) return reply
    const body = record(req.body)
    const g = im.groups.get(Number(body.groupId))
    if (!isMember(g, me)) return fail(reply, '您不在该群组中', 403)
    const ids = (Array.isArray(body.friendIds) ? body.friendIds : []).map((x) => String(x)).filter((id) => im.users.has(id))
    // Replaces the record of someone already listed: the alias survives, the remark is cleared and
    // a former member is back in. This comes before the notice so that the newcomers receive it
    // too.
    for (const id of ids) g.members.set(id, { aliasName: g.members.get(id)?.aliasName ?? '', remark: '', quit: false })
    if (ids.length) tipText(groupChat(g.id), me, `${aliasIn(g, me)}邀请${ids.map((id) => aliasIn(g, id)).join('、')}加入了群组`)
    return ok(reply, true)
  })

  app.get('/api/admin/imGroup/members/:groupId', async (req: Req, reply) => {
    const me = caller(req, reply)
    if (!me) return reply
    const g = im.groups.get(Number(req.params.groupId))
    if (!isMember(g, me)) return fail(reply, '您不在该群组中', 403)
    // Members who quit stay in the list, marked by `isQuit`. An empty alias falls back to the
    // nickname and then to the user id.
    return ok(
      reply,
      [...g.members.entries()].map(([id, m]) => ({
        userId: id,
        aliasName: m.aliasName || im.users.get(id)?.imNickname || id,
        headImage: thumbOf(id),
        online: isOnline(id),
        isQuit: m.quit ? '1' : '0',
      })),
    )
  })

  app.delete('/api/admin/imGroup/quit/app/:groupId', async (req: Req, reply) => {
    const me = caller(req, reply)
    if (!me) return reply
    const g = im.groups.get(Number(req.params.groupId))
    if (!isMember(g, me)) return fail(reply, '您不在该群组中')
    // Together with the kick route, which refuses the owner as target, this keeps the owner in the
    // group; no handler here hands ownership on.
    if (g.ownerId === me) return fail(reply, '群主不能退出群组，请先解散')
    leave(g, me)
    return ok(reply, true)
  })

  app.delete('/api/admin/imGroup/kick/app/:groupId/:userId', async (req: Req, reply) => {
    const me = caller(req, reply)
    if (!me) return reply
    const g = im.groups.get(Number(req.params.groupId))
    if (!isMember(g, me)) return fail(reply, '您不在该群组中')
    if (g.ownerId !== me) return fail(reply, '只有群主可以移出成员', 403)
    const m = g.members.get(req.params.userId)
    // The record of a removed member can remain with `quit` set, so kicking the same person twice
    // is refused.
    if (!m || m.quit || req.params.userId === me) return fail(reply, '成员不存在')
    leave(g, req.params.userId)
    return ok(reply, true)
  })

  app.get('/api/admin/imGroup/list', async (req: Req, reply) => {
    const me = caller(req, reply)
    if (!me) return reply
    return ok(reply, [...im.groups.values()].filter((g) => isMember(g, me)).map((g) => groupView(g, me)))
  })

  // ------------------------------------------------------------ directory and chat users
  app.get('/api/admin/hrmDirectory/tree', async (req: Req, reply) => {
    const me = caller(req, reply)
    if (!me) return reply
    return ok(reply, orgTree())
  })

  // Expects an id present in `im.users`; one caller checks this first and the other takes its ids
  // from that map.
  const seen = (me: string, id: string) => {
    const u = im.users.get(id)!
    return { ...chatUser(u), isFriend: isFriend(me, id), isOrgUser: inDirectory(id) }
  }

  app.get('/api/admin/connAppUser/imUserInfo/:userId', async (req: Req, reply) => {
    const me = caller(req, reply)
    if (!me) return reply
    if (!im.users.has(req.params.userId)) return fail(reply, '用户不存在')
    return ok(reply, seen(me, req.params.userId))
  })

  app.get('/api/admin/connAppUser/imUser/', async (req: Req, reply) => {
    const me = caller(req, reply)
    if (!me) return reply
    const name = String(req.query.name ?? '').trim()
    // An empty search finds nobody; without this line it would match everybody, as every string
    // includes the empty one.
    if (!name) return ok(reply, [])
    // Name, nickname and user name match on a part and are case-sensitive, while a phone number
    // must match in full.
    const hits = [...im.users.values()].filter((u) => u.id !== me && (u.name.includes(name) || u.imNickname.includes(name) || u.id.includes(name) || u.phone === name))
    return ok(reply, hits.slice(0, 50).map((u) => ({ ...seen(me, u.id), userId: u.id, online: isOnline(u.id) })))
  })
}

/**
 * Registered in test mode only. The routes take the acting user from the request and not from a
 * token, so a test can play someone else.
 */
function testRoutes(app: FastifyInstance): void {
  // A message from `from` to the user `to`, or into the group `groupId`.
  app.post('/__test/im/send', async (req: Req, reply) => {
    const body = record(req.body)
    const from = String(body.from ?? '')
    if (!im.users.has(from)) return fail(reply, '用户不存在', 404)
    let chat: Chat | undefined
    // A `groupId` decides for the group even when `to` is sent as well.
    if (body.groupId !== undefined) {
      const g = im.groups.get(Number(body.groupId))
      if (!isMember(g, from)) return fail(reply, '不在群组中', 404)
      chat = groupChat(g.id)
    } else {
      const to = String(body.to ?? '')
      if (!im.users.has(to)) return fail(reply, '用户不存在', 404)
      chat = privateChat(from, to)
    }
    // Uses the same path as the real route, so sockets get the same frames and the same limits
    // apply.
    const msg = send(from, chat, body)
    if (typeof msg === 'string') return fail(reply, msg, 400)
    return ok(reply, messageRecord(msg))
  })

  app.post('/__test/im/forceLogout', async (req: Req) => {
    const body = record(req.body)
    return { code: 0, msg: null, data: forceLogout(String(body.username ?? ''), body.lockIm === true) }
  })

  app.post('/__test/im/drop', async (req: Req) => {
    const body = record(req.body)
    // A mode other than "terminate", or none, means "silent".
    return { code: 0, msg: null, data: drop(String(body.username ?? ''), body.mode === 'terminate' ? 'terminate' : 'silent') }
  })

  app.get('/__test/im/sockets', async (req: Req) => {
    const list = connectionsOf(String(req.query.username ?? ''))
    return { code: 0, msg: null, data: { count: list.length } }
  })
}

export async function imPlatform({ platform, test }: ModuleContext): Promise<void> {
  // The plugin must be loaded before the route below, or `websocket: true` would have no effect on
  // it. The check avoids registering it twice on one server.
  if (!platform.hasDecorator('websocketServer')) await platform.register(websocket)
  platform.get('/im', { websocket: true }, (socket) => attach(socket))
  routes(platform)
  if (test) testRoutes(platform)
  onReset(dropAll)
}

export { GROUP_CHAT_BASE }
