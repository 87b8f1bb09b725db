// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { afterCharset, preconnectLinks, serverOrigins } from './preconnect.ts'

describe('early connections to the servers', () => {
  // The second row drops the path and the surrounding spaces but keeps the port, since an origin
  // is scheme, host and port. In the last row the first value has no scheme, so new URL throws,
  // while the second parses but fails the protocol test.
  it.each([
    [{}, ['http://127.0.0.1:7001', 'http://127.0.0.1:20999']],
    [{ VITE_BASE_URL: 'https://erp.example.com/api/', VITE_ZOL_BASE_URL: ' https://zol.example.com:8443 ' }, ['https://erp.example.com', 'https://zol.example.com:8443']],
    // one host for both: one connection
    [{ VITE_BASE_URL: 'https://erp.example.com/a', VITE_ZOL_BASE_URL: 'https://erp.example.com/b' }, ['https://erp.example.com']],
    // what is no web address is left out
    [{ VITE_BASE_URL: 'erp.example.com', VITE_ZOL_BASE_URL: 'ws://zol.example.com' }, []],
  ])('settings %j: %j', (env, origins) => {
    // toEqual compares order too, so the origins must come in the order in which serverHosts lists
    // them.
    expect(serverOrigins(env)).toEqual(origins)
  })

  it('links for CORS requests without credentials, right after the character set', () => {
    const html = '<html><head><meta charset="UTF-8" /><title>x</title></head></html>'
    expect(afterCharset(html, preconnectLinks(['https://erp.example.com']))).toBe(
      '<html><head><meta charset="UTF-8" /><link rel="preconnect" href="https://erp.example.com" crossorigin><title>x</title></head></html>',
    )
    // Without a charset declaration the markup goes straight after the opening head tag.
    expect(afterCharset('<html><head><title>x</title></head></html>', '<i>')).toBe('<html><head><i><title>x</title></head></html>')
  })
})
