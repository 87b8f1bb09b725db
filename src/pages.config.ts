// The app shell configuration: the one list of every route, the tab bar, window defaults
// and time-outs. Page files are found from the route ("/pages/sys/home/index" is
// src/pages/sys/home/index.vue).

export interface RouteEntry {
  path: string
  /** Window title; absent means the window default, '' an empty title the page may set. */
  title?: string
  tab?: boolean
  /** The back gesture on this page leaves the app. */
  quit?: boolean
  /** The page draws its own navigation bar. */
  ownBar?: boolean
  noRefresh?: boolean
  barColor?: string
  background?: string
}

export const appInfo = {
  name: 'Orvane',
  versionName: '2.0.21',
  versionCode: 4816,
  language: 'zh-Hans',
} as const

export const windowDefaults = {
  orientation: 'portrait',
  navigationBarTextStyle: 'black',
  navigationBarBackgroundColor: '#ffffff',
  navigationBarTitleText: 'Orvane',
  backgroundColor: '#ffffff',
  onReachBottomDistance: 250,
  designWidth: 750,
  baseWidth: 375,
  maxWidth: 665,
} as const

export const networkTimeout = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
} as const

export interface TabItem {
  text: string
  pagePath: string
  icon: string
  selectedIcon: string
}

export const tabBar = {
  height: 50,
  iconSize: 25,
  // the kit's label grey (#7A7E83) reads at 4.1:1 on white; this one meets 4.5:1
  color: '#6B6E73',
  selectedColor: '#1750D9',
  backgroundColor: '#ffffff',
  list: [
    { text: '审批', pagePath: '/pages/sys/home/index', icon: 'shenpi_1', selectedIcon: 'shenpi_2' },
    { text: '看板', pagePath: '/pages/sys/dataBoard/index', icon: 'kanban_1', selectedIcon: 'kanban_2' },
    { text: '消息', pagePath: '/pages/sys/im/chat/chat', icon: 'xiaoxi_1', selectedIcon: 'xiaoxi_2' },
    { text: '通讯录', pagePath: '/pages/sys/im/friend/index', icon: 'tongxunlu_1', selectedIcon: 'tongxunlu_2' },
    { text: '我的', pagePath: '/pages/sys/user/index', icon: 'my_1', selectedIcon: 'my_2' },
  ] as TabItem[],
}

