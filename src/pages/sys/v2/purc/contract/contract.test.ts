/*
 * Exercises the contract option module directly with small records, then mounts the detail and
 * line pages over mocked HTTP and shell modules. The direct tests call the tax switch and the two
 * conversions, which write into the record they are given, so the assertions read that same record
 * afterwards. The page tests register an answer by address, mount the page with its query, and
 * check the rendered text and the requests or navigation the mocks recorded. Mocks and
 * dictionaries are set up again before each page test and must be in place before the mount.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// Vitest hoists these calls above the imports, so the factory fetches its helper with a dynamic
// import; a name from the import list below would not be initialised yet when it runs.
vi.mock('@/api/http', () => import('@/components/document/testPage').then((m) => m.httpModule))
vi.mock('@/shell', () => import('@/components/document/testPage').then((m) => m.shellModule()))
vi.mock('vant/es/pull-refresh/style/index', () => ({}))
vi.mock('vant/es/pagination/style/index', () => ({}))
vi.mock('vant/es/loading/style/index', () => ({}))

import { TAX_PERMISSION, isUntaxed, taxOption } from '@/components/document'
import { answerBy, cardLines, http, mountPage, resetPageMocks, shell } from '@/components/document/testPage'
import type { rowData } from '@/components/types'
import { setState } from '@/store'
import { deepClone } from '@/utils/clone'
import { resetDicLoader } from '@/store/dict'
import Detail from './contract-detail.vue'
import Table from './contract-table.vue'
import { contractTaxColumns, headerConversion, lineConversion, tableOption } from './contractOption'

const FOLDER = '/pages/sys/v2/purc/contract/'
/**
 * Used only for membership tests; the order of the shown columns comes from the option itself.
 */
const TAX = ['prodPrice', 'taxState', 'taxRate', 'prodTaxPrice']

describe('the tax switch of the contract card', () => {
  // [permission, taxState, shown tax columns, label of prodTaxPrice]
  const cases: [boolean, unknown, string[], string][] = [
    [true, '1', ['prodTaxPrice'], '价格'],
    [true, '0', [], '价格'],
    [false, '1', ['prodPrice', 'taxState', 'taxRate', 'prodTaxPrice'], '含税价'],
    [false, '0', ['prodPrice', 'taxState'], '含税价'],
    // the starting record has no tax state and counts as taxed
    [false, undefined, ['prodPrice', 'taxState', 'taxRate', 'prodTaxPrice'], '含税价'],
  ]
  it.each(cases)('permission %s, taxState %j', (permission, taxState, shown, label) => {
    // tableOption is one object shared by the cases and by the mounted page. The copy, compared at
    // the end, proves that taxOption hides and labels columns on its own result; a change in place
    // would leak into the next case.
    const before = deepClone(tableOption)
    // Without the permission and with tax state "0", the untaxed list offers prodPrice, taxState
    // and taxRate, then hiddenUntaxed removes taxRate and prodTaxPrice, which leaves prodPrice and
    // taxState.
    const option = taxOption(tableOption, contractTaxColumns, permission, isUntaxed({ taxState } as rowData))
    const cols = option.column!
    expect(cols.filter((c) => TAX.includes(c.prop) && !c.hide).map((c) => c.prop)).toEqual(shown)
    // The label follows the permission alone, so it is checked even in the cases where the column
    // is hidden.
    expect(cols.find((c) => c.prop === 'prodTaxPrice')!.label).toBe(label)
    // every other column keeps its own state
    expect(cols.filter((c) => c.hide).map((c) => c.prop).filter((p) => !TAX.includes(p))).toEqual(['itemResidualWeight'])
    expect(tableOption).toEqual(before)
  })
})

describe('contract lines', () => {
  const convert = (billUnit: unknown, line: rowData) => {
    // lineConversion overwrites its argument. Working on a copy keeps the case table intact, so
    // the failure message further down prints the line as it was sent.
    const row = { ...line }
    lineConversion(billUnit)(row)
    return row
  }

  it('totals from the raw values by the contract bill unit, before the count is rounded', () => {
    // [bill unit of the contract, line, total, count shown, price shown]
    const cases: [unknown, rowData, number, number, number][] = [
      ['0', { prodRetailPrice: 2.5, prodNum: 3, prodTotalWeight: 1000 }, 7.5, 3, 2500],
      ['1', { prodRetailPrice: 2.5, prodNum: 3, prodTotalWeight: 1000 }, 2500, 3, 2500],
      // no bill unit in the address: by weight
      ['', { prodRetailPrice: 2.5, prodNum: 3, prodTotalWeight: 1000 }, 2500, 3, 2500],
      ['0', { prodRetailPrice: 10, prodNum: 2.46, prodTotalWeight: 246 }, 24.6, 2.5, 10000],
      // exact product, rounded half up: 4.2512 × 2000 = 8502.4; 1.005 × 1 = 1.01
      ['1', { prodRetailPrice: 4.2512, prodNum: 1, prodTotalWeight: 2000 }, 8502.4, 1, 4251.2],
      ['0', { prodRetailPrice: 1.005, prodNum: 1, prodTotalWeight: 0 }, 1.01, 1, 1005],
      ['1', { prodRetailPrice: null, prodNum: 1, prodTotalWeight: 1000 }, 0, 1, 0],
    ]
    for (const [unit, line, total, count, price] of cases) {
      const row = convert(unit, line)
      // All cases share one test, so the message names the failing one. The count 2.46 shows the
      // order of steps: 10 × 2.46 gives 24.6, while a count already rounded to 2.5 would give 25.
      expect([row.prodTotalPrice, row.prodNum, row.prodRetailPrice], JSON.stringify([unit, line])).toEqual([total, count, price])
    }
  })

  it('shows tons where the weight is set and writes the two ranges', () => {
    // 1234.5 kg is 1.2345 t, which rounds half up to 1.235. A partial match is used because the
    // row also keeps its start and end fields and gains a total.
    const row = convert('1', { prodTotalWeight: 1234.5, residualWeight: null, preReturnWeight: 900, thicknessStart: 1.5, thicknessEnd: 2, widthStart: 1000, widthEnd: 1250 })
    expect(row).toMatchObject({ prodTotalWeight: 1.235, residualWeight: null, preReturnWeight: 0.9, thicknessRange: '1.5 ~ 2mm', widthRange: '1000 ~ 1250' })
    // A null end and an absent one both print as empty text, and the "mm" stays on the thickness
    // either way.
    expect(convert('1', { thicknessStart: 1.5, thicknessEnd: null, widthStart: 1000 })).toMatchObject({ thicknessRange: '1.5 ~ mm', widthRange: '1000 ~ ' })
  })

  it('converts the card: tons at 3 decimals, null weights kept, prices per ton, grades as a list', () => {
    const record: rowData = { totalWeight: 500000, usedWeight: null, flatWeight: 1234.5678, prodPrice: 4.1234, prodTaxPrice: 4.6333, steelStripMaterial: 'BG,SG' }
    headerConversion(record)
    expect(record).toEqual({ totalWeight: 500, usedWeight: null, flatWeight: 1.235, prodPrice: 4123.4, prodTaxPrice: 4633.3, steelStripMaterial: ['BG', 'SG'] })
    // Empty text must give an empty list, since splitting it would give a list holding one empty
    // code. Weights and prices that the record lacks are not filled in with 0.
    const bare: rowData = { steelStripMaterial: '' }
    headerConversion(bare)
    expect(bare).toEqual({ steelStripMaterial: [] })
  })
})

