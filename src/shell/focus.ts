// Where the keyboard's focus goes when the screen changes under it:
// - a popup drawn over the screen holds the focus while it is open: it takes the focus as it
//   opens (from the keyboard its first control, else the popup itself, so a screen reader reads
//   it), Tab and Shift+Tab go round its controls, Escape closes it, and as it closes the focus
//   goes back to what opened it;
// - when the focus would fall to the document (the page it stood on is covered, the control it
//   stood on is gone with a reload), it lands on the page shown: its first heading, else its
//   first control that raises no on-screen keyboard, else the page itself.
import { nextTick, onBeforeUnmount, watch } from 'vue'
import { keyboardInUse } from './a11y'

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]',
  '[contenteditable="true"]',
].join(', ')
const TYPED = 'input:not([readonly]):not([type="checkbox"]):not([type="radio"]):not([type="button"]), textarea:not([readonly]), [contenteditable="true"]'
const HEADINGS = 'h1, h2, h3, [role="heading"]'
// what stands over a popup that holds the focus and takes it for itself (the kit's modal)
const ABOVE = '.van-dialog, .van-action-sheet, [aria-modal="true"]'

function visible(el: Element): boolean {
  if (!(el instanceof HTMLElement) || !el.isConnected) return false
  if (el.closest('[inert], [aria-hidden="true"]')) return false
  if (typeof el.checkVisibility === 'function') return el.checkVisibility({ visibilityProperty: true } as CheckVisibilityOptions)
  for (let at: Element | null = el; at; at = at.parentElement) {
    const style = getComputedStyle(at)
    if (style.display === 'none' || style.visibility === 'hidden') return false
  }
  return true
}

/** The controls in `root` that Tab reaches, in order. */
export function tabStops(root: ParentNode): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => el.tabIndex >= 0 && visible(el))
}

/** Whether the focus has nowhere to be: on the document itself, or on something no longer shown. */
export function focusLost(): boolean {
  const el = document.activeElement
  return !el || el === document.body || el === document.documentElement || !visible(el)
}

function focusOn(el: HTMLElement, landing = false) {
  if (el.tabIndex < 0 && !el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1')
  // a place the focus is put on, not a control: no ring (see theme.css)
  if (landing) el.setAttribute('data-focus-landing', '')
  el.focus({ preventScroll: landing })
}

/** The page shown on top (its frame section), if any. */
function shownPage(): HTMLElement | null {
  return [...document.querySelectorAll<HTMLElement>('.shell-page')].find((el) => el.style.display !== 'none') ?? null
}

/**
 * Puts the focus on the page shown: its first heading, else its first control that raises no
 * on-screen keyboard, else (unless `orPage` is false) the page itself. Returns whether it found
 * a heading or a control.
 */
export function landFocus(page: HTMLElement | null = shownPage(), orPage = true): boolean {
  if (!page) return false
  const heading = [...page.querySelectorAll<HTMLElement>(HEADINGS)].find(visible)
  const control = heading ? null : tabStops(page).find((el) => !el.matches(TYPED))
  const target = heading ?? control
  if (target) focusOn(target, !!heading)
  else if (orPage) focusOn(page, true)
  return !!target
}

let landing = 0
/**
 * After the page shown has changed: when the focus has fallen to the document, it lands on the
 * new page (waiting a little for a page whose content is still arriving).
 */
export function focusNewPage(): void {
  const run = ++landing
  let frames = 0
  const step = () => {
    if (run !== landing || topTrap() || !focusLost()) return
    const page = shownPage()
    if (!page || landFocus(page, ++frames > 30)) return
    if (frames <= 30) requestAnimationFrame(step)
  }
  void nextTick(() => requestAnimationFrame(step))
}

export interface trapOptions {
  /** what takes the focus first when the popup opens from the keyboard (else its first control) */
  initial?: () => HTMLElement | null | undefined
  /** Escape closes the popup this way; without it, Escape taps its backdrop (see a11y.ts) */
  onEscape?: () => void
}

interface trap {
  el: HTMLElement
  opts: trapOptions
  opener: HTMLElement | null
}

const traps: trap[] = []
/** The popup on top that holds the focus: one still shown (a popup left open by a page gone is not). */
const topTrap = (): trap | undefined => [...traps].reverse().find((t) => visible(t.el))

function onKeydown(e: KeyboardEvent) {
  const top = topTrap()
  if (!top || e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey) return
  const active = document.activeElement
  const inside = !!active && top.el.contains(active)
  // a modal of the kit over the popup keeps its own keys
  if (!inside && !focusLost() && active?.closest(ABOVE)) return
  if (e.key === 'Escape' && top.opts.onEscape) {
    e.preventDefault()
    e.stopPropagation()
    top.opts.onEscape()
    return
  }
  if (e.key !== 'Tab') return
  const stops = tabStops(top.el)
  if (!stops.length) {
    e.preventDefault()
    focusOn(top.el)
    return
  }
  const first = stops[0]
  const last = stops[stops.length - 1]
  const at = inside ? stops.indexOf(active as HTMLElement) : -1
  let next: HTMLElement | null = null
  if (!inside || at < 0) next = e.shiftKey ? last : first
  else if (e.shiftKey && at === 0) next = last
  else if (!e.shiftKey && at === stops.length - 1) next = first
  // the popup itself (focused as it opened) goes on to its first or last control
  if (inside && active === top.el) next = e.shiftKey ? last : first
  if (!next) return
  e.preventDefault()
  next.focus()
}

let listening = false

/**
 * Holds the focus in `el` (a popup just shown) until the returned function is called; that
 * function gives the focus back to what held it before, or lands it on the page shown when that
 * is gone.
 */
export function holdFocus(el: HTMLElement, opts: trapOptions = {}): () => void {
  if (!listening) {
    listening = true
    // before the shell's own keys (a11y.ts), which tap the backdrop on Escape
    document.addEventListener('keydown', onKeydown, true)
  }
  const active = document.activeElement
  const opener = active instanceof HTMLElement && active !== document.body && !el.contains(active) ? active : null
  const t: trap = { el, opts, opener }
  traps.push(t)
  if (el.getAttribute('role') === 'dialog' || el.getAttribute('role') === 'alertdialog') el.setAttribute('aria-modal', 'true')
  if (!el.contains(document.activeElement)) {
    const first = keyboardInUse() ? (opts.initial?.() ?? tabStops(el)[0]) : null
    if (first) first.focus()
    else focusOn(el, true)
  }
  let released = false
  return () => {
    if (released) return
    released = true
    const i = traps.indexOf(t)
    if (i >= 0) traps.splice(i, 1)
    const active = document.activeElement
    // the focus moved on to something else meanwhile (another popup, another page): it stays there
    if (!focusLost() && active && !el.contains(active)) return
    const back = t.opener && visible(t.opener) ? t.opener : null
    const under = topTrap()
    if (back && (!under || under.el.contains(back))) back.focus()
    else if (under) focusOn(under.el, true)
    else landFocus()
  }
}

/**
 * `holdFocus` for a popup of a component: while `shown()` is true, the element `el()` (the popup,
 * looked for once it is drawn) holds the focus.
 */
export function useFocusTrap(shown: () => boolean, el: () => HTMLElement | null | undefined, opts: trapOptions = {}): void {
  let release: (() => void) | null = null
  const stop = () => {
    release?.()
    release = null
  }
  watch(
    shown,
    (on) => {
      if (!on) return stop()
      void nextTick(() => {
        const target = el()
        if (!shown() || release || !target) return
        release = holdFocus(target, opts)
      })
    },
    { immediate: true },
  )
  onBeforeUnmount(stop)
}
