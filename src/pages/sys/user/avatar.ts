// Avatar change: pick and crop a picture, store it on the second platform's file store,
// record it on the chat user.
import { chooseImage, releaseLocalPath } from '@/shell'
import { setState, useAppStore } from '@/store'
import { zolApi } from '@/api'
import { upload, type uploadAnswer } from '@/api/upload'

/** The stored paths of an upload answer, or null when it lacks one of them. */
export function storedPaths(answer: uploadAnswer): { url: string; smallUrl: string } | null {
  const smallUrl = answer.body.data?.smallUrl
  return answer.ok && typeof smallUrl === 'string' && smallUrl ? { url: answer.url, smallUrl } : null
}

/**
 * Resolves with the new thumbnail path, or null when nothing changed (cancelled, upload
 * failed, unusable answer).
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
  let paths: { url: string; smallUrl: string } | null
  try {
    paths = storedPaths(await upload({ to: 'platform', filePath: path, formData: { compress: true } }))
  } catch {
    paths = null
  } finally {
    releaseLocalPath(path)
  }
  if (!paths) return null
  setState('imUser.headImage', paths.url)
  setState('imUser.headImageThumb', paths.smallUrl)
  // The pipeline shows a failure; the new paths stay until the chat signs in again.
  zolApi.im.updateImUser({ ...(store.imUser as object) }).catch(() => undefined)
  return paths.smallUrl
}
