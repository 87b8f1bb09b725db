// The browser's history as a mirror of the page stack. Every stack page is one history entry,
// stamped with its slot key. The shell's own moves write the history; the browser's back and
// forward (and an address typed by hand) arrive as popstate and move the stack to match, so the
// screen and the address never part. The stack itself stays in nav.ts, which hands the mirror
// the few moves it needs.
import { emptyTrail, landingOf, saveTrail, type Slot, type Trail } from './trail'

/** What the mirror asks of the page stack. */
export interface MirroredStack {
  /** the keys of the stack's pages, bottom to top */
  keys(): string[]
  /** the top page's back handler takes the gesture (the page stays) */
  topTakesBack(): boolean
  /** the top page is a "quit" page: going back from it leaves the app */
  topQuits(): boolean
  popPages(n: number): void
  /** puts the slot's page on top, not shown when `dormant`; false when its address is no page */
  openSlot(slot: Slot, dormant: boolean): boolean
  /** opens the page an address names on top, in a new slot; null when it names no page */
  openAddress(url: string): Slot | null
}

export type HistoryOp = { kind: 'push'; slot: Slot } | { kind: 'replace'; slot: Slot } | { kind: 'go'; delta: number; leave?: boolean }

let trail: Trail = emptyTrail()
let mirror = true
let stack: MirroredStack | null = null

const pending: HistoryOp[] = []
let travelling: { op: HistoryOp; timer: ReturnType<typeof setTimeout> } | null = null

/** The history entries as the shell wrote them; the stack's moves change it in place. */
export function trailNow(): Trail {
  return trail
}

/** Takes a trail kept from before a reload. */
export function useTrail(t: Trail): void {
  trail = t
}

export function resetTrail(): void {
  trail = emptyTrail()
}

/** The slot key stamped on the browser's current entry. */
export function historyKey(): string | undefined {
  const key = (history.state as { orvane?: unknown } | null)?.orvane
  return typeof key === 'string' ? key : undefined
}

function stateOf(slot: Slot): { orvane: string } {
  return { orvane: slot.key }
}

export function writeHistory(op: HistoryOp): void {
  saveTrail(trail)
  if (!mirror || typeof history === 'undefined') return
  pending.push(op)
  flushHistory()
}

// A traversal is asynchronous: writes made meanwhile wait for it to land.
function flushHistory(): void {
  while (pending.length && !travelling) {
    const op = pending.shift()!
    try {
      if (op.kind === 'push') history.pushState(stateOf(op.slot), '', '#' + op.slot.url)
      else if (op.kind === 'replace') history.replaceState(stateOf(op.slot), '', '#' + op.slot.url)
      else {
        travelling = { op, timer: setTimeout(() => arrived(), op.leave ? 600 : 1000) }
        history.go(op.delta)
      }
    } catch {
      // history may be unavailable in embedded views
    }
  }
}

function arrived(): void {
  if (!travelling) return
  const { op, timer } = travelling
  clearTimeout(timer)
  travelling = null
  // still here after trying to leave: show the address of the page still on screen
  if (op.kind === 'go' && op.leave) repushFrom(currentIndex())
  flushHistory()
}

function currentIndex(): number {
  const key = historyKey()
  const i = key !== undefined ? trail.run.findIndex((s) => s.key === key) : -1
  return i < 0 ? trail.cur : i
}

/** The browser sits at `index`, below the stack's top: write the stack's entries above it again. */
function repushFrom(index: number): void {
  const onStack = new Set(stack?.keys() ?? [])
  const keep = trail.run.slice(index + 1).filter((s) => onStack.has(s.key))
  trail.run.splice(index + 1, trail.run.length, ...keep)
  trail.cur = index + keep.length
  saveTrail(trail)
  pending.unshift(...keep.map((slot) => ({ kind: 'push' as const, slot })))
}

function leaveApp(fromIndex: number): void {
  // The browser cannot close the app: go back past its first entry. Where there is nothing
  // before it, the page stays and its address is written again.
  trail.cur = fromIndex
  pending.unshift({ kind: 'go', delta: -(fromIndex + 1), leave: true })
  flushHistory()
}

function onPopState(ev: PopStateEvent): void {
  if (travelling) {
    arrived()
    return
  }
  if (!stack) return
  const key = (ev.state as { orvane?: unknown } | null)?.orvane
  const land = landingOf(trail, typeof key === 'string' ? key : undefined)
  switch (land.kind) {
    case 'same':
      return
    case 'back':
    case 'below':
      if (stack.topTakesBack()) {
        repushFrom(land.index)
        flushHistory()
        return
      }
      if (land.kind === 'below' || stack.topQuits()) {
        leaveApp(land.index)
        return
      }
      trail.cur = land.index
      stack.popPages(land.steps)
      saveTrail(trail)
      return
    case 'forward':
      for (const [i, slot] of land.slots.entries()) {
        if (!stack.openSlot(slot, i < land.slots.length - 1)) break
        trail.cur++
      }
      saveTrail(trail)
      return
    case 'unknown':
      openAddress(stack)
  }
}

/** The address was changed by hand (or a link followed): its page opens on top. */
function openAddress(s: MirroredStack): void {
  const slot = s.openAddress(location.hash.replace(/^#/, ''))
  if (!slot) {
    // not a page: back to the entry that shows what is on screen
    pending.push({ kind: 'go', delta: -1 })
    flushHistory()
    return
  }
  writeHistory({ kind: 'replace', slot })
}

/** Starts following the browser's moves for this stack. */
export function startMirror(s: MirroredStack): void {
  stack = s
  mirror = true
  window.addEventListener('popstate', onPopState)
  // a page restored from the back-forward cache lands on its entry without a popstate
  window.addEventListener('pageshow', (ev) => {
    if (ev.persisted) onPopState(new PopStateEvent('popstate', { state: history.state }))
  })
  window.addEventListener('pagehide', () => {
    if (travelling?.op.kind === 'go' && travelling.op.leave) {
      clearTimeout(travelling.timer)
      travelling = null
    }
  })
}

/** Off: the stack's moves are kept for a reload but not written to the history (tests, embedded views). */
export function setAddressMirror(on: boolean): void {
  mirror = on
}
