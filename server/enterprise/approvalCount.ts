// The approval page query, which the app's approval count uses. The approvals module may
// register the same route itself; then this one stays out of its way.
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ModuleContext } from '../context'
import { ok } from '../reply'
import { requireSession } from '../auth'
import { queryApprovals } from './approvalsStore'
import './approvalSeed'

const PAGE = '/crm/basic/oaApproval/page'

export function approvalCount({ enterprise }: ModuleContext): void {
  // a plugin runs at start, after every module has added its direct routes
  void enterprise.register(async (app) => {
    if (app.hasRoute({ method: 'GET', url: PAGE })) return
    app.get(PAGE, async (req: FastifyRequest<{ Querystring: Record<string, unknown> }>, reply: FastifyReply) => {
      if (!requireSession(req, reply)) return reply
      return ok(queryApprovals(req.query ?? {}))
    })
  })
}
