/*
 * Checks the three OA request forms through the same preparation the form component offers:
 * prepareColumns yields the shown columns and their rules, and columnErrors applies them to a
 * record. The tests compare messages by field, then the order and input kind of the shown columns.
 */
import { describe, expect, it } from 'vitest'
import { prepareColumns, requestKindOf } from '@/components/request-form/oaRequestForm'
import { columnErrors } from '@/components/operate-form/fields'
import type { columnOption } from '@/components/types'
import { conferenceOption, leaveOption, usedSealOption } from './oaAddOption'

describe('the OA request options', () => {
  const errorsOf = (option: columnOption, record: Record<string, unknown>) => {
    const { rules, shown } = prepareColumns(option)
    return columnErrors(shown, rules, record) ?? {}
  }
  // Satisfies the required seal fields but leaves out the optional fileNum, so a case's message
  // comes from the count rules alone.
  const seal = { approvalItemsType: '29', sealType: '1', fileName: '合同', applyDescription: '盖章' }

  // An empty count passes because the field is optional. "012" fails on its leading zero; "12345"
  // passes that first pattern and fails the four-digit one.
  it.each([
    ['', undefined],
    ['0', '文件数量必须是大于0的整数'],
    ['012', '文件数量必须是大于0的整数'],
    ['12345', '文件数量最大位数为4位'],
    ['9999', undefined],
  ])('文件数量 %j', (fileNum, message) => {
    expect(errorsOf(usedSealOption, { ...seal, fileNum }).fileNum).toBe(message)
  })

  it('names every missing required field of a leave request; 备注 is required only there', () => {
    expect(errorsOf(leaveOption, { approvalItemsType: '28' })).toEqual({
      leaveType: '请选择请假类型',
      leaveStartTime: '请选择开始时间',
      leaveEndTime: '请选择结束时间',
      applyDescription: '请输入请假事由',
      remark: '请输入备注',
    })
    expect(errorsOf(usedSealOption, seal)).toEqual({})
    expect(errorsOf(conferenceOption, { approvalItemsType: '30' }).meetingNum).toBe('请输入预计参会人员')
  })

  it('shows the item type, fixed, and hides the columns the page never sets', () => {
    const { shown } = prepareColumns(leaveOption)
    expect(shown.map((c) => c.prop)).toEqual(['approvalItemsType', 'leaveType', 'leaveStartTime', 'leaveEndTime', 'applyDescription', 'remark', 'fileUrl'])
    expect(shown.map(requestKindOf)).toEqual(['select', 'select', 'datetime', 'datetime', 'textarea', 'textarea', 'file'])
    expect(shown[0].addDisabled).toBe(true)
    expect(shown.every((c) => c.selectShow === false)).toBe(true)
  })
})
