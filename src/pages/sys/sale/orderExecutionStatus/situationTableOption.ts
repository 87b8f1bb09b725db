// The contract situation tables: customers' open orders by material and one by one, supplier
// contracts one by one and summed by supplier. Weights come in kg, prices per kg.
import { convertRecord, perTonText, tonsText, type conversion } from '@/components/document'
import type { columnItem, columnOption, rowData } from '@/components/types'
import { decimalOf, tonsOf } from '@/utils/format'

/**
 * Kilograms to tons as the plain quotient, no decimals fixed (12500: 12.5), divided exactly so
 * that 1234.5 is 1.2345 for the cards that round it; what is no number stays.
 */
export function kgQuotient(value: unknown): unknown {
  const b = decimalOf(value)
  return b ? Number(tonsOf(b).toString()) : value
}

/** A negative value adds nothing to its column's sum; the cell still shows it. */
export const nonNegative = (value: number): number => (value >= 0 ? value : 0)

const summed = (label: string, prop: string, filter = false): columnItem => ({
  label,
  prop,
  total: true,
  totalFixed: 3,
  ...(filter ? { totalFilter: nonNegative } : {}),
})

export const dicCodeArr = ['sys_yes_no', 'material_type']

export const customerSituationTableOption: columnOption = {
  indexLabel: '序号',
  column: [{ label: '材质', prop: 'materialName' }, summed('订单重量(吨)', 'cargoWeight'), summed('剩余重量(吨)', 'residualWeight')],
}

const customerContractColumns: columnItem[] = [
  { label: '材质', prop: 'materialType', dicCode: 'material_type', search: true, searchType: 'select' },
  summed('订单重量(吨)', 'cargoWeight'),
  summed('剩余重量(吨)', 'residualWeight', true),
  { label: '汇率', prop: 'exchangeRate' },
  { label: '业务员', prop: 'saleName', search: true },
  { label: '交货时间', prop: 'deliveryTime' },
  { label: '创建时间', prop: 'createOrderTime' },
]

export const customerContractTableOption: columnOption = { indexLabel: '序号', column: customerContractColumns }

const businessContractColumns: columnItem[] = [
  { label: '供应商', prop: 'merchantName', search: true, modalType: 'merchant' },
  { label: '吨价', prop: 'prodPrice' },
  summed('总重量(吨)', 'totalWeight', true),
  summed('合同剩余(吨)', 'residualWeight', true),
  { label: '是否含税', prop: 'taxState', dicCode: 'sys_yes_no' },
  { label: '材质', prop: 'materialName' },
  { label: '合同日期', prop: 'orderDate' },
]

export const businessContractTableOption: columnOption = { indexLabel: '序号', column: businessContractColumns }

export const businessSituationTableOption: columnOption = {
  indexLabel: '序号',
  column: [
    { label: '供应商', prop: 'merchantName' },
    summed('合同剩余(吨)', 'residualWeight', true),
    summed('已排采订(吨)', 'excludedOrderWeight', true),
    summed('剩余可排(吨)', 'residualExcludeWeight', true),
  ],
}

// Board variants, with the order number frozen on the left; no screen draws them yet.
export const dataBoardCustomerContractOption: columnOption = {
  ...customerContractTableOption,
  fixColumn: { label: '订单编号', prop: 'saleOrderNo' },
}

export const dataBoardBusinessContractOption: columnOption = {
  ...businessContractTableOption,
  fixColumn: { label: '订单编号', prop: 'orderNo' },
}

const tons3 = tonsText(3)

export const situationConversions = {
  customerSituation: { cargoWeight: tons3, residualWeight: tons3 },
  customerContract: { cargoWeight: kgQuotient, residualWeight: kgQuotient },
  businessContract: {
    totalWeight: tons3,
    usedWeight: tons3,
    residualWeight: tons3,
    excludedOrderWeight: tons3,
    residualExcludeWeight: tons3,
    prodPrice: perTonText(1),
  },
  businessSituation: { residualWeight: tons3, totalWeight: tons3, excludedOrderWeight: tons3, residualExcludeWeight: tons3 },
} satisfies Record<string, conversion>

export type situationKind = keyof typeof situationConversions

/** Converts the rows in place. */
export function convertRows(kind: situationKind, rows: rowData[]): rowData[] {
  for (const r of rows) convertRecord(r, situationConversions[kind])
  return rows
}
