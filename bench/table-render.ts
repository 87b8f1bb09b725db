// Bench: a list table of 100 rows x 20 columns at 4x CPU slowdown in Chromium.
// Prints the figures; the budget is 300 ms from mount to the first paint.
//   npx tsx bench/table-render.ts [--rows 100] [--cols 20] [--rate 4] [--runs 5]
// With --analysis, the analysis table (frozen first column, a window of rows mounted):
//   npx tsx bench/table-render.ts --analysis --rows 1000
// With --unpaged, the list table without paging (one row per open contract, a window mounted):
//   npx tsx bench/table-render.ts --unpaged --rows 1000 --cols 7
// With --striped, the international receivables page: a page of lines on the striped table
// with its own sum row, every column of the page (28 shown):
//   npx tsx bench/table-render.ts --striped --rows 100
// With --cards, a card list of --rows cards growing by ten per reach-bottom (budget 200 ms):
//   npx tsx bench/table-render.ts --cards --rows 500
import { fileURLToPath } from 'node:url'
import { arg, median, ms, openHarness, runBench } from './harness'

/**
 * Compared with the worst mount, not the median, by every mode except the cards, which have their
 * own limit. Exactly 300 ms still counts as within. The verdict is only printed: going over leaves
 * the exit code alone.
 */
const BUDGET_MS = 300

/**
 * `arg` falls back when the value is missing, zero, negative or not a number, so `--rows 0`
 * measures 100 rows. The defaults are the same in every mode, so a larger table must be asked for
 * with the flag.
 */
const rows = arg('rows', 100)
const cols = arg('cols', 20)
const rate = arg('rate', 4)
/**
 * Always above zero, so each measuring loop below runs at least once. That is why `mounts[0]` can
 * be read and `Math.max` never gets an empty list.
 */
const runs = arg('runs', 5)
/**
 * The mode flags are plain switches and are not checked against each other. If several are given,
 * main takes the first in its own order: analysis, unpaged, cards, striped.
 */
const analysis = process.argv.includes('--analysis')
const unpaged = process.argv.includes('--unpaged')
const cards = process.argv.includes('--cards')
const striped = process.argv.includes('--striped')
const CARD_BUDGET_MS = 200

/**
 * What one mount in the page reports: `firstRows` and `cells` are counts, the others are printed
 * as milliseconds. The type is only asserted on what comes back from the page, so a renamed field
 * there shows up at run time, not when compiling.
 */
interface mountFigures {
  mount: number
  layout: number
  toPaint: number
  allRows: number
  firstRows: number
  cells: number
}
/**
 * The part of the page's `window.__bench` that main calls with types. Arguments and results cross
 * between Node and the browser, so they must be serializable. The other modes call by name instead
 * and cast the results.
 */
interface benchApi {
  mount(rows: number, cols: number): Promise<mountFigures>
  mountAnalysis(rows: number, cols: number): Promise<mountFigures>
  scrollAnalysis(frames: number, dy: number, dx: number): Promise<{ median: number; p95: number; worst: number; mounted: number }>
  replaceRows(rows: number, cols: number, seed: number): Promise<{ toPaint: number }>
  scroll(frames: number, dy: number, dx: number): Promise<{ median: number; p95: number; worst: number }>
}

