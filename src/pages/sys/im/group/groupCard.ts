// The pages opened from a group card ask the card below them to reload: the edit page its
// group, the member page its members.
import { idText } from '@/store/im/ids'

export type CardPart = 'group' | 'members'
type Listener = (part: CardPart) => void

const cards = new Map<string, Set<Listener>>()

/** A card listens for its group; the returned function stops listening. */
export function listenForReload(groupId: unknown, fn: Listener): () => void {
  const key = idText(groupId)
  let set = cards.get(key)
  if (!set) cards.set(key, (set = new Set()))
  set.add(fn)
  return () => {
    set.delete(fn)
    if (!set.size) cards.delete(key)
  }
}

export function reloadCard(groupId: unknown, part: CardPart): void {
  for (const fn of [...(cards.get(idText(groupId)) ?? [])]) fn(part)
}

/** The group's members who have not left it. */
export function currentMembers<M extends { isQuit?: unknown }>(list: readonly M[] | null | undefined): M[] {
  return (Array.isArray(list) ? list : []).filter((m) => m && String(m.isQuit ?? '') !== '1')
}

/** Groups whose name contains the text; a group without a name is tested by its remark. */
export function filterGroups<G extends { name?: string; remark?: string }>(list: readonly G[], text: string): G[] {
  if (!text) return [...list]
  return list.filter((g) => String((g.name ? g.name : g.remark) ?? '').includes(text))
}
