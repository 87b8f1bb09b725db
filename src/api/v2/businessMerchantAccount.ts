// `api.v2.fina.businessMerchantAccount`: the monthly receivable and payable summaries.
import { byRecord } from '../catalogue'
import type { answerEnvelope, pageAnswer } from '../http'

type record = Record<string, unknown>

export const businessMerchantAccount = {
  /** {`current`, `size`, `createTime` "yyyy-MM"}; no month: every month */
  fetchReceiptList: byRecord<record, answerEnvelope<pageAnswer<record> | null>>('get', '/crm/fina/businessMerchantAccount/receiptAnalysis'),
  fetchPaymentList: byRecord<record, answerEnvelope<pageAnswer<record> | null>>('get', '/crm/fina/businessMerchantAccount/paymentAnalysis'),
}
