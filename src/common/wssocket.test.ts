/*
 * Runs the chat socket against a fake platform socket and a fake clock, so logins, heartbeats,
 * losses and retries play out without a network. Each test builds its own socket through `setup`,
 * which collects every task the code under test asks for; the number of tasks therefore shows how
 * many connections were made. The test plays the server on the latest task and moves time by hand.
 * Results are read from the frames sent, the three callbacks and `status()`.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { SocketTask } from '@/shell/socket'
import { createWsSocket, wsCmd, wsErrorCode, type SocketLogin } from './wssocket'

/**
 * Stands in for the platform socket and for the server at its other end. `close` only records the
 * code and the state and fires no handler, so a test that wants the platform's close event has to
 * call `lose` itself.
 */
class FakeTask implements SocketTask {
  sent: string[] = []
  closedWith: number | undefined
  readyState = 0
  private h = { open: [] as (() => void)[], message: [] as ((d: string) => void)[], close: [] as ((e: { code: number; reason: string }) => void)[], error: [] as ((e: unknown) => void)[] }
  send(d: string) {
    // Refuses unless open, so a login frame sent before `open()` would be missing from `sent` and
    // the test would notice.
    if (this.readyState !== 1) return false
    this.sent.push(d)
    return true
  }
  close(code = 1000) {
    this.closedWith = code
    this.readyState = 3
  }
  onOpen(f: () => void) { this.h.open.push(f) }
  onMessage(f: (d: string) => void) { this.h.message.push(f) }
  onClose(f: (e: { code: number; reason: string }) => void) { this.h.close.push(f) }
  onError(f: (e: unknown) => void) { this.h.error.push(f) }
  // the server side
  open() { this.readyState = 1; this.h.open.forEach((f) => f()) }
  frame(cmd: number | string, data: unknown = {}) { this.h.message.forEach((f) => f(JSON.stringify({ cmd, data }))) }
  /**
   * Bypasses `JSON.stringify`, for text that is not JSON and for integers a JavaScript number
   * cannot hold.
   */
  raw(text: string) { this.h.message.forEach((f) => f(text)) }
  /**
   * Leaves `closedWith` alone, so that field tells a close by the client from a loss on the line.
   */
  lose(code = 1006) { this.readyState = 3; this.h.close.forEach((f) => f({ code, reason: '' })) }
  /**
   * Fires the error handlers alone; a test adds `lose()` when the same failure should also bring
   * its close event.
   */
  fail() { this.readyState = 3; this.h.error.forEach((f) => f(new Error('x'))) }
  frames() { return this.sent.map((s) => JSON.parse(s) as { cmd: number; data: unknown }) }
}

const login: SocketLogin = { username: '13800000001', appId: 'k8W2306491', appTenantId: '1', terminal: 'app', token: 't' }

/**
 * Builds one socket with spies on its callbacks. `last()` looks up the newest task at call time,
 * so after a retry it means the new connection; use `tasks[i]` to reach an older one.
 */
function setup() {
  const tasks: FakeTask[] = []
  const ws = createWsSocket({ connectSocket: () => { const t = new FakeTask(); tasks.push(t); return t } })
  const onConnect = vi.fn()
  const onMessage = vi.fn()
  const onClose = vi.fn()
  ws.init()
  ws.onConnect(onConnect)
  ws.onMessage(onMessage)
  ws.onClose(onClose)
  const last = () => tasks[tasks.length - 1]
  /** Opens the latest task and answers its login. */
  const signIn = () => { last().open(); last().frame(wsCmd.LOGIN, { id: 13800000001 }) }
  return { ws, tasks, last, signIn, onConnect, onMessage, onClose }
}

