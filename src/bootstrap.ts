// What start-up installs on the root and what the shell calls at launch, show and hide.
import { shallowRef, type App as VueApp, type Component } from 'vue'
import { createPinia } from 'pinia'
import type { AppHooks } from './shell/app'
import { preloadFeedback } from './shell/feedback'
import type { PageContext } from './shell/page'
import { parseUrl } from './shell/nav'
import { api, zolApi } from './api'
import { endFirstCalls, http, installHttp, requestsInFlight, startFirstCalls, whenNoRequests } from './api/http'
import { earlyCallsOn } from './api/earlyCalls'
import { STATE_KEYS, setState, useAppStore, type AppState } from './store'
import { checkLogin } from './store/checkLogin'
import { CHAT_STATE_EMPTY, CLOSE_CODE, whenChatLoaded, type ChatModule } from './store/im/host'
import { App, signOutUnderWay } from './appObject'
import { installComponents } from './components'
import { loadPageComponent } from './pageRegistry'
import { HOME_PAGE, LOGIN_PAGE, afterFirstScreen, firstPage as firstScreenOf, firstScreenShown } from './firstScreen'

/** What every component gets beside the app state keys. */
const globals = {
  checkLogin,
  api,
  zolApi,
  http,
}

type Globals = typeof globals

declare module 'vue' {
  interface ComponentCustomProperties extends Readonly<AppState>, Globals, Readonly<typeof import('./globalHelpers').helpers> {
    setState: typeof setState
    /** from the second page on (see pageLoader) */
    $validate: typeof import('./utils/validate').validate
    $format: typeof import('./utils/format').format
  }
}

// Form rules, decimal arithmetic and the `$` helpers stay out of the start-up bundle: they reach
// every component while the first screen idles, and every later page waits for them. A first
// page other than the two first screens waits only for the `$` helpers templates call; the
// form rules and `$format`, which only scripts call, follow once it has painted.
let templateHelpers: Promise<void> | null = null
let scriptHelpers: Promise<void> | null = null

function installTemplateHelpers(app: VueApp): Promise<void> {
  templateHelpers ??= import('./globalHelpers').then(
    (g) => {
      Object.assign(app.config.globalProperties, g.helpers)
    },
    (e) => {
      // offline: the next page tries again
      templateHelpers = null
      console.error('helpers failed to load', e)
    },
  )
  return templateHelpers
}

function installScriptHelpers(app: VueApp): Promise<void> {
  scriptHelpers ??= Promise.all([import('./utils/validate'), import('./utils/format')]).then(
    ([v, f]) => {
      Object.assign(app.config.globalProperties, { $validate: v.validate, $format: f.format })
    },
    (e) => {
      scriptHelpers = null
      console.error('helpers failed to load', e)
    },
  )
  return scriptHelpers
}

export function installLateGlobals(app: VueApp): Promise<void> {
  return Promise.all([installTemplateHelpers(app), installScriptHelpers(app)]).then(() => undefined)
}

