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
//   items in the tab order, the chosen one (see `rovingTabindex`);
// - a picker column is one stop of the tab order (its chosen item): Up/Down, PageUp/PageDown and
//   Home/End choose another item, as a turn of the wheel does;
// - a calendar's month is one stop too (its chosen day, else its first): the arrows move between
//   its days (Up/Down by a week), PageUp/PageDown to the month before or after, Enter or Space
//   chooses the day; the kit's month and year arrows are buttons;
// - a tab's pane that the kit slides aside (still drawn) is inert.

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
const PICKER_COLUMN = '.van-picker-column'
const PICKER_ITEM = '.van-picker-column__item'
const CALENDAR_DAYS = '.van-calendar__days'
// the kit gives its days a tab index (-1), only those that can be chosen
const CALENDAR_DAY = '.van-calendar__day[tabindex]'
const CALENDAR_ACTIONS = '.van-calendar__header-action:not([role])'
const TAB_PANES = '.van-tab__panel-wrapper'
/** What a tap closes a popup on: the kit's overlays and our own masks (`data-backdrop`). */
const BACKDROPS = '.van-overlay, [data-backdrop]'

/** The element a key press on `target` acts on as a tap, if any. */
export function tapTarget(target: EventTarget | null, key: string): HTMLElement | null {
  if (key !== 'Enter' && key !== ' ') return null
  if (!(target instanceof HTMLElement)) return null
  // a read-only field is tapped to open its picker or popup
  if (target instanceof HTMLInputElement && target.readOnly && !target.disabled) return target
  if (target.matches(CALENDAR_DAY)) return target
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

const ofColumn = (column: Element) => [...column.querySelectorAll<HTMLElement>(PICKER_ITEM)].filter((el) => !el.classList.contains('van-picker-column__item--disabled'))
const chosenItem = (items: HTMLElement[]) => items.find((el) => el.classList.contains('van-picker-column__item--selected'))
const ofMonth = (days: Element) => [...days.querySelectorAll<HTMLElement>(CALENDAR_DAY)]
const chosenDay = (days: HTMLElement[]) => days.find((el) => /van-calendar__day--(start|end|selected|start-end|multiple-selected)/.test(el.className))

/**
 * Keeps one item of `items` in the tab order: `to` when given, else the focused one, else the
 * chosen one, else the first.
 */
function keepOneStop(items: HTMLElement[], chosen: HTMLElement | undefined, to?: HTMLElement) {
  const stop = to ?? items.find((el) => el === document.activeElement) ?? chosen ?? items[0]
  for (const el of items) {
    const want = el === stop ? '0' : '-1'
    if (el.getAttribute('tabindex') !== want) el.setAttribute('tabindex', want)
  }
}

/** The item of a picker column a key on `target` chooses, if any. */
export function pickerMove(target: EventTarget | null, key: string): HTMLElement | null {
  if (!(target instanceof HTMLElement) || !target.matches(PICKER_ITEM)) return null
  const step = { ArrowUp: -1, ArrowDown: 1, PageUp: -5, PageDown: 5 }[key]
  if (step === undefined && key !== 'Home' && key !== 'End') return null
  const column = target.closest(PICKER_COLUMN)
  const items = column ? ofColumn(column) : []
  if (!items.length) return null
  if (key === 'Home') return items[0]
  if (key === 'End') return items[items.length - 1]
  // from the value shown, which a drag may have moved away from the focused item
  const chosen = chosenItem(items)
  const at = items.indexOf(chosen ?? target)
  return items[Math.min(items.length - 1, Math.max(0, (at < 0 ? 0 : at) + step!))]
}

/** The day of a calendar month an arrow key on `target` moves the focus to, if any. */
export function calendarMove(target: EventTarget | null, key: string): HTMLElement | null {
  if (!(target instanceof HTMLElement) || !target.matches(CALENDAR_DAY)) return null
  const step = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -7, ArrowDown: 7 }[key]
  if (step === undefined && key !== 'Home' && key !== 'End') return null
  const month = target.closest(CALENDAR_DAYS)
  const days = month ? ofMonth(month) : []
  if (key === 'Home') return days[0] ?? null
  if (key === 'End') return days[days.length - 1] ?? null
  const at = days.indexOf(target) + step!
  return at >= 0 && at < days.length ? days[at] : null
}

/** PageUp/PageDown on a day: the calendar shows the month before or after, the focus on the same place in it. */
function turnMonth(day: HTMLElement, later: boolean): boolean {
  const calendar = day.closest('.van-calendar')
  const month = day.closest(CALENDAR_DAYS)
  const actions = calendar?.querySelectorAll<HTMLElement>('.van-calendar__header-action')
  // the kit draws year and month before the title and month and year after it
  const action = actions?.length === 4 ? actions[later ? 2 : 1] : null
  if (!calendar || !month || !action) return false
  const at = ofMonth(month).indexOf(day)
  action.click()
  requestAnimationFrame(() => {
    const shown = calendar.querySelector(CALENDAR_DAYS)
    const days = shown ? ofMonth(shown) : []
    const next = days[Math.min(at, days.length - 1)]
    if (!next) return
    keepOneStop(days, undefined, next)
    next.focus()
  })
  return true
}

// Whether the user is working with the keyboard now: a key was pressed since the last touch or
// click. A popup opened from the keyboard takes the focus to its first control; one opened by a tap
// holds it on itself (see focus.ts).
let keyboardNow = false
export const keyboardInUse = (): boolean => keyboardNow

