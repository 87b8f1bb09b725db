/*
 * Drives `useBackToShown` without a component: reactive records stand in for the page, sort and
 * arrows, and a helper plays a load from start to end. The state carries through the whole test,
 * so each load builds on the page that the previous one left as shown.
 */
import { describe, expect, it } from 'vitest'
import { effectScope, nextTick, reactive } from 'vue'
import { useBackToShown, type sortMarkState } from './listTable'
import type { sortForm, tablePage } from '../types'

describe('back to the page shown', () => {
  it('a failed load puts page, size and sort back on the rows shown; a good load makes its own the shown ones', async () => {
    const state = reactive({ loading: false, failed: false })
    const page = reactive<Partial<tablePage>>({ currentPage: 1, pageSize: 20 })
    const sort = reactive<sortForm>({ isAsc: 'asc' })
    const mark = reactive<sortMarkState>({ prop: null, order: null })
    const scope = effectScope()
    // The scope owns the watcher, since no component is there to stop it. Page 1 with size 20 is
    // captured here as the first state to return to.
    scope.run(() => useBackToShown({ page: () => page, sort, mark, outcome: () => [state.loading, state.failed] }))
    const load = async (failed: boolean) => {
      state.loading = true
      await nextTick()
      // Set before loading ends, because the watcher reads both flags once loading is false.
      state.failed = failed
      state.loading = false
      await nextTick()
    }
    // a tap on page 3, sorted by weight: the load fails
    Object.assign(page, { currentPage: 3 })
    Object.assign(sort, { isAsc: 'desc', sortType: 'weight' })
    Object.assign(mark, { prop: 'weight', order: 'desc' })
    await load(true)
    expect([page.currentPage, page.pageSize, { ...sort }, { ...mark }]).toEqual([1, 20, { isAsc: 'asc' }, { prop: null, order: null }])
    // the same tap again, and it goes well: page 3 is now the one to go back to
    Object.assign(page, { currentPage: 3, pageSize: 50 })
    await load(false)
    page.currentPage = 4
    await load(true)
    // Back to 3 and 50, from the good load, not to the opening 1 and 20.
    expect([page.currentPage, page.pageSize]).toEqual([3, 50])
    scope.stop()
  })
})
