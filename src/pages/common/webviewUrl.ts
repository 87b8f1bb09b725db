// The web view frames pages of the system's own servers only: an address from a link or a
// crafted route could otherwise show any site inside the app, looking like part of it.

function parse(raw: string): URL | null {
  try {
    return new URL(raw)
  } catch {
    return null
  }
}

/** Whether `u` lies under `base`: same scheme, host and port, and within the base's path. */
function under(u: URL, base: URL): boolean {
  if (u.origin !== base.origin) return false
  const path = base.pathname.replace(/\/+$/, '')
  return path === '' || u.pathname === path || u.pathname.startsWith(path + '/')
}

/**
 * The address the web view may show, normalised, or null: an absolute http(s) address without
 * user or password, under one of `bases` (the enterprise server's web address and the servers).
 */
export function allowedWebUrl(raw: string | undefined, bases: readonly string[]): string | null {
  if (!raw) return null
  const u = parse(raw)
  if (!u || (u.protocol !== 'http:' && u.protocol !== 'https:') || u.username || u.password) return null
  return bases.some((b) => {
    const base = parse(b)
    return !!base && (base.protocol === 'http:' || base.protocol === 'https:') && under(u, base)
  })
    ? u.href
    : null
}

/**
 * The frame's sandbox: the pages may run their scripts, never navigate the app or open
 * windows. They keep their own origin unless it is the app's, where a framed page with both
 * rights could lift its own sandbox and reach the app's storage.
 */
export function frameSandbox(url: string, appOrigin: string): string {
  return new URL(url).origin === appOrigin ? 'allow-scripts' : 'allow-scripts allow-same-origin'
}
