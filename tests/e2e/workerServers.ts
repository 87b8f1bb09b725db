// The servers of one flow worker: the stand-in (both servers, test mode) and a static server
// of the run's build whose index.html names this worker's stand-in.
import Fastify, { type FastifyInstance } from 'fastify'
import { readFileSync } from 'node:fs'
import { readFile } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'
import { createStandIn } from '../../server/app'
import { E2E, buildDir, builtHosts, testHosts } from './env'

export interface WorkerServers {
  close(): Promise<void>
}

/**
 * An extension outside this table is sent as application/octet-stream. Browsers refuse a module
 * script under that type, so a new script extension needs an entry here.
 */
const TYPES: Record<string, string> = {
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.html': 'text/html',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wasm': 'application/wasm',
}

/**
 * Reads and rewrites the page once, then returns the server without listening; the caller binds
 * the port.
 */
async function appServer(): Promise<FastifyInstance> {
  const root = resolve(buildDir)
  // Goes in right after the head tag, so the global is set before the page's later scripts run.
  const hosts = `<script>window.__ORVANE_TEST_HOSTS__=${JSON.stringify(testHosts)}</script>`
  // the early connections go to this worker's servers too
  const index = readFileSync(resolve(root, 'index.html'), 'utf8')
    .replace('<head>', `<head>${hosts}`)
    .replaceAll(`rel="preconnect" href="${builtHosts.baseUrl}"`, `rel="preconnect" href="${testHosts.baseUrl}"`)
    .replaceAll(`rel="preconnect" href="${builtHosts.zolBaseUrl}"`, `rel="preconnect" href="${testHosts.zolBaseUrl}"`)
  const app = Fastify()
  app.get('/', (_req, reply) => reply.type('text/html').send(index))
  app.get('/*', async (req, reply) => {
    // Only the pathname counts, so a query is dropped. Decoding can bring back parent steps: with
    // root /b/dist, /a%2F..%2F..%2Fx resolves to /b/x and gets 404.
    const path = resolve(root, '.' + decodeURIComponent(new URL(req.url, 'http://x').pathname))
    // The separator keeps a sibling such as /b/dist2 from matching /b/dist.
    if (!path.startsWith(root + sep)) return reply.code(404).send()
    try {
      return reply.type(TYPES[extname(path)] ?? 'application/octet-stream').send(await readFile(path))
    } catch {
      return reply.code(404).send()
    }
  })
  return app
}

export async function startWorkerServers(): Promise<WorkerServers> {
  const { enterprise, platform } = await createStandIn({ test: true })
  // Awaited before the listen calls below, so an unreadable index.html rejects before they bind a
  // port.
  const app = await appServer()
  await enterprise.listen({ host: '127.0.0.1', port: E2E.enterprisePort })
  await platform.listen({ host: '127.0.0.1', port: E2E.platformPort })
  await app.listen({ host: '127.0.0.1', port: E2E.appPort })
  return {
    async close() {
      // One failed close neither stops the others nor rejects this call.
      await Promise.allSettled([app.close(), enterprise.close(), platform.close()])
    },
  }
}
