// A page or popup appears at once under the finger, so the second tap of a quick double tap
// would act on what the first one opened (send the agreement from the popup it opened, open
// the first card of the list it opened, close a second page). Such a tap is dropped: one that
// comes within the guard time of something appearing after the tap before it, and that the
// browser counts as the second of a double tap, or that a finger put down again right after
// the tap before it about where it was. Taps where nothing appeared pass, and so do single
// taps on what has just appeared.

export const TAP_GUARD_MS = 300
/** How far apart, in px and in ms, two taps of one double tap land. */
export const TAP_SLOP = 48
export const DOUBLE_TAP_MS = 500

export interface Tap {
  t: number
  x: number
  y: number
  /** the browser's click count */
  count: number
  touch: boolean
}

/** True when `tap` is the second tap of the gesture that made something appear at `appearedAt`. */
export function tapBlocked(tap: Tap, previous: Tap | null, appearedAt: number): boolean {
  if (!previous || appearedAt < previous.t) return false
  const since = tap.t - appearedAt
  // the browser itself counts it as the second tap of one double tap, which may come a little
  // later than the guard time (a slow finger, a busy page)
  if (tap.count >= 2) return since < DOUBLE_TAP_MS
  if (since >= TAP_GUARD_MS) return false
  return tap.touch && tap.t - previous.t < DOUBLE_TAP_MS && Math.hypot(tap.x - previous.x, tap.y - previous.y) <= TAP_SLOP
}

let appearedAt = -Infinity
let previous: Tap | null = null
let installed = false

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now())

/** A page or popup has just appeared. */
export function markAppeared(): void {
  appearedAt = now()
}

const POPUP = ['van-popup', 'van-overlay', 'van-dialog']
const isPopup = (n: Node): boolean => n instanceof HTMLElement && POPUP.some((c) => n.classList.contains(c))
const shown = (el: HTMLElement) => el.style.display !== 'none'

function watchPopups(): void {
  if (typeof MutationObserver === 'undefined') return
  new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'attributes') {
        if (isPopup(r.target) && shown(r.target as HTMLElement) && /display:\s*none/.test(r.oldValue ?? '')) return markAppeared()
        continue
      }
      for (const n of r.addedNodes) {
        if (!(n instanceof HTMLElement)) continue
        const popup = isPopup(n) ? n : n.querySelector<HTMLElement>(POPUP.map((c) => '.' + c).join(','))
        if (popup && shown(popup)) return markAppeared()
      }
    }
  }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'], attributeOldValue: true })
}

export function installTapGuard(): void {
  if (installed || typeof window === 'undefined') return
  installed = true
  window.addEventListener(
    'click',
    (ev) => {
      // a click from the keyboard or a script has no place
      if (!ev.isTrusted || ev.detail === 0) return
      const tap = { t: now(), x: ev.clientX, y: ev.clientY, count: ev.detail, touch: (ev as PointerEvent).pointerType === 'touch' }
      if (tapBlocked(tap, previous, appearedAt)) {
        ev.stopImmediatePropagation()
        ev.preventDefault()
        return
      }
      previous = tap
    },
    true,
  )
  watchPopups()
}
