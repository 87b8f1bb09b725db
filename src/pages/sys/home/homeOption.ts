// The "其他申请" grid of the Approval tab and the dictionaries the tab preloads.
export interface moduleEntry {
  name: string
  imgUrl: string
  /**
   * May carry a query: three entries open the same oaAdd page and differ just in approvalItemsType
   * (28, 29 or 30).
   */
  pageUrl: string
}

export interface moduleGroup {
  moduleName: string
  moduleItem: moduleEntry[]
}

/**
 * Entries lead to three kinds of page: clocking in, the shared oaAdd form and the payment form.
 * Changing an approvalItemsType changes which application the form is opened for.
 */
export const moduleList: moduleGroup[] = [
  {
    moduleName: '其他申请',
    moduleItem: [
      { name: '考勤打卡', pageUrl: '/pages/sys/workAttendance/clockIn/index', imgUrl: '/static/custom/approve/kaoqindaka.png' },
      { name: '请假', pageUrl: '/pages/sys/oaApprove/oaAdd?approvalItemsType=28', imgUrl: '/static/custom/approve/qingjia.png' },
      { name: '会议室申请', pageUrl: '/pages/sys/oaApprove/oaAdd?approvalItemsType=30', imgUrl: '/static/custom/approve/huiyishishenqing.png' },
      { name: '用章申请', pageUrl: '/pages/sys/oaApprove/oaAdd?approvalItemsType=29', imgUrl: '/static/custom/approve/yongzhangshenqing.png' },
      { name: '付款申请', pageUrl: '/pages/sys/v2/fina/otherBusinessPayment/add', imgUrl: '/static/custom/approve/fukuanshenqing.png' },
    ],
  },
]

export const dicCodeArr: string[] = ['oa_leave_type']
