// Avatar change: pick and crop a picture, store it on the second platform's file store,
// record it on the chat user.
import { chooseImage, releaseLocalPath, uploadFile } from '@/shell'
import { setState, useAppStore } from '@/store'
import { config } from '@/config'
import { zolApi } from '@/api'

interface UploadAnswer {
  data?: { url?: unknown; smallUrl?: unknown }
}

/** The stored paths from an upload answer's text, or null when it has none. */
export function readUploadAnswer(text: string): { url: string; smallUrl: string } | null {
  let body: UploadAnswer
  try {
    body = JSON.parse(text) as UploadAnswer
  } catch {
    return null
  }
  const url = body?.data?.url
  const smallUrl = body?.data?.smallUrl
  if (typeof url !== 'string' || !url || typeof smallUrl !== 'string' || !smallUrl) return null
  return { url, smallUrl }
}

/**
 * Resolves with the new thumbnail path, or null when nothing changed (cancelled, upload
 * failed, unusable answer). The uploads carry only the second platform's bearer header.
 */
export async function changeAvatar(): Promise<string | null> {
  let path: string
  try {
    const chosen = await chooseImage({ count: 1, sourceType: ['album', 'camera'], crop: { width: 500, height: 500, quality: 100 } })
    path = chosen.tempFilePaths[0]
  } catch {
    return null
  }
  if (!path) return null
  const store = useAppStore()
  let answer: { url: string; smallUrl: string } | null = null
  try {
    const res = await uploadFile({
      url: config.zolBaseUrl + '/api/admin/sys-file/upload',
      filePath: path,
      name: 'file',
      formData: { compress: true },
      header: { Authorization: 'Bearer ' + (store.zolAccessToken ?? '') },
    })
    if (res.statusCode === 200) answer = readUploadAnswer(res.data)
  } catch {
    answer = null
  } finally {
    releaseLocalPath(path)
  }
  if (!answer) return null
  setState('imUser.headImage', answer.url)
  setState('imUser.headImageThumb', answer.smallUrl)
  // The pipeline shows a failure; the new paths stay until the chat signs in again.
  zolApi.im.updateImUser({ ...(store.imUser as object) }).catch(() => undefined)
  return answer.smallUrl
}
