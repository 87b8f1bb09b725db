// What differs between the business and the OA approval lists.
import type { columnOption } from '@/components/types'
import { tableOption as businessCards, tableOptionDic } from '../businessApproveOption'
import { tableOption as oaCards, dicCodeArr as oaDicCodes } from '../../oaApprove/oaApproveOption'
import { APPROVAL_TYPE, type approvalKind } from '../approval'

export interface approvalVariant {
  kind: approvalKind
  approvalType: number
  cardOption: columnOption
  dicOption: string[]
  /** Only business cards carry the urgent mark. */
  urgentMark: boolean
}

export const variants: Record<approvalKind, approvalVariant> = {
  business: { kind: 'business', approvalType: APPROVAL_TYPE.business, cardOption: businessCards, dicOption: tableOptionDic, urgentMark: true },
  oa: { kind: 'oa', approvalType: APPROVAL_TYPE.oa, cardOption: oaCards, dicOption: oaDicCodes, urgentMark: false },
}

/** An urgent business request: item type 42 with the priority flag. */
export function isUrgent(row: Record<string, unknown>): boolean {
  return String(row.approvalItemsType ?? '') === '42' && String(row.priorityFlag ?? '') === '1'
}

/** The link of a card to its detail: its kind, the one the card shows, with the approval's number. */
export const approvalCardLink = {
  prop: 'approvalItemsType',
  name(row: Record<string, unknown>, lines: { prop: string; value: string }[]): string {
    const kind = lines.find((l) => l.prop === 'approvalItemsType')?.value ?? ''
    const no = String(row.approvalNo ?? row.applyOrderNo ?? '')
    return [kind, no, '详情'].filter(Boolean).join(' ')
  },
}
