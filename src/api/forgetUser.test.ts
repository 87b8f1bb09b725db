/*
 * Checks that a sign-out drops the two things a user leaves behind, the kept calls in localStorage
 * and the page stack in sessionStorage, as it starts and not when it ends. Each case seeds both,
 * calls signOut without awaiting it and reads them straight after, so a removal that waited for
 * the server would fail here.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/shell/nav', async (original) => ({ ...(await original<object>()), relaunch: vi.fn() }))
const api = vi.hoisted(() => ({ logout: vi.fn(), app: { bindClient: vi.fn(() => Promise.resolve({ code: 0 })) } }))
vi.mock('@/api', () => ({ api }))

import { signOut } from '@/appObject'
import { setState } from '@/store'

describe('what a signed-out user leaves', () => {
  let n = 0
  beforeEach(() => {
    setActivePinia(createPinia())
    localStorage.clear()
    sessionStorage.clear()
    // a sign-out left stuck by the case before is for another token
    setState('token', 't' + ++n)
    setState('userId', '1001')
    localStorage.setItem('orvane.firstCalls', JSON.stringify({ user: '1001', tenant: '2', routes: { '/pages/sys/d': [{ url: '/crm/d/{{id}}', params: {} }] } }))
    sessionStorage.setItem('orvane.pageStack', JSON.stringify({ run: [{ key: 'k', url: '/pages/sys/d?id=7', launch: 'k' }], cur: 0 }))
  })

  it.each([
    ['the settings page', {}],
    ['the password change', { toast: false, clearBadge: false, unbind: false }],
    ['a sign-out the server cannot end', {}],
  ])('%s: the kept calls and the page stack go as the sign-out starts', (name, opts) => {
    // The logout never settles, or for the last case rejects, so the removal cannot lean on a good
    // answer from it.
    api.logout.mockImplementation(() => (name.includes('cannot') ? Promise.reject(new Error('500')) : new Promise(() => undefined)))
    void signOut(opts).catch(() => undefined)
    expect(localStorage.getItem('orvane.firstCalls')).toBeNull()
    expect(sessionStorage.getItem('orvane.pageStack')).toBeNull()
  })
})
