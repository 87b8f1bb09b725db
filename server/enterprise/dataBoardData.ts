// Seed of the Board tab's resources, in kilograms and yuan, built relative to today so that
// the quick date ranges always find something. Deterministic for a given day.
import { materialTree } from './seed'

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

export function buildBoardData() {
  const trade = rowsOf('2', 11)
  // the first rows carry the small weights the tons columns round, and the tenant's stock
  // adds up to 1234567 kg
  for (const w of WEIGHTS) if (w !== 'totalStock') trade[0][w] = 0
  trade[0].totalStock = 1.5
  trade[0].orderActualTolerance = 1.2
  trade.forEach((r, i) => {
    if (i > 0) r.totalStock = 0
  })
  trade[1].totalStock = 1234565.5
  const rows = [...trade, ...rowsOf('3', 29)]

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
