/*
 * Checks that, of overlapping calls, only the newest may write. A small loader takes its check
 * before it waits and asks it again before each later write, while fake timers decide which answer
 * arrives first. The cases on current and on keys call the checks directly, since the outcome
 * there depends only on the order of next and cancel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { newestWins, newestWinsBy, type newestCalls } from './latest'

// A loader written the way the pages write theirs: the answer, a failure and the end of the
// loading state each count only for the newest call.
function loader(calls: newestCalls) {
  const seen = { rows: '', failed: '', loading: false }
  async function load(ask: () => Promise<string>) {
    // Taken before the await: a later load raises the generation, so this check is already false
    // when the older answer comes in.
    const mine = calls.next()
    seen.loading = true
    try {
      const rows = await ask()
      if (mine()) seen.rows = rows
    } catch (e) {
      if (mine()) seen.failed = (e as Error).message
    } finally {
      // Without the check an older call that ends first would clear the loading state while the
      // newer one still waits.
      if (mine()) seen.loading = false
    }
  }
  return { seen, load }
}

const answer = (value: string, ms: number) => () => new Promise<string>((resolve) => setTimeout(() => resolve(value), ms))
const failure = (message: string, ms: number) => () =>
  new Promise<string>((_, reject) => setTimeout(() => reject(new Error(message)), ms))

describe('newestWins', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // at 150 ms the first of the two has answered; the loading state follows the newer call only
  it.each([
    ['an older answer after the newer one', answer('old', 300), answer('new', 100), false, { rows: 'new', failed: '' }],
    ['an older answer before the newer one', answer('old', 100), answer('new', 300), true, { rows: 'new', failed: '' }],
    ['an older failure after the newer answer', failure('old failed', 300), answer('new', 100), false, { rows: 'new', failed: '' }],
    ['an older failure before the newer answer', failure('old failed', 100), answer('new', 300), true, { rows: 'new', failed: '' }],
    ['an older answer after the newer failure', answer('old', 300), failure('new failed', 100), false, { rows: '', failed: 'new failed' }],
  ])('drops %s', async (_, older, newer, loadingMidway, expected) => {
    const { seen, load } = loader(newestWins())
    // Each load runs up to its own await before the next begins, so the second one holds the
    // newest generation.
    const done = Promise.all([load(older), load(newer)])
    await vi.advanceTimersByTimeAsync(150)
    expect(seen.loading).toBe(loadingMidway)
    // The clock now stands at 350 ms, past the slower answer at 300 ms.
    await vi.advanceTimersByTimeAsync(200)
    await done
    expect(seen).toEqual({ ...expected, loading: false })
  })

  it('drops every call under way on cancel and lets the next call write again', async () => {
    const calls = newestWins()
    const { seen, load } = loader(calls)
    void load(answer('before close', 100))
    calls.cancel()
    await vi.advanceTimersByTimeAsync(150)
    // Cancel starts no call, so the dropped one leaves loading at true until a later load ends.
    expect(seen).toEqual({ rows: '', failed: '', loading: true })
    await load(async () => 'after')
    expect(seen).toEqual({ rows: 'after', failed: '', loading: false })
  })

  it('gives a continuing step the check of the newest call, outdated by the next one', () => {
    const calls = newestWins()
    const first = calls.next()
    // Shares generation 1 with the first check; the next call moves the counter to 2 and outdates
    // both together.
    const joined = calls.current()
    expect([first(), joined()]).toEqual([true, true])
    const second = calls.next()
    expect([first(), joined(), second(), calls.current()()]).toEqual([false, false, true, true])
  })
})

describe('newestWinsBy', () => {
  it('keeps one line per key and cancels them all', () => {
    const calls = newestWinsBy<'sale' | 'fina'>()
    const sale = calls.next('sale')
    const fina = calls.next('fina')
    const sale2 = calls.next('sale')
    expect([sale(), fina(), sale2()]).toEqual([false, true, true])
    calls.cancel()
    expect([fina(), sale2()]).toEqual([false, false])
    // Cancel raises each line's counter but keeps the line, so a call started afterwards is the
    // newest again.
    expect(calls.next('fina')()).toBe(true)
  })
})
