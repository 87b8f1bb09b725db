// What assistive technology and a keyboard need of the whole app, done once for every screen:
// - an element drawn as a control (role "button", "option", "tab" …) but not a native one acts
//   on Enter and Space as a tap does, and so does a read-only field that opens a picker (the kit
//   drops the focus of its read-only fields at once; here they keep it);
// - the control kit's icon-font glyphs are hidden, so a row is read by its text alone;
// - the control kit's picker columns are no lists of buttons;
// - a popup's dimmed backdrop is no nameless button: it is hidden, and Escape does what a tap on
//   it does (a tap on the backdrop of the popup on top), and the kit's close cross is named;
// - the kit's modal dialog is named by its title (it points its name at the title's text, which
//   is no element's id).

/** Roles whose elements a tap acts on. */
const TAPPABLE = new Set(['button', 'link', 'option', 'tab', 'checkbox', 'radio', 'switch', 'menuitem'])
const NATIVE = 'button, a[href], input, select, textarea, summary, [contenteditable="true"]'
const GLYPHS = '.van-icon:not([aria-hidden]):not([role]):not([aria-label])'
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

function onKeydown(e: KeyboardEvent) {
  if (e.defaultPrevented || e.repeat || e.altKey || e.ctrlKey || e.metaKey) return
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

const mends: [selector: string, mend: (el: Element) => void][] = [
  [GLYPHS, (el) => el.setAttribute('aria-hidden', 'true')],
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
  document.addEventListener('focus', keepReadOnlyFocus, true)
  mendMarkup(root)
  new MutationObserver(mendChanged).observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-labelledby'] })
}
