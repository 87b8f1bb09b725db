// The daily quotation: its record and rows, which side a row belongs to, the Board's tables of
// the released quotation and the editors' columns and rules.
import type { columnItem, columnOption, columnRule, dicItem } from '@/components/types'

/** The day's quotation as the server answers it. */
export interface quotationRecord {
  /** missing or empty while the quotation is not stored */
  id?: string | number | null
  taxRate?: string | number | null
  saveExchangeRate?: string | number | null
  other?: string | number | null
  fob?: string | number | null
  policy?: string | number | null
  itemList?: quotationItem[]
  rmbReleaseTime?: string | null
  usdReleaseTime?: string | null
  [key: string]: unknown
}

/** One price row; it belongs to each side whose price it has. */
export interface quotationItem {
  id?: string | number | null
  steelStripMaterial?: string | null
  prodType?: string | null
  /** a number from the server, text in the editors */
  prodMaterial?: string | number | null
  prodSurface?: string | null
  rmbPrice?: string | number | null
  usdPrice?: string | number | null
  other?: string | number | null
  fob?: string | number | null
  policy?: string | number | null
  remark?: string | null
  /** "1": the USD editor locks the row */
  copyRmbFlag?: string | null
  [key: string]: unknown
}

export type priceProp = 'rmbPrice' | 'usdPrice'

/** A price is present when it is 0 or any value but null, missing or the empty text. */
export function hasPrice(value: unknown): boolean {
  return value !== null && value !== undefined && value !== ''
}

/** The rows of one side, in the record's order. */
export function rowsOfSide(list: readonly quotationItem[] | null | undefined, price: priceProp): quotationItem[] {
  return (list ?? []).filter((row) => !!row && hasPrice(row[price]))
}

/** One or more digits, optionally a point and one to three digits; no sign. */
export const UNSIGNED_3 = /^\d+(\.\d{1,3})?$/
/** The same with an optional leading minus. */
export const SIGNED_3 = /^-?\d+(\.\d{1,3})?$/

export const MSG_RMB_PRICE = '人民币价格最多保留三位小数点,且不能为负数'
export const MSG_USD_PRICE = '美元价格最多保留三位小数点,且不能为负数'
export const MSG_SIGNED = '最多保留三位小数点'
export const MSG_RATE = '最多保留三位小数点,且不能为负数'
/** A row is saved only with its own side's price, or it would belong to neither side. */
export const MSG_NO_PRICE = '请输入价格'

const pattern = (re: RegExp, message: string): columnRule => ({ pattern: re, message })
const required = (message: string, trigger?: string): columnRule => ({ required: true, message, ...(trigger ? { trigger } : {}) })

export const dicCodeArr = ['prod_surface', 'prod_type', 'steel_strip_material']

// ---------------------------------------------------------------- the Board's tables

const fixColumn = { label: '钢厂', prop: 'steelStripMaterial', dicCode: 'steel_strip_material', width: 100 }
const boardColumns = (priceLabel: string, price: priceProp): columnItem[] => [
  { label: '产品类型', prop: 'prodType', dicCode: 'prod_type', width: 120, align: 'left' },
  { label: '材质', prop: 'prodMaterial', dicCode: 'material_type', width: 100, align: 'left' },
  { label: '表面', prop: 'prodSurface', dicCode: 'prod_surface', width: 100, align: 'left' },
  { label: priceLabel, prop: price, width: 100, align: 'left' },
  { label: '备注', prop: 'remark', width: 250, align: 'left' },
]

/** The released RMB side on the Board. */
export const saleDomesticTableOption: columnOption = { fixColumn: { ...fixColumn }, column: boardColumns('￥报价', 'rmbPrice') }
/** The released USD side on the Board. */
export const saleTableOption: columnOption = { fixColumn: { ...fixColumn }, column: boardColumns('$报价', 'usdPrice') }

// ---------------------------------------------------------------- the editors

const select = (label: string, prop: string, dicCode: string): columnItem => ({ label, prop, tableType: 'option', dicCode, width: 100 })
const number = (label: string, prop: string, rules: columnRule[]): columnItem => ({ label, prop, tableType: 'inputNumber', width: 100, rules })
const dictionaryColumns = (): columnItem[] => [
  select('钢厂', 'steelStripMaterial', 'steel_strip_material'),
  select('产品类型', 'prodType', 'prod_type'),
  select('材质', 'prodMaterial', 'material_type'),
  select('表面', 'prodSurface', 'prod_surface'),
]
const remark = (): columnItem => ({ label: '备注', prop: 'remark', width: 180 })

/** The RMB editor's columns and row rules, in table order. */
export const validateOptionSaleDomestic: columnOption = {
  column: [...dictionaryColumns(), number('￥报价', 'rmbPrice', [required(MSG_NO_PRICE), pattern(UNSIGNED_3, MSG_RMB_PRICE)]), remark()],
}

/** The USD editor's columns and row rules, in table order. */
export const validateOptionSale: columnOption = {
  column: [
    ...dictionaryColumns(),
    number('$报价', 'usdPrice', [required(MSG_NO_PRICE), pattern(UNSIGNED_3, MSG_USD_PRICE)]),
    number('其他', 'other', [pattern(SIGNED_3, MSG_SIGNED)]),
    number('FOB', 'fob', [pattern(SIGNED_3, MSG_SIGNED)]),
    number('政策', 'policy', [pattern(SIGNED_3, MSG_SIGNED)]),
    remark(),
  ],
}

/** The USD editor's top form. */
export const saleTopOption: columnOption = {
  column: [
    { label: '汇率', prop: 'saveExchangeRate', rules: [required('请输入汇率', 'change'), pattern(UNSIGNED_3, MSG_RATE)] },
    { label: '其他', prop: 'other', rules: [pattern(SIGNED_3, MSG_SIGNED)] },
    { label: 'FOB', prop: 'fob', rules: [pattern(SIGNED_3, MSG_SIGNED)] },
    { label: '政策', prop: 'policy', rules: [pattern(SIGNED_3, MSG_SIGNED)] },
  ],
}

/** The RMB editor's top form: the tax rate. */
export const saleDomesticTopOption: columnOption = {
  column: [{ label: '税率', prop: 'taxRate', placeholder: '请输入税率', rules: [required('必填字段', 'blur'), pattern(SIGNED_3, MSG_SIGNED)] }],
}

/** Product types for the selects: "8", then "3", then the rest in the dictionary's order. */
export function sortProdTypes(list: readonly dicItem[] | null | undefined): dicItem[] {
  const all = list ?? []
  const first = ['8', '3'].map((v) => all.find((d) => String(d.value) === v)).filter((d): d is dicItem => !!d)
  return [...first, ...all.filter((d) => !first.includes(d))]
}

/** `length` characters, each a digit drawn uniformly. */
export function randomString(length = 10): string {
  let out = ''
  for (let i = 0; i < length; i++) out += String(Math.floor(Math.random() * 10))
  return out
}
