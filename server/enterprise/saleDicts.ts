// Dictionaries of the international sale documents (codes not already seeded elsewhere).
import { addDictionaries } from './dicts'

/**
 * Each pair is code first, label second; swapping them still type-checks, since both are strings.
 */
type pairs = [string, string][]
/**
 * Keeps the order of the pairs, so ['1', 'FOB'] becomes { label: 'FOB', value: '1' }.
 */
const items = (list: pairs) => list.map(([value, label]) => ({ label, value }))

/**
 * Codes are strings, and the seeded sale records store the same form, such as `billUnit` '0' or
 * '1'.
 */
export const saleDictionaries = {
  order_state: items([['1', '待审核'], ['2', '已审核'], ['3', '已完成'], ['4', '已作废']]),
  bill_unit: items([['1', '按重量'], ['0', '按数量']]),
  price_terms: items([['1', 'FOB'], ['2', 'CIF'], ['3', 'CFR']]),
  fina_state: items([['0', '未结算'], ['1', '部分结算'], ['2', '已结算']]),
  harbor: items([['SH', '上海港'], ['TJ', '天津港'], ['NS', '南沙港']]),
  prod_edge: items([['1', '毛边'], ['2', '切边']]),
  steel_strip_material: items([['BG', '宝钢'], ['SG', '沙钢'], ['AG', '鞍钢']]),
  sale_open_order_type: items([['1', '出口开单'], ['2', '转口开单']]),
  sale_relation_type: items([['1', '销售订单'], ['2', '销售合同']]),
  prod_type: items([['1', '钢卷'], ['2', '钢带'], ['3', '板材']]),
  prod_unit: items([['1', '吨'], ['2', '卷'], ['3', '件']]),
  change_type: items([['1', '增加订金'], ['2', '减少订金'], ['3', '订金转移']]),
}

// Runs on import, so importing this module for its side effect is enough.
addDictionaries(saleDictionaries)
