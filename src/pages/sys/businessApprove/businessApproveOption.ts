// Rows of every business approval item type: on the cards of the list tabs (`tableOption`)
// and on the detail page (`tableDetailOption`). Data only; the readers pick the list by type.
import type { columnItem, columnOption, dicItem } from '@/components/types'

/**
 * Extras are spread last in rec and fld, so a key given here overrides the label, prop or expand
 * set by the builder.
 */
type Extra = Partial<columnItem>

/** A field of the record itself. */
const rec = (label: string, prop: string, extra: Extra = {}): columnItem => ({ label, prop, ...extra })
/** A per-type value from the record's `fields`. */
const fld = (label: string, prop: string, extra: Extra = {}): columnItem => ({ label, prop, expand: true, ...extra })
const dic = (dicCode: string): Extra => ({ dicCode })

/**
 * Codes are text. A changeType of "0,1" shows both labels, 应收,应付.
 */
const twoWaySource: dicItem[] = [
  { label: '应收', value: '0' },
  { label: '应付', value: '1' },
]
/**
 * The same code "0" has another meaning on types 45 and 46, so they need their own list instead of
 * twoWaySource.
 */
const oneWaySource: dicItem[] = [{ label: '新财务付款', value: '0' }]
/**
 * Puts the choices on the row itself, so such a row needs no dictionary code.
 */
const source = (dicData: dicItem[]): Extra => ({ tableType: 'option', dicData })

/**
 * These row objects are shared by reference between many lists. Changing one in place would change
 * it on cards and detail pages alike, so a variant needs a copy, as relabel makes.
 */
const applicant = rec('申请人', 'applicantNo')
const dept = rec('申请部门', 'applicantDeptNo')
const itemType = rec('审批事项', 'approvalItemsType', dic('approval_items_type'))
const orderNo = rec('申请单据', 'applyOrderNo')
const content = rec('申请内容', 'applyContent')
const description = rec('申请说明', 'applyDescription')
const createTime = rec('提交时间', 'createTime')
const approver = rec('当前审批人', 'approvalUserName')
const tenant = rec('请求租户', 'requestTenantName')
const supplement = rec('补充说明', 'supplementExplain')
const approvalNo = rec('审批单号', 'approvalNo')
const approvalState = rec('审批状态', 'approvalState', dic('approval_state'))

/**
 * Ten rows. The detail base below adds the approval number and the state but leaves out the
 * supplement, which makes eleven.
 */
const cardBase: columnItem[] = [applicant, dept, itemType, orderNo, content, description, createTime, approver, tenant, supplement]
const detailBase: columnItem[] = [approvalNo, applicant, dept, itemType, orderNo, content, description, approvalState, createTime, approver, tenant]

/**
 * Matches on prop and returns a new array, so the base lists keep their order number row.
 */
const withoutOrderNo = (list: columnItem[]) => list.filter((c) => c.prop !== 'applyOrderNo')
/**
 * Copies just the matching row; the others remain the shared objects. The card list it is given
 * therefore keeps its own label.
 */
const relabel = (list: columnItem[], prop: string, label: string) => list.map((c) => (c.prop === prop ? { ...c, label } : c))

// The rows of a payment plan, on type 22 and on 15 (16 and 17 vary them).
const planPayment = [
  fld('客商', 'merchantName'),
  fld('付款类型', 'paymentType', dic('fina_plan_payment_type')),
  fld('金额', 'planAmount'),
  fld('最迟付款日期', 'latestPaymentDate'),
  fld('使用定金', 'useDeposit'),
  fld('备注', 'remark'),
  fld('收款人信息', 'receiptInfo'),
]

