/*
 * Drives the reconnecting line over fake tasks and a fake clock, so each time-out can be checked
 * one millisecond before it is due and again when it is. The setup returns the line with
 * everything it touches: the tasks it opened, the events it passed on, and the ping and dead
 * callbacks. Tests act on the line or fire events on a task, move the clock, then read those
 * records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeSocketTask as FakeTask } from './fakeSocketTask'
import { createReconnectingSocket, type ReconnectingOptions, type RetryPolicy } from './reconnectingSocket'

/**
 * A quiet interval of 30 ms, an answer time-out of 10 ms and a retry delay of 50 ms are the
 * numbers behind the clock steps below.
 */
function setup(retry: Partial<RetryPolicy> = {}, misses = 2) {
  const tasks: FakeTask[] = []
  const seen: string[] = []
  const pings = vi.fn(() => true)
  const dead = vi.fn()
  const o: ReconnectingOptions = {
    // Each connect adds a task, so tasks[0] is the first connection and tasks[1] the one that
    // replaced it.
    connect: () => {
      const t = new FakeTask()
      tasks.push(t)
      return t
    },
    heartbeat: { interval: 30, timeout: 10, misses },
    retry: { delay: 50, limit: 3, replace: false, restartWhenSpent: false, ...retry },
    ping: pings,
    dead,
    events: {
      open: () => seen.push('open'),
      message: (text) => seen.push(text),
      close: (ev) => seen.push('close ' + ev.code),
      error: () => seen.push('error'),
    },
  }
  return { line: createReconnectingSocket(o), tasks, seen, pings, dead }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('reconnecting socket', () => {
  it('pings exactly after the quiet interval; an answer a tick before the time-out keeps the line, the time-out itself counts a miss', () => {
    const s = setup()
    s.line.open('ws://x')
    s.line.alive()
    vi.advanceTimersByTime(29)
    expect(s.pings).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(s.pings).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(9)
    // This is 39 ms in, one before the answer is due at 40; the next ping therefore moves to 69.
    s.line.alive()
    vi.advanceTimersByTime(29)
    expect(s.pings).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    // second ping: its first miss pings again at once, the second miss is the end
    vi.advanceTimersByTime(10)
    // The second ping goes out at 69 and misses at 79, which sends the third at once; that one is
    // due at 89, where the second miss in a row reaches the limit.
    expect(s.pings).toHaveBeenCalledTimes(3)
    expect(s.dead).not.toHaveBeenCalled()
    vi.advanceTimersByTime(9)
    expect(s.dead).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(s.dead).toHaveBeenCalledTimes(1)
  })

  it('a ping that could not go out waits for nothing; a lost connection stops the heartbeat', () => {
    // With one miss allowed, a single awaited answer would end the line, so silence proves that no
    // wait was started.
    const s = setup({}, 1)
    s.pings.mockReturnValue(false)
    s.line.open('ws://x')
    s.line.beat()
    vi.advanceTimersByTime(1000)
    expect(s.dead).not.toHaveBeenCalled()
    s.pings.mockReturnValue(true)
    s.line.beat()
    // The close clears the answer timer that the second beat started.
    s.tasks[0]!.fire('close', { code: 1006, reason: '' })
    vi.advanceTimersByTime(1000)
    expect(s.dead).not.toHaveBeenCalled()
    expect(s.seen).toEqual(['close 1006'])
  })

  it('a replaced connection is closed with the code given and its late events are dropped', () => {
    const s = setup()
    s.line.open('ws://x')
    s.line.open('ws://x', 1000)
    expect(s.tasks[0]!.closedWith).toBe(1000)
    // The old task still holds its handlers; they drop the event because that task is no longer
    // the current one.
    s.tasks[0]!.fire('message', 'old')
    s.tasks[1]!.fire('message', 'new')
    expect(s.seen).toEqual(['new'])
    s.line.release(4001)
    s.tasks[1]!.fire('open')
    expect(s.seen).toEqual(['new'])
    expect(s.tasks[1]!.closedWith).toBe(4001)
  })

  it.each([
    ['keeps the planned retry', false, 50],
    ['plans afresh from the later request', true, 70],
  ])('a second request while one is planned %s', (_name, replace, due) => {
    const s = setup({ replace })
    const work = vi.fn()
    expect(s.line.retry(work)).toBe(true)
    vi.advanceTimersByTime(20)
    expect(s.line.retry(work)).toBe(replace)
    // Stops one tick short: 49 ms for the kept plan, 69 for the new one, which counts its 50 ms
    // from the request at 20.
    vi.advanceTimersByTime(due - 21)
    expect(work).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(work).toHaveBeenCalledTimes(1)
    expect(work).toHaveBeenCalledWith(0)
  })

  it.each([
    ['stays spent until a good connection', false, false],
    ['starts a new run at the refused request', true, true],
  ])('a run of retries at its limit %s', (_name, restartWhenSpent, again) => {
    const s = setup({ restartWhenSpent })
    const counts: number[] = []
    for (let i = 0; i < 3; i++) {
      expect(s.line.retry((n) => counts.push(n))).toBe(true)
      vi.advanceTimersByTime(50)
    }
    expect(counts).toEqual([0, 1, 2])
    // Both policies refuse this request. With restartWhenSpent the refusal also sets the count to
    // 0, which is why the next request is accepted.
    expect(s.line.retry(() => counts.push(-1))).toBe(false)
    expect(s.line.retry(() => counts.push(9))).toBe(again)
    vi.advanceTimersByTime(50)
    expect(counts.at(-1)).toBe(again ? 9 : 2)
    s.line.connected()
    expect(s.line.retry(() => undefined)).toBe(true)
  })

  it('a request made while a retry runs is refused; a cancelled retry never runs', () => {
    const s = setup()
    const inner: boolean[] = []
    // The timer stays marked as planned until the work returns, so the inner request meets a
    // planned retry and is refused.
    s.line.retry(() => inner.push(s.line.retry(() => undefined)))
    vi.advanceTimersByTime(50)
    expect(inner).toEqual([false])
    const work = vi.fn()
    s.line.retry(work)
    s.line.cancelRetry()
    vi.advanceTimersByTime(500)
    expect(work).not.toHaveBeenCalled()
    // One retry has already run here, so the 0 shows that cancelling resets the count as well.
    expect([s.line.attempts(), s.line.retrying()]).toEqual([0, false])
  })
})
