// Purchase open amount: processing fees charged after the fact on the strips of a purchase.
import { tonsNumber, type conversion } from '@/components/document'
import type { columnOption } from '@/components/types'

export const tableOptionDetail: columnOption = {
  indexLabel: '序号',
  column: [
    { label: '钢带编号', prop: 'prodNumber' },
    { label: '产品规格', prop: 'prodSpecification', width: 120 },
    { label: '重量(吨)', prop: 'prodTotalWeight', total: true, totalFixed: 3 },
    { label: '数量', prop: 'prodNum', total: true, totalFixed: 3 },
    { label: '后补费用', prop: 'itemAmount', total: true, totalFixed: 3 },
    { label: '备注', prop: 'remark' },
  ],
}

export const lineConversion: conversion = { prodTotalWeight: tonsNumber(3) }
