// What assistive technology and a keyboard need of the whole app, done once for every screen:
// - an element drawn as a control (role "button", "option", "tab" …) but not a native one acts
//   on Enter and Space as a tap does, and so does a read-only field that opens a picker (the kit
//   drops the focus of its read-only fields at once; here they keep it); such a control that its
//   screen left out of the tab order is put in it;
// - the control kit's icon-font glyphs are hidden, so a row is read by its text alone; a glyph
//   given a name of its own is an image of that name;
// - the control kit's picker columns are no lists of buttons;
// - a popup's dimmed backdrop is no nameless button: it is hidden, and Escape does what a tap on
//   it does (a tap on the backdrop of the popup on top), and the kit's close cross is named;
// - the kit's modal dialog is named by its title (it points its name at the title's text, which
//   is no element's id);
// - a form field's error message is tied to its control (`aria-invalid`, `aria-describedby`)
//   while it shows, as the kit draws the message beside the control with no tie;
// - inside a tab list the arrow keys (Left/Right) and Home/End move the focus between its tabs,
//   inside a list box Up/Down and Home/End between its options; Enter or Space then acts (the
//   tab is chosen only then: choosing one loads a page or a list). Each widget keeps one of its
//   items in the tab order, the chosen one (see `rovingTabindex`).

/** Roles whose elements a tap acts on. */
const TAPPABLE = new Set(['button', 'link', 'option', 'tab', 'checkbox', 'radio', 'switch', 'menuitem'])
const NATIVE = 'button, a[href], input, select, textarea, summary, [contenteditable="true"]'
const GLYPHS = '.van-icon:not([aria-hidden]):not([role]):not([aria-label])'
// drawn controls left out of the tab order (tabs and options are placed by their widgets)
const UNREACHED = ['button', 'link', 'checkbox', 'radio', 'switch', 'menuitem']
  .map((role) => `[role="${role}"]:not([tabindex]):not([aria-disabled="true"])`)
  .join(', ')
const NAMED_GLYPHS = '.van-icon[aria-label]:not([role])'
const PICKER_LISTS = 'ul.van-picker-column__wrapper:not([role])'
const OVERLAYS = '.van-overlay[role]'
const CLOSE_ICONS = '.van-popup__close-icon:not([aria-label])'
const DIALOGS = '.van-dialog[aria-labelledby]'
/** What a tap closes a popup on: the kit's overlays and our own masks (`data-backdrop`). */
const BACKDROPS = '.van-overlay, [data-backdrop]'

/** The element a key press on `target` acts on as a tap, if any. */
export function tapTarget(target: EventTarget | null, key: string): HTMLElement | null {
  if (key !== 'Enter' && key !== ' ') return null
  if (!(target instanceof HTMLElement)) return null
  // a read-only field is tapped to open its picker or popup
  if (target instanceof HTMLInputElement && target.readOnly && !target.disabled) return target
  const role = target.getAttribute('role')
  if (!role || !TAPPABLE.has(role) || target.matches(NATIVE)) return null
  return target
}

/** The backdrop shown on top (the highest layer), if any. */
export function topBackdrop(root: ParentNode): HTMLElement | null {
  let top: HTMLElement | null = null
  let topZ = -Infinity
  root.querySelectorAll<HTMLElement>(BACKDROPS).forEach((el) => {
    const style = getComputedStyle(el)
    if (style.display === 'none' || style.visibility === 'hidden') return
    const z = Number(style.zIndex) || 0
    // later in the page wins a tie, as it is drawn over the earlier one
    if (z >= topZ) {
      top = el
      topZ = z
    }
  })
  return top
}

/** The widgets whose items the arrow keys move between, and the way they run when not said. */
const COMPOSITES: Record<string, { container: string; orientation: 'horizontal' | 'vertical'; wrap: boolean }> = {
  tab: { container: 'tablist', orientation: 'horizontal', wrap: true },
  option: { container: 'listbox', orientation: 'vertical', wrap: false },
}

const shown = (el: HTMLElement) => el.getClientRects().length > 0 || typeof el.checkVisibility !== 'function' || el.checkVisibility()

/** The item of a tab list or list box a navigation key on `target` moves the focus to, if any. */
export function compositeMove(target: EventTarget | null, key: string): HTMLElement | null {
  if (!(target instanceof HTMLElement)) return null
  const role = target.getAttribute('role') ?? ''
  const kind = COMPOSITES[role]
  if (!kind) return null
  const container = target.closest<HTMLElement>(`[role="${kind.container}"]`)
  if (!container) return null
  const across = (container.getAttribute('aria-orientation') ?? kind.orientation) === 'horizontal'
  const step = { [across ? 'ArrowLeft' : 'ArrowUp']: -1, [across ? 'ArrowRight' : 'ArrowDown']: 1 }[key]
  if (step === undefined && key !== 'Home' && key !== 'End') return null
  const items = [...container.querySelectorAll<HTMLElement>(`[role="${role}"]`)].filter(
    (el) => el.closest(`[role="${kind.container}"]`) === container && el.getAttribute('aria-disabled') !== 'true' && shown(el),
  )
  if (!items.length) return null
  if (key === 'Home') return items[0]
  if (key === 'End') return items[items.length - 1]
  const at = items.indexOf(target)
  let next = at < 0 ? 0 : at + step!
  if (next < 0 || next >= items.length) next = kind.wrap ? (next + items.length) % items.length : at
  return items[next]
}

/**
 * The tab index of item `index` of a tab list or list box: the chosen item (the first chosen one)
 * is in the tab order, the others are reached with the arrow keys; with none chosen, the first.
 */
export function rovingTabindex(index: number, chosen: readonly boolean[] | number): 0 | -1 {
  const at = typeof chosen === 'number' ? chosen : chosen.indexOf(true)
  return index === (at < 0 ? 0 : at) ? 0 : -1
}

