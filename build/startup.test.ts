// @vitest-environment node
// Builds the app once and reads the build's manifest: what index.html loads at once must not
// carry the modules meant to load late, and index.html must preload both first screens.
import { beforeAll, describe, expect, it } from 'vitest'
import { fileURLToPath } from 'node:url'
import { build, type Manifest } from 'vite'
import type { OutputAsset, OutputChunk, RolldownOutput } from 'rolldown'
import { runInNewContext } from 'node:vm'
import { HOME_PAGE, LOGIN_PAGE } from '../src/firstScreen.ts'
import { parseUrl } from '../src/shell/url.ts'
import { earlySettingsOf, routeFile } from './firstScreen.ts'

/**
 * Each pair is a label for the test title and a path fragment looked up, behind a slash, in the
 * chunks' module ids. The closing slash of a package entry covers its whole folder and keeps out
 * packages whose names only begin alike. A moved file needs its path changed here, since a
 * fragment that matches no module passes too.
 */
const LATE = [
  ['chat store', 'src/store/im/chatStore.ts'],
  ['chat start', 'src/store/im/chatStart.ts'],
  ['socket client', 'src/common/wssocket.ts'],
  ['emoji coding', 'src/common/emotion.ts'],
  ['cipher', 'src/utils/crypto.ts'],
  ['cipher library', 'node_modules/@noble/ciphers/'],
  ['pinyin', 'node_modules/pinyin-pro/'],
  ['mp3 encoder', 'node_modules/@breezystack/lamejs/'],
  ['form rules', 'node_modules/async-validator/'],
  ['decimals', 'node_modules/big.js/'],
  ['dictionary loader', 'src/store/dict.ts'],
] as const

/**
 * Filled once by beforeAll; the tests only read these three, so their order does not matter.
 */
let chunks: OutputChunk[] = []
let manifest: Manifest = {}
let html = ''

beforeAll(async () => {
  const root = fileURLToPath(new URL('..', import.meta.url))
  // With write off the output stays in memory and comes back from build, so no dist folder is
  // touched. The cast takes the result for a single output, though Vite's type also allows an
  // array or a watcher.
  const out = (await build({
    root,
    configFile: root + 'vite.config.ts',
    logLevel: 'silent',
    build: { write: false, manifest: true },
  })) as RolldownOutput
  const files = out.output
  chunks = files.filter((f): f is OutputChunk => f.type === 'chunk')
  const asset = (name: string) => files.find((f): f is OutputAsset => f.type === 'asset' && f.fileName === name)
  // With no manifest in the output this parses the text "undefined", which throws and fails the
  // whole suite at once.
  manifest = JSON.parse(String(asset('.vite/manifest.json')?.source)) as Manifest
  html = String(asset('index.html')?.source)
}, 120_000)

/** The chunks index.html loads at once: the entry and what it imports statically. */
function startUpChunks(): OutputChunk[] {
  const entry = manifest['index.html']
  const files = new Set<string>()
  // Follows static imports only; a module's dynamicImports are left out, since those load later.
  // The set of files also marks what was visited, so chunks that import each other do not loop for
  // ever.
  const walk = (key: string) => {
    const m = manifest[key]
    if (!m || files.has(m.file)) return
    files.add(m.file)
    for (const i of m.imports ?? []) walk(i)
  }
  walk('index.html')
  // A missing entry would leave the walk with nothing and the list empty, so it must fail here.
  expect(entry?.isEntry).toBe(true)
  return chunks.filter((c) => files.has(c.fileName))
}

