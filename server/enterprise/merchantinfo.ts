// Merchants of the enterprise stand-in: the bare merchant list, filtered by `type` when one is
// asked for (the place order form asks for customers, type 4), and the customers paged.
import type { ModuleContext } from '../context'
import { ok } from '../reply'
import { guard, one, page } from './saleCommon'

export const merchants = [
  { id: '501', merchantName: '迪拜金属贸易公司', type: 4 },
  { id: '502', merchantName: '孟买钢材进口商', type: 4 },
  { id: '503', merchantName: '曼谷五金集团', type: 4 },
  { id: '504', merchantName: '胡志明机械制造', type: 4 },
  // once a customer, no longer of type 4
  { id: '509', merchantName: '旧客户拉各斯贸易', type: 1 },
  { id: '601', merchantName: '宝钢供应链', type: 2 },
  { id: '602', merchantName: '沙钢物资', type: 2 },
  { id: '603', merchantName: '鞍钢国贸', type: 2 },
]

export function merchantName(id: unknown): string {
  return merchants.find((m) => m.id === String(id))?.merchantName ?? ''
}

export function merchantInfo({ enterprise }: ModuleContext): void {
  enterprise.get(
    '/crm/basic/merchantinfo/list',
    guard((req) => {
      const type = one(req.query.type)
      return merchants.filter((m) => !type || String(m.type) === type).map((m) => ({ ...m }))
    }),
  )
  enterprise.get(
    '/crm/basic/merchantinfo/customer/page',
    guard((req) => ok(page(merchants.filter((m) => m.type === 4), req.query))),
  )
}
