import { describe, expect, it, vi } from 'vitest'
import { getSystemInfo } from './device'

describe('system information', () => {
  it('reads the safe-area insets once per window size: a resize reads them again', () => {
    const probes = vi.spyOn(document.body, 'appendChild')
    const first = getSystemInfo()
    getSystemInfo()
    expect(probes).toHaveBeenCalledTimes(1)
    expect(first.safeAreaInsets).toEqual({ top: 0, right: 0, bottom: 0, left: 0 })
    expect(first.statusBarHeight).toBe(0)
    // a caller that changes its copy does not change the next answer
    first.safeAreaInsets.top = 99
    expect(getSystemInfo().safeAreaInsets.top).toBe(0)
    window.dispatchEvent(new Event('resize'))
    getSystemInfo()
    expect(probes).toHaveBeenCalledTimes(2)
  })
})
