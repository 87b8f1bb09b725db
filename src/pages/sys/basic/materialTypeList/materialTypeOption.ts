// The material list: the top-level nodes of the material tree.
import type { columnOption } from '@/components/types'

export const tableOption: columnOption = {
  indexLabel: '序号',
  column: [
    { label: '产品材质名称', prop: 'materialName', width: 100 },
    { label: '排序', prop: 'sort', width: 100 },
    { label: '当前节点id', prop: 'value', width: 100 },
    { label: '备注', prop: 'remark', width: 100 },
  ],
}
