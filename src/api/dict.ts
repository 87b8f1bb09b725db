// `api.dict`: dictionaries by code.
import { byCode } from './catalogue'
import type { answerEnvelope } from './http'

export interface DictEntry {
  label?: string
  /**
   * Typed as string or number, so a strict comparison needs both sides brought to one type.
   */
  value?: string | number
  id?: string | number
  [key: string]: unknown
}

export const dict = {
  type: byCode<answerEnvelope<DictEntry[]>>('get', '/admin/dict/type/'),
}
