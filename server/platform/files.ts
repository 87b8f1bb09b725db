// The second platform's file store: multipart uploads kept in memory and served back at
// "/api" + the path the upload answered (the app's completeSrc address).
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ModuleContext } from '../context'
import { ok } from '../reply'
import { onReset } from '../state'
import { requirePlatformUser } from '../auth'
import { acceptUploads, newStoredFile, readUpload, sendStoredFile, type StoredFile } from '../files'
import { solidPng } from '../enterprise/approvalsFiles'

export type { StoredFile }

const BUCKET = 'orvane'
const MAX_SIZE = 50 * 1024 * 1024
let files = new Map<string, StoredFile>()
/** The picture a seeded chat message shows (a stock chart), kept from the start. */
const SEEDED: [string, StoredFile][] = [['stock.png', { name: 'stock.png', mime: 'image/png', data: solidPng(320, 200, [236, 244, 255]) }]]
onReset(() => {
  files = new Map(SEEDED)
})

/** Stores bytes and answers the platform path of the file, e.g. "/admin/sys-file/orvane/ab12.png". */
export function storeFile(original: string, mime: string, data: Buffer): string {
  const { name, file } = newStoredFile(original, mime, data)
  files.set(name, file)
  return `/admin/sys-file/${BUCKET}/${name}`
}

export function storedFile(path: string): StoredFile | undefined {
  const m = /^\/admin\/sys-file\/[^/]+\/([^/]+)$/.exec(path)
  return m ? files.get(m[1]) : undefined
}

export async function platformFiles({ platform }: ModuleContext): Promise<void> {
  await acceptUploads(platform, MAX_SIZE)

  platform.post('/api/admin/sys-file/upload', async (req: FastifyRequest, reply: FastifyReply) => {
    if (!requirePlatformUser(req, reply)) return reply
    const upload = await readUpload(req, reply)
    if (!upload) return reply
    const { part, data } = upload
    const stored = storeFile(part.filename || 'file', part.mimetype, data)
    // a chat file (form field type "30") carries its name in its address, as chat file messages show it
    const field = (part.fields as Record<string, { value?: unknown } | undefined>).type
    const url = field?.value === '30' ? `${stored}?fileName=${encodeURIComponent(part.filename || 'file')}` : stored
    // The stand-in keeps the thumbnail as a second copy of the picture.
    const smallUrl = part.mimetype.startsWith('image/') ? storeFile('small_' + (part.filename || 'file'), part.mimetype, data) : stored
    return ok({ url, smallUrl, fileName: part.filename, size: data.length })
  })

  platform.get('/api/admin/sys-file/:bucket/:name', async (req: FastifyRequest<{ Params: { bucket: string; name: string } }>, reply: FastifyReply) => {
    return sendStoredFile(reply, storedFile(`/admin/sys-file/${req.params.bucket}/${req.params.name}`))
  })
}
