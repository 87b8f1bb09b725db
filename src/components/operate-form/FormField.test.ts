/*
 * Mounts the form field on its own and checks what ends up in the DOM: label, required mark,
 * message, input attributes and right alignment. The tests share one column record and the `draw`
 * helper, which adds the props and slots of the case at hand. The field is attached to the
 * document body, so each test ends by unmounting it; otherwise its markup would stay there for the
 * next one.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import FormField from './FormField.vue'
import type { columnItem } from '../types'

const col: columnItem = { label: '开始时间', prop: 'startTime', required: true }
const draw = (props: Record<string, unknown>, slots: Record<string, () => unknown> = {}) =>
  mount(FormField, { props: { col, ...props }, slots, attachTo: document.body })

describe('form-field', () => {
  it('names the field by its column, marks it required and shows the rule message', () => {
    const w = draw({ error: '开始时间不能为空', placeholder: '请选择' })
    expect(w.find('.van-field__label').text()).toBe('开始时间')
    expect(w.find('.van-field__label--required').exists()).toBe(true)
    expect(w.attributes('data-prop')).toBe('startTime')
    expect(w.find('input').attributes('name')).toBe('startTime')
    expect(w.find('.van-field__error-message').text()).toBe('开始时间不能为空')
    w.unmount()
  })

  // Zero and null are paired on purpose: 0 has to appear as "0", while null leaves the input empty
  // so that the placeholder can show. A plain truthiness check on the value would blank both.
  it.each([
    ['a value', '2027-01-02', '2027-01-02'],
    ['a zero', 0, '0'],
    ['nothing: the placeholder', null, ''],
  ])('a picker shows %s as text, read-only, with the arrow', (_name, value, text) => {
    const w = draw({ picker: true, arrow: true, end: true, modelValue: value, placeholder: '请选择' })
    const input = w.find('input')
    expect((input.element as HTMLInputElement).value).toBe(text)
    expect(input.attributes('readonly')).toBeDefined()
    expect(input.attributes('placeholder')).toBe('请选择')
    expect(w.find('.van-cell__right-icon').exists()).toBe(true)
    expect(w.find('.van-field__control--right').exists()).toBe(true)
    w.unmount()
  })

  it('writes what is typed back, and passes listeners and other attributes on', async () => {
    const blurs: unknown[] = []
    // The update listener hands the typed value back as a prop, closing the loop a parent's
    // `v-model` would make. It may refer to `w` because it runs only on typing, after `draw` has
    // returned.
    const w = draw({ modelValue: '', type: 'number', onBlur: (e: unknown) => blurs.push(e), 'onUpdate:modelValue': (v: unknown) => w.setProps({ modelValue: v }) })
    const input = w.find('input')
    expect(input.attributes('inputmode')).toBe('decimal')
    expect(w.find('.van-cell__right-icon').exists()).toBe(false)
    await input.setValue('12')
    await input.trigger('blur')
    expect(w.props('modelValue')).toBe('12')
    expect(blurs).toHaveLength(1)
    w.unmount()
  })

  // `end` is set here as in the picker cases, but with the `input` slot filled the control gets no
  // right-aligned class; the message still does.
  it('a drawn input aligns itself: only the message goes to the end', () => {
    const w = draw({ end: true, error: '请选择' }, { input: () => h('i', { class: 'drawn' }) })
    expect(w.find('.drawn').exists()).toBe(true)
    expect(w.find('.van-field__control--right').exists()).toBe(false)
    expect(w.find('.van-field__error-message--right').exists()).toBe(true)
    w.unmount()
  })

  // The text is two characters long, hence "2/200".
  it('the multi-line box counts towards its limit', () => {
    const w = draw({ multiline: true, modelValue: '备注', maxlength: 200, labelAlign: 'top' })
    expect(w.find('textarea').exists()).toBe(true)
    expect(w.find('.van-field__word-limit').text()).toBe('2/200')
    expect(w.find('.van-field__label--top').exists()).toBe(true)
    w.unmount()
  })
})
