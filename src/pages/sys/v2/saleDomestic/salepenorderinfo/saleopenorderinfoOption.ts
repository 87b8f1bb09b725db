// Domestic sale open order: the header card and the released lines, whose prices switch
// between untaxed and taxed by permission.
import { byBillUnit, dateText, tonsText, type conversion, type taxColumns, dic } from '@/components/document'
import type { columnOption } from '@/components/types'


export const tableOption: columnOption = {
  column: [
    dic('开单类型', 'openOrderType', 'sale_open_order_type'),
    dic('引用类型', 'relationType', 'sale_relation_type', { hide: true }),
    { label: '引用采购开单', prop: 'relationOrderNo', hide: true },
    { label: '引用单据', prop: 'relationOrderId', hide: true },
    { label: '开单号', prop: 'saleOpenOrderNo' },
    { label: '销售合同', prop: 'saleContractNo' },
    { label: '客户', prop: 'merchantId', hide: true },
    { label: '客户', prop: 'merchantName' },
    { label: '交货日期', prop: 'deliveryTime' },
    { label: '业务员', prop: 'saleId', hide: true },
    { label: '业务员', prop: 'saleName' },
    { label: '跟单员', prop: 'followPerId', hide: true },
    { label: '跟单员', prop: 'followPerName' },
    dic('货币类型', 'currencyType', 'currency_type'),
    dic('材质', 'materialType', 'material_type'),
    { label: '总金额', prop: 'totalAmount' },
    { label: '总重', prop: 'cargoWeight' },
    { label: '出库总重量', prop: 'outStockTotalWeight' },
    { label: '业务员提成', prop: 'saleAmount' },
    { label: '其他费', prop: 'otherFee' },
    dic('状态', 'orderState', 'order_state'),
    { label: '审核人ID', prop: 'reviewId', hide: true },
    { label: '审核人', prop: 'reviewName' },
    dic('复审', 'reexamine', 'sys_yes_no'),
    { label: '复审人', prop: 'reexamineName' },
    dic('已出仓', 'warhState', 'sys_yes_no'),
    { label: '仓库', prop: 'warehouseId', hide: true },
    { label: '仓库', prop: 'warehouseName' },
    { label: '仓库员ID', prop: 'storeKeeperId', hide: true },
    { label: '仓库员', prop: 'storeKeeperName' },
    { label: '出仓时间', prop: 'outWareTime' },
    { label: '创建者', prop: 'createByName' },
    { label: '建单时间', prop: 'createOrderTime' },
    { label: '总数量', prop: 'cargoNum' },
    dic('财务状态', 'finaState', 'fina_state'),
    { label: '审核时间', prop: 'auditTime' },
    { label: '客商余额', prop: 'merchantAmountBalance' },
    { label: '使用客商', prop: 'merchantDeposit' },
    dic('计费方式', 'billUnit', 'bill_unit'),
    { label: '佣金', prop: 'commission' },
    { label: '排序方式', prop: 'sortWay', hide: true },
    { label: '所属租户', prop: 'tenantId', hide: true },
    { label: '所属租户', prop: 'tenantName' },
    dic('含税', 'taxState', 'sys_yes_no'),
    { label: '税率', prop: 'taxRate' },
    { label: '备注', prop: 'remark' },
  ],
}

export const dicCodeArr = ['sale_open_order_type', 'sale_relation_type', 'harbor', 'currency_type', 'order_state', 'sys_yes_no', 'fina_state', 'bill_unit']

export const tableOptionDetail: columnOption = {
  indexLabel: '序号',
  column: [
    { label: '产品ID', prop: 'prodId', hide: true },
    { label: '加工编号', prop: 'machiningNumber' },
    { label: '钢带编号', prop: 'prodNumber' },
    { label: '产品规格', prop: 'prodSpecification' },
    dic('类型', 'prodType', 'prod_type'),
    { label: '仓库', prop: 'warehouseName' },
    dic('单位', 'prodUnit', 'prod_unit', { hide: true }),
    { label: '理论厚度', prop: 'theoryThickness' },
    { label: '实际厚度', prop: 'actualThickness' },
    dic('钢厂', 'steelStripMaterial', 'steel_strip_material'),
    dic('材质', 'prodMaterial', 'material_type'),
    dic('计费方式', 'billUnit', 'bill_unit'),
    { label: '数量', prop: 'prodNum', total: true, totalFixed: 2 },
    { label: '总重(吨)', prop: 'prodTotalWeight', total: true, totalFixed: 5 },
    { label: '出库重量(吨)', prop: 'calculateWeight', total: true, totalFixed: 4 },
    { label: '吨价', prop: 'prodRetailPrice' },
    { label: '总价', prop: 'prodTotalPrice', total: true, totalFixed: 2 },
    { label: '吨价', prop: 'taxPrice', hide: true },
    { label: '总价', prop: 'totalTaxPrice', total: true, totalFixed: 2, hide: true },
    { label: '其他费', prop: 'otherFee' },
    { label: '合计', prop: 'summation', total: true, totalFixed: 2 },
    { label: '合计', prop: 'taxSummation', total: true, totalFixed: 2, hide: true },
    { label: '备注', prop: 'remark' },
  ],
}

export const tabDicCodeArr = ['steel_strip_material', 'prod_type', 'bill_unit', 'material_type', 'prod_unit']

/** The line columns without and with tax. */
export const lineTaxColumns: taxColumns = {
  untaxed: ['prodRetailPrice', 'prodTotalPrice', 'summation'],
  taxed: ['taxPrice', 'totalTaxPrice', 'taxSummation'],
}

export const headerConversion: conversion = {
  // the day only, in the phone's time; empty when there is none
  outWareTime: dateText('yyyy-MM-dd'),
}

export const lineConversion: conversion = {
  prodTotalWeight: tonsText(5),
  calculateWeight: tonsText(4),
  prodRetailPrice: byBillUnit(3),
  taxPrice: byBillUnit(3),
}
