import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setState, useAppStore } from '@/store'

const shell = vi.hoisted(() => ({ chooseImage: vi.fn(), uploadFile: vi.fn(), releaseLocalPath: vi.fn() }))
const updateImUser = vi.hoisted(() => vi.fn(() => Promise.resolve({ code: 0 })))

vi.mock('@/shell', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/shell')>()), ...shell }))
vi.mock('@/api', () => ({ zolApi: { im: { updateImUser } } }))

import { changeAvatar, readUploadAnswer } from './avatar'

const answer = (url: string, smallUrl: string) => JSON.stringify({ code: 0, data: { url, smallUrl } })

describe('readUploadAnswer', () => {
  it.each([
    [answer('/a.png', '/a_s.png'), { url: '/a.png', smallUrl: '/a_s.png' }],
    [JSON.stringify({ code: 0, data: { url: '/a.png' } }), null],
    [JSON.stringify({ code: 1, msg: 'x', data: null }), null],
    ['<html>502</html>', null],
  ])('%s', (text, want) => {
    expect(readUploadAnswer(text)).toEqual(want)
  })
})

describe('changeAvatar', () => {
  beforeEach(() => {
    localStorage.clear()
    setActivePinia(createPinia())
    vi.clearAllMocks()
    shell.chooseImage.mockResolvedValue({ tempFilePaths: ['blob:1'], tempFiles: [] })
    setState('zolAccessToken', 'zol-token')
  })

  it('crops to 500 × 500 and sends only the bearer header; an empty chat user gets just the two paths', async () => {
    shell.uploadFile.mockResolvedValue({ statusCode: 200, data: answer('/f/a.png', '/f/a_s.png') })
    expect(await changeAvatar()).toBe('/f/a_s.png')
    expect(shell.chooseImage.mock.calls[0][0]).toMatchObject({ count: 1, crop: { width: 500, height: 500, quality: 100 } })
    const up = shell.uploadFile.mock.calls[0][0]
    expect(up).toMatchObject({ name: 'file', formData: { compress: true }, header: { Authorization: 'Bearer zol-token' } })
    expect(Object.keys(up.header)).toEqual(['Authorization'])
    expect(up.url).toMatch(/\/api\/admin\/sys-file\/upload$/)
    expect(updateImUser).toHaveBeenCalledWith({ headImage: '/f/a.png', headImageThumb: '/f/a_s.png' })
    expect(shell.releaseLocalPath).toHaveBeenCalledWith('blob:1')
  })

  it.each([
    ['a cancelled chooser', () => shell.chooseImage.mockRejectedValue(new Error('cancel'))],
    ['a failed upload', () => shell.uploadFile.mockRejectedValue(new Error('network'))],
    ['an error status', () => shell.uploadFile.mockResolvedValue({ statusCode: 500, data: answer('/a', '/b') })],
    ['an answer without a thumbnail', () => shell.uploadFile.mockResolvedValue({ statusCode: 200, data: JSON.stringify({ data: { url: '/a' } }) })],
  ])('%s changes nothing', async (_name, arrange) => {
    setState('imUser', { id: 9, headImage: '/old.png', headImageThumb: '/old_s.png' })
    arrange()
    expect(await changeAvatar()).toBeNull()
    expect(useAppStore().imUser).toEqual({ id: 9, headImage: '/old.png', headImageThumb: '/old_s.png' })
    expect(updateImUser).not.toHaveBeenCalled()
  })

  it('two choices in quick succession: the answer that arrives last stays', async () => {
    let first!: (v: unknown) => void
    shell.uploadFile
      .mockReturnValueOnce(new Promise((r) => (first = r)))
      .mockResolvedValueOnce({ statusCode: 200, data: answer('/second.png', '/second_s.png') })
    const a = changeAvatar()
    const b = changeAvatar()
    await b
    first({ statusCode: 200, data: answer('/first.png', '/first_s.png') })
    await a
    expect(useAppStore().imUser).toMatchObject({ headImage: '/first.png', headImageThumb: '/first_s.png' })
    expect(updateImUser).toHaveBeenCalledTimes(2)
  })
})
