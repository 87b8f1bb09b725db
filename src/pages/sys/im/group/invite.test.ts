/*
 * Checks how friends become choices for an invitation, which of them count as chosen, and the rule
 * for group names.
 */
import { describe, it, expect } from 'vitest'
import { friendChoices, chosenIds, groupNameProblem } from './invite'
import type { FriendRecord } from '@/store/im/types'

const friend = (id: string, extra: Partial<FriendRecord> = {}): FriendRecord => ({ id, friendId: id, imNickname: id, isFriend: true, ...extra })

describe('friend choices', () => {
  it('mark current members ticked and fixed, and count only the newly chosen', () => {
    const friends = [friend('lina'), friend('chenjie'), friend('wangfang'), friend('zhaolei', { isFriend: false, isOrgUser: true })]
    // zhangwei is a member but no friend, so he adds no row; zhaolei is a colleague but no friend
    // and is left out.
    const choices = friendChoices(friends, [{ userId: 'lina' }, { userId: 'zhangwei' }])
    expect(choices.map((c) => [c.id, c.disabled, c.checked])).toEqual([
      ['lina', true, true],
      ['chenjie', false, false],
      ['wangfang', false, false],
    ])
    // lina is ticked but fixed, so nothing counts as chosen until a free row is ticked.
    expect(chosenIds(choices)).toEqual([])
    choices[2].checked = true
    expect(chosenIds(choices)).toEqual(['wangfang'])
    // copies: the store's records stay as they were
    expect('checked' in friends[2]).toBe(false)
  })
})

describe('group name rule', () => {
  it.each([
    ['', '群聊名称不能为空！'],
    ['   ', '群聊名称不能为空！'],
    ['群', '群聊名称长度在2-50个字符之间！'],
    ['群 ', ''], // counted as typed, blank included
    ['群聊', ''],
    ['群'.repeat(50), ''],
    ['群'.repeat(51), '群聊名称长度在2-50个字符之间！'],
  ])('%j', (name, problem) => expect(groupNameProblem(name)).toBe(problem))
})
