/*
 * Drives the focus trap and the landing rule with real DOM focus and synthetic key events. The
 * keyboardInUse mock is a switch that decides whether a popup's first control or the popup itself
 * takes the focus. The module keeps one stack of traps for the whole file, so each popup test
 * releases what it holds before it ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { holdFocus, landFocus } from './focus'

const keyboard = vi.hoisted(() => ({ now: true }))
vi.mock('./a11y', () => ({ keyboardInUse: () => keyboard.now }))

/**
 * Sent from the focused element and cancelable, so the result tells whether the trap took the key.
 * A synthetic Tab moves no focus by itself; a move seen afterwards is the trap's doing.
 */
const press = (key: string, shiftKey = false) => {
  const e = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true })
  ;(document.activeElement ?? document.body).dispatchEvent(e)
  return e.defaultPrevented
}
const focusedId = () => (document.activeElement as HTMLElement | null)?.id

function screen() {
  document.body.innerHTML = `
    <section class="shell-page" style="display: flex"><h1 id="title">审批</h1><button id="opener">通过</button></section>
    <div id="popup" role="dialog" tabindex="0"><textarea id="remark"></textarea><button id="cancel">取消</button><button id="ok">确认</button></div>`
  const opener = document.getElementById('opener')!
  opener.focus()
  return { opener, popup: document.getElementById('popup')! }
}

afterEach(() => {
  keyboard.now = true
  document.body.innerHTML = ''
})

describe('a popup holding the focus', () => {
  it('takes it to its first control, goes round its controls both ways, and gives it back', () => {
    const { popup } = screen()
    const release = holdFocus(popup)
    expect(popup.getAttribute('aria-modal')).toBe('true')
    expect(focusedId()).toBe('remark')
    // The stops are remark, cancel and ok. From ok (index 2, the last) Tab wraps to index 0, and
    // Shift+Tab from there wraps back to ok.
    document.getElementById('ok')!.focus()
    expect(press('Tab')).toBe(true)
    expect(focusedId()).toBe('remark')
    expect(press('Tab', true)).toBe(true)
    expect(focusedId()).toBe('ok')
    // inside, Tab goes on as the browser takes it
    document.getElementById('remark')!.focus()
    expect(press('Tab')).toBe(false)
    release()
    expect(focusedId()).toBe('opener')
  })

  it('opened by a tap, the popup itself takes it; Escape closes it when it says how', () => {
    keyboard.now = false
    const { popup } = screen()
    const onEscape = vi.fn()
    const release = holdFocus(popup, { onEscape })
    expect(document.activeElement).toBe(popup)
    expect(press('Escape')).toBe(true)
    expect(onEscape).toHaveBeenCalledOnce()
    release()
  })

  it('gives it to the page when what opened it is gone, and lets a popup over it come back to it', () => {
    const { opener, popup } = screen()
    const release = holdFocus(popup)
    // Added beside the existing nodes: rewriting innerHTML would replace the focused remark box,
    // which the inner trap must record as its opener.
    document.body.insertAdjacentHTML('beforeend', '<div id="inner" role="dialog"><button id="choice">一</button></div>')
    const releaseInner = holdFocus(document.getElementById('inner')!)
    expect(focusedId()).toBe('choice')
    releaseInner()
    // what opened the inner one was the remark box
    expect(focusedId()).toBe('remark')
    // A detached opener no longer counts as visible, and with no trap left underneath, release
    // falls back to landFocus.
    opener.remove()
    release()
    expect(focusedId()).toBe('title')
  })
})

describe('the focus landing on a page', () => {
  it.each([
    ['its heading', '<h1 id="t">消息</h1><input id="search"><button id="b">x</button>', 't'],
    ['else its first control that raises no keyboard', '<input id="search"><button id="b">x</button>', 'b'],
    ['else the page itself', '<input id="search">', 'page'],
  ])('%s', (_name, html, id) => {
    document.body.innerHTML = `<section id="page" class="shell-page" style="display: flex">${html}</section>`
    // Headings and sections take no focus by default, so landFocus first gives its target tabindex
    // -1.
    landFocus()
    expect(focusedId()).toBe(id)
  })
})
