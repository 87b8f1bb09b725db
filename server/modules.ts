// Every feature of the stand-in, registered on the two servers.
import type { FastifyInstance } from 'fastify'

export interface ModuleContext {
  enterprise: FastifyInstance
  platform: FastifyInstance
  test: boolean
}

export type StandInModule = (ctx: ModuleContext) => void | Promise<void>

export const modules: StandInModule[] = []

import { enterpriseCore } from './enterprise/core'
import { approvalCount } from './enterprise/approvalCount'
modules.push(enterpriseCore, approvalCount)
import { approvals } from './enterprise/approvals'
modules.push(approvals)
import { enterpriseUser } from './enterprise/user'
import { platformFiles } from './platform/files'
import { platformImUser } from './platform/imUserAvatar'
modules.push(enterpriseUser, platformFiles, platformImUser)
import { imPlatform } from './platform/im'
modules.push(imPlatform)
import { platformAttendance } from './platform/attendance'
modules.push(platformAttendance)
import { sale } from './enterprise/sale'
modules.push(sale)
import { enterpriseFiles } from './enterprise/files'
import { oaRequest } from './enterprise/oaRequest'
modules.push(enterpriseFiles, oaRequest)
import { saleDomestic } from './enterprise/saleDomestic'
modules.push(saleDomestic)
import { preview } from './platform/preview'
modules.push(preview)
