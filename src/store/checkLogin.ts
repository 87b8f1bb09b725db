// The sign-in check every page runs when it loads, before its own load handler.
import { buildUrl, getCurrentPages, relaunch } from '@/shell/nav'
import { usePage } from '@/shell/page'
import { useAppStore } from './index'

export interface PageRoute {
  path: string
  query?: Record<string, string>
}

// Frames only the system's own public pages (the user agreement), which the login page links to.
const WEB_VIEW_PAGE = '/pages/common/webview'

function currentRoute(): PageRoute | undefined {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  return top ? { path: '/' + top.route, query: top.query } : undefined
}

/**
 * True on the login page, or when the user was sent there for want of a sign-in;
 * nothing when signed in, or on the web view page, which needs no sign-in.
 */
export function checkLogin(page: PageRoute | undefined = currentRoute()): true | undefined {
  const store = useAppStore()
  const full = page ? buildUrl(page.path.startsWith('/') ? page.path : '/' + page.path, page.query ?? {}) : ''
  if (full && full === store.config.loginPage) return true
  if (page && '/' + page.path.replace(/^\/+/, '') === WEB_VIEW_PAGE) return undefined
  if (store.token) return undefined
  console.log('未登录返回到登录页')
  relaunch(store.config.loginPage)
  return true
}

/**
 * The query of the page being made, when the sign-in check will let it pass (someone is signed
 * in), else null. The shell runs a page's load handlers once the page has mounted, after the
 * components it draws have asked for their dictionaries; a page that asks for its record with
 * this query while it is made has the record on its way first.
 */
export function signedInQuery(): Record<string, string> | null {
  const page = usePage()
  return page && useAppStore().token ? { ...page.query } : null
}
