// The kit draws a calendar's days as grid cells with no rows around them and a picker column's
// choices as buttons inside a list; assistive technology reads neither for what it is. These
// give them roles that fit: the days and the choices are buttons (pressed when chosen), the days
// in a group named by its month, the column's list no list, a column named by what it sets (the
// names a picker carries in `data-columns`, e.g. "年 月 日"), the month switches named by where
// they go. Kept in step as the kit redraws.
import { onBeforeUnmount, watch, type Ref } from 'vue'
import { nameCalendarAction } from '@/shell/a11y'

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
  root.querySelectorAll('.van-calendar__month').forEach((month) => {
    const days = month.querySelector('.van-calendar__days')
    if (!days) return
    // the month's own title, or (one month shown at a time) the header's
    const title = month.querySelector('.van-calendar__month-title') ?? month.closest('.van-calendar')?.querySelector('.van-calendar__header-subtitle-text, .van-calendar__header-subtitle')
    set(days, 'aria-label', title?.textContent?.trim() || null)
  })
  // the month's large number behind its days is a picture of its title
  root.querySelectorAll('.van-calendar__month-mark').forEach((el) => set(el, 'aria-hidden', 'true'))
  root.querySelectorAll('.van-calendar__header-action').forEach(nameCalendarAction)
  root.querySelectorAll<HTMLElement>('.van-picker[data-columns]').forEach((picker) => {
    const names = (picker.dataset.columns ?? '').split(' ')
    picker.querySelectorAll('.van-picker-column').forEach((column, i) => {
      set(column, 'role', names[i] ? 'group' : null)
      set(column, 'aria-label', names[i] || null)
    })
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
      // the roles themselves are not watched: setting them calls for nothing; a month's title
      // changes as text
      observer.observe(el, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['class'] })
    },
    { immediate: true, flush: 'post' },
  )
  onBeforeUnmount(() => {
    stop()
    observer?.disconnect()
  })
}
