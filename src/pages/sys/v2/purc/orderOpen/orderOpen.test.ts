/*
 * Covers the open order's contract uses, line conversion and change pairs, first as plain
 * functions and then through the three mounted pages. Each page test programs the mocked HTTP
 * module by address, mounts the page with an order id, and reads the rendered rows together with
 * the calls to the mocked shell. Some tests mount twice and swap the answer in between, so their
 * call counts add up over both mounts. The setup before each test clears the mocks and the
 * dictionary loader and then stores the dictionaries.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/api/http', () => import('@/components/document/testPage').then((m) => m.httpModule))
vi.mock('@/shell', () => import('@/components/document/testPage').then((m) => m.shellModule()))
vi.mock('vant/es/pull-refresh/style/index', () => ({}))
vi.mock('vant/es/pagination/style/index', () => ({}))
vi.mock('vant/es/loading/style/index', () => ({}))

import { answerBy, cellTexts, http, mountPage, resetPageMocks, shell } from '@/components/document/testPage'
import { convertRecord } from '@/components/document'
import type { rowData } from '@/components/types'
import { setState } from '@/store'
import { resetDicLoader } from '@/store/dict'
import Detail from './orderOpen-detail.vue'
import Change from './change-detail-table.vue'
import Table from './orderOpen-table.vue'
import { changeConversion, changePairs, contractUses, lineConversion } from './orderOpenOption'

const FOLDER = '/pages/sys/v2/purc/orderOpen/'
const CHANGES = '/crm/v2/purc/open/change/item/list'

// Registered outside the describe blocks, so it runs before the plain function tests as well as
// the page tests.
beforeEach(() => {
  resetPageMocks()
  resetDicLoader()
  shell.showModal.mockResolvedValue({ confirm: true, cancel: false })
  // The union of the codes of the card, the lines and the change table. Empty lists are enough, as
  // no assertion here reads a translated label.
  for (const code of ['purchase_contract_used_type', 'purchase_relation_type', 'material_type', 'sys_yes_no', 'order_state', 'fina_state', 'bill_unit', 'payment_day', 'prod_type', 'prod_unit', 'reconciliation_state', 'prod_edge', 'prod_surface', 'steel_strip_material']) {
    setState('dicList.' + code, [])
  }
})

describe('contract uses under the open order card', () => {
  // Three uses, one more than the block shows, so that the cut after the second is visible.
  const uses = [1, 2, 3].map((i) => ({ purchaseContractNo: 'CG' + i, usedWeight: 1000 * i }))
  it.each([
    ['three uses: the first two', { usedRecordList: uses }, [{ purchaseContractNo: 'CG1', usedWeight: 1000 }, { purchaseContractNo: 'CG2', usedWeight: 2000 }]],
    ['an empty list: the heading alone', { usedRecordList: [] }, []],
    ['a null list: the heading alone', { usedRecordList: null }, []],
    ['no field: nothing', {}, null],
  ])('%s', (_name, record, shown) => {
    // Null and an empty list mean different things here: null draws nothing, an empty list still
    // draws the heading.
    expect(contractUses(record as rowData)).toEqual(shown)
  })

  it('draws the block outside the card, as sent', async () => {
    http.get.mockImplementation(answerBy({ '/crm/v2/purc/open/order/5': { code: 0, data: { id: 5, orderState: '2', orderWeight: 6234, usedRecordList: uses } } }))
    const { wrapper } = await mountPage(Detail, FOLDER + 'orderOpen-detail', { id: '5' })
    const block = wrapper.find('.contract-uses')
    expect(block.find('.contract-uses__title').text()).toBe('采购合同使用情况')
    expect(block.findAll('.contract-uses__line').map((l) => l.text())).toEqual(['采购合同号 : CG1使用重量 : 1000', '采购合同号 : CG2使用重量 : 2000'])
    // Clicks bubble, so a block placed inside the card would set off whatever the card does on a
    // click. The position and the missing navigation are therefore both checked.
    expect(wrapper.find('.crm-detail .contract-uses').exists()).toBe(false)
    await block.trigger('click')
    expect(shell.push).not.toHaveBeenCalled()
  })
})

describe('open order lines', () => {
  it('shows tons and prices per ton with 3 decimals whatever the bill unit', () => {
    // Bill unit "0" is chosen on purpose: 35 still becomes 35000.000. A null weight turns into the
    // text 0.000 here, unlike on contract lines, where it stays null. prodNum is not in the
    // conversion and remains a number.
    const row = convertRecord({ billUnit: '0', prodWeight: 1234, prodTotalWeight: 1500, scaleWeight: null, prodRetailPrice: 35, taxPrice: 0.0395, processPrice: 1, prodTonPrice: 36, prodNum: 20 }, lineConversion)
    expect(row).toEqual({ billUnit: '0', prodWeight: '1.234', prodTotalWeight: '1.500', scaleWeight: '0.000', prodRetailPrice: '35000.000', taxPrice: '39.500', processPrice: '1000.000', prodTonPrice: '36000.000', prodNum: 20 })
  })
})

describe('open order changes', () => {
  // The state before the change arrives as JSON text inside the record, so the fixture has to
  // serialise it too.
  const line = (fields: rowData) => JSON.stringify({ prodNumber: 'GD1', ...fields })
  // One record for each situation: a change of bill unit, no earlier state, a text cut off in the
  // middle, and a second change of the line already seen in the first record.
  const list: rowData[] = [
    { purchaseOpenItemId: '11', prodNumber: 'GD1', billUnit: '0', prodRetailPrice: 35.5, prodWeight: 1480, prodAmount: 6225.12345, originalData: line({ billUnit: '1', prodRetailPrice: 4.1, prodWeight: 1500 }) },
    { purchaseOpenItemId: '12', prodNumber: 'GD2', billUnit: '1', prodRetailPrice: 4.2, originalData: null },
    { purchaseOpenItemId: '13', prodNumber: 'GD3', prodRetailPrice: 12.34567, originalData: '{"prodNumber": "GD3", ' },
    { purchaseOpenItemId: '11', prodNumber: 'GD1', billUnit: '0', prodRetailPrice: 36, originalData: line({ billUnit: '0', prodRetailPrice: 35.5 }) },
  ]
  // Pairing comes before converting, because the earlier state has its own bill unit and can only
  // be converted once it is a row of its own. The clone gives each call an untouched list.
  const rows = () => changePairs(structuredClone(list)).map((r) => convertRecord(r, changeConversion))

  it('gives each record its line before and after, in answer order, both with the line id', () => {
    expect(rows().map((r) => [r.id, r.purchaseOpenItemId, r.dataType, r.prodNumber])).toEqual([
      ['11', '11', '原始数据', 'GD1'],
      ['11', '11', '更改内容', 'GD1'],
      ['12', '12', '原始数据', undefined],
      ['12', '12', '更改内容', 'GD2'],
      // a text that is no JSON gives an empty line before, as null does, and the rest still shows
      ['13', '13', '原始数据', undefined],
      ['13', '13', '更改内容', 'GD3'],
      ['11', '11', '原始数据', 'GD1'],
      ['11', '11', '更改内容', 'GD1'],
    ])
  })

  it('converts each row by its own bill unit', () => {
    // Record n, counted from 0, fills rows 2n and 2n + 1. So r[0] and r[1] are the first change,
    // r[3] is GD2 after its change, and r[4] and r[5] belong to GD3.
    const r = rows()
    // before by weight: per ton; after by count: per piece
    expect([r[0].prodRetailPrice, r[0].prodWeight, r[1].prodRetailPrice, r[1].prodWeight, r[1].prodAmount]).toEqual([4100, 1.5, 35.5, 1.48, 6225.123])
    expect(r[3].prodRetailPrice).toBe(4200)
    // no bill unit: rounded to 3 decimals, not per ton; a before row without fields stays without
    expect(r[5].prodRetailPrice).toBe(12.346)
    // Comparing keys is stricter than toEqual, which ignores keys holding undefined. It shows that
    // the conversion adds no weights or prices to a row that had none.
    expect(Object.keys(r[4]).sort()).toEqual(['dataType', 'id', 'purchaseOpenItemId'])
  })

  it('shows the pairs under an empty index heading, without sums; an empty list is an empty document', async () => {
    let answer: unknown = { code: 0, data: list }
    // The function reads the variable at each request, so the new value assigned further down
    // serves the second mount.
    http.get.mockImplementation(answerBy({ [CHANGES]: () => answer }))
    const { wrapper } = await mountPage(Change, FOLDER + 'change-detail-table', { id: '64' })
    expect(http.get).toHaveBeenCalledWith(CHANGES, { params: { orderId: '64' } })
    expect(wrapper.find('.crm-table__head .crm-table__cell').text()).toBe('')
    // The first cell is the running row number and the second the data type, so each record takes
    // up two numbers.
    expect(cellTexts(wrapper).map((r) => r.slice(0, 2))).toEqual([
      ['1', '原始数据'], ['2', '更改内容'], ['3', '原始数据'], ['4', '更改内容'], ['5', '原始数据'], ['6', '更改内容'], ['7', '原始数据'], ['8', '更改内容'],
    ])
    expect(wrapper.find('.crm-table__sum').exists()).toBe(false)
    expect(shell.showModal).not.toHaveBeenCalled()

    answer = { code: 0, data: [] }
    // The setup runs once per test, so the loader is reset by hand before the second mount.
    resetDicLoader()
    const empty = await mountPage(Change, FOLDER + 'change-detail-table', { id: '65' })
    // The first mount opened no dialog, as checked above, so this single call belongs to the empty
    // list. The mocked dialog answers with confirm, and the page goes back once.
    expect(shell.showModal).toHaveBeenCalledTimes(1)
    expect(shell.back).toHaveBeenCalledTimes(1)
    expect(cellTexts(empty.wrapper)).toEqual([])
  })
})

describe('open order line page', () => {
  it('asks with the order id; an empty list is an empty document, an answer that is no list only stops loading', async () => {
    const LINES = '/crm/v2/purc/open/item/list'
    // This page takes the answer itself as the list, while the change page reads the data field.
    // An envelope around an empty list therefore counts as no list: the table is empty and no
    // dialog opens.
    let answer: unknown = { code: 0, data: [] }
    http.get.mockImplementation(answerBy({ [LINES]: () => answer }))
    const odd = await mountPage(Table, FOLDER + 'orderOpen-table', { id: '5' })
    expect(http.get).toHaveBeenCalledWith(LINES, { params: { purchaseOpenOrderId: '5' } })
    expect(shell.showModal).not.toHaveBeenCalled()
    expect(odd.wrapper.find('.crm-table__empty').exists()).toBe(true)

    // A bare empty array is a list without lines, which opens the dialog.
    answer = []
    await mountPage(Table, FOLDER + 'orderOpen-table', { id: '6' })
    expect(shell.showModal).toHaveBeenCalledTimes(1)
  })
})
