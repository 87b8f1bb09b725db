// The browser's history entries of the app in this tab, as the shell wrote them. The page
// stack is the run of entries from the last relaunch (or tab switch) up to the shown one;
// entries after it are the browser's forward list. Kept in sessionStorage so a reload finds
// the stack again.

export interface Slot {
  /** Stamped on the history entry's state. */
  key: string
  url: string
  /** The key of the slot that started this launch; entries of older launches lie below the stack. */
  launch: string
}

export interface Trail {
  run: Slot[]
  cur: number
}

export const TRAIL_KEY = 'orvane.pageStack'
const MAX_RUN = 100

let seq = 0
export function newKey(): string {
  seq++
  return Date.now().toString(36) + '-' + seq.toString(36) + '-' + Math.random().toString(36).slice(2, 6)
}

export function emptyTrail(): Trail {
  return { run: [], cur: -1 }
}

/** Index of the stack's bottom in the run. */
export function stackStart(t: Trail): number {
  const top = t.run[t.cur]
  if (!top) return 0
  let i = t.cur
  while (i > 0 && t.run[i - 1].launch === top.launch) i--
  return i
}

/** The stack, bottom to top. */
export function stackSlots(t: Trail): Slot[] {
  return t.cur < 0 ? [] : t.run.slice(stackStart(t), t.cur + 1)
}

export function pushSlot(t: Trail, url: string): Slot {
  const top = t.run[t.cur]
  const key = newKey()
  const slot = { key, url, launch: top ? top.launch : key }
  t.run.splice(t.cur + 1, t.run.length, slot)
  t.cur++
  // entries far below the stack only tell that going back there leaves the app
  const drop = Math.min(t.run.length - MAX_RUN, stackStart(t))
  if (drop > 0) {
    t.run.splice(0, drop)
    t.cur -= drop
  }
  return slot
}

export function replaceSlot(t: Trail, url: string): Slot {
  const top = t.run[t.cur]
  if (!top) return pushSlot(t, url)
  const slot = { key: newKey(), url, launch: top.launch }
  t.run[t.cur] = slot
  return slot
}

/** A new launch in the shown entry; the forward list no longer belongs to it. */
export function relaunchSlot(t: Trail, url: string): Slot {
  const key = newKey()
  const slot = { key, url, launch: key }
  if (t.cur < 0) t.cur = 0
  t.run.splice(t.cur, t.run.length, slot)
  return slot
}

/** What landing on a history entry means for the stack. */
export type Landing =
  | { kind: 'same' }
  /** back within the stack to `index` of the run */
  | { kind: 'back'; index: number; steps: number }
  /** forward: these slots go on the stack, the last one shown */
  | { kind: 'forward'; slots: Slot[] }
  /** an entry below the stack (an older launch): the back gesture leaves the app */
  | { kind: 'below'; index: number }
  /** not an entry the shell knows (an address typed by hand, a link) */
  | { kind: 'unknown' }

export function landingOf(t: Trail, key: string | undefined): Landing {
  const i = key ? t.run.findIndex((s) => s.key === key) : -1
  if (i < 0) return { kind: 'unknown' }
  if (i === t.cur) return { kind: 'same' }
  if (i > t.cur) return { kind: 'forward', slots: t.run.slice(t.cur + 1, i + 1) }
  if (i >= stackStart(t)) return { kind: 'back', index: i, steps: t.cur - i }
  return { kind: 'below', index: i }
}

function session(): Storage | null {
  try {
    return globalThis.sessionStorage ?? null
  } catch {
    return null
  }
}

const isSlot = (s: unknown): s is Slot =>
  !!s && typeof s === 'object' && ['key', 'url', 'launch'].every((k) => typeof (s as Record<string, unknown>)[k] === 'string')

export function loadTrail(): Trail | null {
  try {
    const raw = session()?.getItem(TRAIL_KEY)
    if (!raw) return null
    const t = JSON.parse(raw) as Trail
    if (!Array.isArray(t.run) || !t.run.every(isSlot) || !Number.isInteger(t.cur) || t.cur < 0 || t.cur >= t.run.length) return null
    return t
  } catch {
    return null
  }
}

export function saveTrail(t: Trail): void {
  try {
    session()?.setItem(TRAIL_KEY, JSON.stringify(t))
  } catch {
    // a full or missing store costs only the stack after a reload
  }
}

export function forgetTrail(): void {
  try {
    session()?.removeItem(TRAIL_KEY)
  } catch {
    // nothing kept where there is no store
  }
}
