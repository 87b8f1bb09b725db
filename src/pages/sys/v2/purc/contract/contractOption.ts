// Second-generation purchase contract: the header card, whose price and tax columns follow
// the user's permission and the contract's tax state, and the paged contract lines.
import Big from 'big.js'
import { dic, type taxColumns } from '@/components/document'
import type { columnItem, columnOption, rowData } from '@/components/types'
import { kgToTons, pricePerKgToTons, toNumberHalfUp } from '@/utils/format'

const tons = (label: string, prop: string, extra: Partial<columnItem> = {}): columnItem => ({ label, prop, append: '吨', ...extra })

export const tableOption: columnOption = {
  column: [
    { label: '合同号', prop: 'orderNo' },
    { label: '合同日期', prop: 'orderDate' },
    { label: '供应商', prop: 'merchantName' },
    dic('状态', 'orderState', 'purchase_contract_order_state'),
    { label: '材质', prop: 'materialName' },
    { label: '仓库', prop: 'warehouseName' },
    dic('钢种', 'steelStripMaterial', 'steel_strip_material'),
    dic('产品类型', 'prodType', 'prod_type'),
    dic('冷/热轧', 'rollingType', 'rolling_type'),
    dic('财务复审', 'reexamine', 'sys_yes_no'),
    {
      label: '严格合同',
      prop: 'strictFlag',
      tableType: 'option',
      dicData: [
        { label: '否', value: '0' },
        { label: '是', value: '1' },
      ],
    },
    { label: '备注', prop: 'remark' },
    tons('合同重量', 'totalWeight'),
    tons('已排单', 'usedWeight'),
    tons('实际进仓', 'actualInWareWeight'),
    tons('平合同重量', 'flatWeight'),
    tons('合同剩余', 'residualWeight'),
    tons('产销发出', 'productionSaleWeight'),
    tons('产销剩余', 'residualProductionSaleWeight'),
    tons('剩余返回重量', 'itemResidualWeight', { hide: true }),
    dic('计费方式', 'billUnit', 'bill_unit'),
    { label: '材料成本', prop: 'prodPrice' },
    dic('含税', 'taxState', 'sys_yes_no'),
    { label: '税率', prop: 'taxRate' },
    // labelled by the tax switch
    { prop: 'prodTaxPrice' },
    { label: '需求定金', prop: 'orderDeposit' },
    { label: '已付定金', prop: 'actualDeposit' },
    { label: '收款账号', prop: 'receiptCapitalAccountNumber' },
    { label: '补充定金', prop: 'addDeposit' },
    { label: '已付补充定金', prop: 'actualAddDeposit' },
    { label: '总已使用定金', prop: 'totalUsedDeposit' },
    { label: '总剩余定金', prop: 'totalResidualDeposit' },
    { label: '创建人', prop: 'createByName' },
    { label: '创建时间', prop: 'createTime' },
    { label: '审核人', prop: 'auditName' },
    { label: '审核时间', prop: 'auditTime' },
    { label: '复审人', prop: 'reexamineName' },
    { label: '复审时间', prop: 'reexamineTime' },
    dic('系统合同', 'systemFlag', 'sys_yes_no'),
  ],
}

export const dicCodeArr = ['purchase_contract_order_state', 'steel_strip_material', 'prod_type', 'sys_yes_no', 'bill_unit', 'material_type', 'rolling_type']

/**
 * With the permission one price, "价格" (with tax), and no cost, tax flag or rate; without it
 * the cost, the tax flag, the rate and "含税价". A contract without tax shows neither a rate
 * nor a price with tax.
 */
export const contractTaxColumns: taxColumns = {
  untaxed: ['prodPrice', 'taxState', 'taxRate'],
  taxed: [],
  hiddenUntaxed: ['taxRate', 'prodTaxPrice'],
  labels: { prodTaxPrice: ['价格', '含税价'] },
}

const HEADER_WEIGHTS = ['totalWeight', 'usedWeight', 'residualWeight', 'actualInWareWeight', 'productionSaleWeight', 'flatWeight', 'residualProductionSaleWeight']

const isSet = (v: unknown) => v !== undefined && v !== null

