// Seeded data of the finance overviews: international receivable lines (a receivable repeated
// once per allotted receipt), domestic main business records (weights in kg), the monthly
// receivable and payable summaries, capital accounts and the statement by merchant.
// Deterministic: every figure follows from the tenant and the row number.
import { round } from './saleCommon'
import { tenantById } from './seed'

type row = Record<string, unknown>

const MERCHANTS = ['华东钢材', '北方金属', '远洋贸易', '恒达物资', '南港实业', '立信五金']
const BANKS = ['中国银行', '工商银行', '招商银行', '建设银行']
const SALES = ['张伟', '李娜', '陈杰']
/**
 * Pads to at least w digits and never cuts: pad(7) is '07', while pad(123) stays '123'.
 */
const pad = (n: number, w = 2) => String(n).padStart(w, '0')
const tenantName = (id: string) => tenantById(id)?.name ?? ''

/** The months of the summaries, oldest first; the flows fix the clock in the last one. */
export const SUMMARY_MONTHS = ['2024-04', '2024-05', '2024-06']

/**
 * Gives 30 receivables and 60 lines per tenant, as the number of receipts runs 2, 3, 1 and
 * repeats. `salt` keeps the ids of tenants apart: 2 gives 2001 to 2030, 3 gives 3001 to 3030.
 */
function receivables(tenantId: string, salt: number): row[] {
  const lines: row[] = []
  // Counts on across all receivables of the tenant. Restarting it for each one would repeat
  // receipt ids and numbers.
  let receipt = 0
  for (let i = 1; i <= 30; i++) {
    const shouldId = salt * 1000 + i
    const usd = i % 2 === 0
    // The remainder keeps the day between 1 and 28. For i = 1 and salt 2 it is (3 + 2) % 28 + 1 =
    // 6.
    const day = ((i * 3 + salt) % 28) + 1
    const unsettled = round(1000 + i * 137.5 + salt * 10, 3)
    const receipts = (i % 3) + 1
    // These fields are the same on each line of a receivable, so adding `unsettledAmount` over
    // lines counts it once per receipt; `shouldId` tells which lines belong together. Only the
    // total of the receivable's own currency is filled, and the other is null.
    const base: row = {
      shouldId,
      deliveryTime: `2024-06-${pad(day)}`,
      saleName: SALES[i % 3],
      followPerName: SALES[(i + 1) % 3],
      paymentCycle: `${30 + (i % 3) * 15}天`,
      merchantId: String(100 + (i % MERCHANTS.length)),
      merchantName: MERCHANTS[i % MERCHANTS.length],
      orderNo: `KD${salt}${pad(i, 4)}`,
      materialType: String((i % 4) + 1),
      outStockTotalWeight: round(20 + i * 1.25, 3),
      currencyType: usd ? 'USD' : 'CNY',
      exchangeRate: usd ? 7.1 : 1,
      goodsValue: round(unsettled * 3, 3),
      cost: round(i * 12.5, 3),
      specialFlag: i % 5 === 0 ? '1' : '0',
      specialOrderNo: i % 5 === 0 ? `TS${salt}${pad(i, 3)}` : '',
      totalReceivableInDollar: usd ? round(unsettled * 3, 3) : null,
      totalReceivableInYuan: usd ? null : round(unsettled * 3, 3),
      remark: '',
      useDeposit: round(i * 10, 3),
      unsettledAmount: unsettled,
      finishFlag: i % 4 === 0 ? '1' : '0',
      tenantId,
      tenantName: tenantName(tenantId),
    }
    for (let k = 1; k <= receipts; k++) {
      receipt++
      // Receipts follow the delivery day by k days, capped at the 28th. With i = 1 and salt 2,
      // delivered on the 6th, there are two: 251 on the 7th as receipt 20001, and 301 on the 8th
      // as 20002.
      lines.push({
        ...base,
        receiptType: '分配',
        createTime: `2024-06-${pad(Math.min(28, day + k))}`,
        nowReceiptAmount: round(200 + k * 50 + i, 3),
        bankName: BANKS[(i + k) % BANKS.length],
        receiptId: String(salt * 10000 + receipt),
        finaReceiptOrderNo: `SK${salt}${pad(receipt, 5)}`,
        analysisRemark: '',
      })
    }
  }
  return lines
}

/**
 * The flags follow from remainders of i, so some combinations cannot occur: USD needs a multiple
 * of 10, which is even, so a USD row has `paymentType` '2' and `taxFlag` '1'. `orderState` is '2'
 * throughout, and a filter on another state finds nothing. Every sixth row has a null deposit.
 */
