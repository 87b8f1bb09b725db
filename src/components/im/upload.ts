// The upload of chat pictures and files to the second platform's file store.
import { toast } from '@/shell'
import { config } from '@/config'
import { tryParseJson } from '@/utils/json'
import { sizeText } from './chatMessage'

export const UPLOAD_PATH = '/api/admin/sys-file/upload'

export const uploadUrl = () => config.zolBaseUrl + UPLOAD_PATH

/** The default largest picture or file: 10 MB. */
export const MAX_UPLOAD_SIZE = 10485760

export interface UploadAnswer {
  code?: number | string
  msg?: string | null
  data?: { url?: string; smallUrl?: string; [key: string]: unknown } | null
}

/** The answer body of an upload; a body that is not JSON counts as a failed answer. */
export function readUploadAnswer(text: string): UploadAnswer {
  const v = tryParseJson(text)
  if (v && typeof v === 'object' && !Array.isArray(v)) return v as UploadAnswer
  return { code: 1, msg: '上传失败', data: null }
}

export const uploadSucceeded = (answer: UploadAnswer) => Number(answer.code) === 0

export function sizeLimitToast(maxSize: number): void {
  toast({ title: '文件大小不能超过 ' + sizeText(maxSize) + '!', icon: 'none', duration: 500 })
}
