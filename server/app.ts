// Builds the two stand-in servers: the enterprise server and the second platform.
import Fastify, { type FastifyInstance } from 'fastify'
import cors from '@fastify/cors'
import { resetAll } from './state'
import { delayBy, patchAnswer, switchGeneration, switchValue, takeSwitch } from './switches'
import { modules } from './modules'

export interface StandIn {
  enterprise: FastifyInstance
  platform: FastifyInstance
}

export interface StandInOptions {
  test: boolean
  logger?: boolean
}

const allowedHeaders = [
  'Authorization',
  'Content-Type',
  'TENANT-ID',
  'APP-ID',
  'APP-TENANT-ID',
  'VERSION',
  'x-ajax',
  'CLIENT-TOC',
  'isToken',
  'Access-Control-Allow-Origin',
  'X-Requested-With',
  'Accept',
]

async function base(opts: StandInOptions): Promise<FastifyInstance> {
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: 50 * 1024 * 1024 })
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders,
    credentials: true,
  })
  // Form-encoded bodies (the token endpoint) as plain records.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))))
  })
  if (opts.test) {
    // Switches "delay:<route>" (ms), "fail:<route>" (once) and "expire:<route>" (once: 424, as
    // for a rejected token) slow down or fail any route, named as registered
    // ("/crm/sale/salePlaceOrder/:id").
    app.addHook('preHandler', async (req, reply) => {
      const route = req.routeOptions.url ?? ''
      if (!route || route.startsWith('/__')) return
      const generation = switchGeneration()
      await delayBy('delay:' + route)
      // held across a reset: the switches it would take are the next flow's
      if (generation !== switchGeneration()) return
      if (takeSwitch('fail:' + route)) return reply.code(500).send({ code: 1, msg: '服务器开小差了', data: null })
      if (takeSwitch('expire:' + route)) return reply.code(424).send({ code: 1, msg: '用户凭证已过期', data: null })
    })
    // "patch:<route>" lays fields over the records of the route's answers (a damaged record,
    // a figure on a rounding edge) without a seed of their own.
    app.addHook('onSend', async (req, _reply, payload) => {
      const fields = switchValue('patch:' + (req.routeOptions.url ?? ''))
      if (fields === undefined || typeof payload !== 'string') return payload
      try {
        return JSON.stringify(patchAnswer(JSON.parse(payload), fields))
      } catch {
        return payload
      }
    })
    app.post('/__test/reset', async () => {
      resetAll()
      return { code: 0, msg: null, data: true }
    })
  }
  app.get('/__health', async () => ({ ok: true }))
  return app
}

export async function createStandIn(opts: StandInOptions): Promise<StandIn> {
  const enterprise = await base(opts)
  const platform = await base(opts)
  for (const m of modules) await m({ enterprise, platform, test: opts.test })
  return { enterprise, platform }
}