// Own entries of the types whose card is the card base list followed by them.
const own: Record<string, columnItem[]> = {
  4: [fld('承办方', 'undertake'), fld('客商', 'merchantName'), fld('钢厂赔付金额', 'steelMillIndemnity'), fld('赔付客户金额', 'customerCompensation'), fld('理赔款净额', 'netAmount')],
  11: [fld('变更后订单号', 'changeOrderNo'), fld('变更金额', 'changeOrderMoney'), fld('备注', 'changeOrderRemark')],
  12: [fld('款项类型', 'amountType', dic('fina_other_payment_amount_type')), fld('付款金额', 'orderAmount'), fld('收款人信息', 'receiptInfo')],
  13: [
    fld('款项类型', 'amountType', dic('fina_other_receipt_amount_type')),
    fld('商户账号', 'paymentAccount'),
    fld('总收款金额', 'orderAmount'),
    fld('退款金额', 'paymentAmount'),
    fld('返点', 'returnRate'),
  ],
  22: planPayment,
  23: [
    fld('客商', 'merchantName'),
    fld('来源', 'changeType', source(twoWaySource)),
    fld('单据编号', 'shouldOrderNO'),
    fld('单据金额', 'shouldOrderAmount'),
    fld('理赔金额', 'changeAmount'),
    fld('剩余金额', 'residualAmount'),
    fld('货币类型', 'currencyType', dic('currency_type')),
  ],
  24: [
    fld('客商', 'merchantName'),
    fld('来源', 'changeType', source(twoWaySource)),
    fld('单据编号', 'shouldOrderNO'),
    fld('单据金额', 'shouldOrderAmount'),
    fld('折扣金额', 'changeAmount'),
    fld('剩余金额', 'residualAmount'),
    fld('货币类型', 'currencyType', dic('currency_type')),
  ],
  25: [
    fld('客商', 'merchantName'),
    fld('应收金额', 'shouldOrderAmount'),
    fld('抵扣客商', 'changeMerchantName'),
    fld('应付金额', 'changeAmount'),
    fld('剩余应收', 'residualAmount'),
    fld('货币类型', 'currencyType', dic('currency_type')),
  ],
  27: [fld('锁汇金额', 'orderAmount'), fld('锁汇汇率', 'exchangeRate'), fld('锁汇时长', 'lockDuration'), fld('货币类型', 'currencyType', dic('currency_type'))],
  35: [
    fld('客商', 'merchantName'),
    fld('来源', 'changeType', source(twoWaySource)),
    fld('单据金额', 'shouldOrderAmount'),
    fld('单据重量', 'shouldOrderWeight'),
    fld('返点金额', 'changeAmount'),
    fld('货币类型', 'currencyType', dic('currency_type')),
  ],
  36: [
    fld('客商', 'merchantName'),
    fld('来源', 'changeType', source(twoWaySource)),
    fld('单据编号', 'shouldOrderNO'),
    fld('单据金额', 'shouldOrderAmount'),
    fld('单据重量', 'shouldOrderWeight'),
    fld('抵扣金额', 'changeAmount'),
    fld('货币类型', 'currencyType', dic('currency_type')),
  ],
  37: [fld('金额', 'orderAmount')],
  39: [fld('金额', 'planAmount'), fld('收款账号', 'capitalAccountNumber')],
  41: [fld('金额', 'totalPlanAmount'), fld('申请含税金额', 'totalPlanTaxAmount'), fld('申请日期', 'date')],
  45: [
    fld('客商', 'merchantName'),
    fld('来源', 'changeType', source(oneWaySource)),
    fld('单据金额', 'orderAmount'),
    fld('理赔金额', 'changeAmount'),
    fld('剩余金额', 'residualAmount'),
    fld('货币类型', 'currencyType', dic('currency_type')),
  ],
  46: [
    fld('客商', 'merchantName'),
    fld('来源', 'changeType', source(oneWaySource)),
    fld('单据金额', 'orderAmount'),
    fld('折扣金额', 'changeAmount'),
    fld('剩余金额', 'residualAmount'),
    fld('货币类型', 'currencyType', dic('currency_type')),
  ],
  53: [fld('总分配金额', 'totalAmount'), fld('总结算金额', 'nowSettledAmount')],
  61: [fld('客商', 'merchantName')],
  62: [fld('客商', 'merchantName'), fld('含税', 'taxState', dic('sys_yes_no')), fld('税率', 'taxRate')],
  63: [fld('客商', 'merchantName'), fld('金额', 'planAmount'), fld('当天现货价', 'price'), fld('原合同单价', 'oldPrice'), fld('平合同重量(吨)', 'weight')],
  65: [fld('客商', 'merchantName'), fld('平合同金额', 'planAmount'), fld('当天现货价', 'price'), fld('原合同单价', 'oldPrice'), fld('平合同重量(吨)', 'weight')],
  71: [
    fld('费用加工商', 'merchantName'),
    fld('付款类型', 'amountType', dic('fina_amount_type')),
    fld('是否含税', 'taxFlag', dic('sys_yes_no')),
    fld('加工总价', 'orderAmount'),
    fld('备注', 'remark'),
  ],
  72: [
    fld('客商', 'merchantName'),
    fld('销售客户', 'saleMerchantName'),
    fld('结算金额', 'orderAmount'),
    fld('使用余额', 'merchantAmount'),
    fld('付款方式', 'paymentType', dic('fina_business_payment_divide_payment_type')),
    fld('备注', 'remark'),
  ],
  75: [
    fld('进仓编号', 'openOrderNo'),
    fld('采购合同', 'contractNo'),
    fld('采购日期', 'purchaseDate'),
    fld('供应商', 'merchantName'),
    fld('采购员', 'buyerName'),
    fld('材质', 'materialName'),
    fld('是否含税', 'taxFlag', dic('sys_yes_no')),
    fld('税点', 'taxRate'),
    fld('后补费用总额', 'orderAmount'),
  ],
}
// Types that share their own entries.
own[31] = own[12]
// 47 and 48 point to the very arrays of 23 and 24, so an edit to one type's entries reaches its
// partner too.
own[47] = own[23]
own[48] = own[24]
// Has to run before cardLists is called, since that walks the entries of own once and would miss
// types added later.
for (const t of [40, 44, 49, 50, 51, 54, 57, 59, 60]) own[t] = [fld('金额', 'planAmount')]

