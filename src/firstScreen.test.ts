import { describe, expect, it } from 'vitest'
import { HOME_PAGE, LOGIN_PAGE, SIGN_IN_KEY, firstPage } from './firstScreen'
import { LIFE_DATA_KEY } from './store'
import { config } from './config'
import { entryPage, routes } from './pages.config'

describe('first screen', () => {
  it('index.html picks it by the same keys and routes as start-up', () => {
    expect(SIGN_IN_KEY).toBe(LIFE_DATA_KEY)
    expect(LOGIN_PAGE).toBe(config.loginPage)
    expect(LOGIN_PAGE).toBe(entryPage)
    expect(routes.find((r) => r.path === HOME_PAGE)?.tab).toBe(true)
    expect([firstPage('T'), firstPage('')]).toEqual([HOME_PAGE, LOGIN_PAGE])
  })
})
