/*
 * Checks the calculations behind the finance documents first, as plain function calls on small
 * records: the payment countdown, the arrangement rows, the claim totals and the split of
 * deduction lines. The last group mounts two table pages against a mocked HTTP client and shell.
 * There each test keeps its server reply in a variable that the mocked request reads when it is
 * called, so assigning a new reply and running a refresh plays a second load on the same mounted
 * page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// Vitest hoists vi.mock above the imports, so a factory cannot use the names imported further
// down. Each one therefore loads the test helpers through its own dynamic import.
vi.mock('@/api/http', () => import('@/components/document/testPage').then((m) => m.httpModule))
vi.mock('@/shell', () => import('@/components/document/testPage').then((m) => m.shellModule()))
// The style entries are replaced with empty modules, as the assertions read only text, classes and
// calls.
vi.mock('vant/es/pull-refresh/style/index', () => ({}))
vi.mock('vant/es/pagination/style/index', () => ({}))
vi.mock('vant/es/loading/style/index', () => ({}))

import { runRefresh } from '@/shell/page'
import { setState } from '@/store'
import { convertRecord } from '@/components/document'
import { sumColumns } from '@/components/table/tableCells'
import type { rowData } from '@/components/types'
import { answerBy, cellTexts, http, mountPage, resetPageMocks, shell } from '@/components/document/testPage'
import { plansPayment } from '@/pages/sys/fina/arrangement/arrangementOption'
import { arrangementRows, columnsOf, tableOptionDetailAfterAudit } from './arrangement/arrangementOption'
import { mainConversion, orderConversion, paymentCountdown } from './businessPayment/businessPaymentOption'
import { claimHeaderOption, claimTotal, detailOption, prepareClaim } from './businessClaim/businessClaimOption'
import { splitDeduction } from './businessDeduction/businessDeductionOption'
import ArrangementTable from './arrangement/arrangement-table.vue'
import DeductionTable from './businessDeduction/businessDeduction-table.vue'

/**
 * Takes a month counted from 1, while Date counts from 0, and gives milliseconds in local time:
 * at(2024, 6, 10, 12) is noon on 10 June.
 */
const at = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h).getTime()
/**
 * The flag defaults to '0', an open order, so only the settled case passes a third argument. The
 * unknown types let the cases pass null, an empty string or a number.
 */
const order = (orderDate: unknown, paymentDay: unknown, settledFlag: unknown = '0') => ({ orderDate, paymentDay, settledFlag })

// The expected days follow a division rounded up: 36 hours ahead is 1.5 days and gives 2, while 36
// hours late is -1.5 and gives -1. Two hours late would round to -0, which has to come out as
// plain 0. The order time of 08:30 does not move the due moment from midnight.
describe('payment-term countdown', () => {
  // the order of 2 June with a term of 10 days falls due at the start of 12 June
  it.each([
    ['due in 36 hours', order('2024-06-02', 10), at(2024, 6, 10, 12), 2],
    ['due in one hour', order('2024-06-02', 10), at(2024, 6, 11, 23), 1],
    ['two hours overdue', order('2024-06-02', 10), at(2024, 6, 12, 2), 0],
    ['36 hours overdue', order('2024-06-02 08:30:00', 10), at(2024, 6, 13, 12), -1],
    ['settled', order('2024-06-02', 10, '1'), at(2024, 6, 1), 0],
    ['without a date', order(null, 10), at(2024, 6, 1), 0],
    ['with a term of 0', order('2024-06-02', 0), at(2024, 6, 1), 0],
    ['without a term', order('2024-06-02', ''), at(2024, 6, 1), 0],
    ['31 January plus 30 days is 1 March, 12 hours after noon of 29 February', order('2024-01-31', 30), at(2024, 2, 29, 12), 1],
  ])('%s', (_name, record, now, days) => {
    // Object.is tells -0 from 0
    expect(Object.is(paymentCountdown(record, now), days)).toBe(true)
  })

  it('replaces the term on the card, and weights become 3-decimal tons (a missing one 0.000)', () => {
    // The missing order date makes the countdown 0 on whatever day the test runs, so the 30 is
    // replaced by a value that does not depend on the clock. The weight is divided by 1000, from
    // 1234567 to '1234.567'.
    const row = convertRecord({ ...order(null, 30), orderWeight: 1234567 }, orderConversion)
    expect([row.paymentDay, row.orderWeight]).toEqual([0, '1234.567'])
    expect([{ orderWeight: 500 }, {}].map((r) => convertRecord(r, mainConversion).orderWeight)).toEqual(['0.500', '0.000'])
  })
})

