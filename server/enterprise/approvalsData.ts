// Seeded approval records: every business and OA item type, in every state, for the seeded
// users. Deterministic: the same users give the same records.

export interface approvalSeedUser {
  id: string
  name: string
  dept: string
  avatar?: string
}

export interface approvalSeedTenant {
  id: string
  name: string
}

export interface seedNodeUser {
  userId: string
  nickname: string
  avatar: string
}

export interface seedNode {
  id: string
  approvalState: string
  approvalUserId?: string
  approvalUserName?: string
  approvalUserAvatar?: string
  userList?: seedNodeUser[]
  actualApprovalUserId?: string
  updateTime: string
  remark: string
}

export interface seedRecord {
  id: string
  approvalNo: string
  approvalType: number
  approvalItemsType: string
  approvalState: string
  applicantId: string
  applicantNo: string
  applicantDeptNo: string
  applicantUserAvatar: string
  requestTenantId: string
  requestTenantName: string
  applyOrderNo: string
  applyOrderId: string
  applyContent: string
  applyDescription: string
  supplementExplain: string
  createTime: string
  updateTime: string
  approvalUserName: string
  approvalUserId: string
  approvalUserInfoId: string
  priorityFlag: string
  fileUrl: string
  fields: Record<string, unknown>
  approvalUserVO: seedNode[]
  approvalCcVO: { ccUserName: string; ccUserAvatar: string; updateTime: string }[]
}

export const OA_TYPES = ['28', '29', '30']

/** Business item types that the seed covers: every listed type, the "39" family and a few plain ones. */
export const BUSINESS_TYPES = [
  '1', '4', '5', '6', '11', '12', '13', '15', '16', '17', '18', '19', '22', '23', '24', '25', '27', '31', '35', '36', '37', '38',
  '39_s_df', '39_r_dp', '40', '41', '42', '43', '44', '45', '46', '47', '48', '49', '50', '51', '53', '54', '57', '59', '60', '61',
  '62', '63', '65', '71', '72', '75',
]

