// Seed of the warehouse resources: stock lines (weights in kg), the movement counters of each
// tenant and the delivery costs of domestic sale open orders over the last three months. Dates
// are counted back from the day of the reset, so "this month" and "stale" hold whenever the
// flows run.
import { tenants } from './seed'

export type line = Record<string, unknown>

const pad = (n: number) => String(n).padStart(2, '0')
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const stamp = (d: Date, h = 9, m = 30) => `${day(d)} ${pad(h)}:${pad(m)}:00`
const daysBack = (now: Date, n: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() - n, 12)
const round = (v: number, d: number) => Number(v.toFixed(d))

export const warehouseDictionaries = {
  stock_state_type: [
    { label: '有效库存', value: '0' },
    { label: '呆滞库存', value: '1' },
    { label: '待处理库存', value: '2' },
  ],
  prod_state: [
    { label: '在库', value: '0' },
    { label: '锁定', value: '1' },
    { label: '已开单', value: '2' },
    { label: '加工中', value: '3' },
    { label: '待出库', value: '4' },
    { label: '已出库', value: '5' },
  ],
}

const WAREHOUSES = ['上海宝山仓', '天津港保税仓', '广州南沙仓']
const SUPPLIERS = ['宝山钢铁股份', '沙钢集团', '鞍钢股份']
const NAMES = ['冷轧卷', '热轧卷', '镀锌卷', '不锈钢卷']
const MATERIAL_OF_NAME = ['1', '2', '3', '4']
const STEEL = ['BG', 'SG', 'AG']
const tenantName = (id: string) => tenants.find((t) => t.id === id)?.name ?? ''

/**
 * Stock lines of tenants 2 (24 lines), 3 (12) and 1 (4). Every fifth line lies untouched for 45
 * days (stale at the limit of 30), every seventh has no stock left, every eleventh has no entry
 * or operation time; lines 3 and 9 of each tenant are of another stock type, with a remark.
 */
export function buildStockLines(now: Date): line[] {
  const out: line[] = []
  let id = 1
  for (const [tenantId, count] of [
    ['2', 24],
    ['3', 12],
    ['1', 4],
  ] as const) {
    for (let k = 1; k <= count; k++, id++) {
      const n = k - 1
      const stale = k % 5 === 0
      const timeless = k % 11 === 0
      const other = k === 3 || k === 9
      const entered = daysBack(now, 60 - k * 2)
      const operated = daysBack(now, stale ? 45 : k % 9)
      const weight = 1000 + ((id * 7919) % 23000) + (id % 3) * 0.5
      out.push({
        id: String(id),
        tenantId,
        tenantName: tenantName(tenantId),
        warehouseName: WAREHOUSES[n % 3],
        merchantName: SUPPLIERS[(n + 1) % 3],
        prodNumber: `GD${tenantId}${String(k).padStart(4, '0')}`,
        prodName: NAMES[n % 4],
        prodState: String(k === 7 ? 5 : n % 5),
        contractNo: `CG${tenantId}-${String(100 + (n % 6))}`,
        prodType: String((n % 3) + 1),
        stockStateType: other ? (k === 3 ? '1' : '2') : '0',
        prodMaterial: MATERIAL_OF_NAME[n % 4],
        totalWeight: weight,
        currentStock: k % 7 === 0 ? 0 : 1 + (k % 3),
        prodEdge: String((n % 2) + 1),
        prodSurface: String((n % 3) + 1),
        stockUpdateTime: timeless ? '' : stamp(entered, 8 + (k % 9), (k * 7) % 60),
        stockOperateTime: timeless ? '' : stamp(operated, 10, 0),
        purchaseDate: day(daysBack(now, 70 - k)),
        purchaseCost: round(weight * 4.1, 2),
        steelStripMaterial: STEEL[n % 3],
        remark: other ? (k === 3 ? '折价处理' : '退回钢厂') : '',
      })
    }
  }
  return out
}

/** Today's and this month's movements (tons) per tenant; some are 0 or not sent at all. */
export const wareCounters: Record<string, Record<string, number>> = {
  '1': { inWareToday: 1.5, outWareToday: 2, inWareMonth: 10, outWareMonth: 20.25 },
  '2': { inWareToday: 12.5, outWareToday: 0, inWareMonth: 356.2, outWareMonth: 298.75 },
  '3': { inWareToday: 3.2, inWareMonth: 88, outWareMonth: 41.5 },
}

