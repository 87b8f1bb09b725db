/*
 * Drives the mounted mention picker through its init and open methods, its search box, rows and
 * buttons, and checks the names listed and the ids emitted with complete. Each test mounts through
 * openAs and unmounts what it mounted, since the picker is attached to the document body. Storage
 * and store start afresh before each test.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { setState } from '@/store'
import ChatAtBox from './ChatAtBox.vue'

/**
 * Two names start with the character searched for below and one ends with it, so a search matching
 * anywhere would list three rows instead of two.
 */
const members = [
  { userId: 11, aliasName: '张伟' },
  { userId: 12, aliasName: '李娜' },
  { userId: 13, aliasName: '李明' },
  { userId: 14, aliasName: '王李' },
]

/**
 * The user is set before mounting, and the current choice is handed over with init before open.
 */
async function openAs(userName: string, ownerId: string | number, current: (string | number)[] = []) {
  setState('userName', userName)
  const w = mount(ChatAtBox, { props: { ownerId, members }, attachTo: document.body })
  w.vm.init(current)
  w.vm.open()
  await flushPromises()
  return w
}

const names = (w: Awaited<ReturnType<typeof openAs>>) => w.findAll('.at-box__name').map((n) => n.text())

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
})

describe('chat-at-box', () => {
  it('offers "全体成员" first to the owner only, and never lists the user', async () => {
    const owner = await openAs('11', 11)
    expect(names(owner)).toEqual(['全体成员', '李娜', '李明', '王李'])
    owner.unmount()
    // a number and a text of the same digits are the same user
    const member = await openAs('12', '11')
    expect(names(member)).toEqual(['张伟', '李明', '王李'])
    member.unmount()
  })

  it('shows the current choice checked; search by the start of the name hides rows but keeps what is checked', async () => {
    const w = await openAs('11', 11, [-1, 13])
    expect(w.vm.atUserIds).toEqual([-1, 13])
    await w.find('.at-box__search input').setValue('李')
    expect(names(w)).toEqual(['李娜', '李明'])
    // Row 0 of the filtered list is user 12. With -1 and the hidden 13 still checked, the button
    // counts 3.
    await w.findAll('.at-box__row')[0].trigger('click')
    expect(w.find('.at-box__btn:not(.at-box__btn--plain)').text()).toBe('确定(3)')
    expect(w.vm.atUserIds).toEqual([-1, 12, 13])
    await w.find('.at-box__btn:not(.at-box__btn--plain)').trigger('click')
    await flushPromises()
    // 12 was clicked last yet stands before 13, so the result does not follow click order.
    expect(w.emitted('complete')).toEqual([[[-1, 12, 13]]])
    w.unmount()
  })

  it('"清空" and closing gives an empty choice', async () => {
    const w = await openAs('11', 11, [12])
    await w.find('.at-box__btn--plain').trigger('click')
    await w.find('.at-box__btn:not(.at-box__btn--plain)').trigger('click')
    await flushPromises()
    // One event with one argument, the empty list.
    expect(w.emitted('complete')).toEqual([[[]]])
    w.unmount()
  })
})
