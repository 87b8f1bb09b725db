// `api.warehouse`: the warehouses; answers bare.
import { byNone } from './catalogue'

export interface Warehouse {
  id: string | number
  warehouseName: string
  /**
   * Further fields of the answer are let through as unknown and need narrowing before use.
   */
  [key: string]: unknown
}

export const warehouse = {
  getTotalData: byNone<Warehouse[]>('get', '/crm/ware/warehouseinfo/remote/list'),
}
