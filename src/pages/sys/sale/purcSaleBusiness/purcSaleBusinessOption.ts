// Columns of the purchase-sales business table: weights per material and product type, in tons.
import type { columnItem, columnOption } from '@/components/types'
import { dic } from '@/components/document/columns'
import { kgToTons } from '@/utils/format'

export const dicCodeArr = ['material_type', 'prod_type']

/** Weights shown with 6 decimals (the stock columns); every other weight has 3. */
export const STOCK_WEIGHTS = ['totalStock', 'effectiveStock', 'routineStock', 'unsoldStock']

const weight = (label: string, prop: string, width: number): columnItem => ({ label, prop, width, total: true, totalFixed: 3 })

export const tableOption: columnOption = {
  indexLabel: '序号',
  column: [
    dic('订货材质', 'materialId', 'material_type', { hide: true, search: true }),
    { label: '订货材质', prop: 'materialName', width: 100 },
    dic('订货材料类型', 'prodType', 'prod_type', { width: 100 }),
    weight('销售下单剩余未下发(T)', 'placeOrderResidualTonsSold', 150),
    weight('国贸合同未下发(T)', 'contractAuditResidualWeight', 130),
    weight('国贸未审核重量(T)', 'saleOrderUnauditedTotalWeight', 130),
    weight('国贸订单剩余(T)', 'saleOrderAuditResidualWeight', 130),
    weight('国贸订单待确定(T)', 'saleOrderWaitConfirmResidualWeight', 130),
    weight('国订订单剩余(T)', 'v2ContractAuditResidualWeight', 130),
    weight('国订订单待确定(T)', 'v2ContractUnauditedTotalWeight', 130),
    weight('订单实际容差(T)', 'orderActualTolerance', 130),
    weight('总库存(T)', 'totalStock', 100),
    weight('有效库存(T)', 'effectiveStock', 100),
    weight('常规库存(T)', 'routineStock', 100),
    weight('滞销库存(T)', 'unsoldStock', 100),
    weight('采购合同新增未审核(T)', 'v2PurcContractUnauditedTotalWeight', 150),
    weight('采购合同剩余(T)', 'v2PurcContractResidualWeight', 130),
    weight('实际订货需求(T)', 'actualOrderingDemand', 130),
    weight('理论订货需求(T)', 'theoreticalOrderingDemand', 130),
  ],
}

const WEIGHTS = (tableOption.column ?? []).filter((c) => c.total).map((c) => c.prop)

/** A row with its sixteen weights in tons: the stock with 6 decimals, the rest with 3. */
export function inTons(row: Record<string, unknown>): Record<string, unknown> {
  const out = { ...row }
  for (const p of WEIGHTS) out[p] = kgToTons(row[p] as number, STOCK_WEIGHTS.includes(p) ? 6 : 3)
  return out
}
