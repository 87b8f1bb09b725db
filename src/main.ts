// Start-up: plugins, the shell configuration, then mount the root and start the shell.
import { createApp } from 'vue'
import App from './App.vue'
import './theme.css'
import { appInfo, routes, entryPage, tabBar, windowDefaults } from './pages.config'
import { configureShell, loadFirstPage, startShell } from './shell/app'
import { push, replace, relaunch, back, switchTab, initialUrlFromAddress } from './shell/nav'
import { installPushTestDriver } from './shell/push'
import { setTabBarBadge, removeTabBarBadge } from './shell/tabbar'
import { appHooks, installApp, beforePageLoad, pageLoader, firstPage, watchFirstPageCalls } from './bootstrap'

// bitmaps drawn from the SVG sources beside them (scripts/rasterize-pictures.mjs), as files of
// their own: inlined they would weigh on the start-up bundle
const icons = import.meta.glob('./static/custom/tabbar/*.png', { eager: true, query: '?no-inline', import: 'default' }) as Record<string, string>
const iconUrls: Record<string, string> = {}
for (const [file, url] of Object.entries(icons)) iconUrls[file.replace(/^.*\/(.*)\.png$/, '$1')] = url

const app = createApp(App)
installApp(app)

configureShell({
  app: appInfo,
  routes,
  entryPage,
  defaultTitle: windowDefaults.navigationBarTitleText,
  reachBottomDistance: windowDefaults.onReachBottomDistance,
  designWidth: windowDefaults.designWidth,
  maxWidth: windowDefaults.maxWidth,
  tabBar: { ...tabBar, icons: iconUrls },
  loadPage: pageLoader(app),
  beforeLoad: beforePageLoad,
})

// the first page takes the record index.html asked for ahead of it; its code, fetched beside the
// entry, is evaluated while the root mounts
watchFirstPageCalls(initialUrlFromAddress())
loadFirstPage(firstPage(entryPage))

if (import.meta.env.VITE_TEST_HOOKS === '1') {
  installPushTestDriver()
  const w = window as unknown as { __orvane: Record<string, unknown> }
  w.__orvane.nav = { push, replace, relaunch, back, switchTab, setTabBarBadge, removeTabBarBadge }
}

// Running the bundle, mounting the root and starting the first page are three tasks: the
// browser may paint and answer in between, so none of them blocks it for long.
setTimeout(() => {
  app.mount('#app')
  setTimeout(() => startShell(appHooks, firstPage(entryPage)), 0)
}, 0)
