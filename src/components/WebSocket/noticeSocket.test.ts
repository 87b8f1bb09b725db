/*
 * Tests the notice socket on fake tasks and a fake clock: its address and first frame, the ping
 * cycle, the retry limit and the reading of notices. `make` builds a socket whose tasks and
 * notices land in lists shared by the tests, which are reset before each one. Tests act as the
 * server on those tasks and move time by the module's own constants.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { FakeSocketTask } from '@/common/fakeSocketTask'
import { createNoticeSocket, noticeAddress, readNotice, PING, HEARTBEAT_INTERVAL, HEARTBEAT_TIMEOUT, RETRY_DELAY } from './noticeSocket'

class FakeTask extends FakeSocketTask {
  constructor(url: string) {
    super(url, true)
  }
  /** the connection fails: an error, then its close */
  fail() {
    this.readyState = 3
    // Both events fire for one failure, as two separate requests for a retry.
    this.fire('error', { code: 1006 })
    this.closed = true
    this.fire('close', { code: 1006, reason: 'gone' })
  }
}

let tasks: FakeTask[]
let token: string
const notices: unknown[] = []

function make() {
  return createNoticeSocket({
    baseUrl: 'https://erp.example.com:8443',
    uri: '/ws/notice',
    // Reads `token` at each call, so a test can change the stored sign-in between connections.
    auth: () => ({ token, tenantId: '7' }),
    onNotice: (n) => notices.push(n),
    connect: ({ url }) => {
      const t = new FakeTask(url)
      // Pushes to whichever list `tasks` names at that moment, so after a test assigns a new list,
      // indexes start again at 0.
      tasks.push(t)
      return t
    },
  })
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  tasks = []
  token = 'secret-token'
  notices.length = 0
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('notice socket', () => {
  it('connects over wss for an https server and sends the token in the first frame, not in the address', () => {
    make().open()
    expect(tasks[0].url).toBe('wss://erp.example.com:8443/ws/notice?TENANT-ID=7')
    tasks[0].opened()
    expect(JSON.parse(tasks[0].sent[0])).toEqual({ type: 'auth', access_token: 'secret-token' })
    // Plain http becomes ws, and the space in the tenant is encoded.
    expect(noticeAddress('http://10.0.0.1:7001', '/ws', 'a b')).toBe('ws://10.0.0.1:7001/ws?TENANT-ID=a%20b')
  })

  it('pings after 30 s of quiet; any answer within 10 s keeps the socket open, silence closes it', () => {
    make().open()
    const t = tasks[0]
    t.opened()
    vi.advanceTimersByTime(HEARTBEAT_INTERVAL - 1)
    expect(t.sent).not.toContain(PING)
    vi.advanceTimersByTime(1)
    expect(t.sent).toContain(PING)
    vi.advanceTimersByTime(HEARTBEAT_TIMEOUT - 1)
    // Any message counts as an answer, not just a pong. It comes at 39999 ms, one millisecond
    // before the ping's deadline.
    t.fire('message', '{"type":"info","context":"x"}')
    vi.advanceTimersByTime(HEARTBEAT_TIMEOUT)
    expect(t.closed).toBe(false)
    // Quiet counts from that message: the next ping is due at 69999 ms and its deadline is 79999
    // ms. This step runs to 89999 ms, past both.
    vi.advanceTimersByTime(HEARTBEAT_INTERVAL + HEARTBEAT_TIMEOUT)
    expect(t.closed).toBe(true)
  })

  it('retries 7 times in a row at most; a successful open starts the count again', () => {
    make().open()
    tasks[0].fail()
    // The maximum of 6 is passed to the line as a limit of 7, so retries 1 to 7 each add a task.
    // With the first connection that makes 8, and three further delays add none.
    for (let i = 1; i <= 7; i++) {
      vi.advanceTimersByTime(RETRY_DELAY)
      expect(tasks).toHaveLength(i + 1)
      tasks[i].fail()
    }
    vi.advanceTimersByTime(RETRY_DELAY * 3)
    expect(tasks).toHaveLength(8)

    // The first socket has used up its run, so the count is checked on a new one.
    const s = make()
    tasks = []
    s.open()
    tasks[0].fail()
    vi.advanceTimersByTime(RETRY_DELAY)
    tasks[1].opened()
    expect(s.state().reconnectTime).toBe(0)
  })

  it('plans one retry for an error and the close of the same failure', () => {
    make().open()
    tasks[0].fail()
    vi.advanceTimersByTime(RETRY_DELAY)
    expect(tasks).toHaveLength(2)
    // Time for a second retry to show, had the error and the close each planned one.
    vi.advanceTimersByTime(RETRY_DELAY * 2)
    expect(tasks).toHaveLength(2)
  })

  it('plans no retry without a stored token, nor after it was closed', () => {
    token = ''
    make().open()
    // `reconnect` asks `auth` for a token before it plans anything, so this failure leaves a
    // single task.
    tasks[0].fail()
    vi.advanceTimersByTime(RETRY_DELAY * 2)
    expect(tasks).toHaveLength(1)

    token = 't'
    const s = make()
    s.open()
    tasks[1].opened()
    s.close()
    // Long enough for a ping and two retries; `close` has stopped the socket, so neither brings a
    // new task.
    vi.advanceTimersByTime(HEARTBEAT_INTERVAL + RETRY_DELAY * 2)
    expect(tasks).toHaveLength(2)
  })

  it('hands notices on and lets pongs and unknown kinds pass', () => {
    make().open()
    const t = tasks[0]
    t.opened()
    t.fire('message', '{"type":"pong"}')
    t.fire('message', '{"type":"other","context":"x"}')
    t.fire('message', 'not json')
    t.fire('message', '{"type":"notify","context":"合同待审"}')
    // Four messages give one notice: the pong, the unknown type and the broken text each end
    // without a call to `onNotice`.
    expect(notices).toEqual([{ type: 'notify', title: '消息提醒', text: '合同待审请及时处理！' }])
  })
})

describe('readNotice', () => {
  // Each row pairs a raw message with its notice. The number 42 comes out as the string '42', and
  // an OA context that is not JSON still gives a notice, with only the fixed text and no approval
  // to open. An unknown type gives null.
  it.each([
    ['{"type":"info","context":"系统维护"}', { type: 'info', title: '消息通知', text: '系统维护' }],
    [
      JSON.stringify({ type: 'oa', context: JSON.stringify({ approvalId: 42, context: '请假申请' }) }),
      { type: 'oa', title: 'OA审批提醒', text: '请假申请请及时处理！\n点击查看详情', approvalId: '42' },
    ],
    ['{"type":"oa","context":"broken"}', { type: 'oa', title: 'OA审批提醒', text: '请及时处理！\n点击查看详情', approvalId: '' }],
    ['{"type":"x"}', null],
  ])('%s', (text, notice) => expect(readNotice(text)).toEqual(notice))
})
