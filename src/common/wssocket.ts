// The app's one chat socket: opens, signs in with a login frame, keeps the line alive with
// heartbeats, hands every other frame to one callback and retries after a loss. No chat
// logic lives here; the chat start drives it.
import { connectSocket as shellConnect, type SocketTask, type ConnectOptions } from '@/shell/socket'
import { networkTimeout } from '@/pages.config'
import { tryParseJson } from '@/utils/json'
import { createReconnectingSocket } from './reconnectingSocket'

export const wsCmd = {
  LOGIN: 0,
  HEARTBEAT: 1,
  FORCE_LOGOUT: 2,
  PRIVATE_MESSAGE: 3,
  GROUP_MESSAGE: 4,
} as const

export const wsErrorCode = {
  NORMAL_CLOSE: 1000,
  OFFLINE: 1001,
  PROTOCOL_ERROR: 1002,
  UNSUPPORTED_DATA_TYPE: 1003,
  NO_STATUS_CODE: 1005,
  ERROR_CLOSE: 1006,
  INVALID_FRAME_PAYLOAD_DATA: 1007,
  POLICY_VIOLATION: 1008,
  MESSAGE_TOO_BIG: 1009,
  SERVER_INTERNAL_ERROR: 1011,
} as const

/** The data of the client's LOGIN frame. `token` is the second platform's token: the
 *  service accepts the login only when it belongs to `username`. */
export interface SocketLogin {
  username: string
  appId: string
  appTenantId: string
  terminal: string
  token: string
}

export interface SocketFrame {
  cmd: number | string
  data: unknown
}

export interface SocketCloseEvent {
  code: number
  reason?: string
}

export const HEARTBEAT_INTERVAL = 5000
/** How long a heartbeat waits for its answer; two misses in a row drop the connection. */
export const HEARTBEAT_TIMEOUT = 5000
export const RETRY_DELAY = 5000
/** Retries in one run of failures (counts 0 to 10). */
export const MAX_RETRIES = 11

export interface WsSocketDeps {
  connectSocket: (opts: ConnectOptions) => SocketTask
  timeout?: number
}

function emptyLogin(): SocketLogin {
  return { username: '', appId: '', appTenantId: '', terminal: 'app', token: '' }
}

export function createWsSocket(deps: WsSocketDeps = { connectSocket: shellConnect, timeout: networkTimeout.connectSocket }) {
  let url = ''
  let login: SocketLogin = emptyLogin()
  let registered = false
  let connected = false
  let opening = false
  let connectCb: ((data: unknown) => void) | undefined
  let messageCb: ((cmd: number | string, data: unknown) => void) | undefined
  let closeCb: ((ev: SocketCloseEvent) => void) | undefined

  const call = <A extends unknown[]>(name: string, fn: ((...a: A) => void) | undefined, ...args: A) => {
    if (!fn) return
    try {
      fn(...args)
    } catch (e) {
      console.error(`im_ws ${name} callback failed`, e)
    }
  }

  const send = (frame: SocketFrame): boolean => {
    try {
      return line.task()?.send(JSON.stringify(frame)) ?? false
    } catch {
      return false
    }
  }

  /** Lets go of the current connection: its later events are ignored. */
  const release = (code: number) => {
    opening = false
    connected = false
    line.release(code)
  }

  const line = createReconnectingSocket({
    connect: deps.connectSocket,
    timeout: deps.timeout,
    // the first beat goes at once on the login answer, the next 5000 ms after each answer
    heartbeat: { interval: HEARTBEAT_INTERVAL, timeout: HEARTBEAT_TIMEOUT, misses: 2 },
    // the chat start asks after every close; a later ask replaces the planned retry
    retry: { delay: RETRY_DELAY, limit: MAX_RETRIES, replace: true, restartWhenSpent: true },
    ping() {
      if (!connected) return false
      if (!send({ cmd: wsCmd.HEARTBEAT, data: {} })) console.log('im_ws心跳发送失败')
      return true
    },
    // a connection whose heartbeats go unanswered is dead even when no close event came
    dead() {
      console.log('im_ws心跳无应答，连接已断开')
      release(wsErrorCode.ERROR_CLOSE)
      call('close', closeCb, { code: wsErrorCode.ERROR_CLOSE })
    },
    closeFailed: (e) => console.log('关闭im_ws连接失败', e),
    events: {
      open() {
        opening = false
        connected = true
        line.connected()
        console.log('im_ws连接成功！')
        send({ cmd: wsCmd.LOGIN, data: login })
      },
      message(text) {
        const frame = tryParseJson(text) as Partial<SocketFrame> | undefined
        if (!frame || typeof frame !== 'object' || !('cmd' in frame)) return
        const cmd = Number(frame.cmd)
        if (cmd === wsCmd.LOGIN) {
          line.beat()
          console.log('im服务登录成功！')
          call('connect', connectCb, frame.data)
        } else if (cmd === wsCmd.HEARTBEAT) {
          line.alive()
        } else {
          call('message', messageCb, frame.cmd as number | string, frame.data)
        }
      },
      close(ev) {
        console.log('im_ws连接关闭！')
        opening = false
        connected = false
        call('close', closeCb, { code: ev.code, reason: ev.reason })
      },
      error() {
        opening = false
        connected = false
        call('close', closeCb, { code: wsErrorCode.OFFLINE })
      },
    },
  })

  const api = {
    /** Marks the handlers registered; every connection is bound once, so frames never come twice. */
    init(): void {
      if (registered) return
      registered = true
    },

    connect(u: string, l: SocketLogin): void {
      if (connected) return
      // one connection at a time: a second start while the first is opening waits for it
      if (line.task() && opening && u === url && l.username === login.username) return
      opening = false
      url = u
      login = { ...l }
      const made = line.open(u, wsErrorCode.NORMAL_CLOSE)
      if ('error' in made) {
        console.log('im_ws连接创建失败', made.error)
        return
      }
      console.log('im_ws连接创建成功，立即尝试连接')
      opening = true
    },

    /** Closes the socket with `code`; the close callback then receives that code. Also
     *  cancels a pending retry and a connection still opening, so nothing signs in after it. */
    close(code: number): void {
      line.cancelRetry()
      const wasConnected = connected
      if (!line.task()) return
      release(code)
      if (!wasConnected) return
      console.log('im_ws连接已关闭，指令：', code)
      call('close', closeCb, { code })
    },

    reconnect(u: string, l: SocketLogin): void {
      if (connected) {
        line.connected()
        return
      }
      const planned = line.retry((attempt) => {
        console.log('重新登录IM服务，尝试次数：', attempt)
        api.connect(u, l)
      })
      if (!planned) console.log('im_ws重连次数已用完')
    },

    onConnect(fn: (data: unknown) => void): void {
      connectCb = fn
    },
    onMessage(fn: (cmd: number | string, data: unknown) => void): void {
      messageCb = fn
    },
    onClose(fn: (ev: SocketCloseEvent) => void): void {
      closeCb = fn
    },

    /** What the chat start needs to know about the line. */
    status() {
      return { connected, opening, url, login: { ...login }, attempts: line.attempts(), retrying: line.retrying() }
    },
  }
  return api
}

export type WsSocket = ReturnType<typeof createWsSocket>

export const wssocket: WsSocket = createWsSocket()
export const { init, connect, close, reconnect, onConnect, onMessage, onClose } = wssocket
