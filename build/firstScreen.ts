// The first page's code is fetched in the same round as the entry, whichever page it is. The
// build writes, for every other route, a small list of the chunk files and style sheets its page
// needs, and index.html gets a tiny script that, before the entry runs, picks the page start-up
// will open (the page the address names when someone is signed in, else the first screen by
// the rule of src/firstScreen.ts) and adds module preloads and style sheets for it: the two
// first screens' files are in the script itself, any other page's come from its list, fetched
// beside the entry. A push tap, a shared address or a reload of a deep page then loads its code
// with the entry, not in waves once the entry has run; index.html stays small for the login
// page and the Approval tab.
import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rolldown'
import { afterCharset } from './preconnect.ts'
import { HOME_PAGE, LOGIN_PAGE } from '../src/firstScreen.ts'
import { LIFE_DATA_KEY } from '../src/store/lifeData.ts'
import { routes } from '../src/pages.config.ts'
import { askEarly, earlyCallsOn, callKey, callOf, CALLS_PER_ROUTE, EARLY_WAIT_MS, FIRST_CALLS_KEY, isReadBody, isServerPath, isTemplate, ownerOf, READ_POSTS, type earlySettings } from '../src/api/earlyCalls.ts'
import { COMMON_HEADERS, callTarget } from '../src/api/requestHeaders.ts'
import { parseUrl } from '../src/shell/url.ts'
import { serverHosts } from '../src/config/hosts.ts'

export const FIRST_SCREENS = { [LOGIN_PAGE]: 'login', [HOME_PAGE]: 'home' } as const

export const pageFile = (route: string) => `/src${route}.vue`

/** Pictures a first screen draws large at once, fetched with its code: the Approval tab's banner. */
export const FIRST_PICTURES: Record<string, string[]> = { [HOME_PAGE]: ['approve_bg'] }

/** The built files of a first screen's pictures (named "assets/<name>-<hash>.<ext>"). */
export function pictureFiles(bundle: OutputBundle, route: string): string[] {
  const names = FIRST_PICTURES[route] ?? []
  return Object.values(bundle)
    .filter((a) => a.type === 'asset' && names.some((n) => new RegExp(`^assets/${n}-[\\w-]+\\.\\w+$`).test(a.fileName)))
    .map((a) => a.fileName)
}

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

