// Files and media: choosing images and files, cropping, uploads with progress and limits,
// downloads, previews. Chosen and downloaded files get local addresses (blob URLs) that only
// this layer hands out, so a local file is recognised by its address alone.
import type { ImagePreviewOptions } from 'vant'
import { showActionSheet } from './actionSheet'

export interface LocalFile {
  path: string
  file: File
  name: string
  size: number
  type: string
}

const localFiles = new Map<string, File>()

export function registerLocalFile(file: File): LocalFile {
  return register(file)
}

function register(file: File): LocalFile {
  const path = URL.createObjectURL(file)
  localFiles.set(path, file)
  return { path, file, name: file.name, size: file.size, type: file.type }
}

/** True only for addresses this layer made for a chosen, cropped or downloaded file. */
export function isLocalPath(path: string | null | undefined): boolean {
  return !!path && localFiles.has(path)
}

export function localFileOf(path: string): File | undefined {
  return localFiles.get(path)
}

export function releaseLocalPath(path: string): void {
  if (!localFiles.has(path)) return
  localFiles.delete(path)
  URL.revokeObjectURL(path)
}

export class ChooseCancelled extends Error {
  constructor() {
    super('cancel')
    this.name = 'ChooseCancelled'
  }
}

interface PickOptions {
  accept?: string
  multiple?: boolean
  capture?: boolean
}

function pick(opts: PickOptions): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    if (opts.accept) input.accept = opts.accept
    input.multiple = !!opts.multiple
    if (opts.capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let done = false
    const finish = (files: File[] | null) => {
      if (done) return
      done = true
      input.remove()
      if (files && files.length) resolve(files)
      else reject(new ChooseCancelled())
    }
    input.addEventListener('change', () => finish(input.files ? Array.from(input.files) : null))
    input.addEventListener('cancel', () => finish(null))
    document.body.appendChild(input)
    input.click()
  })
}

export interface CropOptions {
  width: number
  height: number
  /** 0-100 */
  quality?: number
}

export interface ChooseImageOptions {
  count?: number
  sourceType?: ('album' | 'camera')[]
  crop?: CropOptions
}

export interface ChooseResult {
  tempFilePaths: string[]
  tempFiles: LocalFile[]
  /** names of the files picked beyond `count`, which were left out (so the caller can say so) */
  dropped: string[]
}

function loadImage(file: File): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file)
    const img = new Image()
    img.onload = () => {
      URL.revokeObjectURL(url)
      resolve(img)
    }
    img.onerror = () => {
      URL.revokeObjectURL(url)
      reject(new Error('not an image'))
    }
    img.src = url
  })
}

/** Crops the middle of a picture to exactly width × height (scaled to cover). */
export async function cropImage(file: File, crop: CropOptions): Promise<File> {
  const img = await loadImage(file)
  const canvas = document.createElement('canvas')
  canvas.width = crop.width
  canvas.height = crop.height
  const g = canvas.getContext('2d')
  if (!g) throw new Error('no canvas')
  const scale = Math.max(crop.width / img.naturalWidth, crop.height / img.naturalHeight)
  const sw = crop.width / scale
  const sh = crop.height / scale
  g.drawImage(img, (img.naturalWidth - sw) / 2, (img.naturalHeight - sh) / 2, sw, sh, 0, 0, crop.width, crop.height)
  const q = Math.min(100, Math.max(1, crop.quality ?? 90)) / 100
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', q))
  if (!blob) throw new Error('crop failed')
  const base = file.name.replace(/\.[^.]*$/, '') || 'image'
  return new File([blob], `${base}.jpg`, { type: 'image/jpeg' })
}

/** Rejects with ChooseCancelled when the user cancels. */
export async function chooseImage(opts: ChooseImageOptions = {}): Promise<ChooseResult> {
  const sources = opts.sourceType ?? ['album', 'camera']
  const files = await pick({
    accept: 'image/*',
    multiple: (opts.count ?? 1) > 1,
    capture: sources.length === 1 && sources[0] === 'camera',
  })
  const count = opts.count ?? 9
  const out: LocalFile[] = []
  for (const f of files.slice(0, count)) out.push(register(opts.crop ? await cropImage(f, opts.crop) : f))
  return { tempFilePaths: out.map((f) => f.path), tempFiles: out, dropped: files.slice(count).map((f) => f.name) }
}

export interface ChooseFileOptions {
  count?: number
  /** several files at once; by default when `count` is more than 1 */
  multiple?: boolean
  /** Extensions without the dot, e.g. ['pdf', 'docx']. */
  extension?: string[]
  accept?: string
}

export async function chooseFile(opts: ChooseFileOptions = {}): Promise<ChooseResult> {
  const accept = opts.accept ?? (opts.extension?.length ? opts.extension.map((e) => '.' + e.replace(/^\./, '')).join(',') : undefined)
  const files = await pick({ accept, multiple: opts.multiple ?? (opts.count ?? 1) > 1 })
  const count = opts.count ?? 9
  const out = files.slice(0, count).map(register)
  return { tempFilePaths: out.map((f) => f.path), tempFiles: out, dropped: files.slice(count).map((f) => f.name) }
}

