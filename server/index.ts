// Runs the stand-in of the enterprise server (default port 7001) and the second platform
// (default port 20999). ORVANE_TEST=1 turns on the test endpoints.
import { createStandIn } from './app'

const test = process.env.ORVANE_TEST === '1' || process.argv.includes('--test')
const host = process.env.ORVANE_HOST ?? '127.0.0.1'
const entPort = Number(process.env.ORVANE_ENTERPRISE_PORT ?? 7001)
const platPort = Number(process.env.ORVANE_PLATFORM_PORT ?? 20999)

const { enterprise, platform } = await createStandIn({ test, logger: process.env.ORVANE_LOG === '1' })
await enterprise.listen({ host, port: entPort })
await platform.listen({ host, port: platPort })
console.log(`stand-in enterprise server http://${host}:${entPort}, second platform http://${host}:${platPort}${test ? ' (test mode)' : ''}`)

const stop = async () => {
  await Promise.allSettled([enterprise.close(), platform.close()])
  process.exit(0)
}
process.on('SIGINT', () => void stop())
process.on('SIGTERM', () => void stop())
