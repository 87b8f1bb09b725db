// `api.analysis`: the contract execution analyses of sale orders and supplier contracts.
import { byRecord } from './catalogue'
import type { answerEnvelope, pageAnswer } from './http'

type record = Record<string, unknown>

export const analysis = {
  /** ordered and remaining weight per material, answered bare */
  getTotalByMaterial: byRecord<record, record[] | null>('get', '/crm/sale/saleorderinfo/getTotalByMaterial'),
  supplierContractSituationPage: byRecord<record, answerEnvelope<pageAnswer<record> | null>>('get', '/crm/sale/analysis/supplierContractSituation/page'),
  /** unpaged; `groupBy` "merchant" sums the contracts per supplier */
  /** the statement by merchant, unpaged */
  getStatements: byRecord<record, answerEnvelope<record[] | null>>('get', '/crm/fina/analysis/financialStatementsAnalysis'),
  supplierContractSituationList: byRecord<record, answerEnvelope<record[] | null>>('get', '/crm/sale/analysis/supplierContractSituation/list'),
}
