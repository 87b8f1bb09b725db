// Page-frame operations that act on the page on top of the stack.
import { top } from './nav'
import { runRefresh, type PageContext } from './page'

function ctx(): PageContext | undefined {
  return top()?.ctx
}

export function stopPullDownRefresh(): void {
  const c = ctx()
  if (c) c.refreshing.value = false
}

export function startPullDownRefresh(): void {
  const c = ctx()
  if (!c) return
  c.refreshing.value = true
  void runRefresh(c)
}

export function setNavigationBarTitle(opts: { title: string } | string, page?: PageContext): void {
  const c = page ?? ctx()
  if (c) c.title.value = typeof opts === 'string' ? opts : opts.title
}

/** Popups switch the page's pull-down and scrolling off while they are open. */
export function setPageScrollLocked(locked: boolean, page?: PageContext): void {
  const c = page ?? ctx()
  if (!c) return
  c.refreshDisabled.value = locked
  if (c.scrollEl) c.scrollEl.style.overflowY = locked ? 'hidden' : 'auto'
}

export function pageScrollTo(opts: { scrollTop: number; duration?: number }, page?: PageContext): void {
  const c = page ?? ctx()
  c?.scrollEl?.scrollTo({ top: opts.scrollTop, behavior: opts.duration ? 'smooth' : 'auto' })
}

/** Resolves after the browser has painted the current frame. */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') return void setTimeout(resolve, 16)
    requestAnimationFrame(() => setTimeout(resolve, 0))
  })
}