/**
 * Type 16 drops the remark and keeps six payment rows; type 17 puts the purchase contract number
 * in front of those six, making seven.
 */
const planPayment16 = planPayment.filter((c) => c.prop !== 'remark')
const planPayment17 = [fld('采购合同号', 'purchaseContractNo'), ...planPayment16]

/**
 * A complete list that replaces the base rows instead of following them, used unchanged on card
 * and detail page. The order number and description fields carry labels of their own here.
 */
const type6 = [
  rec('结汇申请单', 'applyOrderNo'),
  applicant,
  fld('申请货币类型', 'applyCurrencyType', dic('currency_type')),
  fld('申请金额', 'applyAmount'),
  fld('申请日期', 'applyDate'),
  rec('备注', 'applyDescription'),
]
const type19 = [
  rec('排款申请单', 'applyOrderNo'),
  applicant,
  fld('总计划打款金额', 'totalPlanAmount'),
  fld('总计划打款含税金额', 'totalPlanTaxAmount'),
  fld('申请日期', 'date'),
  rec('备注', 'applyDescription'),
]
/**
 * The amount and the merchant sit between the description and the submit time, so this list cannot
 * be made by appending to the base.
 */
const type38 = [applicant, dept, itemType, orderNo, content, description, fld('金额', 'planAmount'), fld('客商', 'repaymentMerchantName'), createTime, approver, tenant, supplement]
/**
 * Own rows are interleaved with base rows, so the whole order is spelled out, 17 rows in all.
 */
const type42 = [
  applicant,
  dept,
  itemType,
  orderNo,
  fld('账期', 'paymentDay'),
  content,
  fld('客商', 'merchantName'),
  fld('金额', 'planAmount'),
  fld('是否含税', 'taxFlag', dic('sys_yes_no')),
  fld('收款账号', 'receiptCapitalAccountNumber'),
  fld('建单日期', 'creationDate'),
  fld('使用订金', 'usedDeposit'),
  description,
  createTime,
  approver,
  tenant,
  supplement,
]
/**
 * Type 43 is type 42 without the receiving account and the used deposit: 17 - 2 = 15 rows. A row
 * added to type 42 shows up here as well.
 */
const type43 = type42.filter((c) => c.prop !== 'receiptCapitalAccountNumber' && c.prop !== 'usedDeposit')

/**
 * Each code listed here needs a list from both cardLists and detailLists: 36 come from own and 8
 * are assigned by hand, 44 together. A new type has to be added here too, or tableSet leaves its
 * rows out.
 */
