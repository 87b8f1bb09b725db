// What the international and the domestic sale resources of the enterprise stand-in share:
// the seeding helpers and the way their documents are built, paged and answered.
import type { FastifyReply, FastifyRequest } from 'fastify'
import { onReset } from '../state'
import { requireSession } from '../auth'

export type doc = Record<string, unknown>

export interface approvalRef {
  id: string
  approvalItemsType: string
  applyOrderId: string
  applyOrderNo: string
  requestTenantName?: string
  fields?: Record<string, unknown>
}

export const SALES = ['张伟', '李娜', '陈杰']
export const pad3 = (n: number) => String(n).padStart(3, '0')
export const round = (v: number, d: number) => Number(v.toFixed(d))
export const originalOf = (f: string) => 'original' + f.charAt(0).toUpperCase() + f.slice(1)
/** 1 to n. */
export const range = (n: number) => Array.from({ length: n }, (_v, i) => i + 1)

/** The approvals of each type, ordered by id, so the k-th one gets the k-th variant. */
export function byType(approvals: readonly approvalRef[]): Map<string, approvalRef[]> {
  const out = new Map<string, approvalRef[]>()
  for (const a of approvals) {
    const list = out.get(a.approvalItemsType) ?? []
    list.push(a)
    out.set(a.approvalItemsType, list)
  }
  for (const list of out.values()) list.sort((x, y) => Number(x.id) - Number(y.id))
  return out
}

/**
 * The documents, built from the approvals on first use after each reset, so the order in
 * which the modules reset does not matter.
 */
export function lazyDocuments<T>(build: () => T): () => T {
  let docs: T | null = null
  onReset(() => {
    docs = null
  })
  return () => (docs ??= build())
}

type Query = Record<string, unknown>
export type saleRequest = FastifyRequest<{ Querystring: Query; Params: { id: string } }>

export const one = (v: unknown): string => (Array.isArray(v) ? String(v[0] ?? '') : v === undefined || v === null ? '' : String(v))

function positive(v: unknown, fallback: number): number {
  const n = Math.floor(Number(one(v)))
  return Number.isFinite(n) && n > 0 ? n : fallback
}

/** One page of lines, in the order of the document (or by a sort field the table sends). */
export function page(lines: readonly doc[], q: Query) {
  const current = positive(q.current, 1)
  const size = Math.min(positive(q.size, 10), 500)
  const list = [...lines]
  const sortType = one(q.sortType)
  const isAsc = one(q.isAsc)
  if (sortType && (isAsc === 'asc' || isAsc === 'desc')) {
    const dir = isAsc === 'asc' ? 1 : -1
    list.sort((a, b) => {
      const x = a[sortType]
      const y = b[sortType]
      const nx = Number(x)
      const ny = Number(y)
      const c = Number.isFinite(nx) && Number.isFinite(ny) ? nx - ny : String(x ?? '').localeCompare(String(y ?? ''))
      return c * dir
    })
  }
  const records = list.slice((current - 1) * size, current * size).map((r) => ({ ...r }))
  return { records, total: lines.length, size, current, pages: Math.ceil(lines.length / size) }
}

export const copy = (r: doc | undefined) => (r ? structuredClone(r) : null)

/** A handler that answers only a signed-in caller. */
export const guard = (handler: (req: saleRequest) => unknown) => async (req: saleRequest, reply: FastifyReply) => {
  if (!requireSession(req, reply)) return reply
  return handler(req)
}
