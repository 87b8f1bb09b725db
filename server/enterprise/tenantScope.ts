// Which tenant's data an answer may hold. Hiding the chips is not access control: a user of a
// master tenant may ask for any tenant (or, with an empty or absent `tenantId`, for every
// tenant); anyone else gets their signed-in tenant's data, whatever the query says.
import type { Session } from '../auth'
import { tenantById } from './seed'

export function isMasterSession(session: Session): boolean {
  return tenantById(session.tenantId)?.masterFlag === '1'
}

/**
 * The tenant id the answer is limited to, or null for every tenant (master tenant, no
 * choice). `thisTenantId` false never widens the scope of a user outside the master tenant.
 */
export function tenantScope(session: Session, query: Record<string, unknown> | undefined): string | null {
  if (!isMasterSession(session)) return session.tenantId
  const raw = query?.tenantId
  const asked = Array.isArray(raw) ? raw[0] : raw
  const id = asked === undefined || asked === null ? '' : String(asked).trim()
  return id ? id : null
}

/** Keeps the records of the scope; `tenantOf` reads a record's tenant id. */
export function inScope<T>(records: readonly T[], scope: string | null, tenantOf: (r: T) => unknown): T[] {
  return scope === null ? [...records] : records.filter((r) => String(tenantOf(r) ?? '') === scope)
}
