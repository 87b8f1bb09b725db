// Domestic sale contract: the header card, the product lines, and the change page's header
// boxes and line pairs.
import { byBillUnit, tonsNumber, tonsText, type conversion, dic } from '@/components/document'
import type { columnItem, columnOption } from '@/components/types'


export const tableOption: columnOption = {
  column: [
    { label: '合同编号', prop: 'saleContractNo' },
    { label: '客户', prop: 'merchantName' },
    dic('合同类型', 'contractType', 'contract_type', { hide: true }),
    { label: '合同日期', prop: 'contractDate' },
    { label: '汇率', prop: 'exchangeRate', hide: true },
    dic('材质', 'materialType', 'material_type'),
    { label: '业务员', prop: 'saleName' },
    { label: '跟单员', prop: 'followPerName' },
    dic('钢厂', 'steelStripMaterial', 'steel_strip_material'),
    dic('产品类型', 'prodType', 'prod_type'),
    { label: '交货时间', prop: 'deliveryTime' },
    { label: '吨价', prop: 'prodRetailPrice' },
    { label: '合同重量(吨)', prop: 'contractWeight' },
    { label: '合同金额', prop: 'contractAmount' },
    { label: '排单金额', prop: 'totalAmount' },
    { label: '总数量', prop: 'totalNum' },
    { label: '剩余数量', prop: 'residualNum' },
    { label: '排单重量(吨)', prop: 'totalWeight' },
    { label: '剩余可排(吨)', prop: 'residualWeight' },
    { label: '需求订金', prop: 'needDeposit' },
    { label: '订金', prop: 'orderDeposit' },
    { label: '实际收款订金', prop: 'orderDepositActual' },
    { label: '订金手续费', prop: 'depositFee' },
    { label: '剩余订金', prop: 'residualDeposit' },
    dic('状态', 'orderState', 'order_state'),
    dic('审批中', 'approvalFlag', 'sys_yes_no'),
    { label: '创建人', prop: 'createByName' },
    { label: '创建时间', prop: 'createTime' },
    { label: '审核人', prop: 'reviewName' },
    { label: '审核时间', prop: 'auditTime' },
    dic('复审', 'reexamine', 'sys_yes_no'),
    { label: '佣金', prop: 'commission' },
    dic('含税', 'taxState', 'sys_yes_no'),
    { label: '税率', prop: 'taxRate' },
    { label: '所属租户', prop: 'tenantName' },
    {
      label: '公式',
      prop: 'formulaType',
      tableType: 'option',
      dicData: [
        { label: '单价', value: '0' },
        { label: '总价', value: '1' },
      ],
    },
    { label: '备注', prop: 'remark' },
  ],
}

export const dicCodeArr = ['contract_type', 'material_type', 'order_state', 'currency_type', 'steel_strip_material', 'sys_yes_no', 'prod_type']

export const tableOptionDetail: columnOption = {
  indexLabel: '序号',
  column: [
    { label: '产品规格', prop: 'prodSpecification' },
    { label: '产品编号', prop: 'prodNumber' },
    dic('产品单位', 'prodUnit', 'prod_unit'),
    dic('产品类型', 'prodType', 'prod_type'),
    { label: '产品厚度', prop: 'prodThickness' },
    { label: '产品带宽', prop: 'prodWidth' },
    { label: '最小带宽', prop: 'widthStart' },
    { label: '最大带宽', prop: 'widthEnd' },
    { label: '最小厚度', prop: 'thicknessStart' },
    { label: '最大厚度', prop: 'thicknessEnd' },
    dic('产品材质', 'prodMaterial', 'material_type'),
    dic('钢厂', 'steelStripMaterial', 'steel_strip_material'),
    dic('边', 'prodEdge', 'prod_edge'),
    dic('表面', 'prodSurface', 'prod_surface'),
    dic('计费方式', 'billUnit', 'bill_unit'),
    { label: '需求数量', prop: 'needNumber', total: true },
    { label: '需求重量(吨)', prop: 'needWeight', total: true, totalFixed: 3 },
    { label: '吨价', prop: 'prodRetailPrice' },
    { label: '产品总价', prop: 'prodTotalPrice', total: true, totalFixed: 3 },
    { label: '备注', prop: 'remark' },
  ],
}

// `prod_type` labels come from the list the card page has loaded.
export const tabDicCodeArr = ['prod_unit', 'material_type', 'steel_strip_material', 'prod_edge', 'prod_surface', 'bill_unit']

export const headerConversion: conversion = {
  contractWeight: tonsNumber(3),
  // the default decimals of kgToTons
  totalWeight: tonsNumber(3),
  residualWeight: tonsNumber(3),
}

export const lineConversion: conversion = {
  needWeight: tonsText(3),
  // a whole number, per ton only when priced by weight
  prodRetailPrice: byBillUnit(0),
}

/** A header box column of the change page; `originalProp` names the value before the change. */
export interface changeTopColumn extends columnItem {
  originalProp?: string
}

export const changeTopOption: { column: changeTopColumn[] } = {
  column: [
    dic('材质', 'originalMaterialType', 'material_type'),
    dic('产品类型', 'originalProdType', 'prod_type'),
    dic('含税', 'originalTaxState', 'sys_yes_no'),
    { label: '税率', prop: 'originalTaxRate' },
    { label: '备注', prop: 'originalRemark' },
  ],
}

export const changeTopNewOption: { column: changeTopColumn[] } = {
  column: [
    dic('材质', 'newMaterialType', 'material_type', { originalProp: 'originalMaterialType' }),
    dic('产品类型', 'newProdType', 'prod_type', { originalProp: 'originalProdType' }),
    dic('含税', 'newTaxState', 'sys_yes_no', { originalProp: 'originalTaxState' }),
    { label: '税率', prop: 'newTaxRate', originalProp: 'originalTaxRate' },
    { label: '备注', prop: 'newRemark', originalProp: 'originalRemark' },
  ],
}

/** The compared fields of a changed line, in column order. */
export const changeFields = [
  'widthStart',
  'widthEnd',
  'thicknessStart',
  'thicknessEnd',
  'steelStripMaterial',
  'prodEdge',
  'prodSurface',
  'billUnit',
  'needNumber',
  'needWeight',
  'remark',
] as const

export const changeTableOption: columnOption = {
  column: [
    { label: '产品编号', prop: 'prodNumber' },
    { label: '产品规格', prop: 'prodSpecification' },
    { label: '类型', prop: 'dataType' },
    { label: '最小带宽', prop: 'widthStart' },
    { label: '最大带宽', prop: 'widthEnd' },
    { label: '最小厚度', prop: 'thicknessStart' },
    { label: '最大厚度', prop: 'thicknessEnd' },
    dic('钢厂', 'steelStripMaterial', 'steel_strip_material'),
    dic('边', 'prodEdge', 'prod_edge'),
    dic('表面', 'prodSurface', 'prod_surface'),
    dic('计费方式', 'billUnit', 'bill_unit'),
    { label: '需求数量', prop: 'needNumber' },
    // kilograms: this page converts nothing
    { label: '需求重量', prop: 'needWeight' },
    { label: '备注', prop: 'remark' },
  ],
}
