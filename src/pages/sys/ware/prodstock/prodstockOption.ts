// The stock pages: the dashboard's counter tiles, totals table and stock tables, and the full
// stock list. The server keeps kilograms; the pages show tons.
import type { columnItem, columnOption } from '@/components/types'

/**
 * A tile pairs a caption with the counter field it reads. `prop` is a closed union, so a tile for
 * another counter fails type checking until the union is widened.
 */
export interface moduleTile {
  label: string
  prop: 'inWareToday' | 'outWareToday' | 'inWareMonth' | 'outWareMonth'
  /** named for the tile; nothing draws it */
  color: string
}

/**
 * Array order is today's pair, then the month's, each with incoming before outgoing.
 */
export const moduleList: moduleTile[] = [
  { label: '今日进仓', prop: 'inWareToday', color: '#1750D9' },
  { label: '今日出仓', prop: 'outWareToday', color: '#00A870' },
  { label: '本月进仓', prop: 'inWareMonth', color: '#ED7B2F' },
  { label: '本月出仓', prop: 'outWareMonth', color: '#E34D59' },
]

/**
 * `materialName` has no `dicCode`, so the material arrives here as a name, unlike `prodMaterial`
 * in the stock tables. The weight is labelled in tons, so rows need converting from kilograms
 * first, as `weightsInTons` does in the same `totalWeight` field.
 */
export const totalTableOption: columnOption = {
  indexLabel: '序号',
  column: [
    { label: '材质', prop: 'materialName', width: 80 },
    { label: '总重(吨)', prop: 'totalWeight', width: 120, total: true, totalFixed: 3 },
  ],
}

/**
 * Shared by the two stock tables below. `fixedTableOption` holds this very array, while
 * `scrollTableOption` spreads it into a new one that still contains the same column objects.
 * Changing a column's width at runtime therefore affects both tables, but pushing a column here
 * afterwards reaches only the first.
 */
const stockColumns: columnItem[] = [
  { label: '材质', prop: 'prodMaterial', dicCode: 'material_type', width: 50, align: 'left' },
  { label: '产品名称', prop: 'prodName', width: 110, align: 'left' },
  { label: '产品类型', prop: 'prodType', dicCode: 'prod_type', width: 80, align: 'right' },
  { label: '总重(吨)', prop: 'totalWeight', width: 80, align: 'right', total: true, totalFixed: 3 },
  { label: '钢种', prop: 'steelStripMaterial', dicCode: 'steel_strip_material', width: 50, align: 'right' },
]

/** The stock table of the stock type "0" (有效库存). */
export const fixedTableOption: columnOption = {
  fixColumn: { label: '仓库', prop: 'warehouseName', width: 80 },
  column: stockColumns,
}

/** The stock table of every other stock type: the same, with the handling remark. */
export const scrollTableOption: columnOption = {
  fixColumn: { label: '仓库', prop: 'warehouseName', width: 80 },
  column: [...stockColumns, { label: '处理意见', prop: 'remark', width: 200, align: 'left' }],
}

/**
 * `stockUpdateTime` is the one sortable column, and also the field `STOCK_FIELDS` names as its
 * initial `sortType`; renaming it here alone would separate the two.
 */
export const tableDetailOption: columnOption = {
  indexLabel: '序号',
  column: [
    { label: '仓库', prop: 'warehouseName', width: 80 },
    { label: '供应商', prop: 'merchantName', width: 120 },
    { label: '钢带编号', prop: 'prodNumber', width: 120 },
    { label: '产品名称', prop: 'prodName', width: 120 },
    { label: '钢带状态', prop: 'prodState', dicCode: 'prod_state', width: 80, fontColor: '#1750D9' },
    { label: '合同号', prop: 'contractNo', width: 120 },
    { label: '产品类型', prop: 'prodType', dicCode: 'prod_type', width: 80 },
    { label: '库存类型', prop: 'stockStateType', dicCode: 'stock_state_type', width: 80 },
    { label: '产品材质', prop: 'prodMaterial', dicCode: 'material_type', width: 80 },
    { label: '总重(吨)', prop: 'totalWeight', width: 80, total: true, totalFixed: 3 },
    { label: '边', prop: 'prodEdge', dicCode: 'prod_edge', width: 80 },
    { label: '表面', prop: 'prodSurface', dicCode: 'prod_surface', width: 80 },
    { label: '入库时间', prop: 'stockUpdateTime', width: 120, sortable: true },
    { label: '采购日期', prop: 'purchaseDate', width: 120 },
    { label: '钢种', prop: 'steelStripMaterial', dicCode: 'steel_strip_material', width: 80 },
  ],
}

/**
 * Two summary figures for the whole stock; the weight label names no unit, unlike the tables'
 * columns.
 */
export const topOption: columnOption = {
  column: [
    { label: '当前库存', prop: 'totalStock' },
    { label: '总重', prop: 'totalWeight' },
  ],
}

/**
 * Covers each `dicCode` used by the tables above, one list for all of them; a column with a new
 * code needs an entry here.
 */
export const dicCodeArr = [
  'prod_state',
  'prod_type',
  'prod_unit',
  'sys_yes_no',
  'material_type',
  'prod_edge',
  'prod_surface',
  'steel_strip_material',
  'stock_state_type',
]
