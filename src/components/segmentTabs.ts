// Tab lists under the segmented control: the tab that becomes visible reloads, and a pull-down
// reloads the visible one.
import { nextTick, ref, watch } from 'vue'
import { onPullDownRefresh } from '@/shell'

export function useSegmentTabs(reload: (index: number) => void) {
  const current = ref(0)
  function onClickItem(e: { currentIndex: number }) {
    if (e.currentIndex !== current.value) current.value = e.currentIndex
  }
  // the tab is drawn before it reloads
  watch(current, (i) => void nextTick(() => reload(i)))
  onPullDownRefresh(() => {
    reload(current.value)
  })
  return { current, onClickItem }
}
