/*
 * Covers size and extension limits, local addresses, picking with a cap, and whether a document is
 * shown or saved. The picker is driven by filling in its hidden input and firing the change event,
 * and link clicks are recorded instead of followed. Chosen and registered files land in one map
 * inside the module, which is what the address checks and localFileOf read.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { checkFileLimits, chooseFile, extensionOf, isLocalPath, localFileOf, openDocument, registerLocalFile, saveImageToPhotosAlbum, type FileLimits } from './files'

describe('file limits', () => {
  // The size test is a strict "greater than": 2048 bytes pass a limit of 2048 and 2049 do not.
  // Both sides of the extension test are lowercased and a leading dot in the limit is dropped; a
  // name without an extension yields '', which no listed one matches.
  it.each([
    [{ name: 'a.PDF', size: 10 }, { extensions: ['pdf'] }, null],
    [{ name: 'a.exe', size: 10 }, { extensions: ['pdf', '.png'] }, 'type'],
    [{ name: 'a.png', size: 10 }, { extensions: ['.png'] }, null],
    [{ name: 'noext', size: 10 }, { extensions: ['png'] }, 'type'],
    [{ name: 'big.png', size: 2049 }, { maxSize: 2048 }, 'size'],
    [{ name: 'ok.png', size: 2048 }, { maxSize: 2048, extensions: [] }, null],
  ] as [{ name: string; size: number }, FileLimits, string | null][])('%o with %o', (file, limits, want) => {
    expect(checkFileLimits(file, limits)).toBe(want)
  })

  it('reads extensions from names and addresses', () => {
    expect(extensionOf('report.final.DOCX')).toBe('docx')
    expect(extensionOf('/files/x.pdf?token=1')).toBe('pdf')
    expect(extensionOf('README')).toBe('')
  })

  it('knows only its own local addresses', () => {
    // Being a blob address is not enough: the answer comes from the map of registered files.
    expect(isLocalPath('blob:http://evil/123')).toBe(false)
    expect(isLocalPath('file:///camera/1.jpg')).toBe(false)
    expect(isLocalPath(undefined)).toBe(false)
  })
})

describe('choosing files', () => {
  it('hands over at most `count` files and names the ones it left out', async () => {
    const picking = chooseFile({ count: 2, extension: ['pdf', 'png'] })
    // The input is already in the document, because chooseFile reaches pick, which appends it,
    // before its first await.
    const input = document.body.querySelector<HTMLInputElement>('input[type=file]')!
    expect(input.accept).toBe('.pdf,.png')
    expect(input.multiple).toBe(true)
    Object.defineProperty(input, 'files', { value: ['a.pdf', 'b.png', 'c.pdf'].map((n) => new File(['x'], n)) })
    input.dispatchEvent(new Event('change'))
    const chosen = await picking
    expect(chosen.tempFiles.map((f) => f.name)).toEqual(['a.pdf', 'b.png'])
    expect(chosen.dropped).toEqual(['c.pdf'])
    expect(chosen.tempFiles.every((f) => isLocalPath(f.path))).toBe(true)
  })
})

describe('opening a document', () => {
  afterEach(() => vi.restoreAllMocks())

  /** The links the call clicked, as [href, download]. */
  function clicks(run: () => void): [string, string][] {
    const out: [string, string][] = []
    // A plain function, since an arrow would not receive the clicked anchor as `this`. A second
    // call in one test points the spy at its own new list.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      out.push([this.href, this.download])
    })
    run()
    return out
  }

  it('shows a PDF in the browser viewer, typed as a PDF even when the server said otherwise', () => {
    const local = registerLocalFile(new File(['%PDF'], 'contract.pdf', { type: 'application/octet-stream' }))
    // The type follows from the name's extension. As it differs from the file's own, openDocument
    // registers a retyped copy, so href is a new address.
    const [[href, download]] = clicks(() => openDocument({ filePath: local.path, fileName: 'contract.pdf' }))
    expect(download).toBe('')
    expect(localFileOf(href)?.type).toBe('application/pdf')
  })

  it('saves what the browser cannot show under its name, and a picture saved to the album', () => {
    const doc = registerLocalFile(new File(['x'], 'price.xlsx'))
    expect(clicks(() => openDocument({ filePath: doc.path, fileName: 'price.xlsx' }))).toEqual([[doc.path, 'price.xlsx']])
    const pic = registerLocalFile(new File(['x'], 'a.png', { type: 'image/png' }))
    expect(clicks(() => saveImageToPhotosAlbum({ filePath: pic.path, fileName: 'a.png' }))).toEqual([[pic.path, 'a.png']])
  })
})