function onKeydown(e: KeyboardEvent) {
  if (!e.altKey && !e.ctrlKey && !e.metaKey) keyboardNow = true
  if (e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey) return
  const item = pickerMove(e.target, e.key)
  if (item) {
    e.preventDefault()
    // the kit turns its wheel to a tapped item
    if (item !== e.target || !item.classList.contains('van-picker-column__item--selected')) item.click()
    keepOneStop(ofColumn(item.closest(PICKER_COLUMN)!), undefined, item)
    item.focus()
    return
  }
  if ((e.key === 'PageUp' || e.key === 'PageDown') && e.target instanceof HTMLElement && e.target.matches(CALENDAR_DAY)) {
    if (turnMonth(e.target, e.key === 'PageDown')) e.preventDefault()
    return
  }
  const day = calendarMove(e.target, e.key)
  if (day) {
    e.preventDefault()
    keepOneStop(ofMonth(day.closest(CALENDAR_DAYS)!), undefined, day)
    day.focus()
    return
  }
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

const AUTOFOCUS = 'input[autofocus], textarea[autofocus]'
/**
 * A box that asks for the focus takes it when it appears, also after the page's heading took it
 * first (the page's code arrived later); never away from a control the user is on.
 */
function takeAutofocus(el: Element) {
  const page = el.closest('.shell-page')
  if (!page || !(el instanceof HTMLElement)) return
  const active = document.activeElement
  const landed = !active || active === document.body || active === page || (page.contains(active) && active.matches('h1, h2, h3, [role="heading"]'))
  if (landed) el.focus()
}

const mends: [selector: string, mend: (el: Element) => void][] = [
  [AUTOFOCUS, takeAutofocus],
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
  [`${PICKER_ITEM}[tabindex="0"]`, (el) => oneStopOf(el.closest(PICKER_COLUMN))],
  [CALENDAR_DAYS, (el) => oneStopOf(el)],
  [CALENDAR_ACTIONS, nameCalendarAction],
  [TAB_PANES, paneInert],
  [FIELD_ERRORS, tieError],
]

/** A tab's pane not shown (the kit slides it aside, still drawn) is out of the keyboard's reach. */
function paneInert(el: Element) {
  const hidden = el.getAttribute('aria-hidden') === 'true'
  if (el.hasAttribute('inert') !== hidden) el.toggleAttribute('inert', hidden)
}

/** One tab stop for a picker column or a calendar month (the chosen item or day). */
function oneStopOf(el: Element | null) {
  if (!el) return
  if (el.matches(PICKER_COLUMN)) {
    const items = ofColumn(el)
    keepOneStop(items, chosenItem(items))
  } else {
    const days = ofMonth(el)
    if (days.length) keepOneStop(days, chosenDay(days))
  }
}

const CALENDAR_ACTION_NAMES: Record<string, string> = {
  'arrow-double-left': '上一年',
  'arrow-left': '上一月',
  arrow: '下一月',
  'arrow-double-right': '下一年',
}
/** A calendar's month switch as a button named by where it goes; a switch turned off is no tab stop. */
export function nameCalendarAction(el: Element): void {
  const glyph = /van-icon-([a-z-]+)/.exec(el.querySelector('.van-icon')?.className ?? '')?.[1] ?? ''
  const name = CALENDAR_ACTION_NAMES[glyph]
  if (!name) return
  const off = el.classList.contains('van-calendar__header-action--disabled')
  setAttr(el, 'role', 'button')
  setAttr(el, 'aria-label', name)
  setAttr(el, 'aria-disabled', off ? 'true' : null)
  setAttr(el, 'tabindex', off ? null : '0')
}

function setAttr(el: Element, name: string, value: string | null) {
  if (value === null) {
    if (el.hasAttribute(name)) el.removeAttribute(name)
  } else if (el.getAttribute(name) !== value) el.setAttribute(name, value)
}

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
      if (r.target instanceof Element && r.target.matches(TAB_PANES)) paneInert(r.target)
      continue
    }
    for (const node of r.addedNodes) if (node instanceof Element) mendMarkup(node)
    // a month shown in its place, a wheel given other items: one stop again
    if (r.target instanceof Element) {
      const host = r.target.closest(`${PICKER_COLUMN}, ${CALENDAR_DAYS}`)
      if (host) oneStopOf(host)
    }
    // a message gone from a field unties its control
    for (const node of r.removedNodes) {
      if (!(node instanceof Element) || !(node.matches(FIELD_ERRORS) || node.querySelector(FIELD_ERRORS))) continue
      const field = r.target instanceof Element ? r.target.closest('.van-field') : null
      if (field) tieFieldErrors(field)
    }
  }
}

/** Tab onto a picker column lands on its chosen item, wherever a drag has turned the wheel. */
function toChosenItem(e: FocusEvent) {
  const t = e.target
  if (!(t instanceof HTMLElement) || !t.matches(PICKER_ITEM) || t.classList.contains('van-picker-column__item--selected')) return
  // a tap or click on an item picks that item: moving the focus under the pointer would lose the click
  if (!keyboardNow) return
  const column = t.closest(PICKER_COLUMN)!
  // moving inside the column is the arrows' doing
  if (e.relatedTarget instanceof Node && column.contains(e.relatedTarget)) return
  const items = ofColumn(column)
  const chosen = chosenItem(items)
  if (!chosen) return
  keepOneStop(items, undefined, chosen)
  chosen.focus()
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
  document.addEventListener('focusin', toChosenItem)
  mendMarkup(root)
  new MutationObserver(mendChanged).observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-labelledby', 'aria-hidden'] })
}
