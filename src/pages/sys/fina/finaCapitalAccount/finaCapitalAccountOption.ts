// Capital accounts: the bank accounts of one tenant with their balances.
import type { columnOption } from '@/components/types'

export const tableOption: columnOption = {
  indexLabel: '序号',
  column: [
    { label: '账户名', prop: 'accountNumber' },
    { label: '共享', prop: 'publicFlag', dicCode: 'sys_yes_no', width: 50 },
    { label: '货币类型', prop: 'currencyType', dicCode: 'currency_type' },
    { label: '余额', prop: 'balanceMoney' },
    { label: '银行名', prop: 'bankName' },
    { label: '银行账号', prop: 'bankNumber' },
  ],
}

export const dicCodeArr = ['currency_type', 'sys_yes_no']

/** A total as sent, "0" when it is empty or zero. */
export function totalText(v: unknown): string {
  if (v === undefined || v === null || v === '' || Number(v) === 0) return '0'
  return String(v)
}
