import { describe, expect, it } from 'vitest'
import { HOME_PAGE, LOGIN_PAGE, firstPage } from './firstScreen'
import { config } from './config'
import { entryPage, routes } from './pages.config'

describe('first screen', () => {
  it('index.html picks it by the same routes as start-up', () => {
    expect(LOGIN_PAGE).toBe(config.loginPage)
    expect(LOGIN_PAGE).toBe(entryPage)
    expect(routes.find((r) => r.path === HOME_PAGE)?.tab).toBe(true)
    expect([firstPage('T'), firstPage('')]).toEqual([HOME_PAGE, LOGIN_PAGE])
  })
})
