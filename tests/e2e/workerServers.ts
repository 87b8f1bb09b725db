// The servers of one flow worker: the stand-in (both servers, test mode) and a static server
// of the run's build whose index.html names this worker's stand-in.
import Fastify, { type FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { createStandIn } from '../../server/app'
import { E2E, buildDir, testHosts } from './env'

export interface WorkerServers {
  close(): Promise<void>
}

async function appServer(): Promise<FastifyInstance> {
  const root = resolve(buildDir)
  const hosts = `<script>window.__ORVANE_TEST_HOSTS__=${JSON.stringify(testHosts)}</script>`
  const index = readFileSync(resolve(root, 'index.html'), 'utf8').replace('<head>', `<head>${hosts}`)
  const app = Fastify()
  await app.register(fastifyStatic, { root, index: false, wildcard: true })
  app.get('/', (_req, reply) => reply.type('text/html').send(index))
  return app
}

export async function startWorkerServers(): Promise<WorkerServers> {
  const { enterprise, platform } = await createStandIn({ test: true })
  const app = await appServer()
  await enterprise.listen({ host: '127.0.0.1', port: E2E.enterprisePort })
  await platform.listen({ host: '127.0.0.1', port: E2E.platformPort })
  await app.listen({ host: '127.0.0.1', port: E2E.appPort })
  return {
    async close() {
      await Promise.allSettled([app.close(), enterprise.close(), platform.close()])
    },
  }
}
