// Where a call goes and the headers it carries, for every way the app reaches a server: the
// request hook, the uploads and index.html's early calls of a page opened cold all take them
// from here. Nothing here imports: the build puts callTarget into index.html as it is.

/** The client's defaults, under the call's own headers. */
export const COMMON_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'CLIENT-TOC': 'Y',
  'x-requested-with': 'XMLHttpRequest',
} as const

/** What callTarget reads of the app state. */
export interface targetState {
  baseUrl: string
  zolBaseUrl: string
  appId: string
  token: string
  zolAccessToken: string
  tenantId: string | number | null | undefined
}

/**
 * The address and headers of a call to `path` with the call's own headers `given`: a path
 * holding "/zolApi" goes to the second platform (that part cut out) with its application,
 * tenant and token headers; any other to the enterprise server with the token and the tenant
 * where the call set neither. Header names compare without case; the defaults are not added.
 */
export function callTarget(path: string, given: Record<string, string>, s: targetState): { url: string; headers: Record<string, string> } {
  const h: Record<string, string> = { ...given }
  const name = (k: string) => Object.keys(h).find((x) => x.toLowerCase() === k.toLowerCase())
  const drop = (k: string) => {
    const n = name(k)
    if (n !== undefined) delete h[n]
  }
  const put = (k: string, v: string) => {
    drop(k)
    h[k] = v
  }
  const none = (v: unknown) => v === undefined || v === null || v === ''
  if (name('x-ajax') === undefined) h['x-ajax'] = 'json'
  put('VERSION', 'wxp')
  const platform = path.indexOf('/zolApi') >= 0
  let base = s.baseUrl
  if (platform) {
    base = s.zolBaseUrl
    path = path.replace('/zolApi', '')
    put('APP-ID', s.appId)
    if (none(s.tenantId)) drop('APP-TENANT-ID')
    else put('APP-TENANT-ID', String(s.tenantId))
    put('TENANT-ID', '1')
  }
  const token = platform ? s.zolAccessToken : s.token
  if (name('Authorization') === undefined && token) h.Authorization = 'Bearer ' + token
  if (!platform && name('TENANT-ID') === undefined && !none(s.tenantId)) h['TENANT-ID'] = String(s.tenantId)
  // exactly one "/" between them: some catalogue paths have no leading "/"
  return { url: base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, ''), headers: h }
}
