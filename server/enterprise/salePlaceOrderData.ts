// Seeded place orders and their allocation lines. Weights in kilograms, prices per kilogram,
// as the server keeps them. Order dates count back from today so that the board's quick ranges
// find some. Owners: 1003 (chenjie, every place order permission) and 1001 (zhangwei).
import { addDictionaries } from './dicts'
import { merchantName } from './merchantinfo'
import { pad3 } from './saleCommon'

/**
 * Fields beyond the ones named here are typed unknown, so code that reads them has to convert
 * first, as purchaseStateOf does with String().
 */
export type placeOrder = Record<string, unknown> & { id: string; orderState: string; saleId: string; createBy: string }
export type placeOrderItem = Record<string, unknown> & { id: string; orderId: string }

// Runs when the module is imported. The values are the same text codes that the seeds put in
// `state` and that purchaseStateOf returns, so a new code needs an entry here too.
addDictionaries({
  sale_place_order_state: [
    { label: '待确认', value: '0' },
    { label: '已确认', value: '1' },
    { label: '已采购', value: '2' },
    { label: '已签约', value: '3' },
    { label: '已完成', value: '4' },
  ],
  sale_place_order_purchase_state: [
    { label: '未采购', value: '0' },
    { label: '部分采购', value: '1' },
    { label: '已采购', value: '2' },
  ],
})

const pad = (n: number) => String(n).padStart(2, '0')
function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}
/**
 * The Date constructor carries a day below 1 back into earlier months: on 2 March of a common
 * year, n = 5 asks for day -3 and gives 25 February.
 */
function daysAgo(n: number, now: Date): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - n)
  return dayText(d)
}

const SALE = { '1003': '陈杰', '1001': '张伟' } as Record<string, string>

interface orderSeed {
  state: string
  owner: '1003' | '1001'
  merchant: string
  /**
   * Kilograms despite the name; the number goes unchanged into tonsSold.
   */
  tons: number
  /** days before today */
  ago: number
  /** allocation lines: [tenant id, kg, used kg, purchaseState, itemState] */
  lines?: [string, number, number, string, string][]
}

const TENANT_NAMES: Record<string, string> = {
  '2': 'Kolvenn钢铁贸易有限公司',
  '3': 'Kolvenn金属加工有限公司',
}

// Hand-made orders first (every state, both owners), then a run of plain ones so that a
// customer and state filter spans more than one page of ten.
const special: orderSeed[] = [
  { state: '0', owner: '1003', merchant: '501', tons: 120000, ago: 0 },
  { state: '0', owner: '1001', merchant: '502', tons: 80000, ago: 0 },
  { state: '1', owner: '1003', merchant: '503', tons: 60000, ago: 1, lines: [['2', 30000, 10000, '0', '0'], ['3', 20000, 0, '2', '3']] },
  { state: '1', owner: '1001', merchant: '501', tons: 45500, ago: 2 },
  { state: '2', owner: '1001', merchant: '504', tons: 30000, ago: 3, lines: [['2', 30000, 30000, '2', '3']] },
  { state: '3', owner: '1003', merchant: '502', tons: 25000, ago: 4, lines: [['3', 25000, 5000, '2', '3']] },
  { state: '3', owner: '1001', merchant: '503', tons: 15000, ago: 5 },
  { state: '4', owner: '1003', merchant: '504', tons: 12345, ago: 6, lines: [['2', 12345, 12345, '2', '3']] },
  { state: '4', owner: '1001', merchant: '501', tons: 8000, ago: 8 },
  // a customer that is no longer a merchant of type 4
  { state: '0', owner: '1003', merchant: '509', tons: 5000, ago: 9 },
]

