// Start-up: plugins, the shell configuration, then mount the root and start the shell.
import { createApp } from 'vue'
import App from './App.vue'
import { appInfo, routes, entryPage, tabBar, windowDefaults } from './pages.config'
import { configureShell, startShell } from './shell/app'
import { push, replace, relaunch, back, switchTab } from './shell/nav'
import { installPushTestDriver } from './shell/push'
import { setTabBarBadge, removeTabBarBadge } from './shell/tabbar'
import { appHooks, installApp, beforePageLoad, pageLoader, firstPage } from './bootstrap'

const icons = import.meta.glob('./static/custom/tabbar/*.svg', { eager: true, query: '?url', import: 'default' }) as Record<string, string>
const iconUrls: Record<string, string> = {}
for (const [file, url] of Object.entries(icons)) iconUrls[file.replace(/^.*\/(.*)\.svg$/, '$1')] = url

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

if (import.meta.env.VITE_TEST_HOOKS === '1') {
  installPushTestDriver()
  const w = window as unknown as { __orvane: Record<string, unknown> }
  w.__orvane.nav = { push, replace, relaunch, back, switchTab, setTabBarBadge, removeTabBarBadge }
}

app.mount('#app')
// The first page starts in a task of its own: the browser may paint and answer in between, so
// neither half blocks it for long.
setTimeout(() => startShell(appHooks, firstPage(entryPage)), 0)
