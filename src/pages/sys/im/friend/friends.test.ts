/*
 * Checks the two filters over friend records with one shared list, whose records differ in the
 * flags for friend, directory colleague and deletion. The filters read different flags, so the
 * same record can pass one and fail the other.
 */
import { describe, it, expect } from 'vitest'
import { trueFriends, friendsStartingWith } from './friends'
import type { FriendRecord } from '@/store/im/types'

const f = (id: string, fields: Partial<FriendRecord>): FriendRecord => ({ id, friendId: id, ...fields })

describe('friend lists', () => {
  const list = [
    f('a', { imNickname: '李娜', isFriend: true, isOrgUser: true }),
    f('b', { name: '李四', isFriend: false, isOrgUser: true }), // a colleague, no friend
    f('c', { imNickname: '娜娜', isFriend: true }),
    f('d', { imNickname: '李雷', isFriend: true, delete: true }),
  ]
  it('"我的好友" leaves out colleagues who are no friends', () => {
    // Only b is both a colleague and no friend. The deletion flag is not read by this filter, so d
    // stays in.
    expect(trueFriends(list).map((x) => x.id)).toEqual(['a', 'c', 'd'])
    expect(trueFriends(null)).toEqual([])
  })
  it.each([
    ['李', ['a', 'b']], // the colleague is found; the deleted record is not
    ['娜', ['c']], // a second character alone finds nothing
    ['', []],
  ])('the search for %j finds %j', (text, ids) => expect(friendsStartingWith(list, text).map((x) => x.id)).toEqual(ids))
})
