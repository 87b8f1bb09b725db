// What the chat's picture and file senders share: the size limit and its toast, and the answer
// they hand their owner (the upload itself is the pipeline's, `@/api/upload`).
import { toast } from '@/shell'
import type { uploadEnvelope } from '@/api/upload'
import { sizeText } from './chatMessage'

/** The default largest picture or file: 10 MB. */
export const MAX_UPLOAD_SIZE = 10485760

/** The upload's answer body, as the owner's callbacks get it. */
export type UploadAnswer = uploadEnvelope

export function sizeLimitToast(maxSize: number): void {
  toast({ title: '文件大小不能超过 ' + sizeText(maxSize) + '!', icon: 'none', duration: 500 })
}
