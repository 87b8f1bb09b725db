// A page address, a route and its query ("/pages/a/b?id=7"), read one way everywhere: by the
// navigation stack, by start-up and by index.html's early calls of a page opened cold (the
// build puts parseUrl there as it is, so it uses nothing beside itself).

/** The route and its query; a value that does not decode stays as written. */
export function parseUrl(url: string): { path: string; query: Record<string, string> } {
  const qi = url.indexOf('?')
  const route = qi < 0 ? url : url.slice(0, qi)
  const path = route.charAt(0) === '/' ? route : '/' + route
  const query: Record<string, string> = {}
  if (qi >= 0) {
    for (const part of url.slice(qi + 1).split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      const k = eq < 0 ? part : part.slice(0, eq)
      const v = eq < 0 ? '' : part.slice(eq + 1)
      try {
        query[decodeURIComponent(k)] = decodeURIComponent(v)
      } catch {
        query[k] = v
      }
    }
  }
  return { path, query }
}
