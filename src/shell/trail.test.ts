/*
 * Checks how the list of history entries changes with navigation, how landing on an entry is
 * classified, and what survives a trip through sessionStorage. Keys are generated, so entries are
 * compared by url or by the slots the calls return. The position is set by hand where a test needs
 * the user to have moved through the history.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { emptyTrail, landingOf, loadTrail, pushSlot, relaunchSlot, replaceSlot, saveTrail, stackSlots, TRAIL_KEY, type Trail } from './trail'

const urls = (t: Trail) => stackSlots(t).map((s) => s.url)

describe('the history entries behind the page stack', () => {
  it('push, replace and relaunch shape the stack; older launches lie below it', () => {
    const t = emptyTrail()
    // On an empty trail the position goes from -1 to 0; the next relaunch overwrites that same
    // entry, so /login is gone from the run.
    relaunchSlot(t, '/login')
    relaunchSlot(t, '/home')
    pushSlot(t, '/list')
    pushSlot(t, '/detail?id=1')
    replaceSlot(t, '/detail?id=2')
    expect(urls(t)).toEqual(['/home', '/list', '/detail?id=2'])
    // a tab switch from the detail starts again in its entry
    const tab = relaunchSlot(t, '/mine')
    expect(urls(t)).toEqual(['/mine'])
    // The relaunch at position 2 replaced the detail. /home and /list stay in the run, but their
    // launch differs from that of /mine, so the stack now starts at 2 and index 1 lies below it.
    expect(t.run.map((s) => s.url)).toEqual(['/home', '/list', '/mine'])
    expect(landingOf(t, t.run[1].key)).toEqual({ kind: 'below', index: 1 })
    expect(landingOf(t, tab.key)).toEqual({ kind: 'same' })
    expect(landingOf(t, 'typed-by-hand')).toEqual({ kind: 'unknown' })
    expect(landingOf(t, undefined)).toEqual({ kind: 'unknown' })
  })

  it('going back keeps the forward entries; a push after it drops them', () => {
    const t = emptyTrail()
    relaunchSlot(t, '/home')
    const list = pushSlot(t, '/list')
    const detail = pushSlot(t, '/detail?id=1')
    const table = pushSlot(t, '/table?id=1')
    t.cur = 0
    // Moving from 0 to 2 returns slots 1 and 2: the shown entry is left out, and so is the table
    // beyond the target.
    expect(landingOf(t, detail.key)).toEqual({ kind: 'forward', slots: [list, detail] })
    t.cur = 3
    expect(landingOf(t, list.key)).toEqual({ kind: 'back', index: 1, steps: 2 })
    t.cur = 1
    // A push at position 1 cuts the run from index 2 on, so the keys of the detail and the table
    // are no longer found.
    pushSlot(t, '/other')
    expect(urls(t)).toEqual(['/home', '/list', '/other'])
    expect(landingOf(t, table.key)).toEqual({ kind: 'unknown' })
  })
})

describe('the stack kept for the session', () => {
  beforeEach(() => sessionStorage.clear())

  it('comes back as written', () => {
    const t = emptyTrail()
    relaunchSlot(t, '/home')
    pushSlot(t, '/detail?id=7')
    saveTrail(t)
    expect(loadTrail()).toEqual(t)
  })

  it.each([
    ['nothing stored', null],
    ['not JSON', '{'],
    ['a position outside the entries', JSON.stringify({ run: [{ key: 'a', url: '/x', launch: 'a' }], cur: 1 })],
    ['an entry without its url', JSON.stringify({ run: [{ key: 'a', launch: 'a' }], cur: 0 })],
  ])('is ignored when broken: %s', (_name, raw) => {
    if (raw !== null) sessionStorage.setItem(TRAIL_KEY, raw)
    // Broken JSON throws and is caught; the other stored cases parse but fail the checks, such as
    // position 1 with a single entry, where only 0 is valid.
    expect(loadTrail()).toBeNull()
  })
})
