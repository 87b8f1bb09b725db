// The empty document: a header without a state, or a line page without rows. The user is
// told so and taken back one page.
import { back, showModal, type PageContext } from '@/shell'
import type { rowData } from '../types'

export const EMPTY_DOCUMENT_TEXT = '表单数据为空，请返回上一页'

/**
 * How a header answer counts as empty: "orderState" (no record, or a falsy `orderState`),
 * "data" (only a missing record) or false (never).
 */
export type emptyTest = 'orderState' | 'data' | false

/** True when the header record of an answer counts as an empty document. */
export function isEmptyHeader(data: unknown, test: emptyTest = 'orderState'): boolean {
  if (test === false) return false
  if (!data || typeof data !== 'object') return true
  if (test === 'data') return false
  return !(data as rowData).orderState
}

const open = new WeakSet<object>()
const anyPage = {}

/**
 * Shows the empty-document modal (title "提示", no cancel) and goes back one page on OK. A page
 * gets one modal at a time, so two empty answers never take the user back twice; a page that
 * has been left shows none, and one left meanwhile does not take its successor back.
 */
export async function showEmptyDocument(page?: PageContext | null): Promise<void> {
  const key: object = page ?? anyPage
  // a late answer of a page that has closed shows nothing
  if (page?.unloaded || open.has(key)) return
  open.add(key)
  try {
    // a page left before its answer came shows nothing, and its modal goes with it
    const { confirm } = await showModal({ title: '提示', content: EMPTY_DOCUMENT_TEXT, showCancel: false, page })
    if (confirm && !page?.unloaded) back()
  } finally {
    open.delete(key)
  }
}
