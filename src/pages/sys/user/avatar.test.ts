import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setState, useAppStore } from '@/store'

const shell = vi.hoisted(() => ({ chooseImage: vi.fn(), releaseLocalPath: vi.fn() }))
const pipeline = vi.hoisted(() => ({ upload: vi.fn() }))
const updateImUser = vi.hoisted(() => vi.fn(() => Promise.resolve({ code: 0 })))

vi.mock('@/shell', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/shell')>()), ...shell }))
vi.mock('@/api', () => ({ zolApi: { im: { updateImUser } } }))
vi.mock('@/api/upload', async (orig) => ({ ...(await orig<object>()), ...pipeline }))

import { readUpload } from '@/api/upload'
import { changeAvatar, storedPaths } from './avatar'

const answer = (url: string, smallUrl: string, status = 200) => readUpload(status, JSON.stringify({ code: 0, data: { url, smallUrl } }), true)

describe('storedPaths', () => {
  it.each([
    [answer('/a.png', '/a_s.png'), { url: '/a.png', smallUrl: '/a_s.png' }],
    [readUpload(200, JSON.stringify({ code: 0, data: { url: '/a.png' } }), true), null],
    [readUpload(200, JSON.stringify({ code: 1, msg: 'x', data: null }), true), null],
    [readUpload(200, '<html>502</html>', true), null],
  ])('%#', (read, want) => {
    expect(storedPaths(read)).toEqual(want)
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

  it("crops to 500 × 500 and uploads to the platform's file store; an empty chat user gets just the two paths", async () => {
    pipeline.upload.mockResolvedValue(answer('/f/a.png', '/f/a_s.png'))
    expect(await changeAvatar()).toBe('/f/a_s.png')
    expect(shell.chooseImage.mock.calls[0][0]).toMatchObject({ count: 1, crop: { width: 500, height: 500, quality: 100 } })
    expect(pipeline.upload.mock.calls[0][0]).toEqual({ to: 'platform', filePath: 'blob:1', formData: { compress: true } })
    expect(updateImUser).toHaveBeenCalledWith({ headImage: '/f/a.png', headImageThumb: '/f/a_s.png' })
    expect(shell.releaseLocalPath).toHaveBeenCalledWith('blob:1')
  })

  it.each([
    ['a cancelled chooser', () => shell.chooseImage.mockRejectedValue(new Error('cancel'))],
    ['a failed upload', () => pipeline.upload.mockRejectedValue(new Error('network'))],
    ['an error status', () => pipeline.upload.mockResolvedValue(answer('/a', '/b', 500))],
    ['an answer without a thumbnail', () => pipeline.upload.mockResolvedValue(readUpload(200, JSON.stringify({ code: 0, data: { url: '/a' } }), true))],
  ])('%s changes nothing', async (_name, arrange) => {
    setState('imUser', { id: 9, headImage: '/old.png', headImageThumb: '/old_s.png' })
    arrange()
    expect(await changeAvatar()).toBeNull()
    expect(useAppStore().imUser).toEqual({ id: 9, headImage: '/old.png', headImageThumb: '/old_s.png' })
    expect(updateImUser).not.toHaveBeenCalled()
  })

  it('two choices in quick succession: the answer that arrives last stays', async () => {
    let first!: (v: unknown) => void
    pipeline.upload
      .mockReturnValueOnce(new Promise((r) => (first = r)))
      .mockResolvedValueOnce(answer('/second.png', '/second_s.png'))
    const a = changeAvatar()
    const b = changeAvatar()
    await b
    first(answer('/first.png', '/first_s.png'))
    await a
    expect(useAppStore().imUser).toMatchObject({ headImage: '/first.png', headImageThumb: '/first_s.png' })
    expect(updateImUser).toHaveBeenCalledTimes(2)
  })
})
