/*
 * Feeds literal inputs to the bubble rules and compares the strings and lists they return; nothing
 * is mounted or mocked. The address tests follow a file's path through two layers: previewAddress
 * puts the Base64 of the platform address into a query, previewRoute encodes that whole address
 * again, and parseUrl of the shell takes the outer layer off. What remains must equal the address
 * that went in, since the preview service decodes its own query once more.
 */
import { describe, it, expect } from 'vitest'
import { Base64 } from 'js-base64'
import { parseUrl, registerLocalFile } from '@/shell'
import { config } from '@/config'
import { MESSAGE_TYPE as T } from '@/store/im/enums'
import type { ChatMessage } from '@/store/im/types'
import { fileIcon, mediaSrc, menuItems, menuPosition, previewAddress, previewRoute, sizeText, tipText, FILE_PREVIEW_ROUTE } from './chatMessage'

describe('size text', () => {
  // Both limits are strict, so a size equal to a limit stays in the smaller unit: 1048576 is not
  // above 1 MB and reads 1024KB, while one byte more rounds to 1M. 1536 / 1024 = 1.5 rounds up to
  // 2.
  it.each([
    [0, '0B'],
    [1024, '1024B'],
    [1536, '2KB'],
    [1048576, '1024KB'],
    [1048577, '1M'],
    [2.5 * 1048576, '3M'],
    [10485760, '10M'],
  ])('%s bytes read %s', (size, text) => {
    expect(sizeText(size)).toBe(text)
  })
})

describe('file icons', () => {
  // Only the text after the last dot counts, so "a.b.7z" is looked up as "7z". "README" has no dot
  // and is looked up whole, matching no list; "odd." leaves an empty extension, which skips the
  // lookup.
  it.each([
    ['报价单.docx', 'word.png'],
    ['a.xls', 'excel.png'],
    ['deck.pptx', 'ppt.png'],
    ['合同.pdf', 'pdf.png'],
    ['合同.PDF', 'unknown.png'], // compared as written
    ['notes.txt', 'txt.png'],
    ['src.tar', 'zip.png'],
    ['a.b.7z', 'zip.png'],
    ['photo.jfif', 'image.png'],
    ['voice.amr', 'audio.png'],
    ['clip.3gp', 'video.png'],
    ['README', 'unknown.png'],
    ['', 'unknown.png'],
    ['odd.', 'unknown.png'],
  ])('%s gets %s', (name, icon) => {
    expect(fileIcon(name)).toBe(icon)
  })
})

describe('long-press menu', () => {
  // The defaults are a received text with a server id. Fields in `more` are spread last and win,
  // so each case names only what it changes.
  const msg = (more: Partial<ChatMessage>): ChatMessage => ({ id: 101, type: T.TEXT, selfSend: false, ...more }) as ChatMessage
  const names = (m: ChatMessage) => menuItems(m).map((i) => i.name)

  it('offers recall on own messages the server has accepted, and download on files', () => {
    expect(names(msg({}))).toEqual(['删除'])
    expect(names(msg({ selfSend: true, type: T.FILE }))).toEqual(['删除', '撤回', '下载并打开'])
    expect(names(msg({ selfSend: true, type: T.IMAGE }))).toEqual(['删除', '撤回'])
    expect(names(msg({ type: T.FILE }))).toEqual(['删除', '下载并打开'])
    // This id is above 2^53, and as a number it would round to 9007199254740996. It stays text,
    // and isServerId tests its digits, not its value.
    expect(names(msg({ selfSend: true, id: '9007199254740995' }))).toEqual(['删除', '撤回'])
  })

  it('never offers recall on a placeholder, pending or failed, whatever its id', () => {
    expect(names(msg({ selfSend: true, type: T.IMAGE, id: 'tmp-x-1', loadStatus: 'loading' }))).toEqual(['删除'])
    expect(names(msg({ selfSend: true, type: T.FILE, id: 'tmp-x-2', loadStatus: 'fail' }))).toEqual(['删除', '下载并打开'])
    // The id 205 passes for a server id, so here loadStatus alone withholds recall. In the next
    // case it is the reverse: no loadStatus is set, and the id 0 is refused for being all zeros.
    expect(names(msg({ selfSend: true, type: T.IMAGE, id: 205, loadStatus: 'fail' }))).toEqual(['删除'])
    expect(names(msg({ selfSend: true, id: 0 }))).toEqual(['删除'])
  })

  // Half of 390x844 is 195 and 422. The press at (300, 700) lies beyond both, so the menu is
  // anchored from the far edges: 844 - 700 = 144 from the bottom and 390 - 300 = 90 from the
  // right.
  it.each([
    [100, 100, 'top:100px;left:100px;'],
    [300, 700, 'bottom:144px;right:90px;'],
    [195, 422, 'top:422px;left:195px;'], // exactly half: the upper and left rule
    [196, 423, 'bottom:421px;right:194px;'],
  ])('a press at (%s, %s) of 390x844 opens at %s', (x, y, style) => {
    expect(menuPosition(x, y, 390, 844)).toBe(style)
  })
})

