/*
 * Mounts the picture and file upload components with the chooser, the toast and the upload call
 * replaced by spies, then clicks and reads what the spies recorded. Each picked file is followed
 * through the size limit, onBefore, the upload, and onSuccess or onError. The spies are shared by
 * both tests and emptied before each, so a test sets its own answers before the click.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * vi.mock is moved above the imports, so its factory can only use variables made by vi.hoisted; an
 * ordinary const would not be initialised yet.
 */
const shell = vi.hoisted(() => ({ chooseImage: vi.fn(), chooseFile: vi.fn(), toast: vi.fn() }))
// The spies are spread after the real module and replace just these three functions; the shell's
// other exports stay real.
vi.mock('@/shell', async (orig) => ({ ...(await orig<object>()), ...shell }))
const pipeline = vi.hoisted(() => ({ upload: vi.fn() }))
vi.mock('@/api/upload', async (orig) => ({ ...(await orig<object>()), ...pipeline }))

import ImageUpload from './ImageUpload.vue'
import FileUpload from './FileUpload.vue'
import { readUpload } from '@/api/upload'

const LIMIT = 10485760
/**
 * Path and name carry the index of the size, so "p1" in an expectation means the second size in
 * the list.
 */
const picked = (sizes: number[]) => ({ tempFiles: sizes.map((size, i) => ({ path: `blob:p${i}`, name: `p${i}.png`, size, type: 'image/png', file: null })) })
/**
 * The real readUpload builds the answer from a JSON body, so the callbacks receive the shape the
 * pipeline produces.
 */
const ok = (url: string) => readUpload(200, JSON.stringify({ code: 0, data: { url, smallUrl: url + '.s' } }), true)

// mockReset drops implementations as well as recorded calls; without it the count of one toast
// could include another test's.
beforeEach(() => {
  setActivePinia(createPinia())
  Object.values(shell).forEach((f) => f.mockReset())
  pipeline.upload.mockReset()
})

describe('image-upload', () => {
  it('uploads pictures up to the limit, refuses bigger ones with the size toast, and goes on with the rest', async () => {
    // One file for each outcome: p0 is exactly at the limit and passes, p1 is a byte over, p2 is
    // turned down by onBefore, and p3 uploads but is answered with code 1.
    shell.chooseImage.mockResolvedValue(picked([LIMIT, LIMIT + 1, 5, 6]))
    pipeline.upload.mockImplementation(async (o: { filePath: string }) => (o.filePath === 'blob:p3' ? readUpload(200, '{"code":1,"msg":"坏了"}', true) : ok('/' + o.filePath)))
    const before = vi.fn((f: { name: string }) => f.name !== 'p2.png')
    const success = vi.fn()
    const error = vi.fn()
    const w = mount(ImageUpload, { props: { maxCount: 9, onBefore: before, onSuccess: success, onError: error } })
    await w.trigger('click')
    // The click's own await ends before the chain of choosing and uploading does; this lets the
    // remaining promises settle.
    await flushPromises()

    expect(shell.chooseImage).toHaveBeenCalledWith({ count: 9, sourceType: ['album'] })
    expect(shell.toast).toHaveBeenCalledTimes(1)
    expect(shell.toast).toHaveBeenCalledWith({ title: '文件大小不能超过 10M!', icon: 'none', duration: 500 })
    expect(w.emitted('fail')?.map(([f]) => (f as { name: string }).name)).toEqual(['p1.png'])
    expect(before.mock.calls.map(([f]) => f.name)).toEqual(['p0.png', 'p2.png', 'p3.png'])
    // p2 reached onBefore but is missing here: a false return skips the upload, and the files
    // after it still go on.
    expect(pipeline.upload.mock.calls.map(([o]) => [o.to, o.filePath, o.formData])).toEqual([
      ['platform', 'blob:p0', { compress: true }],
      ['platform', 'blob:p3', { compress: true }],
    ])
    expect(success.mock.calls.map(([f, a]) => [f.name, a.data.url])).toEqual([['p0.png', '/blob:p0']])
    expect(error.mock.calls.map(([f, a]) => [f.name, a.code])).toEqual([['p3.png', 1]])
  })
})

describe('file-upload', () => {
  it('announces each file before its upload; a failed one is reported with the file alone', async () => {
    shell.chooseFile.mockResolvedValue({ tempFiles: [{ path: 'blob:a', name: 'a.pdf', size: 3 }, { path: 'blob:b', name: 'b.zip', size: LIMIT + 1 }, { path: 'blob:c', name: 'c.txt', size: 4 }] })
    pipeline.upload.mockImplementation(async (o: { filePath: string; formData: unknown }) => {
      // A throw stands for an upload with no answer at all, unlike the code 1 answer of the
      // picture test, so onError has only the file to hand over.
      if (o.filePath === 'blob:c') throw new Error('offline')
      return ok('/a.pdf?fileName=a.pdf')
    })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The mark is written on the record itself. Finding it again in onSuccess and onError shows
    // that they get what onBefore marked, not a copy taken earlier.
    const before = vi.fn((f: { placeholder?: unknown }) => (f.placeholder = 'mine'))
    const success = vi.fn()
    const error = vi.fn()
    const w = mount(FileUpload, { props: { onBefore: before, onSuccess: success, onError: error } })
    await w.trigger('click')
    await flushPromises()

    expect(before.mock.calls.map(([f]) => (f as { path: string }).path)).toEqual(['blob:a', 'blob:c'])
    expect(pipeline.upload.mock.calls[0][0]).toMatchObject({ to: 'platform', formData: { type: '30', groupId: '-1' } })
    expect(shell.toast).toHaveBeenCalledWith({ title: '文件大小不能超过 10M!', icon: 'none', duration: 500 })
    // the callbacks get the record the owner marked
    expect(success.mock.calls.map(([f]) => [f.name, f.placeholder])).toEqual([['a.pdf', 'mine']])
    // Comparing the whole call list also fixes the counts: one call, with a single argument.
    expect(error.mock.calls).toEqual([[expect.objectContaining({ name: 'c.txt', placeholder: 'mine' })]])
  })
})
