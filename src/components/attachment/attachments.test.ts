import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const shell = vi.hoisted(() => ({
  toast: vi.fn(),
  chooseFile: vi.fn(),
  downloadFile: vi.fn(),
  openDocument: vi.fn(),
  saveImageToPhotosAlbum: vi.fn(),
}))
vi.mock('@/shell', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/shell')>()), ...shell }))
const pipeline = vi.hoisted(() => ({ upload: vi.fn() }))
vi.mock('@/api/upload', async (orig) => ({ ...(await orig<object>()), ...pipeline }))

import { readUpload, type uploadOptions } from '@/api/upload'
import { fileKindOf, storedPathOf, useAttachments } from './attachments'

/** An upload the test settles by hand. */
interface pending {
  name: string
  opts: uploadOptions
  answer(statusCode: number, body: unknown): void
  drop(): void
  aborted: boolean
}

let uploads: pending[] = []

function picked(...names: [string, number?][]) {
  const tempFiles = names.map(([name, size = 1000]) => ({ path: 'blob:' + name, name, size, type: '', file: new File(['x'], name, { lastModified: 1 }) }))
  shell.chooseFile.mockResolvedValueOnce({ tempFilePaths: tempFiles.map((f) => f.path), tempFiles })
}

const answer = (url: string) => ({ code: 0, msg: null, data: { url } })
const toasts = () => shell.toast.mock.calls.map((c) => (c[0] as { title: string }).title)
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  uploads = []
  for (const f of Object.values(shell)) f.mockReset()
  pipeline.upload.mockReset()
  pipeline.upload.mockImplementation((opts: uploadOptions & { file: File }) => {
    let resolve!: (v: unknown) => void
    let reject!: (e: unknown) => void
    const p = new Promise((res, rej) => ((resolve = res), (reject = rej))) as Promise<unknown> & { abort(): void }
    const entry: pending = {
      name: opts.file.name,
      opts,
      aborted: false,
      answer: (statusCode, body) => resolve(readUpload(statusCode, JSON.stringify(body), false)),
      drop: () => reject(new Error('network')),
    }
    p.abort = () => {
      entry.aborted = true
      reject(new Error('abort'))
    }
    uploads.push(entry)
    return p
  })
})

