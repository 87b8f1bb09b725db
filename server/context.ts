// What every stand-in module is handed: the two servers and whether test endpoints are on.
import type { FastifyInstance } from 'fastify'

export interface ModuleContext {
  enterprise: FastifyInstance
  platform: FastifyInstance
  test: boolean
}

export type StandInModule = (ctx: ModuleContext) => void | Promise<void>