const whenIdle = (fn: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(() => fn(), { timeout: 2000 }) : setTimeout(fn, 200)

// the two screens the app opens at draw without the late helpers
const DRAWN_WITHOUT_HELPERS = new Set([LOGIN_PAGE, HOME_PAGE])

/**
 * The shell's page loader: a first page that is the login page or the Approval tab loads alone,
 * another first page (opened by the address or a kept stack) with the `$` helpers, and every
 * later page with all the late helpers.
 */
export function pageLoader(app: VueApp): (path: string) => Promise<Component> {
  let first = true
  return (path) => {
    const page = loadPageComponent(path)
    const wasFirst = first
    const alone = first && DRAWN_WITHOUT_HELPERS.has(path)
    if (first) {
      first = false
      // once the first screen has painted, while the browser idles
      afterFirstScreen(() =>
        whenIdle(() => {
          void installLateGlobals(app)
          void preloadFeedback()
        }),
      )
      // no page to draw: nothing to wait for
      page.catch(() => setTimeout(releaseStartUpWork, 0))
    }
    if (alone) return page
    const helpers = wasFirst ? installTemplateHelpers(app) : installLateGlobals(app)
    return Promise.all([page, helpers]).then(([c]) => c)
  }
}

export function installApp(app: VueApp): void {
  const pinia = createPinia()
  app.use(pinia)
  const store = useAppStore(pinia)

  // The pipeline reads the state at each request and answer; it never imports the store.
  installHttp({
    state: () => ({ config: store.config, token: store.token, zolAccessToken: store.zolAccessToken, tenantId: store.tenantId }),
    setState,
    logout: (opts) => api.logout(opts),
    // nothing stays connected as the user whose token expired
    afterExpiry: () => App.exit(CLOSE_CODE.NORMAL_CLOSE),
    signingOut: signOutUnderWay,
  })

  // The page mixin's values are getters on the global properties rather than a mixin's
  // computed values: a mixin would give every component (each icon, each chat bubble) a
  // computed value per key. Read in a render, a getter is tracked like the state itself.
  // The key list is taken once: a key added later would never reach the screens.
  const globalMixin: Record<string, () => unknown> = {}
  for (const key of STATE_KEYS) globalMixin[key] = () => store[key]
  // The chat's values read empty until its code arrives with the first chat start; then its
  // helpers ($emoTransform, $rc …) join the globals.
  const chat = shallowRef<Record<string, () => unknown> | null>(null)
  whenChatLoaded((m: ChatModule) => {
    chat.value = m.chatStateGetters()
    Object.assign(app.config.globalProperties, m.chatGlobals())
  })
  for (const [key, empty] of Object.entries(CHAT_STATE_EMPTY)) globalMixin[key] = () => (chat.value ? chat.value[key]() : empty())
  // read-only, as computed values are
  for (const [key, get] of Object.entries(globalMixin)) Object.defineProperty(app.config.globalProperties, key, { get, enumerable: true, configurable: true })
  app.config.globalProperties.setState = setState

  Object.assign(app.config.globalProperties, globals)
  installComponents(app)
}

export const appHooks: AppHooks = {
  onLaunch: () => App.onLaunch(),
  onShow: () => App.onShow(),
  onHide: () => App.onHide(),
}

/**
 * The page the app opens at when the address names none: a stored sign-in goes straight to the
 * Approval tab, with no login page in between.
 */
export function firstPage(entryPage: string): string {
  return useAppStore().token ? firstScreenOf(true) : entryPage
}

/** The first page has drawn, or will not: what start-up held back goes ahead. */
function releaseStartUpWork(): void {
  void endFirstCalls()
  firstScreenShown()
}

/** Start-up work waits no longer than this for the first page's answers. */
export const FIRST_SCREEN_WAIT_MS = 3000

/**
 * What start-up holds back (the chat, the directory, the tenants, the dictionaries no first
 * screen shows) starts once the first page has drawn what its own requests brought: its code,
 * its record and its dictionaries go first on the phone's few connections. A page that has
 * sent nothing, or whose answers are slow, holds it back for at most FIRST_SCREEN_WAIT_MS.
 */
export function releaseAfterFirstPage(): void {
  let released = false
  const release = () => {
    if (released) return
    released = true
    releaseStartUpWork()
  }
  setTimeout(release, FIRST_SCREEN_WAIT_MS)
  const check = () => {
    if (released) return
    // a task after the last answer: a request sent on its answer counts too
    whenNoRequests(() =>
      setTimeout(() => {
        if (requestsInFlight() > 0) return check()
        // drawn in the next frame; a page in the background draws none
        if (document.visibilityState === 'hidden' || typeof requestAnimationFrame !== 'function') release()
        else requestAnimationFrame(() => setTimeout(release, 0))
      }, 0),
    )
  }
  // a task after its load and show handlers, which have sent the page's requests
  setTimeout(check, 0)
}

/**
 * With a sign-in, the page the address names takes the answers that index.html asked for ahead
 * of it, and what it asks for while it draws is kept for its next cold open (see startFirstCalls).
 */
export function watchFirstPageCalls(address: string | null): void {
  if (!address || !useAppStore().token || !earlyCallsOn({ VITE_EARLY_CALLS: import.meta.env.VITE_EARLY_CALLS })) return
  const { path, query } = parseUrl(address)
  startFirstCalls(path, query)
}

let firstLoad = true

/** The sign-in check, run before a page's own load handlers. */
export function beforePageLoad(ctx: PageContext): void {
  checkLogin({ path: ctx.path, query: ctx.query })
  if (firstLoad) {
    firstLoad = false
    releaseAfterFirstPage()
  }
}