export const routeKey = (route: string) => route.replace(/^\/pages\//, '')

/** The file of a route's list below the map's folder: "sys/a/b" is "sys~a~b.json". */
export const routeFile = (route: string) => routeKey(route).replace(/\//g, '~') + '.json'

/**
 * The inline script: the first screens' files (`S`, by route) and the folder of the other
 * routes' lists, one small file per route (file names below the assets folder, style sheets
 * first). An address naming no known page opens the Approval tab, as start-up does.
 */
export function preloadScript(screens: Record<string, { js: string[]; css: string[]; img?: string[] }>, mapFolder: string, base = './'): string {
  return (
    `(function(){try{var S=${JSON.stringify(screens)},d=document,` +
    `h=location.hash.replace(/^#\\/?/,'').split('?')[0],` +
    `t=(JSON.parse(localStorage.getItem(${JSON.stringify(LIFE_DATA_KEY)})||'{}')||{}).token,` +
    `add=function(f,css){var l=d.createElement('link');if(css)l.rel='stylesheet';else{l.rel='modulepreload';l.crossOrigin=''}l.href=f;d.head.appendChild(l)},` +
    `pre=function(s){s.css.forEach(function(f){add(f,1)});s.js.forEach(function(f){add(f)});` +
    `(s.img||[]).forEach(function(f){var l=d.createElement('link');l.rel='preload';l.as='image';l.href=f;d.head.appendChild(l)})},` +
    `s=t?(h?S['/'+h]:S[${JSON.stringify(HOME_PAGE)}]):S[${JSON.stringify(LOGIN_PAGE)}];` +
    `if(s)return pre(s);` +
    `if(!t||!/^pages\\/[\\w\\/-]+$/.test(h))return pre(S[${JSON.stringify(HOME_PAGE)}]);` +
    `fetch(${JSON.stringify(base + mapFolder + '/')}+h.replace(/^pages\\//,'').replace(/\\//g,'~')+'.json').then(function(r){if(!r.ok)throw r;return r.json()})` +
    `.then(function(f){f.forEach(function(n){add(${JSON.stringify(base + 'assets/')}+n,/\\.css$/.test(n))})},function(){pre(S[${JSON.stringify(HOME_PAGE)}])})` +
    `}catch(e){}})()`
  )
}

/**
 * The early calls of a page opened cold (see askEarly), as index.html runs them: the app's own
 * functions, with the names they carry in this build.
 */
export function earlyScript(settings: earlySettings, entry: string): string {
  const ask = askEarly.name
  const helpers = [parseUrl, callTarget, ownerOf, isServerPath, isReadBody, isTemplate, callOf, callKey, askEarly].map((f) => `${f.name}=${String(f)}`).join(',')
  // the calls with large answers once the entry's code has arrived, or the app asks for them
  return (
    `try{var ${helpers},` +
    `S=${JSON.stringify(settings).replace(/</g, '\\u003c')},E=${JSON.stringify(entry)},` +
    `go=function(){if(!window.__orvaneAskEarly)return;delete window.__orvaneAskEarly;${ask}(window,S,true)};` +
    `${ask}(window,S,false);window.__orvaneAskEarly=go;` +
    `if(typeof PerformanceObserver!=='function')go();` +
    `else{new PerformanceObserver(function(l){l.getEntries().forEach(function(e){if(e.name.slice(-E.length)===E)go()})}).observe({type:'resource',buffered:true});setTimeout(go,3000)}` +
    `}catch(e){}`
  )
}

/** The early calls' settings, or null when the build switches them off (`VITE_EARLY_CALLS` "0"). */
export function earlySettingsOf(env: Record<string, string | undefined>): earlySettings | null {
  if (!earlyCallsOn(env)) return null
  return {
    key: FIRST_CALLS_KEY,
    signIn: LIFE_DATA_KEY,
    base: serverHosts(env).baseUrl,
    testHosts: env.VITE_TEST_HOOKS === '1',
    headers: { ...COMMON_HEADERS },
    timeout: EARLY_WAIT_MS,
    max: CALLS_PER_ROUTE,
    readPosts: READ_POSTS,
  }
}

const hasApp = (bundle: OutputBundle) => pageAssets(bundle, pageFile(LOGIN_PAGE)).js.length > 0

export function firstScreenPreload(): Plugin {
  let mapFolder = ''
  let early: earlySettings | null = null
  let screens: Record<string, { js: string[]; css: string[]; img?: string[] }> = {}
  return {
    name: 'orvane-first-screen',
    apply: 'build',
    configResolved(config) {
      early = earlySettingsOf(config.env)
    },
    generateBundle: {
      // before index.html is written, which names the lists' folder
      order: 'pre',
      handler(_opts, bundle) {
        if (!hasApp(bundle)) return
        const map = routeAssets(bundle)
        screens = {}
        for (const route of Object.keys(FIRST_SCREENS)) {
          const a = map[route]
          if (!a?.js.length) throw new Error('no chunk for the first screen ' + route)
          const img = pictureFiles(bundle, route).map((f) => './' + f)
          screens[route] = { js: a.js.map((f) => './' + f), css: a.css.map((f) => './' + f), ...(img.length ? { img } : {}) }
          delete map[route]
        }
        const lists = Object.entries(map).map(([route, a]) => [routeFile(route), JSON.stringify([...a.css, ...a.js].map((f) => f.replace(/^assets\//, '')))])
        const id = createHash('sha256').update(JSON.stringify(lists)).digest('hex').slice(0, 8)
        mapFolder = `assets/routes-${id}`
        for (const [file, source] of lists) this.emitFile({ type: 'asset', fileName: `${mapFolder}/${file}`, source })
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // the app's own page only: the bench harness pages carry no app routes
        if (!ctx.bundle || ctx.path !== '/index.html' || !hasApp(ctx.bundle)) return html
        if (!mapFolder) throw new Error('no route lists for index.html')
        const entry = Object.values(ctx.bundle).find((c): c is OutputChunk => c.type === 'chunk' && c.isEntry)
        if (!entry) throw new Error('no entry for index.html')
        return afterCharset(html, `<script>${preloadScript(screens, mapFolder)};${early ? earlyScript(early, entry.fileName) : ''}</script>`)
      },
    },
  }
}
