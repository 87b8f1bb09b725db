// The enterprise server's file store for request attachments: multipart uploads kept in memory
// and served back at the path the upload answered. In test mode a switch makes every upload
// answer `code` 1, as a server that refuses to store the file.
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ModuleContext } from '../context'
import { fail, ok } from '../reply'
import { onReset } from '../state'
import { requireSession } from '../auth'
import { acceptUploads, newStoredFile, readUpload, sendStoredFile, type StoredFile } from '../files'

const MAX_SIZE = 20 * 1024 * 1024
const PATH = /^\/admin\/sys-file\/([A-Za-z0-9_-]{1,32})\/([A-Za-z0-9]{1,64}(?:\.[A-Za-z0-9]{1,8})?)$/

let files = new Map<string, StoredFile>()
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
  const { name, file } = newStoredFile(original, mime, data)
  files.set(`${prefix}/${name}`, file)
  return `/admin/sys-file/${prefix}/${name}`
}

export async function enterpriseFiles({ enterprise, test }: ModuleContext): Promise<void> {
  await acceptUploads(enterprise, MAX_SIZE)

  enterprise.post('/admin/sys-file/upload', async (req: FastifyRequest<{ Querystring: Record<string, unknown> }>, reply: FastifyReply) => {
    if (!requireSession(req, reply)) return reply
    const upload = await readUpload(req, reply)
    if (!upload) return reply
    const { part, data } = upload
    if (failUploads) return fail('文件上传失败')
    // The folder comes from the caller: only a plain name is taken ("approval" holds the seed's files).
    const raw = String(req.query?.prefix ?? '')
    const prefix = /^[A-Za-z0-9_-]{1,32}$/.test(raw) && raw !== 'approval' ? raw : 'orvane'
    const url = store(prefix, part.filename || 'file', part.mimetype, data)
    return ok({ bucketName: prefix, fileName: url.split('/').pop(), original: part.filename, url })
  })

  enterprise.get('/admin/sys-file/:bucket/:name', async (req: FastifyRequest<{ Params: { bucket: string; name: string } }>, reply: FastifyReply) => {
    return sendStoredFile(reply, files.get(`${req.params.bucket}/${req.params.name}`))
  })

  if (test) {
    // {fail: true}: every later upload answers code 1 until {fail: false} or a reset.
    enterprise.post('/__test/upload-mode', async (req: FastifyRequest<{ Body: Record<string, unknown> }>) => {
      failUploads = req.body?.fail === true
      return ok({ fail: failUploads })
    })
  }
}