/** Per-type values, by the field names the screens read from `fields`. */
const FIELD_PROPS: Record<string, string[]> = {
  4: ['undertake', 'merchantName', 'steelMillIndemnity', 'customerCompensation', 'netAmount'],
  6: ['applyCurrencyType', 'applyAmount', 'applyDate'],
  11: ['changeOrderNo', 'changeOrderMoney', 'changeOrderRemark'],
  12: ['amountType', 'orderAmount', 'receiptInfo'],
  13: ['amountType', 'paymentAccount', 'orderAmount', 'paymentAmount', 'returnRate'],
  15: ['merchantName', 'paymentType', 'planAmount', 'latestPaymentDate', 'useDeposit', 'remark', 'receiptInfo', 'orderId', 'orderTypeItem'],
  16: ['merchantName', 'paymentType', 'planAmount', 'latestPaymentDate', 'useDeposit', 'receiptInfo', 'orderId', 'orderTypeItem'],
  17: ['purchaseContractNo', 'merchantName', 'paymentType', 'planAmount', 'latestPaymentDate', 'useDeposit', 'receiptInfo', 'orderId', 'orderTypeItem'],
  19: ['totalPlanAmount', 'totalPlanTaxAmount', 'date'],
  22: ['merchantName', 'paymentType', 'planAmount', 'latestPaymentDate', 'useDeposit', 'remark', 'receiptInfo', 'orderType', 'orderTypeItem', 'orderId'],
  23: ['merchantName', 'changeType', 'shouldOrderNO', 'shouldOrderAmount', 'changeAmount', 'residualAmount', 'currencyType'],
  24: ['merchantName', 'changeType', 'shouldOrderNO', 'shouldOrderAmount', 'changeAmount', 'residualAmount', 'currencyType'],
  25: ['merchantName', 'shouldOrderAmount', 'changeMerchantName', 'changeAmount', 'residualAmount', 'currencyType'],
  27: ['orderAmount', 'exchangeRate', 'lockDuration', 'currencyType'],
  31: ['amountType', 'orderAmount', 'receiptInfo'],
  35: ['merchantName', 'changeType', 'shouldOrderAmount', 'shouldOrderWeight', 'changeAmount', 'currencyType'],
  36: ['merchantName', 'changeType', 'shouldOrderNO', 'shouldOrderAmount', 'shouldOrderWeight', 'changeAmount', 'currencyType'],
  37: ['orderAmount'],
  38: ['planAmount', 'repaymentMerchantName', 'finaCommissionBalanceOrderId'],
  39: ['planAmount', 'capitalAccountNumber'],
  41: ['totalPlanAmount', 'totalPlanTaxAmount', 'date'],
  42: ['paymentDay', 'merchantName', 'planAmount', 'taxFlag', 'receiptCapitalAccountNumber', 'creationDate', 'usedDeposit'],
  43: ['paymentDay', 'merchantName', 'planAmount', 'taxFlag', 'creationDate'],
  45: ['merchantName', 'changeType', 'orderAmount', 'changeAmount', 'residualAmount', 'currencyType'],
  46: ['merchantName', 'changeType', 'orderAmount', 'changeAmount', 'residualAmount', 'currencyType'],
  47: ['merchantName', 'changeType', 'shouldOrderNO', 'shouldOrderAmount', 'changeAmount', 'residualAmount', 'currencyType'],
  48: ['merchantName', 'changeType', 'shouldOrderNO', 'shouldOrderAmount', 'changeAmount', 'residualAmount', 'currencyType'],
  53: ['totalAmount', 'nowSettledAmount', 'orderId'],
  61: ['merchantName'],
  62: ['merchantName', 'taxState', 'taxRate'],
  63: ['merchantName', 'planAmount', 'price', 'oldPrice', 'weight'],
  65: ['merchantName', 'planAmount', 'price', 'oldPrice', 'weight'],
  71: ['merchantName', 'amountType', 'taxFlag', 'orderAmount', 'remark'],
  72: ['merchantName', 'saleMerchantName', 'orderAmount', 'merchantAmount', 'paymentType', 'remark'],
  75: ['openOrderNo', 'contractNo', 'purchaseDate', 'merchantName', 'buyerName', 'materialName', 'taxFlag', 'taxRate', 'orderAmount'],
  28: ['leaveType', 'leaveStartTime', 'leaveEndTime', 'leaveDuration', 'remark'],
  29: ['sealType', 'fileName', 'fileNum', 'useSealDate', 'remark'],
  30: ['meetingNum', 'meetingStartTime', 'meetingEndTime', 'totalTimeSpent', 'isNeedDevice', 'remark'],
}
for (const t of ['40', '44', '49', '50', '51', '54', '57', '59', '60']) FIELD_PROPS[t] = ['planAmount']

const MERCHANTS = ['上海宝钢贸易有限公司', '江苏沙钢集团有限公司', '鞍山钢铁国际贸易公司', '天津荣程联合钢铁', '武汉钢铁物资公司']