async function main() {
  const configFile = fileURLToPath(new URL('./table-vite.config.ts', import.meta.url))
  // Resolves once the page has reported ready and the CPU slowdown is set, so build and page load
  // stay out of the figures while every mount below is slowed.
  const { page, close } = await openHarness(configFile, 'table-harness.html', rate)
  try {

    // The `await` matters in these four returns: without it the `finally` would close the browser
    // while the mode was still measuring.
    if (analysis) return await analysisFigures(page)
    if (unpaged) return await unpagedFigures(page)
    if (cards) return await cardFigures(page)
    if (striped) return await stripedFigures(page)
    const mounts: mountFigures[] = []
    // the first run warms the code paths; it is reported but not counted
    const warm = await page.evaluate(([r, c]) => (window as unknown as { __bench: benchApi }).__bench.mount(r, c), [rows, cols])
    // One mount at a time, each awaited before the next, so that runs don't compete for the slowed
    // CPU.
    for (let i = 0; i < runs; i++) {
      mounts.push(await page.evaluate(([r, c]) => (window as unknown as { __bench: benchApi }).__bench.mount(r, c), [rows, cols]))
    }
    const updates: number[] = []
    for (let i = 0; i < runs; i++) {
      // The last argument differs in each round: 1 to 5 with the default five runs.
      const u = await page.evaluate(([r, c, s]) => (window as unknown as { __bench: benchApi }).__bench.replaceRows(r, c, s), [rows, cols, i + 1])
      updates.push(u.toPaint)
    }
    // `evaluate` hands the page function a single argument and that function can't see Node
    // variables, so both distances travel in one array.
    const scroll = async (dy: number, dx: number) =>
      page.evaluate(([y, x]) => (window as unknown as { __bench: benchApi }).__bench.scroll(90, y, x), [dy, dx])
    const down = await scroll(30, 0)
    const across = await scroll(0, 20)

    const toPaint = mounts.map((m) => m.toPaint)
    console.log(`list table ${rows} rows x ${cols} columns (${mounts[0].cells} cells), CPU slowdown ${rate}x, ${runs} runs`)
    console.log(`  first mount (cold)     ${ms(warm.toPaint)}`)
    console.log(`  mount, script          ${ms(median(mounts.map((m) => m.mount)))} median`)
    console.log(`  style and layout       ${ms(median(mounts.map((m) => m.layout)))} median`)
    console.log(`  mount to first paint   ${ms(median(toPaint))} median, ${ms(Math.max(...toPaint))} worst`)
    console.log(`  all rows drawn         ${ms(median(mounts.map((m) => m.allRows)))} median (${mounts[0].firstRows} rows on screen at first paint)`)
    console.log(`  new page of rows       ${ms(median(updates))} median, ${ms(Math.max(...updates))} worst`)
    console.log(`  frames, scrolling down ${ms(down.median)} median, ${ms(down.p95)} p95, ${ms(down.worst)} worst`)
    console.log(`  frames, sideways       ${ms(across.median)} median, ${ms(across.p95)} p95, ${ms(across.worst)} worst`)
    // One slow mount is enough to go over: 280, 290 and 310 ms have a median of 290 but a worst of
    // 310, which prints OVER.
    const worst = Math.max(...toPaint)
    console.log(worst <= BUDGET_MS ? `  within the ${BUDGET_MS} ms budget` : `  OVER the ${BUDGET_MS} ms budget`)
  } finally {
    // Also runs when a measurement throws, so that neither the browser nor the preview server is
    // left open.
    await close()
  }
}

async function analysisFigures(page: import('@playwright/test').Page) {
  const bench = (fn: string, a: number[]) =>
    page.evaluate(([f, args]) => (window as unknown as { __bench: Record<string, (...x: number[]) => unknown> }).__bench[f as string](...(args as number[])), [fn, a] as const)
  // Kept out of `mounts`, so the cold figure affects neither the median nor the verdict.
  const warm = (await bench('mountAnalysis', [rows, cols])) as mountFigures
  const mounts: mountFigures[] = []
  for (let i = 0; i < runs; i++) mounts.push((await bench('mountAnalysis', [rows, cols])) as mountFigures)
  type scrollFigures = { median: number; p95: number; worst: number; mounted: number }
  const down = (await bench('scrollAnalysis', [90, 140, 0])) as scrollFigures
  const across = (await bench('scrollAnalysis', [90, 0, 20])) as scrollFigures
  const toPaint = mounts.map((m) => m.toPaint)
  console.log(`analysis table ${rows} rows x ${cols} columns, CPU slowdown ${rate}x, ${runs} runs`)
  console.log(`  first mount (cold)     ${ms(warm.toPaint)}`)
  console.log(`  mount, script          ${ms(median(mounts.map((m) => m.mount)))} median`)
  console.log(`  mount to first paint   ${ms(median(toPaint))} median, ${ms(Math.max(...toPaint))} worst`)
  // The first number comes from the first counted mount, the one in brackets from the downward
  // scroll.
  console.log(`  rows mounted           ${mounts[0].firstRows} of ${rows} (${down.mounted} while scrolling)`)
  console.log(`  frames, scrolling down ${ms(down.median)} median, ${ms(down.p95)} p95, ${ms(down.worst)} worst`)
  console.log(`  frames, sideways       ${ms(across.median)} median, ${ms(across.p95)} p95, ${ms(across.worst)} worst`)
  const worst = Math.max(...toPaint)
  console.log(worst <= BUDGET_MS ? `  within the ${BUDGET_MS} ms budget` : `  OVER the ${BUDGET_MS} ms budget`)
}

type benchPage = import('@playwright/test').Page
/**
 * Looks the function up by name inside the page, so a misspelt name fails only when it is called.
 * The result is untyped, hence the cast at each call.
 */
