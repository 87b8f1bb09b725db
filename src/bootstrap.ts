// What start-up installs on the root and what the shell calls at launch, show and hide.
import type { App as VueApp, ComponentOptionsMixin } from 'vue'
import { createPinia } from 'pinia'
import type { AppHooks, PageContext } from './shell'
import { api, zolApi } from './api'
import { http, installHttp } from './api/http'
import { STATE_KEYS, setState, useAppStore, type AppState } from './store'
import { checkLogin } from './store/checkLogin'
import { chatGlobals, chatStateGetters, CLOSE_CODE } from './store/im/seam'
import { App } from './appObject'
import { installComponents } from './components'
import {
  dateFilter,
  dateFormat,
  deepClone,
  filterData,
  filterMaterial,
  format,
  toTimeText,
  treeForeach,
  validate,
} from './utils'

/** What every component gets beside the app state keys. */
const globals = {
  checkLogin,
  $filterData: filterData,
  $filterMaterial: filterMaterial,
  $treeForeach: treeForeach,
  $dateFilter: dateFilter,
  $validate: validate,
  $deepClone: deepClone,
  $dateFormat: dateFormat,
  $format: format,
  $dateToTimeText: toTimeText,
  api,
  zolApi,
  http,
}

type Globals = typeof globals

declare module 'vue' {
  interface ComponentCustomProperties extends Readonly<AppState>, Globals {
    setState: typeof setState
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
  Object.assign(computed, chatStateGetters())

  const globalMixin: ComponentOptionsMixin = {
    computed,
    methods: { setState },
  }
  app.mixin(globalMixin)

  Object.assign(app.config.globalProperties, globals, chatGlobals())
  installComponents(app)
}

export const appHooks: AppHooks = {
  onLaunch: () => App.onLaunch(),
  onShow: () => App.onShow(),
  onHide: () => App.onHide(),
}

/** The sign-in check, run before a page's own load handlers. */
export function beforePageLoad(ctx: PageContext): void {
  checkLogin({ path: ctx.path, query: ctx.query })
}
