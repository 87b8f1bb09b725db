import { describe, it, expect } from 'vitest'
import { allowedWebUrl, frameSandbox } from './webviewUrl'

const BASES = ['https://www.kolvenn.example/site', 'http://10.0.0.2:7001', 'http://10.0.0.3:20999']

describe('allowedWebUrl', () => {
  it.each([
    // the system's own pages
    ['https://www.kolvenn.example/site/userAgreement.html', 'https://www.kolvenn.example/site/userAgreement.html'],
    ['https://www.kolvenn.example/site', 'https://www.kolvenn.example/site'],
    ['https://WWW.Kolvenn.example:443/site/a?b=1#c', 'https://www.kolvenn.example/site/a?b=1#c'],
    ['http://10.0.0.2:7001/privacyClause.html', 'http://10.0.0.2:7001/privacyClause.html'],
    ['http://10.0.0.3:20999/preview/x', 'http://10.0.0.3:20999/preview/x'],
    // other hosts, ports, schemes and paths
    ['http://any-host/page', null],
    ['https://www.kolvenn.example.evil.example/site/a', null],
    ['https://www.kolvenn.example/other', null],
    ['https://www.kolvenn.example/site2/a', null],
    ['https://www.kolvenn.example/site/../other', null],
    ['https://www.kolvenn.example/site/%2e%2e/other', null],
    ['https://www.kolvenn.example\\@evil.example/site', null],
    ['http://www.kolvenn.example/site/a', null],
    ['http://10.0.0.2:7002/a', null],
    ['https://10.0.0.2:7001/a', null],
    // tricks
    ['http://10.0.0.2:7001@evil.example/a', null],
    ['http://user:pw@10.0.0.2:7001/a', null],
    ['http://evil.example#@10.0.0.2:7001/', null],
    ['javascript:alert(1)', null],
    [' javascript:alert(1)//http://10.0.0.2:7001/', null],
    ['java\nscript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['blob:http://10.0.0.2:7001/abc', null],
    ['file:///etc/passwd', null],
    ['//evil.example/a', null],
    ['/userAgreement.html', null],
    ['not a url', null],
    ['', null],
    [undefined, null],
  ])('%s', (raw, want) => expect(allowedWebUrl(raw, BASES)).toBe(want))

  it('allows nothing when no base is an address', () => {
    expect(allowedWebUrl('http://10.0.0.2:7001/a', ['', 'not a url', 'ftp://10.0.0.2:7001'])).toBeNull()
  })
})

describe('frameSandbox', () => {
  it('never lets a page move the app; a page of the app\'s own origin runs without it', () => {
    expect(frameSandbox('http://10.0.0.2:7001/a', 'http://127.0.0.1:4173')).toBe('allow-scripts allow-same-origin')
    expect(frameSandbox('http://10.0.0.2:7001/a', 'http://10.0.0.2:7001')).toBe('allow-scripts')
  })
})
