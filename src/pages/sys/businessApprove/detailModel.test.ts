/*
 * Checks how one approval record becomes what the detail page draws. Most tests build a raw record
 * from small defaults, run it through prepareDetail and compare either the prepared form or the
 * entries timeline makes of it. The order matters: timeline reads time pairs and display states
 * that exist only after preparation. The attachment helpers are tested apart, as they need just
 * the address string and a base.
 */
import { describe, expect, it } from 'vitest'
import { attachmentsOf, filePicture, prepareDetail, timeline, type timelineEntry } from './detailModel'
import type { approvalNode, approvalSheet } from './approval'

const BASE = 'http://files.test'

/**
 * The create and update times differ in month, day and hour, so an entry that shows the wrong one
 * of the two fails.
 */
function record(extra: Partial<approvalSheet> = {}): approvalSheet {
  return {
    id: '7',
    approvalState: '1',
    applicantNo: '陈杰',
    applicantUserAvatar: '/a/cj.png',
    createTime: '2024-03-05 09:07:30',
    updateTime: '2024-11-20 18:40:00',
    approvalUserVO: [],
    approvalCcVO: [],
    ...extra,
  }
}

/**
 * Runs both stages as a pair, because timeline needs the prepared form and, separately, the create
 * time as a pair.
 */
function entriesOf(r: approvalSheet): timelineEntry[] {
  const p = prepareDetail(r)
  return timeline(p.modalForm, p.approveCreateTime)
}

/**
 * An empty approvalState stands for a step nobody has acted on, so a test names only the fields it
 * is about.
 */
const step = (extra: Partial<approvalNode>): approvalNode => ({ id: 's', approvalState: '', updateTime: '', remark: '', ...extra })

describe('the shown record', () => {
  it('turns the times into pairs and picks the first open step as the current one', () => {
    const p = prepareDetail(
      record({
        approvalState: '0',
        approvalUserId: '12,57',
        approvalUserVO: [step({ id: 'a', approvalState: '1', updateTime: '2024-10-01 08:05:00' }), step({ id: 'b' }), step({ id: 'c' })],
        approvalCcVO: [{ ccUserName: '王芳', updateTime: '2024-11-20 18:40:00' }, { ccUserName: '赵磊', updateTime: '2024-11-20 18:41:00' }],
      }),
    )
    expect(p.approveCreateTime).toEqual(['3月5日', '09:07'])
    expect(p.modalForm.updateTime).toEqual(['11月20日', '18:40'])
    expect(p.modalForm.approvalUserIds).toEqual(['12', '57'])
    // A step without a time gets a pair of empty strings, not undefined, and stepEntry then leaves
    // the time off the person.
    expect(p.modalForm.approvalUserVO.map((s) => s.updateTime)).toEqual([['10月1日', '08:05'], ['', ''], ['', '']])
    // only the first copy entry's time stands for all
    expect(p.modalForm.approvalCcVO.map((c) => c.updateTime)).toEqual([['11月20日', '18:40'], '2024-11-20 18:41:00'])
    // Step a is already decided, so b is the first open one even though c is open as well.
    expect(p.approvalUser?.id).toBe('b')
  })
})

describe('attachments', () => {
  it('shows images and documents by ending, in order, and drops other files', () => {
    // Upper-case endings count too, since endingOf lowers them: B.PDF gives pdf and d.JPEG gives
    // jpeg, while zip is in neither list.
    const files = attachmentsOf('/f/a.png,/f/B.PDF,/f/c.zip,/f/d.JPEG,/f/e.docx,/f/f.xls', BASE)
    expect(files).toEqual({ imgList: [BASE + '/f/a.png', BASE + '/f/d.JPEG'], fileList: [BASE + '/f/B.PDF', BASE + '/f/e.docx', BASE + '/f/f.xls'] })
    expect(files.fileList.map(filePicture)).toEqual(['pdf', 'word', 'excel'])
    expect(attachmentsOf(undefined, BASE)).toEqual({ imgList: [], fileList: [] })
  })
})