/** A sample value for a field; `n` varies it from record to record. */
function sample(prop: string, type: string, n: number): unknown {
  const money = (base: number) => Math.round((base + n * 1234.5) * 100) / 100
  switch (prop) {
    case 'merchantName':
    case 'repaymentMerchantName':
    case 'changeMerchantName':
    case 'saleMerchantName':
      return MERCHANTS[(n + prop.length) % MERCHANTS.length]
    case 'undertake':
      return '国际业务一部'
    case 'amountType':
      return type === '71' ? String((n % 2) + 1) : String((n % 3) + 1)
    case 'paymentType':
      return String((n % 2) + 1)
    case 'changeType':
      return type === '45' || type === '46' ? '0' : n % 3 === 2 ? '0,1' : String(n % 2)
    case 'currencyType':
    case 'applyCurrencyType':
      return n % 2 ? 'USD' : 'CNY'
    case 'taxFlag':
    case 'taxState':
    case 'isNeedDevice':
    case 'useDeposit':
      return String(n % 2)
    case 'usedDeposit':
      return money(2000)
    case 'leaveType':
      return String((n % 3) + 1)
    case 'sealType':
      return String((n % 2) + 1)
    case 'latestPaymentDate':
    case 'applyDate':
    case 'date':
    case 'creationDate':
    case 'purchaseDate':
    case 'useSealDate':
      return `2024-0${(n % 6) + 3}-1${n % 10}`
    case 'leaveStartTime':
      return `2024-05-${10 + (n % 9)} 09:00`
    case 'leaveEndTime':
      return `2024-05-${11 + (n % 9)} 18:00`
    case 'leaveDuration':
      return `${(n % 3) + 1}天`
    case 'meetingStartTime':
      return `2024-05-${10 + (n % 9)} 14:00`
    case 'meetingEndTime':
      return `2024-05-${10 + (n % 9)} 16:00`
    case 'totalTimeSpent':
      return '2小时'
    case 'meetingNum':
      return 4 + (n % 6)
    case 'fileName':
      return '采购框架协议'
    case 'fileNum':
      return 1 + (n % 3)
    case 'remark':
    case 'changeOrderRemark':
      return n % 4 === 0 ? '' : '按合同约定执行'
    case 'receiptInfo':
      return '中国银行上海分行 6217 0000 1234'
    case 'capitalAccountNumber':
    case 'receiptCapitalAccountNumber':
    case 'paymentAccount':
      return `6222 0210 0${n}88 1234`
    case 'exchangeRate':
      return 7.1 + (n % 5) / 100
    case 'lockDuration':
      return `${30 * ((n % 3) + 1)}天`
    case 'returnRate':
    case 'taxRate':
      return `${(n % 3) + 1}%`
    case 'paymentDay':
      return `${30 + (n % 3) * 15}天`
    case 'shouldOrderWeight':
    case 'weight':
      return 120.5 + n
    case 'price':
    case 'oldPrice':
      return 4200 + n * 10
    case 'shouldOrderNO':
    case 'changeOrderNo':
    case 'purchaseContractNo':
    case 'contractNo':
    case 'openOrderNo':
      return `${prop.slice(0, 2).toUpperCase()}2024${String(1000 + n)}`
    case 'buyerName':
      return '周采购'
    case 'materialName':
      return 'SPCC'
    case 'orderId':
    case 'finaCommissionBalanceOrderId':
      return String(5000 + n)
    case 'orderType':
      return '1'
    case 'orderTypeItem':
      return '1'
    default:
      return money(10000)
  }
}

function fieldsOf(type: string, n: number): Record<string, unknown> {
  const key = type.includes('39') ? '39' : type
  const out: Record<string, unknown> = {}
  for (const p of FIELD_PROPS[key] ?? []) out[p] = sample(p, type, n)
  return out
}

const pad = (v: number) => String(v).padStart(2, '0')

