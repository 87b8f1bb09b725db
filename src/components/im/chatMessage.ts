// Rules of one message bubble: size texts, file icons, the long-press menu and its position,
// the addresses of files and of their preview, and the tip lines.
import { Base64 } from 'js-base64'
import { isLocalPath } from '@/shell'
import { config } from '@/config'
import { idText } from '@/store/im/ids'
import { MESSAGE_TYPE } from '@/store/im/enums'
import type { ChatMessage } from '@/store/im/types'

const MB = 1048576
const KB = 1024

/** "1024B", "2KB", "1M": above 1 MB in M, above 1 KB in KB, else bytes; halves round up. */
export function sizeText(size: unknown): string {
  const n = Number(size) || 0
  if (n > MB) return Math.round(n / MB) + 'M'
  if (n > KB) return Math.round(n / KB) + 'KB'
  return n + 'B'
}

const ICONS: [string[], string][] = [
  [['doc', 'docx'], 'word.png'],
  [['xls', 'xlsx'], 'excel.png'],
  [['ppt', 'pptx'], 'ppt.png'],
  [['pdf'], 'pdf.png'],
  [['txt'], 'txt.png'],
  [['zip', 'rar', 'jar', 'tar', 'gzip', '7z'], 'zip.png'],
  [['jpg', 'jpeg', 'png', 'bmp', 'ico', 'jfif', 'webp', 'gif'], 'image.png'],
  [['mp3', 'wav', 'wma', 'amr'], 'audio.png'],
  [['mp4', 'avi', 'rmvb', 'rm', 'flv', 'mov', 'mkv', '3gp'], 'video.png'],
]

/** The text after the last "." of a name; the whole name when it has none. */
export function extensionOf(name: unknown): string {
  const s = String(name ?? '')
  const dot = s.lastIndexOf('.')
  return dot < 0 ? s : s.slice(dot + 1)
}

/** The icon name of a file by its extension, compared as written. */
export function fileIcon(name: unknown): string {
  const ext = extensionOf(name)
  if (!ext) return 'unknown.png'
  for (const [exts, icon] of ICONS) if (exts.includes(ext)) return icon
  return 'unknown.png'
}

const iconFiles = import.meta.glob('../../static/custom/im/msg/*.svg', { eager: true, query: '?no-inline', import: 'default' }) as Record<string, string>
const iconByName: Record<string, string> = {}
for (const [file, url] of Object.entries(iconFiles)) {
  const m = /\/([^/]+)\.svg$/.exec(file)
  if (m) iconByName[m[1] + '.png'] = url
}

/** The picture of an icon name. */
export function fileIconSrc(icon: string): string {
  return iconByName[icon] ?? iconByName['unknown.png'] ?? ''
}

/** A whole number above 0: an id the server gave. Client placeholders never are. */
export function isServerId(id: unknown): boolean {
  const t = idText(id)
  return /^\d+$/.test(t) && !/^0+$/.test(t)
}

/** The server has accepted the message: it carries a server id and is not a pending upload. */
export function isAccepted(msg: Pick<ChatMessage, 'id' | 'loadStatus' | 'status'>): boolean {
  return isServerId(msg.id) && msg.loadStatus !== 'loading' && msg.loadStatus !== 'fail'
}

export interface MenuItem {
  key: 'DELETE' | 'RECALL' | 'DOWNLOAD'
  name: string
  icon: string
}

export function menuItems(msg: ChatMessage): MenuItem[] {
  const items: MenuItem[] = [{ key: 'DELETE', name: '删除', icon: 'trash' }]
  if (msg.selfSend && isAccepted(msg)) items.push({ key: 'RECALL', name: '撤回', icon: 'refreshempty' })
  if (Number(msg.type) === MESSAGE_TYPE.FILE) items.push({ key: 'DOWNLOAD', name: '下载并打开', icon: 'download' })
  return items
}

/** The menu opens towards the larger part of the window from the touch point. */
export function menuPosition(x: number, y: number, width: number, height: number): string {
  const v = y > height / 2 ? `bottom:${height - y}px;` : `top:${y}px;`
  const h = x > width / 2 ? `right:${width - x}px;` : `left:${x}px;`
  return v + h
}

/** A tip line: the first 50 characters and "..." when longer. */
export function tipText(content: unknown): string {
  const chars = Array.from(String(content ?? ''))
  return chars.length > 50 ? chars.slice(0, 50).join('') + '...' : chars.join('')
}

/**
 * Address of a file of a message: a local file that the shell handed out as it is, anything
 * else on the second platform. A path in a peer's message can never point elsewhere.
 */
export function mediaSrc(path: unknown): string {
  if (typeof path !== 'string' || !path) return ''
  if (isLocalPath(path)) return path
  return config.zolBaseUrl + '/api' + path
}

/** The content of a picture, file or voice message, or {} when it is not JSON. */
export function contentData(content: unknown): Record<string, unknown> {
  if (typeof content !== 'string' || !content) return {}
  try {
    const v = JSON.parse(content) as unknown
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

const FILE_NAME = '?fileName='

/** The file name a stored file address carries after "?fileName=", up to the next "&". */
export function fileNameOfUrl(url: unknown): string | null {
  const s = String(url ?? '')
  const at = s.indexOf(FILE_NAME)
  if (at < 0) return null
  const rest = s.slice(at + FILE_NAME.length)
  const amp = rest.indexOf('&')
  return amp < 0 ? rest : rest.slice(0, amp)
}

/** Extensions the preview service cannot show. */
const NO_PREVIEW = ['unknown', 'amr']

/**
 * The preview page address of a stored file, or null when its kind cannot be previewed. The
 * service is given the Base64 of the file's address, URI-encoded.
 */
export function previewAddress(url: string, fallbackName = '', base = { zol: config.zolBaseUrl, preview: config.PREVIEW_URL }): string | null {
  const fromUrl = fileNameOfUrl(url)
  const name = fromUrl ?? fallbackName
  if (NO_PREVIEW.includes(extensionOf(name))) return null
  const joiner = fromUrl !== null || url.includes('?') ? '&' : '?'
  const file = base.zol + '/api' + url + joiner + 'fullfilename=' + name
  return base.preview + '/onlinePreview?url=' + encodeURIComponent(Base64.encode(file))
}

export const FILE_PREVIEW_ROUTE = '/pages/sys/im/chat/file-preview'

/** The route of the preview page; the router decodes the query once, giving back the address. */
export function previewRoute(address: string): string {
  return FILE_PREVIEW_ROUTE + '?url=' + encodeURIComponent(address)
}
