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
    fitKitRoles(root)
    expect([...root.querySelectorAll('li')].map((li) => li.getAttribute('aria-pressed'))).toEqual(['true', 'false'])
  })
})
