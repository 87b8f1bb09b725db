/*
 * Checks when `runRefresh` clears the page's `refreshing` flag. Contexts are built directly, with
 * no component, and handlers are pushed straight into the hook list. Fake timers place each
 * promise's settling at an exact moment, and `console.error` is silenced so that failures can be
 * counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPageContext, runRefresh, type PageContext } from './page'

function pulled(...handlers: (() => void | PromiseLike<unknown>)[]): PageContext {
  const ctx = createPageContext(1, 'pages/x', {})
  ctx.hooks.pullDownRefresh.push(...handlers)
  // `runRefresh` only ever clears the flag, so it has to be set beforehand.
  ctx.refreshing.value = true
  return ctx
}

/**
 * The timer starts when the handler is called, not when it is built.
 */
const settleIn = (ms: number, fail = false) => () =>
  new Promise((resolve, reject) => setTimeout(() => (fail ? reject(new Error('down')) : resolve('ok')), ms))

describe('the pull-down ends itself', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it.each([
    ['handlers that return nothing', [() => undefined, () => {}]],
    ['a handler that throws', [() => { throw new Error('boom') }]],
  ])('at once for %s', (_, handlers) => {
    const ctx = pulled(...handlers)
    void runRefresh(ctx)
    // Read without awaiting: with no promise to wait for, the flag drops before `runRefresh`
    // returns.
    expect(ctx.refreshing.value).toBe(false)
  })

  it.each([
    ['answered', false],
    ['failed', true],
  ])('when the last returned promise has settled, %s', async (_, fail) => {
    const ran: string[] = []
    const ctx = pulled(settleIn(100), settleIn(300, fail), () => void ran.push('plain'))
    const done = runRefresh(ctx)
    expect(ran).toEqual(['plain'])
    // At 200 ms the first promise (100) has settled but the second (300) has not.
    await vi.advanceTimersByTimeAsync(200)
    expect(ctx.refreshing.value).toBe(true)
    await vi.advanceTimersByTimeAsync(100)
    await expect(done).resolves.toBeUndefined()
    expect(ctx.refreshing.value).toBe(false)
    expect(console.error).toHaveBeenCalledTimes(fail ? 1 : 0)
  })

  it('a slow earlier pull-down that settles late leaves the newer one spinning', async () => {
    let slow = true
    const ctx = pulled(() => (slow ? settleIn(500)() : settleIn(1000)()))
    void runRefresh(ctx)
    // the page ended the first by hand and the user pulled again
    ctx.refreshing.value = false
    slow = false
    ctx.refreshing.value = true
    void runRefresh(ctx)
    // Both runs start at 0; the first settles at 500 but no longer holds the page's current token,
    // so only the second, at 1000, ends the indicator.
    await vi.advanceTimersByTimeAsync(600)
    expect(ctx.refreshing.value).toBe(true)
    await vi.advanceTimersByTimeAsync(400)
    expect(ctx.refreshing.value).toBe(false)
  })
})
