// The material tree (top-level function of `api`); it answers bare.
import { byNone } from './catalogue'

export interface MaterialNode {
  value?: string | number
  label?: string
  materialName?: string
  sort?: number
  remark?: string
  children?: { id?: string | number; label?: string; [key: string]: unknown }[]
  [key: string]: unknown
}

export const prodmaterial = {
  getMaterial: byNone<MaterialNode[]>('get', 'crm/basic/prodmaterial/treeList'),
}
