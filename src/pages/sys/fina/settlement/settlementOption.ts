// Foreign-exchange settlement application: the card.
import { dic } from '@/components/document'
import type { columnOption } from '@/components/types'

/**
 * The two currency columns read different fields, requestCurrencyType and currencyType, through
 * the same dictionary. Tenants, account and applicant come as a hidden id followed by a shown name
 * or number under the same label, so the prop is what identifies a column. The amount applied for
 * (totalMoney), the settled amount (settlementMoney) and the fee are separate fields; nothing here
 * derives one from another.
 */
export const tableOption: columnOption = {
  indexLabel: '序号',
  column: [
    { label: '结汇申请单号', prop: 'settlementApplyNo' },
    { label: '请求租户', prop: 'requestTenantId', hide: true },
    { label: '请求租户', prop: 'requestTenantName' },
    { label: '接收租户', prop: 'receiveTenantId', hide: true },
    { label: '接收租户', prop: 'receiveTenantName' },
    { label: '请求资金账号', prop: 'requestCapitalAccountId', hide: true },
    { label: '请求资金账号', prop: 'requestCapitalAccountNumber' },
    dic('请求货币类型', 'requestCurrencyType', 'currency_type'),
    dic('结汇货币类型', 'currencyType', 'currency_type'),
    { label: '金额', prop: 'totalMoney' },
    { label: '申请日期', prop: 'requestDate' },
    dic('状态', 'orderState', 'settlement_apply_order_state'),
    { label: '结汇金额', prop: 'settlementMoney' },
    { label: '手续费', prop: 'fee' },
    { label: '申请人', prop: 'createBy', hide: true },
    { label: '申请人', prop: 'createByName' },
    { label: '创建时间', prop: 'createTime', width: 120 },
    { label: '备注', prop: 'remark' },
  ],
}

// the currency code is named twice, once per currency column; the loader asks for it once
export const dicCodeArr = ['currency_type', 'currency_type', 'settlement_apply_order_state']
