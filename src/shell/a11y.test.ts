/*
 * Exercises the keyboard and screen-reader layer at two levels. The first groups call its lookups
 * and mendMarkup directly on small pieces of markup; the last group installs the real listeners
 * and observer once, then changes the page and looks at what became of it. Installing works one
 * time per module and watches document.body, so the tests replace the body's content, not the body
 * itself. Listeners put on the body stay there from one test to the next.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { calendarMove, compositeMove, installAccessibility, mendMarkup, pickerMove, rovingTabindex, tapTarget } from './a11y'

/**
 * The result is detached, so the observer on the body sees nothing of it until a test appends it.
 */
const el = (html: string): HTMLElement => {
  const box = document.createElement('div')
  box.innerHTML = html
  return box.firstElementChild as HTMLElement
}
/**
 * Lets one timer turn pass: the observer reports changes after the running code, so an assertion
 * made at once would still see unmended markup.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('keys that act as a tap', () => {
  // Native buttons and links give null because the browser already clicks them; a second click
  // from here would make one key press act twice.
  it.each([
    ['Enter on a drawn button', '<div role="button">业务审批</div>', 'Enter', true],
    ['Space on a drawn button', '<div role="button">业务审批</div>', ' ', true],
    ['Enter on an option', '<div role="option">请假</div>', 'Enter', true],
    ['Enter on a drawn link', '<a role="link">《用户协议》</a>', 'Enter', true],
    ['another key', '<div role="button">x</div>', 'a', false],
    // the browser taps its own buttons and links
    ['a native button', '<button role="tab">审批</button>', 'Enter', false],
    ['a native link', '<a role="link" href="/x">x</a>', 'Enter', false],
    ['an element without a control role', '<div role="columnheader">x</div>', 'Enter', false],
    ['a plain element', '<div tabindex="0">x</div>', 'Enter', false],
    ['a read-only field that opens a picker', '<input readonly>', 'Enter', true],
    ['a disabled read-only field', '<input readonly disabled>', 'Enter', false],
    ['a field one types in', '<input>', ' ', false],
  ])('%s', (_name, html, key, acts) => {
    const target = el(html)
    expect(tapTarget(target, key)).toBe(acts ? target : null)
  })
})

describe('arrow keys inside tab lists and list boxes', () => {
  const widget = (html: string) => {
    document.body.innerHTML = html
    return (id: string) => document.getElementById(id)
  }
  // Only a, c and e can take the focus: b is inactive and d is hidden. Right from e is index 2 + 1
  // = 3, past the three items, and wraps to 0, which is a; Left from a is -1 and wraps to 2, which
  // is e.
  const TABS = `<div role="tablist"><button role="tab" id="a">审批</button><button role="tab" id="b" aria-disabled="true">看板</button>
    <button role="tab" id="c">消息</button><button role="tab" id="d" style="display:none">通讯录</button><button role="tab" id="e">我的</button></div>`
  // A list box does not wrap: Down on c would be index 3 of 3, so the move stays at c. It returns
  // c and not null, so the key counts as handled and does not scroll the page.
  const OPTIONS = `<div role="listbox"><div role="option" id="a">一</div><div role="option" id="b">二</div><div role="option" id="c">三</div></div>`
  it.each([
    ['Right goes to the next tab, past an inactive one', TABS, 'a', 'ArrowRight', 'c'],
    ['and past a hidden one', TABS, 'c', 'ArrowRight', 'e'],
    ['Right on the last tab wraps to the first', TABS, 'e', 'ArrowRight', 'a'],
    ['Left on the first tab wraps to the last', TABS, 'a', 'ArrowLeft', 'e'],
    ['End and Home', TABS, 'a', 'End', 'e'],
    ['Home', TABS, 'e', 'Home', 'a'],
    ['Down is no key of a tab list running across', TABS, 'a', 'ArrowDown', null],
    ['Down goes to the next option', OPTIONS, 'a', 'ArrowDown', 'b'],
    ['Up goes to the one before', OPTIONS, 'c', 'ArrowUp', 'b'],
    ['a list box stops at its ends', OPTIONS, 'c', 'ArrowDown', 'c'],
    ['Right is no key of a list box running down', OPTIONS, 'a', 'ArrowRight', null],
    ['End', OPTIONS, 'a', 'End', 'c'],
    ['a list box said to run across takes Left and Right', OPTIONS.replace('role="listbox"', 'role="listbox" aria-orientation="horizontal"'), 'a', 'ArrowRight', 'b'],
    ['an option outside a list box', '<div role="option" id="a"></div><div role="option" id="b"></div>', 'a', 'ArrowDown', null],
  ])('%s', (_name, html, from, key, to) => {
    const $ = widget(html)
    // happy-dom lays nothing out: what is shown is what is not display:none
    for (const el of document.querySelectorAll<HTMLElement>('[role]')) el.getClientRects = () => (el.style.display === 'none' ? [] : [{}]) as unknown as DOMRectList
    expect(compositeMove($(from), key)).toBe(to ? $(to) : null)
  })

  // The chosen argument is either one flag per item or the index itself. Only the first true
  // counts, so several chosen items still leave a single stop.
  it.each([
    ['the chosen item', [false, false, true], [-1, -1, 0]],
    ['the first of several chosen', [false, true, true], [-1, 0, -1]],
    ['the first with none chosen', [false, false, false], [0, -1, -1]],
    ['the chosen index', 1, [-1, 0, -1]],
  ])('one item in the tab order: %s', (_name, chosen, want) => {
    expect(want.map((_x, i) => rovingTabindex(i, chosen))).toEqual(want)
  })
})

describe('picker wheels and calendar days by key', () => {
  // The wheel shows p2 and p6 is disabled, so the keys work on p0 to p5. They count from p2 even
  // when another item has the focus: Down on p0 gives p3, and PageDown gives 2 + 5 = 7, held at 5.
  const COLUMN = `<div class="van-picker-column"><ul>${['一', '二', '三', '四', '五', '六', '七']
    .map((t, i) => `<li tabindex="${i === 6 ? -1 : 0}" id="p${i}" class="van-picker-column__item${i === 2 ? ' van-picker-column__item--selected' : ''}${i === 6 ? ' van-picker-column__item--disabled' : ''}">${t}</li>`)
    .join('')}</ul></div>`
  // a month starting on its 1st: days 1 to 10, the 4th not to be chosen
  const MONTH = `<div class="van-calendar"><div class="van-calendar__days">${Array.from({ length: 10 }, (_v, i) =>
    i === 3 ? '<div class="van-calendar__day van-calendar__day--disabled">4</div>' : `<div class="van-calendar__day" tabindex="-1" id="d${i + 1}">${i + 1}</div>`,
  ).join('')}</div></div>`
  it.each([
    ['Down turns to the next item from the one shown', 'p0', 'ArrowDown', 'p3'],
    ['Up to the item before the one shown', 'p2', 'ArrowUp', 'p1'],
    ['PageDown by five, not past the last that can be chosen', 'p2', 'PageDown', 'p5'],
    ['Home and End: the first and the last that can be chosen', 'p2', 'End', 'p5'],
    ['Home', 'p4', 'Home', 'p0'],
    ['Left is no key of a wheel', 'p2', 'ArrowLeft', null],
  ])('%s', (_name, from, key, to) => {
    document.body.innerHTML = COLUMN
    expect(pickerMove(document.getElementById(from), key)?.id ?? null).toBe(to)
  })
  // Steps count only the days that can be chosen. Without the 4th, d2 is at index 1 and Down goes
  // to 1 + 7 = 8, which is d10; Up gives -6 and so null, as days neither wrap nor clamp.
  it.each([
    ['Right to the next day', 'd1', 'ArrowRight', 'd2'],
    ['Down by a week, over a day that cannot be chosen', 'd2', 'ArrowDown', 'd10'],
    ['Up by a week out of the month: nowhere', 'd2', 'ArrowUp', null],
    ['End: the last day', 'd1', 'End', 'd10'],
  ])('%s', (_name, from, key, to) => {
    document.body.innerHTML = MONTH
    expect(calendarMove(document.getElementById(from), key)?.id ?? null).toBe(to)
  })
  it('keeps one stop per wheel and per month, and the day and the month arrows act on Enter', () => {
    document.body.innerHTML = COLUMN + MONTH.replace('<div class="van-calendar">', '<div class="van-calendar"><div class="van-calendar__header-action"><i class="van-icon van-icon-arrow-left"></i></div>')
    // Before this call p0 to p5 have tab index 0 and the days -1. Afterwards 0 is left on the
    // selected p2 and, with no day chosen, set on d1. The month arrow has no id, so it is listed
    // by the name it was given.
    mendMarkup(document)
    const stops = [...document.querySelectorAll<HTMLElement>('[tabindex="0"]')].map((e) => e.id || e.getAttribute('aria-label'))
    expect(stops).toEqual(['p2', '上一月', 'd1'])
    // d5 has no role and is outside the tab order; having a tab index at all is what marks it as a
    // day one can choose.
    expect(tapTarget(document.getElementById('d5'), 'Enter')?.id).toBe('d5')
  })
})

describe('the control kit\'s markup, mended as it is drawn', () => {
  beforeAll(() => installAccessibility(document.body))

  it('hides glyphs, quiets backdrops, names the close cross and the modal, and unlists picker columns', async () => {
    document.body.innerHTML = ''
    const added = el(`<div>
      <div class="van-cell" role="button"><i class="van-icon van-icon-user-o"></i>设置<i class="van-icon van-icon-arrow"></i></div>
      <i class="van-icon van-icon-clear" role="button" aria-label="清除"></i>
      <i class="van-icon van-icon-user-o" id="named" aria-label="男"></i>
      <span role="link" id="link">（考勤规则）</span><span role="switch" id="inactive" aria-disabled="true">回执消息</span>
      <span role="button" id="placed" tabindex="-1">x</span><span role="tab" id="tab">审批</span><button role="switch" id="native">y</button>
      <div class="van-overlay" role="button" tabindex="0"></div>
      <div class="van-popup"><i class="van-icon van-popup__close-icon" role="button" tabindex="0"></i></div>
      <ul class="van-picker-column__wrapper"><li role="button">2024</li></ul>
      <div class="van-dialog" role="dialog" aria-labelledby="提示"><div class="van-dialog__header">提示</div></div>
    </div>`)
    document.body.append(added)
    await settle()
    expect([...added.querySelectorAll('.van-cell .van-icon')].map((i) => i.getAttribute('aria-hidden'))).toEqual(['true', 'true'])
    // an icon that is a control of its own keeps its name
    expect(added.querySelector('.van-icon-clear')!.hasAttribute('aria-hidden')).toBe(false)
    // a glyph named on its own is an image of that name
    const named = added.querySelector('#named')!
    expect([named.getAttribute('role'), named.hasAttribute('aria-hidden')]).toEqual(['img', false])
    // a drawn control left out of the tab order is put in it; what its widget placed, an inactive one and a native one are left
    expect(['link', 'inactive', 'placed', 'tab', 'native'].map((id) => added.querySelector('#' + id)!.getAttribute('tabindex'))).toEqual(['0', null, '-1', null, null])
    // Role and tab index must go along with the hiding: an element hidden from assistive
    // technology that still took the focus would be a silent stop.
    const overlay = added.querySelector('.van-overlay')!
    expect([overlay.getAttribute('role'), overlay.getAttribute('tabindex'), overlay.getAttribute('aria-hidden')]).toEqual([null, null, 'true'])
    expect(added.querySelector('.van-popup__close-icon')!.getAttribute('aria-label')).toBe('关闭')
    expect(added.querySelector('ul')!.getAttribute('role')).toBe('presentation')
    const dialog = added.querySelector('.van-dialog')!
    const header = dialog.querySelector('.van-dialog__header')!
    expect(header.id).not.toBe('')
    expect(dialog.getAttribute('aria-labelledby')).toBe(header.id)

    // the kit names the dialog by the next modal's text again
    dialog.setAttribute('aria-labelledby', '确定要退出吗')
    // This takes the observer's attribute branch. Writing the id back is reported as a change too;
    // nameDialog then finds the right id and writes nothing, so the exchange ends there.
    await settle()
    expect(dialog.getAttribute('aria-labelledby')).toBe(header.id)
  })

  it('ties a field\'s error message to its box or select while it shows, keeping other descriptions', async () => {
    document.body.innerHTML = `<div class="van-field"><div class="van-cell__value"><div class="van-field__body">
      <input class="van-field__control" id="box" aria-describedby="hint">
    </div></div></div>
    <div class="van-field"><div class="van-cell__value"><div class="van-field__body"><div class="van-field__control van-field__control--custom">
      <div class="select-field" role="button" id="select"></div>
    </div></div></div></div>`
    const box = document.getElementById('box')!
    const select = document.getElementById('select')!
    // The message goes inside the cell value and so within the van-field; without that ancestor no
    // control would be tied. It gets no id here, as the tie hands one out.
    const show = (control: HTMLElement, text: string) => {
      const m = document.createElement('div')
      m.className = 'van-field__error-message'
      m.textContent = text
      control.closest('.van-cell__value')!.append(m)
      return m
    }
    const a = show(box, '请输入账号')
    const b = show(select, '请选择')
    await settle()
    expect([box.getAttribute('aria-invalid'), box.getAttribute('aria-describedby')]).toEqual(['true', `hint ${a.id}`])
    expect([select.getAttribute('aria-invalid'), select.getAttribute('aria-describedby')]).toEqual(['true', b.id])
    // A removed message no longer has a field above it, so the untying starts from the element it
    // was taken out of.
    a.remove()
    b.remove()
    await settle()
    // Ids starting with field-error- whose message is gone are dropped and others stay; a list
    // left empty takes the whole attribute with it, as on the select.
    expect([box.getAttribute('aria-invalid'), box.getAttribute('aria-describedby')]).toEqual([null, 'hint'])
    expect([select.hasAttribute('aria-invalid'), select.hasAttribute('aria-describedby')]).toEqual([false, false])
  })

  it('keeps the focus of a read-only field of the kit: its handler that would drop it is not reached', () => {
    document.body.innerHTML = '<div class="van-field"><input id="date" readonly><input id="name"></div>'
    const seen: string[] = []
    // These listeners stand where the kit's own handler would be. The document catches focus in
    // the capture phase and stops it before it reaches date; name is not read-only and gets its
    // event.
    for (const id of ['date', 'name']) document.getElementById(id)!.addEventListener('focus', () => seen.push(id))
    document.getElementById('date')!.focus()
    document.getElementById('name')!.focus()
    expect(seen).toEqual(['name'])
  })

  it('mends a subtree handed to it directly, the root included', () => {
    const icon = el('<i class="van-icon van-icon-arrow"></i>')
    // The icon has no children and is not in the document, so only the check of the root itself
    // can mend it.
    mendMarkup(icon)
    expect(icon.getAttribute('aria-hidden')).toBe('true')
  })

  it('acts on Enter once, leaves keys a component handled, and closes the popup on top with Escape', async () => {
    document.body.innerHTML = `
      <div id="tile" role="button" tabindex="0"></div>
      <div id="own" role="button" tabindex="0"></div>
      <div class="van-overlay" id="low" style="z-index: 2001"></div>
      <div class="van-overlay" id="hidden" style="z-index: 2009; display: none"></div>
      <div class="van-overlay" id="top" style="z-index: 2003"></div>`
    const taps: string[] = []
    document.body.addEventListener('click', (e) => taps.push((e.target as HTMLElement).id))
    // Runs before the document's handler, because the event bubbles up from the element; that
    // handler then sees defaultPrevented and leaves the key alone.
    document.getElementById('own')!.addEventListener('keydown', (e) => e.preventDefault())
    // Bubbling lets the event reach the document, and without cancelable the preventDefault on own
    // would have no effect. A dispatched key event clicks nothing by itself, so the taps come from
    // the handler alone.
    const press = (id: string, key: string) => document.getElementById(id)!.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))

    press('tile', 'Enter')
    press('own', 'Enter')
    press('tile', 'Escape')
    // Escape clicks the shown backdrop with the highest z-index: hidden has 2009 but is not
    // displayed, so top with 2003 wins over low with 2001.
    expect(taps).toEqual(['tile', 'top'])

    document.body.innerHTML = '<div id="tile" role="button"></div>'
    const spy = vi.fn()
    document.body.addEventListener('click', spy)
    // With no backdrop on the page Escape has nothing to click, and it must not turn into a tap on
    // the tile.
    press('tile', 'Escape')
    expect(spy).not.toHaveBeenCalled()
  })
})
