/*
 * Runs `useRecordLoad` inside a small host component and checks its states against answers whose
 * timing the tests control. Each load takes the next promise from a list; settling those promises
 * in a chosen order plays out slow, failed, empty and overtaken loads. The host draws
 * `RecordState` from the same state, so the loading mark, the message and the retry button are
 * tested along with it.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPageContext, pageKey, type PageContext } from '@/shell/page'
import RecordState from './RecordState.vue'
import { useRecordLoad, type recordLoad } from './recordLoad'

/**
 * A promise settled from outside. The executor runs at once, so both functions are assigned before
 * they are returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

function setUp(answers: Promise<{ n: number } | null>[]) {
  const applied: number[] = []
  const onEmpty = vi.fn()
  const ctx: PageContext = createPageContext(1, '/form', {})
  let r!: recordLoad
  // The composable is called in a component's setup because it looks up the page context, which
  // the mount provides under `pageKey`. The test keeps `ctx` and can close the page through it.
  const Host = defineComponent(() => {
    r = useRecordLoad<{ n: number }>({ fetch: () => answers.shift()!, apply: (rec) => applied.push(rec.n), onEmpty })
    return () => h(RecordState, { state: r.state.value, failure: r.failure.value, onRetry: () => void r.load() })
  })
  const w = mount(Host, { global: { provide: { [pageKey as symbol]: ctx } } })
  return { r: () => r, w, ctx, applied, onEmpty }
}

describe('a form that loads its record', () => {
  it('waits in its loading state, cannot be saved until the record is in, and stays savable while it reloads after a failure', async () => {
    const first = deferred<{ n: number } | null>()
    const second = deferred<{ n: number } | null>()
    const { r, w, applied } = setUp([first.promise, second.promise])
    expect(r().waiting.value).toBe(false)
    // Not awaited: `load` sets its state before its first wait, so "loading" can be read on the
    // next line.
    void r().load()
    expect([r().state.value, r().waiting.value, r().ready.value]).toEqual(['loading', true, false])
    await flushPromises()
    expect(w.find('[aria-label="加载中"]').exists()).toBe(true)

    first.resolve({ n: 1 })
    await flushPromises()
    expect(applied).toEqual([1])
    expect([r().state.value, r().waiting.value, r().ready.value]).toEqual(['ready', false, true])

    // a reload keeps the form but closes the save until it ends; its failure opens it again
    void r().load()
    // `ready` needs a record that has arrived and no load under way. The failed reload leaves the
    // first record in the form, so saving opens again even though the state is "failed".
    expect(r().ready.value).toBe(false)
    second.reject(new Error('服务器开小差了'))
    await flushPromises()
    expect([r().state.value, r().waiting.value, r().ready.value, r().failure.value]).toEqual(['failed', false, true, '服务器开小差了'])
  })

  it('a failed first load shows the message and a retry; an empty answer is reported', async () => {
    // The three answers serve the first load, the tap on retry and the last direct call, in that
    // order.
    const { r, w, applied, onEmpty } = setUp([Promise.reject(new Error('服务器开小差了')), Promise.resolve(null), Promise.resolve({ n: 3 })])
    await r().load()
    await flushPromises()
    expect(w.find('.record-state__failure').text()).toBe('服务器开小差了')
    expect(r().ready.value).toBe(false)

    await w.find('.record-state__retry').trigger('click')
    await flushPromises()
    expect(r().state.value).toBe('empty')
    expect(onEmpty).toHaveBeenCalledTimes(1)
    expect(r().ready.value).toBe(false)

    expect(await r().load()).toBe(true)
    expect(applied).toEqual([3])
  })

  it('drops the answer of an older load and every answer after the page has closed', async () => {
    const old = deferred<{ n: number } | null>()
    const fresh = deferred<{ n: number } | null>()
    const late = deferred<{ n: number } | null>()
    const { r, ctx, applied, onEmpty } = setUp([old.promise, fresh.promise, late.promise])
    void r().load()
    void r().load()
    // The newer load is answered first. When the older answer then arrives its token is stale, so
    // record 1 must not overwrite record 2.
    fresh.resolve({ n: 2 })
    await flushPromises()
    old.resolve({ n: 1 })
    await flushPromises()
    expect(applied).toEqual([2])

    void r().load()
    // This load is still the newest, so only the closed page can stop its answer. Null is used
    // because it would otherwise call `onEmpty`.
    ctx.unloaded = true
    late.resolve(null)
    await flushPromises()
    expect(onEmpty).not.toHaveBeenCalled()
    expect(applied).toEqual([2])
  })
})
