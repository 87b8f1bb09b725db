// What the two stand-in file stores share: taking one multipart file, naming what they keep,
// and serving a kept file back.
import multipart, { type MultipartFile } from '@fastify/multipart'
import { randomUUID } from 'node:crypto'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { fail } from './reply'

export interface StoredFile {
  name: string
  mime: string
  data: Buffer
}

/** Multipart uploads of one file of at most `maxSize` bytes. */
export async function acceptUploads(server: FastifyInstance, maxSize: number): Promise<void> {
  if (!server.hasContentTypeParser('multipart/form-data')) {
    await server.register(multipart, { limits: { fileSize: maxSize, files: 1, fields: 10 } })
  }
}

/** The uploaded part "file" and its bytes; on a bad upload the refusal is sent and null returned. */
export async function readUpload(req: FastifyRequest, reply: FastifyReply): Promise<{ part: MultipartFile; data: Buffer } | null> {
  if (!req.isMultipart()) {
    reply.code(400).send(fail('请以 multipart 方式上传'))
    return null
  }
  let part
  try {
    part = await req.file()
  } catch {
    reply.code(400).send(fail('上传内容无法读取'))
    return null
  }
  if (!part || part.fieldname !== 'file') {
    reply.code(400).send(fail('缺少文件'))
    return null
  }
  try {
    return { part, data: await part.toBuffer() }
  } catch {
    reply.code(413).send(fail('文件大小超出限制'))
    return null
  }
}

/** A new file to keep: a fresh name with the original's extension, and the record under it. */
export function newStoredFile(original: string, mime: string, data: Buffer): { name: string; file: StoredFile } {
  const ext = /\.([A-Za-z0-9]{1,8})$/.exec(original)?.[1]?.toLowerCase() ?? ''
  const name = randomUUID().replace(/-/g, '') + (ext ? '.' + ext : '')
  return { name, file: { name: original, mime: mime || 'application/octet-stream', data } }
}

/** Sends a kept file, or 404 when there is none. */
export function sendStoredFile(reply: FastifyReply, f: StoredFile | undefined): FastifyReply {
  if (!f) return reply.code(404).send(fail('文件不存在'))
  // Only media shows inline; anything else (an uploaded page, a script) downloads.
  const inline = (/^(image|audio|video)\//.test(f.mime) && !f.mime.includes('svg')) || f.mime === 'application/pdf'
  return reply
    .header('Content-Type', f.mime)
    .header('Content-Disposition', `${inline ? 'inline' : 'attachment'}; filename*=UTF-8''${encodeURIComponent(f.name)}`)
    .header('X-Content-Type-Options', 'nosniff')
    .send(f.data)
}
