/*
 * Runs `callTarget` over a table of calls, each row giving path, own headers, state, and the exact
 * address and headers expected.
 */
import { describe, expect, it } from 'vitest'
import { callTarget, type targetState } from './requestHeaders'

/**
 * One base address ends in "/" and the other does not, so the expected addresses also prove that
 * exactly one slash joins them.
 */
const s: targetState = { baseUrl: 'http://ent.test/', zolBaseUrl: 'http://zol.test', appId: 'A1', token: 'T1', zolAccessToken: 'Z1', tenantId: 2 }
const call = { 'x-ajax': 'json', VERSION: 'wxp' }

// the one source of the request hook's, the uploads' and index.html's early calls' headers
describe('callTarget', () => {
  // A given `version` gives way to VERSION "wxp", and on a platform path a given `tenant-id` "7"
  // becomes "1"; other given headers stay.
  it.each([
    ['an enterprise call', 'admin/dept/tree', {}, s, 'http://ent.test/admin/dept/tree', { ...call, Authorization: 'Bearer T1', 'TENANT-ID': '2' }],
    ['a platform call', '/zolApi/api/x', { 'tenant-id': '7' }, s, 'http://zol.test/api/x', { ...call, 'APP-ID': 'A1', 'APP-TENANT-ID': '2', 'TENANT-ID': '1', Authorization: 'Bearer Z1' }],
    ['own headers in any case win', '/auth/oauth/token', { authorization: 'Basic x', 'tenant-id': '3', 'X-Ajax': 'no', version: 'v' }, s, 'http://ent.test/auth/oauth/token', { authorization: 'Basic x', 'tenant-id': '3', 'X-Ajax': 'no', VERSION: 'wxp' }],
    ['signed out, no tenant', '/admin/tenant/list', {}, { ...s, token: '', tenantId: '' }, 'http://ent.test/admin/tenant/list', call],
    ['a platform call without a tenant', '/zolApi/api/x', { 'APP-TENANT-ID': '5' }, { ...s, tenantId: null }, 'http://zol.test/api/x', { ...call, 'APP-ID': 'A1', 'TENANT-ID': '1', Authorization: 'Bearer Z1' }],
  ])('%s', (_name, path, given, state, url, headers) => {
    expect(callTarget(path, given, state)).toEqual({ url, headers })
  })
})
