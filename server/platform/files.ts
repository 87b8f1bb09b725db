// The second platform's file store: multipart uploads kept in memory and served back at
// "/api" + the path the upload answered (the app's completeSrc address).
import multipart from '@fastify/multipart'
import { randomUUID } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ModuleContext } from '../modules'
import { ok, fail } from '../reply'
import { onReset } from '../state'
import { requirePlatformUser } from '../auth'

export interface StoredFile {
  name: string
  mime: string
  data: Buffer
}

const BUCKET = 'orvane'
const MAX_SIZE = 50 * 1024 * 1024
let files = new Map<string, StoredFile>()
onReset(() => {
  files = new Map()
})

/** Stores bytes and answers the platform path of the file, e.g. "/admin/sys-file/orvane/ab12.png". */
export function storeFile(original: string, mime: string, data: Buffer): string {
  const ext = /\.([A-Za-z0-9]{1,8})$/.exec(original)?.[1]?.toLowerCase() ?? ''
  const name = randomUUID().replace(/-/g, '') + (ext ? '.' + ext : '')
  files.set(name, { name: original, mime: mime || 'application/octet-stream', data })
  return `/admin/sys-file/${BUCKET}/${name}`
}

export function storedFile(path: string): StoredFile | undefined {
  const m = /^\/admin\/sys-file\/[^/]+\/([^/]+)$/.exec(path)
  return m ? files.get(m[1]) : undefined
}

export async function platformFiles({ platform }: ModuleContext): Promise<void> {
  await platform.register(multipart, { limits: { fileSize: MAX_SIZE, files: 1, fields: 10 } })

  platform.post('/api/admin/sys-file/upload', async (req: FastifyRequest, reply: FastifyReply) => {
    if (!requirePlatformUser(req, reply)) return reply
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
    const url = storeFile(part.filename || 'file', part.mimetype, data)
    // The stand-in keeps the thumbnail as a second copy of the picture.
    const smallUrl = part.mimetype.startsWith('image/') ? storeFile('small_' + (part.filename || 'file'), part.mimetype, data) : url
    return ok({ url, smallUrl, fileName: part.filename, size: data.length })
  })

  platform.get('/api/admin/sys-file/:bucket/:name', async (req: FastifyRequest<{ Params: { bucket: string; name: string } }>, reply: FastifyReply) => {
    const f = storedFile(`/admin/sys-file/${req.params.bucket}/${req.params.name}`)
    if (!f) return reply.code(404).send(fail('文件不存在'))
    // Only media shows inline; anything else (an uploaded page, a script) downloads.
    const inline = (/^(image|audio|video)\//.test(f.mime) && !f.mime.includes('svg')) || f.mime === 'application/pdf'
    return reply
      .header('Content-Type', f.mime)
      .header('Content-Disposition', `${inline ? 'inline' : 'attachment'}; filename*=UTF-8''${encodeURIComponent(f.name)}`)
      .header('X-Content-Type-Options', 'nosniff')
      .send(f.data)
  })
}
