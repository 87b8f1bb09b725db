// Other payable: the card.
import { dic } from '@/components/document'
import type { columnOption } from '@/components/types'

/**
 * Columns for showing a stored payable; the form for entering a request is finaOtherPaymentOption
 * below. The paying account and the tenant each have a hidden id column beside the shown one.
 */
export const tableOption: columnOption = {
  column: [
    { label: '其他应付单号', prop: 'finaOtherPaymentOrderNo' },
    { label: '创建人', prop: 'createByName' },
    { label: '创建时间', prop: 'createTime' },
    dic('款项类型', 'amountType', 'fina_other_payment_amount_type'),
    dic('行政报销', 'administrativeFlag', 'sys_yes_no'),
    { label: '应付金额', prop: 'orderAmount' },
    { label: '实付金额', prop: 'actualAmount' },
    dic('货币类型', 'currencyType', 'currency_type'),
    { label: '付款账号', prop: 'capitalAccountId', hide: true },
    { label: '付款账号', prop: 'capitalAccountNumber' },
    dic('状态', 'orderState', 'fina_other_payment_order_state'),
    { label: '审核通过时间', prop: 'auditTime' },
    { label: '审核人', prop: 'auditName' },
    { label: '复审人', prop: 'reexamineName' },
    { label: '经办人', prop: 'operatorName' },
    { label: '完成时间', prop: 'operatorTime' },
    { label: '租户', prop: 'tenantId', hide: true },
    { label: '所属租户', prop: 'tenantName' },
    { label: '备注', prop: 'remark' },
    { label: '收款人信息', prop: 'receiptInfo' },
  ],
}

/**
 * The codes of the dic columns in tableOption. The request form has its own, shorter list in
 * addDicCodeArr, without the order state.
 */
export const dicCodeArr = ['fina_other_payment_amount_type', 'fina_other_payment_order_state', 'sys_yes_no', 'currency_type']

/**
 * Names the same eight file types as `formats` on the attachment field, so change both together.
 */
const FILE_TIP = '只能上传jpg/png/jpeg/pdf/doc/docx/xlsx/xls文件，且不超过2MB'

/** The classic payment request form: every column is shown, "附件" too. */
export const finaOtherPaymentOption: columnOption = {
  keys: ['OA_12_APPROVAL_USER_LIST', 'OA_12_CC_USER_LIST'],
  column: [
    {
      label: '款项类型',
      prop: 'amountType',
      tableType: 'option',
      dicCode: 'fina_other_payment_amount_type',
      addDisplay: true,
      defaultValue: '1',
      rules: [{ required: true, message: '款项类型 不能为空', trigger: 'change' }],
    },
    { label: '行政报销', prop: 'administrativeFlag', tableType: 'option', dicCode: 'sys_yes_no', addDisplay: true, defaultValue: '0' },
    {
      label: '应付金额',
      prop: 'orderAmount',
      tableType: 'inputNumber',
      addDisplay: true,
      rules: [
        { required: true, message: '应付金额 不能为空', trigger: 'blur' },
        { pattern: /^\d+(\.\d{1,3})?$/, message: '最多保留三位小数点,且不能为负数', trigger: 'blur' },
      ],
    },
    {
      label: '货币类型',
      prop: 'currencyType',
      tableType: 'option',
      dicCode: 'currency_type',
      addDisplay: true,
      defaultValue: 'CNY',
      rules: [{ required: true, message: '货币类型 不能为空', trigger: 'change' }],
    },
    { label: '备注', prop: 'remark', tableType: 'textarea', addDisplay: true, maxlength: 600, showWordLimit: true },
    { label: '收款人信息', prop: 'receiptInfo', tableType: 'textarea', addDisplay: true },
    {
      label: '附件',
      prop: 'annexUrl',
      tableType: 'file',
      hide: true,
      addDisplay: true,
      filePrefix: 'fina_or',
      fileLimit: 9,
      formats: 'jpg,png,jpeg,pdf,doc,docx,xlsx,xls',
      tip: FILE_TIP,
    },
  ],
}

/** Dictionaries of the request form. */
export const addDicCodeArr = ['fina_other_payment_amount_type', 'sys_yes_no', 'currency_type']

/** The approval item type of a classic request and whether "行政报销" is locked. */
export interface classicApproval {
  /**
   * "12", "31" or "37" as set in this file. The value becomes part of the parameter keys, so "31"
   * leads to OA_31_APPROVAL_USER_LIST and OA_31_CC_USER_LIST. The form option starts with the keys
   * of "12", which fits its defaults of amount type "1" and flag "0".
   */
  type: string
  /**
   * Only a change of the amount type sets or lifts the lock; a change of the flag passes the
   * present value on.
   */
  flagDisabled: boolean
}

/** The approver and copy-to parameter keys of an item type. */
export const classicKeysOf = (type: string): string[] => ['OA_' + type + '_APPROVAL_USER_LIST', 'OA_' + type + '_CC_USER_LIST']

/**
 * What a change of "款项类型" or "行政报销" makes of the item type: "37" for amount type "2"
 * (the flag set to "0" and locked), "31" for an administrative reimbursement, else "12".
 * Null when the change leaves everything as it was.
 */
export function classicApprovalAfter(
  field: 'amountType' | 'administrativeFlag',
  value: unknown,
  form: Record<string, unknown>,
  now: classicApproval,
): (classicApproval & { administrativeFlag?: '0' }) | null {
  if (field === 'amountType') {
    // The caller must write the returned "0" into the form, because later calls read the flag from
    // there. With flag "1", choosing "2" gives "37" and flag "0"; going back to "1" then finds "0"
    // and gives "12", not "31".
    if (value === '2') return { type: '37', flagDisabled: true, administrativeFlag: '0' }
    // Takes the type from the flag in the form instead of the former type, so a reimbursement
    // whose amount type was cleared and chosen again gets "31" once more.
    if (value === '1') return { type: form.administrativeFlag === '1' ? '31' : '12', flagDisabled: false }
    // Any other amount type, or a cleared one, keeps both type and lock: going from "2" to "3"
    // stays at "37" with the flag locked.
    return null
  }
  // The amount type is not looked at here. Under "2" it is the lock on the flag that keeps "37"
  // from being replaced by "31".
  if (value === '1') return { type: '31', flagDisabled: now.flagDisabled }
  // The check for amount type "1" protects "37": if the "0" written along with it is reported as a
  // change of its own, it must not turn the type back to "12".
  if (value === '0' && form.amountType === '1') return { type: '12', flagDisabled: now.flagDisabled }
  return null
}
