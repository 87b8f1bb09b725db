// The reach-bottom zone of a page: the event fires when the user scrolls into the last stretch
// of the page, once, and again after leaving the stretch or after the content has changed (a
// list replaced under a page that sits at its end still asks for its next page).

export interface ScrollMetrics {
  scrollTop: number
  scrollHeight: number
  clientHeight: number
}

export function createBottomZone(distance: () => number) {
  let armed = true
  return {
    /** After a scroll: true when the reach-bottom event is due. */
    scrolled(m: ScrollMetrics): boolean {
      const near = m.scrollHeight - m.scrollTop - m.clientHeight <= distance()
      if (!near) {
        armed = true
        return false
      }
      if (!armed || m.scrollTop <= 0) return false
      armed = false
      return true
    },
    contentChanged(): void {
      armed = true
    },
  }
}
