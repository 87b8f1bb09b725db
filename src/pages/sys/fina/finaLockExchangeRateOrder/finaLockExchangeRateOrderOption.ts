// Exchange-rate lock: the card (17 of 20 columns shown).
import { dic } from '@/components/document'
import type { columnOption } from '@/components/types'

/**
 * The applicant, the owning tenant and the tenant each have two columns: the id is hidden and the
 * name beside it is shown. Keep both when one is moved or renamed. The used and remaining amounts
 * are fields of the record like the others; nothing here works one out from the other.
 */
export const tableOption: columnOption = {
  column: [
    { label: '锁汇单号', prop: 'orderNo' },
    dic('锁汇货币', 'currencyType', 'currency_type'),
    { label: '锁汇金额', prop: 'orderAmount' },
    { label: '锁汇汇率', prop: 'exchangeRate' },
    { label: '¥预估回款金额', prop: 'estimateCollectionAmount' },
    { label: '锁汇时长(天)', prop: 'lockDuration' },
    { label: '已使用锁汇金额', prop: 'usedOrderAmount' },
    { label: '剩余可用金额', prop: 'residualOrderAmount' },
    { label: '申请人', prop: 'applyUserId', hide: true },
    { label: '申请人', prop: 'applyUserName' },
    { label: '申请时间', prop: 'applyTime' },
    { label: '预计到期日期', prop: 'expectExpirationDate' },
    dic('单据状态', 'orderState', 'fina_lock_exchange_rate_state'),
    { label: '延期时长', prop: 'delayDuration' },
    { label: '延期到期日期', prop: 'delayExpirationDate' },
    { label: '归属租户', prop: 'ownershipTenantId', hide: true },
    { label: '归属租户', prop: 'ownershipTenantName' },
    { label: '所属租户id', prop: 'tenantId', hide: true },
    { label: '所属租户', prop: 'tenantName' },
    { label: '备注', prop: 'remark' },
  ],
}

/**
 * One code for each dic column above, currency and state. A dic column with a new code needs that
 * code here as well.
 */
export const dicCodeArr = ['currency_type', 'fina_lock_exchange_rate_state']
