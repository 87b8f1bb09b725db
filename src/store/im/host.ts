// What the app object and start-up know of the chat without loading it: the host interface,
// the close and frame codes, and the loader of the chat code itself, which arrives with the
// first chat start so that the start-up bundle carries no chat stores, socket or emoji.
export { CLOSE_CODE, FRAME_TYPE, type ChatHost, type ChatMessage } from './hostInterface'

export type ChatModule = typeof import('./seam')

let loaded: ChatModule | null = null
let loading: Promise<ChatModule> | null = null
const waiting: ((m: ChatModule) => void)[] = []

/** The chat code once it has arrived, else null. */
export function chatModule(): ChatModule | null {
  return loaded
}

/** Fetches and runs the chat code once; every caller gets the same module. */
export function loadChat(): Promise<ChatModule> {
  loading ??= import('./seam').then((m) => {
    loaded = m
    for (const fn of waiting.splice(0)) fn(m)
    return m
  })
  return loading
}

/** Runs fn when the chat code has arrived (at once when it has). */
export function whenChatLoaded(fn: (m: ChatModule) => void): void {
  if (loaded) fn(loaded)
  else waiting.push(fn)
}

/**
 * The chat's read-only values on every component, as they read before the chat code has
 * arrived: empty, like a chat that has loaded nothing yet.
 */
export const CHAT_STATE_EMPTY: Record<string, () => unknown> = {
  im_chat: () => ({ chatList: [], activeChat: null, userName: '' }),
  im_friend: () => ({ orgTree: [], friends: [] }),
  im_group: () => ({ groups: [] }),
  zol_im_chatList: () => [],
  zol_im_friends: () => [],
  zol_im_groups: () => [],
  zol_im_org_tree: () => [],
}
