// `api.dataBoard`: the Board tab's totals and the lists behind its tiles.
import { byRecord, type Query } from './catalogue'
import type { answerEnvelope, pageAnswer } from './http'

export const dataBoard = {
  /** with `groupAll` true the first record holds the totals over every material */
  getNewPurchaseSalesData: byRecord<Query, answerEnvelope<pageAnswer<Record<string, unknown>>>>('get', '/crm/sale/analysis/newPurcSaleBusiness/page'),
  getNewPurcSaleBusiness: byRecord<Query, answerEnvelope<pageAnswer<Record<string, unknown>>>>('get', '/crm/sale/analysis/newPurcSaleBusiness/page'),
  getIntlReceivableUnsettled: byRecord<Query, answerEnvelope<{ rmbUnsettled?: unknown; dollarUnsettled?: unknown } | null>>('get', '/crm/fina/should/analysisPage/total'),
  /** international receivable lines, one per receivable and allotted receipt */
  getIntlReceivable: byRecord<Query, answerEnvelope<pageAnswer<Record<string, unknown>> | null>>('get', '/crm/fina/should/analysisPage'),
  /** domestic business payment and receipt main records */
  getBusinessList: byRecord<Query, answerEnvelope<pageAnswer<Record<string, unknown>> | null>>('get', '/crm/fina/business/main/page'),
  getDomesticUnsettled: byRecord<Query, answerEnvelope<{ receiptResidualAmount?: unknown; paymentResidualAmount?: unknown } | null>>('get', '/crm/fina/business/main/statistics'),
}
