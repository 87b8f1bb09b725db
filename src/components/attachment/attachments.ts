// Attachments of a request form: the files picked on the phone, uploaded one by one to the
// enterprise server as soon as they are picked, and the stored paths of those that made it.
// One instance per form; every attachment column of the form shares it.
import { computed, reactive, ref, type Ref } from 'vue'
import {
  checkFileLimits,
  chooseFile,
  downloadFile,
  openDocument,
  releaseLocalPath,
  saveImageToPhotosAlbum,
  toast,
  type LocalFile,
} from '@/shell'
import { useAppStore } from '@/store'
import { readUpload, upload, type uploadCall } from '@/api/upload'

/** "success" once the server has answered with a stored path; "fail" when it did not. */
export type uploadState = 'waiting' | 'uploading' | 'success' | 'fail'

/** One picked file, kept under its name (a later file of the same name under a key of its own). */
export interface uploadItem {
  name: string
  type: uploadState
  /** the server's answer as JSON text, once it has answered */
  responseText?: string
  /** 0-100 while uploading */
  progress?: number
}

/** Stored paths joined with "," (no spaces): `fileUrl`, `annexUrl`. */
export type attachmentUrls = string

export interface fileLimits {
  /** megabytes, default 2 */
  size?: number
  /** most files, default 1 */
  count?: number
  /** allowed extensions as a comma list, default "jpg,png,jpeg" */
  formats?: string
}

export const DEFAULT_LIMITS = { size: 2, count: 1, formats: 'jpg,png,jpeg' } as const

const IMAGE_EXTS = ['jpg', 'png', 'jpeg']

export type fileKind = 'pdf' | 'word' | 'excel' | 'img' | ''

/** What a row shows for a file name (the text after the last ".", lower-cased). */
export function fileKindOf(name: string): fileKind {
  const dot = name.lastIndexOf('.')
  const ext = (dot < 0 ? name : name.slice(dot + 1)).toLowerCase()
  if (ext === 'pdf') return 'pdf'
  if (ext === 'doc' || ext === 'docx') return 'word'
  if (ext === 'xls' || ext === 'xlsx') return 'excel'
  if (IMAGE_EXTS.includes(ext)) return 'img'
  return ''
}

/** The stored path of an upload answer kept as text, "" when it names none. */
export function storedPathOf(responseText: string | undefined): string {
  return responseText ? readUpload(200, responseText, false).url : ''
}

function limitsOf(l: fileLimits | undefined) {
  const size = Number(l?.size) > 0 ? Number(l?.size) : DEFAULT_LIMITS.size
  const count = Number(l?.count) > 0 ? Math.floor(Number(l?.count)) : DEFAULT_LIMITS.count
  const formats = String(l?.formats || DEFAULT_LIMITS.formats)
    .split(',')
    .map((f) => f.trim().replace(/^\./, '').toLowerCase())
    .filter(Boolean)
  return { size, count, formats }
}

export interface attachmentsOptions {
  /** `filePrefix` of a column: the folder the server stores the files in */
  prefix?: string
}

export interface imagePreviewState {
  show: boolean
  images: string[]
  start: number
  /** the address the preview was opened on (what "保存图片" saves) */
  current: string
}

export interface attachmentBlock {
  files: Map<string, uploadItem>
  fileArr: Ref<string[]>
  uploadFinished: Ref<boolean>
  /** why files of the last pick were left out, one line per file */
  refusals: Ref<string[]>
  /** the add button is hidden (a popup covers the form) */
  buttonHidden: Ref<boolean>
  preview: imagePreviewState
  addressOf(path: string): string
  pathOf(item: uploadItem): string
  full(count?: number): boolean
  pick(limits?: fileLimits): Promise<void>
  /** drops the file kept under `key` (the name of the first file of that name) */
  clear(key: string): void
  open(item: uploadItem): void
  review(address: string): Promise<void>
  saveImage(address: string): Promise<void>
  uploadHide(): void
  uploadShow(): void
  /** aborts the uploads still running (the screen is closing) */
  dispose(): void
}

