// The delivery cost table: stock lines delivered against domestic sale open orders, with the
// sale price, costs and gross profit. The server sends kilograms and prices per kilogram.
import type { columnItem, columnOption, dicItem } from '@/components/types'
import { useAppStore } from '@/store'

function columns(materials: dicItem[] | undefined): columnItem[] {
  // a fixed list of the material tree as it stood when the option was first built
  const material: columnItem = materials?.length
    ? { label: '产品材质', prop: 'prodMaterial', width: 70, tableType: 'option', dicData: materials }
    : { label: '产品材质', prop: 'prodMaterial', width: 70 }
  return [
    { label: '开单编号', prop: 'saleOpenOrderNo', width: 100 },
    { label: '销售合同', prop: 'saleContractNo', width: 100 },
    { label: '交货日期', prop: 'deliveryDate', width: 100, search: true, selectType: 'pickerDate', calendarType: 'range' },
    { label: '客户', prop: 'merchantName', width: 150 },
    { label: '业务员', prop: 'saleName', width: 70 },
    { label: '跟单员', prop: 'followPerName', width: 70 },
    { label: '钢带编号', prop: 'prodNumber', width: 120 },
    { label: '产品规格', prop: 'prodSpecification', width: 120 },
    { label: '产品类型', prop: 'prodType', dicCode: 'prod_type', width: 70, search: true, select: true, multiple: true },
    { label: '钢厂', prop: 'steelStripMaterial', dicCode: 'steel_strip_material', width: 70 },
    material,
    { label: '产品分类', prop: 'categoryName', width: 90 },
    { label: '表面', prop: 'prodSurface', dicCode: 'prod_surface', width: 90 },
    { label: '数量', prop: 'prodNum', width: 70, total: true, totalFixed: 3 },
    { label: '总重(吨)', prop: 'prodTotalWeight', width: 70, total: true, totalFixed: 3 },
    { label: '出库重量(吨)', prop: 'calculateWeight', width: 70, total: true, totalFixed: 3 },
    { label: '含税', prop: 'taxState', dicCode: 'sys_yes_no', width: 70 },
    { label: '税率', prop: 'taxRate', width: 70 },
    { label: '材料吨价', prop: 'prodRetailPrice', width: 70 },
    { label: '材料总价', prop: 'prodTotalPrice', width: 70, total: true },
    { label: '税金', prop: 'taxes', width: 70, total: true },
    { label: '现金加工吨价', prop: 'processPrice' },
    { label: '现金加工总价', prop: 'processTotalAmount', total: true },
    { label: '总价', prop: 'totalAmount', total: true },
    { label: '其他费', prop: 'otherFee', width: 70, total: true },
    { label: '合计金额', prop: 'summation', total: true },
    { label: '销售金额(CNY)', prop: 'rmbTotalPrice', width: 110, total: true },
    { label: '采购成本', prop: 'purchaseCost', total: true },
    { label: '加工费用', prop: 'processingCosts', total: true },
    { label: '毛利', prop: 'profit', total: true },
    { label: '材料采购吨价', prop: 'purcProdRetailPrice' },
    { label: '采购含税', prop: 'purcTaxState', dicCode: 'sys_yes_no', width: 70 },
    { label: '供应商', prop: 'purcMerchantName', width: 150 },
    { label: '采购其他费', prop: 'purcOtherFees', width: 100, total: true },
    { label: '采购含税其他费', prop: 'purcTaxOtherFees', width: 110, total: true },
    { label: '所属租户', prop: 'tenantName', width: 150 },
  ]
}

let built: columnOption | null = null

/** The table option, built once in the app's life (on the page's first opening). */
export function tableOption(): columnOption {
  built ??= { indexLabel: '序号', column: columns(useAppStore().dicList?.material_type as dicItem[] | undefined) }
  return built
}

/** For tests: build the option again on next use. */
export function resetTableOption(): void {
  built = null
}
