// What the stock dashboard and the stock list work out: the fixed request fields, the counter
// texts and query, the weight conversion and the stock table's height.
import { decimalOf, decimalText, toFixed, tonsOf } from '@/utils/format'
import type { rowData } from '@/components/types'

/** Sent first by the stock requests; the page's filter record is laid over them. */
export const STOCK_FIELDS = {
  thisTenantId: false,
  currentStockSearchType: 1,
  currentStock: 0,
  totalWeightSearchType: 1,
  totalWeight: 0,
  sortType: 'stockUpdateTime',
  isAsc: 'asc',
} as const

/** The totals by material also ask only for these product states. */
export const TOTAL_STATES = [0, 1, 2, 3, 4]

export type stockFilter = { tenantId?: string | number; prodMaterial?: string | number; stockStateType?: string | number }

/** A counter as sent; a missing, empty or zero value shows "0". */
export function counterText(v: unknown): string {
  if (v === undefined || v === null || v === '' || Number(v) === 0) return '0'
  return String(v)
}

/**
 * The counters' only field, `tenantId`: a user outside the master tenant always asks for the
 * own tenant; a master-tenant user for the chosen tenant once a chip was tapped ("" for all),
 * else for nothing.
 */
export function counterQuery(isMaster: boolean, ownTenantId: unknown, filter: stockFilter): { tenantId?: unknown } {
  if (!isMaster) return { tenantId: ownTenantId }
  return Object.prototype.hasOwnProperty.call(filter, 'tenantId') ? { tenantId: filter.tenantId } : {}
}

/** Each line's `totalWeight` from kilograms to tons, as text with the decimals. */
export function weightsInTons(rows: readonly rowData[], decimals: number): rowData[] {
  return rows.map((r) => ({ ...r, totalWeight: tonsText(r?.totalWeight ?? 0, decimals) }))
}

/** Exact tons as text; text that is no number stays, a record or list gives the empty text. */
function tonsText(kg: unknown, decimals: number): string {
  const b = decimalOf(kg)
  return b ? decimalText(tonsOf(b), decimals) : toFixed(kg as string, decimals)
}

export interface deviceInfo {
  osName?: string
  windowHeight?: number
  safeAreaInsets?: { top?: number; bottom?: number }
}

/**
 * Height of the stock table in layout units (750 to the screen width), from the top of the
 * counters box (px): what is left of the window below it, less the bars above the table.
 */
export function scrollHeightOf(device: deviceInfo, top: number): number {
  const h = Number(device.windowHeight ?? 0) - top - Number(device.safeAreaInsets?.top ?? 0) - Number(device.safeAreaInsets?.bottom ?? 0)
  return device.osName === 'ios' ? 2 * h - 384 : 2 * (h - 44) - 384
}
