// Every feature of the stand-in, registered on the two servers.
import type { FastifyInstance } from 'fastify'

export interface ModuleContext {
  enterprise: FastifyInstance
  platform: FastifyInstance
  test: boolean
}

export type StandInModule = (ctx: ModuleContext) => void | Promise<void>

export const modules: StandInModule[] = []
