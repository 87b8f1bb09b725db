import { describe, it, expect } from 'vitest'
import { routes, tabBar, findRoute } from './pages.config'
import { pageFiles, pageFileOf } from './pageRegistry'

describe('route table', () => {
  it('lists every page file', () => {
    const listed = new Set(routes.map((r) => pageFileOf(r.path)))
    const unlisted = pageFiles().filter((f) => !listed.has(f))
    expect(unlisted).toEqual([])
  })

  it('has 124 routes, the login page first, and tab pages for every tab', () => {
    expect(routes).toHaveLength(124)
    expect(routes[0].path).toBe('/pages/sys/login/index')
    expect(new Set(routes.map((r) => r.path)).size).toBe(124)
    for (const t of tabBar.list) expect(findRoute(t.pagePath)?.tab).toBe(true)
    expect(routes.filter((r) => r.tab).map((r) => r.path).sort()).toEqual(tabBar.list.map((t) => t.pagePath).sort())
  })
})
