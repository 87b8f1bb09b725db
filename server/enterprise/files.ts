// The enterprise server's file store for request attachments: multipart uploads kept in memory
// and served back at the path the upload answered. In test mode a switch makes every upload
// answer `code` 1, as a server that refuses to store the file.
import multipart from '@fastify/multipart'
import { randomUUID } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ModuleContext } from '../modules'
import { fail, ok } from '../reply'
import { onReset } from '../state'
import { requireSession } from '../auth'

interface storedFile {
  name: string
  mime: string
  data: Buffer
}

const MAX_SIZE = 20 * 1024 * 1024
const PATH = /^\/admin\/sys-file\/([A-Za-z0-9_-]{1,32})\/([A-Za-z0-9]{1,64}(?:\.[A-Za-z0-9]{1,8})?)$/

let files = new Map<string, storedFile>()
let failUploads = false
onReset(() => {
  files = new Map()
  failUploads = false
})

/** True for a path this store answered and still holds. */
export function isStoredPath(path: string): boolean {
  const m = PATH.exec(path)
  return !!m && files.has(`${m[1]}/${m[2]}`)
}

function store(prefix: string, original: string, mime: string, data: Buffer): string {
  const ext = /\.([A-Za-z0-9]{1,8})$/.exec(original)?.[1]?.toLowerCase() ?? ''
  const name = randomUUID().replace(/-/g, '') + (ext ? '.' + ext : '')
  files.set(`${prefix}/${name}`, { name: original, mime: mime || 'application/octet-stream', data })
  return `/admin/sys-file/${prefix}/${name}`
}

export async function enterpriseFiles({ enterprise, test }: ModuleContext): Promise<void> {
  if (!enterprise.hasContentTypeParser('multipart/form-data')) {
    await enterprise.register(multipart, { limits: { fileSize: MAX_SIZE, files: 1, fields: 10 } })
  }

  enterprise.post('/admin/sys-file/upload', async (req: FastifyRequest<{ Querystring: Record<string, unknown> }>, reply: FastifyReply) => {
    if (!requireSession(req, reply)) return reply
    if (!req.isMultipart()) return reply.code(400).send(fail('请以 multipart 方式上传'))
    let part
    try {
      part = await req.file()
    } catch {
      return reply.code(400).send(fail('上传内容无法读取'))
    }
    if (!part || part.fieldname !== 'file') return reply.code(400).send(fail('缺少文件'))
    let data: Buffer
    try {
      data = await part.toBuffer()
    } catch {
      return reply.code(413).send(fail('文件大小超出限制'))
    }
    if (failUploads) return fail('文件上传失败')
    // The folder comes from the caller: only a plain name is taken ("approval" holds the seed's files).
    const raw = String(req.query?.prefix ?? '')
    const prefix = /^[A-Za-z0-9_-]{1,32}$/.test(raw) && raw !== 'approval' ? raw : 'orvane'
    const url = store(prefix, part.filename || 'file', part.mimetype, data)
    return ok({ bucketName: prefix, fileName: url.split('/').pop(), original: part.filename, url })
  })

  enterprise.get('/admin/sys-file/:bucket/:name', async (req: FastifyRequest<{ Params: { bucket: string; name: string } }>, reply: FastifyReply) => {
    const f = files.get(`${req.params.bucket}/${req.params.name}`)
    if (!f) return reply.code(404).send(fail('文件不存在'))
    // Only media shows inline; anything else (an uploaded page, a script) downloads.
    const inline = (/^(image|audio|video)\//.test(f.mime) && !f.mime.includes('svg')) || f.mime === 'application/pdf'
    return reply
      .header('Content-Type', f.mime)
      .header('Content-Disposition', `${inline ? 'inline' : 'attachment'}; filename*=UTF-8''${encodeURIComponent(f.name)}`)
      .header('X-Content-Type-Options', 'nosniff')
      .send(f.data)
  })

  if (test) {
    // {fail: true}: every later upload answers code 1 until {fail: false} or a reset.
    enterprise.post('/__test/upload-mode', async (req: FastifyRequest<{ Body: Record<string, unknown> }>) => {
      failUploads = req.body?.fail === true
      return ok({ fail: failUploads })
    })
  }
}
