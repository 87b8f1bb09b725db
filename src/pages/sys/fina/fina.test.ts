/*
 * Tests the finance pages on two levels. The first groups call the splitting, summing and
 * conversion functions directly with small records. The last group mounts whole pages against a
 * mocked http module and shell, then reads the rendered texts and the recorded calls. Those page
 * tests share the mocks and the dictionary store, which are set up again before each of them, and
 * a reload is started through runRefresh with the context the mount returned.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// Vitest moves vi.mock calls above the imports, so the factory loads the helper module itself; a
// name imported further down would not be ready yet.
vi.mock('@/api/http', () => import('@/components/document/testPage').then((m) => m.httpModule))
vi.mock('@/shell', () => import('@/components/document/testPage').then((m) => m.shellModule()))
vi.mock('vant/es/pull-refresh/style/index', () => ({}))
vi.mock('vant/es/pagination/style/index', () => ({}))
vi.mock('vant/es/loading/style/index', () => ({}))

import { runRefresh } from '@/shell/page'
import { setState } from '@/store'
import { convertRecord } from '@/components/document'
import { sumColumns } from '@/components/table/tableCells'
import { answerBy, cardLines, cellTexts, http, mountPage, resetPageMocks, shell } from '@/components/document/testPage'
import { splitShouldChange } from './finaShouldChange/finaShouldChangeOption'
import { tenantTotals, totalText } from './commissionBalance/fetchRecordOption'
import { lineConversion, tableOptionDetail as planLineOption } from './finaPlanPayment/finaPlanPaymentOption'
import { weightConversion } from './merchantPointChange/merchantPointChangeOption'
import { loanObjectRule } from './finaLoan/finaLoanOption'
import { auditDay } from './commissionAmountDivide/commissionAmountDivideOption'
import BalanceTable from './balance/balance-table.vue'
import PlanDetail from './finaPlanPayment/finaPlanPayment-detail.vue'
import ShouldChangeTable from './finaShouldChange/finaShouldChange-table.vue'
import FetchRecordTable from './commissionBalance/fetchRecord-table.vue'
import SettlementDetail from './settlement/settlement-detail.vue'

/**
 * changeType is left untyped so that a case can pass the text '0' as well as the number 0, which
 * the split treats differently.
 */
const line = (changeType: unknown, shouldAmount: unknown, no = 'N') => ({ changeType, shouldAmount, shouldOrderNo: no })
/**
 * The payable amount is the sixth cell of the sum row; the first holds the caption '合计'.
 */
const amountSum = (row: string[]) => row[5]

describe('should-change lines', () => {
  it('splits by the text of changeType and sums the payable lines before the remainder row', () => {
    // The lines X and Y carry the numbers 0 and 1 and are expected in neither list: just the texts
    // '0' and '1' count.
    const { receipts, payments, paymentSums } = splitShouldChange({
      residualAmount: 5000,
      itemList: [line('0', 800, 'R1'), line('1', 100.5, 'P1'), line(0, 999, 'X'), line('1', 200, 'P2'), line(1, 7, 'Y')],
    })
    expect(receipts.map((r) => r.shouldOrderNo)).toEqual(['R1'])
    expect(payments.map((r) => r.shouldOrderNo)).toEqual(['P1', 'P2', '剩余应收：'])
    // The remainder row is built by the split and not sent as a line; its amount is the record's
    // residualAmount, unchanged.
    expect(payments[2]).toEqual({ shouldOrderNo: '剩余应收：', shouldAmount: 5000, orderType: '&nbsp;', amountType: '&nbsp;' })
    // 100.5 + 200 gives 300.500. Neither the remainder of 5000 nor the dropped line of 7 is part
    // of it.
    expect(paymentSums).toEqual(['合计', '', '', '', '', '300.500', ''])
  })

  it.each([
    ['only receivable lines', [line('0', 800)], '0.000'],
    ['amounts that are no numbers are skipped, null counts nothing', [line('1', 'abc'), line('1', null), line('1', '12.5')], '12.500'],
  ])('%s', (_name, itemList, sum) => {
    const { payments, paymentSums } = splitShouldChange({ residualAmount: 1, itemList })
    // The remainder row is expected even when there is no payable line at all.
    expect(payments.at(-1)?.shouldOrderNo).toBe('剩余应收：')
    expect([paymentSums[0], amountSum(paymentSums)]).toEqual(['合计', sum])
  })
})