describe('attachments', () => {
  it("uploads to the enterprise server's file store, into the column's folder where it names one", async () => {
    picked(['a.png'])
    await useAttachments().pick()
    picked(['b.png'])
    await useAttachments({ prefix: 'fina_or' }).pick()
    expect(uploads.map((u) => [u.opts.to, u.opts.query])).toEqual([
      ['enterprise', undefined],
      ['enterprise', { prefix: 'fina_or' }],
    ])
  })

  it('is unfinished until the last upload ends, and keeps the paths in the order the uploads ended', async () => {
    const a = useAttachments()
    picked(['a.png'], ['b.pdf'], ['c.jpg'])
    await a.pick({ count: 6, formats: 'jpg,png,pdf' })
    expect(a.uploadFinished.value).toBe(false)
    uploads[1].answer(200, answer('/p/b.pdf'))
    await flush()
    expect(toasts()).toEqual(['a.png待上传'])
    uploads[0].answer(200, answer('/p/a.png'))
    await flush()
    expect(a.uploadFinished.value).toBe(false)
    uploads[2].answer(200, answer('/p/c.jpg'))
    await flush()
    expect(a.uploadFinished.value).toBe(true)
    expect(a.fileArr.value).toEqual(['/p/b.pdf', '/p/a.png', '/p/c.jpg'])
    a.clear('a.png')
    expect(a.fileArr.value).toEqual(['/p/b.pdf', '/p/c.jpg'])
    expect(a.uploadFinished.value).toBe(true)
  })

  it.each([
    ['an answer with code 1', (u: pending) => u.answer(200, { code: 1, msg: '文件上传失败', data: null })],
    ['an answer without data.url', (u: pending) => u.answer(200, { code: 0, data: {} })],
    ['a status other than 200', (u: pending) => u.answer(500, answer('/p/x.png'))],
    ['no answer at all', (u: pending) => u.drop()],
  ])('%s is a failed upload, never an uploaded one, and removing it unlocks the form', async (_n, settle) => {
    const a = useAttachments()
    picked(['x.png'], ['y.png'])
    await a.pick({ count: 2 })
    uploads[1].answer(200, answer('/p/y.png'))
    settle(uploads[0])
    await flush()
    expect(a.files.get('x.png')?.type).toBe('fail')
    expect(a.pathOf(a.files.get('x.png')!)).toBe('')
    expect(a.fileArr.value).toEqual(['/p/y.png'])
    expect(a.uploadFinished.value).toBe(false)
    expect(toasts()).toContain('x.png上传失败')
    a.clear('x.png')
    expect(a.uploadFinished.value).toBe(true)
    expect(a.fileArr.value).toEqual(['/p/y.png'])
  })

  it('removing a file still uploading aborts it; its late end changes nothing', async () => {
    const a = useAttachments()
    picked(['a.png'])
    await a.pick()
    a.clear('a.png')
    expect(uploads[0].aborted).toBe(true)
    expect(a.files.size).toBe(0)
    expect(a.uploadFinished.value).toBe(true)
    await flush()
    expect(a.fileArr.value).toEqual([])
  })

  it('says why it leaves a file out: over the size, of a type not offered, the same file again, beyond the count', async () => {
    const a = useAttachments()
    picked(['big.png', 3 * 1024 * 1024], ['doc.pdf'], ['ok.jpg'], ['ok.jpg'])
    await a.pick({ count: 6 })
    expect([...a.files.keys()]).toEqual(['ok.jpg'])
    // one toast for the whole pick (a second would replace the first), and the lines stay at the field
    const why = ['big.png：文件大小不能超过2MB', 'doc.pdf：只能上传jpg/png/jpeg文件', 'ok.jpg：已选择该文件']
    expect(toasts()).toEqual([why.join('\n')])
    expect(a.refusals.value).toEqual(why)
    expect(uploads).toHaveLength(1)

    // five more fit, also beside a refused one; the seventh is named
    picked(['x.gif'], ['b.png'], ['c.png'], ['d.png'], ['e.png'], ['f.png'], ['g.png'])
    await a.pick({ count: 6 })
    expect(shell.chooseFile).toHaveBeenLastCalledWith({ count: Infinity, multiple: true, extension: ['jpg', 'png', 'jpeg'] })
    expect([...a.files.keys()]).toEqual(['ok.jpg', 'b.png', 'c.png', 'd.png', 'e.png', 'f.png'])
    expect(a.refusals.value).toEqual(['x.gif：只能上传jpg/png/jpeg文件', '最多上传6个文件，g.png未添加'])
    await a.pick({ count: 6 })
    expect(toasts().at(-1)).toBe('最多上传6个文件')
    expect(shell.chooseFile).toHaveBeenCalledTimes(2)

    // a removal clears them
    a.clear('b.png')
    expect(a.refusals.value).toEqual([])
  })

  it('keeps files of the same name apart: each uploads, shows and goes on its own; the same file again is told', async () => {
    const a = useAttachments()
    picked(['image.png', 1000], ['image.png', 2000])
    await a.pick({ count: 6 })
    expect([...a.files.values()].map((f) => f.name)).toEqual(['image.png', 'image.png'])
    expect(a.refusals.value).toEqual([])
    uploads.forEach((u, i) => u.answer(200, answer('/p/' + i + '/' + u.name)))
    await flush()
    expect(a.fileArr.value).toEqual(['/p/0/image.png', '/p/1/image.png'])
    expect(a.uploadFinished.value).toBe(true)

    // the second file of that name picked again is told; a third one is kept
    picked(['image.png', 2000], ['image.png', 3000])
    await a.pick({ count: 6 })
    expect(a.refusals.value).toEqual(['image.png：已选择该文件'])
    expect(a.files.size).toBe(3)

    // removing the first keeps the others and their paths
    a.clear([...a.files.keys()][0])
    expect([...a.files.values()].map((f) => f.name)).toEqual(['image.png', 'image.png'])
    expect(a.fileArr.value).toEqual(['/p/1/image.png'])
  })

  it('a one-file field names the files of a multiple pick that it leaves out', async () => {
    const a = useAttachments()
    picked(['a.png'], ['b.png'], ['c.png'])
    await a.pick()
    expect(shell.chooseFile).toHaveBeenLastCalledWith({ count: Infinity, multiple: true, extension: ['jpg', 'png', 'jpeg'] })
    expect([...a.files.keys()]).toEqual(['a.png'])
    expect(a.refusals.value).toEqual(['最多上传1个文件，b.png、c.png未添加'])
  })

  it('opens nothing while uploads are unfinished, then the pictures at the tapped one, a document in the viewer', async () => {
    const a = useAttachments()
    picked(['a.pdf'], ['b.png'], ['c.JPG'])
    await a.pick({ count: 3, formats: 'pdf,png,jpg' })
    a.open(a.files.get('b.png')!)
    expect(toasts()).toEqual(['文件还未上传完成'])
    expect(a.preview.show).toBe(false)
    uploads.forEach((u) => u.answer(200, answer('/p/' + u.name)))
    await flush()
    a.open(a.files.get('c.JPG')!)
    expect(a.preview.images).toEqual([a.addressOf('/p/b.png'), a.addressOf('/p/c.JPG')])
    expect(a.preview.start).toBe(1)
    shell.downloadFile.mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:local' })
    a.open(a.files.get('a.pdf')!)
    await flush()
    expect(shell.downloadFile).toHaveBeenCalledWith({ url: a.addressOf('/p/a.pdf') })
    expect(shell.openDocument).toHaveBeenCalledWith(expect.objectContaining({ filePath: 'blob:local' }))
  })

  it('says whether a picture was saved; a failed download says nothing', async () => {
    const a = useAttachments()
    shell.downloadFile.mockResolvedValueOnce({ statusCode: 200, tempFilePath: 'blob:1' })
    await a.saveImage('http://x/a.png')
    shell.downloadFile.mockResolvedValueOnce({ statusCode: 200, tempFilePath: 'blob:2' })
    shell.saveImageToPhotosAlbum.mockImplementationOnce(() => {
      throw new Error('denied')
    })
    await a.saveImage('http://x/b.png')
    shell.downloadFile.mockRejectedValueOnce(new Error('offline'))
    await a.saveImage('http://x/c.png')
    expect(toasts()).toEqual(['保存成功', '保存失败'])
  })
})

describe('file names and answers', () => {
  it.each([
    ['a.PDF', 'pdf'],
    ['b.docx', 'word'],
    ['c.xls', 'excel'],
    ['d.Jpeg', 'img'],
    ['readme', ''],
    ['archive.zip', ''],
  ])('%s shows as %s', (name, kind) => expect(fileKindOf(name)).toBe(kind))

  it.each([
    ['{"code":0,"data":{"url":"/a.png"}}', '/a.png'],
    ['{"code":"1","data":{"url":"/a.png"}}', ''],
    ['{"code":0,"data":{"url":""}}', ''],
    ['{"code":0,"data":null}', ''],
    ['<html>', ''],
    [undefined, ''],
  ])('the stored path of %s is %j', (text, path) => expect(storedPathOf(text)).toBe(path))
})
