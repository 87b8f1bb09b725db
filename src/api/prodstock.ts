// `api.prodstock`: the stock lines of the warehouses, their totals and the movement counters.
import { byRecord } from './catalogue'
import type { answerEnvelope } from './http'

type record = Record<string, unknown>

export interface wareTotal {
  inWareToday?: number | string | null
  outWareToday?: number | string | null
  inWareMonth?: number | string | null
  outWareMonth?: number | string | null
}

export const prodstock = {
  getWareTotal: byRecord<record, answerEnvelope<wareTotal | null>>('get', '/crm/sale/analysis/analysisProdStock'),
  /** answers the bare list of {materialName, totalWeight (kg)} */
  getTotalByMaterial: byRecord<record, record[]>('get', '/crm/ware/prodstock/getTotalByMaterial'),
  /** answers the bare list of stock lines */
  fetchAllList: byRecord<record, record[]>('get', '/crm/ware/prodstock/list'),
  getTotalData: byRecord<record, answerEnvelope<record | null>>('get', '/crm/ware/prodstock/getTotalData'),
}
