// Dictionaries of the second-generation purchase documents (codes not seeded elsewhere).
import { addDictionaries } from './dicts'

type pairs = [string, string][]
/**
 * Pairs are written value first: ['30', '30天'] becomes { label: '30天', value: '30' }, and the
 * value stays text.
 */
const items = (list: pairs) => list.map(([value, label]) => ({ label, value }))

export const purchaseV2Dictionaries = {
  purchase_contract_used_type: items([['1', '按重量扣减'], ['2', '按数量扣减']]),
  purchase_relation_type: items([['1', '采购合同'], ['2', '采购订货']]),
  payment_day: items([['0', '现结'], ['30', '30天'], ['60', '60天']]),
  reconciliation_state: items([['0', '未对账'], ['1', '已对账']]),
  purchase_contract_order_state: items([['1', '待审核'], ['2', '已审核'], ['3', '已完成'], ['4', '已作废']]),
  rolling_type: items([['1', '冷轧'], ['2', '热轧']]),
  outsource_type: items([['1', '分条'], ['2', '开平'], ['3', '纵剪']]),
}

// Registration happens when this module is imported, so the import is needed even where none of
// its exports are used.
addDictionaries(purchaseV2Dictionaries)
