/*
 * Checks the approval preview at two levels: the composable that loads the approver and copy-to
 * lists, and the component that draws them. A load queries the configuration first; an answer
 * without rows leads on to the parameter values and from there to the user look-up, so the tests
 * steer the path through what the mocked calls answer. Those mocks are shared and reset before
 * each test, so a test has to set the answers it relies on. Where arrival order matters, promises
 * are held back and released by hand. The drawing tests pass both lists as props and load nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be hoisted too; a
 * plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({
  oaApprove: { getByType: vi.fn() },
  sysPublicParam: { publicValue: vi.fn() },
  user: { getByIdsList: vi.fn() },
}))
vi.mock('@/api', () => ({ api }))

import { splitIds, useApprovalFlow, type approvalConfigItem } from './approvalFlow'
import ApprovalFlow from './ApprovalFlow.vue'

const ok = <T>(data: T) => Promise.resolve({ code: 0, data })
const people = (ids: string[]) => ids.map((id) => ({ userId: id, nickname: 'u' + id, avatar: '' }))
/**
 * Order matters: getOaData takes the first key for approvers and the second for copy-to.
 */
const KEYS = ['OA_29_APPROVAL_USER_LIST', 'OA_29_CC_USER_LIST']

beforeEach(() => {
  setActivePinia(createPinia())
  api.oaApprove.getByType.mockReset()
  api.sysPublicParam.publicValue.mockReset()
  api.user.getByIdsList.mockReset()
})

describe('approver preview', () => {
  it('takes the configuration rows when there are any, and reads no parameter even with copy-to rows only', async () => {
    // userType is compared as text, so 1 and '1' both land in the copy-to list. The '' row lands
    // in neither.
    const rows = [{ userType: 1, userList: people(['4']) }, { userType: '1', userList: people(['5']) }, { userType: '', userList: [] }]
    api.oaApprove.getByType.mockReturnValue(ok(rows))
    const f = useApprovalFlow()
    await f.getNewOaData(KEYS, '30')
    expect(api.oaApprove.getByType).toHaveBeenCalledWith({ approvalItemsType: '30' })
    expect(f.approvalUserList.value).toEqual([])
    expect(f.ccUserList.value).toEqual([rows[0], rows[1]])
    expect(api.sysPublicParam.publicValue).not.toHaveBeenCalled()
  })

  it('falls back to the parameters: ids split at "_", once each, people in the order of the look-up answer', async () => {
    api.oaApprove.getByType.mockReturnValue(ok([]))
    // '_7__3_7_' gives '', '7', '', '3', '7', '' and so the ids 7 and 3. The null value gives no
    // ids, which empties the copy-to list without a look-up.
    api.sysPublicParam.publicValue.mockReturnValue(ok({ OA_29_APPROVAL_USER_LIST: '_7__3_7_', OA_29_CC_USER_LIST: null }))
    api.user.getByIdsList.mockReturnValue(ok(people(['3', '7'])))
    const f = useApprovalFlow()
    // Filled beforehand so that the empty list at the end proves a clearing, not just the initial
    // state.
    f.ccUserList.value = [{ id: 1, name: 'old', avatar: '' }]
    await f.getNewOaData(KEYS, '29')
    expect(api.sysPublicParam.publicValue).toHaveBeenCalledWith(KEYS)
    expect(api.user.getByIdsList).toHaveBeenCalledTimes(1)
    expect(api.user.getByIdsList).toHaveBeenCalledWith(['7', '3'])
    expect(f.approvalUserList.value).toEqual([
      { id: '3', name: 'u3', avatar: '' },
      { id: '7', name: 'u7', avatar: '' },
    ])
    expect(f.ccUserList.value).toEqual([])
  })

  it('a failed configuration query does not fall back; a parameter answer without data changes nothing', async () => {
    api.oaApprove.getByType.mockReturnValue(Promise.reject(new Error('x')))
    const f = useApprovalFlow()
    await f.getNewOaData(KEYS, '29')
    expect(api.sysPublicParam.publicValue).not.toHaveBeenCalled()
    // Undefined data counts as no rows, so this load does reach the parameters; their answer holds
    // no object, and the load returns before touching either list.
    api.oaApprove.getByType.mockReturnValue(ok(undefined))
    api.sysPublicParam.publicValue.mockReturnValue(Promise.resolve({ code: 0 }))
    f.approvalUserList.value = [{ id: 1, name: 'kept', avatar: '' }]
    await f.getNewOaData(KEYS, '29')
    expect(f.approvalUserList.value).toEqual([{ id: 1, name: 'kept', avatar: '' }])
  })

  it('drops an answer that arrives after the preview was cleared', async () => {
    let release!: (v: unknown) => void
    api.oaApprove.getByType.mockReturnValue(new Promise((r) => (release = r)))
    const f = useApprovalFlow()
    const loading = f.getNewOaData(KEYS, '12')
    // Cancels the running load; otherwise the row released next would fill the approver list.
    f.clear()
    release({ code: 0, data: [{ userType: '0', userList: people(['1']) }] })
    await loading
    expect(f.approvalUserList.value).toEqual([])
  })

  it('of two loads in a row only the later type fills the lists, also when the earlier one answers last', async () => {
    const held: ((v: unknown) => void)[] = []
    api.oaApprove.getByType.mockImplementation(({ approvalItemsType }: { approvalItemsType: string }) =>
      approvalItemsType === '39_m_te' ? new Promise((r) => held.push(r)) : ok([]),
    )
    // the later type falls back to its parameters; its look-up is held too
    api.sysPublicParam.publicValue.mockReturnValue(ok({ OA_39_f_c_APPROVAL_USER_LIST: '9' }))
    api.user.getByIdsList.mockImplementation(() => new Promise((r) => held.push(r)))
    const f = useApprovalFlow()
    const first = f.getNewOaData(['OA_39_m_te_APPROVAL_USER_LIST', 'OA_39_m_te_CC_USER_LIST'], '39_m_te')
    const second = f.getNewOaData(['OA_39_f_c_APPROVAL_USER_LIST', 'OA_39_f_c_CC_USER_LIST'], '39_f_c')
    // The second look-up comes only after two awaited answers. From here held[0] is the first
    // type's configuration and held[1] the second type's look-up.
    await vi.waitFor(() => expect(held).toHaveLength(2))
    held[1]({ code: 0, data: people(['9']) })
    await second
    held[0]({ code: 0, data: [{ userType: '0', userList: people(['1']) }, { userType: '1', userList: people(['2']) }] })
    await first
    expect(f.approvalUserList.value).toEqual([{ id: '9', name: 'u9', avatar: '' }])
    expect(f.ccUserList.value).toEqual([])
  })

  it.each([
    ['_7__3_7_', ['7', '3']],
    ['12_7__12', ['12', '7']],
    ['', []],
    [null, []],
    [5, ['5']],
  ])('splitIds(%j)', (v, ids) => expect(splitIds(v)).toEqual(ids))
})