export const expandType: string[] = [
  '4', '6', '11', '12', '13', '15', '16', '17', '19', '22', '23', '24', '25', '27', '31', '35', '36', '37', '38', '39', '40', '41',
  '42', '43', '44', '45', '46', '47', '48', '49', '50', '51', '53', '54', '57', '59', '60', '61', '62', '63', '65', '71', '72', '75',
]

function cardLists(): Record<string, columnItem[]> {
  const lists: Record<string, columnItem[]> = {}
  // Spreading makes a new array per type, so types that share entries still get separate lists.
  // Type 4 becomes 10 + 5 = 15 rows.
  for (const [t, entries] of Object.entries(own)) lists[t] = [...cardBase, ...entries]
  lists[6] = type6
  lists[19] = type19
  // Types 15, 16 and 17 have no entry in own, so the loop above does not make their lists. They
  // leave out the order number: 9 + 7 = 16 rows for type 15.
  lists[15] = [...withoutOrderNo(cardBase), ...planPayment]
  lists[16] = [...withoutOrderNo(cardBase), ...planPayment16]
  lists[17] = [...withoutOrderNo(cardBase), ...planPayment17]
  lists[38] = type38
  lists[42] = type42
  lists[43] = type43
  return lists
}

/**
 * Takes the finished card lists because the types from 36 on reuse them. The assignments after the
 * loop replace some of its results, so they must stay below it.
 */
function detailLists(card: Record<string, columnItem[]>): Record<string, columnItem[]> {
  const lists: Record<string, columnItem[]> = {}
  // Up to type 35 the detail page is built on the detail base list; from 36 on it repeats the card.
  for (const [t, entries] of Object.entries(own)) lists[t] = Number(t) < 35 ? [...detailBase, ...entries] : card[t]
  // splice changes the array it works on, so it gets a copy; cardBase itself is also the column
  // list of tableOption.
  const card35 = [...cardBase]
  // indexOf finds the shared description object by identity, at index 5, so the state lands at
  // index 6. A copy of that row in cardBase would not be found.
  card35.splice(card35.indexOf(description) + 1, 0, approvalState)
  // Type 35 is built on the card base, which is how it keeps the supplement: 1 + 11 + 6 = 18 rows.
  lists[35] = [approvalNo, ...card35, ...own[35]]
  lists[37] = relabel(card[37], 'orderAmount', '应付金额')
  // Type 65 already has this label on its card, so it needs no relabelling.
  lists[63] = relabel(card[63], 'planAmount', '平合同金额')
  lists[6] = type6
  lists[19] = type19
  // The detail base without its order number has ten rows, so type 15 comes to 17.
  lists[15] = [...withoutOrderNo(detailBase), ...planPayment]
  lists[16] = [...withoutOrderNo(detailBase), ...planPayment16]
  lists[17] = [...withoutOrderNo(detailBase), ...planPayment17]
  lists[38] = type38
  lists[42] = type42
  lists[43] = type43
  return lists
}

function tableSet(column: columnItem[], lists: Record<string, columnItem[]>): columnOption {
  // expandType is copied so the two sets do not share one array; the column list and the row lists
  // are passed by reference.
  const set: columnOption = { expandType: [...expandType], column }
  // The key is the prefix plus the code, such as columnType39. Going through expandType keeps the
  // keys in step with the listed types, but a listed type without rows would get undefined.
  for (const t of expandType) set['columnType' + t] = lists[t]
  return set
}

/**
 * Built once on load, after own is complete, and kept in a constant because both sets need it.
 */
const cards = cardLists()

export const tableOption: columnOption = tableSet(cardBase, cards)
export const tableDetailOption: columnOption = tableSet(detailBase, detailLists(cards))

/**
 * Holds every code the rows above pass to dic. A row with a new code needs it added here, or the
 * list no longer names all the dictionaries the rows use.
 */
export const tableOptionDic: string[] = [
  'approval_items_type',
  'approval_state',
  'currency_type',
  'fina_other_payment_amount_type',
  'fina_other_receipt_amount_type',
  'fina_plan_payment_type',
  'sys_yes_no',
  'fina_business_payment_divide_payment_type',
  'fina_amount_type',
]
/**
 * An equal but separate array, so a change to one list of codes does not reach the other.
 */
export const tableDetailOptionDic: string[] = [...tableOptionDic]
