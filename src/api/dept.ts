// `api.dept`: the department tree.
import { byNone } from './catalogue'
import type { answerEnvelope } from './http'

export interface DeptNode {
  id: string | number
  name: string
  /**
   * May be absent, so a walk down the tree has to accept undefined as no children.
   */
  children?: DeptNode[]
  [key: string]: unknown
}

export const dept = {
  fetchTree: byNone<answerEnvelope<DeptNode[]>>('get', 'admin/dept/tree'),
}
