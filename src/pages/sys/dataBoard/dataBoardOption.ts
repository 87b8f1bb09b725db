// The Board tab's tiles: four fixed groups, each tile naming the value it shows and the page
// it opens.

export interface moduleTile {
  /**
   * Holds the unit as plain text, so the value under `prop` must already be in that unit when it
   * reaches the tile.
   */
  label: string
  /** key of the value in the block's totals record */
  prop: string
  /** icon class shown before the caption */
  icon?: string
  /** colour of the caption's marker line */
  color?: string
  /** the route a tap opens */
  url?: string
}

export interface filterItem {
  label: string
  /** code of the quick date range */
  value: number
}

/**
 * Tiles that belong together, with the date ranges offered for them; groups whose figures have no
 * range leave `filterItems` out.
 */
export interface moduleGroup {
  moduleItem: moduleTile[]
  filterItems?: filterItem[]
}

/**
 * The four props are the weights that purchaseSalesTotals turns into tons. A further weight tile
 * needs its key in that list too, or it would show unconverted under a caption in tons.
 */
export const purcModuleList: moduleGroup[] = [
  {
    moduleItem: [
      { label: '销售订单需求量(吨)', prop: 'saleOrderAuditResidualWeight', icon: 'crm-kanban_xiaoshoudingdan', url: '/pages/sys/sale/orderExecutionStatus/customer-index' },
      { label: '产品库存总量(吨)', prop: 'totalStock', icon: 'crm-kanban_chanpinkucunzongliang', url: '/pages/sys/ware/prodstock/index' },
      { label: '采购合同剩余重量(吨)', prop: 'v2PurcContractResidualWeight', icon: 'crm-kanban_caigouhetong', url: '/pages/sys/sale/orderExecutionStatus/business-index' },
      { label: '需求重量(吨)', prop: 'actualOrderingDemand', icon: 'crm-kanban_xuqiuzhongliang', url: '/pages/sys/sale/purcSaleBusiness/purcSaleBusiness-table' },
    ],
  },
]

/**
 * The props are the names finaTotalsOf gives the amounts, not those of the answers. The tiles
 * share two routes, and the query tells the pairs apart by currency or payment type.
 */
export const finaModuleList: moduleGroup[] = [
  {
    moduleItem: [
      { label: '国际应收￥未结算', prop: 'intlReceivableCnyUnsettled', icon: 'crm-kanban_xiaoshoudingdan', url: '/pages/sys/fina/finaReceipt/finaReceipt-table?currencyType=CNY' },
      { label: '国际应收$未结算', prop: 'intlReceivableUsdUnsettled', icon: 'crm-kanban_chanpinkucunzongliang', url: '/pages/sys/fina/finaReceipt/finaReceipt-table?currencyType=USD' },
      { label: '国内应收￥未结算', prop: 'domesticReceivableCnyUnsettled', icon: 'crm-kanban_caigouhetong', url: '/pages/sys/fina/finaBusiness/finaBusiness-table?paymentType=4' },
      { label: '国内应付￥未结算', prop: 'domesticPayableCnyUnsettled', icon: 'crm-kanban_xuqiuzhongliang', url: '/pages/sys/fina/finaBusiness/finaBusiness-table?paymentType=2' },
    ],
  },
]

/**
 * `value` is a code and not a number of days: '7天' has 3. '更多' has 0, which is falsy, so a check
 * for a chosen range must compare with undefined.
 */
const saleFilters: filterItem[] = [
  { label: '7天', value: 3 },
  { label: '近1月', value: 4 },
  { label: '近3月', value: 5 },
  { label: '更多', value: 0 },
]

const COLORS = ['#1750D9', '#FF3629', '#8E66FF', '#FA6B39', '#7BE9ED', '#FFB240']

/**
 * Colours go by position. There are six, as many as the tiles of each sales group; a seventh tile
 * would get undefined.
 */
const colored = (tiles: [string, string][]): moduleTile[] => tiles.map(([label, prop], i) => ({ label, prop, color: COLORS[i] }))

export const saleModuleList: moduleGroup[] = [
  {
    moduleItem: colored([
      ['总重(吨)', 'totalWeight'],
      ['总数量', 'totalNum'],
      ['总金额(万)', 'totalAmount'],
      ['人民币总金额(万)', 'rmbTotalAmount'],
      ['费用(万)', 'otherTotalFee'],
      ['人民币费用(万)', 'rmbOtherTotalFee'],
    ]),
    filterItems: saleFilters,
  },
]

/**
 * Has no 人民币 tiles: with `domestic` set, salesTotals leaves rmbTotalAmount and rmbOtherTotalFee
 * undivided, which would not fit a caption in 万.
 */
export const saleDomesticModuleList: moduleGroup[] = [
  {
    moduleItem: colored([
      ['总重(吨)', 'totalWeight'],
      ['总数量', 'totalNum'],
      ['总金额(万)', 'totalAmount'],
      ['费用(万)', 'otherTotalFee'],
      ['含税总金额(万)', 'totalTaxPrice'],
      ['出库总重量(吨)', 'outStockTotalWeight'],
    ]),
    filterItems: saleFilters,
  },
]
