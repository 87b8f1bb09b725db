// The capital-account variant of the chips: tenant "1" reads every tenant (fetched once when
// none is stored), other master tenants their group as it stands; only finance and closed
// tenants are left out.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'

/**
 * vi.mock is hoisted above the imports, so the object its factory returns has to be hoisted too.
 */
const api = vi.hoisted(() => ({ tenantAll: vi.fn(), tenant: vi.fn() }))
vi.mock('@/api', () => ({ api }))

import { setState } from '@/store'
import { useTenantChips } from './tenantChips'

const all = [
  { id: '1', shortName: '集团', masterFlag: '1', finaFlag: '0', status: '0' },
  { id: '2', shortName: '钢贸', masterFlag: '0', finaFlag: '0', status: '0' },
  { id: '4', shortName: '物流', masterFlag: '0', finaFlag: '1', status: '0' },
  { id: '5', shortName: '停用', masterFlag: '0', finaFlag: '0', status: '9' },
  { id: '6', shortName: '兄弟集团', masterFlag: '1', finaFlag: '0', status: '0' },
]
/**
 * Holds the finance tenant as well, so the group case also proves that the filter runs.
 */
const group = [all[0], all[1], all[2]]
const capital = () => useTenantChips({ source: 'all', fetchWhenEmpty: 'all', dropMaster: false })
const names = (list: readonly { shortName?: string }[]) => list.map((t) => t.shortName)

function signedIn(tenantId: string, lists: { tenantAllList?: unknown[]; tenantList?: unknown[] }) {
  // State must be set before the chips are created, because the decision to fetch is taken once,
  // during that call.
  setState('tenantId', tenantId)
  setState('user', { isMasterTenant: '1', tenantAllList: [], tenantList: [], ...lists })
}

beforeEach(() => {
  setActivePinia(createPinia())
  // Resetting also drops return values, so a test that expects a request must set its own.
  api.tenantAll.mockReset()
  api.tenant.mockReset()
})

describe('capital account chips', () => {
  it.each([
    ['tenant "1" is offered every tenant', '1', { tenantAllList: all, tenantList: group }, ['集团', '钢贸', '兄弟集团']],
    ['another master tenant its group', '6', { tenantAllList: all, tenantList: group }, ['集团', '钢贸']],
  ])('%s, without finance and closed tenants', (_name, tenantId, lists, expected) => {
    signedIn(tenantId, lists)
    expect(names(capital().tenantList.value)).toEqual(expected)
    expect(api.tenantAll).not.toHaveBeenCalled()
  })

  it('fetches the list of every tenant once for tenant "1" and stores it', async () => {
    signedIn('1', { tenantList: group })
    api.tenantAll.mockResolvedValue({ code: 0, data: all })
    const first = capital()
    // The first request is still pending here, and its key in the module's set stops a second one.
    capital()
    expect(api.tenantAll).toHaveBeenCalledTimes(1)
    // The first caller's list is computed from the store, so it fills once the response is stored.
    await vi.waitFor(() => expect(names(first.tenantList.value)).toEqual(['集团', '钢贸', '兄弟集团']))
    // By now the stored list is no longer empty, which alone prevents another request.
    capital()
    await nextTick()
    expect(api.tenantAll).toHaveBeenCalledTimes(1)
  })

  it('asks for nothing for another master tenant with an empty group', () => {
    // Tenant "6" reads only its group, so the filled all-tenant list changes nothing, and the
    // "all" setting limits fetching to tenant "1".
    signedIn('6', { tenantAllList: all })
    expect(capital().tenantList.value).toEqual([])
    expect(api.tenant).not.toHaveBeenCalled()
    expect(api.tenantAll).not.toHaveBeenCalled()
  })
})