describe('extraction totals per tenant', () => {
  it('adds amounts sent as texts as numbers, in first-occurrence order, skipping rows without a tenant', () => {
    // The amounts of A are a number and a text; joined as texts they would give '10020.25' instead
    // of 120.25.
    const totals = tenantTotals([
      { tenantName: 'A', extractAmount: 100 },
      { tenantName: 'B', extractAmount: 50.5 },
      { tenantName: '', extractAmount: 999 },
      { extractAmount: 999 },
      { tenantName: 'A', extractAmount: '20.25' },
    ])
    expect([...totals].map(([k, v]) => totalText(k, v))).toEqual(['A:120.25', 'B:50.50'])
  })

  it('keeps tenant names that look like numbers in their order of first occurrence', () => {
    const totals = tenantTotals([
      { tenantName: '2', extractAmount: 1 },
      { tenantName: '1', extractAmount: 1000 },
      { tenantName: '2', extractAmount: '0.1' },
    ])
    // Tenant '2' also shows that the text '0.1' is added to the number 1, giving 1.10.
    expect([...totals].map(([k, v]) => totalText(k, v))).toEqual(['2:1.10', '1:1000.00'])
  })
})

describe('conversions', () => {
  it('plan payment lines: kilograms to 3-decimal tons; the sum adds those texts with 2 decimals', () => {
    const rows = [{ orderWeight: 12345 }, { orderWeight: 12345 }, { orderWeight: null }].map((r) => convertRecord(r, lineConversion))
    expect(rows.map((r) => r.orderWeight)).toEqual(['12.345', '12.345', '0.000'])
    const cols = planLineOption.column ?? []
    // 12.345 + 12.345 + 0.000 is 24.690, shown as '24.69'. Rounding each line to 2 decimals first
    // would give 24.70, so the rounding has to follow the addition.
    expect(sumColumns(cols, rows, { filter: true, indexShow: true })[cols.findIndex((c) => c.prop === 'orderWeight')]).toBe('24.69')
  })

  // A weight of 0 and a missing one both show as empty here, unlike the plan payment lines, where
  // null gives '0.000'.
  it.each([
    [{ shouldWeight: 12345 }, '12.345'],
    [{ shouldWeight: 0 }, ''],
    [{}, ''],
  ])('merchant point weight %o shows "%s"', (record, shown) => {
    expect(convertRecord(record, weightConversion).shouldWeight).toBe(shown)
  })

  // The id decides, not the name: without an id even a name that was sent is replaced by the
  // tenant's, or by undefined when there is no tenant.
  it.each([
    ['no loan object: the tenant is the object', { loanObjectId: null, loanObjectName: 'x', finaTenantName: 'T' }, 'T'],
    ['an empty loan object id counts as none', { loanObjectId: '', finaTenantName: 'T' }, 'T'],
    ['no loan object and no tenant: empty', { loanObjectName: 'x' }, undefined],
    ['a loan object keeps its own name', { loanObjectId: '7', loanObjectName: 'M', finaTenantName: 'T' }, 'M'],
  ])('loan: %s', (_name, record, shown) => {
    // Passes a copy, so that a conversion writing into its record leaves the case's own data as it
    // was.
    expect(convertRecord({ ...record }, loanObjectRule).loanObjectName).toBe(shown)
  })

  it.each([
    ['2024-06-24 15:42:10', '2024-06-24'],
    ['', null],
    [null, null],
  ])('commission divide confirmed at %o shows %o', (auditTime, shown) => {
    expect(convertRecord({ auditTime }, auditDay).auditTime).toBe(shown)
  })
})

