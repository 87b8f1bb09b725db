// The chat's own emoji (tokens "#name;" in a message text) and the coding of text messages:
// the keyboard's emoji travel as "\u{hex}" escapes, a receipt request as a prefix, mentions
// as a suffix. Peer text is always escaped before it is given its emoji pictures.
import { encodeEmoji, decodeEmoji } from '@/utils/text'

export { encodeEmoji, decodeEmoji }

export const emoTextList: readonly string[] = [
  '憨笑', '媚眼', '开心', '坏笑', '可怜', '爱心', '笑哭', '拍手', '惊喜', '打气',
  '大哭', '流泪', '饥饿', '难受', '健身', '示爱', '色色', '眨眼', '暴怒', '惊恐',
  '思考', '头晕', '大吐', '酷笑', '翻滚', '享受', '鼻涕', '快乐', '雀跃', '微笑',
  '贪婪', '红心', '粉心', '星星', '大火', '眼睛', '音符', '叹号', '问号', '绿叶',
  '燃烧', '喇叭', '警告', '信封', '房子', '礼物', '点赞', '举手', '拍手', '点头',
  '摇头', '偷瞄', '庆祝', '疾跑', '打滚', '惊吓', '起跳',
]

// bitmaps drawn from the SVG sources beside them (scripts/rasterize-pictures.mjs): cheap to repaint
const pictures = import.meta.glob('../static/emoji/*.png', { eager: true, query: '?no-inline', import: 'default' }) as Record<string, string>
const pictureByPosition: string[] = []
for (const [file, url] of Object.entries(pictures)) {
  const m = /\/(\d+)\.png$/.exec(file)
  if (m) pictureByPosition[Number(m[1])] = url
}

export const RECEIPT_PREFIX = '【回执消息】'
export const AT_ALL_TEXT = '全体成员'
/** The mention id that stands for every member. */
export const AT_ALL_ID = -1

/** A name or a token to its picture; a name not in the table gives the (missing) picture -1. */
export function textToPath(text: string): string {
  const name = String(text ?? '').replace(/[#;]/g, '')
  const pos = emoTextList.indexOf(name)
  return pictureByPosition[pos] ?? `/static/emoji/${pos}.png`
}

/** How an emoji picture stands in a line of text. */
export const EMOJI_STYLE = 'width:30px;height:30px;margin:0 -2px;vertical-align:bottom'

/** One token to its inline picture; a token whose name is not in the table stays as it is. */
export function textToImg(token: string): string {
  const name = String(token ?? '').replace(/[#;]/g, '')
  if (!emoTextList.includes(name)) return token
  return `<img src="${textToPath(name)}" alt="${name}" class="emoji" style="${EMOJI_STYLE}" />`
}

const TOKEN = /#[\u4E00-\u9FA5]{1,3};/g

/** Every known emoji token of the text becomes its inline picture. Give it escaped text. */
export function transform(text: string): string {
  return String(text ?? '').replace(TOKEN, (tok) => textToImg(tok))
}

/** A piece of a shown message text: plain text, or one of the chat's emoji pictures. */
export type MessagePart = string | { emoji: string; src: string }

/**
 * What a text bubble or a chat row shows: the decoded text split at its known emoji tokens.
 * The pieces are drawn as text nodes and pictures, so nothing a peer wrote is read as HTML.
 */
export function messageParts(content: unknown): MessagePart[] {
  const text = decodeEmoji(content == null ? '' : String(content))
  const parts: MessagePart[] = []
  let from = 0
  for (const m of text.matchAll(TOKEN)) {
    const name = m[0].slice(1, -1)
    if (!emoTextList.includes(name)) continue
    if (m.index > from) parts.push(text.slice(from, m.index))
    parts.push({ emoji: name, src: textToPath(name) })
    from = m.index + m[0].length
  }
  if (from < text.length) parts.push(text.slice(from))
  return parts
}

export interface Mention {
  userId: number | string
  aliasName?: string
}

/** The coded text of a text message as it is sent. */
export function codeText(text: string, opts: { receipt?: boolean; mentions?: Mention[] } = {}): string {
  let s = (opts.receipt ? RECEIPT_PREFIX : '') + text
  for (const m of opts.mentions ?? []) s += ' @' + (String(m.userId) === String(AT_ALL_ID) ? AT_ALL_TEXT : m.aliasName ?? '')
  return encodeEmoji(s)
}
