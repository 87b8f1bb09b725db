// What start-up installs on the root and what the shell calls at launch, show and hide.
import { shallowRef, type App as VueApp, type Component } from 'vue'
import { createPinia } from 'pinia'
import type { AppHooks } from './shell/app'
import { preloadFeedback } from './shell/feedback'
import type { PageContext } from './shell/page'
import { api, zolApi } from './api'
import { http, installHttp } from './api/http'
import { STATE_KEYS, setState, useAppStore, type AppState } from './store'
import { checkLogin } from './store/checkLogin'
import { CHAT_STATE_EMPTY, CLOSE_CODE, whenChatLoaded, type ChatModule } from './store/im/host'
import { App } from './appObject'
import { installComponents } from './components'
import { loadPageComponent } from './pageRegistry'
import { HOME_PAGE, LOGIN_PAGE, firstPage as firstScreenOf, firstScreenShown } from './firstScreen'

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
// every component while the first screen idles, and every later page waits for them.
let lateGlobals: Promise<void> | null = null

export function installLateGlobals(app: VueApp): Promise<void> {
  lateGlobals ??= Promise.all([import('./utils/validate'), import('./utils/format'), import('./globalHelpers')]).then(
    ([v, f, g]) => {
      Object.assign(app.config.globalProperties, { $validate: v.validate, $format: f.format }, g.helpers)
    },
    (e) => {
      // offline: the next page tries again
      lateGlobals = null
      console.error('helpers failed to load', e)
    },
  )
  return lateGlobals
}

const whenIdle = (fn: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(() => fn(), { timeout: 2000 }) : setTimeout(fn, 200)

// the two screens the app opens at draw without the late helpers
const DRAWN_WITHOUT_HELPERS = new Set([LOGIN_PAGE, HOME_PAGE])

/**
 * The shell's page loader: a first page that is the login page or the Approval tab loads alone,
 * every other page (also a first one, opened by the address or a kept stack) with the late helpers.
 */
export function pageLoader(app: VueApp): (path: string) => Promise<Component> {
  let first = true
  return (path) => {
    const page = loadPageComponent(path)
    const alone = first && DRAWN_WITHOUT_HELPERS.has(path)
    if (first) {
      first = false
      void page.finally(() => {
        // a task later the page has loaded and sent its own requests
        setTimeout(firstScreenShown, 0)
        whenIdle(() => {
          void installLateGlobals(app)
          void preloadFeedback()
        })
      })
    }
    return alone ? page : Promise.all([page, installLateGlobals(app)]).then(([c]) => c)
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
    logout: () => api.logout(),
    // nothing stays connected as the user whose token expired
    afterExpiry: () => App.exit(CLOSE_CODE.NORMAL_CLOSE),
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

/** The sign-in check, run before a page's own load handlers. */
export function beforePageLoad(ctx: PageContext): void {
  checkLogin({ path: ctx.path, query: ctx.query })
}
