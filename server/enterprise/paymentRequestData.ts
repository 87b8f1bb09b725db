// Seed of the payment requests: who approves which sub-account (configured for some item types,
// named by the system parameters for others, nobody for the rest), the dictionaries the forms
// and cards name, and the documents behind the seeded approvals of the other business items
// ("39_…"), payment orders ("40", "50") and receipt orders ("59", "60").
// The k-th approval of a type (ordered by id) gets the k-th variant: items 1 without
// `orderState`; payment orders 1 without `orderState`; receipt orders 0 audited, 1 not yet
// audited (`auditTime` null), 2 without `orderState`.
import { addDictionaries } from './dicts'
import { approvalConfig, briefUser, publicParams, userById, type configRow } from './oaRequestData'
import { byType, type approvalRef, type doc } from './saleCommon'

const items = (list: [string, string][]) => list.map(([value, label]) => ({ label, value }))

addDictionaries({
  // business and expense payments (what the payment requests file), payments and receipts of the main records
  fina_business_payment_type: items([['1', '业务款'], ['2', '费用款'], ['3', '付款'], ['4', '收款']]),
  fina_business_other_order_state: items([['0', '草稿'], ['1', '审批中'], ['2', '已通过'], ['3', '已驳回']]),
})

let rowSeq = 0
const row = (type: string, userType: '0' | '1', ...ids: string[]): configRow => ({
  id: String(760 + ++rowSeq),
  approvalItemsType: type,
  userType,
  sort: rowSeq,
  userList: ids.map((id) => userById(id)).filter((u) => !!u).map((u) => briefUser(u!)),
})

/**
 * Travel expenses: 陈杰, then 李娜 or 赵磊, copy to 王芳. The classic amount type "2" ("37"):
 * 陈杰, copy to 李娜. Domestic freight, office expenses and the classic reimbursement ("31")
 * have no configuration: their parameters name the people; finance expenses have neither.
 */
Object.assign(approvalConfig, {
  '39_m_te': [row('39_m_te', '0', '1003'), row('39_m_te', '0', '1002', '1005'), row('39_m_te', '1', '1004')],
  '37': [row('37', '0', '1003'), row('37', '1', '1002')],
})
Object.assign(publicParams, {
  OA_39_s_df_APPROVAL_USER_LIST: '1005_1002',
  OA_39_s_df_CC_USER_LIST: '1005_1005_1004',
  OA_39_m_off_APPROVAL_USER_LIST: '1002',
  OA_39_m_off_CC_USER_LIST: '',
  OA_31_APPROVAL_USER_LIST: '1005',
  OA_31_CC_USER_LIST: '1004',
})

export interface paymentRequestDocuments {
  items: Map<string, doc>
  paymentOrders: Map<string, doc>
  receiptOrders: Map<string, doc>
}

const MERCHANTS = ['上海宝钢贸易有限公司', '江苏沙钢集团有限公司', '天津荣程联合钢铁']
const tenantOf = (a: approvalRef) => a.requestTenantName ?? ''

function item(a: approvalRef, k: number): doc {
  const code = a.approvalItemsType.slice(3)
  const receipt = code.startsWith('r_')
  return {
    id: a.applyOrderId,
    relationOrderNo: a.applyOrderNo,
    merchantName: ['张伟', '李娜', '陈杰'][k % 3],
    paymentType: receipt ? '1' : '2',
    orderType: code.split('_')[0],
    amountType: code,
    currencyType: 'CNY',
    taxFlag: '1',
    ...(k === 1 ? {} : { orderState: '1' }),
    orderAmount: 3680.5 + k * 100,
    residualAmount: 3680.5 + k * 100,
    settledFlag: '0',
    accountNumber: '上海港通物流有限公司',
    bankName: '招商银行上海分行',
    bankNumber: '6214 8301 2345 6789',
    receiptCapitalAccountId: '801',
    receiptCapitalAccountNumber: '6222 0210 0188 1234',
    orderDate: '2024-06-1' + (k % 10),
    createByName: '张伟',
    remark: receipt ? '押金收回' : '六月份运费',
    annexUrl: '',
    tenantId: '2',
    tenantName: tenantOf(a),
  }
}

function paymentOrder(a: approvalRef, k: number): doc {
  return {
    id: a.applyOrderId,
    paymentSort: k + 1,
    finaBusinessOtherPaymentOrderNo: 'QTFK' + a.applyOrderNo.slice(2),
    merchantName: MERCHANTS[k % MERCHANTS.length],
    paymentType: '2',
    amountType: ['s_df', 'm_off', 'f_c'][k % 3],
    currencyType: 'CNY',
    orderAmount: 12800,
    taxFlag: '1',
    settledAmount: 5000,
    residualAmount: 7800,
    fee: 12.5,
    settledFlag: '0',
    receiptCapitalAccountNumber: '6222 0210 0288 1234',
    createByName: '李娜',
    ...(k === 1 ? {} : { orderState: '2' }),
    remark: '按月结算',
    tenantId: '2',
    tenantName: tenantOf(a),
  }
}

function receiptOrder(a: approvalRef, k: number): doc {
  return {
    id: a.applyOrderId,
    receiptSort: k + 1,
    finaBusinessOtherReceiptOrderNo: 'QTSK' + a.applyOrderNo.slice(2),
    merchantName: MERCHANTS[k % MERCHANTS.length],
    createTime: '2024-06-10 09:30:00',
    paymentType: '1',
    amountType: ['r_dp', 'r_la', 'r_co'][k % 3],
    currencyType: 'CNY',
    orderAmount: 20000,
    settledAmount: 0,
    residualAmount: 20000,
    settledFlag: '0',
    auditTime: k === 0 ? '2024-06-12 15:20:00' : null,
    receiptCapitalAccountId: '802',
    receiptCapitalAccountNumber: '6222 0210 0388 1234',
    createByName: '陈杰',
    ...(k === 2 ? {} : { orderState: k === 0 ? '2' : '1' }),
    remark: '客户押金',
    tenantId: '2',
    tenantName: tenantOf(a),
  }
}

export function buildPaymentRequestDocuments(approvals: readonly approvalRef[]): paymentRequestDocuments {
  const docs: paymentRequestDocuments = { items: new Map(), paymentOrders: new Map(), receiptOrders: new Map() }
  for (const [type, list] of byType(approvals)) {
    list.forEach((a, k) => {
      if (type.startsWith('39_')) docs.items.set(a.applyOrderId, item(a, k))
      else if (type === '40' || type === '50') docs.paymentOrders.set(a.applyOrderId, paymentOrder(a, k))
      else if (type === '59' || type === '60') docs.receiptOrders.set(a.applyOrderId, receiptOrder(a, k))
    })
  }
  return docs
}
