// Sign-ins of the stand-in: tokens of the enterprise server and of the second platform. An
// unknown, revoked or expired token is answered with HTTP 424 by every guarded route.
import { randomBytes } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { onReset } from './state'

export interface Session {
  username: string
  userId: string
  tenantId: string
  token: string
  refreshToken: string
  /** the second platform's token of the same sign-in */
  zolToken: string
  expired: boolean
  platformExpired: boolean
}

export interface PlatformUser {
  username: string
  userId: string
  tenantId: string
}

let sessions = new Map<string, Session>()
let platform = new Map<string, Session>()

onReset(() => {
  sessions = new Map()
  platform = new Map()
})

const newToken = () => randomBytes(16).toString('hex')

export function issueSession(user: { username: string; userId: string }, tenantId: string): Session {
  const s: Session = {
    username: user.username,
    userId: user.userId,
    tenantId,
    token: newToken(),
    refreshToken: newToken(),
    zolToken: newToken(),
    expired: false,
    platformExpired: false,
  }
  sessions.set(s.token, s)
  platform.set(s.zolToken, s)
  return s
}

/** Bearer token of a request, or ''. */
export function bearerOf(req: FastifyRequest): string {
  const h = req.headers.authorization ?? ''
  return /^Bearer\s+(.+)$/i.exec(h)?.[1]?.trim() ?? ''
}

export function sessionOfToken(token: string): Session | undefined {
  const s = token ? sessions.get(token) : undefined
  return s && !s.expired ? s : undefined
}

/** The second platform's user of a token, for the chat, attendance and file modules. */
export function platformUserOfToken(token: string): PlatformUser | undefined {
  const s = token ? platform.get(token) : undefined
  return s && !s.platformExpired ? { username: s.username, userId: s.userId, tenantId: s.tenantId } : undefined
}

function expiredAnswer(reply: FastifyReply) {
  return reply.code(424).send({ code: 1, msg: '用户凭证已过期', data: null })
}

/** The enterprise session of a request, or undefined after answering 424. */
export function requireSession(req: FastifyRequest, reply: FastifyReply): Session | undefined {
  const s = sessionOfToken(bearerOf(req))
  if (!s) void expiredAnswer(reply)
  return s
}

/** The second platform's user of a request, or undefined after answering 424. */
export function requirePlatformUser(req: FastifyRequest, reply: FastifyReply): PlatformUser | undefined {
  const u = platformUserOfToken(bearerOf(req))
  if (!u) void expiredAnswer(reply)
  return u
}

export function revoke(token: string): void {
  const s = sessions.get(token)
  if (!s) return
  sessions.delete(token)
  platform.delete(s.zolToken)
}

/** Expires every enterprise token of the user (and the platform's too when asked). */
export function expireUser(username: string, alsoPlatform = false): number {
  let n = 0
  for (const s of sessions.values()) {
    if (s.username !== username) continue
    s.expired = true
    if (alsoPlatform) s.platformExpired = true
    n++
  }
  return n
}
