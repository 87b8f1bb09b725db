// The enterprise server's notice socket: its own connection (not the chat's), a ping after
// 30 s of quiet, a close when the ping goes unanswered for 10 s, and up to 7 retries in a row.
// The token travels in the first frame, never in the address (addresses end up in logs).
import type { ConnectOptions, SocketTask } from '@/shell/socket'
import { tryParseJson } from '@/utils/json'
import { createReconnectingSocket } from '@/common/reconnectingSocket'

export const HEARTBEAT_INTERVAL = 30000
export const HEARTBEAT_TIMEOUT = 10000
export const RETRY_DELAY = 5000
export const MAX_RECONNECT = 6
export const PING = JSON.stringify({ type: 'ping' })

const OPEN = 1

export interface Notice {
  type: 'info' | 'notify' | 'oa'
  title: string
  text: string
  /** "oa" notices: the approval a tap opens */
  approvalId?: string
}

export interface NoticeAuth {
  token: string
  tenantId: string
}

/** wss for an https server; the tenant rides in the address, the token does not. */
export function noticeAddress(baseUrl: string, uri: string, tenantId: string): string {
  const secure = /^https:/i.test(baseUrl)
  const host = baseUrl.replace(/^.*?\/\//, '')
  return (secure ? 'wss://' : 'ws://') + host + uri + '?TENANT-ID=' + encodeURIComponent(tenantId)
}

/** The first frame: who is listening. */
export const authFrame = (token: string) => JSON.stringify({ type: 'auth', access_token: token })

/** A notice's popup content, or null for a text that is no notice of a known kind. */
export function readNotice(text: string): Notice | null {
  const n = tryParseJson(text) as { type?: unknown; context?: unknown } | undefined
  if (!n || typeof n !== 'object') return null
  const context = n.context === undefined || n.context === null ? '' : String(n.context)
  switch (n.type) {
    case 'info':
      return { type: 'info', title: '消息通知', text: context }
    case 'notify':
      return { type: 'notify', title: '消息提醒', text: context + '请及时处理！' }
    case 'oa': {
      const inner = (tryParseJson(context) ?? {}) as { approvalId?: unknown; context?: unknown }
      const innerText = inner.context === undefined || inner.context === null ? '' : String(inner.context)
      return { type: 'oa', title: 'OA审批提醒', text: innerText + '请及时处理！\n点击查看详情', approvalId: String(inner.approvalId ?? '') }
    }
    default:
      return null
  }
}

export interface NoticeSocketOptions {
  baseUrl: string
  uri: string
  /** read at every (re)connection: the stored sign-in */
  auth: () => NoticeAuth
  onNotice: (notice: Notice) => void
  connect: (opts: ConnectOptions) => SocketTask
  maxReconnect?: number
}

const describe = (e: unknown) => {
  const ev = (e ?? {}) as { code?: unknown; reason?: unknown; wasClean?: unknown }
  return `${ev.code} ${ev.reason} ${ev.wasClean}`
}

export function createNoticeSocket(opts: NoticeSocketOptions) {
  const maxReconnect = opts.maxReconnect ?? MAX_RECONNECT
  let stopped = false
  // the sign-in read when the connection was asked for, sent in its first frame
  let token = ''

  const line = createReconnectingSocket({
    connect: opts.connect,
    // a ping after 30 s of quiet; any message within 10 s answers it, silence closes the socket
    heartbeat: { interval: HEARTBEAT_INTERVAL, timeout: HEARTBEAT_TIMEOUT, misses: 1 },
    // an error and the close of the same failure ask twice: the second finds one planned
    retry: { delay: RETRY_DELAY, limit: maxReconnect === -1 ? -1 : maxReconnect + 1, replace: false, restartWhenSpent: false },
    ping() {
      const t = line.task()
      if (t && t.readyState === OPEN) {
        t.send(PING)
        return true
      }
      reconnect()
      return false
    },
    dead: () => line.task()?.close(),
    events: {
      open(t) {
        console.log('WebSocket connection success')
        if (token) t.send(authFrame(token))
        line.alive()
        line.connected()
      },
      message(data) {
        console.log('收到服务器信息 ', data)
        line.alive()
        if (data.includes('pong')) return
        const notice = readNotice(data)
        if (notice) opts.onNotice(notice)
      },
      error(e) {
        console.log('WebSocket connection error：' + describe(e))
        reconnect()
      },
      close(e) {
        console.log('WebSocket connection closed：' + describe(e))
        reconnect()
      },
    },
  })

  function reconnect(): boolean {
    if (stopped || !opts.auth().token) return false
    return line.retry(() => open())
  }

  function open(): void {
    if (stopped) return
    const auth = opts.auth()
    token = auth.token
    // a connection given up on says nothing more
    const made = line.open(noticeAddress(opts.baseUrl, opts.uri, auth.tenantId))
    if ('error' in made) {
      console.log('WebSocket connection error：' + describe(made.error))
      reconnect()
    }
  }

  return {
    open,
    /** Ends the connection for good: no retry follows. */
    close(): void {
      stopped = true
      line.cancelRetry()
      line.release()
    },
    send(text: string): boolean {
      return line.task()?.send(text) ?? false
    },
    /** For tests and diagnostics. */
    state: () => {
      const t = line.task()
      return { reconnectTime: line.attempts(), lockReconnect: line.retrying(), open: !!t && t.readyState === OPEN }
    },
  }
}

export type NoticeSocket = ReturnType<typeof createNoticeSocket>
