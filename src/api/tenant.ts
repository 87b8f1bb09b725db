// Tenants (top-level functions of `api`).
import { byId, byNone } from './catalogue'
import type { answerEnvelope } from './http'

export interface TenantEntry {
  id: string | number
  name?: string
  shortName?: string
  /** "1" for the master tenant */
  masterFlag?: string | number
  finaFlag?: string | number
  /** "9" for a tenant that is not offered */
  status?: string | number
  [key: string]: unknown
}

export const tenant = {
  tenantAll: byNone<answerEnvelope<TenantEntry[] | null>>('get', '/admin/tenant/list'),
  /** the tenants visible to that tenant */
  tenant: byId<answerEnvelope<TenantEntry[] | null>>('get', '/admin/tenant/getTenantListByTenantId/'),
  /** the tenant ids of a user name */
  userTenant: byId<answerEnvelope<(string | number)[] | null>>('get', '/admin/tenant/user/getTenantList/'),
}
