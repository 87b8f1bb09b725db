/*
 * Drives the mirror with a plain array of slots as the page stack and checks both the entries it
 * writes and the moves it asks for. The spied pushState and replaceState still run, while
 * history.go is stubbed, so a traversal lands only when a test sends a popstate by hand through
 * land. The trail is shared module state, so it is reset together with the array before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetTrail, startMirror, trailNow, writeHistory, type MirroredStack } from './historyMirror'
import { pushSlot, type Slot } from './trail'

// A stack of slots standing in for the pages; the mirror moves it as the browser moves.
let pages: Slot[] = []
let takesBack = false
let quits = false
const stack: MirroredStack = {
  keys: () => pages.map((s) => s.key),
  topTakesBack: () => takesBack,
  topQuits: () => quits,
  popPages: (n) => void pages.splice(pages.length - n, n),
  openSlot: (slot) => (slot.url.startsWith('/pages/') ? (pages.push(slot), true) : false),
  // Adds the slot to the trail but not to pages, so the typed-address test checks the trail
  // instead of the array.
  openAddress: (url) => (url.startsWith('/pages/') ? pushSlot(trailNow(), url) : null),
}

/** Opens a page as the shell's push does. */
function open(url: string): Slot {
  const slot = pushSlot(trailNow(), url)
  pages.push(slot)
  writeHistory({ kind: 'push', slot })
  return slot
}
const land = (slot: Slot | null) => window.dispatchEvent(new PopStateEvent('popstate', { state: slot ? { orvane: slot.key } : null }))

// Once for the file: startMirror adds window listeners on each call, and a second set would handle
// every popstate twice.
beforeAll(() => startMirror(stack))
beforeEach(() => {
  resetTrail()
  pages = []
  takesBack = false
  quits = false
  vi.spyOn(history, 'pushState')
  vi.spyOn(history, 'replaceState')
  vi.spyOn(history, 'go').mockImplementation(() => undefined)
})
afterEach(() => vi.restoreAllMocks())

describe('history mirror', () => {
  it('writes a history entry per page and follows the browser back and forward', () => {
    const a = open('/pages/a')
    const b = open('/pages/b')
    open('/pages/c')
    expect(vi.mocked(history.pushState).mock.calls.map((c) => c[2])).toEqual(['#/pages/a', '#/pages/b', '#/pages/c'])
    // From index 2 to index 0 pops two pages at once. The trail keeps their slots, which is how
    // landing on b can open it again.
    land(a)
    expect(pages.map((s) => s.url)).toEqual(['/pages/a'])
    expect(trailNow().cur).toBe(0)
    land(b)
    expect(pages.map((s) => s.url)).toEqual(['/pages/a', '/pages/b'])
    expect(trailNow().cur).toBe(1)
  })

  it("a page that takes the back gesture stays, and the entries above the browser's are written again", () => {
    const a = open('/pages/a')
    open('/pages/b')
    vi.mocked(history.pushState).mockClear()
    takesBack = true
    land(a)
    expect(pages.map((s) => s.url)).toEqual(['/pages/a', '/pages/b'])
    expect(vi.mocked(history.pushState).mock.calls.map((c) => c[2])).toEqual(['#/pages/b'])
    expect(trailNow().cur).toBe(1)
  })

  it('back from a quit page leaves the app: the browser goes past the first entry', () => {
    const a = open('/pages/a')
    open('/pages/b')
    quits = true
    land(a)
    expect(history.go).toHaveBeenCalledWith(-1)
    expect(pages).toHaveLength(2)
    // still here when the traversal lands (nothing before the app): the page's address comes back
    history.replaceState({ orvane: a.key }, '', '#/pages/a')
    vi.mocked(history.pushState).mockClear()
    // This popstate ends the pending traversal, so its own state is ignored: the mirror reads the
    // key from history.state, finds a at index 0 and pushes b again.
    land(a)
    expect(vi.mocked(history.pushState).mock.calls.map((c) => c[2])).toEqual(['#/pages/b'])
  })

  it('an address typed by hand opens its page in the entry; one that is no page goes back to the screen shown', () => {
    open('/pages/a')
    location.hash = '#/pages/x?id=1'
    land(null)
    expect(trailNow().run.map((s) => s.url)).toEqual(['/pages/a', '/pages/x?id=1'])
    expect(vi.mocked(history.replaceState).mock.calls.at(-1)?.[2]).toBe('#/pages/x?id=1')
    location.hash = '#/nothing'
    land(null)
    expect(history.go).toHaveBeenCalledWith(-1)
  })
})
