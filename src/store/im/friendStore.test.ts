/*
 * Runs the friend store against a mocked chat API, with fake timers standing in for the poll
 * clock. Each test sets what the API answers, calls a load action and then reads the store's
 * state. A new Pinia and reset mocks before each test keep friends and call counts from carrying
 * over.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/shell', async () => ({ ...(await vi.importActual<object>('@/shell/storage')) }))
const api = vi.hoisted(() => ({ getDirectoryOrg: vi.fn(), getFriendList: vi.fn(), terminalOnline: vi.fn() }))
vi.mock('@/api/zol/im', () => ({ im: api }))

import { setState } from '@/store'
import { useFriendStore } from './friendStore'

/**
 * User 1 sits two departments deep, so finding it needs the recursive walk. Its numeric id must
 * also match the signed-in '1'.
 */
const tree = [
  { type: 'dept', name: 'A', children: [{ type: 'dept', name: 'A1', children: [{ type: 'user', imUser: { id: 1, name: 'me' } }] }] },
  { type: 'user', imUser: { id: '9', name: 'colleague' } },
]

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  setState('userName', '1')
  Object.values(api).forEach((f) => f.mockReset())
  // Has to follow the reset, which drops earlier answers. By default only user 2 is online.
  api.terminalOnline.mockResolvedValue({ code: 0, data: [{ userId: 2 }] })
})
afterEach(() => vi.useRealTimers())

describe('friend store', () => {
  it('takes only a directory that holds the signed-in user; findFriend falls back to it', async () => {
    const s = useFriendStore()
    api.getDirectoryOrg.mockResolvedValue({ code: 0, data: [{ type: 'user', imUser: { id: 5 } }] })
    await s.loadOrgTree()
    expect(s.orgTree).toEqual([])
    api.getDirectoryOrg.mockResolvedValue({ code: 0, data: tree })
    await s.loadOrgTree()
    expect(s.findFriend(9)).toEqual({ id: '9', name: 'colleague' })
    expect(s.findFriend('404')).toBeUndefined()
  })

  it('merges the friend list, keeps online flags until the next poll, and polls every 30000 ms until cleared', async () => {
    const s = useFriendStore()
    api.getFriendList.mockResolvedValue({ code: 0, data: [{ id: 2, name: 'b' }, { id: 3, name: 'c' }] })
    await s.loadFriend()
    // loadFriend does not wait for the online request, so this lets its reply land.
    await vi.advanceTimersByTimeAsync(0)
    expect(api.terminalOnline).toHaveBeenLastCalledWith([2, 3])
    expect(s.friends.map((f) => [f.friendId, f.online])).toEqual([[2, true], [3, false]])

    api.getFriendList.mockResolvedValue({ code: 0, data: [{ id: 3, name: 'c2' }, { id: 2, name: 'b2' }] })
    // This poll never answers, so the flags checked next can only be carried over.
    api.terminalOnline.mockReturnValue(new Promise(() => undefined))
    await s.loadFriend()
    expect(s.friends.map((f) => [f.name, f.online])).toEqual([['b2', true], ['c2', false]])

    s.updateFriend({ id: 2, name: 'b3', online: false })
    expect(s.friends[0]).toMatchObject({ name: 'b3', online: true })

    api.terminalOnline.mockClear()
    // The second load replaced the first load's timer, hence one call and not two.
    await vi.advanceTimersByTimeAsync(30000)
    expect(api.terminalOnline).toHaveBeenCalledTimes(1)
    s.friendBizClear()
    await vi.advanceTimersByTimeAsync(90000)
    expect(api.terminalOnline).toHaveBeenCalledTimes(1)
    expect(s.friends).toEqual([])
  })
})
