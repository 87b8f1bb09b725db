// The tenant filter chips of a list: the row, and the rules of which tenants it offers.
// Pages that draw the row import both from here.
export { default as TenantChips } from './TenantChips.vue'
export { offeredTenants, sameTenant, useTenantChips } from './tenantChips'
export type { tenantChip, tenantChipsOptions, tenantChipsState } from './tenantChips'
