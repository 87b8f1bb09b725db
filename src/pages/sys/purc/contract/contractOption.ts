// First-generation purchase contract: the card.
import { dic, perTonText, tonsText, type conversion } from '@/components/document'
import type { columnOption } from '@/components/types'

/**
 * Suppliers and materials appear twice: the id or code entry is hidden, and the entry beside it
 * shows the readable name. The third argument of `dic` is the dictionary code, so `sys_yes_no`
 * serves four columns here.
 */
export const tableOption: columnOption = {
  indexLabel: '序号',
  column: [
    { label: '合同号', prop: 'orderNo' },
    { label: '合同日期', prop: 'orderDate' },
    { label: '供应商', prop: 'merchantId', hide: true },
    { label: '供应商', prop: 'merchantName' },
    { label: '总重量(吨)', prop: 'totalWeight' },
    { label: '已使用重量(吨)', prop: 'usedWeight' },
    { label: '剩余重量(吨)', prop: 'residualWeight' },
    { label: '材质名称', prop: 'materialName' },
    { label: '材质', prop: 'materialType', hide: true },
    { label: '吨价', prop: 'prodPrice' },
    dic('产品类型', 'prodType', 'prod_type'),
    dic('钢种', 'steelStripMaterial', 'steel_strip_material'),
    { label: '创建人', prop: 'createByName' },
    { label: '创建时间', prop: 'createTime' },
    dic('含税', 'taxState', 'sys_yes_no'),
    { label: '税率', prop: 'taxRate' },
    dic('复审', 'reexamine', 'sys_yes_no'),
    dic('已结束', 'finished', 'sys_yes_no'),
    dic('系统合同', 'systemFlag', 'sys_yes_no'),
    { label: '需求定金', prop: 'orderDeposit' },
    { label: '已付定金', prop: 'actualDeposit' },
    { label: '使用定金', prop: 'usedDeposit' },
    { label: '备注', prop: 'remark' },
  ],
}

/**
 * A new `dic` column with another code needs that code added here too.
 */
export const dicCodeArr = ['prod_type', 'steel_strip_material', 'sys_yes_no']

/**
 * Keys are column props. Weights are divided by 1000 and fixed as text, so 12345 becomes '12.345'
 * and null becomes '0.000'; the price is multiplied by 1000, 3.2 becoming '3200.000'. The deposits
 * have no entry and stay as sent.
 */
export const contractConversion: conversion = {
  totalWeight: tonsText(3),
  usedWeight: tonsText(3),
  residualWeight: tonsText(3),
  prodPrice: perTonText(3),
}
