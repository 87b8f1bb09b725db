// `zolApi.im`: the chat service of the second platform: chats, messages, friends, groups,
// the directory and chat users. Values put into a path are URI-encoded.
import { byRecord, enc } from '../catalogue'
import { http, type answerEnvelope } from '../http'

type Query = Record<string, unknown>
type IdPart = string | number

const CHAT = '/zolApi/api/admin/imChat'

/** "private" / "group", as the message paths write the chat type. */
const lower = (type: string) => enc(String(type).toLowerCase())

/** Path of `readChatMsg`: a group chat's path ends with the group id. */
export function readMsgPath(type: string, chatId: IdPart, groupId?: IdPart): string {
  const base = `${CHAT}/${lower(type)}/readMsg/app/${enc(chatId)}`
  return String(type).toUpperCase() === 'GROUP' && groupId !== undefined ? `${base}/${enc(groupId)}` : base
}

/** Path of `sendMsg`. */
export function sendMsgPath(type: string): string {
  return `${CHAT}/${lower(type)}/sendMsg/app`
}

/** Path of `recallMsg`. */
export function recallMsgPath(type: string, messageId: IdPart): string {
  return `${CHAT}/${lower(type)}/recallMsg/app/${enc(messageId)}`
}

const get = <T = answerEnvelope>(path: string, params: Query = {}) => http.get<T>(path, { params })

export const im = {
  getActiveChat: (query: Query = {}) => get(`${CHAT}/active`, query),
  /** body {paramId1, paramId2, type, and `config` (private) or `targetId` (group)} */
  createChat: byRecord<Query>('post', CHAT),
  updateChat: (chatId: IdPart) => http.put(`${CHAT}/${enc(chatId)}`),
  /** `type` as the chat record holds it ("PRIVATE", "GROUP") */
  deleteChat: (type: string, chatId: IdPart) => http.delete(`${CHAT}/${enc(type)}/${enc(chatId)}`, { data: {} }),
  topChat: (type: string, chatId: IdPart) => http.put(`${CHAT}/top/${enc(type)}/${enc(chatId)}`),
  cancelTopChat: (type: string, chatId: IdPart) => http.put(`${CHAT}/cancelTop/${enc(type)}/${enc(chatId)}`),
  /** the last message id held for the chat, 0 when none */
  pullChatOfflineMsg: (chatId: IdPart, lastMessageId: IdPart = 0) =>
    get(`${CHAT}/pullChatOfflineMsg/app/${enc(chatId)}/${enc(lastMessageId || 0)}`),
  /** `url` from readMsgPath */
  readChatMsg: (url: string) => get(url),
  /** `url` from sendMsgPath; answers the stored message */
  sendMsg: (url: string, message: Query) => http.post(url, message),
  /** `url` from recallMsgPath */
  recallMsg: (url: string) => http.delete(url, { data: {} }),
  /** the chat user ids of the group members who have not read the message */
  unreadUsers: (chatId: IdPart, messageId: IdPart) => get(`${CHAT}/group/unreadUsers/${enc(chatId)}/${enc(messageId)}`),

  getFriendList: (query: Query = {}) => get('/zolApi/api/admin/imFriend/list', query),
  addFriend: (userId: IdPart) => get(`/zolApi/api/admin/imFriend/add/${enc(userId)}`),
  deleteFriend: (userId: IdPart) => http.delete(`/zolApi/api/admin/imFriend/del/${enc(userId)}`, { data: {} }),
  /** body: the friends' chat user ids; answers the records of those online (`userId`) */
  terminalOnline: (userIds: IdPart[]) => http.post('/zolApi/api/admin/imFriend/terminal/online', userIds),

  createGroup: (body: { name: string; memberIds: IdPart[] }) => http.post('/zolApi/api/admin/imGroup/create/app', body),
  updateGroup: (group: Query) => http.put('/zolApi/api/admin/imGroup/update', group),
  deleteGroup: (groupId: IdPart) => http.delete(`/zolApi/api/admin/imGroup/delete/app/${enc(groupId)}`, { data: {} }),
  getGroupInfo: (groupId: IdPart) => get(`/zolApi/api/admin/imGroup/find/${enc(groupId)}`),
  inviteGroup: (body: { groupId: IdPart; friendIds: IdPart[] }) => http.post('/zolApi/api/admin/imGroup/invite/app', body),
  getGroupMember: (groupId: IdPart) => get(`/zolApi/api/admin/imGroup/members/${enc(groupId)}`),
  quitGroup: (groupId: IdPart) => http.delete(`/zolApi/api/admin/imGroup/quit/app/${enc(groupId)}`, { data: {} }),
  kickGroup: (groupId: IdPart, userId: IdPart) =>
    http.delete(`/zolApi/api/admin/imGroup/kick/app/${enc(groupId)}/${enc(userId)}`, { data: {} }),
  getGroupList: (query: Query = {}) => get('/zolApi/api/admin/imGroup/list', query),

  getDirectoryOrg: (query: Query = { fetchUser: true }) => get('/zolApi/api/admin/hrmDirectory/tree', query),
  /** answers the chat user with `isFriend` and `isOrgUser` seen from the signed-in user */
  getImUserInfo: (userId: IdPart) => get(`/zolApi/api/admin/connAppUser/imUserInfo/${enc(userId)}`),
  fetchImUser: (query: { name: string }) => get('/zolApi/api/admin/connAppUser/imUser/', query),
  /** body: the whole chat user record */
  updateImUser: byRecord<Query>('post', '/zolApi/api/admin/connAppUser/updateImUser'),

  pageMsg: (url: string, query: Query = {}) => get(url, query),
}
