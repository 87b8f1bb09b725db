// The link between a dropdown menu and the items inside it.
import type { InjectionKey, Ref } from 'vue'

export interface DropdownMenuEntry {
  title: string | number
  disabled: boolean
  name: string | number
}

export interface DropdownItemHandle {
  readonly title: string | number
  readonly disabled: boolean
  readonly name: string | number
  active: Ref<boolean>
}

export interface DropdownMenuContext {
  activeColor: Ref<string>
  inactiveColor: Ref<string>
  join(item: DropdownItemHandle): void
  leave(item: DropdownItemHandle): void
  /** An item's title or disabled flag changed: the bar is rebuilt from every item. */
  rejoinAll(): void
  close(): void
}

export const dropdownMenuKey: InjectionKey<DropdownMenuContext> = Symbol('dropdown-menu')

/** Loose equality of option values, so that 1 matches "1". */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (a === null || a === undefined || b === null || b === undefined) return false
  return String(a) === String(b)
}
