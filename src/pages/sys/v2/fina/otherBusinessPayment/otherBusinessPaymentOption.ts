// Other business payments: the payment order card, the card of a filed payment request, and the
// fields of the payment request form.
import { dic } from '@/components/document'
import type { columnItem, columnOption, columnRule, dicItem } from '@/components/types'
import { finaBusinessOtherConstants, finaBusinessOtherDicData } from './expenseCatalogue'

/** "款项类型" shown as the sub-account's name ("暂无" for a code no sub-account has). */
const paymentSubAccount = (): columnItem => ({
  label: '款项类型',
  prop: 'amountType',
  tableType: 'option',
  dicData: finaBusinessOtherDicData as unknown as dicItem[],
})

/**
 * The applicant is read from merchantName. The sub-account column is built by a call, so this card
 * and the next each get their own column object while sharing one frozen list of names.
 */
export const tableOption: columnOption = {
  column: [
    { label: '付款顺序', prop: 'paymentSort' },
    { label: '单据编号', prop: 'finaBusinessOtherPaymentOrderNo' },
    { label: '申请人', prop: 'merchantName' },
    dic('付款类型', 'paymentType', 'fina_business_payment_type'),
    paymentSubAccount(),
    dic('货币类型', 'currencyType', 'currency_type'),
    { label: '金额', prop: 'orderAmount' },
    dic('是否含税', 'taxFlag', 'sys_yes_no'),
    { label: '已结算金额', prop: 'settledAmount' },
    { label: '剩余未结算', prop: 'residualAmount' },
    { label: '手续费', prop: 'fee' },
    dic('已结清', 'settledFlag', 'sys_yes_no'),
    { label: '收款账号', prop: 'receiptCapitalAccountNumber' },
    { label: '创建人', prop: 'createByName', hide: true },
    { label: '备注', prop: 'remark' },
    { label: '所属租户', prop: 'tenantId', hide: true },
    { label: '所属租户', prop: 'tenantName', hide: true },
  ],
}

/**
 * Unlike the order card above, this one has the approval state and the payee's bank details, shows
 * the creator, and leaves out the fee and the settled amount.
 */
export const itemTableOption: columnOption = {
  column: [
    { label: '关联单号', prop: 'relationOrderNo' },
    { label: '申请人', prop: 'merchantName' },
    dic('付款类型', 'paymentType', 'fina_business_payment_type'),
    paymentSubAccount(),
    dic('货币类型', 'currencyType', 'currency_type'),
    dic('是否含税', 'taxFlag', 'sys_yes_no'),
    dic('审批状态', 'orderState', 'fina_should_change_order_state'),
    { label: '总金额', prop: 'orderAmount' },
    { label: '剩余未结算', prop: 'residualAmount' },
    dic('已结清', 'settledFlag', 'sys_yes_no'),
    { label: '账号名', prop: 'accountNumber' },
    { label: '银行名', prop: 'bankName' },
    { label: '银行账号', prop: 'bankNumber' },
    { label: '单据创建日期', prop: 'orderDate' },
    { label: '创建人', prop: 'createByName' },
    { label: '备注', prop: 'remark' },
    { label: '所属租户', prop: 'tenantId', hide: true },
    { label: '所属租户', prop: 'tenantName', hide: true },
  ],
}

/**
 * Used by both the required rule and orderAmountError, so an empty amount gives the same text
 * whichever of the two reports it.
 */
export const AMOUNT_EMPTY = '总金额不能为空'
export const AMOUNT_FORMAT = '请输入数字，最多保留两位小数'
export const AMOUNT_TOO_LARGE = '总金额需要小于100,000,000'

