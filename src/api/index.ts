// The request catalogues: `api` for the enterprise server, `zolApi` for the second platform.
// One file per group, named after the server resource; add a group with one line here.
import { auth } from './auth'
import { tenant } from './tenant'
import { prodmaterial } from './prodmaterial'
import { merchantinfo } from './merchantinfo'
import { user } from './user'
import { app } from './app'
import { dept } from './dept'
import { dict } from './dict'
import { warehouse } from './warehouse'
import { sysPublicParam } from './sysPublicParam'
import { oaApprove } from './oaApprove'
import { saleOrderInfo } from './saleOrderInfo'
import { saleOrderMapping } from './saleOrderMapping'
import { purchasePlan } from './purchasePlan'
import { saleOpenOrderInfo } from './saleOpenOrderInfo'
import { saleOpenOrderMapping } from './saleOpenOrderMapping'
import { balance } from './balance'
import { finaMapping } from './finaMapping'
import { settlement } from './settlement'
import { loan } from './loan'
import { repayment } from './repayment'
import { otherReceiptReturn } from './otherReceiptReturn'
import { otherPayment } from './otherPayment'
import { planPayment } from './planPayment'
import { lockExchangeRateOrder } from './lockExchangeRateOrder'
import { shouldChange } from './shouldChange'
import { commissionAmountDivide } from './commissionAmountDivide'
import { merchantPointOrder } from './merchantPointOrder'
import { commissionBalance } from './commissionBalance'
import { merchantBalanceDetail } from './merchantBalanceDetail'
import { saleDomestic } from './v2/saleDomestic'
import { dataBoard } from './dataBoard'
import { saleDailyQuotation } from './saleDailyQuotation'
import { purc } from './v2/purc'
import { salePlaceOrder } from './salePlaceOrder'
import { prodstock } from './prodstock'
import { prodstockAnalysis } from './prodstockAnalysis'
import { wareStockCost } from './wareStockCost'
import { clock } from './zol/clock'
import { im } from './zol/im'

/** Second-generation groups: `api.v2.saleDomestic.contract.getObj`. */
const v2 = {
  saleDomestic,
  purc,
}

export const api = {
  ...auth,
  ...tenant,
  ...prodmaterial,
  ...merchantinfo,
  user,
  app,
  dept,
  dict,
  warehouse,
  sysPublicParam,
  oaApprove,
  saleOrderInfo,
  saleOrderMapping,
  purchasePlan,
  saleOpenOrderInfo,
  saleOpenOrderMapping,
  dataBoard,
  balance,
  finaMapping,
  settlement,
  loan,
  repayment,
  otherReceiptReturn,
  otherPayment,
  planPayment,
  lockExchangeRateOrder,
  shouldChange,
  commissionAmountDivide,
  merchantPointOrder,
  commissionBalance,
  merchantBalanceDetail,
  saleDailyQuotation,
  salePlaceOrder,
  prodstock,
  prodstockAnalysis,
  wareStockCost,
  v2,
}

export const zolApi = {
  clock,
  im,
}

export type Api = typeof api
export type ZolApi = typeof zolApi

export { http } from './http'
export type { answerEnvelope, pageAnswer } from './http'
