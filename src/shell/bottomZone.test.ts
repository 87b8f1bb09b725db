import { describe, expect, it } from 'vitest'
import { createBottomZone } from './bottomZone'

// a 2000 px page in an 800 px window; the zone is the last 250 px
const at = (scrollTop: number, scrollHeight = 2000) => ({ scrollTop, scrollHeight, clientHeight: 800 })

describe('the reach-bottom zone', () => {
  it('fires once on entering the zone, again after leaving it', () => {
    const zone = createBottomZone(() => 250)
    const fired = [900, 1000, 1200, 1100, 500, 1000].map((y) => zone.scrolled(at(y)))
    expect(fired).toEqual([false, true, false, false, false, true])
  })

  it('fires again at the end of content that changed while the user sat there', () => {
    const zone = createBottomZone(() => 250)
    expect(zone.scrolled(at(1200))).toBe(true)
    zone.contentChanged()
    // the same height, other rows: the next scroll at the end asks again
    expect(zone.scrolled(at(1200))).toBe(true)
    expect(zone.scrolled(at(1200))).toBe(false)
  })

  it('a page that does not scroll never fires', () => {
    const zone = createBottomZone(() => 250)
    expect(zone.scrolled(at(0, 600))).toBe(false)
  })
})
