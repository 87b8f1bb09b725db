// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { appEnv } from './start-env.mjs'

describe('the app that npm start serves', () => {
  it('calls the stand-in on the ports it was started with', () => {
    // toEqual compares the whole result, so a setting added to appEnv must be added here too.
    expect(appEnv({ ORVANE_ENTERPRISE_PORT: '17301', ORVANE_PLATFORM_PORT: '31301' })).toEqual({
      VITE_ENV: 'DEV',
      VITE_TEST_HOOKS: '1',
      VITE_BASE_URL: 'http://127.0.0.1:17301',
      VITE_WEB_URL: 'http://127.0.0.1:17301',
      VITE_ZOL_BASE_URL: 'http://127.0.0.1:31301',
      VITE_WS_URL: 'ws://127.0.0.1:31301/im',
      VITE_PREVIEW_URL: 'http://127.0.0.1:31301/preview',
    })
  })

  it('keeps the default ports, the host it listens on, and every address set with its VITE_ setting', () => {
    expect(appEnv({})).toMatchObject({ VITE_BASE_URL: 'http://127.0.0.1:7001', VITE_ZOL_BASE_URL: 'http://127.0.0.1:20999' })
    expect(appEnv({ ORVANE_HOST: '0.0.0.0' }).VITE_BASE_URL).toBe('http://127.0.0.1:7001')
    expect(appEnv({ ORVANE_HOST: '192.168.1.5', ORVANE_PLATFORM_PORT: '9' }).VITE_WS_URL).toBe('ws://192.168.1.5:9/im')
    // A set address is left out of the result, so the caller's merge over its own environment
    // keeps it. The blank VITE_WS_URL counts as unset and is filled in, here with the default
    // platform port.
    const set = appEnv({ ORVANE_ENTERPRISE_PORT: '17301', VITE_BASE_URL: 'https://erp.example.com', VITE_WS_URL: ' ' })
    expect(set).not.toHaveProperty('VITE_BASE_URL')
    expect(set.VITE_WEB_URL).toBe('http://127.0.0.1:17301')
    expect(set.VITE_WS_URL).toBe('ws://127.0.0.1:20999/im')
  })
})
