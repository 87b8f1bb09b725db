// The enterprise server's notice socket: its own connection (not the chat's), a ping after
// 30 s of quiet, a close when the ping goes unanswered for 10 s, and up to 7 retries in a row.
// The token travels in the first frame, never in the address (addresses end up in logs).
import type { ConnectOptions, SocketTask } from '@/shell/socket'
import { tryParseJson } from '@/utils/json'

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
  let task: SocketTask | null = null
  let lockReconnect = false
  let reconnectTime = 0
  let pingTimer: ReturnType<typeof setTimeout> | undefined
  let closeTimer: ReturnType<typeof setTimeout> | undefined
  let retryTimer: ReturnType<typeof setTimeout> | undefined
  let stopped = false

  const clearBeat = () => {
    clearTimeout(pingTimer)
    clearTimeout(closeTimer)
    pingTimer = closeTimer = undefined
  }

  const heartbeat = () => {
    clearBeat()
    pingTimer = setTimeout(() => {
      pingTimer = undefined
      if (task && task.readyState === OPEN) {
        task.send(PING)
        const t = task
        closeTimer = setTimeout(() => t.close(), HEARTBEAT_TIMEOUT)
      } else {
        reconnect()
      }
    }, HEARTBEAT_INTERVAL)
  }

  function reconnect(): boolean {
    if (stopped || !opts.auth().token) return false
    if (lockReconnect) return false
    if (maxReconnect !== -1 && reconnectTime > maxReconnect) return false
    lockReconnect = true
    retryTimer = setTimeout(() => {
      retryTimer = undefined
      reconnectTime += 1
      open()
      lockReconnect = false
    }, RETRY_DELAY)
    return true
  }

  function open(): void {
    if (stopped) return
    const old = task
    task = null
    // a connection given up on says nothing more
    if (old) old.close()
    const { token, tenantId } = opts.auth()
    let t: SocketTask
    try {
      t = opts.connect({ url: noticeAddress(opts.baseUrl, opts.uri, tenantId) })
    } catch (e) {
      console.log('WebSocket connection error：' + describe(e))
      reconnect()
      return
    }
    task = t
    const current = () => t === task
    t.onOpen(() => {
      if (!current()) return
      console.log('WebSocket connection success')
      if (token) t.send(authFrame(token))
      heartbeat()
      reconnectTime = 0
    })
    t.onMessage((data) => {
      if (!current()) return
      console.log('收到服务器信息 ', data)
      heartbeat()
      if (data.includes('pong')) return
      const notice = readNotice(data)
      if (notice) opts.onNotice(notice)
    })
    t.onError((e) => {
      if (!current()) return
      console.log('WebSocket connection error：' + describe(e))
      reconnect()
    })
    t.onClose((e) => {
      if (!current()) return
      console.log('WebSocket connection closed：' + describe(e))
      reconnect()
    })
  }

  return {
    open,
    /** Ends the connection for good: no retry follows. */
    close(): void {
      stopped = true
      clearBeat()
      clearTimeout(retryTimer)
      retryTimer = undefined
      lockReconnect = false
      const t = task
      task = null
      t?.close()
    },
    send(text: string): boolean {
      return task?.send(text) ?? false
    },
    /** For tests and diagnostics. */
    state: () => ({ reconnectTime, lockReconnect, open: !!task && task.readyState === OPEN }),
  }
}

export type NoticeSocket = ReturnType<typeof createNoticeSocket>
