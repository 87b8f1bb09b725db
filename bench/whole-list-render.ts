// Bench: the whole-list document tables (open order items in the list table, slab lines in the
// striped table) with 1,000 lines at 4x CPU slowdown in Chromium. Prints the figures; the budget
// is 300 ms from mount to the first paint.
//   npx tsx bench/whole-list-render.ts [--rows 1000] [--rate 4] [--runs 5]
import { fileURLToPath } from 'node:url'
import { arg, median, ms, openHarness, runBench } from './harness'

const BUDGET_MS = 300

const rows = arg('rows', 1000)
const rate = arg('rate', 4)
const runs = arg('runs', 5)

interface mountFigures {
  prepare: number
  mount: number
  toPaint: number
  firstRows: number
}

async function main() {
  const configFile = fileURLToPath(new URL('./whole-list-vite.config.ts', import.meta.url))
  const { page, close } = await openHarness(configFile, 'whole-list-harness.html', rate)
  let over = false
  try {
    // the harness's `__bench`: mount(kind, rows) and scroll(frames)
    const call = <T>(fn: 'mount' | 'scroll', ...a: unknown[]) =>
      page.evaluate(([f, args]) => ((window as unknown as { __bench: Record<string, (...x: unknown[]) => Promise<unknown>> }).__bench[f as string](...(args as unknown[]))), [fn, a] as const) as Promise<T>

    console.log(`whole-list tables, ${rows} lines, CPU slowdown ${rate}x, ${runs} runs`)
    for (const [kind, name] of [
      ['open', 'open order items (list table, 28 columns)'],
      ['slab', 'slab lines (striped table, 16 columns)'],
    ] as const) {
      const warm = await call<mountFigures>('mount', kind, rows)
      const mounts: mountFigures[] = []
      for (let i = 0; i < runs; i++) mounts.push(await call<mountFigures>('mount', kind, rows))
      const scroll = await call<{ median: number; worst: number; mounted: number }>('scroll', 120)
      const toPaint = mounts.map((m) => m.toPaint)
      const worst = Math.max(...toPaint)
      over ||= worst > BUDGET_MS
      console.log(`  ${name}`)
      console.log(`    first mount (cold)     ${ms(warm.toPaint)}`)
      console.log(`    lines prepared         ${ms(median(mounts.map((m) => m.prepare)))} median (conversions, tints and sums)`)
      console.log(`    mount, script          ${ms(median(mounts.map((m) => m.mount)))} median`)
      console.log(`    mount to first paint   ${ms(median(toPaint))} median, ${ms(worst)} worst (${mounts[0].firstRows} rows at first paint)`)
      console.log(`    frames, scrolling      ${ms(scroll.median)} median, ${ms(scroll.worst)} worst (${scroll.mounted} rows mounted after)`)
    }
    console.log(over ? `  OVER the ${BUDGET_MS} ms budget` : `  within the ${BUDGET_MS} ms budget`)
  } finally {
    await close()
  }
}

runBench(main)
