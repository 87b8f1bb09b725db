// Unit runs: a Vue warning (an undeclared event, a wrong prop, a missing component) fails the
// test that caused it, so the run stays free of them instead of scrolling them past.
import { afterEach } from 'vitest'

const vueWarnings: string[] = []
const warn = console.warn.bind(console)
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('[Vue warn]')) vueWarnings.push(args[0])
  warn(...args)
}

afterEach(() => {
  if (!vueWarnings.length) return
  const seen = vueWarnings.splice(0)
  throw new Error(`Vue warned during this test:\n${seen.join('\n')}`)
})
