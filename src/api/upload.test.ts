/*
 * Exercises `upload` and `readUpload` with the real request hook installed and the shell's
 * functions replaced by mocks. Uploads land in `sent` and take their reply from `answers`, while
 * ordinary HTTP calls go through a stub adapter that notes them in `calls`. `beforeEach` rebuilds
 * all of this, so a test may change `state` or queue answers freely, as long as it does so before
 * the upload it concerns.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { AxiosAdapter } from 'axios'

/**
 * `vi.mock` factories run before the imports below, so the mocks they use must be created in
 * `vi.hoisted`.
 */
const shell = vi.hoisted(() => ({ toast: vi.fn(), relaunch: vi.fn(), setAppBadge: vi.fn(), uploadFile: vi.fn() }))
// The rest of each module stays real; the getter looks the mock up on access.
vi.mock('@/shell/device', async (original) => ({ ...(await original<object>()), get setAppBadge() { return shell.setAppBadge } }))
vi.mock('@/shell/nav', async (original) => ({ ...(await original<object>()), get relaunch() { return shell.relaunch } }))
vi.mock('@/shell/feedback', async (original) => ({ ...(await original<object>()), get toast() { return shell.toast } }))
vi.mock('@/shell/files', async (original) => ({ ...(await original<object>()), get uploadFile() { return shell.uploadFile } }))

import { http, httpClient, installHttp, type PipelineState } from './http'
import { readUpload, upload } from './upload'

type sentUpload = { url: string; header: Record<string, string>; formData?: unknown; name: string }

let state: PipelineState
let sent: sentUpload[]
/**
 * Replies are taken from the front; once the queue is empty, each upload gets a 200 with the path
 * "/f/a.png".
 */
let answers: { statusCode: number; data: string }[]
let calls: string[]
/**
 * The adapter waits on this before answering, so a test can hold the sign-out open by replacing
 * it.
 */
let gate: Promise<void>

beforeEach(() => {
  // One test fakes `setTimeout`; restoring it here keeps later tests working even if that one
  // fails midway.
  vi.useRealTimers()
  for (const f of Object.values(shell)) f.mockReset()
  sent = []
  answers = []
  calls = []
  gate = Promise.resolve()
  state = {
    config: { baseUrl: 'http://ent.test', zolBaseUrl: 'http://zol.test/', appId: 'k8W2306491', loginPage: '/pages/sys/login/index' },
    token: 'T1',
    zolAccessToken: 'Z1',
    tenantId: '2',
  }
  // `state` is handed over as a function, so the hook sees each test's fresh object and later
  // edits. Signing out is an HTTP call too, which is why it shows up in `calls`.
  installHttp({
    state: () => state,
    setState: (name, value) => void ((state as unknown as Record<string, unknown>)[name] = value),
    logout: (opts) => http.delete('/auth/token/logout', { data: {}, ...opts }),
  })
  const adapter: AxiosAdapter = async (cfg) => {
    calls.push(`${cfg.method} ${cfg.url}`)
    await gate
    return { data: '{"code":0}', status: 200, statusText: '', headers: {}, config: cfg }
  }
  httpClient.defaults.adapter = adapter
  shell.uploadFile.mockImplementation((o: sentUpload) => {
    sent.push(o)
    // `upload` needs both a promise and an `abort` on the same object, so the mock attaches one to
    // the other.
    return Object.assign(Promise.resolve(answers.shift() ?? { statusCode: 200, data: '{"code":0,"data":{"url":"/f/a.png"}}' }), { abort: vi.fn() })
  })
})

/**
 * Drains promise callbacks, then waits one timer turn; it needs the real `setTimeout`.
 */
const settled = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve()
  await new Promise((r) => setTimeout(r, 0))
}

describe('upload headers and address', () => {
  it("take the request hook's address, token and tenant, and only what each file store reads", async () => {
    await upload({ to: 'platform', filePath: 'blob:a', formData: { compress: true } })
    await upload({ to: 'enterprise', filePath: 'blob:b', query: { prefix: 'fina or' } })
    expect(sent.map((s) => [s.url, s.header, s.name])).toEqual([
      ['http://zol.test/api/admin/sys-file/upload', { Authorization: 'Bearer Z1' }, 'file'],
      ['http://ent.test/admin/sys-file/upload?prefix=fina%20or', { Authorization: 'Bearer T1', 'TENANT-ID': '2' }, 'file'],
    ])
    expect(sent[0].formData).toEqual({ compress: true })
  })

  it('read the state at the moment of the upload; "1" stands in for no tenant on the enterprise server', async () => {
    state.tenantId = ''
    state.token = 'T2'
    await upload({ to: 'enterprise', filePath: 'blob:b' })
    await upload({ to: 'platform', filePath: 'blob:a' })
    expect(sent.map((s) => s.header)).toEqual([{ Authorization: 'Bearer T2', 'TENANT-ID': '1' }, { Authorization: 'Bearer Z1' }])
  })
})

