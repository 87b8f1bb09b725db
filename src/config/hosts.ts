// The servers' addresses: a build setting each, else the local stand-in's. The app's
// configuration reads them, and so does the build, which has index.html connect to the
// servers before the first request.

export const LOCAL_HOSTS = {
  baseUrl: 'http://127.0.0.1:7001',
  zolBaseUrl: 'http://127.0.0.1:20999',
  wsUrl: 'ws://127.0.0.1:20999/im',
  previewUrl: 'http://127.0.0.1:20999/preview',
}

export function setting(value: string | undefined, fallback: string): string {
  const v = value?.trim()
  return v ? v : fallback
}

export function noTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '')
}

/** The enterprise server and the second platform as the build settings name them. */
export function serverHosts(env: { VITE_BASE_URL?: string; VITE_ZOL_BASE_URL?: string }): { baseUrl: string; zolBaseUrl: string } {
  return {
    baseUrl: noTrailingSlash(setting(env.VITE_BASE_URL, LOCAL_HOSTS.baseUrl)),
    zolBaseUrl: noTrailingSlash(setting(env.VITE_ZOL_BASE_URL, LOCAL_HOSTS.zolBaseUrl)),
  }
}
