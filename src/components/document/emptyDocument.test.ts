/*
 * Tests the check for an empty header and the modal that sends the user back a page. The modal and
 * the back step are spies, while page contexts come from the real `@/shell/page`, so a test can
 * mark a page as left. The spies are reset before each modal test, which then sets its own
 * `showModal` answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Mock factories run ahead of the imports, so the spies are hoisted to exist by then.
 */
const shell = vi.hoisted(() => ({ showModal: vi.fn(), back: vi.fn() }))
vi.mock('@/shell', () => shell)

import { createPageContext } from '@/shell/page'
import { EMPTY_DOCUMENT_TEXT, isEmptyHeader, showEmptyDocument } from './emptyDocument'

describe('the empty test of a header', () => {
  // Falsy states count as empty: the number 0 does, while the string "0" is truthy and passes as a
  // state.
  it.each([
    ['no record', undefined, true],
    ['a null record', null, true],
    ['orderState missing', { id: 1 }, true],
    ['orderState null', { id: 1, orderState: null }, true],
    ['orderState ""', { id: 1, orderState: '' }, true],
    ['orderState 0', { id: 1, orderState: 0 }, true],
    ['orderState "0"', { id: 1, orderState: '0' }, false],
    ['orderState "2"', { id: 1, orderState: '2' }, false],
  ])('%s: empty %s', (_name, data, empty) => {
    expect(isEmptyHeader(data)).toBe(empty)
  })

  it('tests only for a record with "data", and never with false', () => {
    expect(isEmptyHeader({ id: 1 }, 'data')).toBe(false)
    expect(isEmptyHeader(null, 'data')).toBe(true)
    // `false` is checked before the record, so even null is not empty here.
    expect(isEmptyHeader(null, false)).toBe(false)
  })
})

describe('the empty-document modal', () => {
  beforeEach(() => {
    shell.showModal.mockReset()
    shell.back.mockReset()
  })

  it('says so without a cancel button and goes back one page on OK', async () => {
    shell.showModal.mockResolvedValue({ confirm: true, cancel: false })
    const page = createPageContext(1, '/p', {})
    await showEmptyDocument(page)
    expect(shell.showModal).toHaveBeenCalledWith({ title: '提示', content: EMPTY_DOCUMENT_TEXT, showCancel: false, page })
    expect(EMPTY_DOCUMENT_TEXT).toBe('表单数据为空，请返回上一页')
    expect(shell.back).toHaveBeenCalledTimes(1)
    expect(shell.back).toHaveBeenCalledWith()
  })

  it('opens once for two empty answers, and does not take a page that was left meanwhile back', async () => {
    let ok!: (v: { confirm: boolean; cancel: boolean }) => void
    // The first call waits on this promise while holding the page's entry, so the second returns
    // at once. Setting `unloaded` before `ok` runs makes the confirmed answer skip `back`.
    shell.showModal.mockReturnValue(new Promise((r) => (ok = r)))
    const page = createPageContext(2, '/p', {})
    const first = showEmptyDocument(page)
    const second = showEmptyDocument(page)
    page.unloaded = true
    ok({ confirm: true, cancel: false })
    await Promise.all([first, second])
    expect(shell.showModal).toHaveBeenCalledTimes(1)
    expect(shell.back).not.toHaveBeenCalled()
    // an answer that arrives after the page has closed shows no modal at all
    await showEmptyDocument(page)
    expect(shell.showModal).toHaveBeenCalledTimes(1)
  })
})
