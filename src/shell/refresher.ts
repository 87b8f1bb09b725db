// The pull-to-refresh control loads with the first page that can be pulled: the login page
// cannot, so neither the control nor its texts and touch handling are in the start-up bundle.
import type { Component } from 'vue'

let loaded: Component | null = null
let loading: Promise<Component> | null = null

/** The control, once it has arrived. */
export function refresher(): Component | null {
  return loaded
}

export function loadRefresher(): Promise<Component> {
  loading ??= import('./pullRefreshControl').then(
    (m) => (loaded = m.PullRefresh),
    (e: unknown) => {
      // offline: the next page tries again
      loading = null
      throw e
    },
  )
  return loading
}
