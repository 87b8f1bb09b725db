// The signed-in user's own account: the password change.
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ModuleContext } from '../context'
import { ok, fail } from '../reply'
import { onReset } from '../state'
import { requireSession } from '../auth'
import { userByName, users } from './seed'

type Body = Record<string, unknown>

// A changed password lasts until the next reset.
const seededPasswords = new Map(users.map((u) => [u.userId, u.password]))
// The map was filled at import, before a request could change a password, so it still holds the
// first values.
onReset(() => {
  for (const u of users) u.password = seededPasswords.get(u.userId) ?? u.password
})

const allowedChars = /^[A-Za-z0-9.^%&',;=?$]+$/

export function enterpriseUser({ enterprise }: ModuleContext): void {
  enterprise.put('/admin/user/edit', async (req: FastifyRequest<{ Body: Body }>, reply: FastifyReply) => {
    const s = requireSession(req, reply)
    if (!s) return reply
    // A missing body becomes an empty object, which then fails the ownership check with 403.
    const body = (req.body ?? {}) as Body
    // only one's own account
    if (String(body.userId ?? '') !== s.userId || String(body.username ?? '') !== s.username) return reply.code(403).send(fail('只能修改自己的账号'))
    const user = userByName(s.username)
    if (!user) return reply.code(404).send(fail('用户不存在'))
    if (String(body.password ?? '') !== user.password) return fail('原密码错误')
    const next = String(body.newpassword1 ?? '')
    // 6 to 20 characters, both ends included. The pattern covers the whole text, so one space or
    // Chinese character is enough to refuse it.
    if (next.length < 6 || next.length > 20 || !allowedChars.test(next)) return fail('新密码不符合要求')
    // Writes to the shared seed entry, so the next lookup by name sees the new password.
    user.password = next
    return ok(true)
  })
}
