// The headers every call carries: the client's defaults, and those the request hook sets.
// index.html's early calls of a page opened cold send the same (build/firstScreen.ts).
export const COMMON_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'CLIENT-TOC': 'Y',
  'x-requested-with': 'XMLHttpRequest',
} as const

export const CALL_HEADERS = { 'x-ajax': 'json', VERSION: 'wxp' } as const
