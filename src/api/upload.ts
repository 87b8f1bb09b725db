// Uploads to the file store of either server, as every other call goes: the address, token and
// tenant of the request hook, the same road when the token has expired (status 424), and one
// reading of the answer. The shell sends the multipart form and reports its progress.
import type { AxiosResponse } from 'axios'
import { uploadFile, type UploadOptions } from '@/shell/files'
import { config } from '@/config'
import { tryParseJson } from '@/utils/json'
import { heldByExpiry, responseHook, targetOf } from './http'

/** The second platform's file store: chat pictures, files and voice, the avatar, the face photo. */
export const PLATFORM_UPLOAD = '/zolApi/api/admin/sys-file/upload'
/** The enterprise server's: the attachments of requests. */
export const ENTERPRISE_UPLOAD = config.adminPath + '/sys-file/upload'

/** An upload's answer body: an envelope whose `data` names the stored file. */
export interface uploadEnvelope {
  code?: number | string
  msg?: string | null
  data?: { url?: string; smallUrl?: string; [key: string]: unknown } | null
}

export interface uploadAnswer {
  status: number
  /** the body as it came */
  text: string
  /** the body; one that is not an envelope reads as a failed one */
  body: uploadEnvelope
  /** the stored path, "" unless `ok` */
  url: string
  /** answered 200 without a failing `code`, with a stored path */
  ok: boolean
}

const NOT_AN_ANSWER: uploadEnvelope = { code: 1, msg: '上传失败', data: null }

/**
 * Reads an upload's answer. The second platform says success with `code` 0 alone, the
 * enterprise server fails with `code` 1 as its other calls do; either way the stored path is
 * `data.url`.
 */
export function readUpload(status: number, text: string, platform: boolean): uploadAnswer {
  const v = tryParseJson(text)
  const body = v && typeof v === 'object' && !Array.isArray(v) ? (v as uploadEnvelope) : { ...NOT_AN_ANSWER }
  const failed = platform ? Number(body.code) !== 0 : String(body.code) === '1'
  const data = body.data && typeof body.data === 'object' ? body.data : null
  const url = !failed && status === 200 && typeof data?.url === 'string' ? data.url : ''
  return { status, text, body, url, ok: url !== '' }
}

export interface uploadOptions {
  to: 'platform' | 'enterprise'
  /** a local path of the shell's, or the file itself */
  filePath?: string
  file?: File
  formData?: UploadOptions['formData']
  /** query of the address (the enterprise folder: `prefix`) */
  query?: Record<string, string>
  onProgress?: UploadOptions['onProgress']
}

/** Resolves with the answer, rejects when the transfer fails (the shell's UploadError); `abort` stops it. */
export type uploadCall = Promise<uploadAnswer> & { abort(): void }

const never = () => new Promise<never>(() => undefined)

/**
 * What the file stores take of the request hook's headers: the token alone, and on the
 * enterprise server the tenant too, "1" standing in for none.
 */
function storeHeaders(headers: Record<string, string>, platform: boolean): Record<string, string> {
  const out: Record<string, string> = {}
  if (headers.Authorization) out.Authorization = headers.Authorization
  if (!platform) out['TENANT-ID'] = headers['TENANT-ID'] ?? '1'
  return out
}

/**
 * Uploads one file in the part "file". A 424 answer ends the call without a result, as on any
 * other call, and signs the user out; while that is under way nothing goes to the enterprise
 * server.
 */
export function upload(o: uploadOptions): uploadCall {
  const platform = o.to === 'platform'
  const path = platform ? PLATFORM_UPLOAD : ENTERPRISE_UPLOAD
  if (heldByExpiry(path)) return Object.assign(never(), { abort: () => undefined })
  const { url, headers } = targetOf(path, {})
  const query = Object.entries(o.query ?? {})
    .map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(v))
    .join('&')
  const task = uploadFile({ url: query ? url + '?' + query : url, filePath: o.filePath, file: o.file, name: 'file', header: storeHeaders(headers, platform), formData: o.formData, onProgress: o.onProgress })
  const call = task.then((res): uploadAnswer | Promise<never> => {
    const status = Number(res.statusCode) || 200
    if (status === 424) return responseHook({ status, data: tryParseJson(res.data), config: {} } as AxiosResponse) as Promise<never>
    return readUpload(status, typeof res.data === 'string' ? res.data : '', platform)
  })
  return Object.assign(call, { abort: () => task.abort() })
}
