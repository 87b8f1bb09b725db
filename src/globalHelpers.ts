// The `$` helpers every page may call from its template. Neither first screen draws with them,
// so they arrive with the late globals (see bootstrap.ts), not in the start-up bundle.
import { dateFilter, dateFormat } from './utils/date'
import { deepClone } from './utils/clone'
import { filterData, filterMaterial, treeForeach } from './utils/filter'
import { toTimeText } from './utils/time'

export const helpers = {
  $filterData: filterData,
  $filterMaterial: filterMaterial,
  $treeForeach: treeForeach,
  $dateFilter: dateFilter,
  $deepClone: deepClone,
  $dateFormat: dateFormat,
  $dateToTimeText: toTimeText,
}
