// A component a page draws after its first paint (below the fold, or on a tap): its code is asked
// for as the page is made, not preloaded beside the entry, where its bytes would hold up the
// first paint's. Code that failed to come (offline) is asked for again when the component is drawn.
import { defineAsyncComponent, type Component } from 'vue'

export function laterComponent(load: () => Promise<Component | { default: Component }>): Component {
  const code = load()
  code.catch(() => undefined)
  return defineAsyncComponent(() => code.catch(load))
}
