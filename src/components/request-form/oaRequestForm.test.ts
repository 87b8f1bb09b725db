import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { createPinia, setActivePinia } from 'pinia'

const api = vi.hoisted(() => ({
  oaApprove: { getByType: vi.fn(), oaAddObj: vi.fn() },
  sysPublicParam: { publicValue: vi.fn() },
  user: { getByIdsList: vi.fn() },
  dict: { type: vi.fn() },
}))
vi.mock('@/api', () => ({ api }))
const shell = vi.hoisted(() => ({ setNavigationBarTitle: vi.fn(), setPageScrollLocked: vi.fn(), toast: vi.fn(), back: vi.fn() }))
vi.mock('@/shell', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/shell')>()), ...shell }))

import { createPageContext, pageKey, runLoad } from '@/shell/page'
import type { columnOption } from '../types'
import OaRequestForm from './OaRequestForm.vue'
import { validate } from '@/utils/validate'
import { appendSeconds, endAfterStart, pickerText, saveThenApprove, useRequestSubmit, type requestSetting } from './oaRequestForm'

const ok = <T>(data: T) => Promise.resolve({ code: 0, data })
beforeEach(() => {
  setActivePinia(createPinia())
  document.body.innerHTML = ''
  for (const group of Object.values(api)) for (const fn of Object.values(group)) fn.mockReset()
  for (const fn of Object.values(shell)) fn.mockReset()
  api.oaApprove.getByType.mockReturnValue(ok([]))
  api.sysPublicParam.publicValue.mockReturnValue(ok({}))
  api.oaApprove.oaAddObj.mockReturnValue(ok(true))
})
afterEach(() => vi.useRealTimers())

const toasts = () => shell.toast.mock.calls.map((c) => (c[0] as { title: string }).title)

describe('submitting a request', () => {
  function submitter(send: () => Promise<unknown>, finished = true, valid = true) {
    const uploadFinished = ref(finished)
    const prepare = vi.fn()
    const s = useRequestSubmit({ uploadFinished, validate: () => valid, prepare, send })
    return { s, prepare, uploadFinished }
  }

  it('sends once for two fast presses, says "保存成功" and goes back 500 ms later, staying disabled', async () => {
    vi.useFakeTimers()
    let release!: () => void
    const send = vi.fn(() => new Promise<void>((r) => (release = r)))
    const { s } = submitter(send)
    void s.save()
    void s.save()
    expect(send).toHaveBeenCalledTimes(1)
    release()
    await vi.advanceTimersByTimeAsync(0)
    expect(toasts()).toEqual(['保存成功'])
    await vi.advanceTimersByTimeAsync(499)
    expect(shell.back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(shell.back).toHaveBeenCalledTimes(1)
    expect(s.saveDisabled.value).toBe(true)
  })

  it('refuses while an upload is unfinished, then the same press succeeds once it ended', async () => {
    const send = vi.fn(() => Promise.resolve())
    const { s, uploadFinished } = submitter(send, false)
    await s.save()
    expect(toasts()).toEqual(['附件还未上传完成'])
    expect(send).not.toHaveBeenCalled()
    uploadFinished.value = true
    await s.save()
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('sends nothing when a rule fails, and nothing is disabled', async () => {
    const send = vi.fn(() => Promise.resolve())
    const { s, prepare } = submitter(send, true, false)
    await s.save()
    expect(send).not.toHaveBeenCalled()
    expect(prepare).not.toHaveBeenCalled()
    expect(s.saveDisabled.value).toBe(false)
  })

  it('enables the button again after a failed submission; a second press sends again', async () => {
    const send = vi.fn(() => Promise.reject(new Error('服务器内部错误')))
    const { s } = submitter(send)
    await s.save()
    expect(s.saveDisabled.value).toBe(false)
    await s.save()
    expect(send).toHaveBeenCalledTimes(2)
    expect(toasts()).toEqual([])
  })

  it('does not go back when the screen closed before the 500 ms ran out', async () => {
    vi.useFakeTimers()
    const { s } = submitter(() => Promise.resolve())
    await s.save()
    s.dispose()
    await vi.advanceTimersByTimeAsync(1000)
    expect(shell.back).not.toHaveBeenCalled()
  })
})

describe('saving, then sending into approval', () => {
  it('saves once: after a failed approval the next press only sends the saved id', async () => {
    const addObj = vi.fn().mockResolvedValue({ code: 0, data: 6001 })
    const approveObj = vi.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValue({ code: 0 })
    const send = saveThenApprove(addObj, approveObj)
    await expect(send({ orderAmount: '5' })).rejects.toThrow('down')
    await send({ orderAmount: '5' })
    expect(addObj).toHaveBeenCalledTimes(1)
    expect(approveObj.mock.calls).toEqual([[6001], [6001]])
  })

  it.each([
    ['the amount', { orderAmount: '8' }],
    ['the remark', { remark: '改过' }],
    ['an attachment', { annexUrl: '/p/a.pdf,/p/b.png' }],
  ])('after a failed approval, a changed record (%s) is saved as a new request and that one goes into approval', async (_n, change) => {
    const addObj = vi.fn().mockResolvedValueOnce({ code: 0, data: 6001 }).mockResolvedValueOnce({ code: 0, data: 6002 })
    const approveObj = vi.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValue({ code: 0 })
    const send = saveThenApprove(addObj, approveObj)
    const form: Record<string, unknown> = { orderAmount: '5', annexUrl: '/p/a.pdf' }
    await expect(send(form)).rejects.toThrow('down')
    Object.assign(form, change)
    await send(form)
    expect(addObj).toHaveBeenCalledTimes(2)
    expect(addObj.mock.calls[1][0]).toMatchObject(change)
    expect(approveObj.mock.calls).toEqual([[6001], [6002]])
  })

  it('a field changed and changed back, or emptied where it was absent, is the saved request still', async () => {
    const addObj = vi.fn().mockResolvedValue({ code: 0, data: 6001 })
    const approveObj = vi.fn().mockRejectedValueOnce(new Error('down')).mockRejectedValueOnce(new Error('down')).mockResolvedValue({ code: 0 })
    const send = saveThenApprove(addObj, approveObj)
    const form: Record<string, unknown> = { orderAmount: '5', annexUrl: '' }
    await expect(send(form)).rejects.toThrow('down')
    form.orderAmount = '6'
    form.orderAmount = '5'
    form.remark = ''
    await expect(send(form)).rejects.toThrow('down')
    await send(form)
    expect(addObj).toHaveBeenCalledTimes(1)
    expect(approveObj.mock.calls).toEqual([[6001], [6001], [6001]])
  })

  it('a failed save of a changed record forgets the earlier one: the next press saves again', async () => {
    const addObj = vi.fn().mockResolvedValueOnce({ code: 0, data: 6001 }).mockRejectedValueOnce(new Error('down')).mockResolvedValue({ code: 0, data: 6003 })
    const approveObj = vi.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValue({ code: 0 })
    const send = saveThenApprove(addObj, approveObj)
    const form: Record<string, unknown> = { orderAmount: '5' }
    await expect(send(form)).rejects.toThrow('down')
    form.orderAmount = '8'
    await expect(send(form)).rejects.toThrow('down')
    await send(form)
    expect(addObj).toHaveBeenCalledTimes(3)
    expect(approveObj.mock.calls).toEqual([[6001], [6003]])
  })

  it.each([[null], [''], [undefined]])('a save answered without an id (%j) is a failure, and the next press saves again', async (data) => {
    const addObj = vi.fn().mockResolvedValueOnce({ code: 0, data }).mockResolvedValue({ code: 0, data: '7' })
    const approveObj = vi.fn().mockResolvedValue({ code: 0 })
    const send = saveThenApprove(addObj, approveObj)
    await expect(send({})).rejects.toThrow()
    expect(toasts()).toEqual(['提交失败'])
    expect(approveObj).not.toHaveBeenCalled()
    await send({})
    expect(addObj).toHaveBeenCalledTimes(2)
    expect(approveObj).toHaveBeenCalledWith('7')
  })
})

describe('dates and times', () => {
  it('refuses an end that is not after the start, and judges nothing while one is missing', () => {
    const option = { column: [{ prop: 'end', rules: [endAfterStart('start')] }] }
    const cases: [string, string, boolean][] = [
      ['2027-01-03 22:18', '2027-01-01 22:18', false],
      ['2027-01-03 22:18', '2027-01-03 22:18', false],
      ['2027-1-3 9:5', '2027-01-03 09:06', true],
      ['2027-01-03 22:18', '2027-01-10 08:00', true],
      ['2026-12-31 23:59', '2027-1-1 0:0', true],
      ['', '2027-01-01 22:18', true],
      ['2027-01-03 22:18', '', true],
    ]
    for (const [start, end, holds] of cases) {
      const errors = validate(option, { start, end }, true)
      expect(errors, `${start} → ${end}`).toEqual(holds ? null : [{ field: 'end', message: '结束时间须晚于开始时间' }])
    }
  })

  it('joins the parts as the picker gives them', () => {
    expect(pickerText({ date: ['2024', '05', '10'], time: ['09', '30'] }, 'date')).toBe('2024-05-10')
    expect(pickerText({ date: ['2024', '5', '1'], time: ['9', '3'] }, 'dateTime')).toBe('2024-5-1 9:3')
  })

  it('gives seconds to the four time fields that lack them, and only to them', () => {
    const form = {
      leaveStartTime: '2024-05-10 09:00',
      leaveEndTime: '2024-05-10 18:00:00',
      meetingStartTime: '',
      meetingEndTime: '2024-05-10 16:30',
      useSealDate: '2024-05-10',
    }
    appendSeconds(form)
    expect(form).toEqual({
      leaveStartTime: '2024-05-10 09:00:00',
      leaveEndTime: '2024-05-10 18:00:00',
      meetingStartTime: '',
      meetingEndTime: '2024-05-10 16:30:00',
      useSealDate: '2024-05-10',
    })
  })
})

const KEYS = ['OA_12_APPROVAL_USER_LIST', 'OA_12_CC_USER_LIST']

const option = (): columnOption => ({
  keys: KEYS,
  column: [
    { label: '加班时间', prop: 'bearingWeight', tableType: 'pickerTime', addDisplay: true },
    { label: '加班时长(自动计算)', prop: 'bearingWeight', addDisplay: true, addDisabled: true },
    { label: '附件', prop: 'file', tableType: 'file', addDisplay: true },
  ],
})

/** The engine inside a page, as the frame opens it; `props` are the engine's options. */
async function open(form: Record<string, unknown>, props: Record<string, unknown> = {}, slots: Record<string, unknown> = {}) {
  const setting = (): requestSetting => ({ title: '加班', tableOption: option(), form: { ...form } })
  const ctx = createPageContext(1, '/pages/test/request', {})
  const page = defineComponent(() => () => h(OaRequestForm, { setting, ...props }, slots))
  const w = mount(page, { global: { provide: { [pageKey as symbol]: ctx } }, attachTo: document.body })
  runLoad(ctx)
  await flushPromises()
  return w
}

const addButton = () => document.querySelector<HTMLElement>('.attachment-field__add')!
const popup = () => document.querySelector<HTMLElement>('.date-time-popup')
const lockedEver = () => shell.setPageScrollLocked.mock.calls.some((c) => c[0] === true)

describe('request-form engine options', () => {
  it('by default: "…申请", the item type\'s configuration first, and a date picker that holds the page', async () => {
    const w = await open({ approvalItemsType: '28' })
    expect(shell.setNavigationBarTitle).toHaveBeenCalledWith('加班申请', expect.anything())
    expect(api.oaApprove.getByType).toHaveBeenCalledWith({ approvalItemsType: '28' })
    await w.find('[data-prop="bearingWeight"]').trigger('click')
    await flushPromises()
    expect(lockedEver()).toBe(true)
    expect(addButton().style.display).toBe('none')
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    expect(popup()!.style.display).not.toBe('none')
  })

  it('titleSuffix, previewByParams and modalPickers off: own name, parameters only, a plain picker', async () => {
    const w = await open({}, { titleSuffix: '', previewByParams: true, modalPickers: false })
    expect(shell.setNavigationBarTitle.mock.calls.map((c) => c[0])).toEqual(['加班'])
    expect(api.oaApprove.getByType).not.toHaveBeenCalled()
    expect(api.sysPublicParam.publicValue).toHaveBeenCalledWith(KEYS)
    await w.find('[data-prop="bearingWeight"]').trigger('click')
    await flushPromises()
    expect(popup()!.style.display).not.toBe('none')
    expect(lockedEver()).toBe(false)
    expect(addButton().style.display).not.toBe('none')
    // a tap outside cancels: nothing written, still nothing locked
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    expect(popup()!.style.display).toBe('none')
    expect(w.find<HTMLInputElement>('[data-prop="bearingWeight"] input').element.value).toBe('')
    expect(lockedEver()).toBe(false)
  })

  it('the slot above the fields writes into the record sent and holds the page for its popups; two columns on one prop show the same value', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const slot = ({ form, setSelectShow }: { form: Record<string, unknown>; setSelectShow: (open: boolean) => void }) => [
      h('button', { class: 'own-time', onClick: () => Object.assign(form, { time: '2024-5-1 9:3', bearingWeight: '2024-5-2 18:30' }) }),
      h('button', { class: 'own-popup', onClick: () => setSelectShow(true) }),
    ]
    const w = await open({}, { titleSuffix: '', previewByParams: true, modalPickers: false }, { 'before-fields': slot })
    await w.find('.own-time').trigger('click')
    await flushPromises()
    const shared = w.findAll<HTMLInputElement>('[data-prop="bearingWeight"] input').map((i) => i.element.value)
    expect(shared).toEqual(['2024-5-2 18:30', '2024-5-2 18:30'])

    await w.find('.own-popup').trigger('click')
    await flushPromises()
    expect(lockedEver()).toBe(true)
    expect(addButton().style.display).toBe('none')

    await w.find('.oa-request-form__submit').trigger('click')
    await flushPromises()
    expect(api.oaApprove.oaAddObj).toHaveBeenCalledWith({ time: '2024-5-1 9:3', bearingWeight: '2024-5-2 18:30', fileUrl: '' })
    // the add button comes back with the press
    expect(addButton().style.display).not.toBe('none')
  })
})
