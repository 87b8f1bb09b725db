import { describe, it, expect } from 'vitest'
import { safeWebUrl } from './webviewUrl'

describe('safeWebUrl', () => {
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['http://10.0.0.2:8080/x', 'http://10.0.0.2:8080/x'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['not a url', null],
    [undefined, null],
  ])('%s', (raw, want) => expect(safeWebUrl(raw)).toBe(want))
})
