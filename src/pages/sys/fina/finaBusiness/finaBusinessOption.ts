// Domestic main business: the receivable and payable business records, parents and children.
import { pageSums } from '@/components/table/tableCells'
import type { columnItem, columnOption, rowData, sumRow } from '@/components/types'
import { kgToTons } from '@/utils'

const text = { search: true } as const
const select = (dicCode: string): Partial<columnItem> => ({ dicCode, search: true, select: true })
const summed = { total: true, totalFixed: 2 } as const
const col = (label: string, prop: string, extra: Partial<columnItem> = {}): columnItem => ({ label, prop, ...extra })

export const tableOption: columnOption = {
  indexLabel: '序号',
  column: [
    col('单据类型', 'isParent', {
      width: 100,
      tableType: 'option',
      dicData: [
        { label: '父级', value: '1' },
        { label: '子级', value: '0' },
      ],
      search: true,
      select: true,
    }),
    col('合同号', 'contractNo', { width: 120, ...text }),
    col('关联单号', 'relationOrderNo', { width: 120, ...text }),
    col('钢带编号', 'prodNumber', { width: 120, ...text }),
    col('客商', 'merchantName', text),
    col('付款类型', 'paymentType', select('fina_business_payment_type')),
    col('重量（吨）', 'orderWeight', summed),
    col('款项类型', 'amountType', select('fina_amount_type')),
    col('货币类型', 'currencyType', select('currency_type')),
    col('是否含税', 'taxFlag', select('sys_yes_no')),
    col('审批状态', 'orderState', select('fina_should_change_order_state')),
    col('总金额', 'orderAmount', summed),
    col('已用定金', 'usedDeposit', summed),
    col('未结算金额', 'residualAmount', summed),
    col('已结清', 'settledFlag', select('sys_yes_no')),
    col('单据创建日', 'orderDate'),
    col('创建人', 'createByName'),
    col('备注', 'remark'),
    col('所属租户', 'tenantId', { hide: true }),
    col('所属租户', 'tenantName'),
  ],
}

export const dicCodeArr = ['fina_business_payment_type', 'fina_amount_type', 'currency_type', 'sys_yes_no', 'fina_should_change_order_state']

/** The search the page opens with, beside the tile's payment type. */
export const presetSearch = { isParent: '1', currencyType: 'CNY', settledFlag: '0' }

/** The server sends kilograms; the table shows tons with 3 decimals. */
export function inTons(rows: rowData[]): void {
  for (const r of rows) r.orderWeight = kgToTons(r.orderWeight as number, 3)
}

/** The sum row: null counts as 0; a column without any number stays empty. */
export function getSummaries(option: columnOption, rows: readonly rowData[]): sumRow {
  return pageSums(option.column ?? [], rows, { nullAsZero: true })
}