describe('pages', () => {
  // The order matters for currency_type: the loop first stores an empty list for it, and the two
  // labels set afterwards replace that list. Moved before the loop, they would be lost.
  beforeEach(() => {
    resetPageMocks()
    // Answers a modal as confirmed, so that code waiting for the user's choice can go on.
    shell.showModal.mockResolvedValue({ confirm: true, cancel: false })
    for (const code of ['currency_type', 'settlement_apply_order_state', 'fina_balance_type', 'fina_balance_order_state', 'fina_relation_type', 'fina_amount_type', 'fina_should_change_order_type', 'fina_should_change_order_state', 'plan_payment_analysis_order_type', 'fina_plan_payment_type', 'sys_yes_no', 'fina_other_payment_state']) {
      setState('dicList.' + code, [])
    }
    setState('dicList.currency_type', [{ label: '人民币', value: 'CNY' }, { label: '美元', value: 'USD' }])
  })

  it('a balance order without lines shows an empty table and no modal; pull-down reloads the page shown', async () => {
    // Read by the answer function at each request, so changing it later alters what the reload
    // receives without a new mock.
    let total = 0
    http.get.mockImplementation(answerBy({ '/crm/fina/balance/item/page': () => ({ code: 0, data: { records: [], total } }) }))
    const { wrapper, ctx } = await mountPage(BalanceTable, '/pages/sys/fina/balance/balance-table', { id: '9' })
    expect(http.get).toHaveBeenCalledWith('/crm/fina/balance/item/page', { params: { finaBalanceOrderId: '9', current: 1, size: 50 } })
    expect(shell.showModal).not.toHaveBeenCalled()
    expect(wrapper.text()).toContain('暂无更多数据')
    total = 3
    // The refresh is started without awaiting its promise; flushPromises then lets the pending
    // request and its follow-up steps run before the checks.
    void runRefresh(ctx)
    await flushPromises()
    // One request from the mount and one from the refresh.
    expect(http.get).toHaveBeenCalledTimes(2)
    expect(shell.showModal).not.toHaveBeenCalled()
  })

  it('the settlement card shows both currencies as labels and a tap opens nothing', async () => {
    http.get.mockImplementation(answerBy({ '/crm/fina/settlementapply/4': { code: 0, data: { id: 4, orderState: '1', requestCurrencyType: 'USD', currencyType: 'CNY' } } }))
    const { wrapper } = await mountPage(SettlementDetail, '/pages/sys/fina/settlement/settlement-detail', { id: '4' })
    const lines = cardLines(wrapper)
    expect(lines).toHaveLength(14)
    // Both currency lines have '货币类型' in their caption. The requested currency USD comes first,
    // then CNY, each shown by its label from the store.
    expect(lines.filter((l) => l[0].includes('货币类型')).map((l) => l[1])).toEqual(['美元', '人民币'])
    await wrapper.find('.crm-detail').trigger('click')
    expect(shell.push).not.toHaveBeenCalled()
  })

  // The type is compared as text: '1' opens the page, the number 1 does not. The address carries
  // 21, the id from the answer, and not the 3 the page was opened with.
  it.each([
    ['1', '/pages/sys/fina/finaPlanPayment/finaPlanPayment-table?id=21'],
    ['2', undefined],
    [1, undefined],
  ])('a plan payment of type %o opens %s on a tap', async (orderType, url) => {
    http.get.mockImplementation(answerBy({ '/crm/fina/planPayment/3': { code: 0, data: { id: 21, orderType, orderState: '1' } } }))
    const { wrapper } = await mountPage(PlanDetail, '/pages/sys/fina/finaPlanPayment/finaPlanPayment-detail', { id: '3' })
    await wrapper.find('.crm-detail').trigger('click')
    // Comparing the whole list of calls covers both outcomes: exactly one push with the address,
    // or an empty list.
    expect(shell.push.mock.calls.map((c) => c[0])).toEqual(url ? [url] : [])
  })

  it('should-change lines: two tables loaded by the page, the remainder row last, a reload replaces both', async () => {
    http.get.mockImplementation(
      answerBy({ '/crm/fina/shouldChange/5': { code: 0, data: { residualAmount: 5000, itemList: [line('0', 800, 'R1'), line('1', 100.5, 'P1'), line('1', 200, 'P2')] } } }),
    )
    const { wrapper, ctx } = await mountPage(ShouldChangeTable, '/pages/sys/fina/finaShouldChange/finaShouldChange-table', { id: '5' })
    // Counts the requests to this address alone, so that other requests of the page would not
    // disturb the numbers.
    const load = () => http.get.mock.calls.filter((c) => c[0] === '/crm/fina/shouldChange/5').length
    expect(load()).toBe(1)
    void runRefresh(ctx)
    await flushPromises()
    expect(load()).toBe(2)
    // The receivable table comes first on the page, the payable one second.
    const [receipt, payment] = wrapper.findAll('.crm-table')
    expect(cellTexts(receipt as never).map((r) => r[0])).toEqual(['R1'])
    // The '&nbsp;' that the split puts into the remainder row reads as an empty text once
    // rendered.
    expect(cellTexts(payment as never).map((r) => [r[0], r[1], r[5]])).toEqual([
      ['P1', '', '100.5'],
      ['P2', '', '200'],
      ['剩余应收：', '', '5000'],
    ])
    const sums = payment.findAll('.crm-table__sum .crm-table__cell').map((c) => c.text())
    // The rendered sum agrees with the split: 100.5 + 200, without the 5000 of the remainder row
    // below the lines.
    expect([sums[0], sums[5]]).toEqual(['合计', '300.500'])
    expect(receipt.findAll('.crm-table__sum .crm-table__cell').map((c) => c.text())[5]).toBe('800.000')
  })

  it('should-change lines: an answer without a line list keeps both tables, with no modal and no failure', async () => {
    let answer: unknown = { code: 0, data: { residualAmount: 5, itemList: [line('0', 1, 'R1'), line('1', 2, 'P1')] } }
    http.get.mockImplementation(answerBy({ '/crm/fina/shouldChange/5': () => answer }))
    const { wrapper, ctx } = await mountPage(ShouldChangeTable, '/pages/sys/fina/finaShouldChange/finaShouldChange-table', { id: '5' })
    // The answer succeeds but has no itemList. The rows of the first load must stay, the remainder
    // row included.
    answer = { code: 0, data: {} }
    void runRefresh(ctx)
    await flushPromises()
    const [receipt, payment] = wrapper.findAll('.crm-table')
    expect(cellTexts(receipt as never).map((r) => r[0])).toEqual(['R1'])
    expect(cellTexts(payment as never).map((r) => r[0])).toEqual(['P1', '剩余应收：'])
    expect(shell.showModal).not.toHaveBeenCalled()
    // An empty list, unlike a missing one, is a real answer and clears the receivable rows.
    answer = { code: 0, data: { residualAmount: 0, itemList: [] } }
    void runRefresh(ctx)
    await flushPromises()
    expect(cellTexts(wrapper.findAll('.crm-table')[0] as never)).toEqual([])
    expect(wrapper.text()).not.toContain('加载失败')
    expect(shell.showModal).not.toHaveBeenCalled()
  })

  it('extraction records: the per-tenant line above the table, emptied when a reload starts', async () => {
    // A's '100' and 20.25 add up to 120.25 although one of them is a text.
    let answer: unknown = { code: 0, data: [{ tenantName: 'A', extractAmount: '100' }, { tenantName: 'B', extractAmount: 50.5 }, { tenantName: 'A', extractAmount: 20.25 }] }
    http.get.mockImplementation(answerBy({ '/crm/fina/finaCommissionBalanceOrder/extractRecord/list': () => answer }))
    const { wrapper, ctx } = await mountPage(FetchRecordTable, '/pages/sys/fina/commissionBalance/fetchRecord-table', { id: '8' })
    expect(http.get).toHaveBeenCalledWith('/crm/fina/finaCommissionBalanceOrder/extractRecord/list', { params: { orderId: '8' } })
    expect(wrapper.findAll('.fetch-record__total').map((t) => t.text())).toEqual(['A:120.25', 'B:50.50'])
    // An empty list makes this page show a modal, whereas the balance table shows its empty text
    // without one.
    answer = { code: 0, data: [] }
    void runRefresh(ctx)
    await flushPromises()
    expect(shell.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '表单数据为空，请返回上一页', showCancel: false }))
    // The totals of the first load must be gone too, or they would stand above a table without
    // records.
    expect(wrapper.findAll('.fetch-record__total')).toHaveLength(0)
  })
})