const CUSTOMERS = ['华东钢材贸易', '南方五金制品', '北方机械制造']

/**
 * Delivery costs: 25 of this month (the first and the last day among them), 8 of last month
 * (its last day among them) and 5 of the month before, newest first by `deliveryDate`.
 */
export function buildDeliveryCosts(now: Date): line[] {
  const y = now.getFullYear()
  const m = now.getMonth()
  const last = (mm: number) => new Date(y, mm + 1, 0).getDate()
  const days: Date[] = []
  for (let k = 0; k < 25; k++) days.push(new Date(y, m, k === 24 ? last(m) : 1 + (k % Math.min(27, last(m))), 12))
  for (let k = 0; k < 8; k++) days.push(new Date(y, m - 1, k === 0 ? last(m - 1) : 2 + k * 3, 12))
  for (let k = 0; k < 5; k++) days.push(new Date(y, m - 2, 3 + k * 4, 12))
  return days.map((d, i) => {
    const k = i + 1
    const tenantId = ['2', '3', '1'][i % 3]
    const weight = 2000 + ((k * 3571) % 18000)
    const billUnit = k % 4 === 0 ? '0' : '1'
    const purcBillUnit = k % 3 === 0 ? '0' : '1'
    const price = round(4 + (k % 7) * 0.125, 4)
    const processPrice = round(0.1 + (k % 5) * 0.0125, 4)
    const prodTotalPrice = round(weight * price, 4)
    const processTotalAmount = round(weight * processPrice, 4)
    const totalAmount = round(prodTotalPrice + processTotalAmount, 4)
    const otherFee = (k % 5) * 10
    const summation = round(totalAmount + otherFee, 4)
    const taxes = round(summation * 0.13 / 1.13, 4)
    const purchaseCost = round(weight * (price - 0.35), 2)
    const processingCosts = round(weight * 0.05, 2)
    return {
      id: String(k),
      tenantId,
      tenantName: tenantName(tenantId),
      saleOpenOrderNo: `KD${String(k).padStart(4, '0')}`,
      saleContractNo: `XS-${String(200 + k)}`,
      deliveryDate: day(d),
      merchantName: CUSTOMERS[i % 3],
      saleName: ['张伟', '李娜', '陈杰'][i % 3],
      followPerName: ['孙丽', '周鹏'][i % 2],
      prodNumber: `GD${String(5000 + k)}`,
      prodSpecification: `${(0.5 + (k % 4) * 0.25).toFixed(2)}*1250*C`,
      prodType: String((i % 3) + 1),
      steelStripMaterial: STEEL[i % 3],
      prodMaterial: MATERIAL_OF_NAME[i % 4],
      categoryName: ['板卷', '带钢'][i % 2],
      prodSurface: String((i % 3) + 1),
      prodNum: 1 + (k % 3),
      prodTotalWeight: weight,
      calculateWeight: weight - (k % 2) * 5,
      taxState: '1',
      taxRate: 13,
      billUnit,
      purcBillUnit,
      prodRetailPrice: billUnit === '1' ? price : round(price * 1000, 2),
      prodTotalPrice,
      taxes,
      processPrice: billUnit === '1' ? processPrice : round(processPrice * 1000, 2),
      processTotalAmount,
      totalAmount,
      otherFee,
      summation,
      rmbTotalPrice: summation,
      purchaseCost,
      processingCosts,
      profit: round(summation - purchaseCost - processingCosts, 2),
      purcProdRetailPrice: purcBillUnit === '1' ? round(price - 0.35, 4) : round((price - 0.35) * 1000, 2),
      purcTaxState: '1',
      purcMerchantName: SUPPLIERS[i % 3],
      purcOtherFees: (k % 4) * 5,
      purcTaxOtherFees: (k % 2) * 8,
    }
  })
}

/** The summed fields of the totals answer; the server leaves 采购含税其他费 out. */
export const DELIVERY_TOTAL_FIELDS = [
  'prodNum',
  'prodTotalWeight',
  'calculateWeight',
  'prodTotalPrice',
  'taxes',
  'processTotalAmount',
  'totalAmount',
  'otherFee',
  'summation',
  'rmbTotalPrice',
  'purchaseCost',
  'processingCosts',
  'profit',
  'purcOtherFees',
]
