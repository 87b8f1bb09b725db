// Toasts, modals and the loading mask: thin wrappers over the control kit.
import type { PageContext } from './page'
import { overlayTarget } from './overlays'

type Kit = typeof import('./feedbackKit')

let kit: Kit | null = null
let loadingKit: Promise<Kit> | null = null
// calls made before the kit arrived, run in their order when it does
const waiting: ((k: Kit) => void)[] = []

function loadKit(): Promise<Kit> {
  loadingKit ??= import('./feedbackKit').then(
    (k) => {
      kit = k
      for (const fn of waiting.splice(0)) {
        try {
          fn(k)
        } catch (e) {
          console.error('feedback failed', e)
        }
      }
      return k
    },
    (e: unknown) => {
      // offline: the next call tries again
      loadingKit = null
      waiting.splice(0)
      throw e
    },
  )
  return loadingKit
}

/** Runs fn with the kit: at once once it has arrived, else after the calls before it. */
function withKit(fn: (k: Kit) => void): void {
  if (kit) return fn(kit)
  waiting.push(fn)
  loadKit().catch((e: unknown) => console.error('feedback failed to load', e))
}

/** Fetches the toast and dialog code ahead of the first use. */
export function preloadFeedback(): Promise<void> {
  return loadKit().then(
    () => undefined,
    () => undefined,
  )
}

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
}

/**
 * What makes a toast speak: the kit draws it as a nameless dialog, which assistive technology
 * does not read out. A failure interrupts; anything else waits its turn. The kit keeps the
 * attributes of its one toast between calls, so every call sets them.
 */
function toastSpeech(icon: ToastIcon): Record<string, string> {
  return { role: icon === 'error' ? 'alert' : 'status', 'aria-live': icon === 'error' ? 'assertive' : 'polite', 'aria-atomic': 'true' }
}

export function toast(opts: ToastOptions | string): void {
  const o = typeof opts === 'string' ? { title: opts } : opts
  const icon = o.icon ?? 'none'
  releaseLoading()
  const shown = {
    message: o.title,
    type: icon === 'success' ? ('success' as const) : icon === 'error' ? ('fail' as const) : icon === 'loading' ? ('loading' as const) : ('text' as const),
    duration: o.duration ?? 1500,
    forbidClick: icon === 'loading',
    teleport: overlayTarget(),
    ...toastSpeech(icon),
  }
  withKit((k) => k.showToast(shown))
}

const closeToast = () => withKit((k) => k.closeToast())

export function hideToast(): void {
  releaseLoading()
  closeToast()
}

/**
 * Ties a mask to the page that asked for it: nothing shows for a page that has closed, and
 * what shows goes when the page closes. Returns false when the page has closed.
 */
function whilePageOpen(page: PageContext | null | undefined, close: () => void): { ok: boolean; release: () => void } {
  if (!page) return { ok: true, release: () => undefined }
  if (page.unloaded) return { ok: false, release: () => undefined }
  const list = page.hooks.unload
  list.push(close)
  return { ok: true, release: () => list.includes(close) && list.splice(list.indexOf(close), 1) }
}

/** The loading mask; given the page asking, none shows once it has closed, and it goes with the page. */
export function showLoading(title = '加载中', page?: PageContext | null): void {
  releaseLoading()
  const tie = whilePageOpen(page, closeToast)
  if (!tie.ok) return
  releaseLoading = tie.release
  const shown = { message: title, forbidClick: true, duration: 0, teleport: overlayTarget(), ...toastSpeech('loading') }
  withKit((k) => k.showLoadingToast(shown))
}

// the one toast: whatever replaces the mask is no longer the page's to close
let releaseLoading: () => void = () => undefined

export function hideLoading(): void {
  releaseLoading()
  closeToast()
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /** The page asking: no modal shows once it has closed, and an open one goes with it (as a cancel). */
  page?: PageContext | null
}

/** Resolves with {confirm} once the user has chosen; cancelling never rejects. */
export async function showModal(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const base = {
    title: opts.title,
    message: opts.content,
    confirmButtonText: opts.confirmText ?? '确定',
    confirmButtonColor: '#1750D9',
    teleport: overlayTarget(),
  }
  const cancelled = { confirm: false, cancel: true }
  let closed = false
  let closedWithPage: () => void = () => undefined
  const pageClosed = new Promise<typeof cancelled>(
    (resolve) => (closedWithPage = () => ((closed = true), withKit((k) => k.closeDialog()), resolve(cancelled))),
  )
  const tie = whilePageOpen(opts.page, () => closedWithPage())
  if (!tie.ok) return cancelled
  const ask = loadKit().then(
    (k) =>
      // the page may have closed while the kit was on its way
      closed
        ? cancelled
        : (opts.showCancel === false ? k.showDialog(base) : k.showConfirmDialog({ ...base, cancelButtonText: opts.cancelText ?? '取消' })).then(
            () => ({ confirm: true, cancel: false }),
            () => cancelled,
          ),
    () => cancelled,
  )
  try {
    return await Promise.race([ask, pageClosed])
  } finally {
    tie.release()
  }
}