function seeds(): orderSeed[] {
  const run: orderSeed[] = []
  // State flips on each step and customer on each second step, so the four pairs of state and
  // customer get 12 orders apiece: 501 with state '0' falls on i = 0, 4, 8 and so on to 44.
  for (let i = 0; i < 48; i++) {
    run.push({
      state: i % 2 ? '1' : '0',
      owner: i % 3 ? '1003' : '1001',
      merchant: ['501', '502'][Math.floor(i / 2) % 2],
      tons: 10000 + i * 1250,
      ago: 10 + i,
    })
  }
  // Ids come from the position in this list, so the hand-made orders take 1 to 10 and the run 11
  // to 58. Adding an order to `special` shifts the ids of the run.
  return [...special, ...run]
}

export interface placeOrderStore {
  orders: placeOrder[]
  items: placeOrderItem[]
  nextOrder: number
  nextItem: number
}

/**
 * Makes new arrays and objects on every call, so changes to one store do not reach the next one
 * built.
 */
export function buildPlaceOrders(now = new Date()): placeOrderStore {
  const orders: placeOrder[] = []
  const items: placeOrderItem[] = []
  // Counts on across orders, which keeps line ids unique in the whole store and not just within
  // one order.
  let itemId = 1
  seeds().forEach((s, k) => {
    const id = String(k + 1)
    // An order without lines gets an empty list here, which gives it zero sums and purchase state
    // '0' below.
    const lines = (s.lines ?? []).map(([tenant, kg, used, purchaseState, itemState]) => ({
      id: String(itemId++),
      orderId: id,
      assignTenantId: tenant,
      assignTenantName: TENANT_NAMES[tenant] ?? '',
      assignWeight: kg,
      usedAssignWeight: used,
      residualAssignWeight: kg - used,
      itemState,
      purchaseState,
    }))
    items.push(...lines)
    const assigned = lines.reduce((a, l) => a + l.assignWeight, 0)
    const used = lines.reduce((a, l) => a + l.usedAssignWeight, 0)
    // The residual is the assigned weight minus the used weight, not what is left of the sale:
    // order 3 sells 60000, assigns 50000 and uses 10000, so residualTonsSold is 40000.
    orders.push({
      id,
      orderNo: 'SO' + pad3(k + 1),
      orderDate: daysAgo(s.ago, now),
      merchantId: s.merchant,
      merchantName: merchantName(s.merchant),
      saleId: s.owner,
      saleName: SALE[s.owner],
      createBy: s.owner,
      prodType: String((k % 3) + 1),
      materialType: k % 2 ? '1,2' : '3',
      tonsSold: s.tons,
      assignWeight: assigned,
      usedTonsSold: used,
      residualTonsSold: assigned - used,
      outTotalTonsSold: s.state === '4' ? s.tons : 0,
      transactionPrice: k === 0 ? 12.3456 : 0.85 + (k % 5) * 0.01,
      materialBasePrice: k % 4 ? 0.62 : null,
      exchangeRate: 7.123,
      currencyType: 'USD',
      deliveryCycle: 30 + (k % 4) * 15,
      priceTerms: String((k % 3) + 1),
      orderState: s.state,
      purchaseState: purchaseStateOf(lines),
      bisFlag: k % 2 ? '1' : '0',
      loadingPort: 'SH',
      destinationPort: 'NS',
      commission: k % 3 ? 0.01234 : 0,
      seaFreight: 35,
      remark: k === 0 ? '首批订单' : '',
    })
  })
  // Both counters point at the next free number: 58 orders and 5 lines give nextOrder 59 and
  // nextItem 6.
  return { orders, items, nextOrder: orders.length + 1, nextItem: itemId }
}

/** "2" when every line is purchased, "1" when some are, else "0". */
export function purchaseStateOf(lines: readonly Record<string, unknown>[]): string {
  // Without this line an empty list would count as fully purchased, since 0 done equals 0 lines.
  if (!lines.length) return '0'
  const done = lines.filter((l) => String(l.purchaseState) === '2').length
  // Order 3 has one purchased line of two, so it gets '1'.
  return done === lines.length ? '2' : done ? '1' : '0'
}