function mainBusiness(tenantId: string, salt: number): row[] {
  const out: row[] = []
  for (let i = 1; i <= 100; i++) {
    out.push({
      id: String(salt * 1000 + i),
      isParent: i % 3 === 0 ? '0' : '1',
      contractNo: `HT${salt}${pad(i, 4)}`,
      relationOrderNo: `GL${salt}${pad(i, 4)}`,
      prodNumber: `GD${salt}${pad(i, 5)}`,
      merchantName: MERCHANTS[i % MERCHANTS.length],
      paymentType: i % 2 === 0 ? '2' : '4',
      // kilograms on the wire
      orderWeight: 10000 + i * 345,
      amountType: i % 4 === 0 ? '1' : '2',
      currencyType: i % 10 === 0 ? 'USD' : 'CNY',
      taxFlag: i % 2 === 0 ? '1' : '0',
      orderState: '2',
      orderAmount: round(5000 + i * 120.25, 2),
      usedDeposit: i % 6 === 0 ? null : round(i * 5.5, 2),
      residualAmount: round(2000 + i * 33.1, 2),
      settledFlag: i % 7 === 0 ? '1' : '0',
      orderDate: `2024-06-${pad((i % 28) + 1)}`,
      createByName: SALES[i % 3],
      remark: '',
      tenantId,
      tenantName: tenantName(tenantId),
    })
  }
  return out
}

/**
 * `kind` becomes part of the field names, as in `shouldReceiptAmountAdd`, so receipt and payment
 * rows hold equal figures under different keys. Each tenant gets 24 merchants in each of 3 months,
 * 72 rows. The number after the merchant name keeps repeated names apart.
 */
function summaries(kind: 'Receipt' | 'Payment', tenantId: string, salt: number): row[] {
  const out: row[] = []
  SUMMARY_MONTHS.forEach((month, m) => {
    for (let i = 1; i <= 24; i++) {
      // Only this figure changes with the month, by 7 each time. For the first merchant of the
      // first month with salt 2, it is 1013.111 against a `sub` of 407.005, which leaves 606.106.
      const add = round(1000 + i * 11.111 + m * 7 + salt, 3)
      const sub = round(400 + i * 5.005 + salt, 3)
      const total = round(add - sub, 3)
      // The `bd` amounts are each multiplied by 1.13 and rounded on their own, so their difference
      // can miss the total by 0.001: 1144.815 - 459.916 is 684.899, while the total is 684.9.
      out.push({
        createTime: month,
        merchantId: String(200 + i),
        merchantName: `${MERCHANTS[i % MERCHANTS.length]}${pad(i)}`,
        currencyType: i % 4 === 0 ? 'USD' : 'CNY',
        [`should${kind}AmountAdd`]: add,
        [`should${kind}AmountSub`]: sub,
        [`should${kind}AmountTotal`]: total,
        [`bdShould${kind}AmountAdd`]: round(add * 1.13, 3),
        [`bdShould${kind}AmountSub`]: round(sub * 1.13, 3),
        [`bdShould${kind}AmountTotal`]: round(total * 1.13, 3),
        tenantId,
        tenantName: tenantName(tenantId),
      })
    }
  })
  return out
}

/**
 * Every third account is in USD and every fourth is shared, so account 12 is both. `tenantId` also
 * enters the balance as a number and must be numeric: the first account of tenant 1 holds 10000 +
 * 250.5 + 3 = 10253.5.
 */
function accounts(tenantId: string, count: number): row[] {
  const out: row[] = []
  for (let i = 1; i <= count; i++) {
    const usd = i % 3 === 0
    out.push({
      id: `${tenantId}-${i}`,
      accountNumber: `${tenantById(tenantId)?.shortName ?? ''}账户${pad(i)}`,
      publicFlag: i % 4 === 0 ? '1' : '0',
      currencyType: usd ? 'USD' : 'CNY',
      balanceMoney: round(10000 + i * 250.5 + Number(tenantId) * 3, 2),
      bankName: BANKS[i % BANKS.length],
      bankNumber: `6222${tenantId}${pad(i, 8)}`,
      // the settled foreign exchange still held on a dollar account
      settlementResidual: usd ? round(i * 100, 2) : 0,
      tenantId,
    })
  }
  return out
}

/**
 * One row per merchant, with i counting from 0. For tenant 2 the loans are 1000, 1500 and 2000 at
 * places 0, 2 and 4, and null between; null means no loan and is not the same as 0.
 */
function statements(tenantId: string, salt: number): row[] {
  return MERCHANTS.map((merchantName, i) => ({
    merchantName,
    payableAmount: round(8000 + i * 1500.125 + salt, 3),
    todayPaymentAmountCny: round(500 + i * 100.5, 3),
    // tenant 3 has lent nothing: its column of loans stays empty
    loanAmount: tenantId === '3' || i % 2 === 1 ? null : round(1000 + i * 250, 3),
    balanceSituation: round(7500 + i * 1399.625 + salt, 3),
    tenantId,
  }))
}

/**
 * The salt passed equals the tenant's number, which keeps the ids of tenants 2 and 3 from meeting.
 * Tenant 1 has rows among the accounts only, so a view limited to it is empty everywhere else. The
 * property names are those the handlers read through `data()`.
 */
export function buildFinanceOverview() {
  return {
    receivables: [...receivables('2', 2), ...receivables('3', 3)],
    mainBusiness: [...mainBusiness('2', 2), ...mainBusiness('3', 3)],
    receiptSummary: [...summaries('Receipt', '2', 2), ...summaries('Receipt', '3', 3)],
    paymentSummary: [...summaries('Payment', '2', 2), ...summaries('Payment', '3', 3)],
    // tenant 4 keeps no accounts: its totals are 0
    accounts: [...accounts('1', 8), ...accounts('2', 60), ...accounts('3', 12)],
    statements: [...statements('2', 2), ...statements('3', 3)],
  }
}