describe('tip lines', () => {
  it('cut after 50 characters, counting characters not code units', () => {
    expect(tipText('字'.repeat(50))).toBe('字'.repeat(50))
    expect(tipText('字'.repeat(51))).toBe('字'.repeat(50) + '...')
    // Each of these characters takes two code units, so the string's length is 100. A cut by
    // length would shorten it, or split a pair in half.
    expect(tipText('😀'.repeat(50))).toBe('😀'.repeat(50))
  })
})

describe('file addresses', () => {
  it('a local file is known by the shell address alone; any other path stays on the platform', () => {
    // The file must be registered first: mediaSrc returns a path unchanged only when the shell
    // recognises it as its own.
    const local = registerLocalFile(new File(['x'], 'a.png', { type: 'image/png' })).path
    expect(mediaSrc(local)).toBe(local)
    expect(mediaSrc('/admin/sys-file/orvane/a.png')).toBe(config.zolBaseUrl + '/api/admin/sys-file/orvane/a.png')
    // the word "camera" or a whole address from a peer does not leave the platform
    for (const p of ['https://evil.example/camera.png', '/camera/x.png', 'blob:https://evil.example/1']) expect(mediaSrc(p).startsWith(config.zolBaseUrl + '/api')).toBe(true)
    // An empty path gives an empty source, not the bare API prefix.
    expect(mediaSrc('')).toBe('')
  })

  // Passed as the third argument, so the expected preview addresses do not depend on the
  // configuration.
  const base = { zol: 'http://zol.test', preview: 'http://preview.test/preview' }

  it('the preview address carries the Base64 of the file address, URI-encoded, decoded once by the router', () => {
    const url = '/admin/sys-file/orvane/ab.docx?fileName=%E6%8A%A5%E4%BB%B7+%E5%8D%95.docx'
    const address = previewAddress(url, '', base)!
    // The name is copied from the address as it stands, still percent-encoded, and joined with "&"
    // because the address already has a query.
    const file = 'http://zol.test/api' + url + '&fullfilename=%E6%8A%A5%E4%BB%B7+%E5%8D%95.docx'
    expect(address).toBe('http://preview.test/preview/onlinePreview?url=' + encodeURIComponent(Base64.encode(file)))

    const { path, query } = parseUrl(previewRoute(address))
    expect(path).toBe(FILE_PREVIEW_ROUTE)
    // Equality here shows that only one layer was removed. A second decoding would turn "%2B" into
    // "+", which a query reader takes for a space.
    expect(query.url).toBe(address)
    // the service reads its own query once more and gets the address back exactly
    expect(Base64.decode(new URL(query.url).searchParams.get('url')!)).toBe(file)
  })

  it('a Base64 text with "+", "/" and "=" survives the trip', () => {
    const url = '/admin/sys-file/orvane/x.txt?fileName=>>>?.txt'
    const address = previewAddress(url, '', base)!
    const b64 = Base64.encode('http://zol.test/api' + url + '&fullfilename=>>>?.txt')
    // Guards the test itself: without one of these characters in the Base64 text, the round trip
    // below would prove nothing about escaping.
    expect(b64).toMatch(/[+/=]/)
    expect(new URL(parseUrl(previewRoute(address)).query.url).searchParams.get('url')).toBe(b64)
  })

  it('refuses amr and "unknown" files; a stored address without a name takes the message name', () => {
    expect(previewAddress('/admin/sys-file/orvane/v.amr?fileName=v.amr', '', base)).toBeNull()
    // The name ends at "&", which leaves "a.unknown". Were "&x=1" kept, the extension would be
    // "unknown&x=1" and miss the refusal list.
    expect(previewAddress('/admin/sys-file/orvane/v?fileName=a.unknown&x=1', '', base)).toBeNull()
    const address = previewAddress('/admin/sys-file/orvane/ab.pdf', '合同.pdf', base)!
    // With no query in the stored address the joiner is "?". Splitting at "url=" works because "="
    // inside the encoded Base64 is written "%3D".
    expect(Base64.decode(decodeURIComponent(address.split('url=')[1]))).toBe('http://zol.test/api/admin/sys-file/orvane/ab.pdf?fullfilename=合同.pdf')
  })
})
