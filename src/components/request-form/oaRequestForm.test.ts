import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'

const shell = vi.hoisted(() => ({ toast: vi.fn(), back: vi.fn() }))
vi.mock('@/shell', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/shell')>()), ...shell }))

import { appendSeconds, pickerText, useRequestSubmit } from './oaRequestForm'

beforeEach(() => {
  shell.toast.mockReset()
  shell.back.mockReset()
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

describe('dates and times', () => {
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
