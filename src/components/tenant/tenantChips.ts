// Which tenants a list offers as filter chips to a user of a master tenant. The entries follow
// the app state, so chips appear when the tenant lists arrive after the list has opened.
import { computed, type ComputedRef } from 'vue'
import { api } from '@/api'
import type { TenantEntry } from '@/api/tenant'
import { setState, useAppStore } from '@/store'

export type tenantChip = TenantEntry

export interface tenantChipsOptions {
  /**
   * Where the entries come from: "group" (default) the signed-in tenant's group
   * (`user.tenantList`); "all" the same, except that a user signed in to tenant "1" is offered
   * every tenant (`user.tenantAllList`).
   */
  source?: 'group' | 'all'
  /**
   * Ask the server for an empty list once and store it (default: wait for the app to load it);
   * "all": only the all-tenant list of a user signed in to tenant "1" is asked for.
   */
  fetchWhenEmpty?: boolean | 'all'
  /** Leave out the master tenant (default true): `masterFlag` "1", or id "1" in the all-tenant list. */
  dropMaster?: boolean
  /** Always offer the signed-in tenant, whatever its flags (default false). */
  keepOwn?: boolean
}

export interface tenantChipsState {
  /** the row is drawn: the signed-in tenant is a master tenant (`isMasterTenant` 1 or "1") */
  visible: ComputedRef<boolean>
  /** the entries offered, in the list's order */
  tenantList: ComputedRef<tenantChip[]>
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** Loose id comparison: a number matches the same number written as text. */
export const sameTenant = (a: unknown, b: unknown) => text(a) === text(b)

/** The chip rule, pure: which entries of `list` are offered. */
export function offeredTenants(list: readonly tenantChip[], opts: { fromAll: boolean; dropMaster: boolean; keepOwn: boolean; ownId: unknown }): tenantChip[] {
  return list.filter((t) => {
    if (opts.keepOwn && sameTenant(t.id, opts.ownId)) return true
    if (text(t.finaFlag) === '1' || text(t.status) === '9') return false
    if (!opts.dropMaster) return true
    return opts.fromAll ? text(t.id) !== '1' : text(t.masterFlag) !== '1'
  })
}

const asked = new Set<string>()

export function useTenantChips(options: tenantChipsOptions = {}): tenantChipsState {
  const { source = 'group', fetchWhenEmpty = false, dropMaster = true, keepOwn = false } = options
  const store = useAppStore()
  const user = () => (store.user ?? {}) as { isMasterTenant?: unknown; tenantAllList?: tenantChip[]; tenantList?: tenantChip[] }
  const visible = computed(() => text(user().isMasterTenant) === '1')
  const fromAll = computed(() => source === 'all' && text(store.tenantId) === '1')
  const entries = computed(() => {
    const list = fromAll.value ? user().tenantAllList : user().tenantList
    return Array.isArray(list) ? list : []
  })
  const tenantList = computed(() =>
    visible.value ? offeredTenants(entries.value, { fromAll: fromAll.value, dropMaster, keepOwn, ownId: store.tenantId }) : [],
  )

  if (fetchWhenEmpty && (fetchWhenEmpty !== 'all' || fromAll.value) && visible.value && !entries.value.length) {
    const all = fromAll.value
    const tenantId = text(store.tenantId)
    const key = all ? 'all' : 'group:' + tenantId
    // one request however many lists open at once; a failure lets the next list ask again
    if (!asked.has(key)) {
      asked.add(key)
      ;(all ? api.tenantAll() : api.tenant(tenantId))
        .then((res) => {
          const list = Array.isArray(res?.data) ? res.data : []
          setState(all ? 'user.tenantAllList' : 'user.tenantList', list)
        })
        .catch(() => undefined)
        .finally(() => asked.delete(key))
    }
  }

  return { visible, tenantList }
}
