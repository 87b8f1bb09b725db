// The cards' buttons run one action at a time: a second tap while a call runs does nothing.
import { ref } from 'vue'

export function useOneAction() {
  const busy = ref(false)
  async function once(fn: () => Promise<void>) {
    if (busy.value) return
    busy.value = true
    try {
      await fn()
    } catch {
      // the pipeline has shown why
    } finally {
      busy.value = false
    }
  }
  return { busy, once }
}
