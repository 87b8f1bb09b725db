// The chat user's avatar on the second platform. Only the caller's own avatar paths are taken
// from the record the app sends; the chat's sign-in can read them back with avatarOf.
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ModuleContext } from '../context'
import { ok, fail } from '../reply'
import { onReset } from '../state'
import { requirePlatformUser } from '../auth'

export interface ImAvatar {
  headImage: string
  headImageThumb: string
}

let avatars = new Map<string, ImAvatar>()
onReset(() => {
  avatars = new Map()
})

/** The avatar a platform user last recorded, by user id. */
export function avatarOf(userId: string): ImAvatar | undefined {
  return avatars.get(userId)
}

// A path on this platform's file store, never an outside address.
const storePath = (v: unknown): v is string => typeof v === 'string' && /^\/[A-Za-z0-9/_.-]*$/.test(v) && !v.includes('..')

export function platformImUser({ platform }: ModuleContext): void {
  platform.post('/api/admin/connAppUser/updateImUser', async (req: FastifyRequest<{ Body: Record<string, unknown> }>, reply: FastifyReply) => {
    const u = requirePlatformUser(req, reply)
    if (!u) return reply
    const body = (req.body ?? {}) as Record<string, unknown>
    if (!storePath(body.headImage) || !storePath(body.headImageThumb)) return fail('头像地址无效')
    avatars.set(u.userId, { headImage: body.headImage, headImageThumb: body.headImageThumb })
    return ok(true)
  })
}