describe('contract pages', () => {
  beforeEach(() => {
    resetPageMocks()
    resetDicLoader()
    shell.showModal.mockResolvedValue({ confirm: true, cancel: false })
    // With the three filled lists below, this covers the codes of both dicCodeArr and
    // tabDicCodeArr. Only the steel grade labels are read by an assertion, so most lists can stay
    // empty.
    for (const code of ['purchase_contract_order_state', 'prod_type', 'rolling_type', 'material_type', 'prod_edge', 'prod_surface', 'outsource_type']) setState('dicList.' + code, [])
    setState('dicList.sys_yes_no', [{ value: '1', label: '是' }, { value: '0', label: '否' }])
    setState('dicList.bill_unit', [{ value: '1', label: '按重量' }, { value: '0', label: '按数量' }])
    setState('dicList.steel_strip_material', [{ value: 'BG', label: '宝钢' }, { value: 'SG', label: '沙钢' }])
  })

  it('labels the card by permission and tax state, shows the grades and the unit, and hands the bill unit to the lines', async () => {
    setState('permissions', { [TAX_PERMISSION]: true })
    http.get.mockImplementation(answerBy({ '/crm/v2/purc/contract/9': { code: 0, data: { id: 9, orderState: '2', taxState: '1', billUnit: '0', usedWeight: null, totalWeight: 1500, prodTaxPrice: 4.5, steelStripMaterial: 'BG,SG' } } }))
    const { wrapper } = await mountPage(Detail, FOLDER + 'contract-detail', { id: '9' })
    const lines = cardLines(wrapper)
    const labels = lines.map((l) => l[0])
    expect(labels).toContain('价格:')
    expect(labels).not.toContain('材料成本:')
    expect(lines.find((l) => l[0] === '价格:')![1]).toBe('4500')
    expect(lines.find((l) => l[0] === '钢种:')![1]).toBe('宝钢,沙钢')
    // A null weight stays null through the conversion, so only the appended unit is left to print.
    expect(lines.find((l) => l[0] === '已排单:')![1]).toBe('吨')
    expect(lines.find((l) => l[0] === '合同重量:')![1]).toBe('1.5吨')

    await wrapper.find('.crm-detail').trigger('click')
    // The bill unit has to travel in the address, because the line page chooses between count and
    // weight from its own query.
    expect(shell.push).toHaveBeenCalledWith(FOLDER + 'contract-table?id=9&billUnit=0')
  })

  it('asks for the lines with the fixed sort, 50 a page, and totals them by the bill unit of the address', async () => {
    http.get.mockImplementation(answerBy({ '/crm/v2/purc/contract/item/page': { code: 0, data: { records: [{ prodRetailPrice: 2.5, prodNum: 3, prodTotalWeight: 1000 }], total: 1 } } }))
    const { wrapper } = await mountPage(Table, FOLDER + 'contract-table', { id: '9', billUnit: '0' })
    expect(http.get).toHaveBeenCalledWith('/crm/v2/purc/contract/item/page', { params: { purchaseContractId: '9', sortBy: 'unOpen', current: 1, size: 50 } })
    await flushPromises()
    const heads = wrapper.findAll('.crm-table__head .crm-table__cell').map((c) => c.text())
    const cells = wrapper.findAll('.crm-table__body-row .crm-table__cell').map((c) => c.text())
    // Pairs headings with cells by position, which holds because the answer has a single line;
    // cells of a second line would fall beyond the headings.
    const row = Object.fromEntries(heads.map((h, i) => [h, cells[i]]))
    // 7.5 is 2.5 × 3, the total by count. By weight it would be 2.5 × 1000 = 2500, so this shows
    // that the bill unit of the address reached the conversion.
    expect([row['采购数量'], row['采购重量(吨)'], row['吨价'], row['总价']]).toEqual(['3', '1', '2500', '7.5'])
  })
})
