/*
 * Exercises the input bar on a bare textarea, with spies in place of the picker, the send and the
 * scroll keeper. Typing goes through real input events, while keys, focus and long presses call
 * the handlers directly. Own id is 1 and the bar is in a group unless setup is told otherwise.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import type { ChatMessage } from '@/store/im/types'
import { useInputBar } from './inputBar'

function setup(group = true) {
  const send = vi.fn()
  const keepBottom = vi.fn()
  const bar = useInputBar({ isGroup: ref(group), mineId: ref(1), groupMembers: ref([]), keepBottom, send })
  const box = document.createElement('textarea')
  const at = { init: vi.fn(), open: vi.fn() }
  // The bar calls just init and open on the picker, so two spies are enough.
  bar.atBox.value = at as never
  bar.inputEl.value = box
  /** types `text` at the end of the box */
  box.addEventListener('input', (e) => bar.onInput(e))
  // The caret is put at the end because onInput looks at the character before it. The inputType is
  // assigned onto a plain Event, where onInput reads it.
  const type = (text: string, inputType = 'insertText') => {
    box.value += text
    box.setSelectionRange(box.value.length, box.value.length)
    box.dispatchEvent(Object.assign(new Event('input'), { inputType }))
  }
  return { bar, box, at, send, keepBottom, type }
}

describe('chat box input bar', () => {
  it('an "@" typed in a group opens the picker and leaves the text without it; not in a private chat, nor when deleting', () => {
    const g = setup()
    g.type('hi @')
    // The "@" is cut from both the text and the box, so the next "@" again lands after 'hi '.
    expect([g.bar.sendText.value, g.at.open.mock.calls.length]).toEqual(['hi ', 1])
    g.type('@', 'insertFromPaste')
    expect(g.at.open).toHaveBeenCalledTimes(2)
    const del = setup()
    // Set directly, without an event, so that the deletion is the first input the bar sees.
    del.box.value = 'a@'
    del.box.dispatchEvent(Object.assign(new Event('input'), { inputType: 'deleteContentBackward' }))
    // The text is still taken over; just the picker is skipped, because the type does not start
    // with "insert".
    expect([del.bar.sendText.value, del.at.open.mock.calls.length]).toEqual(['a@', 0])
    const p = setup(false)
    p.type('mail@')
    expect([p.bar.sendText.value, p.at.open.mock.calls.length]).toEqual(['mail@', 0])
  })

  it.each([
    ['Enter', {}, 1],
    ['Shift+Enter', { shiftKey: true }, 0],
    ['Enter while composing', { isComposing: true }, 0],
  ])('%s: sends as often as given', (_name, init, times) => {
    const s = setup()
    s.bar.onEnter(new KeyboardEvent('keydown', { key: 'Enter', ...init }))
    expect(s.send).toHaveBeenCalledTimes(times)
  })

  it("a long press on a member's head mentions them once; not oneself, not in a private chat", () => {
    const s = setup()
    const head = (sendId: number, selfSend = false) => ({ sendId, selfSend }) as ChatMessage
    s.bar.onLongPressHead(head(5))
    s.bar.onLongPressHead(head(5))
    // Id 1 is the user's own, and the next head is refused by its selfSend flag alone, since 9 is
    // not.
    s.bar.onLongPressHead(head(1))
    s.bar.onLongPressHead(head(9, true))
    expect(s.bar.atUserIds.value).toEqual([5])
    const p = setup(false)
    p.bar.onLongPressHead(head(5))
    expect(p.bar.atUserIds.value).toEqual([])
  })

  it('the keyboard takes the panel\'s place; a panel or the voice button puts the keyboard away', () => {
    const s = setup()
    const blur = vi.spyOn(s.box, 'blur')
    s.bar.openPanel('emo')
    // Opening a panel blurs the box and asks keepBottom once to hold the newest message in view.
    expect([s.bar.chatTabBox.value, blur.mock.calls.length, s.keepBottom.mock.calls.length]).toEqual(['emo', 1, 1])
    s.bar.onFocus()
    expect(s.bar.chatTabBox.value).toBe('none')
    s.bar.toVoice()
    // The count is 2 because onFocus did not blur; the second one comes from toVoice.
    expect([s.bar.showRecord.value, blur.mock.calls.length]).toEqual([true, 2])
    s.bar.openPanel('tools')
    expect([s.bar.showRecord.value, s.bar.chatTabBox.value]).toEqual([false, 'tools'])
    s.bar.addEmoji('smile')
    s.bar.toggleReceipt()
    // An emoji is stored as text, '#' + name + ';', and the receipt flag toggles between the texts
    // '0' and '1'.
    expect([s.bar.sendText.value, s.bar.isReceipt.value]).toEqual(['#smile;', '1'])
  })
})
