// The purchase plan lines, the same for an international sale order and a domestic sale
// contract: their columns, the dictionaries both plan pages load, and the tolerance line.
import Big from 'big.js'
import { dic } from './columns'
import type { columnOption, rowData } from '@/components/types'
import { decimalOf, decimalText } from '@/utils/format'
import { isZeroOrAbsent } from './units'


export const planLineOption: columnOption = {
  indexLabel: '序号',
  column: [
    { label: '产品规格', prop: 'prodSpecification' },
    dic('产品类型', 'prodType', 'prod_type'),
    { label: '宽度范围', prop: 'widthRange' },
    dic('产品材质', 'prodMaterial', 'material_type'),
    dic('边', 'prodEdge', 'prod_edge'),
    dic('表面', 'prodSurface', 'prod_surface'),
    dic('钢厂', 'steelStripMaterial', 'steel_strip_material'),
    { label: '总重(吨)', prop: 'prodTotalWeight', total: true, totalFixed: 3 },
    { label: '备注', prop: 'remark' },
    dic('计划产品', 'planProdType', 'prod_type'),
    dic('计划材质', 'planMaterial', 'material_type'),
    { label: '供应商', prop: 'merchantName' },
    dic('计划钢厂', 'planSteelStripMaterial', 'steel_strip_material'),
    { label: '计划重量(吨)', prop: 'planWeight', total: true, totalFixed: 3 },
    { label: '计划备注', prop: 'planRemark' },
  ],
}

/** Dictionary codes of both plan pages, card and lines. */
export const planDicCodes = ['sys_yes_no', 'prod_type', 'prod_edge', 'prod_surface', 'steel_strip_material', 'material_type']

/** The planned weight of the lines shown, lines without one skipped, with 3 decimals. */
export function planTolerance(lines: readonly rowData[]): string {
  let sum = new Big(0)
  for (const line of lines) {
    const w = isZeroOrAbsent(line.planWeight) ? undefined : decimalOf(line.planWeight)
    if (w) sum = sum.plus(w)
  }
  return decimalText(sum, 3)
}