describe('upload answers', () => {
  const env = (v: unknown) => JSON.stringify(v)
  // Columns: HTTP status, body text, whether it is the platform, expected path, expected `ok`. A
  // missing `code` fails on the platform, where Number(undefined) is not 0, but passes on the
  // enterprise server, where only "1" fails.
  it.each([
    ['platform, code 0 with a path', 200, env({ code: 0, data: { url: '/f/a', smallUrl: '/f/s' } }), true, '/f/a', true],
    ['platform, code 1', 200, env({ code: 1, msg: '坏了', data: { url: '/f/a' } }), true, '', false],
    ['platform, no code', 200, env({ data: { url: '/f/a' } }), true, '', false],
    ['enterprise, no code with a path', 200, env({ data: { url: '/p/a' } }), false, '/p/a', true],
    ['enterprise, code "1"', 200, env({ code: '1', data: { url: '/p/a' } }), false, '', false],
    ['a path-less success', 200, env({ code: 0, data: null }), true, '', false],
    ['an error status', 500, env({ code: 0, data: { url: '/f/a' } }), true, '', false],
    ['not JSON', 200, '<html>', false, '', false],
    ['a bare list', 200, '[1]', false, '', false],
    ['a path that is no text', 200, env({ code: 0, data: { url: 7 } }), true, '', false],
    ['an empty path', 200, env({ code: 0, data: { url: '' } }), true, '', false],
    ['null', 200, 'null', true, '', false],
  ])('%s', (_name, status, text, platform, url, ok) => {
    const a = readUpload(status, text, platform)
    expect([a.url, a.ok, a.text]).toEqual([url, ok, text])
    // Even "null" or a bare list must leave an object here, so callers can read `body.msg` without
    // a check.
    expect(a.body).toBeTypeOf('object')
  })

  it('a failed body reads as a failed envelope, so callers hand on a message', () => {
    expect(readUpload(200, '', true).body).toEqual({ code: 1, msg: '上传失败', data: null })
  })

  it('a 424 takes the road of every call: no result, one sign-out, the login page', async () => {
    // Only `setTimeout` is faked; promises still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    answers.push({ statusCode: 424, data: '{"code":1}' }, { statusCode: 424, data: '' })
    // A placeholder until the Promise constructor on the next line, which runs its callback at
    // once, stores the real resolver.
    let open = () => undefined as void
    gate = new Promise((r) => (open = r))
    const outcome = vi.fn()
    upload({ to: 'platform', filePath: 'blob:a' }).then(outcome, outcome)
    upload({ to: 'enterprise', filePath: 'blob:b' }).then(outcome, outcome)
    // Lets both 424 answers be handled while the gate still blocks the logout, so the third upload
    // starts during the sign-out.
    for (let i = 0; i < 10; i++) await Promise.resolve()
    // while the sign-out is under way nothing more goes to the enterprise server
    const held = vi.fn()
    upload({ to: 'enterprise', filePath: 'blob:c' }).then(held, held)
    open()
    await vi.advanceTimersByTimeAsync(500)
    expect(shell.toast).toHaveBeenCalledTimes(1)
    expect(shell.toast).toHaveBeenCalledWith({ title: '令牌过期，请重新登录', icon: 'none' })
    expect(calls).toEqual(['delete http://ent.test/auth/token/logout'])
    expect(state.token).toBe('')
    expect(shell.relaunch).toHaveBeenCalledWith('/pages/sys/login/index')
    // Two, not three: the held upload never reached the shell.
    expect(sent).toHaveLength(2)
    // Neither resolved nor rejected, since `outcome` was passed for both.
    expect(outcome).not.toHaveBeenCalled()
    expect(held).not.toHaveBeenCalled()
  })

  it('a transfer that fails rejects with its error; abort reaches the shell', async () => {
    const err = new Error('上传失败')
    // Applies to one call only; the second upload falls back to the default mock.
    shell.uploadFile.mockImplementationOnce(() => Object.assign(Promise.reject(err), { abort: vi.fn() }))
    await expect(upload({ to: 'platform', filePath: 'blob:a' })).rejects.toBe(err)
    const call = upload({ to: 'platform', filePath: 'blob:b' })
    call.abort()
    // Index 1 because the rejected upload above was the mock's first call.
    expect(shell.uploadFile.mock.results[1].value.abort).toHaveBeenCalled()
    await settled()
  })
})
