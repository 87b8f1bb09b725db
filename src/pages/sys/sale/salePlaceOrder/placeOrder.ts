// What the place order screens share: the record and its lines, their units on each screen,
// the owner test and the actions that a state, the owner and the permissions offer.
// The server keeps kilograms and prices per kilogram; the screens show tons and prices per ton.
import Big from 'big.js'
import { convertRecord, perTonText, tonsText, unlessZero, type conversion } from '@/components/document'
import type { rowData } from '@/components/types'

export interface placeOrder {
  id?: string | number
  orderNo?: string
  orderDate?: string
  merchantId?: string | number
  merchantName?: string
  saleId?: string | number
  saleName?: string
  createBy?: string | number
  prodType?: string
  /** comma-joined material values, at most 8 */
  materialType?: string
  tonsSold?: number | string | null
  assignWeight?: number | string | null
  usedTonsSold?: number | string | null
  residualTonsSold?: number | string | null
  outTotalTonsSold?: number | string | null
  transactionPrice?: number | string | null
  materialBasePrice?: number | string | null
  exchangeRate?: number | string | null
  currencyType?: string
  deliveryCycle?: number | string | null
  priceTerms?: string | number
  orderState?: string
  purchaseState?: string
  bisFlag?: string
  loadingPort?: string
  destinationPort?: string
  commission?: number | string | null
  seaFreight?: number | string | null
  remark?: string
  [key: string]: unknown
}

export interface placeOrderItem {
  id?: string | number
  assignTenantId?: string | number
  assignTenantName?: string
  assignWeight?: number | string | null
  usedAssignWeight?: number | string | null
  residualAssignWeight?: number | string | null
  /** "3": locked */
  itemState?: string
  /** "2": the purchase is confirmed */
  purchaseState?: string
  /** the state of its order */
  orderState?: string
  [key: string]: unknown
}

const zero = () => 0
const tons3 = tonsText(3)
const tonsOrZero = unlessZero(tons3, zero)

const LIST_FORM: conversion = {
  tonsSold: tons3,
  assignWeight: tonsOrZero,
  usedTonsSold: tonsOrZero,
  residualTonsSold: tonsOrZero,
  outTotalTonsSold: tonsOrZero,
  commission: perTonText(2),
  materialBasePrice: unlessZero(perTonText(2)),
}
const LIST_PRICE: conversion = { transactionPrice: perTonText(1) }

/**
 * The list form of an order, in place: the list page also shows the price per ton with one
 * decimal; the board (`board`) leaves the price as sent.
 */
export function toListForm<T extends rowData>(row: T, opts: { board?: boolean } = {}): T {
  return convertRecord(row, opts.board ? LIST_FORM : [LIST_FORM, LIST_PRICE]) as T
}

/** The owner: the signed-in user is the order's sales person or its creator (a numeric id equals its text). */
export function isOwner(row: Pick<placeOrder, 'saleId' | 'createBy'> | null | undefined, userId: unknown): boolean {
  if (!row || userId === undefined || userId === null || userId === '') return false
  // loose on purpose: 1001 and "1001" are the same user
  return row.saleId == userId || row.createBy == userId
}

export type placeOrderRequest = 'delObj' | 'revokeConfirm' | 'signing' | 'cancelSigning' | 'finish' | 'cancelFinish'
export type listAction = 'add' | 'edit' | 'view' | 'delete' | 'revoke' | 'finish' | 'cancelFinish' | 'signing' | 'cancelSigning'

export interface rowAction {
  action: listAction
  label: string
  permission: string
  /** the states that offer it; every state when absent */
  states?: readonly string[]
  ownerOnly?: boolean
  /** the question of its modal, followed by the order number */
  ask?: string
  request?: placeOrderRequest
}

/** The buttons of a list row, in the order they are shown. */
export const ROW_ACTIONS: readonly rowAction[] = [
  { action: 'view', label: '查看', permission: 'sale_salePlaceOrder_view' },
  { action: 'edit', label: '编辑', permission: 'sale_salePlaceOrder_edit', states: ['0'], ownerOnly: true },
  { action: 'delete', label: '删除', permission: 'sale_salePlaceOrder_delete', states: ['0'], ownerOnly: true, ask: '是否删除', request: 'delObj' },
  {
    action: 'revoke',
    label: '撤销确认',
    permission: 'sale_salePlaceOrder_revokeConfirm',
    states: ['1'],
    ownerOnly: true,
    ask: '是否撤销确认',
    request: 'revokeConfirm',
  },
  { action: 'signing', label: '签约完成', permission: 'sale_salePlaceOrder_signing', states: ['1'], ownerOnly: true, ask: '是否签约完成', request: 'signing' },
  {
    action: 'cancelSigning',
    label: '撤销签约',
    permission: 'sale_salePlaceOrder_cancelSigning',
    states: ['3'],
    ownerOnly: true,
    ask: '是否撤销签约',
    request: 'cancelSigning',
  },
  { action: 'finish', label: '完成', permission: 'sale_salePlaceOrder_finished', states: ['2', '3'], ask: '是否完成', request: 'finish' },
  { action: 'cancelFinish', label: '撤销完成', permission: 'sale_salePlaceOrder_recallFinished', states: ['4'], ask: '是否撤销完成', request: 'cancelFinish' },
]

