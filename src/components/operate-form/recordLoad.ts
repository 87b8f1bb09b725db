// A form page that loads the record it edits: until the record is there the form shows its
// loading state and cannot be saved; a failed load says why. Answers of an older load, or of a
// page that has closed, change nothing.
import { computed, ref } from 'vue'
import { usePage } from '@/shell'
import { newestWins, type stillNewest } from '@/utils/latest'

/** idle: nothing asked yet; empty: the answer carried no record */
export type recordState = 'idle' | 'loading' | 'ready' | 'failed' | 'empty'

export interface recordLoadOptions<T> {
  /** asks for the record; resolves with it, or with nothing when the server has none */
  fetch: () => Promise<T | null | undefined>
  /** takes the arrived record into the form */
  apply: (record: T) => void
  /** the answer carried no record */
  onEmpty?: () => void
}

export function useRecordLoad<T>(opts: recordLoadOptions<T>) {
  const page = usePage()
  const state = ref<recordState>('idle')
  /** a record has been taken into the form */
  const arrived = ref(false)
  /** what the user was told of the last failed load */
  const failure = ref('')
  const loads = newestWins()

  const current = (mine: stillNewest) => mine() && !page?.unloaded

  /** Loads the record; true once it is in the form. */
  async function load(): Promise<boolean> {
    const mine = loads.next()
    state.value = 'loading'
    failure.value = ''
    let record: T | null | undefined
    try {
      record = await opts.fetch()
    } catch (e) {
      if (current(mine)) {
        failure.value = e instanceof Error ? e.message : String(e ?? '')
        state.value = 'failed'
      }
      return false
    }
    if (!current(mine)) return false
    if (record === null || record === undefined) {
      state.value = 'empty'
      opts.onEmpty?.()
      return false
    }
    opts.apply(record)
    arrived.value = true
    state.value = 'ready'
    return true
  }

  /** The form can be saved: its record is in and no load is under way. */
  const ready = computed(() => arrived.value && state.value !== 'loading')
  /** Nothing to show yet: the first load is under way, or it failed. */
  const waiting = computed(() => !arrived.value && state.value !== 'idle')

  /** The page is closing: answers still on their way are dropped. */
  function dispose() {
    loads.cancel()
  }

  return { state, arrived, failure, ready, waiting, load, dispose }
}

export type recordLoad = ReturnType<typeof useRecordLoad>