const call = (page: benchPage, fn: string, a: number[]) =>
  page.evaluate(([f, args]) => (window as unknown as { __bench: Record<string, (...x: number[]) => unknown> }).__bench[f as string](...(args as number[])), [fn, a] as const)

async function unpagedFigures(page: benchPage) {
  const warm = (await call(page, 'mountUnpaged', [rows, cols])) as mountFigures
  const mounts: mountFigures[] = []
  for (let i = 0; i < runs; i++) mounts.push((await call(page, 'mountUnpaged', [rows, cols])) as mountFigures)
  type scrollFigures = { median: number; p95: number; worst: number }
  const down = (await call(page, 'scroll', [90, 140, 0])) as scrollFigures
  // Has to be read after the scroll, since it is printed as the count left by it.
  const mountedWhileScrolling = (await call(page, 'mountedRows', [])) as number
  const toPaint = mounts.map((m) => m.toPaint)
  console.log(`unpaged list table ${rows} rows x ${cols} columns, CPU slowdown ${rate}x, ${runs} runs`)
  console.log(`  first mount (cold)     ${ms(warm.toPaint)}`)
  console.log(`  mount, script          ${ms(median(mounts.map((m) => m.mount)))} median`)
  console.log(`  mount to first paint   ${ms(median(toPaint))} median, ${ms(Math.max(...toPaint))} worst`)
  console.log(`  rows mounted           ${mounts[0].firstRows} of ${rows} (${mountedWhileScrolling} after scrolling)`)
  console.log(`  frames, scrolling down ${ms(down.median)} median, ${ms(down.p95)} p95, ${ms(down.worst)} worst`)
  const worst = Math.max(...toPaint)
  console.log(worst <= BUDGET_MS ? `  within the ${BUDGET_MS} ms budget` : `  OVER the ${BUDGET_MS} ms budget`)
}

/**
 * Passes only the row count, so `--cols` has no effect here.
 */
async function stripedFigures(page: benchPage) {
  const warm = (await call(page, 'mountStriped', [rows])) as mountFigures
  const mounts: mountFigures[] = []
  for (let i = 0; i < runs; i++) mounts.push((await call(page, 'mountStriped', [rows])) as mountFigures)
  const toPaint = mounts.map((m) => m.toPaint)
  console.log(`striped receivables table ${rows} rows (${mounts[0].cells} cells), CPU slowdown ${rate}x, ${runs} runs`)
  console.log(`  first mount (cold)     ${ms(warm.toPaint)}`)
  console.log(`  mount, script          ${ms(median(mounts.map((m) => m.mount)))} median`)
  console.log(`  style and layout       ${ms(median(mounts.map((m) => m.layout)))} median`)
  console.log(`  mount to first paint   ${ms(median(toPaint))} median, ${ms(Math.max(...toPaint))} worst`)
  console.log(`  all rows drawn         ${ms(median(mounts.map((m) => m.allRows)))} median (${mounts[0].firstRows} rows on screen at first paint)`)
  const worst = Math.max(...toPaint)
  console.log(worst <= BUDGET_MS ? `  within the ${BUDGET_MS} ms budget` : `  OVER the ${BUDGET_MS} ms budget`)
}

async function cardFigures(page: benchPage) {
  const pages: number[] = []
  for (let i = 0; i < runs; i++) {
    // Mounted anew in each round, so every append is measured from a list of `rows` cards and not
    // from one grown by earlier rounds. The mount itself isn't timed.
    await call(page, 'mountCards', [rows])
    // No warm-up round is set apart here: the first append counts in both the median and the
    // worst.
    pages.push(((await call(page, 'appendCards', [10])) as { toPaint: number }).toPaint)
  }
  type scrollFigures = { median: number; p95: number; worst: number }
  const down = (await call(page, 'scroll', [90, 140, 0])) as scrollFigures
  console.log(`card list of ${rows} cards, a page of ten appended, CPU slowdown ${rate}x, ${runs} runs`)
  console.log(`  new page to paint      ${ms(median(pages))} median, ${ms(Math.max(...pages))} worst`)
  console.log(`  frames, scrolling down ${ms(down.median)} median, ${ms(down.p95)} p95, ${ms(down.worst)} worst`)
  const worst = Math.max(...pages)
  // Judges the slowest append, not the mounting of the list.
  console.log(worst <= CARD_BUDGET_MS ? `  within the ${CARD_BUDGET_MS} ms budget` : `  OVER the ${CARD_BUDGET_MS} ms budget`)
}

runBench(main)
