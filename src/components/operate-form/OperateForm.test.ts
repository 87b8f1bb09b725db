/*
 * Drives the option-driven form as a page would: it gives the form columns and a reactive record,
 * then reads the record, the drawn messages and the exposed `validate` and `validateFlag`. The
 * first group covers the rules, from a failing value to its message and the scroll to the first
 * failing field. The second covers which columns are drawn, which kind of field they get and what
 * a choice or typed text writes into the record. Messages and popups appear after a render, so the
 * tests wait for a tick before looking at the DOM.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import OperateForm from './index.vue'
import { fieldKindOf } from './fields'
import type { columnItem, columnOption } from '../types'

interface formApi {
  validate(): boolean
  validateFlag: boolean
}

/**
 * Mounts the form on a reactive record and returns both. `formData: record` comes after the
 * spread, so the form gets the reactive record and not the plain object passed in. Writes by the
 * form are then visible in `record`, and a test's own writes to it set off the form's watchers.
 */
function form(option: columnOption, props: Record<string, unknown> = {}) {
  const record = reactive<Record<string, unknown>>((props.formData as Record<string, unknown>) ?? {})
  const w = mount(OperateForm, { props: { tableOption: option, ...props, formData: record }, attachTo: document.body })
  return { w, record, api: w.vm as unknown as formApi }
}

const labels = (w: VueWrapper) => w.findAll('.van-field__label').map((l) => l.text())
const messageOf = (w: VueWrapper, prop: string) => w.find(`[data-prop="${prop}"] .van-field__error-message`)

// The forms here are left mounted, so the body is emptied before each test. Without that, the
// lookups through `document` could find a popup of an earlier form.
beforeEach(() => {
  setActivePinia(createPinia())
  document.body.innerHTML = ''
})

