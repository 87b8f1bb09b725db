// What the chat and the app object agree on: the message frame's shape, the host interface
// the chat calls back, and the close and frame codes. The chat code, its loader and the
// start-up all import it, so none of them imports another for these.
export interface ChatMessage {
  type?: number
  chatId?: string | number
  sendId?: string | number
  recvId?: string | number
  selfSend?: boolean
  [key: string]: unknown
}

/** What the chat calls back on the app object. */
export interface ChatHost {
  handlePrivateMessage(message: ChatMessage): void
  handleGroupMessage(message: ChatMessage): void
  refreshUnreadBadge(): void
  loadFriendInfo(userId: string | number): Promise<unknown>
  playAudioTip(): void
  exit(code: number): void
}

/** Close codes passed by the app object. */
export const CLOSE_CODE = { NORMAL_CLOSE: 1000, OFFLINE: 1001, POLICY_VIOLATION: 1008 } as const

/** Frame types the app object handles itself. */
export const FRAME_TYPE = { READED: 11, RECEIPT: 12, LOADDING: 30 } as const
