// The first screen: the Approval tab for a stored sign-in, the login page otherwise. index.html's
// own script picks the screen whose code it fetches beside the entry by the same rule (written by
// build/firstScreen.ts), so the two must agree; this file stays free of imports so that the
// build can read it.

export const HOME_PAGE = '/pages/sys/home/index'
export const LOGIN_PAGE = '/pages/sys/login/index'

/** Where the app opens when the address names no page. */
export function firstPage(token: unknown): string {
  return token ? HOME_PAGE : LOGIN_PAGE
}

const waiting: (() => void)[] = []
let shown = false

/**
 * Runs fn once the first page has drawn what its own requests brought (at once after that): the
 * loads that page does not show wait for it, so that its own requests and code go first.
 */
export function afterFirstScreen(fn: () => void): void {
  if (shown) fn()
  else waiting.push(fn)
}

/** Called by start-up when the first page has drawn, has failed to load, or has waited too long. */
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
