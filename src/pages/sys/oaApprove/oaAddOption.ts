// The three OA request forms: leave, seal use and meeting room.
import type { columnItem, columnOption } from '@/components/types'
import { endAfterStart } from '@/components/request-form/oaRequestForm'

/**
 * Shared by the rules built in this file, so required checks and count patterns react to the same
 * event.
 */
const blur = 'blur'

/** The four columns every OA request begins with; only the item type is shown, fixed. */
function head(): columnItem[] {
  // Builds new column objects on every call, so the three forms never share a head column and a
  // change to one cannot show up in another.
  return [
    { label: '审批单号', prop: 'approvalNo', addDisplay: false },
    { label: '申请人', prop: 'applicantNo', addDisplay: false },
    { label: '申请部门', prop: 'applicantDeptNo', addDisplay: false },
    {
      label: '审批事项',
      prop: 'approvalItemsType',
      tableType: 'option',
      dicCode: 'approval_items_type',
      addDisplay: true,
      addDisabled: true,
      rules: [{ required: true, message: '请选择审批事项', trigger: blur }],
    },
  ]
}

/**
 * Returns an array, not a bare rule, so a column can use it directly or spread it in front of a
 * further rule, as the end times do.
 */
const required = (message: string) => [{ required: true, message, trigger: blur }]

/**
 * The message also decides whether the field is required: without one the column gets no rules key
 * at all. That is how 备注 is required for leave but optional for the other two forms.
 */
const textarea = (label: string, prop: string, message?: string): columnItem => ({
  label,
  prop,
  tableType: 'textarea',
  modalType: 'textarea',
  addDisplay: true,
  ...(message ? { rules: required(message) } : {}),
})

/** 1 to 9999: a whole number without leading zero, at most four digits. */
const count = (label: string, first: string, second: string, needed?: string) => [
  ...(needed ? [{ required: true, message: needed, trigger: blur }] : []),
  { pattern: '^[1-9]\\d*$', message: label + first, trigger: blur },
  { pattern: '^\\d{1,4}$', message: label + second, trigger: blur },
]

/**
 * The end time carries two rules in order, first that it is filled in, then the comparison with
 * the start. endAfterStart receives the start column's prop as a string, so renaming
 * leaveStartTime means changing both places. The duration column is kept in the list but not
 * displayed.
 */
export const leaveOption: columnOption = {
  keys: ['OA_28_APPROVAL_USER_LIST', 'OA_28_CC_USER_LIST'],
  column: [
    ...head(),
    { label: '请假类型', prop: 'leaveType', tableType: 'option', dicCode: 'oa_leave_type', addDisplay: true, rules: required('请选择请假类型') },
    { label: '开始时间', prop: 'leaveStartTime', tableType: 'pickerTime', addDisplay: true, rules: required('请选择开始时间') },
    { label: '结束时间', prop: 'leaveEndTime', tableType: 'pickerTime', addDisplay: true, rules: [...required('请选择结束时间'), endAfterStart('leaveStartTime')] },
    { label: '请假时长', prop: 'leaveDuration', addDisplay: false },
    textarea('请假事由', 'applyDescription', '请输入请假事由'),
    textarea('备注', 'remark', '请输入备注'),
    { label: '附件', prop: 'fileUrl', tableType: 'file', addDisplay: true, tip: '只能上传jpg/png/jpeg 文件，且不超过2MB' },
  ],
}

/**
 * fileNum passes no fourth argument to count, so it may stay empty, but a value that is entered
 * must lie between 1 and 9999. For the attachment, size and formats state the same limits as the
 * tip the user reads, so the three have to change together.
 */
export const usedSealOption: columnOption = {
  keys: ['OA_29_APPROVAL_USER_LIST', 'OA_29_CC_USER_LIST'],
  column: [
    ...head(),
    { label: '印章类型', prop: 'sealType', tableType: 'option', dicCode: 'oa_seal_type', addDisplay: true, rules: required('请选择印章类型') },
    { label: '文件名称', prop: 'fileName', addDisplay: true, rules: required('请输入文件名称') },
    { label: '文件数量', prop: 'fileNum', addDisplay: true, rules: count('文件数量', '必须是大于0的整数', '最大位数为4位') },
    { label: '用印日期', prop: 'useSealDate', tableType: 'picker', addDisplay: true },
    textarea('用印事由', 'applyDescription', '请输入用印事由'),
    textarea('备注', 'remark'),
    {
      label: '附件',
      prop: 'fileUrl',
      tableType: 'file',
      addDisplay: true,
      size: 8,
      formats: 'jpg,png,jpeg,pdf',
      tip: '只能上传jpg/png/jpeg/pdf 文件，且不超过8MB',
    },
  ],
}

/**
 * Here count gets a fourth argument, which puts a required rule ahead of the two patterns. An
 * empty field therefore shows 请输入预计参会人员, while "0" shows 参会人员必须是大于0的整数. The dictionary codes named
 * in these columns also stand in dicCodeArr below; a column with a new code needs its entry there
 * too.
 */
export const conferenceOption: columnOption = {
  keys: ['OA_30_APPROVAL_USER_LIST', 'OA_30_CC_USER_LIST'],
  column: [
    ...head(),
    {
      label: '预计参会人员',
      prop: 'meetingNum',
      tableType: 'inputNumber',
      addDisplay: true,
      rules: count('参会人员', '必须是大于0的整数', '最大位数为4位', '请输入预计参会人员'),
    },
    { label: '开始时间', prop: 'meetingStartTime', tableType: 'pickerTime', addDisplay: true, rules: required('请选择开始时间') },
    { label: '结束时间', prop: 'meetingEndTime', tableType: 'pickerTime', addDisplay: true, rules: [...required('请选择结束时间'), endAfterStart('meetingStartTime')] },
    { label: '共计用时', prop: 'totalTimeSpent', addDisplay: false },
    { label: '需要电子设备', prop: 'isNeedDevice', tableType: 'option', dicCode: 'sys_yes_no', addDisplay: true, rules: required('请选择是否需要电子设备') },
    textarea('会议主题', 'applyDescription', '请输入会议主题'),
    textarea('备注', 'remark'),
    { label: '附件', prop: 'fileUrl', tableType: 'file', addDisplay: true, tip: '只能上传jpg/png/jpeg 文件，且不超过2MB' },
  ],
}

/** Preloaded whatever the kind. */
export const dicCodeArr: string[] = ['approval_items_type', 'oa_leave_type', 'oa_seal_type', 'sys_yes_no']