describe('arrangement rows', () => {
  // In these cases a row is kept when at least one of the two amounts reads as a number above
  // zero. The string '5' counts, while null, undefined, blanks, 'abc' and -3 do not.
  it.each([
    [0, 0, false],
    [0, 5, true],
    [5, null, true],
    ['5', undefined, true],
    [-3, '', false],
    ['abc', ' ', false],
  ])('classic: planAmount %o and planTaxAmount %o kept: %o', (planAmount, planTaxAmount, kept) => {
    expect(plansPayment({ planAmount, planTaxAmount })).toBe(kept)
  })

  // The untaxed and taxed twins hold different values, such as 10 and 11.3 or PRI and PUB, so an
  // assertion can tell which side a split row took its data from.
  const item = (merchantName: string, planAmount: unknown, planTaxAmount: unknown): rowData => ({
    merchantName,
    planAmount,
    planTaxAmount,
    shouldAmount: 10,
    shouldTaxAmount: 11.3,
    totalPayableAmount: 20,
    totalPayableTaxAmount: 22.6,
    privateCapitalAccountNumber: 'PRI',
    publicCapitalAccountNumber: 'PUB',
    publicCapitalAccountNumberCurrencyType: 'CNY',
    taxFileUrl: 'tax.png',
  })
  // Reduces a row to its number, merchant, tax flag and planned amount. An undefined flag shows
  // that the row was not split.
  const names = (rows: rowData[]) => rows.map((r) => [r.index, r.merchantName, r.taxFlag, r.planAmount])

  it('"0" lists every row; "1" keeps the rows that plan a part, under the columns before the audit', () => {
    const items = [item('A', 0, 0), item('B', 0, 50)]
    expect(names(arrangementRows({ orderState: '0', itemList: items }))).toEqual([[1, 'A', undefined, 0], [2, 'B', undefined, 0]])
    const record = { orderState: '1', itemList: items }
    // B moves from number 2 to 1 because rows are numbered after the filter. Its planned amount
    // stays 0, as the 50 sits in planTaxAmount and this state does not split rows.
    expect(names(arrangementRows(record))).toEqual([[1, 'B', undefined, 0]])
    expect(columnsOf(record).column?.map((c) => c.prop)).toContain('totalPayableTaxAmount')
    // the page's copies never share the module's option
    expect(columnsOf({ orderState: '2' })).not.toBe(tableOptionDetailAfterAudit)
  })

  it('"2" splits a row by part, untaxed first, with the tax twins on the taxed row, numbered afresh', () => {
    // A plans nothing and drops out, B plans only a taxed part and gives one row, and C plans both
    // and gives two. That makes three rows from three items, but not one for each.
    const record = { orderState: '2', itemList: [item('A', 0, 0), item('B', 0, 80), item('C', 100, 50)] }
    const rows = arrangementRows(record)
    expect(names(rows)).toEqual([[1, 'B', '1', 80], [2, 'C', '0', 100], [3, 'C', '1', 50]])
    expect(rows[1]).toMatchObject({ shouldAmount: 10, totalPayableAmount: 20, capitalAccountNumber: 'PRI' })
    // On the taxed row the twin values sit under the untaxed field names, such as 11.3 in
    // shouldAmount and the tax file in fileUrl, so one set of columns can show both kinds of row.
    expect(rows[2]).toMatchObject({ shouldAmount: 11.3, totalPayableAmount: 22.6, capitalAccountNumber: 'PUB', capitalAccountNumberCurrencyType: 'CNY', fileUrl: 'tax.png' })
    // the record's own items stay as they came
    expect(record.itemList[2]).not.toHaveProperty('taxFlag')
  })

  it('"2": the sum of 计划打款金额 adds both parts of a row', () => {
    const rows = arrangementRows({ orderState: '2', itemList: [item('C', 100, 50)] })
    // After the split both parts are in planAmount, so summing that one column gives 100 + 50. The
    // result is picked by the column's position in cols, which needs the sums to line up with the
    // columns.
    const cols = tableOptionDetailAfterAudit.column ?? []
    expect(sumColumns(cols, rows, { filter: true, indexShow: true })[cols.findIndex((c) => c.prop === 'planAmount')]).toBe('150.000')
  })
})

