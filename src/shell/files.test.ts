import { describe, it, expect } from 'vitest'
import { checkFileLimits, extensionOf, isLocalPath, type FileLimits } from './files'

describe('file limits', () => {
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
    expect(isLocalPath('blob:http://evil/123')).toBe(false)
    expect(isLocalPath('file:///camera/1.jpg')).toBe(false)
    expect(isLocalPath(undefined)).toBe(false)
  })
})
