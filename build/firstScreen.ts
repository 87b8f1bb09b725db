// The first screen's code is fetched in the same round as the entry: index.html gets a tiny
// script that, before the entry runs, picks the first screen by the same rule as start-up
// (src/firstScreen.ts) and adds module preloads and style sheets for that screen's chunks, so
// they are not discovered one after the other once the entry has run.
import type { Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rolldown'
import { afterCharset } from './preconnect.ts'
import { HOME_PAGE, LOGIN_PAGE, SIGN_IN_KEY } from '../src/firstScreen.ts'

export const FIRST_SCREENS = { [LOGIN_PAGE]: 'login', [HOME_PAGE]: 'home' } as const

export const pageFile = (route: string) => `/src${route}.vue`

/** What the shell loads beside a first screen: the pull-to-refresh control where it can be pulled. */
const BESIDE: Record<string, string[]> = { [HOME_PAGE]: ['/src/shell/pullRefreshControl.ts'] }

/** The chunk files (the screen's own first) and style sheets a page loads, beyond the entry. */
export function pageAssets(bundle: OutputBundle, facade: string): { js: string[]; css: string[] } {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const entry = chunks.find((c) => c.isEntry)
  const skip = new Set([entry?.fileName, ...(entry?.imports ?? [])])
  const page = chunks.find((c) => c.moduleIds.some((id) => id.replace(/\\/g, '/').endsWith(facade)))
  const js: string[] = []
  const css = new Set<string>()
  const walk = (c: OutputChunk | undefined) => {
    if (!c || skip.has(c.fileName) || js.includes(c.fileName)) return
    js.push(c.fileName)
    for (const f of c.viteMetadata?.importedCss ?? []) css.add(f)
    for (const f of c.imports) walk(byFile.get(f))
  }
  walk(page)
  return { js, css: [...css] }
}

export function firstScreenPreload(): Plugin {
  return {
    name: 'orvane-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // the app's own page only: the bench harness pages carry no app routes
        if (!ctx.bundle || ctx.path !== '/index.html') return html
        const base = './'
        const screens: Record<string, { js: string[]; css: string[] }> = {}
        for (const route of Object.keys(FIRST_SCREENS)) {
          const a = pageAssets(ctx.bundle, pageFile(route))
          if (!a.js.length) throw new Error('no chunk for the first screen ' + route)
          for (const file of BESIDE[route] ?? []) {
            const b = pageAssets(ctx.bundle, file)
            if (!b.js.length) throw new Error('no chunk for ' + file)
            a.js.push(...b.js.filter((f) => !a.js.includes(f)))
            a.css.push(...b.css.filter((f) => !a.css.includes(f)))
          }
          screens[route] = { js: a.js.map((f) => base + f), css: a.css.map((f) => base + f) }
        }
        // The same rule as start-up: a page named by the address, else a stored sign-in's home.
        const script =
          `(function(){try{var S=${JSON.stringify(screens)},d=document,h=location.hash.slice(1).split('?')[0],` +
          `t=(JSON.parse(localStorage.getItem(${JSON.stringify(SIGN_IN_KEY)})||'{}')||{}).token,` +
          `s=S[h]||(h?null:S[t?${JSON.stringify(HOME_PAGE)}:${JSON.stringify(LOGIN_PAGE)}]);if(!s)return;` +
          `s.css.forEach(function(f){var l=d.createElement('link');l.rel='stylesheet';l.href=f;d.head.appendChild(l)});` +
          `s.js.forEach(function(f){var l=d.createElement('link');l.rel='modulepreload';l.crossOrigin='';l.href=f;d.head.appendChild(l)})` +
          `}catch(e){}})()`
        return afterCharset(html, `<script>${script}</script>`)
      },
    },
  }
}