describe('the timeline', () => {
  it('a stopped record shows the submission and the stop, and no steps or end', () => {
    // The open step is there to show that state 3 returns before steps and copies are looked at.
    const entries = entriesOf(record({ approvalState: '3', supplementExplain: '附件已上传', approvalUserVO: [step({})] }))
    expect(entries.map((e) => [e.kind, e.marker, e.title])).toEqual([
      ['submit', 'pending', '提交'],
      ['stop', 'warning', '提交'],
    ])
    expect(entries[0].people[0]).toEqual({ name: '陈杰', avatar: '/a/cj.png', badge: 'success', label: '已提交', time: ['3月5日', '09:07'] })
    expect(entries[0].explain).toBe('附件已上传')
    expect(entries[1].people[0]).toMatchObject({ badge: 'stop', label: '已中止', time: ['11月20日', '18:40'] })
  })

  it.each([
    ['twelve copies after approval', '1', 12, '已抄送12人', 9, ['11月20日', '18:40']],
    ['one copy after approval', '2', 1, '已抄送', 1, ['11月20日', '18:40']],
    ['no copy after approval', '1', 0, '已抄送0人', 0, ['', '']],
    ['in approval', '0', 12, '抄送人', 9, undefined],
  ] as const)('the end entry with %s', (_n, state, count, note, shown, time) => {
    // Twelve copies exceed CC_SHOWN, so nine people are drawn while the note still counts all
    // twelve. The number is left out for exactly one copy, which is why zero reads 0人.
    const cc = Array.from({ length: count }, (_, i) => ({ ccUserName: 'U' + i, ccUserAvatar: '', updateTime: '2024-11-20 18:40:00' }))
    const end = entriesOf(record({ approvalState: state, approvalCcVO: cc })).at(-1)!
    expect([end.kind, end.marker, end.title, end.note]).toEqual(['end', 'default', '结束', note])
    expect(end.people).toHaveLength(shown)
    // In approval the end entry has no time at all; once decided without copies it has a pair of
    // empty strings.
    expect(end.time).toEqual(time)
  })

  it.each([
    ['B listed last', [{ userId: 'A', nickname: 'A' }, { userId: 'B', nickname: 'B' }]],
    ['B listed first', [{ userId: 'B', nickname: 'B' }, { userId: 'A', nickname: 'A' }]],
  ])('a step decided by one of two candidates (%s)', (_n, userList) => {
    // Both orders of the list are run with both decisions, so the decider must be found by
    // actualApprovalUserId and not by position.
    for (const [stepState, marker, label] of [['1', 'success', '已同意'], ['0', 'warning', '已拒绝']] as const) {
      const entries = entriesOf(
        record({ approvalState: '1', approvalUserVO: [step({ approvalState: stepState, actualApprovalUserId: 'B', userList, updateTime: '2024-06-01 10:00:00', remark: '好' })] }),
      )
      // Entry 0 is the submission, so the first step sits at 1.
      const s = entries[1]
      expect([s.marker, s.note, s.either]).toEqual([marker, '(任意一位审批人操作即可)', true])
      const byName = Object.fromEntries(s.people.map((p) => [p.name, p]))
      expect(byName.B).toMatchObject({ badge: marker, label, time: ['6月1日', '10:00'], remark: '好' })
      // The candidate who did not act has state default, and for that state stepEntry skips the
      // step's time and remark.
      expect(byName.A).toEqual({ name: 'A', avatar: '', badge: 'default', label: '' })
    }
  })

  it('labels open steps: the current one "审批中", later ones "待审批"', () => {
    // The current step is recognised in two ways: s2 by its approvalUserId matching the record's
    // 12, and c1, which has candidates, by its own id matching approvalUserInfoId. c2 matches
    // neither, so both its people wait.
    const entries = entriesOf(
      record({
        approvalState: '0',
        approvalUserId: '12',
        approvalUserInfoId: 'c1',
        approvalUserVO: [
          step({ id: 's1', approvalState: '1', approvalUserId: '9', approvalUserName: '李娜', updateTime: '2024-06-01 10:00:00', remark: '同意' }),
          step({ id: 's2', approvalUserId: '12', approvalUserName: '张伟' }),
          step({ id: 'c1', userList: [{ userId: '12', nickname: '张伟' }] }),
          step({ id: 'c2', userList: [{ userId: '13', nickname: '王芳' }, { userId: '14', nickname: '赵磊' }] }),
        ],
      }),
    )
    // The slice cuts off the submission and the end entry, leaving the four steps.
    const people = entries.slice(1, -1).map((e) => [e.marker, ...e.people.map((p) => `${p.name}:${p.label}${p.remark ? ':' + p.remark : ''}`)])
    expect(people).toEqual([
      ['success', '李娜:已同意:同意'],
      ['default', '张伟:审批中'],
      ['default', '张伟:审批中'],
      ['default', '王芳:待审批', '赵磊:待审批'],
    ])
    // This is c1: it has a candidate list, but with a single name the any-candidate note is left
    // out.
    expect(entries[3].note).toBeUndefined()
  })

  it('a refused record ends at the refusing step', () => {
    // The same three steps are used twice, so the record's state alone decides whether the one
    // after the refusal is kept. The cut happens during preparation, before timeline sees the
    // steps.
    const steps = [step({ id: '1', approvalState: '1' }), step({ id: '2', approvalState: '0' }), step({ id: '3' })]
    expect(entriesOf(record({ approvalState: '2', approvalUserVO: steps })).filter((e) => e.kind === 'step')).toHaveLength(2)
    expect(entriesOf(record({ approvalState: '0', approvalUserVO: steps })).filter((e) => e.kind === 'step')).toHaveLength(3)
  })
})
