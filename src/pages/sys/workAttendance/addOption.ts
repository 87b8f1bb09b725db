// The attendance requests: card replacement, on-duty rostering and overtime. All three preview
// the approvers and copy-to users of the parameters of item type "12".
import type { columnItem, columnOption } from '@/components/types'

const keys = ['OA_12_APPROVAL_USER_LIST', 'OA_12_CC_USER_LIST']

const required = (message: string) => [{ required: true, message, trigger: 'blur' }]

function file(): columnItem {
  return {
    label: '附件',
    prop: 'file',
    tableType: 'file',
    addDisplay: true,
    formats: 'jpg,png,jpeg',
    filePrefix: 'fina_or',
    fileLimit: 9,
    tip: '只能上传jpg/png/jpeg文件，且不超过2MB',
  }
}

export const cardReplaceOption: columnOption = {
  keys,
  column: [
    { label: '补卡时间', prop: 'bearingWeight', tableType: 'pickerTime', addDisplay: true, addDisabled: true },
    { label: '补卡理由', prop: 'remark', tableType: 'textarea', modalType: 'textarea', addDisplay: true, rules: required('请输入补卡理由') },
    file(),
  ],
}

export const onDutyOption: columnOption = {
  keys,
  // one set of these per duty row, above the form
  addColumn: [
    { label: '值班人员', prop: 'bearingWeight', tableType: 'option', addDisplay: true, rules: required('请选择值班人员') },
    { label: '值班时间', prop: 'time', tableType: 'pickerTime', addDisplay: true, rules: required('请选择值班时间') },
  ] satisfies columnItem[],
  column: [file()],
}

export const overtimeOption: columnOption = {
  keys,
  column: [
    { label: '加班时间', prop: 'bearingWeight', tableType: 'pickerTime', addDisplay: true },
    // the same field as the time above; no duration is worked out
    { label: '加班时长(自动计算)', prop: 'bearingWeight', addDisplay: true, addDisabled: true },
    { label: '加班理由', prop: 'remark', tableType: 'textarea', modalType: 'textarea', addDisplay: true, rules: required('请输入加班理由') },
    file(),
  ],
}

export const dicCodeArr: string[] = []
