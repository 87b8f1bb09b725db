// The attachments and avatars that the seeded approvals name, served by the enterprise stand-in
// at ATTACHMENT_DIR + name. Images load through plain image tags, so no token is asked for.
import { deflateSync } from 'node:zlib'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { fail } from '../reply'
import { ATTACHMENT_DIR } from './approvalsData'

/**
 * One CRC-32 remainder per byte value, lowest bit first; the final shift makes each entry
 * unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_v, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

/**
 * Starts from all ones and inverts at the end, as PNG requires. The last shift keeps the result
 * unsigned, since writeUInt32BE throws on a negative number.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/**
 * The length counts the data alone, while the checksum covers type and data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

/** A plain picture of one colour. */
export function solidPng(width: number, height: number, rgb: [number, number, number]): Buffer {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  // Eight bits per channel, then colour type 2, plain RGB without alpha; the three bytes left at
  // zero select deflate, standard filtering and no interlacing.
  ihdr[8] = 8
  ihdr[9] = 2
  // Each row starts with a filter byte, 0 for unfiltered, so 240 pixels take 1 + 720 = 721 bytes.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: width }, () => rgb).flat())])
  const raw = Buffer.concat(Array.from({ length: height }, () => row))
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}

function pdf(title: string): Buffer {
  // The 30 counts the characters around the title in the text stream, so "Invoice" gives a Length
  // of 37. The title must be Latin-1, one byte per character, and hold no unbalanced parenthesis
  // or backslash.
  const text = `%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 100]/Contents 4 0 R/Resources<</Font<</F1 5 0 R>>>>>>endobj\n4 0 obj<</Length ${title.length + 30}>>stream\nBT /F1 12 Tf 20 50 Td (${title}) Tj ET\nendstream endobj\n5 0 obj<</Type/Font/Subtype/Type1/BaseFont/Helvetica>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n`
  return Buffer.from(text, 'latin1')
}

interface served {
  mime: string
  /**
   * A function, so the bytes are built per request and not at load.
   */
  data: () => Buffer
}

const FILES: Record<string, served> = {
  'contract.png': { mime: 'image/png', data: () => solidPng(240, 160, [70, 130, 220]) },
  'invoice.pdf': { mime: 'application/pdf', data: () => pdf('Invoice') },
  'summary.PDF': { mime: 'application/pdf', data: () => pdf('Summary') },
  'quote.docx': { mime: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', data: () => Buffer.from('quote') },
  'ledger.xlsx': { mime: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', data: () => Buffer.from('ledger') },
  'archive.zip': { mime: 'application/zip', data: () => Buffer.from('PK') },
}

const AVATAR_COLOURS: [number, number, number][] = [
  [23, 80, 217],
  [0, 180, 42],
  [255, 125, 0],
  [134, 144, 156],
]

/** Seeded avatars: "avatar-" + user name + ".png". */
export function avatarPath(username: string): string {
  // The name must keep the form that fileOf parses: lowercase a to z only, or the avatar gets a
  // 404.
  return ATTACHMENT_DIR + 'avatar-' + username + '.png'
}

function fileOf(name: string): served | undefined {
  // The own-property check keeps names such as "constructor" from finding inherited members.
  if (Object.prototype.hasOwnProperty.call(FILES, name)) return FILES[name]
  const m = /^avatar-([a-z]+)\.png$/.exec(name)
  if (!m) return undefined
  // The character codes pick the colour, so a user keeps it across resets: "lina" sums to 420, and
  // 420 % 4 = 0 takes the first.
  const colour = AVATAR_COLOURS[[...m[1]].reduce((n, ch) => n + ch.charCodeAt(0), 0) % AVATAR_COLOURS.length]
  return { mime: 'image/png', data: () => solidPng(64, 64, colour) }
}

export function approvalFiles(enterprise: FastifyInstance): void {
  enterprise.get(ATTACHMENT_DIR + ':name', async (req: FastifyRequest<{ Params: { name: string } }>, reply: FastifyReply) => {
    const f = fileOf(req.params.name)
    if (!f) return reply.code(404).send(fail('文件不存在'))
    // Images and PDFs open in the browser; other types are offered as downloads.
    const inline = f.mime.startsWith('image/') || f.mime === 'application/pdf'
    return reply
      .header('Content-Type', f.mime)
      .header('Content-Disposition', `${inline ? 'inline' : 'attachment'}; filename*=UTF-8''${encodeURIComponent(req.params.name)}`)
      .header('X-Content-Type-Options', 'nosniff')
      .send(f.data())
  })
}
