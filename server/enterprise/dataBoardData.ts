// Seed of the Board tab's resources, in kilograms and yuan, built relative to today so that
// the quick date ranges always find something. Deterministic for a given day.
import { materialTree } from './seed'
import { buildSaleOrders } from './contractExecutionData'
import { buildStockLines } from './warehouseData'

export interface boardRow {
  tenantId: string
  materialId: string
  materialName: string
  prodType: string
  [weight: string]: unknown
}

export interface receivable {
  tenantId: string
  rmbUnsettled: number
  dollarUnsettled: number
  receiptResidualAmount: number
  paymentResidualAmount: number
  [field: string]: unknown
}

export interface boardOpenOrder {
  tenantId: string
  tradeType: string
  orderState: string
  auditDay: number
  [field: string]: unknown
}

const WEIGHTS = [
  'placeOrderResidualTonsSold',
  'contractAuditResidualWeight',
  'saleOrderUnauditedTotalWeight',
  'saleOrderAuditResidualWeight',
  'saleOrderWaitConfirmResidualWeight',
  'v2ContractAuditResidualWeight',
  'v2ContractUnauditedTotalWeight',
  'orderActualTolerance',
  'totalStock',
  'effectiveStock',
  'routineStock',
  'unsoldStock',
  'v2PurcContractUnauditedTotalWeight',
  'v2PurcContractResidualWeight',
  'actualOrderingDemand',
  'theoreticalOrderingDemand',
]

const SALE_FIELDS = ['totalWeight', 'totalAmount', 'rmbTotalAmount', 'otherTotalFee', 'rmbOtherTotalFee', 'totalTaxPrice', 'outStockTotalWeight']

const MS_DAY = 86400000

/** "2024-5-7" or "2024-05-07 10:00:00" as a local day number; null when unreadable. */
export function dayNumber(v: unknown): number | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(String(v ?? '').trim())
  if (!m) return null
  return Math.round(new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime() / MS_DAY)
}

function today(): number {
  const d = new Date()
  return Math.round(new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() / MS_DAY)
}

function rowsOf(tenantId: string, salt: number): boardRow[] {
  const rows: boardRow[] = []
  let n = 0
  for (const top of materialTree) {
    for (const child of top.children) {
      for (const prodType of ['1', '2', '3']) {
        const row: boardRow = { tenantId, materialId: String(top.value), materialName: child.label, prodType }
        WEIGHTS.forEach((w, i) => {
          row[w] = ((n * 37 + i * 101 + salt) % 900) * 1000 + ((n + i) % 4) * 250
        })
        rows.push(row)
        n++
      }
    }
  }
  return rows
}

/**
 * What the pages behind two tiles add up, by tenant and top material, in kg: the remaining weight
 * of the audited domestic sale orders, and the stock that the product stock page totals as it
 * opens (its effective stock, which is also the tile's effective stock).
 */
function detailWeights(): Map<string, Map<string, { saleOrderAuditResidualWeight: number; totalStock: number }>> {
  const out = new Map<string, Map<string, { saleOrderAuditResidualWeight: number; totalStock: number }>>()
  const at = (tenantId: string, material: string) => {
    const byMaterial = out.get(tenantId) ?? new Map()
    out.set(tenantId, byMaterial)
    const w = byMaterial.get(material) ?? { saleOrderAuditResidualWeight: 0, totalStock: 0 }
    byMaterial.set(material, w)
    return w
  }
  for (const o of buildSaleOrders()) {
    if (Number(o.orderState) === 1 && Number(o.tradeType) === 0) at(String(o.tenantId), String(o.materialType)).saleOrderAuditResidualWeight += Number(o.residualWeight)
  }
  for (const l of buildStockLines(new Date())) {
    if (Number(l.currentStock) > 0 && Number(l.totalWeight) > 0 && Number(l.prodState) <= 4 && l.stockStateType === '0') at(String(l.tenantId), String(l.prodMaterial)).totalStock += Number(l.totalWeight)
  }
  return out
}

const DETAILED = ['saleOrderAuditResidualWeight', 'totalStock'] as const
const SAME_AS = { effectiveStock: 'totalStock' } as const

export function buildBoardData() {
  const weights = detailWeights()
  // the group company trades nothing itself; it holds stock only
  const group: boardRow[] = [...(weights.get('1') ?? new Map()).keys()].map((material) => {
    const top = materialTree.find((m) => m.value === material)
    const row: boardRow = { tenantId: '1', materialId: material, materialName: top?.children[0]?.label ?? '', prodType: '1' }
    for (const w of WEIGHTS) row[w] = 0
    return row
  })
  const trade = rowsOf('2', 11)
  // the first row carries a small weight that the tons columns round
  for (const w of WEIGHTS) trade[0][w] = 0
  trade[0].orderActualTolerance = 1.2
  const rows = [...trade, ...rowsOf('3', 29), ...group]
  // the tiles whose pages detail them add up as those pages do: each tenant's figure of a
  // material stands on its first row of that material
  for (const row of rows) for (const f of DETAILED) row[f] = 0
  for (const [tenantId, byMaterial] of weights) {
    for (const [material, w] of byMaterial) {
      const row = rows.find((r) => r.tenantId === tenantId && r.materialId === material)
      // in kg of the tons the page shows for the material, so the tile is its sum row
      if (row) for (const f of DETAILED) row[f] = Math.round(Number((w[f] / 1000).toFixed(3)) * 1000)
    }
  }
  for (const row of rows) for (const [f, from] of Object.entries(SAME_AS)) row[f] = row[from]

  const receivables: receivable[] = [
    { tenantId: '2', rmbUnsettled: 1520000.5, dollarUnsettled: 83000.25, receiptResidualAmount: 460000, paymentResidualAmount: 215000.75 },
    { tenantId: '3', rmbUnsettled: 300000, dollarUnsettled: 12000, receiptResidualAmount: 98000.5, paymentResidualAmount: 40000 },
  ]

  const t = today()
  const openOrders: boardOpenOrder[] = []
  const ages = [0, 2, 5, 12, 25, 45, 80, 150, 400]
  for (const tenantId of ['2', '3']) {
    for (const tradeType of ['0', '1']) {
      ages.forEach((age, i) => {
        const base = (i + 1) * (tenantId === '2' ? 1 : 2) * (tradeType === '0' ? 1 : 3)
        openOrders.push({
          tenantId,
          tradeType,
          orderState: i === ages.length - 1 ? '0' : '1',
          auditDay: t - age,
          totalWeight: base * 12345.6,
          totalAmount: base * 123456.7,
          rmbTotalAmount: base * 876543.2,
          otherTotalFee: base * 2500,
          rmbOtherTotalFee: base * 17500,
          totalTaxPrice: base * 139506.1,
          outStockTotalWeight: base * 10000,
        })
      })
    }
  }
  return { rows, weightFields: WEIGHTS, receivables, openOrders, saleFields: SALE_FIELDS }
}
