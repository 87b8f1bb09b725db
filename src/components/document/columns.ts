// Column entries that the document option modules write many times over.
import type { columnItem } from '@/components/types'

/** A column shown through the dictionary `dicCode`. */
export const dic = (label: string, prop: string, dicCode: string, extra: Partial<columnItem> = {}): columnItem => ({
  label,
  prop,
  dicCode,
  ...extra,
})
