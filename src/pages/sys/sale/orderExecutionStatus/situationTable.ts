// One contract situation table: loads its unpaged rows, converts them and keeps the tenant
// choice (and, on the customer contract table, the "含待确定订单" toggle) across reloads.
import { reactive, ref, shallowRef } from 'vue'
import { api } from '@/api'
import type { columnOption, rowData } from '@/components/types'
import {
  businessContractTableOption,
  businessSituationTableOption,
  convertRows,
  customerContractTableOption,
  customerSituationTableOption,
  type situationKind,
} from './situationTableOption'
import { newestWins } from '@/utils/latest'

type query = Record<string, unknown>

export interface situationVariant {
  kind: situationKind
  option: columnOption
  fixed: query
  /** where the tenant choice lives: `tenantVal`, or the filter record `form` with `waitConfirm` */
  choice: 'tenantVal' | 'form'
  /** the rows of an answer */
  fetch: (q: query) => Promise<unknown>
}

const rowsOf = (v: unknown): rowData[] => (Array.isArray(v) ? (v as rowData[]) : [])
const envelopeRows = (res: unknown) => rowsOf((res as { data?: unknown } | undefined)?.data)

export const situationVariants: Record<'customerSituationTable' | 'customerContractTable' | 'businessContractTable' | 'businessSituationTable', situationVariant> = {
  customerSituationTable: {
    kind: 'customerSituation',
    option: customerSituationTableOption,
    fixed: { orderState: 1, tradeType: 0 },
    choice: 'tenantVal',
    // answered bare
    fetch: (q) => api.analysis.getTotalByMaterial(q).then(rowsOf),
  },
  customerContractTable: {
    kind: 'customerContract',
    option: customerContractTableOption,
    fixed: { sortType: 'order_state', orderState: 1 },
    choice: 'form',
    fetch: (q) => api.saleOrderInfo.fetchAllList(q).then(envelopeRows),
  },
  businessContractTable: {
    kind: 'businessContract',
    option: businessContractTableOption,
    fixed: { finished: 0, reexamine: 1 },
    choice: 'tenantVal',
    fetch: (q) => api.analysis.supplierContractSituationList(q).then(envelopeRows),
  },
  businessSituationTable: {
    kind: 'businessSituation',
    option: businessSituationTableOption,
    fixed: { finished: 0, reexamine: 1, groupBy: 'merchant' },
    choice: 'tenantVal',
    fetch: (q) => api.analysis.supplierContractSituationList(q).then(envelopeRows),
  },
}

export function useSituationTable(variant: situationVariant) {
  const dataList = shallowRef<rowData[]>([])
  const tableLoading = ref(false)
  /** the last load failed: the rows of the load before are back on the table */
  const loadFailed = ref(false)
  const tenantVal = ref<string | number>('')
  const form = reactive<{ tenantId: string | number; waitConfirm: string }>({ tenantId: '', waitConfirm: '0' })
  // a load started later supersedes the earlier ones: their answers are dropped
  const loads = newestWins()
  // the rows of the last load that answered, which a failed load puts back
  let shownRows: rowData[] = []

  function getDataList(fields?: query): Promise<void> {
    const mine = loads.next()
    tableLoading.value = true
    dataList.value = []
    const sent = variant.choice === 'form' ? (fields ?? { ...form }) : (fields ?? {})
    return variant.fetch({ ...variant.fixed, ...sent }).then(
      (res) => {
        if (!mine()) return
        const rows = res as rowData[]
        if (rows.length) dataList.value = convertRows(variant.kind, rows)
        shownRows = dataList.value
        loadFailed.value = false
        tableLoading.value = false
      },
      () => {
        // reported by the pipeline; the rows shown before come back, or the table says the
        // load failed
        if (!mine()) return
        dataList.value = shownRows
        loadFailed.value = true
        tableLoading.value = false
      },
    )
  }

  /** A chip: "所有" (no id) or a tenant. */
  function tenantFilter(id?: string | number | null): Promise<void> {
    const chosen = id === undefined || id === null ? '' : id
    if (variant.choice === 'form') {
      form.tenantId = chosen
      return getDataList({ ...form })
    }
    tenantVal.value = chosen
    return getDataList(chosen === '' ? undefined : { tenantId: chosen })
  }

  /** "含待确定订单": toggles between orders not waiting for confirmation and all orders. */
  function formFilter(): Promise<void> {
    form.waitConfirm = String(form.waitConfirm) === '0' ? '' : '0'
    return getDataList({ ...form })
  }

  function onRefresh(): Promise<void> {
    return variant.choice === 'form' ? getDataList({ ...form }) : getDataList({ tenantId: tenantVal.value })
  }

  return { dataList, tableLoading, loadFailed, tenantVal, form, getDataList, tenantFilter, formFilter, onRefresh }
}