describe('claims', () => {
  // A missing price counts as 0, and numeric strings are multiplied as numbers: '1.5' × '3' is
  // 4.5, written '4.500'.
  it.each([
    [3.5, 2, '7.000'],
    [null, 2, '0.000'],
    [1000, 2.5, '2500.000'],
    ['1.5', '3', '4.500'],
  ])('price %o × weight %o gives %s', (prodRetailPrice, prodWeight, total) => {
    expect(claimTotal({ prodRetailPrice, prodWeight })).toBe(total)
  })

  it.each([
    ['purchase_open', '供应商', '采购合同'],
    ['', '客户', '销售合同'],
    [undefined, '客户', '销售合同'],
  ])('a claim on %o is labelled %s and %s, on a copy of the option', (type, merchant, contract) => {
    const labels = claimHeaderOption(type).column?.map((c) => c.label)
    expect(labels).toEqual(['单据编号', '仓库', merchant, contract, '日期', '备注'])
    // The shared option must still have no label here after the calls above. If the labels were
    // written into it, one claim's wording would carry over to the next.
    expect(detailOption.column?.[2].label).toBeUndefined()
  })

  it('the claim day loses its time; the lines get their totals', () => {
    const record: rowData = { orderDate: '2024-06-19 15:20:00' }
    const lines: rowData[] = [{ prodRetailPrice: 3.5, prodWeight: 2 }]
    // Nothing is returned to check: the call changes the record and the lines passed in, and the
    // assertion reads those same objects.
    prepareClaim(record, lines)
    expect([record.orderDate, lines[0].prodTotalPrice]).toEqual(['2024-06-19', '7.000'])
  })
})

it('deduction lines split by flag, in order; another flag is on neither side', () => {
  const lines = [{ n: 1, paymentFlag: '1' }, { n: 2, paymentFlag: '0' }, { n: 3, paymentFlag: 1 }, { n: 4, paymentFlag: '2' }, { n: 5, paymentFlag: '1' }]
  const { receiptList, paymentList } = splitDeduction(lines)
  expect([receiptList.map((l) => l.n), paymentList.map((l) => l.n)]).toEqual([[2], [1, 5]])
})

describe('pages', () => {
  beforeEach(() => {
    resetPageMocks()
    shell.showModal.mockResolvedValue({ confirm: true, cancel: false })
    // The yes/no dictionary has to be in the store before a page is mounted, since a cell turns
    // the flag '0' into 否 through it.
    setState('dicList.sys_yes_no', [{ label: '是', value: '1' }, { label: '否', value: '0' }])
  })

  it('an arrangement without items shows its header and no rows, without the modal; an audited one switches the columns', async () => {
    let answer: unknown = { code: 0, data: { orderState: '1', planSettlementAmount: 900, planSettlementExchangeRate: 0 } }
    http.get.mockImplementation(answerBy({ '/crm/fina/business/arrangement/6': () => answer }))
    const { wrapper, ctx } = await mountPage(ArrangementTable, '/pages/sys/v2/fina/arrangement/arrangement-table', { id: '6' })
    // The header prints '0' both for the exchange rate that is 0 and for figures the record does
    // not have.
    expect(wrapper.findAll('.arrangement-header__value').map((v) => v.text())).toEqual(['900', '0', '0', '0', '0'])
    expect(wrapper.text()).toContain('暂无更多数据')
    expect(shell.showModal).not.toHaveBeenCalled()

    answer = { code: 0, data: { orderState: '2', itemList: [{ merchantName: 'C', planAmount: 100, planTaxAmount: 0 }] } }
    // The refresh is started without being awaited; flushPromises then lets the request and the
    // new rendering finish before the assertions.
    void runRefresh(ctx)
    await flushPromises()
    expect(wrapper.findAll('.crm-table__head .crm-table__cell').map((c) => c.text())[2]).toBe('含税')
    // Only the untaxed part is above zero, so the item gives a single row, flagged '0' and shown
    // as 否.
    expect(cellTexts(wrapper).map((r) => r.slice(0, 3))).toEqual([['1', 'C', '否']])

    // an answer without a record keeps what is shown
    answer = { code: 0, data: null }
    void runRefresh(ctx)
    await flushPromises()
    expect(cellTexts(wrapper)).toHaveLength(1)
  })

  it('a deduction loads once when the page opens; no line list at all is an empty document', async () => {
    let answer: unknown = { code: 0, data: { itemList: [{ paymentFlag: '0', merchantName: 'R' }, { paymentFlag: '1', merchantName: 'P' }] } }
    http.get.mockImplementation(answerBy({ '/crm/fina/businessDeduction/3': () => answer }))
    const { wrapper, ctx } = await mountPage(DeductionTable, '/pages/sys/v2/fina/businessDeduction/businessDeduction-table', { id: '3' })
    // Guards against a double load, for example from two page hooks that both fetch on opening.
    expect(http.get).toHaveBeenCalledTimes(1)
    const [receipts, payments] = wrapper.findAll('.crm-table')
    expect([cellTexts(receipts as never).map((r) => r[0]), cellTexts(payments as never).map((r) => r[0])]).toEqual([['R'], ['P']])

    // Unlike the arrangement page, which shows an empty table, a deduction without itemList
    // reports the empty form in a modal with no cancel button.
    answer = { code: 0, data: {} }
    void runRefresh(ctx)
    await flushPromises()
    expect(shell.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '表单数据为空，请返回上一页', showCancel: false }))
  })
})
