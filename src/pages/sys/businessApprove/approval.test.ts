/*
 * Checks the approval helpers with plain records and drives the decision popup through its public
 * functions, with the server calls and the toast replaced by three spies. The spies are shared by
 * the whole module and reset before each test. The decision tests go through btnClick, set the
 * remark, call popupConfirm and then read what the spies received. The remark is cleared by a Vue
 * watcher, so a test that looks at it after a close has to let the pending update run first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const adopt = vi.fn()
const refuse = vi.fn()
const toast = vi.fn()
// vi.mock is hoisted above the imports, so this factory can run before the spies are initialised.
// The arrow functions read adopt and refuse only when called; naming the spies directly here would
// hit an uninitialised constant.
vi.mock('@/api', () => ({ api: { oaApprove: { adoptApproval: (b: unknown) => adopt(b), refuseApproval: (b: unknown) => refuse(b) } } }))
vi.mock('@/shell', () => ({ toast: (t: unknown) => toast(t) }))
vi.mock('@/shell/feedback', () => ({ toast: (t: unknown) => toast(t) }))

import { nextTick } from 'vue'
import {
  currentStep,
  deriveStep,
  footerTag,
  formatTime,
  headerTag,
  isCurrentApprover,
  isOtherPaymentItem,
  isOtherReceiptItem,
  useApprovalDecision,
  visibleSteps,
  type approvalNode,
  type approvalSheet,
} from './approval'

beforeEach(() => {
  // mockReset drops implementations as well as recorded calls, so the resolved value has to be set
  // again, and a pending promise installed by one test cannot leak into the next.
  adopt.mockReset().mockResolvedValue({ code: 0 })
  refuse.mockReset().mockResolvedValue({ code: 0 })
  toast.mockReset()
})

describe('approval record', () => {
  it('lets each current approver of a record in approval act, and no one else', () => {
    const rec: approvalSheet = { id: 1, approvalState: '0', approvalUserId: '12,57' }
    // Whole ids are compared as text: the number 57 matches, while "5" does not, although "57"
    // contains it. Empty users are turned away before the list is read.
    expect(['12', 57, '5', '', undefined].map((u) => isCurrentApprover(rec, u))).toEqual([true, true, false, false, false])
    expect(isCurrentApprover({ ...rec, approvalState: 1 }, '12')).toBe(false)
    expect(isCurrentApprover({ id: 2, approvalState: 0 }, '12')).toBe(false)
  })

  it('labels the states for the header and the two card footers', () => {
    expect(['0', 1, '2', '3', '7'].map((s) => headerTag(s).text)).toEqual(['审批中', '已通过', '已拒绝', '已中止', '已中止'])
    expect(footerTag('0', 'record')).toBeNull()
    expect(footerTag('0', 'initiation')).toEqual({ text: '审批中', type: 'success' })
    expect(footerTag('2', 'record')).toEqual({ text: '已拒绝', type: 'warning' })
    expect(footerTag('', 'initiation')).toBeNull()
  })

  it('tells other-payment from other-receipt items', () => {
    expect([isOtherPaymentItem('39_s_df'), isOtherReceiptItem('39_s_df')]).toEqual([true, false])
    expect([isOtherPaymentItem('39_r_dp'), isOtherReceiptItem('39_r_dp')]).toEqual([false, true])
    // Both checks need the underscore, so the bare "39" is neither kind.
    expect(isOtherPaymentItem('39')).toBe(false)
  })

  it('cuts a refused flow after the refusing step, hides a stopped one, picks the first open step', () => {
    const steps: approvalNode[] = [
      { id: 'a', approvalState: '1' },
      { id: 'b', approvalState: '0' },
      { id: 'c', approvalState: '' },
    ]
    // The cut falls on the first step that is refused or untouched: b at index 1, so slice(0, 2)
    // keeps a and b.
    expect(visibleSteps({ id: 1, approvalState: '2', approvalUserVO: steps }).map((s) => s.id)).toEqual(['a', 'b'])
    expect(visibleSteps({ id: 1, approvalState: '0', approvalUserVO: steps })).toHaveLength(3)
    expect(visibleSteps({ id: 1, approvalState: '3', approvalUserVO: steps })).toEqual([])
    // A refused step counts as acted on, so b is passed over and c is the first open one.
    expect(currentStep({ id: 1, approvalUserVO: steps })?.id).toBe('c')
    expect(currentStep({ id: 1 })).toBeUndefined()
  })

  it('derives candidate states whatever their order', () => {
    const A = { userId: 1, nickname: 'A' }
    const B = { userId: 2, nickname: 'B' }
    for (const userList of [[A, B], [B, A]]) {
      const agreed = deriveStep({ id: 's', approvalState: '1', actualApprovalUserId: 2, userList })
      expect(agreed.state).toBe('success')
      expect(Object.fromEntries(agreed.userList!.map((u) => [u.nickname, u.state]))).toEqual({ A: 'default', B: 'success' })
      // State and user id swap between number and text here, which must not change the outcome.
      const refused = deriveStep({ id: 's', approvalState: 0, actualApprovalUserId: '2', userList })
      expect(refused.state).toBe('warning')
      expect(refused.userList!.find((u) => u.nickname === 'B')!.state).toBe('warning')
    }
    const open = deriveStep({ id: 's', userList: [A, B] })
    expect([open.state, ...open.userList!.map((u) => u.state)]).toEqual(['pending', 'pending', 'pending'])
    expect(deriveStep({ id: 't', approvalState: '1' }).state).toBe('success')
  })

  it.each([
    ['2024-03-05 09:07:30', ['3月5日', '09:07']],
    ['2024-11-20 18:40:00', ['11月20日', '18:40']],
    ['', ['', '']],
    [null, ['', '']],
  ])('turns %s into a time pair', (text, pair) => {
    expect(formatTime(text)).toEqual(pair)
  })
})

describe('approval decisions', () => {
  it('blocks a refusal without remark or with blanks only, sends an agreement with an empty one', async () => {
    const reload = vi.fn()
    const d = useApprovalDecision({ reload })
    d.btnClick('refuse', 7, 70)
    expect(d.popupShow.value).toBe(true)
    await d.popupConfirm()
    expect(toast).toHaveBeenCalledWith('拒绝理由不能为空！')
    expect(refuse).not.toHaveBeenCalled()
    expect(d.popupShow.value).toBe(true)

    d.remark.value = ' \u3000\n '
    await d.popupConfirm()
    expect(toast).toHaveBeenLastCalledWith('拒绝理由不能为空！')
    expect(refuse).not.toHaveBeenCalled()

    d.remark.value = ' 金额有误 '
    await d.popupConfirm()
    // The remark is trimmed for the check only; the body carries it with its outer blanks.
    expect(refuse).toHaveBeenCalledWith({ approvalId: 7, id: 70, remark: ' 金额有误 ' })

    d.btnClick('pass', 8, 80)
    await d.popupConfirm()
    // The empty remark also shows that closing after the refusal cleared the earlier text.
    expect(adopt).toHaveBeenCalledWith({ approvalId: 8, id: 80, remark: '' })
    expect(reload).toHaveBeenCalledTimes(2)
    expect(toast).toHaveBeenLastCalledWith('审批成功！')
  })

  it('reloads before the toast, then closes the popup and clears the remark', async () => {
    const order: string[] = []
    const d = useApprovalDecision({ reload: () => order.push('reload') })
    toast.mockImplementation((t: string) => order.push(t))
    d.btnClick('pass', 1, 2)
    d.remark.value = '同意'
    await d.popupConfirm()
    await nextTick()
    expect(order).toEqual(['reload', '审批成功！'])
    expect([d.popupShow.value, d.remark.value]).toEqual([false, ''])
  })

  it('keeps the popup and remark when the server refuses, and ignores a second confirm in flight', async () => {
    let fail!: (e: Error) => void
    // The executor runs as soon as adopt is called, so fail is already assigned once popupConfirm
    // returns.
    adopt.mockImplementation(() => new Promise((_r, rej) => (fail = rej)))
    const reload = vi.fn()
    const d = useApprovalDecision({ reload })
    d.btnClick('pass', 1, 2)
    d.remark.value = '好'
    const first = d.popupConfirm()
    void d.popupConfirm()
    expect(adopt).toHaveBeenCalledTimes(1)
    fail(new Error('当前用户不是该审批节点的审批人'))
    // The rejection is caught inside the composable, so this promise resolves.
    await first
    expect([d.popupShow.value, d.remark.value]).toEqual([true, '好'])
    expect(reload).not.toHaveBeenCalled()

    d.closePopup()
    // Without this wait the popup would be open again before the watcher ran; it would see no
    // change and keep the old remark.
    await nextTick()
    d.btnClick('refuse', 1, 2)
    expect(d.remark.value).toBe('')
  })

  it('a tap on the closing popup after a decision went through sends nothing; a reopened popup decides again', async () => {
    const d = useApprovalDecision({ reload: vi.fn() })
    d.btnClick('pass', 1, 2)
    await d.popupConfirm()
    // the popup is still fading out under the finger
    await d.popupConfirm()
    expect(adopt).toHaveBeenCalledTimes(1)
    // The flag stays set after success and is what blocks the second confirm; btnClick resets it.
    expect(d.submitting.value).toBe(true)
    d.btnClick('pass', 3, 4)
    await d.popupConfirm()
    expect(adopt).toHaveBeenCalledTimes(2)
  })
})
