// Starting the shell: routes, tab bar, page loader and the app's process events.
import { configureNav, openFirstPage, startAddressMirror, appVisibility, initialUrlFromAddress, parseUrl, routeOf, type RouteInfo } from './nav'
import { setPageLoader, setBeforeLoad, loadPage, type PageLoader } from './loader'
import { loadRefresher } from './refresher'
import { tabBarState, type TabBarItem } from './tabbar'
import { shellOptions } from './options'
import { setAppMeta } from './device'
import { installAccessibility } from './a11y'
import type { PageContext } from './page'

export interface AppHooks {
  onLaunch?: () => void
  onShow?: () => void
  onHide?: () => void
}

export interface ShellOptions {
  app: { name: string; versionName: string; versionCode: number }
  routes: RouteInfo[]
  entryPage: string
  defaultTitle: string
  reachBottomDistance: number
  designWidth: number
  maxWidth: number
  tabBar: {
    height: number
    iconSize: number
    color: string
    selectedColor: string
    backgroundColor: string
    list: TabBarItem[]
    icons: Record<string, string>
  }
  loadPage: PageLoader
  beforeLoad?: (ctx: PageContext) => void
}

export function configureShell(o: ShellOptions): void {
  configureNav({ routes: o.routes, entryPage: o.entryPage })
  setPageLoader(o.loadPage)
  if (o.beforeLoad) setBeforeLoad(o.beforeLoad)
  setAppMeta(o.app.name, o.app.versionName, o.app.versionCode)
  Object.assign(shellOptions, {
    defaultTitle: o.defaultTitle,
    reachBottomDistance: o.reachBottomDistance,
    designWidth: o.designWidth,
    maxWidth: o.maxWidth,
  })
  Object.assign(tabBarState, {
    height: o.tabBar.height,
    iconSize: o.tabBar.iconSize,
    color: o.tabBar.color,
    selectedColor: o.tabBar.selectedColor,
    backgroundColor: o.tabBar.backgroundColor,
    items: o.tabBar.list,
    icons: o.tabBar.icons,
  })
}

/**
 * Starts loading the code of the page the shell will open first (the page the address names,
 * else `fallback`), with the pull-to-refresh control where it can be pulled: arrived by the time
 * the shell opens it, the page mounts in the same task instead of a frame or two later.
 */
export function loadFirstPage(fallback: string): void {
  const address = initialUrlFromAddress()
  const path = address ? parseUrl(address).path : parseUrl(fallback).path
  const route = routeOf(path)
  if (!route) return
  void loadPage(path).catch(() => undefined)
  if (!route.noRefresh) void loadRefresher().catch(() => undefined)
}

/** Runs the app's launch and show, then opens the stack kept for the session, the page the address names or the entry page. */
export function startShell(hooks: AppHooks, entryPage: string): void {
  const run = (name: string, fn?: () => void) => {
    try {
      fn?.()
    } catch (e) {
      console.error(`app ${name} failed`, e)
    }
  }
  startAddressMirror()
  installAccessibility()
  run('onLaunch', hooks.onLaunch)
  run('onShow', hooks.onShow)
  openFirstPage(entryPage)
  document.addEventListener('visibilitychange', () => {
    const visible = document.visibilityState === 'visible'
    if (visible) run('onShow', hooks.onShow)
    else run('onHide', hooks.onHide)
    appVisibility(visible)
  })
}
