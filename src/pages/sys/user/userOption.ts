// Fixed rows of the Mine tab and the profile page.

export interface MineCell {
  title: string
  icon: string
  url: string
  /** Shown only when the user holds this permission code. */
  permission?: string
}

/**
 * Array order is display order, whatever order the permission codes come in. The first two rows
 * carry no permission and show for everyone; a user holding just the daily quotation and delivery
 * cost codes sees 个人信息, 设置, 每日报价, 出库成本.
 */
export const mineCells: MineCell[] = [
  { title: '个人信息', icon: 'contact-o', url: '/pages/sys/user/info' },
  { title: '设置', icon: 'setting-o', url: '/pages/sys/user/setting' },
  { title: '销售下单', icon: 'cart-o', url: '/pages/sys/sale/salePlaceOrder/salePlaceOrder', permission: 'sale_salePlaceOrder_edit' },
  { title: '每日报价', icon: 'bar-chart-o', url: '/pages/sys/sale/saleDailyQuotation/index', permission: 'sale_dailyQuotation_save' },
  { title: '账户余额', icon: 'balance-o', url: '/pages/sys/fina/finaCapitalAccount/index', permission: 'app_finaCapitalAccount_view' },
  { title: '应收应付汇总', icon: 'balance-list-o', url: '/pages/sys/v2/fina/businessMerchantaccount/index', permission: 'app_businessMerchantaccount_view' },
  { title: '出库成本', icon: 'logistics', url: '/pages/sys/ware/deliveryCost/table', permission: 'app_ware_deliveryCost_domestic_view' },
]

export interface UserInfoItem {
  label: string
  prop: string
  more?: boolean
}

/**
 * Only the avatar and password rows set more; they are the two values with change logic of their
 * own, in avatar.ts and passwordRules.ts.
 */
export const userInfoOption: { items: UserInfoItem[] } = {
  items: [
    { label: '头像', prop: 'avatar', more: true },
    { label: '用户名', prop: 'username' },
    { label: '密码', prop: 'password', more: true },
    { label: '姓名', prop: 'nickname' },
  ],
}
