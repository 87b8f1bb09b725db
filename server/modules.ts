// Every feature of the stand-in, registered on the two servers in this order.
import type { StandInModule } from './context'
import { enterpriseCore } from './enterprise/core'
import { approvalCount } from './enterprise/approvalCount'
import { approvals } from './enterprise/approvals'
import { enterpriseUser } from './enterprise/user'
import { enterpriseFiles } from './enterprise/files'
import { oaRequest } from './enterprise/oaRequest'
import { sale } from './enterprise/sale'
import { saleDomestic } from './enterprise/saleDomestic'
import { financeClassic } from './enterprise/financeClassic'
import { saleDailyQuotation } from './enterprise/saleDailyQuotation'
import { purchaseV2 } from './enterprise/purchaseV2'
import { merchantInfo } from './enterprise/merchantinfo'
import { salePlaceOrder } from './enterprise/salePlaceOrder'
import { warehouse } from './enterprise/warehouse'
import { paymentRequest } from './enterprise/paymentRequest'
import { financeV2 } from './enterprise/financeV2'
import { contractExecution } from './enterprise/contractExecution'
import { purchaseClassic } from './enterprise/purchaseClassic'
import { platformFiles } from './platform/files'
import { platformImUser } from './platform/imUserAvatar'
import { imPlatform } from './platform/im'
import { platformAttendance } from './platform/attendance'
import { preview } from './platform/preview'
import { dataBoard } from './enterprise/dataBoard'
import { financeOverview } from './enterprise/financeOverview'

export type { ModuleContext, StandInModule } from './context'

/**
 * Lists functions, not calls: nothing is registered by loading this array, and a feature that is
 * imported but left out of it adds no routes. Whoever runs the list passes a `ModuleContext` to
 * each entry and has to wait for it, because `platformFiles` and `imPlatform` load a plugin first
 * and return promises, while `platformAttendance` finishes at once. Modules also lean on each
 * other's state: attendance and chat look up pictures in the store that `platformFiles` fills by
 * upload, so dropping that entry leaves them without new faces or group avatars.
 */
export const modules: StandInModule[] = [
  enterpriseCore,
  approvalCount,
  approvals,
  enterpriseUser,
  platformFiles,
  platformImUser,
  imPlatform,
  platformAttendance,
  sale,
  enterpriseFiles,
  oaRequest,
  saleDomestic,
  financeClassic,
  saleDailyQuotation,
  purchaseV2,
  merchantInfo,
  salePlaceOrder,
  warehouse,
  paymentRequest,
  financeV2,
  contractExecution,
  purchaseClassic,
  preview,
  dataBoard,
  financeOverview,
]
