// A message text with the chat's emoji pictures, as text nodes and pictures: cheaper to draw
// than parsed HTML in a long history, and a peer's markup can never become elements.
import { h, type FunctionalComponent } from 'vue'
import { EMOJI_STYLE, messageParts } from '@/common/emotion'

const EmojiText: FunctionalComponent<{ content: unknown; tag?: string }> = (props) =>
  h(
    props.tag ?? 'span',
    messageParts(props.content).map((p) => (typeof p === 'string' ? p : h('img', { src: p.src, alt: p.emoji, class: 'emoji', style: EMOJI_STYLE }))),
  )
EmojiText.props = ['content', 'tag']

export default EmojiText