describe('the section 审批流程', () => {
  const draw = (approvalUserList: unknown[], ccUserList: unknown[]) => mount(ApprovalFlow, { props: { approvalUserList, ccUserList } as never })

  it('says who is missing while both lists are empty', () => {
    expect(draw([], []).find('.approval-flow__empty').text()).toBe('审批人和抄送人未设置，请联系管理员')
  })

  it('shows "或" between the users of a step and the any-one note only for several', () => {
    const three: approvalConfigItem = { userType: '0', userList: people(['1', '2', '3']) }
    const one: approvalConfigItem = { userType: '0', userList: people(['4']) }
    // Mixes both entry shapes, configured steps and a looked-up person, in one list.
    const w = draw([three, one, { id: 9, name: '赵磊', avatar: '/a.png' }], [])
    const nodes = w.findAll('[data-kind="approval"]')
    expect(nodes.map((n) => n.find('.approval-flow__heading').text())).toEqual(['审批人(任意一位审批人操作即可)', '审批人', '审批人'])
    expect(nodes[0].findAll('.approval-flow__or')).toHaveLength(2)
    expect(nodes[1].findAll('.approval-flow__or')).toHaveLength(0)
    expect(nodes[2].text()).toContain('赵磊')
    expect(w.find('[data-kind="cc"]').exists()).toBe(false)
  })

  it('shows the first nine copy-to people, a configured entry by its first user', () => {
    // The limit counts entries, not users: entry 0 plus p1 to p8 make nine, so 'usecond' and p9 to
    // p11 stay out.
    const cc = Array.from({ length: 12 }, (_v, i) => (i === 0 ? { userType: '1', userList: people(['first', 'second']) } : { id: i, name: 'p' + i, avatar: '' }))
    const names = draw([], cc)
      .find('[data-kind="cc"]')
      .findAll('.approval-flow__name')
      .map((n) => n.text())
    expect(names).toEqual(['ufirst', 'p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7', 'p8'])
  })
})
