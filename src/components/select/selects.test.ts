import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, toRaw } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'

const toast = vi.hoisted(() => vi.fn())
vi.mock('@/shell', () => ({ toast }))
const keyboard = vi.hoisted(() => ({ now: false }))
vi.mock('@/shell/a11y', async (load) => ({ ...(await load<typeof import('@/shell/a11y')>()), keyboardInUse: () => keyboard.now }))
vi.mock('vant/es/popup/style/index', () => ({}))
vi.mock('vant/es/icon/style/index', () => ({}))
vi.mock('vant/es/loading/style/index', () => ({}))

import CrmSelect from './CrmSelect.vue'
import FormSelect from './FormSelect.vue'
import ZqsSelect from './ZqsSelect.vue'

type Comp = typeof CrmSelect | typeof FormSelect | typeof ZqsSelect
const metals = [
  { label: '不锈钢板', value: '1' },
  { label: '碳钢', value: '2' },
  { label: '不锈钢管', value: '3' },
  { label: '', value: '4' },
]

/** Mounted with a two-way value, recording every event in order. */
function select(comp: Comp, props: Record<string, unknown> = {}) {
  const events: [string, ...unknown[]][] = []
  const record = (name: string) => (...a: unknown[]) => events.push([name, ...a])
  const latest: { w?: VueWrapper } = {}
  const w = mount(comp as typeof CrmSelect, {
    props: {
      list: metals,
      ...props,
      'onUpdate:value': (v: unknown) => void latest.w?.setProps({ value: v as never }),
      onInput: record('input'),
      onChange: record('change'),
      'onOn-Change': record('on-Change'),
      onClick: record('click'),
      onOpenDeepScroll: record('openDeepScroll'),
      onCloseDeepScroll: record('closeDeepScroll'),
      onConfirm: record('confirm'),
      onSearch: record('search'),
    } as never,
  })
  latest.w = w
  return { w: w as VueWrapper, events, names: () => events.map((e) => e[0]) }
}
const field = (w: VueWrapper) => w.find('.select-field__text').text()
const items = (w: VueWrapper) => w.findAll('.select-popup__item')
const tapItem = async (w: VueWrapper, label: string) => {
  await items(w).find((i) => i.text() === label)!.trigger('click')
  await nextTick()
}
const open = async (w: VueWrapper) => {
  await w.find('.select-field').trigger('click')
  await nextTick()
}

beforeEach(() => toast.mockReset())

describe('shown text and marking', () => {
  it.each([
    ['several values in list order of the value', { multiple: true, value: '3,1,9' }, '不锈钢管,不锈钢板'],
    ['a list value', { multiple: true, value: ['2'] }, '碳钢'],
    ['no match in a list: the placeholder', { multiple: true, value: '9' }, '请选择'],
    ['a single value', { value: '2' }, '碳钢'],
    ['a single value not in the list', { value: '7' }, '7'],
    ['a number against a text value', { value: 2 }, '2'],
    ['an empty value: the placeholder', { value: '' }, '请选择'],
  ])('%s', (_n, props, text) => {
    expect(field(select(CrmSelect, props).w)).toBe(text)
  })

  it('form-select falls back to propName; zqs-select has no placeholder', () => {
    expect(field(select(FormSelect, { value: '7', propName: '旧材质' }).w)).toBe('旧材质')
    expect(field(select(ZqsSelect, {}).w)).toBe('')
  })

  it('marks chosen items strictly', async () => {
    const { w } = select(CrmSelect, { value: 2 })
    await open(w)
    expect(items(w).some((i) => i.classes('is-chosen'))).toBe(false)
  })
})

