// The chat socket at "/im": a connection signs in with a LOGIN frame whose token must belong
// to the user name it claims, beats, and receives the frames meant for its user.
import type { WebSocket } from 'ws'
import { platformUserOfToken } from '../auth'
import { toJson } from './imJson'
import { im, chatUser } from './imState'

export const CMD = { LOGIN: 0, HEARTBEAT: 1, FORCE_LOGOUT: 2, PRIVATE_MESSAGE: 3, GROUP_MESSAGE: 4 } as const

export interface Conn {
  ws: WebSocket
  user: string
  terminal: string
  /** dropped in a test: neither answers nor delivers, and is never closed */
  silent: boolean
}

const conns = new Set<Conn>()

function send(c: Conn, cmd: number, data: unknown): void {
  if (c.silent || c.ws.readyState !== c.ws.OPEN) return
  c.ws.send(toJson({ cmd, data }))
}

/** Signs a connection out: FORCE_LOGOUT with the reason, then the close. */
function forceOut(c: Conn, reason: unknown, code: number): void {
  send(c, CMD.FORCE_LOGOUT, reason)
  conns.delete(c)
  try {
    c.ws.close(code)
  } catch {
    c.ws.terminate()
  }
}

export function attach(ws: WebSocket): void {
  const conn: Conn = { ws, user: '', terminal: '', silent: false }
  ws.on('message', (raw) => {
    if (conn.silent) return
    let frame: { cmd?: unknown; data?: unknown }
    try {
      frame = JSON.parse(String(raw))
    } catch {
      return
    }
    const cmd = Number(frame?.cmd)
    if (cmd === CMD.LOGIN) return login(conn, (frame.data ?? {}) as Record<string, unknown>)
    if (!conn.user) return
    if (cmd === CMD.HEARTBEAT) send(conn, CMD.HEARTBEAT, {})
  })
  ws.on('close', () => conns.delete(conn))
  ws.on('error', () => conns.delete(conn))
}

function login(conn: Conn, data: Record<string, unknown>): void {
  const username = String(data.username ?? '')
  const owner = platformUserOfToken(String(data.token ?? ''))
  // nobody signs in as someone else by naming them
  if (!username || !owner || owner.username !== username || !im.users.has(username)) {
    forceOut(conn, { reason: '登录凭证无效' }, 1008)
    return
  }
  if (im.locked.has(username)) {
    forceOut(conn, { reason: 'lockIm' }, 1008)
    return
  }
  const terminal = String(data.terminal ?? 'app')
  // one connection per user and terminal: a new sign-in pushes the older one out
  for (const c of [...conns]) {
    if (c !== conn && c.user === username && c.terminal === terminal) forceOut(c, { reason: '异地登录' }, 1000)
  }
  conn.user = username
  conn.terminal = terminal
  conns.add(conn)
  send(conn, CMD.LOGIN, chatUser(im.users.get(username)!))
}

export function deliver(user: string, cmd: number, data: unknown): void {
  for (const c of conns) if (c.user === user) send(c, cmd, data)
}

export function isOnline(user: string): boolean {
  for (const c of conns) if (c.user === user && !c.silent) return true
  return false
}

/** Where a user is online: on a computer (the "web" terminal) and on a mobile device (any other). */
export function onlineTerminals(user: string): { onlineWeb: boolean; onlineApp: boolean } {
  let onlineWeb = false
  let onlineApp = false
  for (const c of conns) {
    if (c.user !== user || c.silent) continue
    if (c.terminal === 'web') onlineWeb = true
    else onlineApp = true
  }
  return { onlineWeb, onlineApp }
}

export function connectionsOf(user: string): Conn[] {
  return [...conns].filter((c) => c.user === user)
}

/** Test driver: a forced logout (or a lock) of every connection of the user. */
export function forceLogout(user: string, lock: boolean): number {
  if (lock) im.locked.add(user)
  const list = connectionsOf(user)
  for (const c of list) forceOut(c, lock ? { reason: 'lockIm' } : { reason: '异地登录' }, 1000)
  return list.length
}

/** Test driver: the connection goes dead without a close frame. */
export function drop(user: string, mode: 'silent' | 'terminate'): number {
  const list = connectionsOf(user)
  for (const c of list) {
    conns.delete(c)
    if (mode === 'terminate') c.ws.terminate()
    else c.silent = true
  }
  return list.length
}

/** At a reset every connection goes; clients sign in again against the fresh state. */
export function dropAll(): void {
  for (const c of [...conns]) {
    conns.delete(c)
    c.ws.terminate()
  }
}