/** The amount check of "总金额" on the text as typed: its message, or null when it passes. */
export function orderAmountError(value: unknown): string | null {
  // Without this step null and undefined would turn into the words "null" and "undefined" and be
  // reported as a wrong format. The number 0 becomes '0' and passes.
  const v = value === undefined || value === null ? '' : String(value)
  // Has to come before the pattern, which an empty text would fail too, with the wrong message.
  if (v === '') return AMOUNT_EMPTY
  // Accepts digits with an optional point and one or two decimals, over the whole text. That
  // refuses '-5', '1e5', '.5', '5.' and '12 ' with a trailing space, although Number would read
  // each of them.
  if (!/^\d+(\.\d{1,2})?$/.test(v)) return AMOUNT_FORMAT
  // The pattern has already passed, so Number cannot give NaN here. The limit itself is refused:
  // 99999999.99 passes and 100000000 does not.
  if (Number(v) >= 100_000_000) return AMOUNT_TOO_LARGE
  return null
}

/**
 * The trigger says which event runs the rule: a change of value or leaving the field.
 */
const required = (message: string, trigger: 'change' | 'blur'): columnRule => ({ required: true, message, trigger })

const amountRule: columnRule = {
  trigger: 'blur',
  // Follows the validator convention that true means passed and a returned Error fails the field
  // with its message. The value is checked as typed, since converting it first would hide forms
  // such as '5.'.
  validator: (_rule: unknown, value: unknown) => {
    const message = orderAmountError(value)
    return message ? new Error(message) : true
  },
}

/**
 * The file types and the 2MB limit are written out here as text. They repeat FILE_FORMATS and the
 * size of the 附件 column, so the three have to change together.
 */
export const FILE_TIP = '只能上传jpg/png/jpeg/pdf/doc/docx/xlsx/xls文件，且不超过2MB'
export const FILE_FORMATS = 'jpg,png,jpeg,pdf,doc,docx,xlsx,xls'

/** The payment request form; the page fills the "款项类型" choices from the expense type. */
export const otherAddFormOption: columnOption = {
  arrow: false,
  emptyBtn: false,
  submitBtn: false,
  labelWidth: 100,
  column: [
    {
      label: '费用类型',
      prop: 'orderType',
      type: 'select',
      dicData: finaBusinessOtherConstants.map((g) => ({ label: g.name, value: g.code })),
      rules: [required('费用类型不能为空', 'change')],
    },
    { label: '付款类型', prop: 'paymentType', type: 'select', dicCode: 'fina_business_payment_type', disabled: true, rules: [required('付款类型不能为空', 'change')] },
    { label: '款项类型', prop: 'amountType', type: 'select', dicData: [], props: { label: 'name', value: 'code' }, rules: [required('款项类型不能为空', 'blur')] },
    { label: '日期', prop: 'orderDate', tableType: 'pickerDate', selectShow: false, valueFormat: 'yyyy-MM-dd', rules: [required('日期不能为空', 'blur')] },
    { label: '货币类型', prop: 'currencyType', type: 'select', dicCode: 'currency_type', rules: [required('货币类型不能为空', 'change')] },
    { label: '总金额', prop: 'orderAmount', rules: [required(AMOUNT_EMPTY, 'blur'), amountRule] },
    { label: '是否含税', prop: 'taxFlag', type: 'select', dicCode: 'sys_yes_no', rules: [required('是否含税不能为空', 'change')] },
    { label: '账号名', prop: 'accountNumber', rules: [required('账号名不能为空', 'change')] },
    { label: '银行名', prop: 'bankName', rules: [required('银行名不能为空', 'change')] },
    { label: '附件', prop: 'annexUrl', tableType: 'file', fileLimit: 6, size: 2, formats: FILE_FORMATS, tip: FILE_TIP, action: '/admin/sys-file/upload' },
    { label: '银行账号', prop: 'bankNumber', rules: [required('银行账号不能为空', 'change')] },
    { label: '备注', prop: 'remark', type: 'textarea', maxlength: 300 },
  ],
}

/**
 * Covers the dictionaries of both cards and of the form's selects. The expense types and
 * sub-accounts need no code here, because their names come from the constant catalogue.
 */
export const dicCodeArr = ['fina_business_payment_type', 'currency_type', 'sys_yes_no', 'approval_items_type', 'fina_should_change_order_state']
