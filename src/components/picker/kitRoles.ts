// The kit draws a calendar's days as grid cells with no rows around them and a picker column's
// choices as buttons inside a list; assistive technology reads neither for what it is. These
// give them roles that fit: the days and the choices are buttons (pressed when chosen), the days
// in a group, the column's list no list. Kept in step as the kit redraws.
import { onBeforeUnmount, watch, type Ref } from 'vue'

const CHOSEN_DAY = /van-calendar__day--(start|end|start-end|middle|selected)\b/

function set(el: Element, name: string, value: string | null) {
  if (value === null) {
    if (el.hasAttribute(name)) el.removeAttribute(name)
  } else if (el.getAttribute(name) !== value) el.setAttribute(name, value)
}

/** Gives the kit's calendar days and picker choices under `root` their roles. */
export function fitKitRoles(root: ParentNode): void {
  root.querySelectorAll('.van-calendar__days[role="grid"]').forEach((el) => set(el, 'role', 'group'))
  root.querySelectorAll('.van-calendar__day[role="gridcell"], .van-calendar__day[role="button"]').forEach((el) => {
    set(el, 'role', 'button')
    set(el, 'aria-pressed', CHOSEN_DAY.test(el.className) ? 'true' : 'false')
    set(el, 'aria-disabled', el.classList.contains('van-calendar__day--disabled') ? 'true' : null)
  })
  root.querySelectorAll('.van-picker-column__wrapper').forEach((list) => {
    set(list, 'role', 'none')
    for (const item of Array.from(list.children)) {
      if (!item.classList.contains('van-picker-column__item')) continue
      set(item, 'role', 'button')
      set(item, 'aria-pressed', item.classList.contains('van-picker-column__item--selected') ? 'true' : 'false')
      set(item, 'aria-disabled', item.classList.contains('van-picker-column__item--disabled') ? 'true' : null)
    }
  })
}

/** Keeps `fitKitRoles` on the element of `root` (which a lazy popup draws late) while it lives. */
export function useKitRoles(root: Ref<HTMLElement | undefined>): void {
  let observer: MutationObserver | undefined
  const stop = watch(
    root,
    (el) => {
      observer?.disconnect()
      observer = undefined
      if (!el) return
      fitKitRoles(el)
      observer = new MutationObserver(() => fitKitRoles(el))
      // the roles themselves are not watched: setting them calls for nothing
      observer.observe(el, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] })
    },
    { immediate: true, flush: 'post' },
  )
  onBeforeUnmount(() => {
    stop()
    observer?.disconnect()
  })
}
