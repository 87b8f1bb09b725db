// index.html tells the browser, at its start, to open the connections to both servers, so the
// first screen's first requests do not wait for a new connection each. The app's requests are
// CORS requests without credentials (XMLHttpRequest, no withCredentials): the browser keeps
// those on connections of their own, which only a preconnect with "crossorigin" opens.
import type { Plugin } from 'vite'
import { serverHosts } from '../src/config/hosts.ts'

/** The distinct web origins of the servers the build settings name. */
export function serverOrigins(env: Record<string, string | undefined>): string[] {
  const origins: string[] = []
  for (const url of Object.values(serverHosts(env))) {
    try {
      const u = new URL(url)
      if ((u.protocol === 'http:' || u.protocol === 'https:') && !origins.includes(u.origin)) origins.push(u.origin)
    } catch {
      // not an address: nothing to connect to
    }
  }
  return origins
}

const attr = (v: string) => v.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;')

export function preconnectLinks(origins: string[]): string {
  return origins.map((href) => `<link rel="preconnect" href="${attr(href)}" crossorigin>`).join('')
}

/**
 * Puts markup right after the character set, which must stay within the page's first 1024
 * bytes; where the page declares none, at the start of its head.
 */
export function afterCharset(html: string, markup: string): string {
  const at = /<meta\s+charset[^>]*>/i.exec(html) ?? /<head[^>]*>/i.exec(html)
  if (!at) return markup + html
  const end = at.index + at[0].length
  return html.slice(0, end) + markup + html.slice(end)
}

export function serverPreconnect(): Plugin {
  let origins: string[] = []
  return {
    name: 'orvane-preconnect',
    configResolved(config) {
      origins = serverOrigins(config.env)
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // the app's own page only, not the bench harness pages
        if (ctx.path !== '/index.html') return html
        return afterCharset(html, preconnectLinks(origins))
      },
    },
  }
}
