// The document preview service: "/preview/onlinePreview?url=" + the Base64 of a file address
// on this platform's file store answers a page that shows the file. Addresses of other sites
// are refused; everything put into the page is escaped.
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ModuleContext } from '../context'
import { storedFile, type StoredFile } from './files'

/**
 * Counted in bytes, not characters: 200 * 1024 = 204800 bytes of the file are shown at most.
 */
const TEXT_LIMIT = 200 * 1024
const TEXT_EXT = new Set(['txt', 'csv', 'json', 'log', 'md', 'xml'])

/**
 * Quotes are replaced as well as angle brackets, so the result fits both element text and quoted
 * attributes. One pass handles each character once, so the "&" of a new entity is not escaped
 * again.
 */
const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

/**
 * Escapes the title itself but inserts the body as given, so callers must escape every value they
 * put into the body.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title><style>
body{margin:0;font-family:-apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;background:#f5f6f7;color:#222}
header{padding:12px 16px;background:#fff;border-bottom:1px solid #eee;font-size:15px;word-break:break-all}
main{padding:12px}
pre{margin:0;padding:12px;background:#fff;white-space:pre-wrap;word-break:break-all;font-size:14px;line-height:1.6}
img,video{max-width:100%;display:block;margin:0 auto}
iframe{width:100%;height:80vh;border:0;background:#fff}
.none{padding:40px 16px;text-align:center;color:#888}
</style></head><body>${body}</body></html>`
}

export interface PreviewTarget {
  /** the file's path on the platform ("/admin/sys-file/…") */
  path: string
  /** the name the address gives (`fullfilename`, else `fileName`) */
  name: string
}

/** The stored file an address points at, or null for anything but this platform's file store. */
export function previewTarget(encoded: string, platformOrigin: string): PreviewTarget | null {
  let address: string
  try {
    // Malformed Base64 does not throw here, since Buffer skips characters it cannot decode; such
    // input normally ends in the URL parse below.
    address = Buffer.from(encoded, 'base64').toString('utf8')
  } catch {
    return null
  }
  let u: URL
  try {
    u = new URL(address)
  } catch {
    return null
  }
  // The parser has already resolved dot segments, so "/api/admin/sys-file/../x" arrives as
  // "/api/admin/x" and fails the prefix test.
  if (u.origin !== platformOrigin || !u.pathname.startsWith('/api/admin/sys-file/')) return null
  const name = u.searchParams.get('fullfilename') || u.searchParams.get('fileName') || ''
  // "/api/admin/sys-file/a.png" becomes "/admin/sys-file/a.png"; the query is left out of the path
  // and gives only the name.
  return { path: u.pathname.slice('/api'.length), name }
}

/**
 * "Report.CSV" gives "csv"; a name without a dot, or ending in one, gives "".
 */
function extOf(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase()
}

function fileView(target: PreviewTarget, f: StoredFile): string {
  const name = target.name || f.name
  const src = escapeHtml('/api' + target.path)
  const ext = extOf(name)
  let body: string
  // SVG is kept out of the image branch; it ends as escaped text if the name has a listed
  // extension such as "xml", else as the notice.
  if (f.mime.startsWith('image/') && !f.mime.includes('svg')) body = `<img src="${src}" alt="${escapeHtml(name)}">`
  else if (f.mime === 'application/pdf') body = `<iframe src="${src}" title="${escapeHtml(name)}"></iframe>`
  else if (f.mime.startsWith('video/')) body = `<video src="${src}" controls></video>`
  else if (f.mime.startsWith('audio/')) body = `<audio src="${src}" controls></audio>`
  else if (f.mime.startsWith('text/') || TEXT_EXT.has(ext)) {
    // The cut may split a multi-byte character, which then decodes to a replacement character at
    // the end.
    const text = f.data.subarray(0, TEXT_LIMIT).toString('utf8')
    body = `<pre class="text">${escapeHtml(text)}</pre>`
  } else body = `<div class="none">该文件暂不支持在线预览（${escapeHtml(ext || '未知类型')}）</div>`
  return page(name, `<header class="name">${escapeHtml(name)}</header><main>${body}</main>`)
}

export function preview({ platform }: ModuleContext): void {
  platform.get('/preview/onlinePreview', async (req: FastifyRequest<{ Querystring: { url?: string } }>, reply: FastifyReply) => {
    const origin = `${req.protocol}://${req.headers.host ?? ''}`
    const target = previewTarget(String(req.query.url ?? ''), origin)
    const f = target ? storedFile(target.path) : undefined
    // Set before the branch so that the 404 page carries these headers too. The policy allows no
    // scripts; inline styles must stay allowed for the style block in page().
    reply
      .type('text/html; charset=utf-8')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'; img-src 'self'; media-src 'self'; frame-src 'self'; style-src 'unsafe-inline'")
    if (!target || !f) return reply.code(404).send(page('文件预览', '<div class="none">文件不存在或无法预览</div>'))
    return reply.send(fileView(target, f))
  })
}
