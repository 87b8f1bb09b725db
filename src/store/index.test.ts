/*
 * Checks how the app store starts, restores and saves its state. Calling fresh() stands for an app
 * start: a new pinia builds the state again and reads "lifeData" while doing so, which is why a
 * test that needs stored data must write it first. setState then changes the store of the active
 * pinia, and the results are read from that store or from the raw JSON in localStorage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

// vi.mock is hoisted above the imports, so modules that import '@/shell' already get the storage
// module in its place when the store loads.
vi.mock('@/shell', () => import('@/shell/storage'))

import { PERSISTED_KEYS, setState, useAppStore } from './index'
import { config } from '@/config'

/**
 * An absent entry gives null instead of a parse error, because the fallback is the text 'null'.
 */
const life = () => JSON.parse(localStorage.getItem('lifeData') ?? 'null')

/**
 * Store objects from an earlier call keep their old state, but setState no longer reaches them
 * once the new pinia is active.
 */
function fresh() {
  setActivePinia(createPinia())
  return useAppStore()
}

beforeEach(() => localStorage.clear())

describe('app state', () => {
  it('first start: every key at its initial value, signed out', () => {
    const s = fresh()
    expect(s.$state).toEqual({
      config,
      token: '',
      refreshToken: '',
      clientId: '',
      sessionUser: {},
      userName: '',
      userId: '',
      tenantId: '',
      zolAccessToken: '',
      imUser: {},
      imOnline: false,
      imLocked: false,
      permissions: {},
      device: {},
      dicList: {},
      user: { tenantList: [], tenantAllList: [], isMasterTenant: '' },
      dailyQuotation: { sale: [], saleDomestic: [] },
    })
  })

  // The list parses but is no record, so it counts as empty. The third text is a record whose
  // three fields are each refused by the kind check.
  it.each([
    ['not JSON', '{broken'],
    ['a list', '[1,2]'],
    ['wrong kinds', JSON.stringify({ token: { x: 1 }, sessionUser: 'x', permissions: [1] })],
  ])('unreadable "lifeData" (%s) starts signed out', (_n, raw) => {
    localStorage.setItem('lifeData', raw)
    const s = fresh()
    expect(s.token).toBe('')
    expect(s.sessionUser).toEqual({})
    expect(s.permissions).toEqual({})
  })

  it('the persisted keys come back after a restart, the others do not', () => {
    fresh()
    setState('token', 'T')
    setState('userId', 1001)
    setState('sessionUser', { username: 'zhangwei', deptId: '11' })
    setState('permissions', { a: true })
    setState('imUser', { id: 'zhangwei' })
    setState('dicList.sys_yes_no', [{ label: '是', value: '1' }])
    const s = fresh()
    expect(s.token).toBe('T')
    // The initial userId is a text, yet the number 1001 is restored, since a stored number is
    // accepted where the initial value is a text.
    expect(s.userId).toBe(1001)
    expect(s.sessionUser).toEqual({ username: 'zhangwei', deptId: '11' })
    expect(s.permissions).toEqual({ a: true })
    expect(s.imUser).toEqual({})
    expect(s.dicList).toEqual({})
  })

  it('a dotted write keeps the other fields and rewrites the whole record in "lifeData" before returning', () => {
    const s = fresh()
    setState('sessionUser', { username: 'zhangwei', deptId: '11' })
    setState('sessionUser.deptName', '国际业务部')
    expect(s.sessionUser).toEqual({ username: 'zhangwei', deptId: '11', deptName: '国际业务部' })
    expect(life().sessionUser).toEqual({ username: 'zhangwei', deptId: '11', deptName: '国际业务部' })
  })

  it('"lifeData" holds exactly the persisted keys; other writes never touch storage', () => {
    const s = fresh()
    setState('user.tenantList', [{ id: 1 }])
    setState('dicList.material_type', [])
    setState('device.deviceOrientation', 'portrait')
    expect(localStorage.getItem('lifeData')).toBeNull()
    expect(s.device).toEqual({ deviceOrientation: 'portrait' })
    // The earlier writes left no entry at all, so these writes alone build it, adding one key
    // each.
    for (const k of PERSISTED_KEYS) setState(k, s[k])
    expect(Object.keys(life()).sort()).toEqual([...PERSISTED_KEYS].sort())
  })

  it('a field written by a direct reader survives; unknown keys are refused', () => {
    localStorage.setItem('lifeData', JSON.stringify({ token: 'old', other: 1 }))
    const s = fresh()
    // The write reads the stored record again and changes one key, which keeps `token` and the
    // unlisted `other`.
    setState('tenantId', '2')
    expect(life()).toEqual({ token: 'old', other: 1, tenantId: '2' })
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    setState('nonsense', 1)
    expect((s.$state as unknown as Record<string, unknown>).nonsense).toBeUndefined()
    err.mockRestore()
  })
})