export function extensionOf(name: string): string {
  const m = /\.([^./\\?#]+)(?:[?#].*)?$/.exec(name)
  return m ? m[1].toLowerCase() : ''
}

export interface FileLimits {
  /** Bytes. */
  maxSize?: number
  /** Allowed extensions without the dot; empty or absent allows all. */
  extensions?: string[]
}

/** 'size' or 'type' when the file breaks a limit, else null. */
export function checkFileLimits(file: { name: string; size: number }, limits: FileLimits): 'size' | 'type' | null {
  if (limits.maxSize !== undefined && file.size > limits.maxSize) return 'size'
  if (limits.extensions?.length) {
    const ext = extensionOf(file.name)
    if (!limits.extensions.map((e) => e.replace(/^\./, '').toLowerCase()).includes(ext)) return 'type'
  }
  return null
}

export class UploadError extends Error {
  constructor(
    public reason: 'size' | 'type' | 'network' | 'timeout' | 'abort' | 'missing',
    message: string,
  ) {
    super(message)
    this.name = 'UploadError'
  }
}

export interface UploadOptions extends FileLimits {
  url: string
  /** A local address from this layer, or the File itself. */
  filePath?: string
  file?: File
  name?: string
  header?: Record<string, string>
  formData?: Record<string, string | number | boolean>
  timeout?: number
  onProgress?: (p: { progress: number; totalBytesSent: number; totalBytesExpectedToSend: number }) => void
}

export interface UploadResult {
  statusCode: number
  data: string
}

export type UploadTask = Promise<UploadResult> & { abort(): void }

export function uploadFile(opts: UploadOptions): UploadTask {
  const xhr = new XMLHttpRequest()
  const promise = new Promise<UploadResult>((resolve, reject) => {
    const file = opts.file ?? (opts.filePath ? localFiles.get(opts.filePath) : undefined)
    if (!file) return reject(new UploadError('missing', '文件不存在'))
    const broken = checkFileLimits(file, opts)
    if (broken === 'size') return reject(new UploadError('size', '文件大小超出限制'))
    if (broken === 'type') return reject(new UploadError('type', '文件类型不支持'))
    const form = new FormData()
    for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, String(v))
    form.append(opts.name ?? 'file', file, file.name)
    xhr.open('POST', opts.url)
    xhr.timeout = opts.timeout ?? 60000
    for (const [k, v] of Object.entries(opts.header ?? {})) xhr.setRequestHeader(k, v)
    xhr.upload.onprogress = (e) => {
      if (!opts.onProgress || !e.lengthComputable) return
      opts.onProgress({ progress: Math.round((e.loaded / e.total) * 100), totalBytesSent: e.loaded, totalBytesExpectedToSend: e.total })
    }
    xhr.onload = () => resolve({ statusCode: xhr.status, data: xhr.responseText })
    xhr.onerror = () => reject(new UploadError('network', '上传失败'))
    xhr.ontimeout = () => reject(new UploadError('timeout', '上传超时'))
    xhr.onabort = () => reject(new UploadError('abort', '上传已取消'))
    xhr.send(form)
  }) as UploadTask
  promise.abort = () => xhr.abort()
  return promise
}

export interface DownloadResult {
  statusCode: number
  tempFilePath: string
}

export async function downloadFile(opts: { url: string; header?: Record<string, string>; timeout?: number; name?: string }): Promise<DownloadResult> {
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), opts.timeout ?? 60000)
  try {
    const res = await fetch(opts.url, { headers: opts.header, signal: ctl.signal })
    const blob = await res.blob()
    const name = opts.name ?? decodeURIComponent(new URL(opts.url, location.href).pathname.split('/').pop() || 'file')
    const local = register(new File([blob], name, { type: blob.type }))
    return { statusCode: res.status, tempFilePath: local.path }
  } finally {
    clearTimeout(timer)
  }
}

function clickLink(href: string, download?: string): void {
  const a = document.createElement('a')
  a.href = href
  a.target = '_blank'
  a.rel = 'noopener'
  if (download) a.download = download
  document.body.appendChild(a)
  a.click()
  a.remove()
}

/** What the browser shows in a viewer of its own (no page scripts); other files are saved under their name. */
const VIEWABLE: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
}

/** Hands a file to the browser's own viewer, or saves it where the browser cannot show it. */
export function openDocument(opts: { filePath: string; fileName?: string }): void {
  const file = localFileOf(opts.filePath)
  const type = VIEWABLE[extensionOf(opts.fileName || file?.name || opts.filePath)]
  if (!type) {
    clickLink(opts.filePath, opts.fileName || file?.name || 'file')
    return
  }
  // a server that answers "application/octet-stream" would make the browser save it instead
  const href = file && file.type !== type ? register(new File([file], file.name, { type })).path : opts.filePath
  clickLink(href)
}

export function saveImageToPhotosAlbum(opts: { filePath: string; fileName?: string }): void {
  clickLink(opts.filePath, opts.fileName ?? 'image.jpg')
}

export interface PreviewOptions {
  urls: string[]
  current?: string | number
  /** 'none' hides the page counter. */
  indicator?: 'default' | 'none'
  /** A menu offered on a long press; `success` hears the chosen entry and the image shown. */
  longPressActions?: { itemList: string[]; success: (r: { tapIndex: number; index: number }) => void }
}

export function previewImage(opts: PreviewOptions): void {
  const start = typeof opts.current === 'number' ? opts.current : Math.max(0, opts.urls.indexOf(opts.current ?? ''))
  let shown = start
  const menu = opts.longPressActions
  // onLongPress is passed through to the viewer like its other listeners
  const options = {
    images: opts.urls,
    startPosition: start,
    closeable: true,
    showIndex: opts.indicator !== 'none',
    onChange: (i: number) => (shown = i),
    onLongPress: menu
      ? () =>
          void showActionSheet({ itemList: menu.itemList }).then((tapIndex) => {
            if (tapIndex >= 0) menu.success({ tapIndex, index: shown })
          })
      : undefined,
  } as ImagePreviewOptions
  import('./imagePreview').then(
    (m) => m.openImagePreview(options),
    (e: unknown) => console.error('image viewer failed to load', e),
  )
}
