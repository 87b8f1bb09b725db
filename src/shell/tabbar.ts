// Tab bar items and their text badges.
import { reactive } from 'vue'

export interface TabBarItem {
  text: string
  pagePath: string
  icon: string
  selectedIcon: string
}

export const tabBarState = reactive({
  height: 50,
  iconSize: 25,
  color: '#7A7E83',
  selectedColor: '#1750D9',
  backgroundColor: '#ffffff',
  items: [] as TabBarItem[],
  badges: {} as Record<number, string>,
  /** Icon addresses by icon name. */
  icons: {} as Record<string, string>,
})

export function setTabBarBadge(opts: { index: number; text: string }): void {
  // Keyed by position in `items`, not by page path; a number passed as 0 is stored as '0'.
  tabBarState.badges[opts.index] = String(opts.text)
}

export function removeTabBarBadge(opts: { index: number }): void {
  // Removes the key itself, so no empty badge stays behind; an index without a badge is left as
  // is.
  delete tabBarState.badges[opts.index]
}
