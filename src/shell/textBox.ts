// Text boxes of forms: growing with their text, and bringing a field into view.

/**
 * Grows or shrinks a text area to its text. The box is measured by letting it collapse to its
 * rows for a moment; the box around it keeps the old height meanwhile, so a scrolled page
 * around it keeps its place (a page scrolled to the end would otherwise jump back up, and the
 * tap that took the focus away would land on whatever moved under the finger).
 */
export function fitTextarea(el: HTMLTextAreaElement, limits: { minHeight?: number; maxHeight?: number } = {}): void {
  const holder = el.parentElement
  const held = holder?.style.minHeight ?? ''
  if (holder) holder.style.minHeight = el.offsetHeight + 'px'
  el.style.height = 'auto'
  let height = el.scrollHeight
  if (limits.maxHeight !== undefined) height = Math.min(height, limits.maxHeight)
  if (limits.minHeight !== undefined) height = Math.max(height, limits.minHeight)
  if (height) el.style.height = height + 'px'
  if (holder) holder.style.minHeight = held
}

/** Scrolls the boxes around an element just enough to show it. */
export function revealElement(el: Element | null | undefined): void {
  if (!el || typeof (el as HTMLElement).scrollIntoView !== 'function') return
  ;(el as HTMLElement).scrollIntoView({ block: 'nearest', behavior: 'smooth' })
}

/** Shows the field of a form drawn for `prop` (its `data-prop`), when the form holds one. */
export function revealField(form: Element | null | undefined, prop: string): void {
  if (!form) return
  const el = Array.from(form.querySelectorAll('[data-prop]')).find((e) => e.getAttribute('data-prop') === prop)
  revealElement(el)
}
