// Rows of the OA requests (leave 28, seal use 29, meeting room 30) on the cards of the list
// tabs (`tableOption`) and on the detail page (`tableDetailOption`). Data only.
import type { columnItem, columnOption } from '@/components/types'

/**
 * Without a dictionary code the key is left out altogether instead of being set to undefined.
 */
const rec = (label: string, prop: string, dicCode?: string): columnItem => (dicCode ? { label, prop, dicCode } : { label, prop })
/**
 * Same row as rec, but marked with expand.
 */
const fld = (label: string, prop: string, dicCode?: string): columnItem => ({ ...rec(label, prop, dicCode), expand: true })

/**
 * This row and the four after it are single objects placed in both base lists, so changing one at
 * run time would alter cards and detail page alike.
 */
const applicant = rec('申请人', 'applicantNo')
const dept = rec('申请部门', 'applicantDeptNo')
const itemType = rec('审批事项', 'approvalItemsType', 'approval_items_type')
const createTime = rec('提交时间', 'createTime')
const approver = rec('当前审批人', 'approvalUserName')

const cardBase: columnItem[] = [applicant, dept, itemType, rec('申请事由', 'applyDescription'), createTime, approver, rec('补充说明', 'supplementExplain')]
/**
 * Leaves out the reason for the request, since the lists per kind bring applyDescription under
 * their own label, such as 请假事由.
 */
const detailBase: columnItem[] = [rec('审批单号', 'approvalNo'), applicant, dept, itemType, rec('审批状态', 'approvalState', 'approval_state'), createTime, approver]

/**
 * Keyed by the item type's code; tableSet reads these keys and repeats them in the columnType
 * names.
 */
const own: Record<'28' | '29' | '30', columnItem[]> = {
  28: [
    fld('请假类型', 'leaveType', 'oa_leave_type'),
    fld('开始时间', 'leaveStartTime'),
    fld('结束时间', 'leaveEndTime'),
    fld('请假时长', 'leaveDuration'),
    fld('备注', 'remark'),
    rec('请假事由', 'applyDescription'),
  ],
  29: [
    fld('印章类型', 'sealType', 'oa_seal_type'),
    fld('文件名称', 'fileName'),
    fld('文件数量', 'fileNum'),
    fld('用印日期', 'useSealDate'),
    fld('备注', 'remark'),
    rec('用章事由', 'applyDescription'),
  ],
  30: [
    fld('预计参会人员', 'meetingNum'),
    fld('会议开始时间', 'meetingStartTime'),
    fld('会议结束时间', 'meetingEndTime'),
    fld('共计用时', 'totalTimeSpent'),
    fld('需要电子设备', 'isNeedDevice', 'sys_yes_no'),
    fld('备注', 'remark'),
    rec('会议主题', 'applyDescription'),
  ],
}

/**
 * A new kind needs an entry here, a list in own and a columnType line in tableSet.
 */
const expandType = ['28', '29', '30']

/**
 * Every kind's list is the base followed by its own rows: for leave, 7 + 6 = 13. The expandType
 * array is copied so that the two options do not share it.
 */
function tableSet(base: columnItem[]): columnOption {
  return {
    expandType: [...expandType],
    column: base,
    columnType28: [...base, ...own[28]],
    columnType29: [...base, ...own[29]],
    columnType30: [...base, ...own[30]],
  }
}

export const tableOption: columnOption = tableSet(cardBase)
export const tableDetailOption: columnOption = tableSet(detailBase)
/**
 * Covers the codes used in both options; approval_state occurs on the detail page alone.
 */
export const dicCodeArr: string[] = ['approval_items_type', 'approval_state', 'oa_leave_type', 'oa_seal_type', 'sys_yes_no']
