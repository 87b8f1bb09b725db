// @vitest-environment node
// The house's rules as checks: the import rules that lint enforces fire where they should, and
// the build and type-check settings name only files that exist.
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { FAMILIES, FIRST_SCREEN_ROOTS, HELPERS, NOT_HELPERS } from './chunkGroups.ts'

/**
 * The URL of ".." ends with a slash, so root does too, and the tests below join paths to it with a
 * plain +.
 */
const root = fileURLToPath(new URL('..', import.meta.url))

describe('import rules', () => {
  // Working from the repository root makes ESLint load the project's own configuration, so these
  // cases test the real rules and not a copy of them.
  const eslint = new ESLint({ cwd: root })
  // Lints the code as text: the path need not exist on disk and only decides which of the
  // configured rules apply. That is why the same import can be refused under one path and pass
  // under another.
  const ruleHits = async (path: string, code: string) => {
    const [result] = await eslint.lintText(code, { filePath: root + path })
    return result!.messages.map((m) => m.ruleId)
  }
  // Wraps code as a single-file component, for the cases whose path ends in ".vue".
  const script = (code: string) => `<script setup lang="ts">\n${code}\n</script>\n<template><div /></template>\n`

  it.each([
    ['the shell importing the store', 'src/shell/x.ts', "import { useAppStore } from '@/store'\nuseAppStore()\n", 'no-restricted-imports'],
    ['the shell importing a component by a relative path', 'src/shell/X.vue', script("import A from '../components/A.vue'\nvoid A"), 'no-restricted-imports'],
    ['start-up importing the shell index', 'src/bootstrap.ts', "import { push } from '@/shell'\npush('/')\n", 'no-restricted-imports'],
    ['the entry importing the shell index relatively', 'src/main.ts', "import { push } from './shell'\npush('/')\n", 'no-restricted-imports'],
    ['a first screen importing the shell index', 'src/pages/sys/login/index.vue', script("import { push } from '@/shell/index'\npush('/')"), 'no-restricted-imports'],
    ['a page reading "lifeData"', 'src/pages/sys/a/b.vue', script("import { getStorage } from '@/shell'\ngetStorage('lifeData')"), 'no-restricted-syntax'],
    ['a page taking the "lifeData" key', 'src/pages/sys/a/c.ts', "import { LIFE_DATA_KEY } from '@/store'\nexport const k = LIFE_DATA_KEY\n", 'no-restricted-syntax'],
    ['the recorder reading "lifeData"', 'src/common/x.ts', "import { getStorage } from '@/shell'\nexport const t = getStorage('lifeData')\n", 'no-restricted-syntax'],
  ])('%s is refused', async (_name, path, code, rule) => {
    // Only the named rule has to be among the hits, so a sample may break other rules as well.
    expect(await ruleHits(path, code)).toContain(rule)
  })

  it.each([
    ['the shell importing its own files', 'src/shell/x.ts', "import { top } from './nav'\nimport { getStorage } from '@/shell/storage'\nvoid top\nvoid getStorage\n"],
    ['start-up importing one shell file', 'src/bootstrap.ts', "import { push } from '@/shell/nav'\npush('/')\n"],
    ['a later page importing the shell index', 'src/pages/sys/a/b.vue', script("import { push } from '@/shell'\npush('/')")],
    ['the store keeping "lifeData"', 'src/store/x.ts', "export const k = 'lifeData'\n"],
  ])('%s passes', async (_name, path, code) => {
    // The list must be empty: a hit of any rule fails the case, and so does a parse error, which
    // arrives as a message with a null rule id. The samples therefore use whatever they import, if
    // only through void.
    expect(await ruleHits(path, code)).toEqual([])
  })
})

describe('build and type-check settings', () => {
  it('every path the chunk families name exists', () => {
    const paths = [...FIRST_SCREEN_ROOTS, ...HELPERS, ...NOT_HELPERS, ...Object.values(FAMILIES).flat()]
    // Guards the next check, which an empty list would pass without testing anything.
    expect(paths.length).toBeGreaterThan(20)
    // Entries ending in "/" are folders, which existsSync accepts too. One lies in node_modules,
    // so the packages must be installed.
    expect(paths.filter((p) => !existsSync(root + p))).toEqual([])
  })

  it('the node type-check names no missing file and covers the set-up scripts', () => {
    // JSON.parse takes no comments or trailing commas, so tsconfig.node.json has to stay plain
    // JSON.
    const config = JSON.parse(readFileSync(root + 'tsconfig.node.json', 'utf8')) as { include: string[] }
    const files = config.include.filter((p) => !p.includes('*'))
    expect(files.filter((p) => !existsSync(root + p))).toEqual([])
    const globs = config.include.filter((p) => p.includes('*')).map((g) => new RegExp('^' + g.replace(/\./g, '\\.').replace(/\*\*\//g, '(.*/)?').replace(/\*/g, '[^/]*') + '$'))
    // For a pattern only its first path segment is checked for existence.
    for (const glob of config.include.filter((p) => p.includes('*'))) expect(existsSync(root + glob.split('/')[0]), glob).toBe(true)
    const scripts = readdirSync(root + 'scripts').map((f) => 'scripts/' + f)
    // Only patterns count here: a script listed by its full name alone would still be reported.
    expect(scripts.filter((f) => !globs.some((g) => g.test(f)))).toEqual([])
  })
})
