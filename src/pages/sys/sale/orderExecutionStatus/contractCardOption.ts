// The cards of the two contract lists: customers' open sale orders and open supplier contracts.
import type { columnOption } from '@/components/types'

/**
 * `fixed` sets the decimals when the card is drawn, since the list delivers plain quotients: 12500
 * arrives as 12.5 and is shown with 3 decimals. `titleProp` names the field for the card's
 * heading.
 */
export const customerOption: columnOption = {
  title: '订货单号',
  titleProp: 'saleOrderNo',
  column: [
    { label: '创建时间', prop: 'createOrderTime' },
    { label: '交货时间', prop: 'deliveryTime' },
    { label: '业务员', prop: 'saleName' },
    { label: '汇率', prop: 'exchangeRate' },
    { label: '订单重量（吨）', prop: 'cargoWeight', fixed: 3 },
    { label: '剩余重量（吨）', prop: 'residualWeight', fixed: 3 },
    { label: '材质', prop: 'materialType', dicCode: 'material_type' },
  ],
}

/**
 * Needed for `materialType`, the one column here that carries a `dicCode`.
 */
export const customerDicArr = ['material_type']

/**
 * The material is shown by its name field and needs no `dicCode`. The five weights share 3
 * decimals, so they line up for comparison.
 */
export const businessOption: columnOption = {
  title: '合同号',
  titleProp: 'orderNo',
  column: [
    { label: '合同日期', prop: 'orderDate' },
    { label: '供应商', prop: 'merchantName' },
    { label: '总重量(吨)', prop: 'totalWeight', fixed: 3 },
    { label: '已入库重量(吨)', prop: 'usedWeight', fixed: 3 },
    { label: '合同剩余重量(吨)', prop: 'residualWeight', fixed: 3 },
    { label: '已排采订重量(吨)', prop: 'excludedOrderWeight', fixed: 3 },
    { label: '剩余可排重量(吨)', prop: 'residualExcludeWeight', fixed: 3 },
    { label: '材质', prop: 'materialName' },
  ],
}

export const businessDicArr = ['material_type']