describe('operate-form validation', () => {
  // A function, not a constant: the form writes `required` onto the columns it is given, and a
  // shared object would carry that mark from one test to the next.
  const option = (): columnOption => ({
    column: [
      { label: '名称', prop: 'name', rules: [{ required: true, message: '请输入名称', trigger: 'blur' }] },
      { label: '数量', prop: 'num', rules: [{ pattern: '^[1-9]\\d*$', message: '数量必须是大于0的整数' }] },
      { label: '编码', prop: 'code', rules: [{ min: 2, max: 4, message: '编码长度为2到4位' }] },
      { label: '隐藏', prop: 'secret', hide: true, rules: [{ required: true, message: '不会出现' }] },
    ],
  })

  // Only the required rule fails on a missing value; the pattern and the length rules let it pass,
  // which is why the first case expects a single message. The number 0 is checked as the text "0",
  // which `^[1-9]\d*$` refuses. "ABCDE" has 5 characters against a maximum of 4, and "A" has 1
  // against a minimum of 2. `secret` is required but hidden, so it never holds the form back.
  it.each([
    ['all missing: only the required one fails', {}, { name: '请输入名称' }],
    ['a bad pattern', { name: '甲', num: '012' }, { num: '数量必须是大于0的整数' }],
    ['a number typed into a pattern field is judged by its digits', { name: '甲', num: 0 }, { num: '数量必须是大于0的整数' }],
    ['too long', { name: '甲', code: 'ABCDE' }, { code: '编码长度为2到4位' }],
    ['too short', { name: '甲', code: 'A' }, { code: '编码长度为2到4位' }],
    ['everything right (the hidden column takes no part)', { name: '甲', num: '12', code: 'AB' }, {}],
  ])('%s', async (_n, values, expected) => {
    const { w, api } = form(option(), { type: 'add', formData: { ...values } })
    const ok = api.validate()
    await nextTick()
    expect(ok).toBe(Object.keys(expected).length === 0)
    expect(api.validateFlag).toBe(ok)
    // Fields that should pass are looked at too, so a message on the wrong field fails the case.
    for (const prop of ['name', 'num', 'code']) {
      const msg = (expected as Record<string, string>)[prop]
      if (msg) expect(messageOf(w, prop).text()).toBe(msg)
      else expect(messageOf(w, prop).exists()).toBe(false)
    }
  })

  it('marks required columns on the columns it was given and clears a message once the field is fixed', async () => {
    const opt = option()
    const { w, record, api } = form(opt, { type: 'add' })
    expect(opt.column![0].required).toBe(true)
    expect(opt.column![3].required).toBe(true) // hidden ones are walked too
    expect(w.find('[data-prop="name"] .van-field__label--required').exists()).toBe(true)
    // The flag is false before the first validation, so false alone does not mean that a check has
    // failed.
    expect(api.validateFlag).toBe(false)
    api.validate()
    await nextTick()
    expect(messageOf(w, 'name').exists()).toBe(true)
    // `validate` is not called again: the change of the value alone has the field checked anew,
    // because it is showing a message.
    record.name = '乙'
    await nextTick()
    await nextTick()
    expect(messageOf(w, 'name').exists()).toBe(false)
  })

  it('a rule failing without a message still says which field stopped the form', async () => {
    // The third argument of a validator is its callback, and an error passed to it counts as a
    // failure. With its text empty, `columnErrors` falls back to the label followed by "填写有误".
    const silent = { validator: (...args: unknown[]) => (args[2] as (e?: Error) => void)(new Error('')) }
    const { w, api } = form({ column: [{ label: '账号名', prop: 'account', rules: [silent] }] }, { type: 'add' })
    expect(api.validate()).toBe(false)
    await nextTick()
    expect(messageOf(w, 'account').text()).toBe('账号名填写有误')
  })

  describe('a refusal out of sight', () => {
    const seen: string[] = []
    // The stub sits on the prototype that all elements share, so the original is kept and put back
    // after each test.
    const original = HTMLElement.prototype.scrollIntoView
    beforeEach(() => {
      seen.length = 0
      HTMLElement.prototype.scrollIntoView = function (this: HTMLElement) {
        seen.push(this.getAttribute('data-prop') ?? '')
      }
    })
    afterEach(() => void (HTMLElement.prototype.scrollIntoView = original))

    it('brings the first failing field into view, and none when all hold', async () => {
      // Both `num` ("012") and `code` ("A") fail, yet only `num` is scrolled to, being first in
      // column order. The scroll waits for the next tick, hence the `nextTick` before `seen` is
      // read. After both are fixed `seen` stays as it was, so a passing check scrolls nowhere.
      const { api, record } = form(option(), { type: 'add', formData: { name: '甲', num: '012', code: 'A' } })
      api.validate()
      await nextTick()
      expect(seen).toEqual(['num'])
      Object.assign(record, { num: '1', code: 'AB' })
      api.validate()
      await nextTick()
      expect(seen).toEqual(['num'])
    })
  })

  it('never fails with noRule', () => {
    // The record is empty and `name` is required, so without `noRule` this would be false.
    const { api } = form(option(), { type: 'add', noRule: true })
    expect(api.validate()).toBe(true)
  })
})

