/*
 * Checks the reload registry between pages and group cards, then the member and group filters. The
 * registry is module state shared by all callers, so the case uses two different group ids to show
 * that listeners stay apart.
 */
import { describe, it, expect, vi } from 'vitest'
import { listenForReload, reloadCard, currentMembers, filterGroups } from './groupCard'

describe('group card reloads', () => {
  it('reach the card of that group only, until it stops listening', () => {
    const a = vi.fn()
    const b = vi.fn()
    // Registered with the number 11 and called with the text "11": both must lead to the same key.
    const stopA = listenForReload(11, a)
    listenForReload('12', b)
    reloadCard('11', 'members')
    expect(a).toHaveBeenCalledWith('members')
    expect(b).not.toHaveBeenCalled()
    stopA()
    reloadCard(11, 'group')
    // Still one call, the earlier one: the second reload came after listening had stopped.
    expect(a).toHaveBeenCalledTimes(1)
  })
})

describe('group lists', () => {
  it('leave out members who have left', () => {
    expect(currentMembers([{ userId: 'a', isQuit: '0' }, { userId: 'b', isQuit: '1' }, { userId: 'c' }]).map((m) => m.userId)).toEqual(['a', 'c'])
  })
  it.each([
    ['', ['g1', 'g2', 'g3']],
    ['项目', ['g1']],
    ['备注', ['g3']], // only the group without a name is tested by its remark
    ['Proj', []], // case-sensitive
  ])('filter %j', (text, ids) => {
    const groups = [
      { id: 'g1', name: '华东项目群', remark: '备注一' },
      { id: 'g2', name: 'proj', remark: '' },
      { id: 'g3', name: '', remark: '备注三' },
    ]
    expect(filterGroups(groups, text).map((g) => g.id)).toEqual(ids)
  })
})