describe('start-up bundle', () => {
  it.each(LATE)('the %s is not in what index.html loads at once', (_name, path) => {
    // Module ids are file paths; backslashes become slashes so that the fragments in LATE match on
    // Windows too.
    const ids = startUpChunks().flatMap((c) => c.moduleIds.map((id) => id.replace(/\\/g, '/')))
    // Guards the next check, which an empty or nearly empty list would pass without proving
    // anything.
    expect(ids.length).toBeGreaterThan(50)
    expect(ids.filter((id) => id.includes('/' + path))).toEqual([])
  })

  it('index.html preloads the chunk of each first screen before the entry runs', () => {
    for (const route of [LOGIN_PAGE, HOME_PAGE]) {
      // The manifest is keyed by source path, so a route such as /pages/a/b is found under
      // src/pages/a/b.vue. The route is passed as the message, to name the screen that failed.
      const page = manifest[`src${route}.vue`]
      expect(page, route).toBeDefined()
      expect(html).toContain(`"./${page!.file}"`)
    }
    expect(html.indexOf('modulepreload')).toBeLessThan(html.indexOf('type="module"'))
  })

  it('index.html connects to both servers before it loads anything, its character set within the first 1024 bytes', () => {
    const links = [...html.matchAll(/<link rel="preconnect" href="([^"]+)" crossorigin>/g)]
    expect(links.map((m) => m[1])).toEqual(['http://127.0.0.1:7001', 'http://127.0.0.1:20999'])
    expect(links[0]!.index).toBeLessThan(html.indexOf('<script'))
    // Searched in a Buffer because the limit counts bytes: one Chinese character ahead of the tag
    // takes three. The whole tag has to end within the limit, hence its length is added below.
    const charset = Buffer.from(html).indexOf('<meta charset="UTF-8" />')
    expect(charset).toBeGreaterThan(-1)
    expect(charset + '<meta charset="UTF-8" />'.length).toBeLessThanOrEqual(1024)
  })

  // index.html's own script, run as a browser would before the entry: what it preloads and asks for
  async function runIndexScript(hash: string, store: Record<string, unknown>) {
    // Matches only a script tag without attributes, so the module entry is passed over.
    const script = /<script>([\s\S]*?)<\/script>/.exec(html)![1]!
    const links: { rel: string; href: string }[] = []
    const fetched: { url: string; init?: { headers?: Record<string, string> } }[] = []
    // The script's whole world: a new context has the language's built-ins but no timers, fetch or
    // AbortController, so whatever else the script uses must be added here.
    const w: Record<string, unknown> = {
      location: { hash },
      localStorage: { getItem: (k: string) => (k in store ? JSON.stringify(store[k]) : null) },
      document: { createElement: () => ({}), head: { appendChild: (l: { rel: string; href: string }) => links.push(l) } },
      fetch: (url: string, init?: { headers?: Record<string, string> }) => {
        fetched.push({ url, init })
        // A .json address outside /crm/ is taken for a page's file list and answered with two
        // names; anything else gets a plain success.
        const list = url.endsWith('.json') && !url.includes('/crm/') ? ['a.css', 'page.js'] : { code: 0 }
        return Promise.resolve({ ok: true, status: 200, json: () => Promise.resolve(list), text: () => Promise.resolve(JSON.stringify(list)) })
      },
      AbortController,
      setTimeout,
      clearTimeout,
      // the entry never arrives here
      PerformanceObserver: class {
        observe() {}
      },
    }
    // Makes window the global object itself, so what the script sets on window can be read from w.
    w.window = w
    runInNewContext(script, w)
    // A timer fires after the pending promise callbacks, so the script has handled the fake
    // answers by the time the results are read.
    await new Promise((r) => setTimeout(r, 0))
    // The arrays are handed out live: requests made after this return still show up in fetched.
    return { links, fetched, w, early: w.__orvaneEarly as { calls: unknown[] } | undefined }
  }

  it("index.html preloads a deep page's files from its list and sends its kept calls, signed in", async () => {
    const route = '/pages/sys/businessApprove/detail'
    const { links, fetched, early } = await runIndexScript(`#${route}?id=12`, {
      lifeData: { token: 'T1', userId: 1001, tenantId: 3 },
      'orvane.firstCalls': {
        user: '1001',
        tenant: '3',
        // what a store may hold beside the page's own call is never sent
        routes: { [route]: [{ url: 'http://other.test/x', params: {} }, { url: '/crm/../auth/x', params: {} }, { url: '/crm/basic/oaApproval/{{id}}', params: {}, method: 'put' }, { url: '/crm/basic/oaApproval/{{id}}', params: {} }] },
      },
    })
    // Of the four kept calls only the last goes out: the others name another host, climb out of
    // /crm/ with "..", or use put. Its {{id}} becomes 12 from the hash. The list's name is the
    // route without /pages/, its slashes turned into "~".
    expect(fetched.map((f) => f.url)).toEqual([expect.stringMatching(/^\.\/assets\/routes-\w+\/sys~businessApprove~detail\.json$/), 'http://127.0.0.1:7001/crm/basic/oaApproval/12'])
    expect(fetched[1]!.init?.headers).toMatchObject({ Authorization: 'Bearer T1', 'TENANT-ID': '3', VERSION: 'wxp' })
    expect(links.map((l) => [l.rel, l.href])).toEqual([
      ['stylesheet', './assets/a.css'],
      ['modulepreload', './assets/page.js'],
    ])
    expect(early?.calls.filter(Boolean)).toHaveLength(1)
  })

  it("index.html sends nothing of another user's or tenant's calls", async () => {
    const route = '/pages/sys/businessApprove/detail'
    // Each owner differs from the signed-in user 1001 of tenant 3 in one field only, so both
    // comparisons are tested on their own.
    for (const owner of [{ user: '1002', tenant: '3' }, { user: '1001', tenant: '4' }]) {
      const { fetched, early } = await runIndexScript(`#${route}?id=12`, {
        lifeData: { token: 'T1', userId: 1001, tenantId: 3 },
        'orvane.firstCalls': { ...owner, routes: { [route]: [{ url: '/crm/basic/oaApproval/{{id}}', params: {} }] } },
      })
      // Narrowed to /crm/ because the page's own file list may still be fetched, whoever kept the
      // calls.
      expect(fetched.filter((f) => f.url.includes('/crm/'))).toEqual([])
      expect(early).toBeUndefined()
    }
  })

  it("index.html fetches the Approval tab's banner with its code, signed in, and only there", async () => {
    const banner = manifest['src/static/custom/approve/approve_bg.png']?.file
    expect(banner).toMatch(/^assets\/approve_bg-[\w-]+\.png$/)
    // Leaves out stylesheets and modulepreload links, so only the picture is compared.
    const pictures = (l: { rel: string; href: string; as?: string }[]) => l.filter((x) => x.rel === 'preload').map((x) => [x.as, x.href])
    expect(pictures((await runIndexScript('', { lifeData: { token: 'T1' } })).links)).toEqual([['image', './' + banner]])
    expect(pictures((await runIndexScript('', {})).links)).toEqual([])
  })

  it('index.html sends a call with a large answer once the entry has arrived, or when the app asks', async () => {
    const route = '/pages/sys/sale/saleorderinfo/saleorderinfo-table'
    const { fetched, w } = await runIndexScript(`#${route}?id=12`, {
      lifeData: { token: 'T1', userId: 1001 },
      'orvane.firstCalls': { user: '1001', tenant: '', routes: { [route]: [{ url: '/crm/lines/page', params: { orderId: '{{id}}' }, late: true }] } },
    })
    // The fake PerformanceObserver reports nothing, so the late call is still held back; calling
    // the hook is what sends it. The hook then removes itself, so it works once.
    expect(fetched.filter((f) => f.url.includes('/crm/'))).toEqual([])
    ;(w.__orvaneAskEarly as () => void)()
    expect(fetched.filter((f) => f.url.includes('/crm/')).map((f) => f.url)).toEqual(['http://127.0.0.1:7001/crm/lines/page?orderId=12'])
    expect(w.__orvaneAskEarly).toBeUndefined()
  })

  it.each([
    '#/pages/sys/businessApprove/detail?id=12',
    '#pages/sys/businessApprove/detail?id=12',
    '#/pages/sys/businessApprove/detail?x&id=%E4%B8%AD+1&',
    '#/pages/sys/businessApprove/detail?id=%zz',
    '#/pages/sys/businessApprove/detail?id=a=b&id=7',
  ])('index.html reads %s as the app does: the same route and query', async (hash) => {
    // The app's own parser gives the expected values, so the cases state no results: a missing
    // slash, a name without a value, a malformed escape, a value holding "=" and a repeated id.
    const { path, query } = parseUrl(hash.slice(1))
    const route = '/pages/sys/businessApprove/detail'
    const { fetched, early } = await runIndexScript(hash, {
      lifeData: { token: 'T1', userId: 1001, tenantId: 3 },
      'orvane.firstCalls': { user: '1001', tenant: '3', routes: { [route]: [{ url: '/crm/x', params: { id: '{{id}}' } }] } },
    })
    expect(path).toBe(route)
    expect(fetched[0]!.url.endsWith('/' + routeFile(path))).toBe(true)
    expect((early as unknown as { route: string }).route).toBe(path)
    // The first request is the page's list, the second the call. searchParams decodes the id
    // again, so the values are compared and not their encoding.
    expect(new URL(fetched[1]!.url).searchParams.get('id')).toBe(query.id)
  })

  it('a build with VITE_EARLY_CALLS "0" asks nothing ahead', () => {
    // Null means switched off; without the setting, early calls are on.
    expect(earlySettingsOf({ VITE_EARLY_CALLS: '0' })).toBeNull()
    expect(earlySettingsOf({})).not.toBeNull()
  })

  it('index.html asks for nothing ahead of the first screens, or without a sign-in', async () => {
    // The first case is signed in but names no deep page; the second names one and has kept calls,
    // but no lifeData.
    for (const [hash, store] of [
      ['', { lifeData: { token: 'T1' } }],
      ['#/pages/sys/businessApprove/detail?id=12', { 'orvane.firstCalls': { user: '1001', tenant: '', routes: { '/pages/sys/businessApprove/detail': [{ url: '/crm/x/{{id}}', params: {} }] } } }],
    ] as const) {
      const { links, fetched, early } = await runIndexScript(hash, store)
      expect(fetched).toEqual([])
      expect(early).toBeUndefined()
      // Shows that the script did run, so the empty fetch list means something.
      expect(links.length).toBeGreaterThan(0)
    }
  })
})
