/*
 * Runs the navigation stack without mounting any component: loadAll plays the page frame's part,
 * and the hooks it adds record the order in which pages show, hide and unload. The address mirror
 * is off, so moves write no browser history, yet the trail is still saved on every move. The
 * reload tests build on that: they clear the in-memory stack, set the address and state by hand,
 * then open the first page again.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { configureNav, push, back, relaunch, replace, switchTab, navState, resetNav, markLoaded, parseUrl, setAddressMirror, liveEntries, openFirstPage, forgetPageStack } from './nav'
import { loadTrail } from './trail'

const routes = [
  { path: '/pages/login', quit: true },
  { path: '/pages/tab/a', tab: true },
  { path: '/pages/tab/b', tab: true },
  { path: '/pages/x' },
  { path: '/pages/y' },
]

// Records the lifecycle of every page as "<path> <event>".
let log: string[] = []
/**
 * Hooks go in before markLoaded, which runs the show hooks of a visible page at once, so the first
 * show is logged too. Loaded pages are skipped, or their events would be logged twice.
 */
function loadAll() {
  for (const e of liveEntries()) {
    if (e.ctx.loaded) continue
    const p = e.path
    e.ctx.hooks.show.push(() => log.push(`${p} show`))
    e.ctx.hooks.hide.push(() => log.push(`${p} hide`))
    e.ctx.hooks.unload.push(() => log.push(`${p} unload`))
    markLoaded(e)
  }
}

beforeEach(() => {
  setAddressMirror(false)
  configureNav({ routes, entryPage: '/pages/login' })
  resetNav()
  log = []
})

const stack = () => navState.stack.map((e) => e.path)

describe('navigation stack', () => {
  it('pushes, goes back and keeps the page below loaded', () => {
    relaunch('/pages/tab/a')
    loadAll()
    push('/pages/x?id=7&name=%E5%BC%A0')
    loadAll()
    expect(navState.stack[1].query).toEqual({ id: '7', name: '张' })
    push('pages/y')
    loadAll()
    expect(stack()).toEqual(['/pages/tab/a', '/pages/x', '/pages/y'])
    log = []
    // Five is cut to the two pages above the bottom. They close from the top down; x was already
    // hidden, so it logs only its unload.
    back(5)
    expect(stack()).toEqual(['/pages/tab/a'])
    expect(log).toEqual(['/pages/y hide', '/pages/y unload', '/pages/x unload', '/pages/tab/a show'])
    expect(back()).toBe(false)
  })

  it('switching tabs closes pushed pages and keeps tabs mounted', () => {
    relaunch('/pages/tab/a')
    loadAll()
    push('/pages/x')
    loadAll()
    switchTab('/pages/tab/b')
    loadAll()
    expect(stack()).toEqual(['/pages/tab/b'])
    expect(navState.tabs.map((t) => t.path)).toEqual(['/pages/tab/a', '/pages/tab/b'])
    log = []
    // Pushing a tab route turns into a tab switch: the tab opened earlier is shown again, and b is
    // hidden but not unloaded.
    push('/pages/tab/a')
    expect(stack()).toEqual(['/pages/tab/a'])
    expect(log).toEqual(['/pages/tab/b hide', '/pages/tab/a show'])
  })

  it('replace and relaunch unload what they close; unknown routes do nothing', () => {
    relaunch('/pages/login')
    loadAll()
    push('/pages/x')
    loadAll()
    log = []
    replace('/pages/y')
    loadAll()
    expect(stack()).toEqual(['/pages/login', '/pages/y'])
    expect(log.slice(0, 2)).toEqual(['/pages/x hide', '/pages/x unload'])
    expect(push('/pages/nowhere')).toBe(false)
    relaunch('/pages/tab/b')
    expect(stack()).toEqual(['/pages/tab/b'])
    // The tab sits in both tabs and stack, but is counted once by its id.
    expect(liveEntries()).toHaveLength(1)
  })

  it('parses queries once, keeping undecodable text', () => {
    // Decoding a second time would turn the remaining %26 into &.
    expect(parseUrl('/a?u=' + encodeURIComponent('aHR0cDovL3g/a=b%26c'))).toEqual({ path: '/a', query: { u: 'aHR0cDovL3g/a=b%26c' } })
    expect(parseUrl('a?bad=%E0%A4%A&x')).toEqual({ path: '/a', query: { bad: '%E0%A4%A', x: '' } })
  })
})

describe('a reload', () => {
  it('brings the stack back: the top page mounted, the pages below made when gone back to', () => {
    sessionStorage.clear()
    relaunch('/pages/tab/a')
    push('/pages/x?id=7')
    push('/pages/y?q=1')
    const saved = loadTrail()!
    // the reloaded document: the address and the entry's state are the browser's
    resetNav()
    // The key finds the top slot in the saved trail; without a match the address would open alone.
    history.replaceState({ orvane: saved.run[saved.cur].key }, '', '#/pages/y?q=1')
    openFirstPage('/pages/login')
    expect(stack()).toEqual(['/pages/tab/a', '/pages/x', '/pages/y'])
    expect(liveEntries().map((e) => e.path)).toEqual(['/pages/y'])
    expect(navState.stack[2].query).toEqual({ q: '1' })
    // Going back wakes x, which until then was dormant and so left out of liveEntries.
    back()
    expect(liveEntries().map((e) => e.path)).toEqual(['/pages/x'])
    expect(navState.stack[1].query).toEqual({ id: '7' })
    back()
    expect(navState.tabs.map((t) => t.path)).toEqual(['/pages/tab/a'])
  })

  it('an address that is not the kept entry opens its page alone', () => {
    sessionStorage.clear()
    relaunch('/pages/tab/a')
    push('/pages/x')
    resetNav()
    // With no key in the state, the saved trail is passed over even though it is still in session
    // storage.
    history.replaceState(null, '', '#/pages/y?id=3')
    openFirstPage('/pages/login')
    expect(stack()).toEqual(['/pages/y'])
    resetNav()
    history.replaceState(null, '', '#/pages/unknown')
    openFirstPage('/pages/login')
    expect(stack()).toEqual(['/pages/login'])
  })
})


describe('forgetting the page stack', () => {
  it('drops the addresses kept for a reload; going below the stack still leaves the app', () => {
    sessionStorage.clear()
    relaunch('/pages/tab/a')
    push('/pages/x?id=7')
    push('/pages/y?chat=9')
    forgetPageStack()
    expect(sessionStorage.getItem('orvane.pageStack')).toBeNull()
    relaunch('/pages/login')
    const t = loadTrail()!
    // The relaunch takes over the third slot. The two blank ones stay because leaving the app
    // counts entries: from index 1 it goes back 2.
    expect(t.run.map((s) => s.url)).toEqual(['', '', '/pages/login'])
    expect(t.cur).toBe(2)
  })
})
