// The first page's code is fetched in the same round as the entry, whichever page it is. The
// build writes a small map from every other route to the chunk files and style sheets its page
// needs, and index.html gets a tiny script that, before the entry runs, picks the page start-up
// will open (the page the address names when someone is signed in, else the first screen by
// the rule of src/firstScreen.ts) and adds module preloads and style sheets for it: the two
// first screens' files are in the script itself, any other page's come from the map, fetched
// beside the entry. A push tap, a shared address or a reload of a deep page then loads its code
// with the entry, not in waves once the entry has run; index.html stays small for the login
// page and the Approval tab.
import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rolldown'
import { afterCharset } from './preconnect.ts'
import { HOME_PAGE, LOGIN_PAGE, SIGN_IN_KEY } from '../src/firstScreen.ts'
import { routes } from '../src/pages.config.ts'

export const FIRST_SCREENS = { [LOGIN_PAGE]: 'login', [HOME_PAGE]: 'home' } as const

export const pageFile = (route: string) => `/src${route}.vue`

/** What a route without a page file of its own opens. */
export const PLACEHOLDER = '/src/components/PagePlaceholder.vue'

/** The pull-to-refresh control: the shell loads it beside every page that can be pulled. */
export const REFRESHER = '/src/shell/pullRefreshControl.ts'

/**
 * The `$` helpers start-up adds to every component before a first page other than the two first
 * screens is drawn (see bootstrap.ts): such a page waits for them.
 */
export const LATE_HELPERS = ['/src/globalHelpers.ts']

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

function assetsOrThrow(bundle: OutputBundle, file: string): { js: string[]; css: string[] } {
  const a = pageAssets(bundle, file)
  if (!a.js.length) throw new Error('no chunk for ' + file)
  return a
}

/** Every route's files: its page (or the placeholder), the refresher where it can be pulled, the late helpers. */
export function routeAssets(bundle: OutputBundle): Record<string, { js: string[]; css: string[] }> {
  const out: Record<string, { js: string[]; css: string[] }> = {}
  const extra = new Map<string, { js: string[]; css: string[] }>()
  const of = (file: string) => {
    if (!extra.has(file)) extra.set(file, assetsOrThrow(bundle, file))
    return extra.get(file)!
  }
  for (const route of routes) {
    const own = pageAssets(bundle, pageFile(route.path))
    const parts = [own.js.length ? own : of(PLACEHOLDER)]
    if (!route.noRefresh) parts.push(of(REFRESHER))
    if (!(route.path in FIRST_SCREENS)) parts.push(...LATE_HELPERS.map(of))
    const js: string[] = []
    const css: string[] = []
    for (const p of parts) {
      for (const f of p.js) if (!js.includes(f)) js.push(f)
      for (const f of p.css) if (!css.includes(f)) css.push(f)
    }
    out[route.path] = { js, css }
  }
  return out
}

/**
 * The map as index.html's script reads it: one list of files (`F`, style sheets end in ".css",
 * below the assets folder) and per route, without its "/pages/" prefix, the positions of its
 * files in base 36, dot-separated (`R`).
 */
export function encodeRouteMap(map: Record<string, { js: string[]; css: string[] }>): { F: string[]; R: Record<string, string> } {
  const files: string[] = []
  const index = new Map<string, number>()
  const at = (f: string) => {
    if (!index.has(f)) {
      index.set(f, files.length)
      files.push(f.replace(/^assets\//, ''))
    }
    return index.get(f)!.toString(36)
  }
  const routes: Record<string, string> = {}
  // style sheets first: the page's look arrives with its code
  for (const [route, a] of Object.entries(map)) routes[routeKey(route)] = [...a.css, ...a.js].map(at).join('.')
  return { F: files, R: routes }
}

export const routeKey = (route: string) => route.replace(/^\/pages\//, '')

/**
 * The inline script: the first screens' files (`S`, by route) and where the map of the others
 * is. An address naming no known page opens the Approval tab, as start-up does.
 */
export function preloadScript(screens: Record<string, { js: string[]; css: string[] }>, mapFile: string, base = './'): string {
  return (
    `(function(){try{var S=${JSON.stringify(screens)},d=document,` +
    `h=location.hash.replace(/^#\\/?/,'').split('?')[0],` +
    `t=(JSON.parse(localStorage.getItem(${JSON.stringify(SIGN_IN_KEY)})||'{}')||{}).token,` +
    `add=function(f,css){var l=d.createElement('link');if(css)l.rel='stylesheet';else{l.rel='modulepreload';l.crossOrigin=''}l.href=f;d.head.appendChild(l)},` +
    `pre=function(s){s.css.forEach(function(f){add(f,1)});s.js.forEach(function(f){add(f)})},` +
    `s=t?(h?S['/'+h]:S[${JSON.stringify(HOME_PAGE)}]):S[${JSON.stringify(LOGIN_PAGE)}];` +
    `if(s)return pre(s);` +
    `if(!t||!h)return;` +
    `fetch(${JSON.stringify(base + mapFile)}).then(function(r){return r.json()}).then(function(m){` +
    `var r=m.R[h.replace(/^pages\\//,'')];if(!r)return pre(S[${JSON.stringify(HOME_PAGE)}]);` +
    `r.split('.').forEach(function(i){var f=m.F[parseInt(i,36)];add(${JSON.stringify(base + 'assets/')}+f,/\\.css$/.test(f))})` +
    `})['catch'](function(){})` +
    `}catch(e){}})()`
  )
}

const hasApp = (bundle: OutputBundle) => pageAssets(bundle, pageFile(LOGIN_PAGE)).js.length > 0

export function firstScreenPreload(): Plugin {
  let mapFile = ''
  let screens: Record<string, { js: string[]; css: string[] }> = {}
  return {
    name: 'orvane-first-screen',
    apply: 'build',
    generateBundle: {
      // before index.html is written, which names the map
      order: 'pre',
      handler(_opts, bundle) {
        if (!hasApp(bundle)) return
        const map = routeAssets(bundle)
        screens = {}
        for (const route of Object.keys(FIRST_SCREENS)) {
          const a = map[route]
          if (!a?.js.length) throw new Error('no chunk for the first screen ' + route)
          screens[route] = { js: a.js.map((f) => './' + f), css: a.css.map((f) => './' + f) }
          delete map[route]
        }
        const source = JSON.stringify(encodeRouteMap(map))
        mapFile = `assets/routes-${createHash('sha256').update(source).digest('hex').slice(0, 8)}.json`
        this.emitFile({ type: 'asset', fileName: mapFile, source })
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // the app's own page only: the bench harness pages carry no app routes
        if (!ctx.bundle || ctx.path !== '/index.html' || !hasApp(ctx.bundle)) return html
        if (!mapFile) throw new Error('no route map for index.html')
        return afterCharset(html, `<script>${preloadScript(screens, mapFile)}</script>`)
      },
    },
  }
}
