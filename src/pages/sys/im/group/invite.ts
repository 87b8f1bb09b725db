// The invitation page's choices: friends to invite into a group or to make a new group with.
import { sameId } from '@/store/im/ids'
import type { FriendRecord, GroupMember } from '@/store/im/types'
import { deepClone } from '@/utils'
import { trueFriends } from '../friend/friends'

export interface FriendChoice extends FriendRecord {
  /** already a member: shown ticked, cannot be changed */
  disabled: boolean
  checked: boolean
}

export function friendChoices(friends: readonly FriendRecord[] | null | undefined, members: readonly GroupMember[]): FriendChoice[] {
  return trueFriends(friends).map((f) => {
    const disabled = members.some((m) => sameId(m.userId, f.friendId))
    return { ...deepClone(f), disabled, checked: disabled }
  })
}

/** The ids of the newly chosen friends, in list order. */
export function chosenIds(choices: readonly FriendChoice[]): FriendRecord['friendId'][] {
  return choices.filter((c) => c.checked && !c.disabled).map((c) => c.friendId)
}

export function choiceName(c: FriendRecord): string {
  return c.imNickname || c.name || ''
}

/** The group name rule of the creation popup: the warning to show, or '' when the name passes. */
export function groupNameProblem(name: string): string {
  if (!name.trim()) return '群聊名称不能为空！'
  const length = Array.from(name).length
  if (length < 2 || length > 50) return '群聊名称长度在2-50个字符之间！'
  return ''
}