describe('operate-form fields', () => {
  const cols = (): columnItem[] => [
    { label: '单号', prop: 'no', addDisplay: false },
    { label: '备注', prop: 'remark', editDisplay: false },
    { label: '说明', prop: 'note', hide: true },
    { label: '日期', prop: 'day', tableType: 'pickerDate' },
  ]

  // `addDisplay: false` drops 单号 in add mode and `editDisplay: false` drops 备注 in edit mode, while
  // `hide` drops 说明 in both.
  it.each([
    ['add mode', 'add', ['备注', '日期']],
    ['edit mode', 'edit', ['单号', '日期']],
    ['type absent: edit mode', undefined, ['单号', '日期']],
  ])('%s', (_n, type, shown) => {
    const { w } = form({ column: cols() }, type === undefined ? {} : { type })
    expect(labels(w)).toEqual(shown)
  })

  // Most cases meet two tests at once, which pins the order of the checks in `fieldKindOf`; moving
  // one of them changes the field a column gets. An empty `dicData` list is truthy, so it still
  // makes a select.
  it.each([
    [{ prop: 'a', tableType: 'pickerDate', dicCode: 'x' }, 'date'],
    [{ prop: 'a', type: 'datetime', dicData: [] }, 'datetime'],
    [{ prop: 'a', dicUri: '/x', showKeyBoard: true }, 'dicSelect'],
    [{ prop: 'a', dicData: [], tableType: 'textarea' }, 'dataSelect'],
    [{ prop: 'a', showKeyBoard: true, tableType: 'inputNumber' }, 'keyboard'],
    [{ prop: 'a', modalType: 'file' }, 'file'],
    [{ prop: 'a' }, 'text'],
  ] as [columnItem, string][])('the first matching kind wins: %j', (col, kind) => {
    expect(fieldKindOf(col)).toBe(kind)
  })

  it('a length limit stops the text there and the box counts it; without one nothing is cut', async () => {
    const { w, record } = form(
      {
        column: [
          { label: '备注', prop: 'remark', type: 'textarea', maxlength: 5 },
          { label: '账号', prop: 'account', maxlength: '3' },
          { label: '说明', prop: 'note', type: 'textarea' },
        ],
      },
      { type: 'add' },
    )
    // Assigning `value` from script gets past the browser's own `maxlength`, so the cut seen in
    // the record has to come from the component's handling of the input event. Seven characters
    // become five, and the limit given as the text "3" works like a number.
    const type = async (prop: string, tag: string, text: string) => {
      const el = w.find(`[data-prop="${prop}"] ${tag}`)
      ;(el.element as HTMLInputElement).value = text
      await el.trigger('input')
    }
    await type('remark', 'textarea', '一二三四五六七')
    await type('account', 'input', 'ABCDE')
    await type('note', 'textarea', 'x'.repeat(700))
    expect(record).toEqual({ remark: '一二三四五', account: 'ABC', note: 'x'.repeat(700) })
    expect(w.find('[data-prop="remark"] .van-field__word-limit').text()).toBe('5/5')
    expect(w.find('[data-prop="note"] .van-field__word-limit').exists()).toBe(false)
  })

  it('writes the chosen label into propName before telling the page', async () => {
    const seen: [string, unknown][] = []
    const record = reactive<Record<string, unknown>>({})
    const w = mount(OperateForm, {
      props: {
        type: 'add',
        formData: record,
        tableOption: { column: [{ label: '币种', prop: 'currency', propName: 'currencyName', dicData: [{ label: '美元', value: 'USD' }, { label: '人民币', value: 'CNY' }] }] },
        // The record is copied at the moment of the event, which shows the order of the writes:
        // `currencyName` is already there, `currency` is not. A page's listener therefore has to
        // take the new value from the item, not from the record.
        onOnSelectChange: (col: columnItem, item: Record<string, unknown>) => seen.push([col.prop, { ...record, item: item.label }]),
      },
      attachTo: document.body,
    })
    await w.find('[data-prop="currency"] .select-field').trigger('click')
    await nextTick()
    // Searched in the whole document, so the popup is found even when it is drawn outside the
    // form's own element.
    const item = [...document.querySelectorAll('.select-popup__item')].find((el) => el.textContent?.includes('人民币')) as HTMLElement
    item.click()
    await nextTick()
    expect(record).toEqual({ currency: 'CNY', currencyName: '人民币' })
    // the label was there when the page heard of the choice
    expect(seen).toEqual([['currency', { currencyName: '人民币', item: '人民币' }]])
  })

  // An existing record without a value must stay that way when opened for editing; filling in the
  // default would change data the user never touched.
  it('in edit mode a select does not apply its default value; in add mode it does', async () => {
    const col = (): columnItem => ({ label: '是否', prop: 'flag', defaultValue: '1', dicData: [{ label: '是', value: '1' }] })
    const edit = form({ column: [col()] }, { type: 'edit' })
    const add = form({ column: [col()] }, { type: 'add' })
    await nextTick()
    expect(edit.record.flag).toBeUndefined()
    expect(add.record.flag).toBe('1')
  })

  it('a date-time column whose valueFormat has no seconds yields values without them', async () => {
    // The format has no "ss", so `withSeconds` answers false. Both confirms are pressed without
    // moving a column, and the value must come back exactly as it went in, with no ":00" added.
    const { w, record } = form({ column: [{ label: '时间', prop: 't', type: 'datetime', valueFormat: 'yyyy-MM-dd HH:mm' }] }, { type: 'add', formData: { t: '2024-05-10 09:30' } })
    await w.find('[data-prop="t"]').trigger('click')
    await nextTick()
    expect(document.querySelectorAll('.date-time-popup .van-picker__columns .van-picker-column').length).toBeGreaterThan(0)
    ;(document.querySelector('.date-time-popup .van-picker__confirm') as HTMLElement).click() // to the time tab
    await nextTick()
    ;(document.querySelector('.date-time-popup .van-picker__confirm') as HTMLElement).click()
    await nextTick()
    expect(record.t).toBe('2024-05-10 09:30')
  })
})
