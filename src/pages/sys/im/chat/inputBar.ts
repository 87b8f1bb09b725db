// The input bar of the chat box: the text box, the voice and keyboard switch, the emoji and
// tool panels, the receipt flag, and the people mentioned (typed "@", or a long press on a
// member's head) with their picker.
import { computed, ref, type Ref } from 'vue'
import { sameId, type Id } from '@/store/im/ids'
import type { ChatMessage, GroupMember } from '@/store/im/types'
import type ChatAtBoxType from '@/components/im/ChatAtBox.vue'
import { atUserItems as itemsOf } from '@/components/im/chatBoxMessages'

export interface inputBarOptions {
  isGroup: Readonly<Ref<boolean>>
  mineId: Readonly<Ref<Id>>
  groupMembers: Readonly<Ref<GroupMember[]>>
  /** keeps the newest message in view when the area below the list changes */
  keepBottom: () => void
  /** sends what the box holds (Enter) */
  send: () => void
}

export function useInputBar(o: inputBarOptions) {
  const sendText = ref('')
  const isReceipt = ref<'0' | '1'>('0')
  const atUserIds = ref<Id[]>([])
  const chatTabBox = ref<'none' | 'emo' | 'tools'>('none')
  const showRecord = ref(false)
  // The box's own names for the keyboard: a browser reports no keyboard height, so the panel
  // area keeps its 322 px and follows the focus, and nothing reads showKeyBoard; both stay so
  // that a shell which reports the keyboard has the places to write it.
  const showKeyBoard = ref(false)
  const keyboardHeight = ref(322)
  const inputEl = ref<HTMLTextAreaElement | null>(null)
  const atBox = ref<InstanceType<typeof ChatAtBoxType> | null>(null)

  const atUserItems = computed(() => itemsOf(atUserIds.value, o.groupMembers.value))

  function hideKeyboard(): void {
    inputEl.value?.blur()
  }

  function onListTap(): void {
    chatTabBox.value = 'none'
    hideKeyboard()
  }

  function toVoice(): void {
    showRecord.value = true
    chatTabBox.value = 'none'
    hideKeyboard()
  }

  function toKeyboard(): void {
    showRecord.value = false
    chatTabBox.value = 'none'
  }

  function openPanel(panel: 'emo' | 'tools'): void {
    o.keepBottom()
    showRecord.value = false
    chatTabBox.value = panel
    hideKeyboard()
  }

  function onFocus(): void {
    o.keepBottom()
    showKeyBoard.value = true
    // the keyboard takes the panel's place
    chatTabBox.value = 'none'
  }

  function onBlur(): void {
    showKeyBoard.value = false
  }

  function grow(el: HTMLTextAreaElement): void {
    el.style.height = 'auto'
    el.style.height = Math.min(el.scrollHeight, 120) + 'px'
  }

  /** Fits the box to its text again (after a send has emptied it). */
  function regrow(): void {
    if (inputEl.value) grow(inputEl.value)
  }

  function onInput(e: Event): void {
    const el = e.target as HTMLTextAreaElement
    sendText.value = el.value
    grow(el)
    if (!o.isGroup.value) return
    const type = (e as InputEvent).inputType
    if (type && !type.startsWith('insert')) return
    const pos = el.selectionStart ?? el.value.length
    if (pos > 0 && el.value[pos - 1] === '@') {
      const next = el.value.slice(0, pos - 1) + el.value.slice(pos)
      sendText.value = next
      el.value = next
      el.setSelectionRange(pos - 1, pos - 1)
      openAtBox()
    }
  }

  function onEnter(e: KeyboardEvent): void {
    if (e.isComposing || e.shiftKey) return
    e.preventDefault()
    o.send()
  }

  function addEmoji(name: string): void {
    sendText.value += '#' + name + ';'
  }

  function toggleReceipt(): void {
    isReceipt.value = isReceipt.value === '1' ? '0' : '1'
  }

  // ------------------------------------------------------------ mentions
  function openAtBox(): void {
    atBox.value?.init(atUserIds.value)
    atBox.value?.open()
  }

  function onAtComplete(ids: Id[]): void {
    atUserIds.value = ids
  }

  function onLongPressHead(msg: ChatMessage): void {
    if (!o.isGroup.value || msg.selfSend || sameId(msg.sendId, o.mineId.value) || msg.sendId === undefined) return
    if (!atUserIds.value.some((id) => sameId(id, msg.sendId))) atUserIds.value = [...atUserIds.value, msg.sendId]
  }

  return {
    sendText,
    isReceipt,
    atUserIds,
    atUserItems,
    chatTabBox,
    showRecord,
    keyboardHeight,
    inputEl,
    atBox,
    onListTap,
    toVoice,
    toKeyboard,
    openPanel,
    onFocus,
    onBlur,
    regrow,
    onInput,
    onEnter,
    addEmoji,
    toggleReceipt,
    openAtBox,
    onAtComplete,
    onLongPressHead,
  }
}

export type inputBar = ReturnType<typeof useInputBar>
