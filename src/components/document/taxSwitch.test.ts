/*
 * Tests that the tax switch picks price columns by permission and recomputes when the permission
 * changes. The store is real, so `setState` drives the computed option, and a snapshot taken first
 * shows that the shared module option stays as it was.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/shell', async () => await import('@/shell/storage'))

import { setState } from '@/store'
import { deepClone } from '@/utils/clone'
import type { columnOption } from '../types'
import { TAX_PERMISSION, useTaxSwitch } from './taxSwitch'

/**
 * `remark` is hidden but in neither tax list, so its flag must survive both views.
 */
const moduleOption: columnOption = {
  column: [
    { label: '单价', prop: 'price' },
    { label: '含税单价', prop: 'taxPrice', hide: true },
    { label: '备注', prop: 'remark', hide: true },
    { label: '数量', prop: 'num', formatFunc: (v) => v },
  ],
}
const hidden = (o: columnOption) => o.column!.map((c) => [c.prop, !!c.hide])

describe('the tax switch', () => {
  it('shows taxed or untaxed columns by permission, follows its changes and never changes the shared option', () => {
    // The switch reads the store as soon as it is called, so a Pinia must be active first.
    setActivePinia(createPinia())
    const before = deepClone(moduleOption)
    const { toSaleContractBtn, affirmOption } = useTaxSwitch(moduleOption, { untaxed: ['price'], taxed: ['taxPrice'] })

    expect(toSaleContractBtn.value).toBe(false)
    expect(hidden(affirmOption.value)).toEqual([['price', false], ['taxPrice', true], ['remark', true], ['num', false]])

    // With the permission `price` gets `hide` true and `taxPrice` false, the reverse of before.
    setState('permissions', { [TAX_PERMISSION]: true })
    expect(toSaleContractBtn.value).toBe(true)
    expect(hidden(affirmOption.value)).toEqual([['price', true], ['taxPrice', false], ['remark', true], ['num', false]])
    expect(affirmOption.value).not.toBe(moduleOption)
    // The option is a copy, yet its functions keep their identity.
    expect(affirmOption.value.column![3].formatFunc).toBe(moduleOption.column![3].formatFunc)

    setState('permissions', { [TAX_PERMISSION]: false })
    expect(toSaleContractBtn.value).toBe(false)
    expect(moduleOption).toEqual(before)
  })
})