/** Weights in tons (a null one stays so), prices per ton, the steel grades as a list of codes. */
export function headerConversion(record: rowData): void {
  for (const f of HEADER_WEIGHTS) if (isSet(record[f])) record[f] = kgToTons(record[f] as number)
  for (const f of ['prodPrice', 'prodTaxPrice']) if (f in record) record[f] = pricePerKgToTons(record[f] as number)
  const grades = record.steelStripMaterial
  record.steelStripMaterial = isSet(grades) && grades !== '' ? String(grades).split(',') : []
}

const sum = (label: string, prop: string, totalFixed: number, width: number): columnItem => ({ label, prop, width, total: true, totalFixed })

export const tableOptionDetail: columnOption = {
  indexLabel: '序号',
  column: [
    { label: '排单日期', prop: 'scheduleDate', width: 130 },
    { label: '产品规格', prop: 'prodSpecification', width: 150 },
    { label: '钢带编号', prop: 'stockNumber', width: 150 },
    { label: '加工编号', prop: 'machiningNumber', width: 150 },
    dic('产品材质', 'prodMaterial', 'material_type'),
    dic('产品类型', 'prodType', 'prod_type'),
    { label: '产品带宽', prop: 'prodWidth' },
    { label: '产品厚度', prop: 'prodThickness' },
    { label: '厚度范围', prop: 'thicknessRange', width: 160 },
    { label: '带宽范围', prop: 'widthRange', width: 160 },
    sum('采购数量', 'prodNum', 2, 120),
    sum('采购重量(吨)', 'prodTotalWeight', 3, 120),
    { label: '吨价', prop: 'prodRetailPrice', width: 100 },
    sum('总价', 'prodTotalPrice', 3, 100),
    dic('钢种', 'steelStripMaterial', 'steel_strip_material'),
    dic('边', 'prodEdge', 'prod_edge'),
    dic('表面', 'prodSurface', 'prod_surface', { width: 100 }),
    { label: '仓库', prop: 'warehouseName', width: 100 },
    { label: '加工商', prop: 'processorName' },
    dic('委外类型', 'outsourceType', 'outsource_type'),
    dic('分条分卷', 'stripAndRoll', 'sys_yes_no'),
    { label: '预计返回规格', prop: 'returnProdSpecification', width: 150 },
    { label: '预返回重量(吨)', prop: 'preReturnWeight', width: 120 },
    { label: '返回剩余重量(吨)', prop: 'residualWeight', hide: true },
    { label: '销售合同', prop: 'saleContractNo', width: 150 },
    { label: '打印次数', prop: 'printNum' },
    { label: '备注', prop: 'remark', width: 150 },
  ],
}

export const tabDicCodeArr = ['material_type', 'prod_type', 'steel_strip_material', 'prod_edge', 'prod_surface', 'outsource_type', 'sys_yes_no']

/** The exact product of two sent values (absent as 0), so that 4.2512 × 2000 is 8502.4. */
function product(a: unknown, b: unknown): string {
  try {
    const x = new Big(isSet(a) && a !== '' ? String(a).trim() : 0)
    return x.times(isSet(b) && b !== '' ? String(b).trim() : 0).toString()
  } catch {
    return '0'
  }
}

const rangeEnd = (v: unknown) => (isSet(v) ? String(v) : '')

/**
 * A contract line, from the values as they arrive: the total from the raw price times the
 * count on a contract priced by count ("0"), else times the weight in kilograms, rounded half
 * up to 2 decimals; then the count to 1 decimal, tons, the price per ton and the two ranges.
 */
export function lineConversion(billUnit: unknown): (row: rowData) => void {
  const byCount = String(billUnit ?? '') === '0'
  return (row: rowData) => {
    row.prodTotalPrice = toNumberHalfUp(product(row.prodRetailPrice, byCount ? row.prodNum : row.prodTotalWeight), 2)
    if ('prodNum' in row) row.prodNum = toNumberHalfUp(row.prodNum as number, 1)
    for (const f of ['prodTotalWeight', 'residualWeight', 'preReturnWeight']) if (isSet(row[f])) row[f] = kgToTons(row[f] as number)
    if ('prodRetailPrice' in row) row.prodRetailPrice = pricePerKgToTons(row.prodRetailPrice as number)
    row.thicknessRange = rangeEnd(row.thicknessStart) + ' ~ ' + rangeEnd(row.thicknessEnd) + 'mm'
    row.widthRange = rangeEnd(row.widthStart) + ' ~ ' + rangeEnd(row.widthEnd)
  }
}