// Whether the user is working with the keyboard now: a key was pressed since the last touch or
// click. A popup opened from the keyboard takes the focus into itself; one opened by a tap does not.
let keyboardNow = false
export const keyboardInUse = (): boolean => keyboardNow

function onKeydown(e: KeyboardEvent) {
  if (!e.altKey && !e.ctrlKey && !e.metaKey) keyboardNow = true
  if (e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey) return
  const next = compositeMove(e.target, e.key)
  if (next) {
    // the arrows would scroll the page or the list as well
    e.preventDefault()
    next.focus()
    return
  }
  if (e.repeat) return
  if (e.key === 'Escape') {
    const backdrop = topBackdrop(document)
    if (backdrop) {
      e.preventDefault()
      backdrop.click()
    }
    return
  }
  const el = tapTarget(e.target, e.key)
  if (!el) return
  // Space would scroll the page; Enter in a read-only field would send its form
  e.preventDefault()
  el.click()
}

const FIELD_ERRORS = '.van-field__error-message'
/** The controls of a kit field a message speaks of: its own box, or a select drawn in its place. */
const FIELD_CONTROLS = 'input.van-field__control, textarea.van-field__control, .van-field__control .select-field'
let fieldErrors = 0

const idsOf = (el: Element, name: string) => (el.getAttribute(name) ?? '').split(/\s+/).filter(Boolean)

/** Ties the controls of `field` to the error messages it shows now, and unties them from gone ones. */
function tieFieldErrors(field: Element) {
  const messages = Array.from(field.querySelectorAll(FIELD_ERRORS)).filter((m) => m.closest('.van-field') === field)
  for (const m of messages) if (!m.id) m.id = `field-error-${++fieldErrors}`
  const shown = messages.map((m) => m.id)
  for (const control of field.querySelectorAll(FIELD_CONTROLS)) {
    if (control.closest('.van-field') !== field) continue
    // ids this tie added before and whose message has gone, and other described-by ids kept
    const kept = idsOf(control, 'aria-describedby').filter((id) => !id.startsWith('field-error-') || shown.includes(id))
    const ids = [...kept, ...shown.filter((id) => !kept.includes(id))]
    if (ids.length) control.setAttribute('aria-describedby', ids.join(' '))
    else control.removeAttribute('aria-describedby')
    if (shown.length) control.setAttribute('aria-invalid', 'true')
    else control.removeAttribute('aria-invalid')
  }
}

function tieError(message: Element) {
  const field = message.closest('.van-field')
  if (field) tieFieldErrors(field)
}

const mends: [selector: string, mend: (el: Element) => void][] = [
  [GLYPHS, (el) => el.setAttribute('aria-hidden', 'true')],
  [NAMED_GLYPHS, (el) => el.setAttribute('role', 'img')],
  [UNREACHED, (el) => !el.matches(NATIVE) && el.setAttribute('tabindex', '0')],
  [PICKER_LISTS, (el) => el.setAttribute('role', 'presentation')],
  [
    OVERLAYS,
    (el) => {
      el.removeAttribute('role')
      el.removeAttribute('tabindex')
      el.setAttribute('aria-hidden', 'true')
    },
  ],
  [CLOSE_ICONS, (el) => el.setAttribute('aria-label', '关闭')],
  [DIALOGS, nameDialog],
  [FIELD_ERRORS, tieError],
]

let dialogs = 0
function nameDialog(el: Element) {
  const title = el.querySelector('.van-dialog__header') ?? el.querySelector('.van-dialog__message')
  if (!title) return
  if (!title.id) title.id = `van-dialog-title-${++dialogs}`
  if (el.getAttribute('aria-labelledby') !== title.id) el.setAttribute('aria-labelledby', title.id)
}

/** Mends the kit's markup in and under `root`. */
export function mendMarkup(root: Element | Document): void {
  for (const [selector, mend] of mends) {
    if (root instanceof Element && root.matches(selector)) mend(root)
    if (root instanceof Document || root.firstElementChild) root.querySelectorAll(selector).forEach(mend)
  }
}

function mendChanged(records: MutationRecord[]) {
  for (const r of records) {
    // the kit sets the dialog's name again as it shows another modal
    if (r.type === 'attributes') {
      if (r.target instanceof Element && r.target.matches(DIALOGS)) nameDialog(r.target)
      continue
    }
    for (const node of r.addedNodes) if (node instanceof Element) mendMarkup(node)
    // a message gone from a field unties its control
    for (const node of r.removedNodes) {
      if (!(node instanceof Element) || !(node.matches(FIELD_ERRORS) || node.querySelector(FIELD_ERRORS))) continue
      const field = r.target instanceof Element ? r.target.closest('.van-field') : null
      if (field) tieFieldErrors(field)
    }
  }
}

/** A read-only field of the kit keeps the focus: the kit's own handler, which drops it, is not reached. */
function keepReadOnlyFocus(e: FocusEvent) {
  const t = e.target
  if (t instanceof HTMLInputElement && t.readOnly && !t.disabled && t.closest('.van-field')) e.stopPropagation()
}

let installed = false

/** Installs the keyboard taps and Escape, and keeps the control kit's markup mended as it is drawn. */
export function installAccessibility(root: HTMLElement = document.body): void {
  if (installed) return
  installed = true
  document.addEventListener('keydown', onKeydown)
  for (const type of ['pointerdown', 'touchstart', 'mousedown']) document.addEventListener(type, () => (keyboardNow = false), { capture: true, passive: true })
  document.addEventListener('focus', keepReadOnlyFocus, true)
  mendMarkup(root)
  new MutationObserver(mendChanged).observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-labelledby'] })
}
