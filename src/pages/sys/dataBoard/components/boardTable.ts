// The table of the Board's lower blocks, drawn a frame after the tiles: its code is asked for as
// the page is made, not preloaded beside the entry.
import { laterComponent } from '@/components/laterComponent'

export const BoardTable = laterComponent(() => import('@/components/table/CrmcrmTable.vue'))
