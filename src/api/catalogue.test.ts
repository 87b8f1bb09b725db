/*
 * Checks that catalogue functions turn their arguments into the right verb, path, query, body and
 * options. The request pipeline is replaced by a recorder that notes a call as a flat list
 * starting with the verb and resolves at once, so nothing goes over the network. A table case runs
 * one function and compares the whole record with the expected call; the login case looks at the
 * headers it hands over. The record is shared by the tests and emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const calls: unknown[][] = []
// Vitest hoists this mock above the imports, so the factory can run before `calls` is initialised.
// That works because the array is touched only inside the recorded verbs, which run later, during
// the tests.
vi.mock('./http', () => {
  const rec = (verb: string) => (...args: unknown[]) => {
    calls.push([verb, ...args])
    return Promise.resolve({ code: 0, data: null })
  }
  return { http: { get: rec('get'), post: rec('post'), put: rec('put'), delete: rec('delete') } }
})

import { api, zolApi } from './index'

beforeEach(() => {
  // Emptied in place, because the recorder closes over this same array.
  calls.length = 0
})

describe('catalogue functions', () => {
  it.each([
    ['getObj with an id: the id follows the path, no query', () => api.oaApprove.getObj(42), ['get', '/crm/basic/oaApproval/42', { params: {}, headers: undefined }]],
    ['an id is encoded so it cannot change the path', () => api.oaApprove.getObj('7/../../x?y'), ['get', '/crm/basic/oaApproval/7%2F..%2F..%2Fx%3Fy', { params: {}, headers: undefined }]],
    ['a user name in the path is encoded too', () => api.userTenant('li na'), ['get', '/admin/tenant/user/getTenantList/li%20na', { params: {}, headers: undefined }]],
    ['dict.type with a code', () => api.dict.type('sys_yes_no'), ['get', '/admin/dict/type/sys_yes_no', { params: {}, headers: undefined }]],
    ['logout: a DELETE with an empty record', () => api.logout(), ['delete', '/auth/token/logout', { data: {}, headers: undefined }]],
    ['bindClient with a null user unbinds', () => api.app.bindClient('cid-1', null), ['put', '/admin/app/client/bindUser', { appClientId: 'cid-1', userId: null }, undefined]],
    ['a sign-out marks its unbinding as its own', () => api.app.bindClient('cid-1', null, { signOut: true }), ['put', '/admin/app/client/bindUser', { appClientId: 'cid-1', userId: null }, { signOut: true }]],
    ['and its revoke', () => api.logout({ signOut: true, quiet: true }), ['delete', '/auth/token/logout', { data: {}, signOut: true, quiet: true }]],
    ['the material tree keeps its path without a leading "/"', () => api.getMaterial(), ['get', 'crm/basic/prodmaterial/treeList', { params: {}, headers: undefined }]],
    ['a GET record becomes the query', () => api.oaApprove.fetchList({ approvalState: [1, 2, 3], current: 1 }), ['get', '/crm/basic/oaApproval/page', { params: { approvalState: [1, 2, 3], current: 1 }, headers: undefined }]],
    ['a PUT record is the body', () => api.oaApprove.adoptApproval({ approvalId: 1, id: 2, remark: 'ok' }), ['put', '/crm/basic/oaApproval/users/adopt', { approvalId: 1, id: 2, remark: 'ok' }, { headers: undefined }]],
    ['a list body', () => api.user.getByIdsList([1, 2]), ['post', '/admin/user/byIdList', [1, 2], { headers: undefined }]],
    ['the second platform keeps its routing prefix for the pipeline', () => zolApi.im.updateImUser({ id: 'zhangwei' }), ['post', '/zolApi/api/admin/connAppUser/updateImUser', { id: 'zhangwei' }, { headers: undefined }]],
  ])('%s', async (_name, run, expected) => {
    await run()
    // Comparing with a one-entry list also fails a function that calls the pipeline twice.
    // `toEqual` ignores undefined properties, so `headers: undefined` matches options without that
    // key as well.
    expect(calls).toEqual([expected])
  })

  it('login hands its header record to the pipeline', async () => {
    const headers = { Authorization: 'Basic x', 'TENANT-ID': '2' }
    await api.login({ username: 'u', password: 'p', grant_type: 'password', scope: 'server' }, headers)
    expect(calls[0]).toEqual(['post', '/auth/oauth/token', { username: 'u', password: 'p', grant_type: 'password', scope: 'server' }, { headers }])
  })
})