/** A time of the seed: `minutes` before 2024-06-28 18:00. */
function seedTime(minutes: number): string {
  const d = new Date(Date.UTC(2024, 5, 28, 18, 0, 0) - minutes * 60_000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

export interface approvalSeedInput {
  /** The first user is the main approver, the second shares candidate steps with it. */
  users: approvalSeedUser[]
  tenants: approvalSeedTenant[]
}

const DESCRIPTIONS = ['请尽快审批', '', '月底前需完成付款', '客户催款，加急处理']

export function seedApprovals(input: approvalSeedInput): seedRecord[] {
  const { users, tenants } = input
  const [a, b, c = users[0], d = users[1]] = users
  const records: seedRecord[] = []
  let seq = 0
  let stepSeq = 0

  const node = (u: approvalSeedUser, state: string, minutes: number, remark = ''): seedNode => ({
    id: String(9000 + ++stepSeq),
    approvalState: state,
    approvalUserId: u.id,
    approvalUserName: u.name,
    approvalUserAvatar: u.avatar ?? '',
    updateTime: state === '' ? '' : seedTime(minutes),
    remark,
  })
  const candidates = (list: approvalSeedUser[], state: string, actual: approvalSeedUser | null, minutes: number, remark = ''): seedNode => ({
    id: String(9000 + ++stepSeq),
    approvalState: state,
    userList: list.map((u) => ({ userId: u.id, nickname: u.name, avatar: u.avatar ?? '' })),
    actualApprovalUserId: actual?.id ?? '',
    updateTime: state === '' ? '' : seedTime(minutes),
    remark,
  })

  function add(type: string, state: string, applicant: approvalSeedUser, steps: seedNode[], n: number, extra: Partial<seedRecord> = {}) {
    const id = String(1000 + ++seq)
    const oa = OA_TYPES.includes(type)
    const tenant = tenants[n % tenants.length]
    const minutes = seq * 37
    const current = state === '0' ? steps.find((s) => s.approvalState === '') : undefined
    const approverIds = current ? (current.userList ? current.userList.map((u) => u.userId) : [current.approvalUserId ?? '']) : []
    const approverNames = current ? (current.userList ? current.userList.map((u) => u.nickname) : [current.approvalUserName ?? '']) : []
    const last = [...steps].reverse().find((s) => s.approvalState !== '')
    records.push({
      id,
      approvalNo: `SP${20240600 + seq}`,
      approvalType: oa ? 2 : 1,
      approvalItemsType: type,
      approvalState: state,
      applicantId: applicant.id,
      applicantNo: applicant.name,
      applicantDeptNo: applicant.dept,
      applicantUserAvatar: applicant.avatar ?? '',
      requestTenantId: tenant.id,
      requestTenantName: tenant.name,
      applyOrderNo: oa ? '' : `${type.includes('39') ? 'QT' : 'DJ'}${2024060000 + seq}`,
      applyOrderId: String(3000 + seq),
      applyContent: oa ? '' : `单据${type}-${seq}审批`,
      applyDescription: DESCRIPTIONS[n % DESCRIPTIONS.length],
      supplementExplain: n % 3 === 0 ? '附件已上传' : '',
      createTime: seedTime(minutes + 600),
      updateTime: last?.updateTime || seedTime(minutes + 600),
      approvalUserName: approverNames.join(','),
      approvalUserId: approverIds.join(','),
      approvalUserInfoId: current?.id ?? '',
      priorityFlag: type === '42' && n % 2 === 0 ? '1' : '0',
      fileUrl: n % 4 === 0 ? '/admin/sys-file/approval/contract.png,/admin/sys-file/approval/invoice.pdf' : '',
      approvalUserVO: steps,
      approvalCcVO: state === '0' ? [{ ccUserName: d.name, ccUserAvatar: d.avatar ?? '', updateTime: '' }] : [{ ccUserName: d.name, ccUserAvatar: d.avatar ?? '', updateTime: last?.updateTime ?? '' }],
      ...extra,
      fields: { ...fieldsOf(type, n), ...(extra.fields ?? {}) },
    })
  }

  const types = [...BUSINESS_TYPES, ...OA_TYPES]
  types.forEach((type, n) => {
    const t = n * 11
    const oaCopies = OA_TYPES.includes(type) ? 4 : 1
    // Waiting for the main user: after a first agreed step, or on a step it shares with the second user.
    for (let k = 0; k < oaCopies; k++) {
      const shared = (n + k) % 5 === 0
      add(type, '0', k % 2 ? d : c, [node(b, '1', t + 30, '同意'), shared ? candidates([a, b], '', null, 0) : node(a, '', 0), node(d, '', 0)], n + k)
    }
    // Waiting for the second user only.
    add(type, '0', a, [node(b, '', 0), node(d, '', 0)], n + 1)
    // Approved, the main user agreeing on the way.
    add(type, '1', c, [node(b, '1', t + 90, '同意'), node(a, '1', t + 60, '情况属实，同意')], n + 2)
    // Refused by the main user; the step after it was never reached.
    add(type, '2', d, [node(b, '1', t + 120, ''), node(a, '0', t + 100, '金额有误，请核实'), node(d, '', 0)], n + 3)
    // Stopped by the applicant.
    add(type, '3', a, [node(b, '', 0)], n)
  })
  // A few waiting for the third user (of the master tenant), from every tenant.
  BUSINESS_TYPES.filter((_t, n) => n % 4 === 1).forEach((type, n) => add(type, '0', a, [node(b, '1', n * 13 + 20, '同意'), node(c, '', 0)], n))
  // Sale orders, their changes and purchase plans, withdrawn by an applicant who cannot sign in:
  // after every other record, so no id moves and no seeded user's list changes.
  ;['2', '3', '55'].forEach((type, n) => [0, 1, 2, 3, 4].forEach((k) => add(type, '3', d, [node(b, '', 0)], n + k)))

  // Approved with the main user's agreement: one for every document case that the records
  // above do not reach, so that each row of the approval-to-document jump has a record.
  DOCUMENT_CASES.forEach(([type, fields, orderNo], n) => {
    const t = 2000 + n * 7
    add(type, '1', c, [node(b, '1', t + 30, '同意'), node(a, '1', t, '同意')], n, { fields, ...(orderNo ? { applyOrderNo: orderNo } : {}) })
  })

  // A full record: a step decided by one of two candidates, twelve copies and attachments of
  // every kind (an archive among them, which the app does not show).
  const everyone = [a, b, c, d]
  add('5', '1', c, [node(b, '1', 3100, '同意'), candidates([a, b], '1', a, 3080, '核对无误'), node(d, '1', 3060, '')], 2, {
    applyContent: '平数单附件核对',
    supplementExplain: '平数单金额已与客户确认',
    fileUrl: ['contract.png', 'summary.PDF', 'archive.zip', 'quote.docx', 'ledger.xlsx'].map((f) => ATTACHMENT_DIR + f).join(','),
    approvalCcVO: Array.from({ length: 12 }, (_v, i) => {
      const u = everyone[i % everyone.length]
      return { ccUserName: u.name, ccUserAvatar: u.avatar ?? '', updateTime: seedTime(3060) }
    }),
  })
  // A second commission divide (not yet confirmed), withdrawn like the sale orders above: after
  // every other record, so no id moves and no seeded user's list changes.
  add('34', '3', d, [node(b, '', 0)], 1)

  // Two more payments of purchase open orders, withdrawn by an applicant who cannot sign in:
  // last, so no id or time moves and no seeded user's list changes.
  ;([
    ['42', { orderId: '5114', contractFlag: '0' }, 'FK2024060104'],
    ['42', { orderId: '5115' }, 'FK2024060105'],
  ] as const).forEach(([type, fields, orderNo], n) => add(type, '3', d, [node(b, '', 0)], n, { fields, applyOrderNo: orderNo }))

  // More purchase and processing documents, after the full record so that no id moves, and
  // withdrawn by the applicant who cannot sign in so that no seeded user's list changes: a
  // second processing price change (without rows), and processing reconciliation changes of
  // the two other kinds.
  ;['9', '26', '26'].forEach((type, n) => add(type, '3', d, [node(b, '', 0)], n))
  return records
}

/** Where the enterprise stand-in serves the seeded attachments. */
export const ATTACHMENT_DIR = '/admin/sys-file/approval/'

/** [item type, values of `fields`, source document number] of the extra document records. */
const DOCUMENT_CASES: [string, Record<string, unknown>, string?][] = [
  ...['7', '8', '9', '10', '14', '20', '21', '26', '32', '33', '34', '56', '64'].map((t): [string, Record<string, unknown>] => [t, {}]),
  ['16', { orderTypeItem: '2', orderId: '5101' }],
  ['16', { orderTypeItem: '1', orderId: '' }],
  ['17', { orderTypeItem: '2', orderId: '5102' }],
  ['22', { orderType: '2', orderTypeItem: '1', orderId: '5103' }],
  ['22', { orderType: '2', orderTypeItem: '2', orderId: '5104' }],
  ['22', { orderType: '2', orderTypeItem: '3', orderId: '5105' }],
  ['22', { orderType: '3', orderTypeItem: '2', orderId: '5106' }],
  ['22', { orderType: '3', orderTypeItem: '3', orderId: '5107' }],
  ['22', { orderType: '4', orderTypeItem: '1', orderId: '5108' }],
  ['42', { orderId: '5109', contractFlag: '1' }, 'XT2024060101'],
  ['42', { orderId: '5110', contractFlag: '0' }, 'XT2024060102'],
  ['42', { orderId: '5111', contractFlag: '0' }, 'FK2024060103'],
  ['43', { orderId: '5112', contractFlag: '1' }],
  ['43', { orderId: '5113', contractFlag: '0' }],
]
