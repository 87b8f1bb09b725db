// The first screen: the Approval tab for a stored sign-in, the login page otherwise. index.html
// fetches that screen's code beside the entry by the same rule (see vite.config.ts), so the two
// must agree; this file stays free of imports so that the build configuration can read it.

export const HOME_PAGE = '/pages/sys/home/index'
export const LOGIN_PAGE = '/pages/sys/login/index'

/** Where the app state keeps the sign-in (the store's "lifeData"). */
export const SIGN_IN_KEY = 'lifeData'

/** Where the app opens when the address names no page. */
export function firstPage(token: unknown): string {
  return token ? HOME_PAGE : LOGIN_PAGE
}

const waiting: (() => void)[] = []
let shown = false

/**
 * Runs fn once the first screen has drawn (at once after that): the loads a screen does not
 * show wait for it, so that the screen's own requests and code go first.
 */
export function afterFirstScreen(fn: () => void): void {
  if (shown) fn()
  else waiting.push(fn)
}

/** Called by the page loader when the first screen has drawn, or failed to load. */
export function firstScreenShown(): void {
  if (shown) return
  shown = true
  for (const fn of waiting.splice(0)) {
    try {
      fn()
    } catch (e) {
      console.error('deferred start-up work failed', e)
    }
  }
}