export const ADD_PERMISSION = 'sale_salePlaceOrder_add'
export const CONFIRM_PERMISSION = 'sale_salePlaceOrder_confirm'
export const CONFIRM_PURCHASE_PERMISSION = 'sale_salePlaceOrder_confirmPurchase'

type permissionMap = Record<string, unknown> | null | undefined

/** The row's buttons for this user. */
export function rowActions(row: placeOrder, userId: unknown, permissions: permissionMap): rowAction[] {
  const state = String(row?.orderState ?? '')
  const owner = isOwner(row, userId)
  return ROW_ACTIONS.filter((a) => !!permissions?.[a.permission] && (!a.states || a.states.includes(state)) && (!a.ownerOnly || owner))
}

/**
 * The form's second button: "确定" needs the permission and state "0", "撤销确定" state "1";
 * a new order has neither.
 */
export function formSecondButton(state: unknown, permissions: permissionMap, isNew: boolean): 'confirm' | 'revokeConfirm' | null {
  if (isNew) return null
  const s = String(state ?? '')
  if (s === '1') return 'revokeConfirm'
  if (s === '0' && permissions?.[CONFIRM_PERMISSION]) return 'confirm'
  return null
}

/** "分配" and the dialog's "新增": only while the order is open. */
export const canAllocate = (orderState: unknown) => orderState === '0' || orderState === '1'

/** "确认采购" is enabled on a line not yet purchased whose order is open. */
export const canConfirmPurchase = (line: placeOrderItem) => String(line?.purchaseState ?? '') !== '2' && canAllocate(String(line?.orderState ?? ''))

// ---------------------------------------------------------------- the form

const asText = (v: unknown) => (v === undefined || v === null ? v : String(v))

const FORM_UNITS: conversion = {
  tonsSold: tons3,
  transactionPrice: perTonText(0),
  commission: perTonText(2),
  materialBasePrice: perTonText(2),
  exchangeRate: asText,
  deliveryCycle: asText,
}

/** A copy of the server's order in form units. */
export function toFormUnits(order: placeOrder): placeOrder {
  return convertRecord({ ...order }, FORM_UNITS) as placeOrder
}

/**
 * The value times 10^exp, exactly: 1.005 × 1000 is 1005 and 12.34 ÷ 1000 is 0.01234. Empty
 * counts as 0; text that is no number stays as typed for the server to refuse.
 */
export function shiftExact(value: unknown, exp: 3 | -3): unknown {
  if (value === '' || (typeof value === 'string' && !value.trim())) return 0
  try {
    const b = new Big(typeof value === 'number' ? value : String(value).trim())
    return (exp > 0 ? b.times(1000) : b.div(1000)).toNumber()
  } catch {
    return value
  }
}

/** An empty field is sent as 0, one never filled in (absent or null) as null. */
const back = (exp: 3 | -3) => (v: unknown) => (v === undefined || v === null ? null : shiftExact(v, exp))

const SENT_UNITS: Record<string, (v: unknown) => unknown> = {
  tonsSold: back(3),
  transactionPrice: back(-3),
  commission: back(-3),
  materialBasePrice: back(-3),
}

/** A copy of the form's order in the server's units. */
export function fromFormUnits(form: placeOrder): placeOrder {
  const out: placeOrder = JSON.parse(JSON.stringify(form ?? {}))
  for (const [field, fn] of Object.entries(SENT_UNITS)) out[field] = fn(out[field])
  return out
}

// ---------------------------------------------------------------- the detail

const ORDER_DETAIL: conversion = {
  tonsSold: tonsOrZero,
  usedTonsSold: tonsOrZero,
  residualTonsSold: tonsOrZero,
  assignWeight: tonsOrZero,
  transactionPrice: unlessZero(perTonText(0), zero),
}

const LINE_UNITS: conversion = {
  assignWeight: tons3,
  usedAssignWeight: tons3,
  residualAssignWeight: tons3,
  commission: perTonText(2),
}

/** The detail's order, in place. */
export const toDetailOrder = (order: placeOrder) => convertRecord(order, ORDER_DETAIL) as placeOrder

/** A line of the detail's table, in place. */
export const toDetailLine = (line: placeOrderItem) => convertRecord(line, LINE_UNITS) as placeOrderItem

/** A line of the allocation dialog, in place: its weight in t. */
export const toDialogLine = (line: placeOrderItem) => convertRecord(line, { assignWeight: tons3 }) as placeOrderItem

/** Copies of the dialog's lines with their weights in kg. */
export function dialogLinesToSend(lines: placeOrderItem[]): placeOrderItem[] {
  return lines.map((l) => ({ ...JSON.parse(JSON.stringify(l)), assignWeight: shiftExact(l.assignWeight, 3) }))
}
