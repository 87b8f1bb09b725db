/*
 * Checks the reading of date texts first, then the two pickers built on such parts. The pickers
 * are mounted into the document and driven by emitting the kit components' own events, with no
 * scrolling of columns or tapping of days. What they emit in turn is compared with the expected
 * parts or texts. Both picker groups keep their mounted wrapper in one shared variable, which is
 * unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import DateTimePopup from './DateTimePopup.vue'
import RangePicker from './RangePicker.vue'
import { nowParts, partsOf } from './dateParts'

describe('picker parts', () => {
  // Single digits are padded and missing time pieces become '00'. A trailing zone mark is ignored:
  // 23:59:01 stays as written and is not shifted to local time. Text that doesn't start with the
  // year gives null, as does anything that isn't a string, even the number 20240507.
  it.each([
    ['2024-05-07 08:09:10', { date: ['2024', '05', '07'], time: ['08', '09', '10'] }],
    ['2024-5-7 8:9', { date: ['2024', '05', '07'], time: ['08', '09', '00'] }],
    ['2024-05-07T23:59:01.000Z', { date: ['2024', '05', '07'], time: ['23', '59', '01'] }],
    ['  2024-05-07 ', { date: ['2024', '05', '07'], time: ['00', '00', '00'] }],
    ['07/05/2024', null],
    ['', null],
    [20240507, null],
    [null, null],
  ])('%j', (text, parts) => {
    expect(partsOf(text)).toEqual(parts)
  })

  it('now as two-digit parts', () => {
    // Month 0 of a Date is January, hence '01'.
    expect(nowParts(new Date(2024, 0, 2, 3, 4, 5))).toEqual({ date: ['2024', '01', '02'], time: ['03', '04', '05'] })
  })
})

let w: VueWrapper | null = null
// The wrappers are attached to the body, so without unmounting, one test's popup would still be in
// the document during the next.
afterEach(() => {
  w?.unmount()
  w = null
})

describe('date popup', () => {
  const open = async (props: { kind: 'date' | 'datetime' } & Record<string, unknown>) => {
    w = mount(DateTimePopup, { props: { show: true, ...props }, attachTo: document.body })
    await nextTick()
    return w
  }
  const group = () => w!.findComponent({ name: 'VanPickerGroup' })

  // Unless seconds are asked for, the time has two parts: 08:09:10 confirms as 08 and 09.
  it.each([
    ['the value', { value: '2024-05-07 08:09:10' }, { date: ['2024', '05', '07'], time: ['08', '09'] }],
    ['the fallback when the value is unreadable', { value: 'soon', fallback: '2023-01-02 03:04' }, { date: ['2023', '01', '02'], time: ['03', '04'] }],
    ['with seconds', { value: '2024-05-07 08:09:10', seconds: true }, { date: ['2024', '05', '07'], time: ['08', '09', '10'] }],
  ])('a date-time starts at %s and confirms its parts', async (_name, props, parts) => {
    await open({ ...props, kind: 'datetime' })
    // The event carries no payload, so the confirmed parts have to come from what the popup itself
    // holds.
    group().vm.$emit('confirm')
    expect(w!.emitted('confirm')).toEqual([[parts]])
    expect(w!.emitted('update:show')).toEqual([[false]])
  })

  it('a day confirms no time; reopened, it starts at the value again', async () => {
    await open({ kind: 'date', value: '2024-05-07 08:09:10' })
    const picker = w!.findComponent({ name: 'VanDatePicker' })
    // Stands for scrolling the columns: it changes the popup's draft while the `value` prop stays
    // at 2024-05-07.
    picker.vm.$emit('update:modelValue', ['2025', '01', '01'])
    picker.vm.$emit('confirm')
    expect(w!.emitted('confirm')).toEqual([[{ date: ['2025', '01', '01'], time: [] }]])
    await w!.setProps({ show: false })
    await w!.setProps({ show: true })
    w!.findComponent({ name: 'VanDatePicker' }).vm.$emit('confirm')
    // Emitted events add up over the wrapper's life, so index 1 is the confirm after reopening;
    // the 2025 draft must be gone by then.
    expect(w!.emitted('confirm')![1]).toEqual([{ date: ['2024', '05', '07'], time: [] }])
  })
})

describe('range picker', () => {
  const mountRange = (props: { kind: 'date' | 'datetime' } & Record<string, unknown>) =>
    (w = mount(RangePicker, { props: { startPlaceholder: '开始', endPlaceholder: '结束', ...props }, attachTo: document.body }))

  it('a date-time range picked the wrong way round is given start first', async () => {
    mountRange({ kind: 'datetime', value: ['2024-05-07 10:00:00', '2024-05-01 09:00:00'] })
    await w!.find('.range-picker__field').trigger('click')
    w!.findComponent({ name: 'VanPickerGroup' }).vm.$emit('confirm')
    // The ends are swapped whole, date and time together, so 09:00 stays with May 1.
    expect(w!.emitted('change')).toEqual([[['2024-05-01 09:00:00', '2024-05-07 10:00:00']]])
  })

  it('an empty date-time range opens on today from midnight to the last second; the clear button empties it', async () => {
    const today = nowParts().date.join('-')
    mountRange({ kind: 'datetime', value: ['2024-05-01 09:00:00', ''] })
    await w!.find('.range-picker__field').trigger('click')
    w!.findComponent({ name: 'VanPickerGroup' }).vm.$emit('confirm')
    // Only the missing end is filled in, with the last second of today; the start that was given
    // is kept.
    expect(w!.emitted('change')![0]).toEqual([['2024-05-01 09:00:00', `${today} 23:59:59`]])
    await w!.find('.range-picker__clear').trigger('click')
    // Clearing reports an empty string, not an empty pair. The button is there because the `value`
    // prop still holds a start.
    expect(w!.emitted('change')![1]).toEqual([''])
  })

  it('a day range gives its first and last day', async () => {
    mountRange({ kind: 'date', calendarType: 'range' })
    w!.findComponent({ name: 'VanCalendar' }).vm.$emit('confirm', [new Date(2024, 4, 1), new Date(2024, 4, 9)])
    expect(w!.emitted('change')).toEqual([[['2024-05-01', '2024-05-09']]])
    // No value was passed in, and the emitted range isn't fed back as a prop, so there is nothing
    // to clear.
    expect(w!.find('.range-picker__clear').exists()).toBe(false)
  })
})