export const routes: RouteEntry[] = [
  { path: '/pages/sys/login/index', quit: true, ownBar: true, noRefresh: true },
  { path: '/pages/sys/home/index', tab: true, quit: true, ownBar: true },
  { path: '/pages/sys/dataBoard/index', tab: true, quit: true, ownBar: true },
  { path: '/pages/sys/im/chat/chat', title: '消息', tab: true, quit: true },
  { path: '/pages/sys/im/chat/chat-box', noRefresh: true },
  { path: '/pages/sys/im/chat/file-preview', noRefresh: true },
  { path: '/pages/sys/im/friend/index', title: '通讯录', tab: true, quit: true },
  { path: '/pages/sys/im/friend/org', title: '组织联系人' },
  { path: '/pages/sys/im/friend/friend', title: '我的好友' },
  { path: '/pages/sys/im/friend/friend-add', title: '添加好友', noRefresh: true },
  { path: '/pages/sys/im/friend/friend-search', title: '搜索好友', noRefresh: true },
  { path: '/pages/sys/im/friend/user-info', title: '', noRefresh: true },
  { path: '/pages/sys/im/group/group-edit', title: '群组编辑', noRefresh: true },
  { path: '/pages/sys/im/group/group', title: '群组' },
  { path: '/pages/sys/im/group/group-info', title: '群组信息', noRefresh: true },
  { path: '/pages/sys/im/group/group-member', title: '群组成员', noRefresh: true },
  { path: '/pages/sys/im/group/group-invite', title: '邀请群组成员', noRefresh: true },
  { path: '/pages/sys/user/index', tab: true, quit: true, ownBar: true, noRefresh: true },
  { path: '/pages/sys/user/info', title: '个人信息', noRefresh: true },
  { path: '/pages/common/avatar-cropper/avatar-cropper', title: '头像裁剪', noRefresh: true, barColor: '#000000' },
  { path: '/pages/sys/user/password', ownBar: true, noRefresh: true },
  { path: '/pages/sys/user/setting', title: '设置', noRefresh: true },
  { path: '/pages/sys/user/message-notice', title: '新消息通知', noRefresh: true },
  { path: '/pages/common/webview', title: '浏览网页', noRefresh: true },
  { path: '/pages/sys/oaApprove/index', title: 'OA审批' },
  { path: '/pages/sys/oaApprove/detail', title: '审批详情', barColor: '#D3EBFE', background: '#D3EBFE' },
  { path: '/pages/sys/workAttendance/clockIn/index', title: '打卡' },
  { path: '/pages/sys/workAttendance/clockIn/rules', title: '考勤规则', noRefresh: true },
  { path: '/pages/sys/workAttendance/clockIn/upload', title: '人脸识别', noRefresh: true, barColor: '#F5F6F8' },
  { path: '/pages/sys/workAttendance/clockIn/faceRecognition', title: '', noRefresh: true },
  { path: '/pages/sys/workAttendance/cardReplacement/index', title: '打卡', noRefresh: true },
  { path: '/pages/sys/workAttendance/add', title: '', noRefresh: true },
  { path: '/pages/sys/oaApprove/oaAdd', title: '', noRefresh: true },
  { path: '/pages/sys/businessApprove/index', title: '业务审批' },
  { path: '/pages/sys/businessApprove/detail', title: '审批详情', barColor: '#D3EBFE', background: '#D3EBFE' },
  { path: '/pages/sys/sale/saleopenorderinfo/saleopenorderinfo-detail', title: '国际销售开单详情' },
  { path: '/pages/sys/sale/saleopenorderinfo/saleopenorderinfo-table', title: '国际销售开单详情' },
  { path: '/pages/sys/sale/saleorderinfo/saleorderinfo-detail', title: '国际销售订单详情' },
  { path: '/pages/sys/sale/saleorderinfo/saleorderinfo-table', title: '国际销售订单详情' },
  { path: '/pages/sys/ware/prodstockAnalysis/index', title: '库存成本表', noRefresh: true },
  { path: '/pages/sys/sale/saleOrderProfit/index', title: '订单利润', noRefresh: true },
  { path: '/pages/sys/sale/orderExecutionStatus/index', title: '合同执行情况' },
  { path: '/pages/sys/sale/orderExecutionStatus/customerContract-table', title: '客户合同情况详情' },
  { path: '/pages/sys/sale/orderExecutionStatus/business-index', title: '供应商情况详情' },
  { path: '/pages/sys/sale/orderExecutionStatus/customer-index', title: '客户情况详情' },
  { path: '/pages/sys/fina/balance/balance-detail', title: '平数单详情' },
  { path: '/pages/sys/fina/balance/balance-table', title: '平数单详情' },
  { path: '/pages/sys/fina/settlement/settlement-detail', title: '结汇单据详情' },
  { path: '/pages/sys/fina/finaLoan/finaLoan-detail', title: '财务借款详情' },
  { path: '/pages/sys/fina/finaRepayment/finaRepayment-detail', title: '财务还款详情' },
  { path: '/pages/sys/purc/outsource/outsource-table', title: '采购加工变更详情' },
  { path: '/pages/sys/purc/purcReconciliationChange/purcReconciliationChange-table', title: '采购对账修改详情' },
  { path: '/pages/sys/sale/saleOrderDepositChange/saleOrderDepositChange-detail', title: '变更申请详情' },
  { path: '/pages/sys/fina/finaOtherPayment/finaOtherPayment-detail', title: '其他应付详情' },
  { path: '/pages/sys/fina/finaOtherPayment/add', title: '付款申请', noRefresh: true },
  { path: '/pages/sys/v2/fina/otherBusinessPayment/add', title: '新付款申请', noRefresh: true },
  { path: '/pages/sys/fina/finaOtherReceiptReturn/finaOtherReceiptReturn-detail', title: '其他应收退款详情' },
  { path: '/pages/sys/purc/purcOrderChange/purcOrderChange-table', title: '产销订单变更详情' },
  { path: '/pages/sys/fina/finaPlanPayment/finaPlanPayment-detail', title: '货款计划付款详情' },
  { path: '/pages/sys/fina/finaPlanPayment/finaPlanPayment-table', title: '货款计划付款详情' },
  { path: '/pages/sys/sale/detailChange/detailChange-table', title: '变更详情' },
  { path: '/pages/sys/fina/arrangement/arrangement-table', title: '排款单详情' },
  { path: '/pages/sys/sale/purcSaleBusiness/purcSaleBusiness-table', title: '新采销业务', noRefresh: true },
  { path: '/pages/sys/ware/prodstock/index', title: '产品库存' },
  { path: '/pages/sys/ware/prodstock/table', title: '产品库存' },
  { path: '/pages/sys/fina/finaLockExchangeRateOrder/finaLockExchangeRateOrder-detail', title: '锁汇单据详情' },
  { path: '/pages/sys/purc/contract/contract-detail', title: '采购合同详情' },
  { path: '/pages/sys/purc/orderOpen/orderOpen-table', title: '采购开单详情' },
  { path: '/pages/sys/sale/saleDailyQuotation/index', title: '每日报价' },
  { path: '/pages/sys/sale/saleDailyQuotation/saleDailyQuotationEdit', title: '新增', noRefresh: true },
  { path: '/pages/sys/sale/salePlaceOrder/salePlaceOrder', title: '销售下单' },
  { path: '/pages/sys/sale/salePlaceOrder/salePlaceOrderDetail', title: '销售下单详情', noRefresh: true },
  { path: '/pages/sys/sale/salePlaceOrder/salePlaceOrderEdit', title: '编辑', noRefresh: true },
  { path: '/pages/common/navTo/navTo', title: '', noRefresh: true },
  { path: '/pages/sys/basic/materialTypeList/materialTypeList', title: '材质列表' },
  { path: '/pages/sys/purc/orderInfo/orderInfo-detail', title: '采购订单详情' },
  { path: '/pages/sys/purc/orderInfo/orderInfo-table', title: '采购订单详情' },
  { path: '/pages/sys/fina/finaShouldChange/finaShouldChange-detail', title: '应收应付修改' },
  { path: '/pages/sys/fina/finaShouldChange/finaShouldChange-table', title: '应收应付修改详情' },
  { path: '/pages/sys/prod/reconciliationChange/reconciliationChange-detail', title: '委外对账修改详情' },
  { path: '/pages/sys/fina/finaCapitalAccount/index', title: '账户余额' },
  { path: '/pages/sys/fina/financialStatementsAnalysis/index', title: '报表' },
  { path: '/pages/sys/fina/commissionAmountDivide/commissionAmountDivide-detail', title: '佣金余额分配单详情' },
  { path: '/pages/sys/fina/commissionAmountDivide/commissionAmountDivide-table', title: '佣金余额分配单详情' },
  { path: '/pages/sys/fina/merchantPointChange/merchantPointChange-detail', title: '客商返点操作详情' },
  { path: '/pages/sys/v2/fina/otherBusinessPayment/otherBusinessPaymentItem-detail', title: '其他应付明细详情' },
  { path: '/pages/sys/v2/fina/otherBusinessPayment/otherBusinessPayment-detail', title: '其他应付详情' },
  { path: '/pages/sys/v2/fina/arrangement/arrangement-table', title: '新排款单详情' },
  { path: '/pages/sys/v2/fina/businessPayment/businessPaymentInfoMain-detail', title: '新财务付款详情' },
  { path: '/pages/sys/v2/fina/businessPayment/itemDetail-table', title: '款项明细' },
  { path: '/pages/sys/v2/fina/businessPayment/businessPayment-detail', title: '新财务付款详情' },
  { path: '/pages/sys/v2/fina/businessPayment/businessPaymentItemDetail-table', title: '款项明细' },
  { path: '/pages/sys/v2/fina/businessReceipt/businessReceiptInfoMain-detail', title: '新财务收款详情' },
  { path: '/pages/sys/v2/fina/businessReceipt/itemDetail-table', title: '款项明细' },
  { path: '/pages/sys/fina/commissionBalance/fetchRecord-table', title: '提取记录' },
  { path: '/pages/sys/v2/fina/businessDeduction/businessDeduction-table', title: '抵扣单详情' },
  { path: '/pages/sys/v2/saleDomestic/salepenorderinfo/saleopenorderinfo-detail', title: '国内销售开单详情' },
  { path: '/pages/sys/v2/saleDomestic/salepenorderinfo/saleopenorderinfo-table', title: '国内销售开单详情' },
  { path: '/pages/sys/v2/saleDomestic/salecontract/salecontract-detail', title: '国内销售合同详情' },
  { path: '/pages/sys/v2/saleDomestic/salecontract/salecontract-table', title: '国内销售合同详情' },
  { path: '/pages/sys/v2/saleDomestic/salecontract/contract-changeDetail-table', title: '变更详情' },
  { path: '/pages/sys/v2/purc/orderOpen/orderOpen-detail', title: '采购进仓详情' },
  { path: '/pages/sys/v2/purc/orderOpen/orderOpen-table', title: '采购进仓详情' },
  { path: '/pages/sys/v2/purc/contract/contract-detail', title: '新采购合同详情' },
  { path: '/pages/sys/v2/purc/contract/contract-table', title: '新采购合同详情' },
  { path: '/pages/sys/fina/merchantBalance/merchantBalanceDetailAllot-table', title: '新国际客商余额详情' },
  { path: '/pages/sys/v2/saleDomestic/salereturnorder/salereturnorder-detail', title: '国内销售退货详情' },
  { path: '/pages/sys/v2/saleDomestic/salereturnorder/salereturnorder-table', title: '国内销售退货详情' },
  { path: '/pages/sys/v2/fina/businessClaim/businessClaim-table', title: '理赔单详情' },
  { path: '/pages/sys/v2/fina/businessMerchantaccount/index', title: '应收应付汇总' },
  { path: '/pages/sys/sale/saleorderinfo/purchasingPlan-detail', title: '采购计划详情' },
  { path: '/pages/sys/sale/saleorderinfo/purchasingPlan-table', title: '采购计划详情' },
  { path: '/pages/sys/v2/saleDomestic/salecontract/purchasingPlan-detail', title: '采购计划详情' },
  { path: '/pages/sys/v2/saleDomestic/salecontract/purchasingPlan-table', title: '采购计划详情' },
  { path: '/pages/sys/v2/fina/otherBusinessReceipt/otherBusinessReceipt-detail', title: '其他收款详情' },
  { path: '/pages/sys/v2/fina/otherBusinessReceipt/otherBusinessReceiptItem-detail', title: '其他收款明细详情' },
  { path: '/pages/sys/v2/purc/orderOpen/change-detail-table', title: '变更详情' },
  { path: '/pages/sys/v2/fina/businessPaymentDivide/detail', title: '国内付款分配单详情' },
  { path: '/pages/sys/v2/fina/businessPaymentDivide/table', title: '国内付款分配单详情' },
  { path: '/pages/sys/prod/processSlabsReconciliation/table', title: '加工对账详情' },
  { path: '/pages/sys/v2/purchase/openAmount/table', title: '加工费用详情' },
  { path: '/pages/sys/ware/deliveryCost/table', title: '出库成本' },
  { path: '/pages/sys/fina/finaReceipt/finaReceipt-table', title: '国际应收' },
  { path: '/pages/sys/fina/finaBusiness/finaBusiness-table', title: '主营业务明细' },
]

export const entryPage = routes[0].path

const byPath = new Map(routes.map((r) => [r.path, r]))

/** The route entry of a path, with or without its leading "/". */
export function findRoute(path: string): RouteEntry | undefined {
  const p = path.startsWith('/') ? path : '/' + path
  return byPath.get(p)
}
