// @vitest-environment node
// Builds the app for each environment and reads its code: a bundle carries its own
// environment's password key and application id, none of another environment's, and no build
// setting the app does not read.
import { afterAll, describe, expect, it } from 'vitest'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import type { RolldownOutput } from 'rolldown'

const KEYS = { DEV: 'tamrubelsoknevad', OTHERS: 'morvak_lintesqua' }
const APP_IDS = { ONLINETEST: 'q602583047', OTHERS: 'k8W2306491' }
const UNREAD = 'zq-unread-setting-7741'

const saved = { ...process.env }
afterAll(() => {
  process.env = saved
})

async function bundleCode(viteEnv: string | undefined): Promise<string> {
  const root = fileURLToPath(new URL('..', import.meta.url))
  const env: NodeJS.ProcessEnv = { ...saved, VITE_UNREAD_SETTING: UNREAD }
  for (const k of ['VITE_ENV', 'VITE_ENCRYPTION_KEY', 'VITE_TEST_HOOKS']) delete env[k]
  if (viteEnv) env.VITE_ENV = viteEnv
  process.env = env
  const out = (await build({ root, configFile: root + 'vite.config.ts', logLevel: 'silent', build: { write: false } })) as RolldownOutput
  return out.output.map((f) => (f.type === 'chunk' ? f.code : '')).join('\n')
}

describe('a build carries its own environment only', () => {
  it.each([
    // the delivered default is production
    ['PROD (no VITE_ENV)', undefined, [KEYS.OTHERS, APP_IDS.OTHERS], [KEYS.DEV, APP_IDS.ONLINETEST]],
    ['ONLINETEST', 'ONLINETEST', [KEYS.OTHERS, APP_IDS.ONLINETEST], [KEYS.DEV, APP_IDS.OTHERS]],
    ['DEV', 'DEV', [KEYS.DEV, APP_IDS.OTHERS], [KEYS.OTHERS, APP_IDS.ONLINETEST]],
  ])(
    '%s',
    async (_name, viteEnv, present, absent) => {
      const code = await bundleCode(viteEnv)
      // booleans: a failure names the value, not the whole bundle
      for (const v of present) expect(code.includes(v), `carries ${v}`).toBe(true)
      for (const v of [...absent, UNREAD]) expect(code.includes(v), `carries ${v}`).toBe(false)
    },
    120_000,
  )
})