describe('single choice', () => {
  it('sends on-Change, input and change for a tap, then closes', async () => {
    const { w, events } = select(CrmSelect)
    await open(w)
    expect(events.map((e) => e[0])).toEqual(['click', 'openDeepScroll'])
    await tapItem(w, '碳钢')
    expect(events.slice(2)).toEqual([
      ['on-Change', { label: '碳钢', value: '2' }],
      ['input', '2'],
      ['change', metals[1]],
      ['closeDeepScroll', false],
    ])
    expect(field(w)).toBe('碳钢')
    expect(w.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
  })

  it('takes the chosen item back, comparing loosely', async () => {
    const { w, events } = select(FormSelect, { value: 2 })
    await open(w)
    await tapItem(w, '碳钢')
    expect(events.slice(2, 4)).toEqual([
      ['on-Change', { label: '碳钢', value: '2' }],
      ['input', ''],
    ])
  })

  it('zqs-select sends neither click nor on-Change; a disabled select does not open', async () => {
    const zqs = select(ZqsSelect)
    await open(zqs.w)
    await tapItem(zqs.w, '碳钢')
    expect(zqs.names()).toEqual(['openDeepScroll', 'input', 'change', 'closeDeepScroll'])
    const off = select(CrmSelect, { disabled: true })
    await open(off.w)
    expect(off.names()).toEqual(['click'])
  })
})

describe('multiple choice', () => {
  it('adds and removes values as text joined with ","', async () => {
    const { w, events } = select(CrmSelect, { multiple: true, value: '' })
    await open(w)
    await tapItem(w, '碳钢')
    await tapItem(w, '不锈钢板')
    await tapItem(w, '碳钢')
    expect(events.filter((e) => e[0] === 'input').map((e) => e[1])).toEqual(['2', '2,1', '1'])
    expect(items(w).length).toBe(4) // stays open
  })

  it('changes a bound list in place and sends that very list', async () => {
    const list = ['1']
    const { w, events } = select(CrmSelect, { multiple: true, value: list })
    await open(w)
    await tapItem(w, '碳钢')
    expect(list).toEqual(['1', '2'])
    // the mounting props are reactive: the list sent is the bound list behind its proxy
    expect(toRaw(events.find((e) => e[0] === 'input')![1])).toBe(list)
  })

  it('refuses a value over the limit with a toast and no event', async () => {
    const { w, names } = select(CrmSelect, { multiple: true, value: '1,2', maxNum: 2 })
    await open(w)
    await tapItem(w, '不锈钢管')
    expect(toast).toHaveBeenCalledWith({ title: '最多可选择2个', icon: 'none', duration: 2000 })
    expect(names()).toEqual(['click', 'openDeepScroll', 'on-Change'])
    await tapItem(w, '碳钢') // removing is always allowed
    expect(field(w)).toBe('不锈钢板')
  })

  it('treats maxNum 0 as "none" in crm-select and as no limit in form-select', async () => {
    const crm = select(CrmSelect, { multiple: true, maxNum: 0 })
    await open(crm.w)
    await tapItem(crm.w, '碳钢')
    expect(toast).toHaveBeenCalledTimes(1)
    const form = select(FormSelect, { multiple: true, maxNum: 0 })
    await open(form.w)
    await tapItem(form.w, '碳钢')
    expect(field(form.w)).toBe('碳钢')
    expect(toast).toHaveBeenCalledTimes(1)
  })

  it('resets to the empty text and confirms the shown text or the chosen records', async () => {
    const { w, events } = select(CrmSelect, { multiple: true, value: '3,1' })
    await open(w)
    await w.find('.select-popup__confirm').trigger('click')
    expect(events.at(-2)).toEqual(['confirm', '不锈钢管,不锈钢板'])
    expect(events.at(-1)).toEqual(['closeDeepScroll', false])

    const all = select(CrmSelect, { multiple: true, value: '3,1', valueType: 'all' })
    await open(all.w)
    await all.w.find('.select-popup__confirm').trigger('click')
    expect(all.events.at(-2)).toEqual(['confirm', [metals[2], metals[0]]])

    const r = select(CrmSelect, { multiple: true, value: '3,1' })
    await open(r.w)
    await r.w.find('.select-popup__reset').trigger('click')
    expect(r.events.slice(2)).toEqual([
      ['change', ''],
      ['input', ''],
    ])
    expect(items(r.w).length).toBe(4)
  })
})

describe('search', () => {
  it('filters by label on "搜索" only; an empty text shows the whole list', async () => {
    const { w } = select(CrmSelect)
    await open(w)
    const input = w.find('.select-popup__input')
    await input.setValue(' 不锈 ')
    expect(items(w).length).toBe(4)
    await w.find('.select-popup__btn').trigger('click')
    expect(items(w).map((i) => i.text())).toEqual(['不锈钢板', '不锈钢管'])
    await input.setValue('')
    await w.find('.select-popup__btn').trigger('click')
    expect(items(w).length).toBe(4)
  })

  it('without the button sends each text to the page', async () => {
    const { w, events } = select(CrmSelect, { showSearchBtn: false })
    await open(w)
    expect(w.find('.select-popup__btn').exists()).toBe(false)
    await w.find('.select-popup__input').setValue('碳')
    expect(events.at(-1)).toEqual(['search', '碳'])
    expect(items(w).length).toBe(4)
  })

  it('reset clears the search and shows the whole list again', async () => {
    const { w } = select(CrmSelect, { multiple: true })
    await open(w)
    await w.find('.select-popup__input').setValue('碳')
    await w.find('.select-popup__btn').trigger('click')
    expect(items(w).length).toBe(1)
    await w.find('.select-popup__reset').trigger('click')
    expect(items(w).length).toBe(4)
    expect((w.find('.select-popup__input').element as HTMLInputElement).value).toBe('')
  })
})

describe('default values', () => {
  it('crm-select chooses the default on mount, loosely, unless already chosen', async () => {
    const { events } = select(CrmSelect, { defaultValue: 2 })
    expect(events).toEqual([
      ['on-Change', { label: '碳钢', value: '2' }],
      ['input', '2'],
      ['change', metals[1]],
    ])
    expect(select(CrmSelect, { defaultValue: '2', value: '2' }).events).toEqual([])
    expect(select(CrmSelect, { defaultValue: 0 }).events).toEqual([])
    expect(select(ZqsSelect, { defaultValue: '9' }).events).toEqual([])
  })

  it('crm-select ignores a list that arrives later; form-select chooses "[0]" once it is there', async () => {
    const crm = select(CrmSelect, { defaultValue: '1', list: [] })
    await crm.w.setProps({ list: metals })
    await nextTick()
    expect(crm.events).toEqual([])

    const form = select(FormSelect, { defaultValue: '[0]', list: [] })
    await form.w.setProps({ list: metals })
    await nextTick()
    expect(form.events.filter((e) => e[0] === 'input')).toEqual([['input', '1']])
    await form.w.setProps({ list: [...metals] })
    await nextTick()
    expect(form.events.filter((e) => e[0] === 'input')).toHaveLength(1)
  })

  it('form-select shows the loading circle and the empty tip', async () => {
    const { w } = select(FormSelect, { loading: true })
    await open(w)
    expect(w.find('.select-popup__list .van-loading').exists()).toBe(true)
    await w.setProps({ loading: false, list: [] })
    expect(w.find('.select-popup__tip').text()).toBe('暂无更多数据')
  })
})

describe('select fields for assistive technology', () => {
  it('is a button named by its form caption and what it shows, said inactive when disabled', async () => {
    const host = document.createElement('div')
    host.innerHTML = '<div class="van-field"><div class="van-field__label"><label id="cap">费用类型</label></div><div class="slot"></div></div>'
    document.body.append(host)
    const w = mount(CrmSelect, { props: { list: metals, value: '2', title: '费用类型' }, attachTo: host.querySelector('.slot')! })
    await nextTick()
    const button = w.find('.select-field')
    expect([button.attributes('role'), button.attributes('tabindex'), button.attributes('aria-haspopup'), button.attributes('aria-expanded')]).toEqual(['button', '0', 'dialog', 'false'])
    const [caption, text] = button.attributes('aria-labelledby')!.split(' ')
    expect([document.getElementById(caption)?.textContent, document.getElementById(text)?.textContent]).toEqual(['费用类型', '碳钢'])
    await w.setProps({ disabled: true })
    expect(button.attributes('aria-disabled')).toBe('true')
    w.unmount()
    host.remove()
  })

  it('offers its choices as a list box named by the popup title, the chosen one selected', async () => {
    const { w } = select(CrmSelect, { value: '2', title: '材质', multiple: true })
    await w.find('.select-field').trigger('click')
    const list = w.find('.select-popup__list')
    expect(list.attributes('role')).toBe('listbox')
    expect(list.attributes('aria-multiselectable')).toBe('true')
    expect(w.find(`[id="${list.attributes('aria-labelledby')}"]`).text()).toBe('材质')
    expect(items(w).map((i) => [i.attributes('role'), i.attributes('aria-selected')])).toEqual([
      ['option', 'false'],
      ['option', 'true'],
      ['option', 'false'],
      ['option', 'false'],
    ])
  })

  it('opened from the keyboard takes the focus to the chosen choice; Down in the search box goes to the choices; closing brings it back to the field', async () => {
    keyboard.now = true
    const host = document.createElement('div')
    document.body.append(host)
    const w = mount(CrmSelect, { props: { list: metals, value: '3', 'onUpdate:value': (v: never) => void w.setProps({ value: v }) } as never, attachTo: host })
    const fieldEl = w.find('.select-field').element as HTMLElement
    fieldEl.focus()
    await open(w)
    await nextTick()
    expect(document.activeElement?.textContent).toBe('不锈钢管')
    expect(items(w).map((i) => i.attributes('tabindex'))).toEqual(['-1', '-1', '0', '-1'])
    ;(w.find('.select-popup__input').element as HTMLElement).focus()
    await w.find('.select-popup__input').trigger('keydown', { key: 'ArrowDown' })
    expect(document.activeElement?.textContent).toBe('不锈钢板')
    await tapItem(w, '碳钢')
    expect(document.activeElement).toBe(fieldEl)
    // a tap opens it with the focus on the popup itself, not on a choice
    keyboard.now = false
    await open(w)
    await nextTick()
    expect(document.activeElement?.classList.contains('select-popup')).toBe(true)
    expect(document.activeElement?.getAttribute('aria-modal')).toBe('true')
    w.unmount()
    host.remove()
  })
})
