// Monthly receivable and payable summary per merchant and currency, untaxed and taxed.
import type { columnItem, columnOption, tablePage } from '@/components/types'

/** increase, decrease and balance of the month, untaxed first, then taxed; each summed */
const amounts = (side: '应收' | '应付', key: 'Receipt' | 'Payment'): columnItem[] =>
  [false, true].flatMap((tax) =>
    (
      [
        ['增加', 'Add'],
        ['减少', 'Sub'],
        ['结余', 'Total'],
      ] as const
    ).map(([word, suffix]) => ({
      label: `本期${side}${word}(${tax ? '含税' : '不含税'})`,
      prop: `${tax ? 'bdShould' : 'should'}${key}Amount${suffix}`,
      width: 100,
      total: true,
      totalFixed: 3,
    })),
  )

function option(side: '应收' | '应付', key: 'Receipt' | 'Payment', who: '客户' | '供应商'): columnOption {
  return {
    indexLabel: '序号',
    column: [
      { label: '月份', prop: 'createTime', hide: true },
      { label: who, prop: 'merchantId', hide: true },
      { label: `${who}名称`, prop: 'merchantName', width: 100 },
      { label: '货币类型', prop: 'currencyType', dicCode: 'currency_type', width: 100 },
      ...amounts(side, key),
      { label: '租户', prop: 'tenantId', hide: true },
      { label: '所属租户', prop: 'tenantName', hide: true },
    ],
  }
}

export const receiptOption = option('应收', 'Receipt', '客户')
export const paymentOption = option('应付', 'Payment', '供应商')
export const dicCodeArr = ['currency_type']

/** The request of one page; a cleared month is left out, so the server answers every month. */
export function summaryQuery(page: Pick<tablePage, 'currentPage' | 'pageSize'>, createTime: string | null): Record<string, unknown> {
  const q: Record<string, unknown> = { current: page.currentPage, size: page.pageSize }
  if (createTime) q.createTime = createTime
  return q
}
