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
import { otherBusiness } from './otherBusiness'
import { businessOtherReceipt } from './businessOtherReceipt'
import { businessOtherPayment } from './businessOtherPayment'
import { saleDomestic } from './v2/saleDomestic'
import { dataBoard } from './dataBoard'
import { saleDailyQuotation } from './saleDailyQuotation'
import { purc } from './v2/purc'
import { salePlaceOrder } from './salePlaceOrder'
import { prodstock } from './prodstock'
import { prodstockAnalysis } from './prodstockAnalysis'
import { wareStockCost } from './wareStockCost'
import { arrangement } from './arrangement'
import { businessArrangement } from './businessArrangement'
import { businessPayment } from './businessPayment'
import { businessDeduction } from './businessDeduction'
import { businessPaymentDivide } from './v2/businessPaymentDivide'
import { businessClaim } from './v2/businessClaim'
import { businessMerchantAccount } from './v2/businessMerchantAccount'
import { analysis } from './analysis'
import { finaCapitalAccount } from './finaCapitalAccount'
import { saleOrderProfit } from './saleOrderProfit'
import { contract } from './contract'
import { purcOpen } from './purcOpen'
import { purcInfo } from './purcInfo'
import { purcReconciliationChange } from './purcReconciliationChange'
import { outsourceChange } from './outsourceChange'
import { purcOrderChange } from './purcOrderChange'
import { reconciliationChange } from './reconciliationChange'
import { slabsProcess } from './slabsProcess'
import { clock } from './zol/clock'
import { im } from './zol/im'

/** Second-generation groups: `api.v2.saleDomestic.contract.getObj`. */
const v2 = {
  saleDomestic,
  purc,
  fina: { businessPaymentDivide, businessClaim, businessMerchantAccount },
}

/**
 * The first four groups are spread, so their members sit directly on `api`:
 * `merchantinfo.getCustomer` is called as `api.getCustomer`, and there is no `api.merchantinfo`.
 * Spreading copies by name in order, so if two of these groups share a member name the later one
 * silently wins, and a named group below replaces a spread member called the same. Check a new
 * name in a spread group against the other three and the group names. The named groups are held by
 * reference. `saleDomestic`, `purc` and the three `fina` groups are reachable only through `v2`,
 * as in `api.v2.fina.businessClaim`.
 */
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
  otherBusiness,
  businessOtherReceipt,
  businessOtherPayment,
  saleDailyQuotation,
  salePlaceOrder,
  prodstock,
  prodstockAnalysis,
  wareStockCost,
  arrangement,
  businessArrangement,
  businessPayment,
  businessDeduction,
  analysis,
  finaCapitalAccount,
  saleOrderProfit,
  contract,
  purcOpen,
  purcInfo,
  purcReconciliationChange,
  outsourceChange,
  purcOrderChange,
  reconciliationChange,
  slabsProcess,
  v2,
}

/**
 * Standing in this object does not send a call to the second platform. For calls made through
 * `http` the path decides: it has to contain "/zolApi". The same test decides what happens while
 * an expired sign-in is being cleared: a path with "/zolApi" still goes out, while one without it
 * is held and its promise never settles, unless it is marked as a sign-out request. A group added
 * here therefore needs that part in its paths.
 */
export const zolApi = {
  clock,
  im,
}

/**
 * Derived from the object, so a new group or a changed signature shows up here without a second
 * edit. Members of the spread groups appear at the top level of the type too, so renaming one
 * breaks its callers at compile time.
 */
export type Api = typeof api
/**
 * Follows `zolApi` in the same way; there is no list of groups to keep in step by hand.
 */
export type ZolApi = typeof zolApi

export { http } from './http'
export type { answerEnvelope, pageAnswer } from './http'
