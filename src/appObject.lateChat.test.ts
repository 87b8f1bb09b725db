import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

// The chat code arrives only when the test lets it.
const gate = vi.hoisted(() => {
  let open!: () => void
  const opened = new Promise<void>((r) => (open = r))
  return { open: () => open(), opened }
})
const chat = vi.hoisted(() => ({ startChat: vi.fn(), closeChat: vi.fn(), unloadChat: vi.fn() }))
vi.mock('@/store/im/seam', async (importOriginal) => {
  await gate.opened
  return { ...(await importOriginal<typeof import('@/store/im/seam')>()), ...chat }
})
vi.mock('@/api', () => ({ api: {} }))

import { App } from './appObject'
import { chatModule, loadChat } from '@/store/im/host'
import { setState } from '@/store'

beforeEach(() => setActivePinia(createPinia()))

describe('chat code that has not arrived yet', () => {
  it('an exit closes nothing; a start that an exit overtook does not run; a later start does', async () => {
    App.exit(1000)
    expect(chatModule()).toBeNull()

    setState('token', 'T')
    setState('zolAccessToken', 'Z')
    App.initIm()
    App.exit(1000) // sign-out while the chat code is on its way
    gate.open()
    await loadChat()
    expect(chat.startChat).not.toHaveBeenCalled()

    App.initIm()
    expect(chat.startChat).toHaveBeenCalledWith(App)
  })
})