async function download(address: string): Promise<string | null> {
  try {
    const res = await downloadFile({ url: address })
    return res.statusCode === 200 ? res.tempFilePath : null
  } catch {
    return null
  }
}

/** Downloads a document and hands it to the phone's viewer; failures stay silent. */
export async function reviewDocument(address: string): Promise<void> {
  const local = await download(address)
  if (!local) return
  try {
    openDocument({ filePath: local, fileName: address.split('/').pop() })
  } catch {
    // the viewer could not open it; nothing to show
  }
}

/** Downloads a picture and saves it to the album: "保存成功", or "保存失败" when the save fails. */
export async function saveImage(address: string): Promise<void> {
  const local = await download(address)
  if (!local) return
  let saved = true
  try {
    saveImageToPhotosAlbum({ filePath: local, fileName: address.split('/').pop() })
  } catch {
    saved = false
  }
  toast({ title: saved ? '保存成功' : '保存失败', icon: 'none' })
}

/** The attachment state of one form, uploading to the enterprise server's file store. */
export function useAttachments(opts: attachmentsOptions = {}): attachmentBlock {
  const query = opts.prefix ? { prefix: opts.prefix } : undefined
  const baseUrl = useAppStore().config.baseUrl
  const files = reactive(new Map<string, uploadItem>()) as Map<string, uploadItem>
  const fileArr = ref<string[]>([])
  const uploadFinished = ref(true)
  const buttonHidden = ref(false)
  const preview = reactive<imagePreviewState>({ show: false, images: [], start: 0, current: '' })
  const tasks = new Map<string, uploadCall>()
  const allDone = computed(() => [...files.values()].every((f) => f.type === 'success'))

  const addressOf = (path: string) => (path ? baseUrl + path : '')
  const pathOf = (item: uploadItem) => (item.type === 'success' ? storedPathOf(item.responseText) : '')

  // Finished exactly when every file left is uploaded: a failed or removed file never locks the form.
  function settle() {
    uploadFinished.value = allDone.value
  }

  function full(count?: number) {
    return files.size >= limitsOf({ count }).count
  }

  // Files are kept by a key of their own: phones give many picked photos the same name. The
  // first file of a name is kept under that name, a later one under the name, "/" and a number
  // ("/" is in no file name). What was picked under each key tells the same file picked again.
  const pickedAs = new Map<string, string>()
  const identity = (f: LocalFile) => [f.name, f.size, f.file?.lastModified ?? '', f.type].join('\n')
  function keyFor(name: string, taken: (key: string) => boolean): string {
    if (!taken(name)) return name
    let n = 2
    while (taken(name + '/' + n)) n++
    return name + '/' + n
  }

  function finish(key: string, task: uploadCall, item: uploadItem) {
    if (tasks.get(key) !== task) return // removed meanwhile
    tasks.delete(key)
    files.set(key, item)
    const path = pathOf(item)
    if (path) fileArr.value.push(path)
    if (item.type === 'fail') {
      settle()
      toast({ title: item.name + '上传失败', icon: 'none', duration: 800 })
      return
    }
    const waiting = [...files.values()].find((f) => f.type === 'waiting' || f.type === 'uploading')
    if (waiting) {
      uploadFinished.value = false
      toast({ title: waiting.name + '待上传', icon: 'none', duration: 800 })
      return
    }
    settle()
  }

  function start(key: string, local: LocalFile) {
    const name = local.name
    const task = upload({
      to: 'enterprise',
      file: local.file,
      query,
      onProgress: (p) => {
        if (tasks.get(key) !== task) return
        files.set(key, { name, type: 'uploading', progress: p.progress })
      },
    })
    tasks.set(key, task)
    task.then(
      (res) => finish(key, task, { name, type: res.ok ? 'success' : 'fail', responseText: res.text, progress: res.ok ? 100 : undefined }),
      () => finish(key, task, { name, type: 'fail' }),
    )
    task.finally(() => releaseLocalPath(local.path)).catch(() => undefined)
  }

  // Why files of the last pick were left out, one line each; the field keeps them in sight,
  // since the toast may give way at once to the uploads' own.
  const refusals = ref<string[]>([])
  function refuse(lines: string[]) {
    refusals.value = lines
    if (lines.length) toast({ title: lines.join('\n'), icon: 'none', duration: 2500 })
  }

  async function pick(l?: fileLimits) {
    const { size, count, formats } = limitsOf(l)
    const room = count - files.size
    const full = '最多上传' + count + '个文件'
    if (room <= 0) {
      refuse([full])
      return
    }
    let chosen: LocalFile[]
    let beyond: string[]
    try {
      // every picked file comes back, so that a refused one takes no room from the others
      // several at once also for one file, so that the ones left out can be named
      const result = await chooseFile({ count: Infinity, multiple: true, extension: formats })
      chosen = result.tempFiles
      beyond = [...(result.dropped ?? [])]
    } catch {
      return // cancelled
    }
    const lines: string[] = []
    const accepted: [string, LocalFile][] = []
    const held = new Set(pickedAs.values())
    for (const f of chosen) {
      const broken = checkFileLimits(f, { maxSize: size * 1024 * 1024, extensions: formats })
      let reason = ''
      if (broken === 'type') reason = '只能上传' + formats.join('/') + '文件'
      else if (broken === 'size') reason = '文件大小不能超过' + size + 'MB'
      else if (held.has(identity(f))) reason = '已选择该文件'
      if (reason || accepted.length >= room) {
        if (reason) lines.push(f.name + '：' + reason)
        else beyond.push(f.name)
        releaseLocalPath(f.path)
        continue
      }
      held.add(identity(f))
      accepted.push([keyFor(f.name, (k) => files.has(k) || accepted.some(([a]) => a === k)), f])
    }
    if (beyond.length) lines.push(full + '，' + beyond.join('、') + '未添加')
    refuse(lines)
    if (!accepted.length) return
    for (const [key, f] of accepted) {
      files.set(key, { name: f.name, type: 'waiting', progress: 0 })
      pickedAs.set(key, identity(f))
    }
    uploadFinished.value = false
    for (const [key, f] of accepted) start(key, f)
  }

  /** Drops the file kept under `key` (its name, for the first file of that name). */
  function clear(key: string) {
    const item = files.get(key)
    if (!item) return
    const task = tasks.get(key)
    tasks.delete(key)
    task?.abort()
    files.delete(key)
    pickedAs.delete(key)
    refusals.value = []
    // one path for one file: two uploads may have been stored under the same path
    const path = storedPathOf(item.responseText)
    const at = path ? fileArr.value.indexOf(path) : -1
    if (at >= 0) fileArr.value = fileArr.value.filter((_p, i) => i !== at)
    settle()
  }

  function open(item: uploadItem) {
    if (!uploadFinished.value) {
      toast({ title: '文件还未上传完成', icon: 'none', duration: 800 })
      return
    }
    const kind = fileKindOf(item.name)
    const address = addressOf(pathOf(item))
    if (!kind || !address) return
    if (kind !== 'img') {
      void reviewDocument(address)
      return
    }
    const images = [...files.values()].filter((f) => fileKindOf(f.name) === 'img').map((f) => addressOf(pathOf(f)))
    preview.images = images
    preview.start = Math.max(0, images.indexOf(address))
    preview.current = address
    preview.show = true
  }

  function dispose() {
    for (const t of tasks.values()) t.abort()
    tasks.clear()
  }

  return {
    files,
    fileArr,
    uploadFinished,
    refusals,
    buttonHidden,
    preview,
    addressOf,
    pathOf,
    full,
    pick,
    clear,
    open,
    review: reviewDocument,
    saveImage,
    uploadHide: () => void (buttonHidden.value = true),
    uploadShow: () => void (buttonHidden.value = false),
    dispose,
  }
}

