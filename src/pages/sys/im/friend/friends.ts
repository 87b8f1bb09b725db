// Which of the friend store's records the contact screens list.
import type { FriendRecord } from '@/store/im/types'

/** The friend list may hold colleagues of the directory who are no friends; they are left out. */
export function trueFriends(list: readonly FriendRecord[] | null | undefined): FriendRecord[] {
  return (Array.isArray(list) ? list : []).filter((f) => !(f.isOrgUser && !f.isFriend))
}

/** The friend search: records without the deletion flag whose nickname, else name, begins with the text. */
export function friendsStartingWith(list: readonly FriendRecord[] | null | undefined, text: string): FriendRecord[] {
  if (!text) return []
  return (Array.isArray(list) ? list : []).filter((f) => !f.delete && String(f.imNickname || f.name || '').startsWith(text))
}

/** The name a person goes by: the chat nickname, else the full name. */
export function shortName(u: { imNickname?: string; name?: string } | null | undefined): string {
  return u?.imNickname || u?.name || ''
}
