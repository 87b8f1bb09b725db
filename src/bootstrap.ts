// What start-up installs on the root and what the shell calls at launch, show and hide.
import { shallowRef, type App as VueApp, type Component, type ComponentOptionsMixin } from 'vue'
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
import { firstPage as firstScreenOf, firstScreenShown } from './firstScreen'
// one file each, not the helpers' index: that would bring the decimals and the form rules
import { dateFilter, dateFormat } from './utils/date'
import { deepClone } from './utils/clone'
import { filterData, filterMaterial, treeForeach } from './utils/filter'
import { toTimeText } from './utils/time'

/** What every component gets beside the app state keys. */
const globals = {
  checkLogin,
  $filterData: filterData,
  $filterMaterial: filterMaterial,
  $treeForeach: treeForeach,
  $dateFilter: dateFilter,
  $deepClone: deepClone,
  $dateFormat: dateFormat,
  $dateToTimeText: toTimeText,
  api,
  zolApi,
  http,
}

type Globals = typeof globals

declare module 'vue' {
  interface ComponentCustomProperties extends Readonly<AppState>, Globals {
    setState: typeof setState
    /** from the second page on (see pageLoader) */
    $validate: typeof import('./utils/validate').validate
    $format: typeof import('./utils/format').format
  }
}

// Form rules and decimal arithmetic stay out of the start-up bundle: they reach every component
// while the first screen idles, and every later page waits for them.
let lateGlobals: Promise<void> | null = null

function installLateGlobals(app: VueApp): Promise<void> {
  lateGlobals ??= Promise.all([import('./utils/validate'), import('./utils/format')]).then(
    ([v, f]) => {
      Object.assign(app.config.globalProperties, { $validate: v.validate, $format: f.format })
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

/** The shell's page loader: the first page loads alone, later ones with the late helpers. */
export function pageLoader(app: VueApp): (path: string) => Promise<Component> {
  let first = true
  return (path) => {
    const page = loadPageComponent(path)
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
      return page
    }
    return Promise.all([page, installLateGlobals(app)]).then(([c]) => c)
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

  // The key list is taken once: a key added later would never reach the screens.
  const computed: Record<string, () => unknown> = {}
  for (const key of STATE_KEYS) computed[key] = () => store[key]
  // The chat's values read empty until its code arrives with the first chat start; then its
  // helpers ($emoTransform, $rc …) join the globals.
  const chat = shallowRef<Record<string, () => unknown> | null>(null)
  whenChatLoaded((m: ChatModule) => {
    chat.value = m.chatStateGetters()
    Object.assign(app.config.globalProperties, m.chatGlobals())
  })
  for (const [key, empty] of Object.entries(CHAT_STATE_EMPTY)) computed[key] = () => (chat.value ? chat.value[key]() : empty())

  const globalMixin: ComponentOptionsMixin = {
    computed,
    methods: { setState },
  }
  app.mixin(globalMixin)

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
