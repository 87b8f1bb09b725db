/*
 * Runs the role fixer over hand-written copies of the kit's markup in a detached element, so no
 * component is mounted and no observer is at work. Each test builds its markup, calls the fixer
 * directly and reads the attributes back as rows, one per element. A change to the markup
 * therefore shows only after another call. The expected rows use null for an attribute that is
 * absent, which differs from one set to 'false'.
 */
import { describe, expect, it } from 'vitest'
import { fitKitRoles } from './kitRoles'

describe('roles of the calendar days and picker choices of the kit', () => {
  it('makes days buttons in a group, pressed when chosen, and the choices of a column buttons outside any list', () => {
    const root = document.createElement('div')
    root.innerHTML = `
      <div class="van-calendar__days" role="grid">
        <div class="van-calendar__day" role="gridcell">1</div>
        <div class="van-calendar__day van-calendar__day--start" role="gridcell">2</div>
        <div class="van-calendar__day van-calendar__day--disabled" role="gridcell">3</div>
      </div>
      <ul class="van-picker-column__wrapper">
        <li class="van-picker-column__item" role="button">2024</li>
        <li class="van-picker-column__item van-picker-column__item--selected" role="button">2025</li>
      </ul>`
    fitKitRoles(root)
    expect(root.querySelector('.van-calendar__days')!.getAttribute('role')).toBe('group')
    const days = [...root.querySelectorAll('.van-calendar__day')]
    // Day 2 counts as chosen through its `--start` class, and only day 3 carries aria-disabled;
    // the other two must lack it altogether.
    expect(days.map((d) => [d.getAttribute('role'), d.getAttribute('aria-pressed'), d.getAttribute('aria-disabled')])).toEqual([
      ['button', 'false', null],
      ['button', 'true', null],
      ['button', 'false', 'true'],
    ])
    expect(root.querySelector('ul')!.getAttribute('role')).toBe('none')
    expect([...root.querySelectorAll('li')].map((li) => [li.getAttribute('role'), li.getAttribute('aria-pressed')])).toEqual([
      ['button', 'false'],
      ['button', 'true'],
    ])
    // a choice that moves is followed
    root.querySelectorAll('li')[1].classList.remove('van-picker-column__item--selected')
    root.querySelectorAll('li')[0].classList.add('van-picker-column__item--selected')
    // On this second pass the items already have their roles, and both pressed states must be
    // rewritten: the old choice goes back to 'false', not just the new one to 'true'.
    fitKitRoles(root)
    expect([...root.querySelectorAll('li')].map((li) => li.getAttribute('aria-pressed'))).toEqual(['true', 'false'])
  })

  it('names a picker\'s columns, a calendar\'s days by their month, its month mark hidden and its switches by where they go', () => {
    const root = document.createElement('div')
    root.innerHTML = `
      <div class="van-picker" data-columns="年 月 日">
        <div class="van-picker-column"></div><div class="van-picker-column"></div><div class="van-picker-column"></div>
      </div>
      <div class="van-calendar">
        <div class="van-calendar__header-subtitle">
          <view class="van-calendar__header-action van-calendar__header-action--disabled"><i class="van-icon van-icon-arrow-double-left"></i></view>
          <view class="van-calendar__header-action"><i class="van-icon van-icon-arrow"></i></view>
          <div class="van-calendar__header-subtitle-text">2027年1月</div>
        </div>
        <div class="van-calendar__month"><div class="van-calendar__month-mark">1</div><div class="van-calendar__days" role="grid"></div></div>
        <div class="van-calendar__month"><div class="van-calendar__month-title">2027年2月</div><div class="van-calendar__days" role="grid"></div></div>
      </div>`
    fitKitRoles(root)
    // Names go by position: the blank-separated text in `data-columns` is split, and the first
    // piece names the first column.
    expect([...root.querySelectorAll('.van-picker-column')].map((c) => [c.getAttribute('role'), c.getAttribute('aria-label')])).toEqual([
      ['group', '年'],
      ['group', '月'],
      ['group', '日'],
    ])
    // The first month has no title of its own, so its name comes from the calendar's header. The
    // header's wrapper also holds the switches, but their icons have no text, so trimming leaves
    // just 2027年1月. The second month's own title wins over that header.
    expect([...root.querySelectorAll('.van-calendar__days')].map((d) => d.getAttribute('aria-label'))).toEqual(['2027年1月', '2027年2月'])
    expect(root.querySelector('.van-calendar__month-mark')!.getAttribute('aria-hidden')).toBe('true')
    const switches = [...root.querySelectorAll('.van-calendar__header-action')]
    // The direction comes from the icon class: a double left arrow is a year back, a single plain
    // arrow a month on. The disabled switch gets no tabindex, so it stays out of the tab order.
    expect(switches.map((a) => [a.getAttribute('role'), a.getAttribute('aria-label'), a.getAttribute('aria-disabled'), a.getAttribute('tabindex')])).toEqual([
      ['button', '上一年', 'true', null],
      ['button', '下一月', null, '0'],
    ])
  })
})
