// The stock cost table: the stock lines with supplier, contract and purchase cost. Weights are
// shown as the server sends them.
import type { columnOption } from '@/components/types'

/**
 * Starts with the oldest stock time first. `toShownLines` rewrites that field as a yyyy-MM-dd day
 * text, which still sorts by date when compared as text, though a line without a time holds "暂无"
 * instead. No column is marked for a total.
 */
export const tableOption: columnOption = {
  indexLabel: '序号',
  defaultSort: { prop: 'stockUpdateTime', order: 'ascending' },
  column: [
    { label: '仓库', prop: 'warehouseName', width: 140 },
    { label: '供应商', prop: 'merchantName', width: 150 },
    { label: '钢带编号', prop: 'prodNumber', width: 170 },
    { label: '产品名称', prop: 'prodName', width: 140 },
    { label: '钢带状态', prop: 'prodState', dicCode: 'prod_state' },
    { label: '合同号', prop: 'contractNo', width: 150 },
    { label: '产品类型', prop: 'prodType', dicCode: 'prod_type', width: 100 },
    { label: '产品材质', prop: 'prodMaterial', dicCode: 'material_type', width: 140 },
    { label: '总重', prop: 'totalWeight', width: 70 },
    { label: '入库时间', prop: 'stockUpdateTime', width: 120, sortable: true },
    { label: '采购日期', prop: 'purchaseDate' },
    { label: '采购成本', prop: 'purchaseCost' },
    { label: '钢种', prop: 'steelStripMaterial', dicCode: 'steel_strip_material' },
  ],
}

/**
 * The codes of the four dictionary columns above, no more; keep the two in step when adding one.
 */
export const tableDicArr = ['prod_state', 'prod_type', 'material_type', 'steel_strip_material']
