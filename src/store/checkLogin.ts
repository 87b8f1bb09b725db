// The sign-in check every page runs when it loads, before its own load handler.
import { buildUrl, getCurrentPages, relaunch } from '@/shell/nav'
import { useAppStore } from './index'

export interface PageRoute {
  path: string
  query?: Record<string, string>
}

function currentRoute(): PageRoute | undefined {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  return top ? { path: '/' + top.route, query: top.query } : undefined
}

/**
 * True on the login page, or when the user was sent there for want of a sign-in;
 * nothing when signed in.
 */
export function checkLogin(page: PageRoute | undefined = currentRoute()): true | undefined {
  const store = useAppStore()
  const full = page ? buildUrl(page.path.startsWith('/') ? page.path : '/' + page.path, page.query ?? {}) : ''
  if (full && full === store.config.loginPage) return true
  if (store.token) return undefined
  console.log('未登录返回到登录页')
  relaunch(store.config.loginPage)
  return true
}
