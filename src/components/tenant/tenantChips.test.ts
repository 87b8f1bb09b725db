/*
 * Checks the pure rule that picks tenant chips, without a store or a request. One mixed group runs
 * through several option sets, and the names left are compared in list order.
 */
import { describe, expect, it } from 'vitest'
import { offeredTenants, sameTenant, type tenantChip } from './tenantChips'

/**
 * Ids mix numbers and text, and the last entry has explicit "0" flags, which must count like
 * absent ones.
 */
const group: tenantChip[] = [
  { id: 1, shortName: '集团', masterFlag: '1' },
  { id: '2', shortName: '贸易' },
  { id: 3, shortName: '财务', finaFlag: '1' },
  { id: 4, shortName: '停用', status: '9' },
  { id: 5, shortName: '加工', masterFlag: '0', finaFlag: '0', status: '0' },
]
const names = (list: tenantChip[]) => list.map((t) => t.shortName)

describe('offered tenants', () => {
  it.each([
    ['the group without master, finance and closed tenants', { fromAll: false, dropMaster: true, keepOwn: false, ownId: 1 }, ['贸易', '加工']],
    ['the master tenant kept where only the flags count', { fromAll: false, dropMaster: false, keepOwn: false, ownId: 1 }, ['集团', '贸易', '加工']],
    ['the own tenant kept whatever its flags', { fromAll: false, dropMaster: true, keepOwn: true, ownId: '3' }, ['贸易', '财务', '加工']],
    ['the own master tenant kept', { fromAll: false, dropMaster: true, keepOwn: true, ownId: '1' }, ['集团', '贸易', '加工']],
  ])('%s', (_name, opts, expected) => {
    // keepOwn is tested before the flags, so ownId "3" keeps the finance tenant with id 3.
    expect(names(offeredTenants(group, opts))).toEqual(expected)
  })

  it('leaves out tenant "1" from the all-tenant list by id, not other groups\' masters', () => {
    // Tenant 8 also has masterFlag "1" but stays, because fromAll compares only the id.
    const all: tenantChip[] = [{ id: 1, shortName: '集团', masterFlag: '1' }, { id: 8, shortName: '兄弟集团', masterFlag: '1' }, { id: 9, shortName: '子公司' }]
    expect(names(offeredTenants(all, { fromAll: true, dropMaster: true, keepOwn: false, ownId: 1 }))).toEqual(['兄弟集团', '子公司'])
  })

  it('compares ids loosely', () => {
    expect(sameTenant(7, '7')).toBe(true)
    expect(sameTenant(null, '')).toBe(true)
    expect(sameTenant(7, '8')).toBe(false)
  })
})
