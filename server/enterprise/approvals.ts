// The approval resource of the enterprise stand-in: the page query, one record, the two
// decisions, which only a current approver of the current step may send, and the files.
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ModuleContext } from '../context'
import { fail, ok } from '../reply'
import { requireSession } from '../auth'
import { decide, findApproval, queryApprovals, type Query } from './approvalsStore'
import { approvalFiles } from './approvalsFiles'
import './approvalSeed'

type Req<Q = Query, B = Query, P = Record<string, string>> = FastifyRequest<{ Querystring: Q; Body: B; Params: P }>

/**
 * The page route is added directly rather than in a plugin, so the later plugin of approvalCount
 * finds it and leaves its own out; Fastify throws on a second route with the same method and URL.
 */
export function approvals({ enterprise }: ModuleContext): void {
  approvalFiles(enterprise)

  enterprise.get('/crm/basic/oaApproval/page', async (req: Req, reply: FastifyReply) => {
    if (!requireSession(req, reply)) return reply
    return ok(queryApprovals(req.query ?? {}))
  })

  // Fastify matches static paths before parameters, so "page" never arrives here as an id.
  enterprise.get('/crm/basic/oaApproval/:id', async (req: Req<Query, Query, { id: string }>, reply: FastifyReply) => {
    if (!requireSession(req, reply)) return reply
    const record = findApproval(req.params.id)
    return record ? ok(record) : fail('审批单不存在')
  })

  for (const [path, kind] of [
    ['/crm/basic/oaApproval/users/adopt', 'adopt'],
    ['/crm/basic/oaApproval/users/refuse', 'refuse'],
  ] as const) {
    enterprise.put(path, async (req: Req, reply: FastifyReply) => {
      const session = requireSession(req, reply)
      if (!session) return reply
      // A missing or non-object body becomes an empty one, which decide answers with its not-found
      // message instead of throwing.
      const body = req.body && typeof req.body === 'object' ? req.body : {}
      // The user comes from the session, not the body; a text is the reason for refusal, null
      // means the record was changed.
      const refused = decide(kind, session.userId, body)
      return refused ? fail(refused) : ok(true)
    })
  }
}