beforeEach(() => {
  // Must run before `setup`, so that heartbeat and retry timers are created on the fake clock.
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('wssocket', () => {
  it('signs in on open, beats at once on the login answer and 5000 ms after each answer', () => {
    const s = setup()
    s.ws.connect('ws://x/im', login)
    s.last().open()
    expect(s.last().frames()).toEqual([{ cmd: 0, data: login }])
    // The login answer, not the open, starts the heartbeat: the frames go from [0] to [0, 1] with
    // no time passing.
    s.last().frame(wsCmd.LOGIN, { id: 1 })
    expect(s.onConnect).toHaveBeenCalledWith({ id: 1 })
    expect(s.last().frames().map((f) => f.cmd)).toEqual([0, 1])
    // The answer starts a fresh 5000 ms wait. Nothing is sent at 4999 ms, and the third frame
    // leaves on the next millisecond.
    s.last().frame(wsCmd.HEARTBEAT)
    vi.advanceTimersByTime(4999)
    expect(s.last().frames()).toHaveLength(2)
    vi.advanceTimersByTime(1)
    expect(s.last().frames().map((f) => f.cmd)).toEqual([0, 1, 1])
    expect(s.last().frames()[2].data).toEqual({})
  })

  it('hands other frames to the message callback with cmd as it came, drops text that is not JSON', () => {
    const s = setup()
    s.ws.connect('ws://x/im', login)
    s.signIn()
    // The command is turned into a number only to pick the branch: '3' is neither 0 nor 1, so the
    // frame goes on with its string command untouched.
    s.last().frame('3', { id: 1 })
    // A forced logout is an ordinary frame at this level. It reaches the callback and the line
    // stays connected, as the status check below confirms.
    s.last().frame(wsCmd.FORCE_LOGOUT, 'x')
    s.last().raw('not json')
    expect(s.onMessage.mock.calls).toEqual([['3', { id: 1 }], [2, 'x']])
    expect(s.ws.status().connected).toBe(true)
  })

  it('keeps ids above 2^53 exact in frames', () => {
    const s = setup()
    s.ws.connect('ws://x/im', login)
    s.signIn()
    // 9007199254740993 is 2^53 + 1, which a double would round to 9007199254740992. The id is
    // therefore expected as a string, while the smaller `chatId` stays a number and the quoted
    // content is unchanged.
    s.last().raw('{"cmd":3,"data":{"id":9007199254740993,"chatId":27600000003,"content":"9007199254740993"}}')
    expect(s.onMessage).toHaveBeenCalledWith(3, { id: '9007199254740993', chatId: 27600000003, content: '9007199254740993' })
  })

  it('two unanswered heartbeats drop the line and report a loss', () => {
    const s = setup()
    s.ws.connect('ws://x/im', login)
    s.signIn()
    vi.advanceTimersByTime(5000) // first beat unanswered: beat again
    expect(s.last().frames().filter((f) => f.cmd === 1)).toHaveLength(2)
    expect(s.onClose).not.toHaveBeenCalled()
    // The first beat left at sign-in and missed at 5000 ms; the second misses at 10000 ms. That
    // reaches the limit of two, so the socket reports 1006 itself without waiting for a close
    // event.
    vi.advanceTimersByTime(5000)
    expect(s.onClose).toHaveBeenCalledWith({ code: wsErrorCode.ERROR_CLOSE })
    expect(s.ws.status().connected).toBe(false)
    expect(s.last().closedWith).toBeDefined()
    // a late frame of the dropped line changes nothing
    s.last().frame(wsCmd.PRIVATE_MESSAGE, {})
    expect(s.onMessage).not.toHaveBeenCalled()
  })

  it('an answer after one miss resets the count', () => {
    const s = setup()
    s.ws.connect('ws://x/im', login)
    s.signIn()
    vi.advanceTimersByTime(5000) // one miss
    // Arrives while the second beat is waiting. Without it the second miss would fall at 10000 ms
    // and drop the line, as in the test above; with it, that moment only sends the next beat.
    s.last().frame(wsCmd.HEARTBEAT)
    vi.advanceTimersByTime(5000) // next beat sent
    vi.advanceTimersByTime(4999) // still waiting for its answer
    expect(s.onClose).not.toHaveBeenCalled()
  })

  it('retries 5000 ms after a loss, at most 11 times in a run, and a good open restarts the count', () => {
    const s = setup()
    s.ws.connect('ws://x/im', login)
    s.last().open()
    s.last().lose()
    expect(s.onClose).toHaveBeenCalledWith({ code: 1006, reason: '' })
    // Asks for a retry and loses it, over and over, until a full delay passes without a new task.
    // Each earlier pass opened exactly one task, so the index returned is the number of retries
    // made.
    const runFailures = () => {
      for (let i = 0; i < 20; i++) {
        s.ws.reconnect('ws://x/im', login)
        const before = s.tasks.length
        vi.advanceTimersByTime(5000)
        if (s.tasks.length === before) return i
        // Ends the attempt while it is still opening. Otherwise the next `connect` would find an
        // opening line for the same address and user and return without making a task.
        s.last().lose()
      }
      // Reached only if 20 passes all opened a task, meaning that no limit took effect.
      return -1
    }
    expect(runFailures()).toBe(11)
    // The first connection plus 11 retries.
    expect(s.tasks).toHaveLength(12)
    // the twelfth call gave up and cleared the count: a later loss gets a new run
    s.ws.reconnect('ws://x/im', login)
    vi.advanceTimersByTime(5000)
    expect(s.tasks).toHaveLength(13)
    s.signIn()
    expect(s.ws.status().attempts).toBe(0)
  })

  it('an error and the close of the same failure plan one retry', () => {
    const s = setup()
    s.ws.connect('ws://x/im', login)
    s.last().fail()
    expect(s.onClose).toHaveBeenCalledWith({ code: wsErrorCode.OFFLINE })
    s.ws.reconnect('ws://x/im', login)
    s.last().lose()
    // The second ask replaces the retry planned by the first, so 5000 ms later there is one new
    // task, two in all, and one counted attempt.
    s.ws.reconnect('ws://x/im', login)
    vi.advanceTimersByTime(5000)
    expect(s.tasks).toHaveLength(2)
    expect(s.ws.status().attempts).toBe(1)
  })

  it('close reports the code given, cancels a pending retry and does nothing when closed', () => {
    const s = setup()
    // Nothing was ever opened, so `close` returns before it reaches the callback.
    s.ws.close(1000)
    expect(s.onClose).not.toHaveBeenCalled()
    s.ws.connect('ws://x/im', login)
    s.signIn()
    s.ws.close(wsErrorCode.OFFLINE)
    expect(s.onClose).toHaveBeenLastCalledWith({ code: 1001 })
    expect(s.ws.status().connected).toBe(false)
    // the platform's own close event of that socket is not reported again
    s.tasks[0].lose(1000)
    expect(s.onClose).toHaveBeenCalledTimes(1)

    s.ws.reconnect('ws://x/im', login)
    // The socket has no task by now, yet the planned retry must still go: `close` cancels it
    // before checking for a task. The 10000 ms that follow cover two retry delays.
    s.ws.close(1000)
    vi.advanceTimersByTime(10000)
    expect(s.tasks).toHaveLength(1)
  })

  it('connect while connected or opening for the same user changes nothing; another user replaces the opening line', () => {
    const s = setup()
    s.ws.connect('ws://x/im', login)
    // Only the address and username decide whether an opening line is kept, so a different tenant
    // alone makes no second task.
    s.ws.connect('ws://x/im', { ...login, appTenantId: '9' })
    expect(s.tasks).toHaveLength(1)
    s.ws.connect('ws://x/im', { ...login, username: '13800000002' })
    expect(s.tasks).toHaveLength(2)
    expect(s.tasks[0].closedWith).toBe(1000)
    // The replaced task does become open here and would accept a send. Its empty `sent` list thus
    // shows that its open event was ignored and no login went out on it.
    s.tasks[0].open()
    expect(s.tasks[0].sent).toEqual([])
    s.signIn()
    // Once connected, `connect` returns before comparing anything, so even another address and
    // user leave the current line and its stored login in place.
    s.ws.connect('ws://y/im', { ...login, username: '13800000003' })
    expect(s.tasks).toHaveLength(2)
    expect(s.ws.status().login.username).toBe('13800000002')
  })

  it('a second init binds nothing more: frames come once', () => {
    const s = setup()
    s.ws.init()
    s.ws.connect('ws://x/im', login)
    s.signIn()
    // Any command other than login and heartbeat would do; a doubled binding would show as two
    // calls.
    s.last().frame(4, {})
    expect(s.onMessage).toHaveBeenCalledTimes(1)
    expect(s.onConnect).toHaveBeenCalledTimes(1)
  })
})
